/*
 * Pins down how verse links are read, checked and built. Reading gives one of three kinds: "verse"
 * with two numbers, "bad" with a reason to show, or "elsewhere" for an address that is not a verse
 * link of this site. Reading judges the form alone; whether the edition has that chapter and entry
 * is a second step, checkAgainstEdition, which needs the chapter's entry count. The last cases
 * build a link and read it back, so the two directions cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { checkAgainstEdition, readVerseLink, readVersePath, verseLink } from './verse-link';

const SITE = 'https://olvani-sarn.example/';

describe('readVerseLink', () => {
  // A malformed address under the site's read/ is "bad", while another page, host, scheme or port
  // is "elsewhere". A trailing slash, query, fragment or upper-case host makes no difference.
  // Escapes are decoded before the digit test, so %20 is reported as a space, and a Devanagari
  // digit is refused. So are "1e3" and "004", although Number would accept both. The empty part in
  // "read//3" is kept and reported as an empty chapter.
  it.each([
    { link: 'https://olvani-sarn.example/read/2/3', want: { kind: 'verse', chapter: 2, entry: 3 } },
    {
      link: 'https://olvani-sarn.example/read/18/78/',
      want: { kind: 'verse', chapter: 18, entry: 78 },
    },
    {
      link: 'https://OLVANI-SARN.example/read/1/4?from=chat#top',
      want: { kind: 'verse', chapter: 1, entry: 4 },
    },
    {
      link: 'https://olvani-sarn.example/read/abc/3',
      want: { kind: 'bad', reason: 'chapter "abc" is not a whole number' },
    },
    {
      link: 'https://olvani-sarn.example/read/2/-3',
      want: { kind: 'bad', reason: 'entry "-3" is not a whole number' },
    },
    {
      link: 'https://olvani-sarn.example/read/2/2.5',
      want: { kind: 'bad', reason: 'entry "2.5" is not a whole number' },
    },
    {
      link: 'https://olvani-sarn.example/read/2/1e3',
      want: { kind: 'bad', reason: 'entry "1e3" is not a whole number' },
    },
    {
      link: 'https://olvani-sarn.example/read/%20/3',
      want: { kind: 'bad', reason: 'chapter " " is not a whole number' },
    },
    {
      link: 'https://olvani-sarn.example/read//3',
      want: { kind: 'bad', reason: 'chapter "" is not a whole number' },
    },
    {
      link: 'https://olvani-sarn.example/read/%E0%A5%A8/3',
      want: { kind: 'bad', reason: 'chapter "२" is not a whole number' },
    },
    {
      link: 'https://olvani-sarn.example/read/99999999999999999999/1',
      want: { kind: 'bad', reason: 'chapter "99999999999999999999" is far too large' },
    },
    {
      link: 'https://olvani-sarn.example/read/1/004',
      want: { kind: 'bad', reason: 'entry "004" has leading zeros or is zero' },
    },
    {
      link: 'https://olvani-sarn.example/read/0/1',
      want: { kind: 'bad', reason: 'chapter "0" has leading zeros or is zero' },
    },
    {
      link: 'https://olvani-sarn.example/read/2/3/4',
      want: { kind: 'bad', reason: 'want /read/<chapter>/<entry>, got "/read/2/3/4"' },
    },
    {
      link: 'https://olvani-sarn.example/read/2',
      want: { kind: 'bad', reason: 'want /read/<chapter>/<entry>, got "/read/2"' },
    },
    { link: 'https://olvani-sarn.example/about', want: { kind: 'elsewhere' } },
    { link: 'https://elsewhere.example/read/2/3', want: { kind: 'elsewhere' } },
    { link: 'https://olvani-sarn.example.evil.example/read/2/3', want: { kind: 'elsewhere' } },
    { link: 'http://olvani-sarn.example/read/2/3', want: { kind: 'elsewhere' } },
    { link: 'https://olvani-sarn.example:8443/read/2/3', want: { kind: 'elsewhere' } },
    { link: 'not a link at all', want: { kind: 'elsewhere' } },
  ])('$link', ({ link, want }) => expect(readVerseLink(link, SITE)).toEqual(want));

  it('reads links under a website that lives in a folder, and nothing outside it', () => {
    // The site's path counts as well as its host: the second link has the same host and port but
    // lacks sarn/, so it is "elsewhere" and not "bad".
    const site = 'http://127.0.0.1:8787/sarn/';
    expect(readVerseLink('http://127.0.0.1:8787/sarn/read/3/1', site)).toEqual({
      kind: 'verse',
      chapter: 3,
      entry: 1,
    });
    expect(readVerseLink('http://127.0.0.1:8787/read/3/1', site)).toEqual({ kind: 'elsewhere' });
  });
});

describe('readVersePath', () => {
  // Takes the path alone, so there is no site to compare with.
  it('reads the path the web build is opened at', () =>
    expect(readVersePath('/read/2/3')).toEqual({ kind: 'verse', chapter: 2, entry: 3 }));
});

describe('checkAgainstEdition', () => {
  // The count is also the highest valid entry: 72 of 72 passes and 73 does not. An undefined count
  // and a count of 0 both mean that there is no such chapter.
  it.each([
    { chapter: 2, entry: 3, entries: 72, want: { kind: 'verse', chapter: 2, entry: 3 } },
    { chapter: 2, entry: 72, entries: 72, want: { kind: 'verse', chapter: 2, entry: 72 } },
    {
      chapter: 2,
      entry: 73,
      entries: 72,
      want: { kind: 'bad', reason: 'chapter 2 has 72 entries, not 73' },
    },
    { chapter: 19, entry: 1, entries: undefined, want: { kind: 'bad', reason: 'no chapter 19' } },
    { chapter: 5, entry: 1, entries: 0, want: { kind: 'bad', reason: 'no chapter 5' } },
  ])('chapter $chapter entry $entry of $entries', ({ chapter, entry, entries, want }) =>
    expect(checkAgainstEdition({ chapter, entry }, entries)).toEqual(want),
  );
});

describe('verseLink', () => {
  // The site may come with or without its closing slash, and the link has exactly one slash before
  // "read" either way.
  it.each([
    { site: SITE, want: 'https://olvani-sarn.example/read/2/3' },
    { site: 'http://127.0.0.1:8787', want: 'http://127.0.0.1:8787/read/2/3' },
  ])('links $site to chapter 2 entry 3, and reads back the same', ({ site, want }) => {
    // The chapter goes in as text, the form ChapterNumber has, and comes back from reading as a
    // number.
    expect(verseLink(site, '2', 3)).toBe(want);
    // The slash is added where missing, so the reader gets a site ending in "/" as in the other
    // cases. Only the two numbers are compared here.
    expect(readVerseLink(want, site.endsWith('/') ? site : site + '/')).toMatchObject({
      chapter: 2,
      entry: 3,
    });
  });
});
