// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './rich-text';
import { OUTSIDE_LINK } from './rich-text-links';

/**
 * Returns the sanitised fragment as elements of a detached div, so tests can query what a browser
 * would build from the string instead of comparing markup text.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeRichText(html);
  return host;
}

describe('sanitizeRichText', () => {
  // `gone` is a selector list, so a null result means that not one of the listed elements is left
  // anywhere in the fragment.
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

  // Handlers are no allowed attributes and script addresses fail the address check, so only the
  // attribute goes. Leading spaces and mixed case in the scheme must make no difference.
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
    // The element is checked by itself first, so a removed element is told apart from one that
    // merely kept its attribute.
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  describe('nothing that fetches on its own survives', () => {
    // Every address that has to disappear names this one host, so searching all attribute values
    // for it finds whatever is left, in whichever attribute it sits.
    const T = 'https://t.example';
    // Rows with `gone` also require the elements themselves to be removed. Rows without it leave
    // that open and rely on the search for the host alone, as for an image that stays but loses
    // its `srcset`.
    it.each([
      {
        name: 'a video and its poster',
        html: `<video src="${T}/v.mp4" poster="${T}/p.png" autoplay>Film</video>`,
        gone: 'video',
      },
      {
        name: 'an audio',
        html: `<audio src="${T}/a.mp3" controls autoplay></audio>`,
        gone: 'audio',
      },
      {
        name: 'sources and tracks',
        html: `<video><source src="${T}/s.mp4"><source srcset="${T}/s.webp"><track src="${T}/t.vtt"></video>`,
        gone: 'video, source, track',
      },
      {
        name: 'a picture',
        html: `<picture><source srcset="${T}/p.webp" media="(min-width: 1px)"><img src="a.png" alt="kept"></picture>`,
        gone: 'picture, source',
      },
      {
        name: 'an object',
        html: `<object data="${T}/o.swf"><param name="movie" value="${T}/m.swf"></object>`,
        gone: 'object',
      },
      { name: 'an embed', html: `<embed src="${T}/e.swf">`, gone: 'embed' },
      {
        name: 'candidate pictures of an image',
        html: `<img src="a.png" srcset="${T}/b.png 2x" sizes="10px" alt="">`,
      },
      {
        name: 'legacy image addresses',
        html: `<img src="a.png" lowsrc="${T}/l.png" dynsrc="${T}/d.avi" longdesc="${T}/ld">`,
      },
      { name: 'a link ping', html: `<a href="${T}/" ping="${T}/ping">x</a>` },
      {
        name: 'a link of another image set',
        html: `<p imagesrcset="${T}/x.png 1x" imagesizes="1px" attributionsrc="${T}/a">p</p>`,
      },
      {
        name: 'table and cell pictures',
        html: `<table background="${T}/b.png"><tr><td background="${T}/c.png">a</td></tr></table>`,
      },
      {
        name: 'a form target on a stray button',
        html: `<button formaction="${T}/f">b</button><p action="${T}/a">p</p>`,
        gone: 'button',
      },
      { name: 'an image input', html: `<input type="image" src="${T}/i.png">`, gone: 'input' },
      {
        name: 'SVG pictures and filters',
        html: `<svg><image href="${T}/i.png"></image><use href="${T}/u.svg#a"></use><filter id="f"><feImage xlink:href="${T}/f.png"></feImage></filter></svg>`,
      },
      { name: 'a MathML link', html: `<math><mi href="${T}/m">m</mi></math>` },
      {
        name: 'a preload',
        html: `<link rel="preload" href="${T}/x.js" as="script"><p>a</p>`,
        gone: 'link',
      },
    ])('$name', ({ html, gone }) => {
      const host = parse(html);
      if (gone !== undefined) {
        expect(host.querySelector(gone)).toBeNull();
      }
      // The only place the other host may still be named is the address of a link that leaves.
      const naming = [...host.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes]
          .filter((attr) => attr.value.includes('t.example'))
          .filter((attr) => !(attr.name === 'href' && el.hasAttribute(OUTSIDE_LINK)))
          .map((attr) => `${el.localName}[${attr.name}]`),
      );
      // Each leftover is written as element and attribute, such as "img[srcset]", so a failure
      // names the attribute that came through.
      expect(naming).toEqual([]);
    });

    it('keeps the image itself and references inside the fragment', () => {
      const host = parse(
        '<img src="a.png" srcset="b.png 2x" alt="kept">' +
          '<svg><defs><linearGradient id="g"></linearGradient>' +
          '<linearGradient id="h" href="#g"></linearGradient></defs></svg>',
      );
      expect(host.querySelector('img')?.getAttribute('src')).toBe('a.png');
      expect(host.querySelector('img')?.getAttribute('alt')).toBe('kept');
      // A gradient is not a link element, so the sanitiser's hook keeps its address only if it
      // begins with "#". Dropping such references as well would cut the gradient off from the one
      // it inherits from.
      expect(host.querySelector('#h')?.getAttribute('href')).toBe('#g');
    });
  });

  it('keeps the passive markup the content is written in', () => {
    const html =
      '<p style="text-align: center;">Line one<br />line two</br><em>term</em><i></i></p>' +
      '<a class="word" href="/w/dharma%20kshetra">dharma</a>—<span class="meaning">field</span>';
    const host = parse(html);

    // Nothing in this style needs cleaning, so the original string comes back, final semicolon
    // included.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('text-align: center;');
    // An HTML parser reads the stray closing tag `</br>` as a line break of its own, so it counts
    // as the second one.
    expect(host.querySelectorAll('br')).toHaveLength(2);
    expect(host.querySelector('em')?.textContent).toBe('term');
    // The link's relative address is removed, but the element, its class and its text have to
    // stay, since the words are part of the content.
    expect(host.querySelector('a.word')?.textContent).toBe('dharma');
    expect(host.querySelector('span.meaning')?.textContent).toBe('field');
  });

  describe('inline styles', () => {
    // A style that needs no change comes back as written. Once a declaration or a comment is taken
    // out, the rest is trimmed, ended with ";" and joined by a space: "position: sticky; top: 0"
    // loses its first part and gives "top: 0;". A `want` of null means nothing was left, and the
    // hook then drops the attribute. An unclosed "url(p.png" goes as a whole, because no end of
    // the call can be found. In `cross-fade(url(a.png), url(b.png))` the outer call is found
    // first, so a single "none" replaces it together with the two inside.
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
      // The attribute is written in single quotes because many rows contain double quotes; a row
      // with a single quote would end it early.
      const host = parse(`<p class="note" style='${style}'>a</p>`);
      expect(host.querySelector('p')?.getAttribute('style') ?? null).toBe(want);
      // The class must survive even where the whole style attribute is dropped.
      expect(host.querySelector('p')?.className).toBe('note');
    });

    it('leaves every style of the sample news as written', () => {
      // The path is resolved against the working directory of the test run, so the run has to
      // start in the directory that holds `content-server`.
      const news = readFileSync('content-server/data/news.html', 'utf8');
      const styles = (html: string) => {
        const host = document.createElement('div');
        host.innerHTML = html;
        // Attribute values come out trimmed, as they always have.
        return [...host.querySelectorAll('[style]')].map((el) => el.getAttribute('style')?.trim());
      };
      // Without this check, a sample with no styles would pass the comparison below, as two empty
      // lists are equal.
      expect(styles(news)).not.toHaveLength(0);
      expect(styles(sanitizeRichText(news))).toEqual(styles(news));
    });

    // Unlike a style, a presentation attribute is never rewritten: it stays whole or goes whole.
    // References of the form "url(#shade)", quoted or not, are set aside before the search for
    // fetching calls. In "url(p.svg#shade)" the "#" does not directly follow the parenthesis, so
    // the call is still found and the attribute goes.
    it.each([
      { value: 'url(#shade)', kept: true },
      { value: "url('#shade')", kept: true },
      { value: 'red', kept: true },
      { value: 'url(https://t.example/p.svg#shade)', kept: false },
      { value: 'url(p.svg#shade)', kept: false },
    ])('an SVG fill of $value is kept: $kept', ({ value, kept }) => {
      // The value stands between double quotes here, so the quoted row uses single ones.
      const host = parse(`<svg><rect width="4" height="4" fill="${value}"></rect></svg>`);
      expect(host.querySelector('rect')?.hasAttribute('fill')).toBe(kept);
    });

    it('drops the picture attribute of a table', () => {
      const host = parse('<table background="https://t.example/p.png"><tr><td>a</td></tr></table>');
      // This attribute is on the forbidden list, so it goes by name, whatever its value is.
      expect(host.querySelector('table')?.hasAttribute('background')).toBe(false);
    });
  });

  describe('links', () => {
    // The sanitiser compares addresses with the origin of the page it runs in, so the app's own
    // address is taken from the test environment, not written out.
    const self = location.origin;
    it.each([
      { href: 'https://example.org/news', want: 'https://example.org/news' },
      { href: 'HTTP://EXAMPLE.ORG', want: 'http://example.org/' },
      { href: ' https://example.org/a b', want: 'https://example.org/a%20b' },
      { href: 'mailto:team@example.org', want: 'mailto:team@example.org' },
      { href: 'tel:+911234567890', want: 'tel:+911234567890' },
      { href: '/w/dharma%20kshetra', want: null },
      { href: 'chapter-det?chapter_number=2', want: null },
      { href: '../start', want: null },
      { href: '?chapter_number=2', want: null },
      { href: '#top', want: null },
      { href: '//elsewhere.example/x', want: null },
      { href: '', want: null },
      { href: 'ftp://example.org/f', want: null },
      { href: 'data:text/html,<p>x</p>', want: null },
      { href: 'blob:https://example.org/1', want: null },
      { href: `${self}/start`, want: null },
      { href: `${self.toUpperCase()}/chapter-det?chapter_number=2`, want: null },
    ])('a link to "$href" leads to $want', ({ href, want }) => {
      const link = parse(`<a class="word" href="${href}">dharma</a>`).querySelector('a');
      // Marker, target and rel are set together, and only when an address was kept. A marker on a
      // link without an address would make the click handler cancel its clicks and open nothing.
      expect(link?.getAttribute('href') ?? null).toBe(want);
      // A link that stays is marked for the click handler and could only ever open a new window.
      expect(link?.hasAttribute(OUTSIDE_LINK)).toBe(want !== null);
      expect(link?.getAttribute('target') ?? null).toBe(want === null ? null : '_blank');
      expect(link?.getAttribute('rel') ?? null).toBe(want === null ? null : 'noopener noreferrer');
      // Losing the address must not cost the link its class or its text.
      expect(link?.className).toBe('word');
      expect(link?.textContent).toBe('dharma');
    });

    it.each(['_top', '_self', '_parent', 'app'])(
      'a link naming the window "%s" gets a new one, without its ping or download',
      (target) => {
        // The fragment's own `target`, `ping` and `download` are filtered out first; the hook that
        // sets `target` runs after that, so its "_blank" is not removed again.
        const link = parse(
          `<a href="http://example.org/" target="${target}" ping="http://t.example/p" download>x</a>`,
        ).querySelector('a');
        expect(link?.getAttribute('target')).toBe('_blank');
        // The full list of names is compared, so any further attribute that slips through fails
        // the test too. Sorting makes the order in which they were set irrelevant.
        expect(link?.getAttributeNames().sort()).toEqual([OUTSIDE_LINK, 'href', 'rel', 'target']);
      },
    );

    it('a fragment cannot mark a link of its own', () => {
      // Data attributes are not allowed from content, so the marker is dropped on the way in; only
      // the hook can set it, after judging the address. As "/start" is removed too, the link ends
      // up with no attributes at all.
      const link = parse(`<a ${OUTSIDE_LINK} href="/start">x</a>`).querySelector('a');
      expect(link?.getAttributeNames()).toEqual([]);
    });

    it('treats image-map areas and SVG links alike', () => {
      // SVG links can carry their address in `xlink:href` or in plain `href`, so both spellings
      // are tried, each with a relative address.
      const host = parse(
        '<map name="m"><area href="/start" alt="x"><area href="https://example.org/" alt="y"></map>' +
          '<svg><a xlink:href="/start"><text>go</text></a><a href="start"><text>go</text></a></svg>',
      );
      expect([...host.querySelectorAll('area')].map((a) => a.getAttribute('href'))).toEqual([
        null,
        'https://example.org/',
      ]);
      // Empty lists show that neither spelling of the address is left and that no marker, target
      // or rel was added.
      expect([...host.querySelectorAll('svg a')].map((a) => a.getAttributeNames())).toEqual([
        [],
        [],
      ]);
    });
  });
});
