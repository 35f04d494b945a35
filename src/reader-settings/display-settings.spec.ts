/*
 * Runs DisplaySettings against hand-made dependencies that record what they receive: looks,
 * writes, themes and status bar styles each land in an array in call order. A test calls `setup`,
 * awaits `load()`, then drives the object through `choose` or `system.turn` and compares the
 * arrays. Failures are injected at the store, by an Error as the stored value or by
 * `failWrites()`.
 */
import { describe, expect, it } from 'vitest';
import type { DisplaySetting } from '../content/preferences/display-setting';
import type { DocumentLook, SystemScheme } from '../platform/screen/document-look';
import { CapturedLog } from '../testing/fakes/captured-log';
import { DisplaySettings } from './display-settings';

/**
 * Holds one listener, so a second `onChange` would replace the first. DisplaySettings reads
 * `prefersDark` once, in its constructor, and later hears of changes through the listener alone.
 */
class FakeSystem implements SystemScheme {
  private listener: ((dark: boolean) => void) | undefined;
  constructor(public prefersDark: boolean) {}
  onChange(listener: (dark: boolean) => void): void {
    this.listener = listener;
  }
  turn(dark: boolean): void {
    this.prefersDark = dark;
    this.listener?.(dark);
  }
}

function setup(stored: DisplaySetting | Error, systemDark = false) {
  const looks: DocumentLook[] = [];
  const writes: Partial<DisplaySetting>[] = [];
  const themes: string[] = [];
  const bars: string[] = [];
  const log = new CapturedLog();
  const system = new FakeSystem(systemDark);
  let failWrite = false;
  const settings = new DisplaySettings({
    util: {
      getDisplaySetting: () =>
        stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
      updateDisplaySetting: (change) => {
        writes.push(change);
        // `choose` ignores the resolved value, so an empty object is enough. The flag is read at
        // call time, which lets a test load normally and fail a later write.
        return failWrite ? Promise.reject(new Error('quota')) : Promise.resolve({} as never);
      },
    },
    log,
    system,
    apply: (look) => looks.push(look),
    rememberTheme: (theme) => themes.push(theme),
    statusBar: {
      apply: (theme) => {
        bars.push(theme);
        return Promise.resolve();
      },
    },
  });
  return {
    settings,
    looks,
    writes,
    themes,
    bars,
    log,
    system,
    failWrites: () => (failWrite = true),
  };
}

const stored = (theme: DisplaySetting['theme'], text_size: DisplaySetting['text_size'] = 100) => ({
  theme,
  text_size,
  keep_awake: false,
});

describe('DisplaySettings', () => {
  it.each([
    { theme: 'system', systemDark: true, dark: true },
    { theme: 'system', systemDark: false, dark: false },
    { theme: 'light', systemDark: true, dark: false },
    { theme: 'dark', systemDark: false, dark: true },
  ] as const)('applies $theme on a device that prefers dark: $systemDark', async (c) => {
    const { settings, looks, themes, bars } = setup(stored(c.theme, 130), c.systemDark);
    await settings.load();
    // A single look is expected because the constructor applies nothing; `load` does. The text
    // size 130 becomes 130 / 100 = 1.3.
    expect(looks).toEqual([{ dark: c.dark, textScale: 1.3 }]);
    expect(themes).toEqual([c.theme]);
    expect(bars).toEqual([c.dark ? 'dark' : 'light']);
  });

  it('follows a change of the device mode only while the theme is "System"', async () => {
    const { settings, looks, system } = setup(stored('system'));
    await settings.load();
    system.turn(true);
    expect(looks.at(-1)).toEqual({ dark: true, textScale: 1 });
    await settings.choose({ theme: 'light' });
    // The listener still runs and pushes another look, but the light theme makes it come out as
    // not dark.
    system.turn(true);
    expect(looks.at(-1)).toEqual({ dark: false, textScale: 1 });
  });

  it('applies the defaults with a log line when the store cannot be read', async () => {
    const { settings, looks, log } = setup(new Error('store closed'), true);
    await settings.load();
    // The look is applied after the catch, so a rejected read still styles the page once.
    expect(looks).toEqual([{ dark: true, textScale: 1 }]);
    expect(log.texts('error')).toEqual([
      'reading the display setting failed, using the defaults: ',
    ]);
  });

  it('applies a choice at once and keeps it when it cannot be stored', async () => {
    const { settings, looks, writes, log, failWrites } = setup(stored('light'));
    await settings.load();
    failWrites();
    await settings.choose({ text_size: 150 });
    expect(looks.at(-1)).toEqual({ dark: false, textScale: 1.5 });
    // The store receives the partial change, not the merged setting; the merge is visible in
    // `setting()` below.
    expect(writes).toEqual([{ text_size: 150 }]);
    expect(settings.setting()).toEqual({ theme: 'light', text_size: 150, keep_awake: false });
    expect(log.texts('error')).toEqual(['storing the display setting failed, Error: ']);
  });
});
