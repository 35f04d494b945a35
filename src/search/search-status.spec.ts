import { describe, expect, it } from 'vitest';
import { searchStatus } from './search-status';

describe('searchStatus', () => {
  it.each([
    { query: 'quie', exact: true, index: 'ready', count: 0, want: 'Type at least 5 characters' },
    // Without exact match only what is left to match counts: blanks and accents do not.
    { query: ' śiṣ ', exact: false, index: 'ready', count: 0, want: 'Type at least 5 characters' },
    { query: ' śiṣ ', exact: true, index: 'idle', count: 0, want: '0 results' },
    { query: 'sisya', exact: false, index: 'building', count: 0, want: 'Preparing the search…' },
    {
      query: 'sisya',
      exact: false,
      index: 'unavailable',
      count: 0,
      want: 'This language cannot be searched without exact match',
    },
    // The exact search never waits for the index.
    { query: 'sisya', exact: true, index: 'building', count: 1, want: '1 result' },
    { query: 'sisya', exact: false, index: 'ready', count: 24, want: '24 results' },
  ] as const)(
    '"$query" (exact $exact, index $index) reads "$want"',
    ({ query, exact, index, count, want }) =>
      expect(searchStatus(query, exact, index, count)).toBe(want),
  );
});
