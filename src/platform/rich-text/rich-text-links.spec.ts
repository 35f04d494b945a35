// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './rich-text';
import { OUTSIDE_LINK, routeRichTextLinks } from './rich-text-links';

describe('routeRichTextLinks', () => {
  /** Sanitised news in a document of its own, with the handler over it and recorded openers. */
  function rendered(html: string) {
    const doc = document.implementation.createHTMLDocument();
    // The app's own link is added after sanitising, so it carries no marker and stands for
    // navigation the handler has to leave alone.
    doc.body.innerHTML = sanitizeRichText(html) + '<a id="app-own" href="/settings">Settings</a>';
    const opened: string[][] = [];
    // Recording openers replace the default ones, so a test sees which kind was called, with what
    // address and how often, and nothing really opens.
    routeRichTextLinks(doc, {
      site: (url) => opened.push(['site', url]),
      system: (url) => opened.push(['system', url]),
    });
    const click = (selector: string) => {
      // The listener sits on the document, so the event has to bubble up to it; without
      // `cancelable`, preventDefault would do nothing and `defaultPrevented` would stay false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.querySelector(selector)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { doc, opened, click };
  }

  it.each([
    {
      html: '<a href="https://example.org/n">n</a>',
      at: 'a',
      want: ['site', 'https://example.org/n'],
    },
    {
      html: '<a href="http://example.org/" target="_top"><b>bold</b></a>',
      at: 'b',
      want: ['site', 'http://example.org/'],
    },
    {
      html: '<a href="mailto:team@example.org">mail</a>',
      at: 'a',
      want: ['system', 'mailto:team@example.org'],
    },
    {
      html: '<a href="tel:+911234567890">call</a>',
      at: 'a',
      want: ['system', 'tel:+911234567890'],
    },
    {
      html: '<map><area href="https://example.org/m" alt="m"></map>',
      at: 'area',
      want: ['site', 'https://example.org/m'],
    },
  ])('a click on $html opens $want outside and keeps the window', ({ html, at, want }) => {
    const { opened, click } = rendered(html);
    expect(click(at)).toBe(true);
    // Comparing the whole list also shows that one click opens only once. In the `b` row the click
    // lands inside the link, and `closest` climbs from there to the marked element.
    expect(opened).toEqual([want]);
  });

  it('a marked link whose address was changed to the app itself opens nothing', () => {
    const { doc, opened, click } = rendered('<a href="https://example.org/">x</a>');
    // The marker stays while the address changes, so the handler must judge the address again at
    // click time. The click is still cancelled, because preventDefault runs before that check.
    doc.querySelector(`[${OUTSIDE_LINK}]`)?.setAttribute('href', location.origin + '/start');
    expect(click(`[${OUTSIDE_LINK}]`)).toBe(true);
    expect(opened).toEqual([]);
  });

  it("leaves the app's own links and a link the sanitiser emptied alone", () => {
    const { opened, click } = rendered('<a id="gone" href="/start">x</a>');
    expect(click('#app-own')).toBe(false);
    // "/start" does not parse without a base, so the sanitiser removed the address and set no
    // marker.
    expect(click('#gone')).toBe(false);
    expect(opened).toEqual([]);
  });
});
