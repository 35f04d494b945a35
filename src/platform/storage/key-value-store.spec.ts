/*
 * Exercises KeyValueStore without a native store, so every key lives in IndexedDB. The tests cover
 * copying, absent and falsy values, the order of reads and writes issued without awaiting, the
 * single transaction behind setAll, and the recognition of errors that mean the device is full.
 * Many start operations first and await them later on purpose, since the order of issue is what
 * they check.
 */
import { freshStore } from '../../testing/fixtures/fresh-store';
import { quotaError } from '../../testing/fakes/full-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isStoreFull, KeyValueStore } from './key-value-store';

describe('KeyValueStore', () => {
  it('runs on IndexedDB, not the localStorage fallback', async () => {
    const store = await freshStore();
    // setAll uses its single transaction only with this driver, so under the fallback the tests
    // below would exercise another path.
    expect(store.driver).toBe('asyncStorage');
  });

  it('hands out copies and null for an absent key', async () => {
    const store = await freshStore();
    const record = { visited: { '1': false } };
    await store.set('user_history', record);
    // Changes the caller's object after the write and, below, the object a read returned; neither
    // change may reach the stored value.
    record.visited['1'] = true;
    const first = (await store.get('user_history')) as typeof record;
    first.visited['1'] = true;
    expect(await store.get('user_history')).toEqual({ visited: { '1': false } });
    expect(await store.get('nothing')).toBeNull();
  });

  it('keeps false, 0 and "" as stored values', async () => {
    const store = await freshStore();
    // Only undefined is turned into null on reading, so a truthiness check there would lose these
    // three.
    await Promise.all([store.set('f', false), store.set('z', 0), store.set('e', '')]);
    expect([await store.get('f'), await store.get('z'), await store.get('e')]).toEqual([
      false,
      0,
      '',
    ]);
  });

  it('waits for the opening when used before create has finished', async () => {
    const store = new KeyValueStore('early_' + Math.random().toString(36).slice(2));
    const opening = store.create();
    const write = store.set('k', 'v');
    // The read waits for the queued write, and both wait for the one opening that create began;
    // the second create below joins that same opening.
    expect(await store.get('k')).toBe('v');
    await Promise.all([opening, write, store.create()]);
  });

  it('lets a read see the writes of its key issued before it, in issue order', async () => {
    const store = await freshStore();
    const writes = ['a', 'b', 'c'].map((value) => store.set('k', value));
    const read = store.get('k');
    const later = store.set('k', 'd');
    // The read waits only for the writes queued when it was issued, a, b and c; d was queued after
    // it and must not show.
    expect(await read).toBe('c');
    await Promise.all([...writes, later]);
    expect(await store.get('k')).toBe('d');
  });

  describe('setAll', () => {
    it('stores every entry where get finds it, as copies', async () => {
      const store = await freshStore();
      const history = { '1': { visited: { '1': false } } };
      await store.setAll([
        ['user_history', history],
        ['sync_eng', true],
        ['gone', null],
      ]);
      // The entries were cloned when they were put, so this change stays outside the store.
      history['1'].visited['1'] = true;
      expect(await store.get('user_history')).toEqual({ '1': { visited: { '1': false } } });
      expect(await store.get('sync_eng')).toBe(true);
      // The null entry is put as undefined, which get turns back into null.
      expect(await store.get('gone')).toBeNull();
    });

    it('stores none of the entries when one cannot be stored', async () => {
      const store = await freshStore();
      await store.set('sync_eng', 'before');
      // A function cannot be cloned, so the second put throws after the first was already issued;
      // aborting the transaction undoes the first, and sync_eng keeps its old value.
      const write = store.setAll([
        ['sync_eng', true],
        ['broken', { cannotBeCloned: () => undefined }],
      ]);
      await expect(write).rejects.toThrow();
      expect(await store.get('sync_eng')).toBe('before');
      expect(await store.get('broken')).toBeNull();
    });

    it("still stores every entry once the library's connection has been closed", async () => {
      const store = await freshStore();
      await store.get('warm');
      // As the browser does when another tab upgrades the database.
      const inner = (store as unknown as { storage: { _db: { _dbInfo: { db: IDBDatabase } } } })
        .storage._db._dbInfo.db;
      // Starting a transaction on a closed connection throws, so putAll resolves false with
      // nothing written and setAll falls back to the library's own set, one entry at a time.
      inner.close();
      await store.setAll([
        ['a', 1],
        ['b', 2],
      ]);
      expect([await store.get('a'), await store.get('b')]).toEqual([1, 2]);
    });

    it('keeps issue order with set and get of the same keys', async () => {
      const store = await freshStore();
      const before = store.set('a', 'first');
      const all = store.setAll([
        ['a', 'second'],
        ['b', 'second'],
      ]);
      const read = store.get('a');
      // setAll queues itself under each of its keys, so this write of b starts only after it has
      // settled, and the read of a above waits for it too.
      const after = store.set('b', 'third');
      expect(await read).toBe('second');
      await Promise.all([before, all, after]);
      expect([await store.get('a'), await store.get('b')]).toEqual(['second', 'third']);
    });
  });

  describe('a write refused for lack of space', () => {
    // The spy sits on the shared prototype, so if it were left in place every later put in this
    // file would fail.
    afterEach(() => vi.restoreAllMocks());

    it('rejects with what isStoreFull recognises, and stores nothing', async () => {
      const store = await freshStore();
      await store.set('k', 'old');
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw quotaError();
      });

      // Turns the rejection into a value to inspect; a write that wrongly succeeded gives
      // undefined, which isStoreFull answers with false, failing the test.
      const failure = await store.set('k', 'new').then(
        () => undefined,
        (error: unknown) => error,
      );

      expect(isStoreFull(failure)).toBe(true);
      vi.restoreAllMocks();
      expect(await store.get('k')).toBe('old');
    });

    // Code 22 counts only on a real DOMException, and the Web SQL case needs code and QUOTA_ERR
    // both to be 4. The wrapped error matches on the second pass of the loop, through its cause,
    // while a text or undefined never enters the loop.
    it.each<{ name: string; error: unknown; full: boolean }>([
      { name: 'a quota DOMException', error: quotaError(), full: true },
      {
        name: 'an older engine’s quota error',
        error: { name: 'NS_ERROR_DOM_QUOTA_REACHED' },
        full: true,
      },
      { name: 'a DOMException with the legacy code 22', error: legacyQuota(), full: true },
      { name: 'a Web SQL quota error', error: { code: 4, QUOTA_ERR: 4, message: '' }, full: true },
      {
        name: 'a quota error wrapped as a cause',
        error: new Error('write failed', { cause: quotaError() }),
        full: true,
      },
      { name: 'an aborted transaction', error: new DOMException('x', 'AbortError'), full: false },
      { name: 'a plain error naming quota', error: new Error('quota'), full: false },
      { name: 'a plain object with code 22', error: { code: 22 }, full: false },
      { name: 'a text', error: 'QuotaExceededError', full: false },
      { name: 'nothing', error: undefined, full: false },
    ])('counts $name as a full device: $full', ({ error, full }) =>
      expect(isStoreFull(error)).toBe(full),
    );
  });
});

/** An engine that names the error otherwise but keeps the standard code. */
function legacyQuota(): DOMException {
  const error = new DOMException('full', 'QuotaExceededError');
  // An own property hides the name inherited from the prototype, while code still reads 22, so
  // only the check by code can match.
  Object.defineProperty(error, 'name', { value: 'Error' });
  return error;
}
