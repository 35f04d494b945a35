import type { VerseEntry } from '../../../content/documents/content-types';
import { sanitizeRichText } from '../../../platform/rich-text/rich-text';

export interface SlideHeadings {
  translation: string;
  commentary: string;
  /** The word before an entry's number ("Verse"), heading the verse itself. */
  verse: string;
}

/**
 * Headings screen readers walk by but the page does not show: the catalogue has no words for
 * them, so they are English and say so.
 */
const TRANSLITERATION_HEADING = 'Transliteration';
const MEANINGS_HEADING = 'Word meanings';

// The mark closing a verse, "||4||" or "|| 4||" (or with the Devanagari double danda).
const VERSE_END = /(?:\|\||\u0965)\s*([0-9\u0966-\u096f]+)\s*(?:\|\||\u0965)/g;

let slideLabels = 0;

const LEFT_ORNAMENT = 'assets/images/ornaments/norta_ornament_left_v1.0.png';
const RIGHT_ORNAMENT = 'assets/images/ornaments/norta_ornament_right_v1.0.png';

function richBlock(doc: Document, className: string, html: string, lang?: string): HTMLElement {
  const block = doc.createElement('div');
  block.className = className;
  if (lang !== undefined) {
    block.lang = lang;
  }
  // The pager inserts slides outside Angular's templates, so this is the only gate the content
  // passes: every fragment goes through the one sanitiser on its own, and cannot unbalance the
  // slide's own markup.
  block.innerHTML = sanitizeRichText(html);
  return block;
}

/** Screen readers hear the number alone, not the bars around it. */
function readVerseEnds(block: HTMLElement): void {
  const doc = block.ownerDocument;
  const walker = doc.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    texts.push(node as Text);
  }
  for (const node of texts) {
    const value = node.data;
    // matchAll works on a copy of the pattern, so its position never carries over between nodes.
    const matches = [...value.matchAll(VERSE_END)];
    if (matches.length === 0) {
      continue;
    }
    const parts: Node[] = [];
    let from = 0;
    for (const match of matches) {
      parts.push(doc.createTextNode(value.slice(from, match.index)));
      const shown = doc.createElement('span');
      shown.className = 'verse-end';
      shown.setAttribute('aria-hidden', 'true');
      shown.textContent = match[0];
      const read = doc.createElement('span');
      read.className = 'sarn-visually-hidden';
      read.textContent = match[1] ?? '';
      parts.push(shown, read);
      from = match.index + match[0].length;
    }
    parts.push(doc.createTextNode(value.slice(from)));
    node.replaceWith(...parts);
  }
}

function hiddenHeading(doc: Document, text: string, lang?: string): HTMLElement {
  const heading = doc.createElement('h2');
  heading.className = 'sarn-visually-hidden';
  if (lang !== undefined) {
    heading.lang = lang;
  }
  heading.textContent = text;
  return heading;
}

function decoratedHeading(doc: Document, className: string, text: string): HTMLElement {
  // A heading in role only: the look stays the ornamented line it always was.
  const heading = doc.createElement('div');
  heading.className = 'decorated-heading ' + className;
  heading.setAttribute('role', 'heading');
  heading.setAttribute('aria-level', '2');
  const left = doc.createElement('img');
  left.src = LEFT_ORNAMENT;
  left.alt = '';
  const label = doc.createElement('span');
  label.className = 'decorated-heading-text';
  label.textContent = text;
  const right = doc.createElement('img');
  right.src = RIGHT_ORNAMENT;
  right.alt = '';
  heading.append(left, label, right);
  return heading;
}

/**
 * An empty pager slide, to be filled with `fillVerseSlide`; screen readers hear `label`, an
 * English text. The name comes from a hidden English element of its own rather than a `lang`
 * on the slide, which would tag the entry's texts in the interface language as English too.
 */
export function verseSlideShell(doc: Document, label: string): HTMLElement {
  const slide = doc.createElement('swiper-slide');
  slide.className = 'verse-slide';
  slide.setAttribute('role', 'group');
  const name = doc.createElement('span');
  name.id = `verse-slide-label-${++slideLabels}`;
  name.className = 'verse-slide-label';
  name.hidden = true;
  name.lang = 'en';
  name.textContent = label;
  slide.setAttribute('aria-labelledby', name.id);
  slide.append(name);
  return slide;
}

/**
 * A slide's name for screen readers: the entry and where it stands, "Verse 004-006, 4 of 35".
 * The catalogue has no word for "of", so the whole name is English, never half translated.
 * `position` counts from 0.
 */
export function slideLabel(number: string | undefined, position: number, count: number): string {
  const place = `${position + 1} of ${count}`;
  return number === undefined ? place : `Verse ${number}, ${place}`;
}

/** Puts the seven parts of an entry into a slide (nothing for an entry the chapter lacks). */
export function fillVerseSlide(
  slide: HTMLElement,
  entry: VerseEntry | undefined,
  headings: SlideHeadings,
): void {
  const doc = slide.ownerDocument;
  // The slide's name stays; only the entry's blocks are replaced.
  const name = slide.querySelector(':scope > .verse-slide-label');
  slide.replaceChildren(...(name === null ? [] : [name]));
  if (entry === undefined) {
    return;
  }
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  // The verse is Sanskrit, in Devanagari and in Latin letters; the rest is in the interface
  // language, which the page itself declares.
  const number = text(entry.number);
  const shlock = richBlock(doc, 'shlock', text(entry.shlock), 'sa');
  readVerseEnds(shlock);
  slide.append(
    hiddenHeading(doc, number === '' ? headings.verse : `${headings.verse} ${number}`),
    shlock,
  );
  if (text(entry.transli) !== '') {
    const transli = richBlock(doc, 'transli', text(entry.transli), 'sa-Latn');
    readVerseEnds(transli);
    slide.append(hiddenHeading(doc, TRANSLITERATION_HEADING, 'en'), transli);
  }
  // The sanitiser drops the word links' relative addresses, so they take no focus and lead nowhere.
  // The linked words are the verse's own, in Latin letters; the glosses between them are not.
  const meanings = richBlock(doc, 'meanings', text(entry.meanings));
  for (const word of meanings.querySelectorAll<HTMLElement>('a')) {
    word.lang = 'sa-Latn';
  }
  slide.append(
    hiddenHeading(doc, MEANINGS_HEADING, 'en'),
    meanings,
    decoratedHeading(doc, 'translation-heading', headings.translation),
    richBlock(doc, 'trans', text(entry.trans)),
    // Shown even when the entry has no commentary.
    decoratedHeading(doc, 'commentary-heading', headings.commentary),
    richBlock(doc, 'comment', text(entry.comment)),
  );
}
