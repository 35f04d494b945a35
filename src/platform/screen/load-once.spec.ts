/*
 * Checks the contract of `loadOnce` with counting fetchers: one shared promise serves every caller
 * until a fetch fails, after which the next call starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('fetches once for any number of callers, who are answered in the order they asked', async () => {
    let fetches = 0;
    const code = loadOnce(() => Promise.resolve(++fetches));
    const answered: string[] = [];
    await Promise.all(
      ['first', 'second', 'third'].map((caller) => code().then(() => answered.push(caller))),
    );
    expect(await code()).toBe(1);
    expect(fetches).toBe(1);
    expect(answered).toEqual(['first', 'second', 'third']);
  });

  it('a failed fetch reaches its callers and the next use fetches again', async () => {
    // The counter picks the outcomes in turn: call one rejects, call two gets 'code', and call
    // three must reuse it, leaving the count at 2.
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    let fetches = 0;
    const code = loadOnce(() => outcomes[fetches++] as Promise<string>);
    await expect(code()).rejects.toThrow('offline');
    await expect(code()).resolves.toBe('code');
    await expect(code()).resolves.toBe('code');
    expect(fetches).toBe(2);
  });
});
