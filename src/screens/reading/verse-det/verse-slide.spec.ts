// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { VerseEntry } from '../../../content/documents/content-types';
import { fillVerseSlide, type SlideHeadings, slideLabel, verseSlideShell } from './verse-slide';

/**
 * The texts a caller supplies in the interface language. The verse word goes into the hidden
 * heading before the entry's number, while the other two are the shown ornamented headings.
 */
const headings = { translation: 'Translation', commentary: 'Commentary', verse: 'Verse' };

/**
 * A complete entry by default. The given fields are spread last, so a test names only what it
 * changes, and an explicit empty string replaces the default.
 */
function entry(fields: Partial<VerseEntry> = {}): VerseEntry {
  return {
    number: '004-006',
    trans: '<p>The lamp burns.</p>',
    shlock: '<p>धर्म<br/>क्षेत्रे ||4||</p>',
    transli: '<p>dharma-kṣetre</p>',
    meanings: '<a class="word" href="/w/dharma">dharma</a>\u2014<span class="meaning">duty</span>',
    comment: '<p style="text-align: justify">A <em>note</em>.</p>',
    ...fields,
  };
}

/**
 * Does the two steps in the order a slide needs them: the shell brings the hidden name, then
 * filling adds the entry's blocks after it.
 */
function renderVerseSlide(doc: Document, item: VerseEntry | undefined, texts: SlideHeadings) {
  const slide = verseSlideShell(doc, 'Verse 004-006, 4 of 35');
  fillVerseSlide(slide, item, texts);
  return slide;
}

// The entry's shown blocks, without the slide's name and the headings only screen readers hear.
const shownBlocks = (slide: HTMLElement) =>
  [...slide.children].filter(
    (child) => !(child as HTMLElement).hidden && !child.classList.contains('sarn-visually-hidden'),
  );
/**
 * Class names in document order, so comparing the list checks both which blocks are present and
 * their sequence.
 */
const blocks = (slide: HTMLElement) => shownBlocks(slide).map((child) => child.className);

/** What a screen reader walking the slide by headings meets: level and text. */
const headingsOf = (slide: HTMLElement) =>
  [...slide.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]')].map((heading) => ({
    level: heading.getAttribute('aria-level') ?? heading.tagName.slice(1),
    text: heading.textContent,
    lang: heading.closest('[lang]')?.getAttribute('lang') ?? null,
  }));

/** The text a screen reader reads out: what is neither aria-hidden nor `hidden`. */
function readText(node: Node): string {
  // Drops the whole subtree, so nothing inside a hidden element is read. Text hidden from sight
  // only by the class sarn-visually-hidden does not match here and is still read, which is what
  // the end mark tests rely on.
  if (node instanceof HTMLElement && (node.hidden || node.getAttribute('aria-hidden') === 'true')) {
    return '';
  }
  if (node.nodeType === Node.TEXT_NODE) {
    return node.textContent ?? '';
  }
  // A node without children, such as a line break, gives an empty string, so words on either side
  // of a break come out joined.
  return [...node.childNodes].map(readText).join('');
}

describe('fillVerseSlide', () => {
  it('shows the seven blocks in reading order', () => {
    const slide = renderVerseSlide(document, entry(), headings);
    expect(slide.tagName).toBe('SWIPER-SLIDE');
    expect(slide.getAttribute('role')).toBe('group');
    // The hidden name and the headings for screen readers are filtered out beforehand, which
    // leaves five content blocks and two ornamented headings.
    expect(blocks(slide)).toEqual([
      'shlock',
      'transli',
      'meanings',
      'decorated-heading translation-heading',
      'trans',
      'decorated-heading commentary-heading',
      'comment',
    ]);
    const heading = slide.querySelector('.translation-heading');
    expect(heading?.textContent).toBe('Translation');
    expect(
      [...(heading?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src')),
    ).toEqual([
      'assets/images/ornaments/norta_ornament_left_v1.0.png',
      'assets/images/ornaments/norta_ornament_right_v1.0.png',
    ]);
  });

  it('tags the verse as Sanskrit in its two scripts; the rest reads in the page language', () => {
    const slide = renderVerseSlide(document, entry(), headings);
    // The list follows the block order: verse, transliteration, then five blocks without a tag of
    // their own, which inherit the language of the page.
    expect(shownBlocks(slide).map((child) => child.getAttribute('lang'))).toEqual([
      'sa',
      'sa-Latn',
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The two empty texts are treated differently: an empty transliteration adds neither block nor
  // heading, while the comment block is appended in every case and just stays empty.
  it('leaves out an empty transliteration but keeps the commentary heading of an empty comment', () => {
    const slide = renderVerseSlide(document, entry({ transli: '', comment: '' }), headings);
    expect(blocks(slide)).not.toContain('transli');
    expect(slide.querySelector('.commentary-heading')?.textContent).toBe('Commentary');
    expect(slide.querySelector('.comment')?.innerHTML).toBe('');
  });

  it('keeps markup, classes and inline styles but never active content', () => {
    const slide = renderVerseSlide(
      document,
      entry({
        trans: '<p onclick="alert(1)">Kept</p><script>alert(2)</script><iframe src="x"></iframe>',
        comment: '<p style="text-align: justify">A <a href="javascript:alert(3)">link</a></p>',
      }),
      headings,
    );
    // The paragraph survives without its click handler, and the script and the frame are gone
    // together with their content.
    expect(slide.querySelector('.trans')?.innerHTML).toBe('<p>Kept</p>');
    expect(slide.querySelector('.comment p')?.getAttribute('style')).toBe('text-align: justify');
    // The link element itself stays with its text; only the address is taken away.
    expect(slide.querySelector('.comment a')?.hasAttribute('href')).toBe(false);
    expect(slide.querySelector('.meanings a.word')?.textContent).toBe('dharma');
    expect(slide.querySelector('.shlock br')).not.toBeNull();
  });

  it('keeps the word links of the meanings, tagged as Sanskrit, but lets none of them take focus or lead anywhere', () => {
    const slide = renderVerseSlide(
      document,
      entry({
        meanings:
          '<a class="word" href="/w/dharma">dharma</a>\u2014<span class="meaning">duty</span>; ' +
          '<a class="word" href="/w/ksetre">kṣetre</a>\u2014<span class="meaning">field</span>',
      }),
      headings,
    );
    // An element outside the document cannot take focus, so without this the focus check below
    // would pass whatever the links were like.
    document.body.append(slide);
    const links = [...slide.querySelectorAll<HTMLAnchorElement>('.meanings a.word')];
    expect(links.map((link) => link.textContent)).toEqual(['dharma', 'kṣetre']);
    // The words are Sanskrit in Latin letters; the glosses read in the interface language.
    expect(links.map((link) => link.lang)).toEqual(['sa-Latn', 'sa-Latn']);
    const glosses = [...slide.querySelectorAll<HTMLElement>('.meanings .meaning')];
    // The search for a language runs up through the slide to the root element, so null also
    // depends on no other test leaving a language set on the page.
    expect(glosses.map((gloss) => gloss.closest('[lang]')?.getAttribute('lang') ?? null)).toEqual([
      null,
      null,
    ]);
    for (const link of links) {
      // An anchor without an address is not focusable by default, so the call to focus below
      // leaves the active element as it was.
      expect(link.hasAttribute('href')).toBe(false);
      link.focus();
      expect(document.activeElement).not.toBe(link);
    }
    slide.remove();
  });

  it('cannot be broken out of by a fragment that closes the slide markup', () => {
    const slide = renderVerseSlide(
      document,
      entry({ shlock: '</div></swiper-slide><b>x' }),
      headings,
    );
    // Each fragment is parsed on its own inside its block, where end tags with no matching start
    // are ignored and the open bold element is closed at the end. The count of blocks and headings
    // therefore stays that of a normal entry.
    expect(blocks(slide)).toHaveLength(7);
    expect(headingsOf(slide)).toHaveLength(5);
    expect(slide.querySelector('.shlock b')?.textContent).toBe('x');
  });

  it('empties a filled slide for an entry missing from the chapter', () => {
    // Slides are refilled in place after a language switch.
    const slide = renderVerseSlide(document, entry(), headings);
    // Filling clears the old blocks before it looks at the entry, so a missing entry leaves just
    // the hidden name, which neither helper below counts.
    fillVerseSlide(slide, undefined, headings);
    expect(blocks(slide)).toEqual([]);
    expect(headingsOf(slide)).toEqual([]);
  });

  it('heads each block for screen readers, in reading order, keeping the ornamented look', () => {
    const slide = renderVerseSlide(document, entry(), {
      translation: 'अनुवाद',
      commentary: 'टीका',
      verse: 'श्लोक',
    });
    // Levels come from the tag name for the hidden h2 elements and from aria-level for the
    // ornamented ones. The two fixed English headings carry their own tag; the supplied texts
    // carry none, as this slide is not attached to a page.
    expect(headingsOf(slide)).toEqual([
      { level: '2', text: 'श्लोक 004-006', lang: null },
      { level: '2', text: 'Transliteration', lang: 'en' },
      { level: '2', text: 'Word meanings', lang: 'en' },
      { level: '2', text: 'अनुवाद', lang: null },
      { level: '2', text: 'टीका', lang: null },
    ]);
    const shown = slide.querySelector('.translation-heading');
    expect(shown?.getAttribute('role')).toBe('heading');
    expect(shown?.classList.contains('decorated-heading')).toBe(true);
    // The three without a shown title are for screen readers only.
    expect([...slide.querySelectorAll('h2')].map((heading) => heading.className)).toEqual([
      'sarn-visually-hidden',
      'sarn-visually-hidden',
      'sarn-visually-hidden',
    ]);
  });

  it('leaves out the transliteration heading with the transliteration', () => {
    const slide = renderVerseSlide(document, entry({ transli: '' }), headings);
    expect(headingsOf(slide).map((heading) => heading.text)).toEqual([
      'Verse 004-006',
      'Word meanings',
      'Translation',
      'Commentary',
    ]);
  });

  // In "|| 4||" the whole mark goes into an element hidden from screen readers and the captured 4
  // into a second one hidden only from sight, so the reading ends in "4". Devanagari digits are
  // read as written, several marks in one verse are each replaced, and single bars match nothing.
  it.each([
    { mark: '||4||', shlock: '<p>धर्म<br/>क्षेत्रे ||4||</p>', read: 'धर्मक्षेत्रे 4', shown: ['||4||'] },
    { mark: '|| 4||', shlock: '<p>एव चरदिं || 4||</p>', read: 'एव चरदिं 4', shown: ['|| 4||'] },
    {
      mark: 'Devanagari',
      shlock: '<p>एव ॥ ४ ॥ <b>x</b> ॥५॥</p>',
      read: 'एव ४ x ५',
      shown: ['॥ ४ ॥', '॥५॥'],
    },
    { mark: 'no', shlock: '<p>a | b</p>', read: 'a | b', shown: [] },
  ])('reads the verse number of a $mark end mark, not its bars', ({ shlock, read, shown }) => {
    const slide = renderVerseSlide(document, entry({ shlock }), headings);
    const block = slide.querySelector<HTMLElement>('.shlock') as HTMLElement;
    // Blanks are collapsed so that the comparison depends on the words and numbers, not on the
    // spacing around a mark.
    expect(readText(block).replace(/\s+/g, ' ').trim()).toBe(read);
    // The marks stay on screen as they were.
    expect([...block.querySelectorAll('[aria-hidden="true"]')].map((el) => el.textContent)).toEqual(
      shown,
    );
  });

  // The transliteration goes through the same replacement as the verse, here with the number 4
  // kept and the bars and inner blank left in the shown copy.
  it("reads the transliteration's end mark as its number too", () => {
    const slide = renderVerseSlide(
      document,
      entry({ transli: '<p>dharma-kṣetre || 4||</p>' }),
      headings,
    );
    const block = slide.querySelector<HTMLElement>('.transli');
    expect(readText(block as HTMLElement).trim()).toBe('dharma-kṣetre 4');
    expect(block?.querySelector('[aria-hidden="true"]')?.textContent).toBe('|| 4||');
  });
});

describe('verseSlideShell', () => {
  it('names the slide in English, tagged so, without tagging the entry as English', () => {
    // Set on the root so the test can tell an inherited page language from one set by the slide.
    document.documentElement.lang = 'hi';
    const slide = renderVerseSlide(document, entry(), headings);
    // Looking up the name by id and reaching the root's language both need the slide to be in the
    // document.
    document.body.append(slide);
    const nameId = slide.getAttribute('aria-labelledby') ?? '';
    const name = document.getElementById(nameId);
    // The name is hidden, yet aria-labelledby may still point at it, so it labels the slide
    // without being shown.
    expect([name?.textContent, name?.getAttribute('lang'), name?.hidden]).toEqual([
      'Verse 004-006, 4 of 35',
      'en',
      true,
    ]);
    expect(slide.hasAttribute('lang')).toBe(false);
    // With a language on the slide itself, this search would stop there and find English instead
    // of the page's language.
    expect(slide.querySelector('.trans')?.closest('[lang]')?.getAttribute('lang')).toBe('hi');
    // Filled again (a language switch), it keeps its name.
    fillVerseSlide(slide, entry(), headings);
    // Refilling puts the same name element back, so the id that the slide's label refers to still
    // resolves inside it.
    expect(document.getElementById(nameId)?.parentElement).toBe(slide);
    slide.remove();
    // The language is taken off again because other tests expect no language above the blocks they
    // attach.
    document.documentElement.removeAttribute('lang');
  });

  // Ids come from a counter shared by all slides. With a repeated id, a second slide's label would
  // resolve to the first one's name.
  it('gives every slide a name of its own', () => {
    const ids = [1, 2].map(() => verseSlideShell(document, 'x').getAttribute('aria-labelledby'));
    expect(new Set(ids).size).toBe(2);
  });
});

// Positions count from 0 and are shown from 1, so position 3 of 35 reads "4 of 35". Without a
// number the word "Verse" is dropped as well, leaving just the place.
describe('slideLabel', () => {
  // Wholly English in every interface language: the catalogue has no word for "of".
  it.each([
    { number: '004-006', position: 3, count: 35, want: 'Verse 004-006, 4 of 35' },
    { number: '001', position: 0, count: 1, want: 'Verse 001, 1 of 1' },
    // A position the chapter has no entry for still says where it stands.
    { number: undefined, position: 4, count: 5, want: '5 of 5' },
  ])('$want', ({ number, position, count, want }) =>
    expect(slideLabel(number, position, count)).toBe(want),
  );
});
