/*
 * Checks that a fresh history takes its counts and verse keys from a main verse document, and that
 * completing a stored history fills gaps without touching existing marks. Both groups feed the
 * functions documents made by the shared content fixture.
 */
import { describe, expect, it } from 'vitest';
import { contentFixture } from '../testing/content-fixture';
import { buildHistory, completeHistory } from './build-history';

describe('buildHistory', () => {
  it('gives every chapter its count, every verse key false and v_count 0', () => {
    // A range label such as '002-004' is one entry, so chapter 1 has three entries with keys '1'
    // to '3', not five.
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

describe('completeHistory', () => {
  const fresh = buildHistory(
    contentFixture({ '1': ['001', '002', '003'], '2': ['001'] }).mainVerse,
  );

  it('keeps stored marks and fields and adds only missing chapters and verse keys', () => {
    const stored = {
      '1': { count: 3, visited: { '1': true, '3': true }, v_count: 0 },
      '7': { count: 1, visited: { '1': true }, v_count: 0 },
    };
    // Chapter 1 gains only key '2', as false. Chapter 7 is absent from the fresh history but
    // survives, because the result starts as a copy of the stored one.
    expect(completeHistory(stored, fresh)).toEqual({
      '1': { count: 3, visited: { '1': true, '2': false, '3': true }, v_count: 0 },
      '2': { count: 1, visited: { '1': false }, v_count: 0 },
      '7': { count: 1, visited: { '1': true }, v_count: 0 },
    });
  });

  it('replaces a stored chapter that has no visited map', () => {
    expect(completeHistory({ '1': 'broken' }, fresh)['1']).toEqual(fresh['1']);
  });
});
