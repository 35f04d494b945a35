import { describe, expect, it } from 'vitest';
import { focusTargetOnShow, SCREEN_HEADING } from './screen-focus';

describe('focusTargetOnShow', () => {
  const heading = { name: 'heading' } as unknown as Element;
  const row = (isConnected: boolean) => ({ name: 'row', isConnected }) as unknown as Element;
  const pageHolding = (...inside: Element[]) =>
    ({
      contains: (el: Element) => inside.includes(el),
      querySelector: (selector: string) => (selector === SCREEN_HEADING ? heading : null),
    }) as unknown as Element;

  const kept = row(true);
  const gone = row(false);
  it.each([
    { case: 'back to the control left from', direction: 'back', left: kept, want: kept },
    { case: 'back when that control is gone', direction: 'back', left: gone, want: heading },
    { case: 'back with nothing remembered', direction: 'back', left: undefined, want: heading },
    { case: 'forward to a screen seen before', direction: 'forward', left: kept, want: heading },
    { case: 'root, from the menu', direction: 'root', left: kept, want: heading },
  ])('$case', ({ direction, left, want }) =>
    expect(focusTargetOnShow(direction, pageHolding(kept, gone), left)).toBe(want),
  );

  it('a control now outside the screen is not focused', () =>
    expect(focusTargetOnShow('back', pageHolding(), kept)).toBe(heading));
});
