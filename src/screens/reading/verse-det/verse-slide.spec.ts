// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { VerseEntry } from '../../../content/documents/content-types';
import { fillVerseSlide, type SlideHeadings, slideLabel, verseSlideShell } from './verse-slide';

const headings = { translation: 'Translation', commentary: 'Commentary' };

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

function renderVerseSlide(doc: Document, item: VerseEntry | undefined, texts: SlideHeadings) {
  const slide = verseSlideShell(doc, 'Verse 004-006, 4 of 35');
  fillVerseSlide(slide, item, texts);
  return slide;
}

const blocks = (slide: HTMLElement) => [...slide.children].map((child) => child.className);

describe('fillVerseSlide', () => {
  it('shows the seven blocks in reading order', () => {
    const slide = renderVerseSlide(document, entry(), headings);
    expect(slide.tagName).toBe('SWIPER-SLIDE');
    expect([slide.getAttribute('role'), slide.getAttribute('aria-label')]).toEqual([
      'group',
      'Verse 004-006, 4 of 35',
    ]);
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
    expect([...slide.children].map((child) => child.getAttribute('lang'))).toEqual([
      'sa',
      'sa-Latn',
      null,
      null,
      null,
      null,
      null,
    ]);
  });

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
    expect(slide.querySelector('.trans')?.innerHTML).toBe('<p>Kept</p>');
    expect(slide.querySelector('.comment p')?.getAttribute('style')).toBe('text-align: justify');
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
    document.body.append(slide);
    const links = [...slide.querySelectorAll<HTMLAnchorElement>('.meanings a.word')];
    expect(links.map((link) => link.textContent)).toEqual(['dharma', 'kṣetre']);
    // The words are Sanskrit in Latin letters; the glosses read in the interface language.
    expect(links.map((link) => link.lang)).toEqual(['sa-Latn', 'sa-Latn']);
    const glosses = [...slide.querySelectorAll<HTMLElement>('.meanings .meaning')];
    expect(glosses.map((gloss) => gloss.closest('[lang]')?.getAttribute('lang') ?? null)).toEqual([
      null,
      null,
    ]);
    for (const link of links) {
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
    expect(blocks(slide)).toHaveLength(7);
    expect(slide.querySelector('.shlock b')?.textContent).toBe('x');
  });

  it('empties a filled slide for an entry missing from the chapter', () => {
    // Slides are refilled in place after a language switch.
    const slide = renderVerseSlide(document, entry(), headings);
    fillVerseSlide(slide, undefined, headings);
    expect(slide.children).toHaveLength(0);
  });
});

describe('slideLabel', () => {
  it.each([
    { word: 'Verse', number: '004-006', position: 3, count: 35, want: 'Verse 004-006, 4 of 35' },
    { word: 'Verse', number: '001', position: 0, count: 1, want: 'Verse 001, 1 of 1' },
    { word: 'श्लोक', number: '047', position: 46, count: 47, want: 'श्लोक 047, 47 of 47' },
    // A position the chapter has no entry for still says where it stands.
    { word: 'Verse', number: undefined, position: 4, count: 5, want: '5 of 5' },
  ])('$want', ({ word, number, position, count, want }) =>
    expect(slideLabel(word, number, position, count)).toBe(want),
  );
});
