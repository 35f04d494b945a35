/** Each screen's level-one heading (its header's title), which takes focus when the screen shows. */
export const SCREEN_HEADING = '[role="heading"][aria-level="1"]';

/** The screen on show, under any dialog. */
export const SHOWN_SCREEN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * Where focus goes when a screen comes into view: back to the control the reader left it from
 * when coming back to it, else to its heading, so a reader on a keyboard or a screen reader
 * starts at the top of the new screen instead of the page body.
 */
export function focusTargetOnShow(
  direction: string,
  page: Element,
  left: Element | undefined,
  leftAt: readonly number[] = [],
): Element | null {
  if (direction === 'back' && left !== undefined) {
    if (left.isConnected && page.contains(left)) {
      return left;
    }
    // A list drawn again while the screen was covered has a new row where the old one was.
    const standIn = elementAt(page, leftAt);
    if (
      standIn !== null &&
      standIn.tagName === left.tagName &&
      standIn.className === left.className
    ) {
      return standIn;
    }
  }
  return screenHeading(page);
}

/**
 * The screen's level-one heading on show. On iOS the large title under the header is the heading
 * until the page scrolls, and the toolkit hides the other one from assistive technology.
 */
export function screenHeading(page: ParentNode): Element | null {
  const headings = [...page.querySelectorAll(SCREEN_HEADING)];
  return (
    headings.find(
      (heading) =>
        heading.closest('[aria-hidden="true"]') === null && heading.getClientRects().length > 0,
    ) ??
    headings[0] ??
    null
  );
}

/** The child positions that lead from the page down to the element. */
export function positionIn(page: Element, element: Element): number[] {
  const path: number[] = [];
  for (let at: Element | null = element; at !== null && at !== page; at = at.parentElement) {
    const parent: Element | null = at.parentElement;
    if (parent === null) {
      return [];
    }
    path.unshift(Array.prototype.indexOf.call(parent.children, at) as number);
  }
  return path;
}

function elementAt(page: Element, path: readonly number[]): Element | null {
  if (path.length === 0) {
    return null;
  }
  let at: Element | undefined = page;
  for (const index of path) {
    at = at?.children[index];
  }
  return at ?? null;
}

/** Keeps the last focused control of each screen and moves focus as screens come and go. */
export class ScreenFocus {
  private readonly lastFocused = new WeakMap<Element, { control: Element; at: number[] }>();

  constructor(private readonly document: Document) {
    document.addEventListener('focusin', (event) => this.note(event), true);
  }

  /** After a screen has come into view (its transition over). */
  shown(direction: string, page: HTMLElement): void {
    const left = this.lastFocused.get(page);
    focusControl(focusTargetOnShow(direction, page, left?.control, left?.at));
  }

  /** Focus to the heading of the screen on show, as after a dialog that opened over it. */
  focusShownHeading(): void {
    const page = this.document.querySelector(SHOWN_SCREEN);
    focusControl(page === null ? null : screenHeading(page));
  }

  private note(event: FocusEvent): void {
    const target = event.target;
    const page = target instanceof Element ? target.closest('.ion-page') : null;
    if (target instanceof Element && page !== null) {
      this.lastFocused.set(page, { control: target, at: positionIn(page, target) });
    }
  }
}

/** Focuses a control; the toolkit's buttons take focus on the native button inside them. */
export function focusControl(target: Element | null): void {
  const inner = target?.shadowRoot?.querySelector<HTMLElement>('button, a[href]');
  const control = inner ?? target;
  if (control instanceof HTMLElement) {
    control.focus();
  }
}
