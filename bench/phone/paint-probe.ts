import type { Page } from '@playwright/test';

/**
 * What ends a span: the first element matching `selector` laid out, visible (no hidden or fully
 * transparent ancestor) and in the viewport, holding `text` (any text when left out; none needed
 * when null).
 */
export interface PaintTarget {
  selector: string;
  text?: string | null;
}

/** A span in the page's own clock: from the input event's timestamp to the frame after the paint. */
export interface Span {
  input: number;
  painted: number;
  ms: number;
}

interface ProbeWindow {
  __bench: {
    arm(target: PaintTarget): void;
    fromStart(target: PaintTarget): void;
    span: Promise<Span> | undefined;
  };
}

/**
 * Installed before any page script, in the app and the reference pages alike. A span is armed
 * first; it starts at the timestamp of the next trusted pointer or key event (or at the
 * navigation), then each frame looks for the target; the frame that finds it draws it, and the
 * span ends in a task posted from that frame, which runs once the frame is done.
 */
export const PAINT_PROBE = `window.__name = (fn) => fn; // tsx's name helper, for in-page functions
(() => {
  const shows = (target) => {
    for (const el of document.querySelectorAll(target.selector)) {
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = el.textContent.trim();
      if (target.text === null || (target.text === undefined ? text !== '' : text.includes(target.text))) {
        return true;
      }
    }
    return false;
  };
  const watch = (target, input) => new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('never painted: ' + JSON.stringify(target))), 60000);
    const frame = () => {
      if (!shows(target)) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        const painted = performance.now();
        resolve({ input, painted, ms: painted - input });
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
  const bench = {
    span: undefined,
    arm(target) {
      bench.span = new Promise((resolve, reject) => {
        const started = (event) => {
          if (!event.isTrusted) return;
          removeEventListener('pointerdown', started, true);
          removeEventListener('keydown', started, true);
          watch(target, event.timeStamp).then(resolve, reject);
        };
        addEventListener('pointerdown', started, true);
        addEventListener('keydown', started, true);
      });
      bench.span.catch(() => undefined);
    },
    fromStart(target) {
      bench.span = watch(target, 0);
      bench.span.catch(() => undefined);
    },
  };
  window.__bench = bench;
  const watched = sessionStorage.getItem('__benchFromStart');
  if (watched) {
    sessionStorage.removeItem('__benchFromStart');
    bench.fromStart(JSON.parse(watched));
  }
})();`;

/** Arms a span that starts at the next trusted input event in the page. */
export function arm(page: Page, target: PaintTarget): Promise<void> {
  return page.evaluate((t) => (window as unknown as ProbeWindow).__bench.arm(t), target);
}

/** Has the next load of this tab timed from its navigation until `target` is painted. */
export function armNextLoad(page: Page, target: PaintTarget): Promise<void> {
  return page.evaluate(
    (t) => sessionStorage.setItem('__benchFromStart', JSON.stringify(t)),
    target,
  );
}

/** The armed span, once it has ended. */
export async function span(page: Page): Promise<Span> {
  return page.evaluate(() => {
    const armed = (window as unknown as ProbeWindow).__bench.span;
    if (!armed) {
      throw new Error('no span armed');
    }
    return armed;
  });
}
