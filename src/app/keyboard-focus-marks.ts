const FOCUSED = 'ion-focused';
/** Keys after which focus counts as the keyboard's: the toolkit's own list. */
const KEYBOARD_KEYS = new Set([
  'Tab',
  'ArrowDown',
  'Space',
  'Escape',
  ' ',
  'Shift',
  'Enter',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'Home',
  'End',
]);

/**
 * Marks the toolkit's controls that keyboard focus lands on, from the first moment. The toolkit
 * starts its own marking from an idle callback, which a busy start-up can put off for seconds; a
 * Tab pressed before then would leave its control without a ring. Both markings agree, so the
 * toolkit's taking over later changes nothing.
 */
export function markKeyboardFocus(document: Document): () => void {
  let byKeyboard = true;
  let marked: Element[] = [];
  const mark = (elements: Element[]) => {
    for (const element of marked) {
      element.classList.remove(FOCUSED);
    }
    for (const element of elements) {
      element.classList.add(FOCUSED);
    }
    marked = elements;
  };
  const onKey = (event: KeyboardEvent) => {
    byKeyboard = KEYBOARD_KEYS.has(event.key);
    if (!byKeyboard) {
      mark([]);
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (byKeyboard) {
      mark(
        event
          .composedPath()
          .filter(
            (target): target is Element =>
              target instanceof Element && target.classList.contains('ion-focusable'),
          ),
      );
    }
  };
  const onFocusOut = () => {
    if (document.activeElement === document.body) {
      mark([]);
    }
  };
  const onPointer = () => {
    byKeyboard = false;
    mark([]);
  };
  document.addEventListener('keydown', onKey);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  document.addEventListener('touchstart', onPointer, { passive: true });
  document.addEventListener('mousedown', onPointer);
  return () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    document.removeEventListener('touchstart', onPointer);
    document.removeEventListener('mousedown', onPointer);
  };
}
