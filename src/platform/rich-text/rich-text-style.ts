/**
 * Inline styles of content keep their look but may not reach out or cover the app: whatever could
 * fetch an address (url(), image-set() and the like) is taken out of a value, declarations with an
 * at-rule or fixed or sticky positioning are dropped, and everything else stays as written.
 */
export function safeInlineStyle(style: string): string {
  const { declarations, hadComments } = splitDeclarations(style);
  const cleaned = declarations.map(cleanDeclaration);
  if (!hadComments && cleaned.every((declaration, i) => declaration === declarations[i])) {
    return style;
  }
  return cleaned
    .filter((declaration) => declaration !== undefined)
    .map((declaration) => declaration.trim() + ';')
    .join(' ');
}

/**
 * An SVG presentation attribute (`fill`, `filter`, …) is read as CSS as well; only references to
 * elements of the same fragment ("url(#id)") are left in it.
 */
export function safePresentationValue(value: string): boolean {
  const outside = value.replace(/url\(\s*(["']?)#[\w-]+\1\s*\)/gi, '');
  return !value.includes('\\') && !outside.includes('@') && findFetch(outside) < 0;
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

/** The declaration as it may stay, or nothing when it has to go. */
function cleanDeclaration(declaration: string): string | undefined {
  // Escapes could spell any name past the checks below; content never needs them in a style.
  if (declaration.includes('\\') || declaration.includes('@')) {
    return undefined;
  }
  const colon = declaration.indexOf(':');
  const name = declaration.slice(0, colon).trim().toLowerCase();
  if (colon < 0 || !/^-{0,2}[a-z][a-z0-9-]*$/.test(name)) {
    return undefined;
  }
  const value = withoutFetches(declaration.slice(colon + 1));
  if (value === undefined) {
    return undefined;
  }
  if (name === 'position') {
    const position = value
      .toLowerCase()
      .replace(/!\s*important/, '')
      .trim();
    if (!SAFE_POSITIONS.has(position)) {
      return undefined;
    }
  }
  return value === declaration.slice(colon + 1)
    ? declaration
    : declaration.slice(0, colon + 1) + value;
}

/** The value with every fetching function call replaced by "none"; nothing if that fails. */
function withoutFetches(value: string): string | undefined {
  let result = value;
  for (let start = findFetch(result); start >= 0; start = findFetch(result)) {
    const open = result.indexOf('(', start);
    const end = closingParen(result, open);
    if (end < 0) {
      return undefined;
    }
    result = result.slice(0, start) + 'none' + result.slice(end + 1);
  }
  return result.trim() === '' ? undefined : result;
}

/** Where the first call of a fetching function begins, or -1. */
function findFetch(value: string): number {
  for (const match of value.matchAll(/[a-z0-9_-]+\(/gi)) {
    const name = match[0]
      .slice(0, -1)
      .toLowerCase()
      .replace(/^-[a-z]+-/, '');
    if (FETCHING_FUNCTIONS.has(name)) {
      return match.index;
    }
  }
  return -1;
}

/** The index of the parenthesis that closes the one at `open`, strings skipped; -1 if none. */
function closingParen(value: string, open: number): number {
  let depth = 0;
  let i = open;
  while (i < value.length) {
    const char = value.charAt(i);
    if (char === '"' || char === "'") {
      i = stringEnd(value, i);
      continue;
    }
    if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      depth -= 1;
      if (depth === 0) {
        return i;
      }
    }
    i += 1;
  }
  return -1;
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
