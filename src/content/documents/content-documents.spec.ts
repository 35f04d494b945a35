import { describe, expect, it } from 'vitest';
import { DOCUMENT_NAMES, documentOrder, mapDocuments, PACK_ORDER } from './content-documents';

describe('the content documents', () => {
  it.each([
    { order: DOCUMENT_NAMES, want: ['chapter_list', 'min_verse_list', 'main_verse', 'msg'] },
    { order: PACK_ORDER, want: ['main_verse', 'min_verse_list', 'chapter_list', 'msg'] },
  ])('map into a record whose members follow the order given: $want', ({ order, want }) => {
    // The content server sends such a record as it is, so its member order is on the wire.
    expect(Object.keys(mapDocuments((name) => name.length, order))).toEqual(want);
  });

  it('take an order only when type-checking finds each document in it once', () => {
    // @ts-expect-error msg is left out
    const short = documentOrder(['chapter_list', 'min_verse_list', 'main_verse']);
    // @ts-expect-error main_verse is named twice, msg not at all
    const repeated = documentOrder(['chapter_list', 'main_verse', 'main_verse', 'min_verse_list']);
    // Nothing is checked at run time: a list comes back as it was given.
    expect([short, repeated].map((order) => order.length)).toEqual([3, 4]);
  });
});
