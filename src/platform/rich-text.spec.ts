// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './rich-text';

/**
 * Puts the cleaned text through the HTML parser again, so the tests check the elements a page
 * would get and not how the string happens to be written.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeRichText(html);
  return host;
}

describe('sanitizeRichText', () => {
  // `gone` is a selector, at times a list such as 'object, embed'. `querySelector` returns the
  // first match of any part, so null means that none of them is left.
  it.each([
    { name: 'script elements', html: '<p>a<script>alert(1)</script></p>', gone: 'script' },
    { name: 'iframes', html: '<iframe src="https://x.example"></iframe><p>a</p>', gone: 'iframe' },
    { name: 'frames in framesets', html: '<frameset><frame src="x"></frameset>', gone: 'frame' },
    {
      name: 'objects and embeds',
      html: '<object data="x"></object><embed src="y">',
      gone: 'object, embed',
    },
    {
      name: 'forms and their controls',
      html: '<form action="/x"><input name="q"><button>go</button><select><option>1</option></select><textarea></textarea></form>',
      gone: 'form, input, button, select, textarea',
    },
    {
      name: 'style elements',
      html: '<style>body { display: none }</style><p>a</p>',
      gone: 'style',
    },
  ])('removes $name', ({ html, gone }) => {
    expect(parse(html).querySelector(gone)).toBeNull();
  });

  it.each([
    {
      name: 'an error handler',
      html: '<img src="x" onerror="alert(1)">',
      selector: 'img',
      attribute: 'onerror',
    },
    {
      name: 'a click handler',
      html: '<span onclick="alert(1)">a</span>',
      selector: 'span',
      attribute: 'onclick',
    },
    {
      name: 'a javascript: link',
      html: '<a href="javascript:alert(1)">a</a>',
      selector: 'a',
      attribute: 'href',
    },
    {
      name: 'a spaced JavaScript: link',
      html: '<a href=" JaVaScRiPt:alert(1)">a</a>',
      selector: 'a',
      attribute: 'href',
    },
  ])('strips $name but keeps the element', ({ html, selector, attribute }) => {
    const element = parse(html).querySelector(selector);
    expect(element).not.toBeNull();
    // With the optional call a missing element would give undefined, not false, so this line also
    // fails if the element itself was removed.
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it('keeps the passive markup the content is written in', () => {
    // The text holds one `<br />` and one stray `</br>`. An HTML parser turns the stray end tag
    // into a line break element too, which is why two are expected below.
    const html =
      '<p style="text-align: center;">Line one<br />line two</br><em>term</em><i></i></p>' +
      '<a class="word" href="/w/dharma%20kshetra">dharma</a>—<span class="meaning">field</span>';
    const host = parse(html);

    // Nothing in this style needs cleaning, so it must come back exactly as written, final
    // semicolon included.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('text-align: center;');
    expect(host.querySelectorAll('br')).toHaveLength(2);
    expect(host.querySelector('em')?.textContent).toBe('term');
    expect(host.querySelector('a.word')?.textContent).toBe('dharma');
    expect(host.querySelector('span.meaning')?.textContent).toBe('field');
  });

  describe('inline styles', () => {
    // A style that needs no change is returned untouched, with or without a final semicolon. Once
    // one declaration changes, the whole style is rebuilt: each remaining declaration is trimmed,
    // given a ";" and joined with a space. So 'position: sticky; top: 0' becomes 'top: 0;'. A
    // fetching call turns into "none", but a call that never closes, as in 'url(p.png', takes its
    // declaration with it, and a style with nothing left loses the attribute, hence null.
    it.each([
      { style: 'text-align: center;', want: 'text-align: center;' },
      { style: 'color: #8a3b12; margin: 0 0 6px', want: 'color: #8a3b12; margin: 0 0 6px' },
      {
        style: 'font-family: "a;b", serif; color: red',
        want: 'font-family: "a;b", serif; color: red',
      },
      { style: 'position: relative; top: 2px', want: 'position: relative; top: 2px' },
      {
        style: 'color: red; background: rgb(200, 0, 0) url(https://t.example/p.png) no-repeat',
        want: 'color: red; background: rgb(200, 0, 0) none no-repeat;',
      },
      { style: 'background-image: URL("p.png")', want: 'background-image: none;' },
      { style: 'background: url("a);b.png") red', want: 'background: none red;' },
      { style: 'background: url(p.png', want: null },
      {
        style: 'background-image: image-set("a.png" 1x, "b.png" 2x); color: red',
        want: 'background-image: none; color: red;',
      },
      { style: 'background: -webkit-image-set("a.png" 1x)', want: 'background: none;' },
      {
        style: 'list-style-image: cross-fade(url(a.png), url(b.png))',
        want: 'list-style-image: none;',
      },
      { style: '@import "https://t.example/x.css"; color: red', want: 'color: red;' },
      { style: 'background: u\\72 l(p.png); color: red', want: 'color: red;' },
      { style: 'background: url(/* */p.png)', want: 'background: none;' },
      { style: 'color: red /* ; position: fixed */', want: 'color: red;' },
      { style: 'position: fixed; inset: 0; z-index: 9999', want: 'inset: 0; z-index: 9999;' },
      { style: 'position: sticky; top: 0', want: 'top: 0;' },
      { style: 'position:-webkit-sticky', want: null },
      { style: 'POSITION: FIXED !important', want: null },
      { style: 'position: var(--p)', want: null },
      { style: 'content: "x"; position: fixed', want: 'content: "x";' },
    ])('$style gives $want', ({ style, want }) => {
      // The attribute is in single quotes because several rows contain double quotes; a row with a
      // single quote would end it early.
      const host = parse(`<p class="note" style='${style}'>a</p>`);
      // `?? null` also turns a missing paragraph into null, the same as a dropped attribute. The
      // class check on the next line tells the two apart.
      expect(host.querySelector('p')?.getAttribute('style') ?? null).toBe(want);
      expect(host.querySelector('p')?.className).toBe('note');
    });

    it('leaves every style of the sample news as written', () => {
      // The path is relative to the working directory, so the tests have to be started from the
      // folder that holds content-server.
      const news = readFileSync('content-server/data/news.html', 'utf8');
      // Parses without cleaning, so the same function can list the styles of the raw news and of
      // the cleaned news for comparison.
      const styles = (html: string) => {
        const host = document.createElement('div');
        host.innerHTML = html;
        // Attribute values come out trimmed, as they always have.
        return [...host.querySelectorAll('[style]')].map((el) => el.getAttribute('style')?.trim());
      };
      // Two empty lists would be equal, so the comparison below means something only if the sample
      // has styles at all.
      expect(styles(news)).not.toHaveLength(0);
      expect(styles(sanitizeRichText(news))).toEqual(styles(news));
    });

    // An address stays only if "#" comes right after the bracket or its opening quote.
    // `safePresentationValue` cuts 'url(#shade)' out and finds no fetching call in the rest;
    // 'url(p.svg#shade)' does not match that pattern, so its `url(` is still found and the value
    // is refused.
    it.each([
      { value: 'url(#shade)', kept: true },
      { value: "url('#shade')", kept: true },
      { value: 'red', kept: true },
      { value: 'url(https://t.example/p.svg#shade)', kept: false },
      { value: 'url(p.svg#shade)', kept: false },
    ])('an SVG fill of $value is kept: $kept', ({ value, kept }) => {
      const host = parse(`<svg><rect width="4" height="4" fill="${value}"></rect></svg>`);
      expect(host.querySelector('rect')?.hasAttribute('fill')).toBe(kept);
    });

    // This old attribute loads a picture without being a style, so the cleaning of inline styles
    // would not catch it.
    it('drops the picture attribute of a table', () => {
      const host = parse('<table background="https://t.example/p.png"><tr><td>a</td></tr></table>');
      expect(host.querySelector('table')?.hasAttribute('background')).toBe(false);
    });
  });

  describe('links', () => {
    // An address is kept when it names its scheme, in any letter case: the rows show http, https,
    // mailto and tel. Paths, queries and fragments go, and so does '//elsewhere.example/x', which
    // names a host but takes its scheme from the page. The link keeps its class and text either
    // way, so the word stays readable and can still be styled.
    it.each([
      { href: 'https://example.org/news', kept: true },
      { href: 'HTTP://EXAMPLE.ORG', kept: true },
      { href: 'mailto:team@example.org', kept: true },
      { href: 'tel:+911234567890', kept: true },
      { href: '/w/dharma%20kshetra', kept: false },
      { href: 'chapter-det?chapter_number=2', kept: false },
      { href: '../start', kept: false },
      { href: '?chapter_number=2', kept: false },
      { href: '#top', kept: false },
      { href: '//elsewhere.example/x', kept: false },
      { href: '', kept: false },
    ])('a link to "$href" keeps its address: $kept', ({ href, kept }) => {
      const link = parse(`<a class="word" href="${href}">dharma</a>`).querySelector('a');
      expect(link?.hasAttribute('href')).toBe(kept);
      expect(link?.className).toBe('word');
      expect(link?.textContent).toBe('dharma');
    });

    it('treats image-map areas and SVG links alike', () => {
      // SVG links can carry their address as `xlink:href` or as plain `href`, so there is one of
      // each.
      const host = parse(
        '<map name="m"><area href="/start" alt="x"></map>' +
          '<svg><a xlink:href="/start"><text>go</text></a><a href="start"><text>go</text></a></svg>',
      );
      expect(host.querySelector('area')?.hasAttribute('href')).toBe(false);
      // One empty list per link says two things: both `a` elements are still there, and neither
      // spelling of the address is left on them.
      expect([...host.querySelectorAll('svg a')].map((a) => a.getAttributeNames())).toEqual([
        [],
        [],
      ]);
    });
  });
});
