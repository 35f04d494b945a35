/*
 * Pins down how wordSlug folds accented letters to plain ones, encodes a blank and drops
 * characters outside its set, with one word per case.
 */
import { expect, it } from 'vitest';
import { wordSlug } from './word-slug';

it.each([
  { word: 'jñāna', slug: 'jnana' },
  { word: 'śāntiḥ', slug: 'santih' },
  { word: 'Ācārya', slug: 'acarya' },
  { word: 'gṛhastha', slug: 'grhastha' },
  { word: 'na eva', slug: 'na%20eva' },
  { word: 'jñāna-dīpa', slug: 'jnana-dipa' },
  { word: 'kṣetra’', slug: 'ksetra' },
  { word: 'ā\u0304', slug: 'a' }, // a stray combining mark is dropped, not kept
])('the slug of $word is $slug', ({ word, slug }) => {
  expect(wordSlug(word)).toBe(slug);
});
