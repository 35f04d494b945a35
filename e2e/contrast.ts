import type { Page } from '@playwright/test';

/** A text or focus ring that reads too faintly on what it sits on. */
export interface Faint {
  what: string;
  colour: string;
  ground: string;
  ratio: number;
  needed: number;
}

export interface ContrastScan {
  faint: Faint[];
  /** Texts seen and texts over pictures, which have no single ground to measure. */
  checked: number;
  overPictures: number;
}

/**
 * Every visible text on the page, its colour against the ground painted behind it (through
 * shadow roots and slots, alpha composited), at 4.5:1, or 3:1 for large text.
 */
export function scanTexts(page: Page): Promise<ContrastScan> {
  return page.evaluate(measure, 'texts' as const) as Promise<ContrastScan>;
}

/**
 * The focused element's ring (its outline, or else its box shadow, on it or on the host it sits
 * in) against the ground beside it, at 3:1, and its text against its focused ground at 4.5:1.
 * Null when nothing has focus.
 */
export function scanFocus(page: Page): Promise<Faint[] | null> {
  return page.evaluate(measure, 'focus' as const) as Promise<Faint[] | null>;
}

// One function for both, as Playwright sends only a function's own source to the browser.
function measure(mode: 'texts' | 'focus'): ContrastScan | Faint[] | null {
  {
    const tools = contrastTools();
    const faint: Faint[] = [];
    let checked = 0;
    let overPictures = 0;
    if (mode === 'focus') {
      return focusRing();
    }
    function walk(root: Node): void {
      if (root instanceof Element && root.shadowRoot) {
        walk(root.shadowRoot);
      }
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) {
          walk(node.shadowRoot);
        }
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) {
          continue;
        }
        const el = node.parentElement;
        if (!el || !tools.shows(node as Text, el)) {
          continue;
        }
        // Text straight inside a host is painted in the slot it is assigned to.
        const ground = tools.groundOf((node as Text).assignedSlot ?? el, el);
        if (ground === 'picture') {
          overPictures++;
          continue;
        }
        checked++;
        const style = getComputedStyle(el);
        const colour = tools.over(tools.parse(style.color, Number(style.opacity)), ground);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        const ratio = tools.ratio(colour, ground);
        if (ratio < needed - 0.005) {
          faint.push({
            what: `${tools.name(el)} "${node.textContent.trim().slice(0, 40)}"`,
            colour: tools.css(colour),
            ground: tools.css(ground),
            ratio: Math.round(ratio * 100) / 100,
            needed,
          });
        }
      }
    }
    walk(document.body);
    return { faint, checked, overPictures };

    function focusRing(): Faint[] | null {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) {
        active = active.shadowRoot.activeElement;
      }
      // What has focus inside a frame is the frame's own page, out of this one's reach.
      if (!active || active === document.body || active.tagName === 'IFRAME') {
        return null;
      }
      // A control still being drawn (a toolkit element before it is hydrated) shows nothing yet,
      // ring or not; the next Tab press measures what is on screen.
      if (!active.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return null;
      }
      const found = faint;
      // The ring is drawn on the element or on a host around it (an item around its button); an
      // outline anywhere there wins over a box shadow, which may be a raised button's elevation.
      const chain: Element[] = [];
      for (
        let node: Element | null = active;
        node && chain.length < 6;
        node = tools.parentOf(node)
      ) {
        chain.push(node);
      }
      // The browser's own "auto" ring is what the app replaces; it counts as none.
      const drawn = (s: CSSStyleDeclaration) =>
        s.outlineStyle !== 'none' && s.outlineStyle !== 'auto' && parseFloat(s.outlineWidth) >= 1;
      let ringed: Element | undefined;
      let ring: string | undefined;
      let inside = false;
      for (const node of chain) {
        const style = getComputedStyle(node);
        // A ring drawn on the element's overlay (an ::after covering a row) sits on the element.
        const overlay = getComputedStyle(node, '::after');
        if (drawn(style)) {
          [ringed, ring, inside] = [node, style.outlineColor, parseFloat(style.outlineOffset) < 0];
        } else if (overlay.content !== 'none' && drawn(overlay)) {
          [ringed, ring, inside] = [node, overlay.outlineColor, true];
        }
        if (ring) {
          break;
        }
      }
      for (const node of ring ? [] : chain) {
        const shadow = getComputedStyle(node).boxShadow;
        if (shadow !== 'none') {
          ringed = node;
          ring = shadow.match(/rgba?\([^)]*\)/)?.[0];
          inside = shadow.includes('inset');
          break;
        }
      }
      const label = tools.name(active);
      if (!ring || !ringed) {
        found.push({
          what: `${label} has no ring`,
          colour: 'none',
          ground: '',
          ratio: 0,
          needed: 3,
        });
        return found;
      }
      // The label of the focused control must stay readable on its focused ground too.
      walk(ringed.contains(active) || ringed.shadowRoot?.contains(active) ? ringed : active);
      const beside = inside ? ringed : tools.parentOf(ringed);
      const ground = beside ? tools.groundOf(beside) : ([255, 255, 255, 1] as const);
      if (ground !== 'picture') {
        const colour = tools.over(tools.parse(ring), [...ground]);
        const ratio = tools.ratio(colour, [...ground]);
        if (ratio < 2.995) {
          found.push({
            what: `ring of ${label}`,
            colour: tools.css(colour),
            ground: tools.css([...ground]),
            ratio: Math.round(ratio * 100) / 100,
            needed: 3,
          });
        }
      }
      return found;
    }

    // Kept inside the page function: Playwright sends only its source to the browser.
    function contrastTools() {
      type Rgba = [number, number, number, number];
      const parse = (colour: string, opacity = 1): Rgba => {
        const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
        return [r, g, b, (colour.startsWith('rgba') ? a : 1) * (isNaN(opacity) ? 1 : opacity)];
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3];
        return [0, 1, 2]
          .map((i) => (top[i] ?? 0) * a + (under[i] ?? 0) * (1 - a))
          .concat(1) as Rgba;
      };
      const luminance = (c: Rgba): number => {
        const ch = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
      };
      const ratio = (a: Rgba, b: Rgba): number => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
      };
      const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
      const parentOf = (node: Element): Element | null => {
        if (node.assignedSlot) {
          return node.assignedSlot;
        }
        if (node.parentElement) {
          return node.parentElement;
        }
        const root = node.getRootNode();
        return root instanceof ShadowRoot ? root.host : null;
      };
      // The layers an element paints under its children: Ionic draws some in its shadow root
      // (the content's and the toolbar's background parts) beside, not around, the slot.
      const layersOf = (node: Element): Element[] => {
        const part = node.shadowRoot?.querySelector(
          ':scope > [part~="background"], :scope > .toolbar-background',
        );
        return part ? [node, part] : [node];
      };
      const groundOf = (from: Element, el = from): Rgba | 'picture' => {
        const stack: Rgba[] = [];
        for (let node: Element | null = from; node; node = parentOf(node)) {
          for (const layer of layersOf(node)) {
            const style = getComputedStyle(layer);
            if (style.backgroundImage.includes('url(')) {
              return 'picture';
            }
            const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
            if (stops) {
              // A gradient: measured against its stop nearest the text's colour, the worst case.
              const text = parse(getComputedStyle(el).color);
              const worst =
                stops.map((s) => parse(s)).sort((a, b) => ratio(a, text) - ratio(b, text))[0] ??
                text;
              stack.push(worst);
              if (worst[3] >= 0.99) {
                return stack.reduceRight((under, top) => over(top, under));
              }
            }
            const colour = parse(style.backgroundColor);
            if (colour[3] > 0) {
              stack.push(colour);
              if (colour[3] >= 0.99) {
                return stack.reduceRight((under, top) => over(top, under));
              }
            }
          }
        }
        stack.push([255, 255, 255, 1]);
        return stack.reduceRight((under, top) => over(top, under));
      };
      const shows = (text: Text, el: Element): boolean => {
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) {
          return false;
        }
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
          return false;
        }
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          return false;
        }
        // Text clipped away to one pixel, as visually hidden headings are, is not seen.
        const style = getComputedStyle(el);
        return !(style.clip === 'rect(0px, 0px, 0px, 0px)' || style.clipPath === 'inset(50%)');
      };
      const name = (el: Element): string =>
        el.tagName.toLowerCase() +
        (el.className && typeof el.className === 'string'
          ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.')
          : '');
      return { parse, over, ratio, css, groundOf, shows, name, parentOf };
    }
  }
}
