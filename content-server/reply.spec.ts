/*
 * Checks which Accept-Encoding headers allow gzip: letter case and a weight such as q=0.5 do not
 * matter, while q=0 or no header refuses it.
 */
import { describe, expect, it } from 'vitest';
import { acceptsGzip } from './reply';

describe('acceptsGzip', () => {
  it.each([
    { header: 'gzip, deflate, br', want: true },
    { header: 'br;q=1.0, GZIP;q=0.5', want: true },
    { header: '*', want: true },
    { header: 'gzip;q=0', want: false },
    { header: 'deflate', want: false },
    { header: undefined, want: false },
  ])('"$header" → $want', ({ header, want }) => expect(acceptsGzip(header)).toBe(want));
});
