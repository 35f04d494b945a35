import type { VerseEntry } from '../../../content/documents/content-types';
import { sanitizeRichText } from '../../../platform/rich-text/rich-text';

export interface SlideHeadings {
  translation: string;
  commentary: string;
}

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

function decoratedHeading(doc: Document, className: string, text: string): HTMLElement {
  const heading = doc.createElement('div');
  heading.className = 'decorated-heading ' + className;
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

/** An empty pager slide, to be filled with `fillVerseSlide`; screen readers hear `label`. */
export function verseSlideShell(doc: Document, label: string): HTMLElement {
  const slide = doc.createElement('swiper-slide');
  slide.className = 'verse-slide';
  slide.setAttribute('role', 'group');
  slide.setAttribute('aria-label', label);
  return slide;
}

/**
 * A slide's name for screen readers: the entry and where it stands, "Verse 004-006, 4 of 35".
 * `position` counts from 0.
 */
export function slideLabel(
  verseWord: string,
  number: string | undefined,
  position: number,
  count: number,
): string {
  const place = `${position + 1} of ${count}`;
  return number === undefined ? place : `${verseWord} ${number}, ${place}`;
}

/** Puts the seven parts of an entry into a slide (nothing for an entry the chapter lacks). */
export function fillVerseSlide(
  slide: HTMLElement,
  entry: VerseEntry | undefined,
  headings: SlideHeadings,
): void {
  const doc = slide.ownerDocument;
  slide.replaceChildren();
  if (entry === undefined) {
    return;
  }
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  // The verse is Sanskrit, in Devanagari and in Latin letters; the rest is in the interface
  // language, which the page itself declares.
  slide.append(richBlock(doc, 'shlock', text(entry.shlock), 'sa'));
  if (text(entry.transli) !== '') {
    slide.append(richBlock(doc, 'transli', text(entry.transli), 'sa-Latn'));
  }
  // The sanitiser drops the word links' relative addresses, so they take no focus and lead nowhere.
  // The linked words are the verse's own, in Latin letters; the glosses between them are not.
  const meanings = richBlock(doc, 'meanings', text(entry.meanings));
  for (const word of meanings.querySelectorAll<HTMLElement>('a')) {
    word.lang = 'sa-Latn';
  }
  slide.append(
    meanings,
    decoratedHeading(doc, 'translation-heading', headings.translation),
    richBlock(doc, 'trans', text(entry.trans)),
    // Shown even when the entry has no commentary.
    decoratedHeading(doc, 'commentary-heading', headings.commentary),
    richBlock(doc, 'comment', text(entry.comment)),
  );
}
