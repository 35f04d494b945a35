// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { focusTargetOnShow, positionIn, SCREEN_HEADING } from './screen-focus';

describe('focusTargetOnShow', () => {
  // `screenHeading` takes the first heading that has no aria-hidden ancestor and at least one
  // client rect. A null `closest` and one rect make this stub pass both tests.
  const heading = {
    name: 'heading',
    closest: () => null,
    getClientRects: () => [{}],
  } as unknown as Element;
  const row = (isConnected: boolean) => ({ name: 'row', isConnected }) as unknown as Element;
  const pageHolding = (...inside: Element[]) =>
    ({
      // Both `kept` and `gone` count as inside the page, so the case of the missing control turns
      // on `isConnected` alone.
      contains: (el: Element) => inside.includes(el),
      querySelectorAll: (selector: string) => (selector === SCREEN_HEADING ? [heading] : []),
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

  // The reverse of the `gone` row: `kept` is still connected, but this page contains nothing, so
  // `contains` alone rules it out.
  it('a control now outside the screen is not focused', () =>
    expect(focusTargetOnShow('back', pageHolding(), kept)).toBe(heading));
});

describe('coming back to a list drawn again', () => {
  /** A screen with its heading and a list of rows, drawn afresh each call. */
  function screen(rows: string[]): { page: HTMLElement; rows: HTMLElement[] } {
    const page = document.createElement('div');
    // The heading is child 0 of the page and the list child 1, so the third row has the path [1,
    // 2].
    page.innerHTML =
      '<div role="heading" aria-level="1">Chapter 2</div><ul>' +
      rows.map((name) => `<li class="${name}" tabindex="0"></li>`).join('') +
      '</ul>';
    document.body.replaceChildren(page);
    return { page, rows: [...page.querySelectorAll<HTMLElement>('li')] };
  }

  it('focuses the row now standing where the one left from stood', () => {
    const before = screen(['verse-row', 'verse-row', 'verse-row']);
    const left = before.rows[2] as HTMLElement;
    // Must be taken while the row is still in the list. Once detached it has no parent, and
    // `positionIn` would give an empty path.
    const at = positionIn(before.page, left);
    const list = before.page.querySelector('ul') as HTMLElement;
    // Shallow clones keep tag and class, which is what `focusTargetOnShow` compares, but they are
    // new objects.
    list.replaceChildren(...before.rows.map((row) => row.cloneNode() as HTMLElement));
    expect(left.isConnected).toBe(false);
    expect(focusTargetOnShow('back', before.page, left, at)).toBe(list.children[2]);
  });

  // Position 2 is empty in the first case; in the second it holds an `li` whose class differs from
  // the row left.
  it.each([
    ['a shorter list', ['verse-row']],
    ['another kind of element there', ['verse-row', 'verse-row', 'chapter-row']],
  ])('falls back to the heading for %s', (_case, after) => {
    const before = screen(['verse-row', 'verse-row', 'verse-row']);
    const left = before.rows[2] as HTMLElement;
    const at = positionIn(before.page, left);
    const list = before.page.querySelector('ul') as HTMLElement;
    list.innerHTML = after.map((name) => `<li class="${name}" tabindex="0"></li>`).join('');
    expect(focusTargetOnShow('back', before.page, left, at)).toBe(
      before.page.querySelector(SCREEN_HEADING),
    );
  });
});
