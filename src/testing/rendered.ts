import type { ComponentFixture } from '@angular/core/testing';

/**
 * Waits for the screen's next redraw. The redraw runs a task later, so reads that a fake answers
 * at once, and the signals they set, have landed by then.
 */
export async function redrawn(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.componentRef.changeDetectorRef.markForCheck();
  await fixture.whenStable();
}

/** The elements under `host` that match `selector`, in document order. */
export function all(host: ParentNode, selector: string): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(selector)];
}

/** The trimmed text of each element that matches `selector`, spaces run together. */
export function texts(host: ParentNode, selector: string): string[] {
  return all(host, selector).map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/** Waits until a toolkit element has drawn its own inner parts (its input, its buttons). */
export async function componentReady(el: Element | null): Promise<void> {
  await (el as (Element & { componentOnReady?(): Promise<unknown> }) | null)?.componentOnReady?.();
}
