// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './rich-text';

function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeRichText(html);
  return host;
}

describe('sanitizeRichText', () => {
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
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it('keeps the passive markup the content is written in', () => {
    const html =
      '<p style="text-align: center;">Line one<br />line two</br><em>term</em><i></i></p>' +
      '<a class="word" href="/w/dharma%20kshetra">dharma</a>—<span class="meaning">field</span>';
    const host = parse(html);

    expect(host.querySelector('p')?.getAttribute('style')).toBe('text-align: center;');
    expect(host.querySelectorAll('br')).toHaveLength(2);
    expect(host.querySelector('em')?.textContent).toBe('term');
    expect(host.querySelector('a.word')?.getAttribute('href')).toBe('/w/dharma%20kshetra');
    expect(host.querySelector('span.meaning')?.textContent).toBe('field');
  });
});
