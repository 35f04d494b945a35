/**
 * Inline styles of content keep their look but may not reach out or cover the app: declarations
 * that could fetch an address (url(), image-set(), @import and the like) or pin an element over the
 * screen (fixed or sticky positioning) are dropped; everything else stays as written.
 */
export function safeInlineStyle(style: string): string {
  const { declarations, hadComments } = splitDeclarations(style);
  const kept = declarations.filter(isHarmless);
  if (kept.length === declarations.length && !hadComments) {
    return style;
  }
  return kept.map((declaration) => declaration.trim() + ';').join(' ');
}

/**
 * An SVG presentation attribute (`fill`, `filter`, …) is read as CSS as well; only references to
 * elements of the same fragment ("url(#id)") are left in it.
 */
export function safePresentationValue(value: string): boolean {
  const outside = value.replace(/url\(\s*(["']?)#[\w-]+\1\s*\)/gi, '');
  return !value.includes('\\') && !fetchesSomething(outside);
}

// CSS functions that load a resource; a vendor prefix does not change what they do.
const FETCHING_FUNCTIONS = new Set(['url', 'src', 'image', 'image-set', 'cross-fade', 'element']);

// Nothing else keeps an element in the flow of the text it belongs to.
const SAFE_POSITIONS = new Set([
  'static',
  'relative',
  'absolute',
  'initial',
  'inherit',
  'unset',
  'revert',
  'revert-layer',
]);

function isHarmless(declaration: string): boolean {
  // Escapes could spell any name past the checks below; content never needs them in a style.
  if (declaration.includes('\\')) {
    return false;
  }
  const colon = declaration.indexOf(':');
  if (colon < 0) {
    return declaration.trim() === '';
  }
  const name = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration.slice(colon + 1).toLowerCase();
  if (!/^-{0,2}[a-z][a-z0-9-]*$/.test(name) || fetchesSomething(value)) {
    return false;
  }
  if (name === 'position') {
    return SAFE_POSITIONS.has(value.replace(/!\s*important/, '').trim());
  }
  return true;
}

function fetchesSomething(value: string): boolean {
  if (value.includes('@')) {
    return true;
  }
  for (const match of value.toLowerCase().matchAll(/([a-z0-9_-]+)\(/g)) {
    const name = (match[1] ?? '').replace(/^-[a-z]+-/, '');
    if (FETCHING_FUNCTIONS.has(name)) {
      return true;
    }
  }
  return false;
}

const CLOSERS: Readonly<Record<string, string>> = { '(': ')', '[': ']', '{': '}' };

/**
 * Splits a style attribute into its declarations the way a browser does: a ";" inside a string or
 * a bracket does not end one. Comments are left out; an escape keeps its character with it.
 */
function splitDeclarations(style: string): { declarations: string[]; hadComments: boolean } {
  const declarations: string[] = [];
  const open: string[] = [];
  let current = '';
  let hadComments = false;
  let i = 0;
  while (i < style.length) {
    const char = style.charAt(i);
    if (char === '\\') {
      current += style.slice(i, i + 2);
      i += 2;
    } else if (char === '"' || char === "'") {
      const end = stringEnd(style, i);
      current += style.slice(i, end);
      i = end;
    } else if (char === '/' && style.charAt(i + 1) === '*') {
      const close = style.indexOf('*/', i + 2);
      i = close < 0 ? style.length : close + 2;
      current += ' ';
      hadComments = true;
    } else {
      if (char in CLOSERS) {
        open.push(CLOSERS[char] ?? '');
      } else if (char === open[open.length - 1]) {
        open.pop();
      }
      if (char === ';' && open.length === 0) {
        declarations.push(current);
        current = '';
      } else {
        current += char;
      }
      i += 1;
    }
  }
  declarations.push(current);
  return { declarations: declarations.filter((d) => d.trim() !== ''), hadComments };
}

/** Where the string opening at `start` ends: after its closing quote, or at a line break. */
function stringEnd(style: string, start: number): number {
  const quote = style.charAt(start);
  let i = start + 1;
  while (i < style.length) {
    const char = style.charAt(i);
    if (char === '\\') {
      i += 2;
    } else if (char === quote) {
      return i + 1;
    } else if (char === '\n' || char === '\r' || char === '\f') {
      return i;
    } else {
      i += 1;
    }
  }
  return style.length;
}
