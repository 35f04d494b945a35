// The news fragment arrives styled by its publisher for a light page. On any theme, each of its
// own text colours that reads under 4.5:1 on what is painted behind it gives way to the theme's
// text colour (or black or white, whichever reads best); colours that read keep the publisher's.

type Rgba = [number, number, number, number];

const MIN_RATIO = 4.5;
/** Where the publisher's own colour is kept while a readable one stands in for it. */
const KEPT = 'data-publisher-color';

export function parseColour(css: string): Rgba | undefined {
  const parts = css
    .match(/^rgba?\(([^)]*)\)$/)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean);
  if (!parts || parts.length < 3) {
    return undefined;
  }
  const [r = 0, g = 0, b = 0, a = 1] = parts.map(Number);
  return [r, g, b, a];
}

function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [
    top[0] * a + under[0] * (1 - a),
    top[1] * a + under[1] * (1 - a),
    top[2] * a + under[2] * (1 - a),
    1,
  ];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** The ground painted behind an element: its and its ancestors' backgrounds, composited. */
function groundOf(el: Element, view: Window, page: Rgba): Rgba {
  const layers: Rgba[] = [];
  for (let node: Element | null = el; node; node = node.parentElement) {
    const colour = parseColour(view.getComputedStyle(node).backgroundColor);
    if (colour && colour[3] > 0) {
      layers.push(colour);
      if (colour[3] >= 0.99) {
        break;
      }
    }
  }
  return layers.reduceRight((under, top) => over(top, under), page);
}

function hasOwnText(el: Element): boolean {
  return [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
}

/** A colour given as any CSS value (variables included), as the browser resolves it. */
function resolve(root: HTMLElement, css: string, view: Window): Rgba | undefined {
  const probe = root.ownerDocument.createElement('span');
  probe.style.backgroundColor = css;
  root.append(probe);
  const colour = parseColour(view.getComputedStyle(probe).backgroundColor);
  probe.remove();
  return colour;
}

/**
 * Mends the fragment's faint colours in place, undoing earlier mends first so that a change of
 * theme is measured afresh. `pageGround` is the page colour behind the fragment's transparent
 * boxes. Returns how many elements were given a readable colour.
 */
export function mendFaintColours(root: HTMLElement, pageGround: string, themeInk: string): number {
  const view = root.ownerDocument.defaultView;
  const page = view ? resolve(root, pageGround, view) : undefined;
  if (!view || !page) {
    return 0;
  }
  for (const kept of root.querySelectorAll<HTMLElement>(`[${KEPT}]`)) {
    kept.style.color = kept.getAttribute(KEPT) ?? '';
    kept.removeAttribute(KEPT);
  }
  const inks = [resolve(root, themeInk, view), [0, 0, 0, 1], [255, 255, 255, 1]].filter(
    (c): c is Rgba => c !== undefined,
  );
  let mended = 0;
  // Document order: a parent is mended before the children that inherit its colour are measured.
  for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    if (!hasOwnText(el)) {
      continue;
    }
    const style = view.getComputedStyle(el);
    const ground = groundOf(el, view, page);
    const ink = parseColour(style.color);
    if (!ink || contrastRatio(over(ink, ground), ground) >= MIN_RATIO) {
      continue;
    }
    const best = inks.find((c) => contrastRatio(c, ground) >= MIN_RATIO) ?? inks[0];
    if (best) {
      el.setAttribute(KEPT, el.style.color);
      el.style.color = `rgb(${best[0]}, ${best[1]}, ${best[2]})`;
      mended++;
    }
  }
  return mended;
}
