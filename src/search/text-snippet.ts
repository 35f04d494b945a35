/** A few words of a field around a match, as plain text in three parts so only `match` is marked. */
export interface Snippet {
  /** Text before the match, starting with "…" when the field goes on before it. */
  readonly before: string;
  /** The matched text; empty when the match lies in markup, which the reader never sees. */
  readonly match: string;
  /** Text after the match, ending with "…" when the field goes on after it. */
  readonly after: string;
}

/** Code units of context kept before a match, and after it. */
export const SNIPPET_BEFORE = 40;
export const SNIPPET_AFTER = 80;

const ELLIPSIS = '\u2026';

/** Whether a cut at `at` would split a letter from its marks or a surrogate pair. */
function insideLetter(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) {
    return false;
  }
  const code = text.charCodeAt(at);
  return (code >= 0xdc00 && code <= 0xdfff) || /^\p{M}/u.test(text.slice(at, at + 2));
}

/** The text of [start, end) with some context either side, cut at blanks where there are any. */
export function cutSnippet(text: string, start: number, end: number): Snippet {
  let from = Math.max(0, start - SNIPPET_BEFORE);
  if (from > 0) {
    const blank = text.indexOf(' ', from);
    if (blank >= 0 && blank < start) {
      from = blank + 1;
    }
    while (from < start && insideLetter(text, from)) {
      from += 1;
    }
  }
  let to = Math.min(text.length, end + SNIPPET_AFTER);
  if (to < text.length) {
    const blank = text.lastIndexOf(' ', to);
    if (blank > end) {
      to = blank;
    }
    while (to > end && insideLetter(text, to)) {
      to -= 1;
    }
  }
  const before = text.slice(from, start);
  const after = text.slice(end, to);
  return {
    before: from > 0 ? ELLIPSIS + before.trimStart() : before,
    match: text.slice(start, end),
    after: to < text.length ? after.trimEnd() + ELLIPSIS : after,
  };
}
