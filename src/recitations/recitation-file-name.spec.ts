/*
 * Fixes the exact file names and addresses built for recitations, which have to match the names
 * the website's files carry. The address is the website's base, the audio folder and the file name
 * joined as plain text, so the base brings its own closing slash.
 */
import { describe, expect, it } from 'vitest';
import { recitationAddress, recitationFileName } from './recitation-file-name';

describe('recitationFileName', () => {
  // Chapters 9 and 10 mark the switch from two added zeros to one.
  it.each([
    { chapter: '1', label: '004-006', want: '001_004-006.mp3' },
    { chapter: '3', label: '001-002', want: '003_001-002.mp3' },
    { chapter: '9', label: '034', want: '009_034.mp3' },
    { chapter: '10', label: '001', want: '010_001.mp3' },
    { chapter: '12', label: '001', want: '012_001.mp3' },
    { chapter: '18', label: '078', want: '018_078.mp3' },
    // Out of range or not a number: only the "0" prefix, the text itself untouched.
    { chapter: '0', label: '001', want: '00_001.mp3' },
    { chapter: 'x', label: '001', want: '0x_001.mp3' },
  ])('chapter $chapter, label $label gives $want', ({ chapter, label, want }) =>
    expect(recitationFileName(chapter, label)).toBe(want),
  );
});

describe('recitationAddress', () => {
  it('puts the file under public/audio/ of the website', () =>
    expect(recitationAddress('http://127.0.0.1:8787/', '1', '004-006')).toBe(
      'http://127.0.0.1:8787/public/audio/001_004-006.mp3',
    ));
});
