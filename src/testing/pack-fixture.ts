/*
 * Builds a new content pack on each call, so a test may change its copy freely. One table of verse
 * labels feeds both the short and the full verse documents, which keeps their entries in step.
 */
import { CATALOGUE_SET_ORDER, MESSAGE_KEYS } from '../content/messages/message-keys';

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * A consistent pack of two chapters: 001, 002-003, 004 (verse_count 4) and one run 001-002
 * (verse_count 2), with every message key. Plain JSON, so a test can break any part of it.
 */
export function packFixture(): Json {
  // Keys count entries, not verses: in chapter 1 "002-003" sits under "2" and "004" under "3".
  const entries = (labels: string[], full: boolean): Json =>
    Object.fromEntries(
      labels.map((number, i) => [
        String(i + 1),
        full
          ? {
              number,
              trans: `trans ${number}`,
              shlock: '<p>क ||1||</p>',
              transli: '<p>ka ||1||</p>',
              meanings: '',
              comment: '',
            }
          : { number, trans: `trans ${number}` },
      ]),
    );
  // The verse_count values below are written by hand and must follow these labels: chapter 1 has
  // three entries but ends at verse 4.
  const labels: Record<string, string[]> = { '1': ['001', '002-003', '004'], '2': ['001-002'] };
  const msg: Json = {};
  for (const group of CATALOGUE_SET_ORDER) {
    msg[group] = Object.fromEntries(MESSAGE_KEYS[group].map((key) => [key, `text of ${key}`]));
  }
  return {
    chapter_list: {
      '1': { desc: 'First', verse_count: 4 },
      '2': { desc: 'Second', verse_count: 2 },
    },
    min_verse_list: Object.fromEntries(
      Object.entries(labels).map(([c, l]) => [
        c,
        { desc: `<p>Chapter ${c}</p>`, count: l.length, verse_det: entries(l, false) },
      ]),
    ),
    main_verse: Object.fromEntries(
      Object.entries(labels).map(([c, l]) => [c, { count: l.length, verse_det: entries(l, true) }]),
    ),
    msg,
  };
}
