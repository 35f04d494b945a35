import DOMPurify from 'dompurify';
import { safeInlineStyle, safePresentationValue } from './rich-text-style';

// Content fragments are passive markup; anything that can run, navigate away or take input goes.
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'output',
];

// SVG attributes whose values are read as CSS and can name a resource.
const PRESENTATION_ATTRIBUTES = new Set([
  'fill',
  'stroke',
  'filter',
  'mask',
  'clip-path',
  'marker-start',
  'marker-mid',
  'marker-end',
  'cursor',
]);

// A link leaves the fragment only for the outside world; anything relative would be resolved
// against the app itself and reload or reroute the web view.
const OUTWARD_LINK = /^\s*(?:https?|mailto|tel):/i;
const LINK_ELEMENTS = new Set(['a', 'area']);

DOMPurify.addHook('uponSanitizeAttribute', (_node, event) => {
  if (event.attrName === 'style') {
    event.attrValue = safeInlineStyle(event.attrValue);
    event.keepAttr = event.attrValue.trim() !== '';
  } else if (PRESENTATION_ATTRIBUTES.has(event.attrName)) {
    event.keepAttr = safePresentationValue(event.attrValue);
  }
});

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!LINK_ELEMENTS.has(node.nodeName.toLowerCase())) {
    return;
  }
  for (const name of ['href', 'xlink:href']) {
    const address = node.getAttribute(name);
    if (address !== null && !OUTWARD_LINK.test(address)) {
      node.removeAttribute(name);
    }
  }
});

/**
 * Keeps markup, `class` and harmless inline styles; strips scripts, handlers, `javascript:` URLs,
 * frames, forms, styles that fetch or pin, and links back into the app.
 */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    // The legacy table and body picture attribute fetches like a background style does.
    FORBID_ATTR: ['background'],
    ALLOW_DATA_ATTR: false,
  });
}
