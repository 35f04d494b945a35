// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainLines, verseShareText } from './verse-share-text';

// Each fragment is parsed into a tree and walked, so the expected strings show which nodes add a
// newline and which add nothing.
describe('plainLines', () => {
  // An HTML parser turns a stray closing break tag into a real break, so it splits lines like the
  // others. A newline in the source is only white space: with the no-break space and indentation
  // it collapses to single blanks, giving "a & b <c>" on one line.
  it.each([
    {
      name: 'self-closing breaks',
      html: '<p>one<br />two<br/>three ||1||</p>',
      want: 'one\ntwo\nthree ||1||',
    },
    { name: 'closing break tags', html: '<p>one</br>two</br>three</p>', want: 'one\ntwo\nthree' },
    {
      name: 'one paragraph per verse',
      html: '<p>a<br>b ||4||</p><p>c<br>d || 5||</p>',
      want: 'a\nb ||4||\nc\nd || 5||',
    },
    {
      name: 'emphasis and empty spans',
      html: '<i>The householder said:</i> O friend<em></em>',
      want: 'The householder said: O friend',
    },
    {
      name: 'references and runs of blanks',
      html: '<p>a&nbsp;&amp;\n   b &lt;c&gt;</p>',
      want: 'a & b <c>',
    },
    { name: 'nothing', html: '', want: '' },
  ])('keeps the lines of $name', ({ html, want }) => expect(plainLines(html)).toBe(want));

  it('runs and shows no script', () => {
    // The image has no text and the script element is skipped whole, so only "ok" is left.
    const text = plainLines(
      '<img src=x onerror="window.ran = true">ok<script>window.ran = true</script>',
    );
    expect(text).toBe('ok');
    // Either the error handler or the script would have set this flag on the test's window.
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('verseShareText', () => {
  const entry = {
    shlock: '<p>गृहस्थ उवाच<br />वेडास्थ स एव ||1||</p>',
    transli: '<p>gṛhastha uvāca<br>veḍāstha sa eva ||1||</p>',
    trans: '<i>The householder said:</i> O steadfast one.',
  };

  const link = 'https://olvani-sarn.example/read/1/1';

  it('gives the title, verse, transliteration and translation, then the app and the link', () =>
    expect(verseShareText('Chapter 1 Verse 001', entry, link)).toBe(
      'Chapter 1 Verse 001\n\n' +
        'गृहस्थ उवाच\nवेडास्थ स एव ||1||\n\n' +
        'gṛhastha uvāca\nveḍāstha sa eva ||1||\n\n' +
        'The householder said: O steadfast one.\n\n' +
        'Olvani Sarn\n\n' +
        'https://olvani-sarn.example/read/1/1',
    ));

  // Empty parts are filtered out before joining, so one blank line, not two, separates the verse
  // from the translation.
  it('leaves out an empty transliteration', () =>
    expect(verseShareText('Chapter 1 Verse 001', { ...entry, transli: '' }, link)).toBe(
      'Chapter 1 Verse 001\n\nगृहस्थ उवाच\nवेडास्थ स एव ||1||\n\nThe householder said: O steadfast one.\n\n' +
        'Olvani Sarn\n\nhttps://olvani-sarn.example/read/1/1',
    ));
});
