/*
 * Checks how the styler applies a theme through two mocked plugins, the status bar's own and the
 * bridge's system bars. The cases cover the values passed for each theme, a refused colour, and a
 * browser, where the loader must stay uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatusBarStyler } from './status-bar';

/**
 * Hands back the mocks beside the styler. The colour call can be swapped because its rejection is
 * the one the styler swallows instead of logging.
 */
function styler(phone: boolean, setBackgroundColor = vi.fn().mockResolvedValue(undefined)) {
  const bar = { setStyle: vi.fn().mockResolvedValue(undefined), setBackgroundColor };
  const native = vi.fn(async () => ({ StatusBar: bar }));
  const bars = { setStyle: vi.fn().mockResolvedValue(undefined) };
  const errors: string[] = [];
  return {
    styler: new StatusBarStyler({
      phone,
      native,
      systemBars: () => bars,
      logError: (t) => errors.push(t),
    }),
    bar,
    bars,
    native,
    errors,
  };
}

describe('StatusBarStyler', () => {
  it.each([
    { theme: 'light', style: 'LIGHT', color: '#ffffff' },
    { theme: 'dark', style: 'DARK', color: '#1f1611' },
  ] as const)('gives the $theme theme $style icons on $color', async ({ theme, style, color }) => {
    const { styler: s, bar, bars } = styler(true);
    await s.apply(theme);
    expect(bar.setStyle).toHaveBeenCalledWith({ style });
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color });
    expect(bars.setStyle).toHaveBeenCalledWith({ style });
  });

  it('keeps the style when the platform refuses a bar colour', async () => {
    const { styler: s, bar, errors } = styler(true, vi.fn().mockRejectedValue(new Error('iOS')));
    await s.apply('light');
    expect(bar.setStyle).toHaveBeenCalledTimes(1);
    // The colour's rejection has a catch of its own; had it reached the outer one, a line would be
    // logged and the system bars left unstyled.
    expect(errors).toEqual([]);
  });

  it('leaves browsers alone without loading the plugin', async () => {
    const { styler: s, native } = styler(false);
    await s.apply('dark');
    expect(native).not.toHaveBeenCalled();
  });
});
