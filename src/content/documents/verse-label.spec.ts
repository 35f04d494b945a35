/*
 * Pins both directions of the label format: text parsed to a span or null, and numbers written
 * back padded to three digits.
 */
import { expect, it } from 'vitest';
import { formatVerseLabel, parseVerseLabel } from './verse-label';

// "004-4" and " 004" fail the anchored pattern; "000", "006-004" and "004-004" match it and fall
// to the number checks.
it.each([
  { label: '001', span: { first: 1, last: 1 } },
  { label: '004-006', span: { first: 4, last: 6 } },
  { label: '078', span: { first: 78, last: 78 } },
  { label: '4', span: null },
  { label: '004-4', span: null },
  { label: '000', span: null },
  { label: '006-004', span: null },
  { label: '004-004', span: null },
  { label: ' 004', span: null },
])('"$label" names $span', ({ label, span }) => {
  expect(parseVerseLabel(label)).toEqual(span);
});

it.each([
  { first: 7, last: 7, label: '007' },
  { first: 8, last: 12, label: '008-012' },
  { first: 71, last: 72, label: '071-072' },
])('verses $first to $last are labelled $label', ({ first, last, label }) => {
  expect(formatVerseLabel(first, last)).toBe(label);
});
