/*
 * Covers the extraction of readable text from markup, first as plain text, then with the map from
 * each code unit back to its place in the markup. Small fragments pin the single rules; the
 * packaged content then checks that the map stays in order on real fields, which a binary search
 * relies on.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { mappedVisibleText, visibleText } from './visible-text';

describe('visibleText', () => {
  // The closing `</br>` parts words too, since breaking elements are recognised by name whether
  // they open or close. A "<" followed by a blank opens no tag, and "&amp" without a semicolon is
  // not decoded.
  it.each([
    {
      why: 'word links keep their words and lose their markup',
      html: '<a class="word" href="/w/uvaca">uvāca</a>\u2014<span class="meaning">said</span>; <a class="word" href="/w/sa%20eva">sa eva</a>\u2014<span class="meaning">he alone</span>',
      want: 'uvāca\u2014said; sa eva\u2014he alone',
    },
    {
      why: 'line breaks and paragraph edges part the words, in every written form',
      html: '<p>gṛhastha uvāca<br />veḍāstha<br>sa eva</br>na ca ||1||</p><p>next</p>',
      want: 'gṛhastha uvāca veḍāstha sa eva na ca ||1|| next',
    },
    {
      why: 'inline elements join the letters either side',
      html: 'dhar<em>ma</em>-k<i>ṣe</i>tre<em></em>',
      want: 'dharma-kṣetre',
    },
    {
      why: 'references are decoded and a no-break space is a blank',
      html: '<p>A&nbsp;&nbsp;lamp &amp; a&#160;wick &#x2014; &lt;b&gt; &quot;x&quot; &rsquo;</p>',
      want: 'A lamp & a wick \u2014 <b> "x" \u2019',
    },
    {
      why: 'an unknown or unterminated reference and a lone "<" stay as written',
      html: 'a &bogus; b & c 3 < 4 &amp',
      want: 'a &bogus; b & c 3 < 4 &amp',
    },
    {
      why: 'a ">" inside a quoted attribute does not end the tag',
      html: '<p style="x>y" title=\'a>b\'>inside</p>',
      want: 'inside',
    },
    {
      why: 'comments and script or style content are never shown',
      html: 'a<!-- note <p>x</p> -->b<script>alert("no")</script>c<style>p{}</style>d',
      want: 'abcd',
    },
    {
      why: 'white space runs are one blank, none at either end',
      html: ' \n\t<p>  two   words \r\n</p>  ',
      want: 'two words',
    },
    { why: 'no text at all', html: '<p><br /></p>', want: '' },
  ])('$why', ({ html, want }) => expect(visibleText(html)).toBe(want));
});

describe('mappedVisibleText', () => {
  it('maps every visible unit to where it stands in the markup', () => {
    const html = '<p>ab&amp;<br/>c</p>';
    const { text, source } = mappedVisibleText(html);
    expect(text).toBe('ab& c');
    // `&` maps to 5, where its reference starts, and the blank to 10, where `<br/>` opens. The
    // blanks owed by `<p>` and `</p>` are never written, as no text precedes the one or follows
    // the other.
    expect(Array.from(source)).toEqual([3, 4, 5, 10, 15]);
    expect([...text].map((ch, i) => (ch === ' ' ? ' ' : html[source[i]]))).toEqual([
      'a',
      'b',
      '&',
      ' ',
      'c',
    ]);
  });

  // Snippets find a match's visible text by a binary search over the map.
  it('maps each field of the packaged content in markup order, one entry per unit', async () => {
    const main = JSON.parse(
      await readFile('src/assets/json_data/main_verse_en.json', 'utf8'),
    ) as Record<string, { verse_det: Record<string, Record<string, string>> }>;
    let fields = 0;
    for (const chapter of Object.values(main)) {
      for (const entry of Object.values(chapter.verse_det)) {
        for (const field of Object.values(entry)) {
          const { text, source } = mappedVisibleText(field);
          expect(source).toHaveLength(text.length);
          // Equal neighbours are allowed: a reference decoded to a surrogate pair writes two units
          // with one index.
          expect(source.every((at, i) => i === 0 || at >= source[i - 1])).toBe(true);
          fields += 1;
        }
      }
    }
    // Without this total, empty content would skip the expectations above and still pass.
    expect(fields).toBe(640 * 6);
  });
});
