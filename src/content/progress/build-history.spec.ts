/*
 * Checks how an unvisited history is built from the main verse document, and how a stored history
 * is fitted to it. Building is strict and throws on a malformed document, while reconciling
 * accepts any stored value and falls back on unvisited entries.
 */
import { describe, expect, it } from 'vitest';
import { contentFixture } from '../../testing/fixtures/content-fixture';
import { buildHistory, reconcileHistory } from './build-history';

describe('buildHistory', () => {
  it('gives every chapter its count, every verse key false and v_count 0', () => {
    // An entry that spans verses, such as "002-004", counts once, so chapter 1 has three entries
    // keyed "1" to "3".
    const { mainVerse } = contentFixture({ '1': ['001', '002-004', '005'], '2': ['001'] });
    expect(buildHistory(mainVerse)).toEqual({
      '1': { count: 3, visited: { '1': false, '2': false, '3': false }, v_count: 0 },
      '2': { count: 1, visited: { '1': false }, v_count: 0 },
    });
  });

  it.each([
    { name: 'a list', doc: [1, 2] },
    { name: 'a text', doc: 'main' },
    { name: 'a chapter without count', doc: { '1': { verse_det: {} } } },
    { name: 'a chapter without verse_det', doc: { '1': { count: 1 } } },
  ])('refuses $name', ({ doc }) => expect(() => buildHistory(doc)).toThrow());
});

describe('reconcileHistory', () => {
  // Shared by the cases below, which works because `reconcileHistory` builds new objects and
  // leaves this one unchanged.
  const fresh = buildHistory(
    contentFixture({ '1': ['001', '002', '003'], '2': ['001'] }).mainVerse,
  );

  it('keeps the marks of entries that still exist and drops what no longer exists', () => {
    // Marks "4" and "12" and chapter 7 have no counterpart in `fresh` and go. The stored `count`
    // of 4 and `v_count` of 0 are not trusted but worked out again, giving 3 and 2.
    const stored = {
      '1': { count: 4, visited: { '1': true, '3': true, '4': true, '12': true }, v_count: 0 },
      '7': { count: 1, visited: { '1': true }, v_count: 1 },
    };
    expect(reconcileHistory(stored, fresh)).toEqual({
      '1': { count: 3, visited: { '1': true, '2': false, '3': true }, v_count: 2 },
      '2': { count: 1, visited: { '1': false }, v_count: 0 },
    });
  });

  // Only the boolean true counts as a mark, so the truthy 'yes' and 1 leave their entries
  // unvisited.
  it.each([
    { name: 'no history', stored: null },
    { name: 'a history that is a list', stored: [1] },
    { name: 'a chapter that is a text', stored: { '1': 'broken', '2': 'broken' } },
    { name: 'a visited map that is a list', stored: { '1': { visited: [true] } } },
    { name: 'marks that are not true', stored: { '1': { visited: { '1': 'yes', '2': 1 } } } },
  ])('starts from unvisited entries over $name', ({ stored }) => {
    expect(reconcileHistory(stored, fresh)).toEqual(fresh);
  });
});
