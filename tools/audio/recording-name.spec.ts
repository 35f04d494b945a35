import { describe, expect, it } from 'vitest';
import { readRecordingName } from './recording-name';

describe('readRecordingName', () => {
  it.each([
    { name: '001_004-006.mp3', want: { chapter: 1, entry: '004-006' } },
    { name: '010_001.mp3', want: { chapter: 10, entry: '001' } },
    { name: '018_078.mp3', want: { chapter: 18, entry: '078' } },
    // Names the app never asks for, so a website that serves them serves nothing to it.
    { name: '000_001.mp3', want: undefined },
    { name: '01_001.mp3', want: undefined },
    { name: '001_1.mp3', want: undefined },
    { name: '001_001.MP3', want: undefined },
    { name: 'manifest.json', want: undefined },
  ])('$name', ({ name, want }) => expect(readRecordingName(name)).toEqual(want));
});
