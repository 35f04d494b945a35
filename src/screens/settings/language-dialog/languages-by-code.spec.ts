import { describe, expect, it } from 'vitest';
import { languagesByCode } from './languages-by-code';

describe('languagesByCode', () => {
  it.each<{ what: string; list: Record<string, string>; want: string[] }>([
    {
      what: 'the built-in list',
      list: { hi: 'Hindi', te: 'Telugu', or: 'Odia' },
      want: ['hi:Hindi', 'or:Odia', 'te:Telugu'],
    },
    {
      // Sorting by the names would put "Bengali" first.
      what: 'codes, not names',
      list: { ta: 'Tamil', bn: 'Bengali', as: 'Assamese', mr: 'Marathi' },
      want: ['as:Assamese', 'bn:Bengali', 'mr:Marathi', 'ta:Tamil'],
    },
    {
      // Text order: upper case before lower case, and "pa" before "pa-IN" before "pab".
      what: 'text comparison of mixed codes',
      list: { pab: 'C', 'pa-IN': 'B', pa: 'A', Zh: 'D' },
      want: ['Zh:D', 'pa:A', 'pa-IN:B', 'pab:C'],
    },
    { what: 'an empty list', list: {}, want: [] },
  ])('orders $what by code', ({ list, want }) => {
    expect(languagesByCode(list).map(({ code, name }) => `${code}:${name}`)).toEqual(want);
  });
});
