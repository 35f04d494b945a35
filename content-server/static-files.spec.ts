/*
 * Table tests for the two checks behind file serving, both plain functions that need no server or
 * disk. The range cases use a file of 100 bytes, whose last byte is number 99: an end past it is
 * cut to 99, a start at 100 is unsatisfiable, and a header in another form gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { isPlainFileName, parseRange } from './static-files';

describe('parseRange', () => {
  it.each([
    { header: 'bytes=0-9', want: { start: 0, end: 9 } },
    { header: 'bytes=90-', want: { start: 90, end: 99 } },
    { header: 'bytes=-10', want: { start: 90, end: 99 } },
    { header: 'bytes=50-500', want: { start: 50, end: 99 } },
    { header: 'bytes=100-', want: 'unsatisfiable' },
    { header: 'bytes=9-3', want: 'unsatisfiable' },
    { header: 'bytes=0-1,5-6', want: undefined },
    { header: 'items=0-1', want: undefined },
    { header: undefined, want: undefined },
  ])('$header of 100 bytes', ({ header, want }) => expect(parseRange(header, 100)).toEqual(want));
});

describe('isPlainFileName', () => {
  // "x..mp3" has only allowed characters and the right ending, so the separate check for ".." is
  // what refuses it.
  it.each([
    { name: '003_001-002.mp3', want: true },
    { name: '018_078.mp3', want: true },
    { name: '../secret.mp3', want: false },
    { name: '..%2Fsecret.mp3', want: false },
    { name: 'a/b.mp3', want: false },
    { name: 'a\\b.mp3', want: false },
    { name: '.hidden.mp3', want: false },
    { name: 'x..mp3', want: false },
    { name: 'notes.txt', want: false },
    { name: '', want: false },
  ])('"$name" → $want', ({ name, want }) => expect(isPlainFileName(name, '.mp3')).toBe(want));
});
