// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { headChapterName } from './chapter-name-heading';

/**
 * The block stays detached from the document; headChapterName changes it in place and returns
 * nothing, so the block itself is handed back.
 */
function desc(html: string): HTMLElement {
  const block = document.createElement('div');
  block.innerHTML = html;
  headChapterName(block);
  return block;
}

/**
 * Text is taken untrimmed, so the second case expects the spaces around its bold name, though the
 * function compares trimmed text.
 */
const headings = (block: HTMLElement) =>
  [...block.querySelectorAll('[role="heading"]')].map((heading) => [
    heading.textContent,
    heading.getAttribute('aria-level'),
  ]);

describe('headChapterName', () => {
  // In the sentence case the bold text is "word" while the paragraph is "A word in a line"; the
  // two differ, so no role is set.
  it.each([
    {
      form: 'a bold opening paragraph',
      html: '<p><strong>The Morning of the Question</strong></p><p>This chapter <em>shows</em>.</p>',
      want: [['The Morning of the Question', '2']],
    },
    {
      form: 'b for bold',
      html: '<p> <b>कुम्हार का चाक</b> </p><p>x</p>',
      want: [[' कुम्हार का चाक ', '2']],
    },
    // Nothing is made a heading that is not the name alone.
    { form: 'bold inside a sentence', html: '<p>A <strong>word</strong> in a line</p>', want: [] },
    { form: 'no paragraph first', html: '<div><strong>Name</strong></div>', want: [] },
    { form: 'an empty introduction', html: '', want: [] },
  ])('$form', ({ html, want }) => expect(headings(desc(html))).toEqual(want));
});
