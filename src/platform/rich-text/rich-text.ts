import DOMPurify from 'dompurify';
import { currentOrigin, OUTSIDE_LINK, outsideLinkKind } from './rich-text-links';
import { safeInlineStyle, safePresentationValue } from './rich-text-style';

// Content fragments are passive markup; anything that can run, navigate away, take input or play
// media from another host goes.
const FORBIDDEN_TAGS = [
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'bgsound',
  'portal',
  'fencedframe',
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

// Attributes that make the browser fetch or send something on its own (candidate pictures, posters,
// pings, legacy pictures and form targets), and those that would let a link pick its window.
const FORBIDDEN_ATTRIBUTES = [
  'srcset',
  'sizes',
  'imagesrcset',
  'imagesizes',
  'poster',
  'ping',
  'background',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'attributionsrc',
  'formaction',
  'action',
  'data',
  'codebase',
  'archive',
  'manifest',
  'icon',
  'target',
  'download',
];

const LINK_ELEMENTS = new Set(['a', 'area']);
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href'];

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
    // Elsewhere (SVG pictures and filters, MathML) an address may only point inside the fragment.
    for (const name of ADDRESS_ATTRIBUTES) {
      if (node.getAttribute(name)?.trimStart().startsWith('#') === false) {
        node.removeAttribute(name);
      }
    }
    return;
  }
  let outside = false;
  for (const name of ADDRESS_ATTRIBUTES) {
    const address = node.getAttribute(name);
    if (address === null) {
      continue;
    }
    if (outsideLinkKind(address, currentOrigin()) === undefined) {
      node.removeAttribute(name);
    } else {
      node.setAttribute(name, new URL(address).href);
      outside = true;
    }
  }
  if (outside) {
    // The click handler opens it; should a click ever get past it, a new window still takes it.
    node.setAttribute(OUTSIDE_LINK, '');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Keeps markup, `class` and harmless inline styles; strips scripts, handlers, `javascript:` URLs,
 * frames, forms, media, attributes and styles that fetch or pin, and links back into the app. The
 * links that stay lead outside and are marked for `routeRichTextLinks`.
 */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}
