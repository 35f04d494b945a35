import type { VerseEntry } from '../../../content/documents/content-types';

/** Signs every shared verse. */
export const SHARED_FROM = 'Olvani Sarn';

/** Elements whose content a reader never sees. */
const UNSEEN = new Set(['script', 'style', 'template']);

/** Elements that end a line of their own in the plain text. */
const LINE_ENDING = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

/**
 * A fragment's text with its line breaks kept (a verse's lines stay lines) and all markup dropped.
 * The fragment is only parsed, in a document of its own that runs and loads nothing.
 */
export function plainLines(html: string, parser: DOMParser = new DOMParser()): string {
  const body = parser.parseFromString(html, 'text/html').body;
  let text = '';
  const walk = (node: Node): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) {
        text += (child.textContent ?? '').replace(/\s+/g, ' ');
      } else if (child instanceof Element) {
        const name = child.localName;
        if (name === 'br') {
          text += '\n';
          continue;
        }
        if (UNSEEN.has(name)) {
          continue;
        }
        walk(child);
        if (LINE_ENDING.has(name)) {
          text += '\n';
        }
      }
    }
  };
  walk(body);
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * What "Share this verse" sends: the screen's title, the verse, its transliteration and its
 * translation as plain text, each a paragraph, the app's name, and last the link that opens the
 * verse (last, so messaging apps show it as the link's preview). An empty part is left out.
 */
export function verseShareText(
  title: string,
  entry: Pick<VerseEntry, 'shlock' | 'transli' | 'trans'>,
  link: string,
  parser?: DOMParser,
): string {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return [
    title.trim(),
    plainLines(text(entry.shlock), parser),
    plainLines(text(entry.transli), parser),
    plainLines(text(entry.trans), parser),
    SHARED_FROM,
    link,
  ]
    .filter((part) => part !== '')
    .join('\n\n');
}
