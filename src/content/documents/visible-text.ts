// The words a reader sees in a content field: markup dropped, character references decoded, every
// run of white space (line breaks and paragraph edges included) one blank, none at either end.

/** Elements that start or end a line where they stand, so the words either side stay apart. */
const BREAKING_ELEMENTS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/** Elements whose content is never shown. */
const HIDDEN_ELEMENTS = new Set(['script', 'style', 'template']);

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  shy: '\u00ad',
  zwj: '\u200d',
  zwnj: '\u200c',
  thinsp: '\u2009',
  ensp: '\u2002',
  emsp: '\u2003',
  copy: '\u00a9',
  middot: '\u00b7',
};

export interface MappedText {
  readonly text: string;
  /** For each code unit of `text`, the index in the markup of the character it came from. */
  readonly source: Int32Array;
}

/** The visible text of an HTML fragment. */
export function visibleText(html: string): string {
  return extract(html, undefined);
}

/** The visible text with, for each of its code units, where it stands in the markup. */
export function mappedVisibleText(html: string): MappedText {
  // Every code unit written stands for at least one character of markup (a reference for four or
  // more), so the markup's length is room enough; filled in place, no list grows.
  const source = { at: new Int32Array(html.length), length: 0 };
  const text = extract(html, source);
  return { text, source: source.at.subarray(0, source.length) };
}

/** Where the code units written so far came from in the markup. */
interface SourceMap {
  at: Int32Array;
  length: number;
}

function isSpace(code: number): boolean {
  // Blank, tab, line feed, form feed, carriage return, no-break space and the other Unicode spaces
  // a content editor may leave behind.
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0xa0 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000
  );
}

function isNameStart(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a);
}

/**
 * One pass over the fragment. Text is copied a run at a time; `source`, when given, receives the
 * markup index of every code unit written.
 */
function extract(html: string, source: SourceMap | undefined): string {
  const parts: string[] = [];
  let length = 0;
  // A blank is owed before the next visible character; never written at the start or the end.
  let pendingSpace = false;
  let pendingSpaceAt = 0;

  const emit = (piece: string, at: number, sameSource: boolean) => {
    if (pendingSpace && length > 0) {
      parts.push(' ');
      if (source) {
        source.at[source.length++] = pendingSpaceAt;
      }
      length += 1;
    }
    pendingSpace = false;
    parts.push(piece);
    if (source) {
      for (let k = 0; k < piece.length; k++) {
        source.at[source.length++] = sameSource ? at : at + k;
      }
    }
    length += piece.length;
  };
  const space = (at: number) => {
    if (!pendingSpace) {
      pendingSpace = true;
      pendingSpaceAt = at;
    }
  };

  let i = 0;
  const n = html.length;
  while (i < n) {
    const code = html.charCodeAt(i);
    if (code === 0x3c /* < */) {
      const end = tagEnd(html, i);
      if (end > 0) {
        const { name, closing } = tagName(html, i);
        if (BREAKING_ELEMENTS.has(name)) {
          space(i);
        }
        i = end;
        if (!closing && HIDDEN_ELEMENTS.has(name)) {
          const close = html.toLowerCase().indexOf('</' + name, i);
          i = close < 0 ? n : close;
        }
        continue;
      }
    } else if (code === 0x26 /* & */) {
      const reference = decodeReference(html, i);
      if (reference) {
        if (reference.text.length === 1 && isSpace(reference.text.charCodeAt(0))) {
          space(i);
        } else {
          emit(reference.text, i, true);
        }
        i = reference.end;
        continue;
      }
    } else if (isSpace(code)) {
      space(i);
      i += 1;
      continue;
    }
    // A run of plain text up to the next markup, reference or space.
    let j = i + 1;
    while (j < n) {
      const c = html.charCodeAt(j);
      if (c === 0x3c || c === 0x26 || isSpace(c)) {
        break;
      }
      j += 1;
    }
    emit(html.slice(i, j), i, false);
    i = j;
  }
  return parts.join('');
}

/** Index just past the tag that opens at `start`, or 0 when the "<" is a plain character. */
function tagEnd(html: string, start: number): number {
  const next = html.charCodeAt(start + 1);
  if (html.startsWith('<!--', start)) {
    const close = html.indexOf('-->', start + 4);
    return close < 0 ? html.length : close + 3;
  }
  const opensTag =
    isNameStart(next) ||
    next === 0x21 /* ! */ ||
    next === 0x3f /* ? */ ||
    (next === 0x2f /* / */ && isNameStart(html.charCodeAt(start + 2)));
  if (!opensTag) {
    return 0;
  }
  let quote = 0;
  for (let i = start + 1; i < html.length; i++) {
    const c = html.charCodeAt(i);
    if (quote) {
      if (c === quote) {
        quote = 0;
      }
    } else if (c === 0x22 || c === 0x27) {
      quote = c;
    } else if (c === 0x3e /* > */) {
      return i + 1;
    }
  }
  // An unclosed tag hides the rest, as a browser would.
  return html.length;
}

function tagName(html: string, start: number): { name: string; closing: boolean } {
  let i = start + 1;
  const closing = html.charCodeAt(i) === 0x2f;
  if (closing) {
    i += 1;
  }
  let j = i;
  while (j < html.length && /[A-Za-z0-9]/.test(html[j])) {
    j += 1;
  }
  return { name: html.slice(i, j).toLowerCase(), closing };
}

function decodeReference(html: string, start: number): { text: string; end: number } | undefined {
  const semicolon = html.indexOf(';', start + 1);
  if (semicolon < 0 || semicolon - start > 12) {
    return undefined;
  }
  const body = html.slice(start + 1, semicolon);
  let text: string | undefined;
  if (/^#[0-9]{1,7}$/.test(body)) {
    text = fromCodePoint(Number(body.slice(1)));
  } else if (/^#[xX][0-9a-fA-F]{1,6}$/.test(body)) {
    text = fromCodePoint(parseInt(body.slice(2), 16));
  } else if (Object.hasOwn(NAMED_REFERENCES, body)) {
    text = NAMED_REFERENCES[body];
  }
  return text === undefined ? undefined : { text, end: semicolon + 1 };
}

function fromCodePoint(code: number): string | undefined {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return '\ufffd';
  }
  return String.fromCodePoint(code);
}
