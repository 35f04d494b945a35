/**
 * The chapter's introduction opens with its name, a paragraph in bold alone; screen readers get
 * it as the heading under the screen's title, while it keeps its look.
 */
export function headChapterName(desc: HTMLElement): void {
  const first = desc.firstElementChild;
  if (first?.tagName !== 'P') {
    return;
  }
  const bold = first.querySelector(':scope > strong, :scope > b');
  const name = first.textContent?.trim() ?? '';
  if (bold === null || name === '' || bold.textContent?.trim() !== name) {
    return;
  }
  first.setAttribute('role', 'heading');
  first.setAttribute('aria-level', '2');
}
