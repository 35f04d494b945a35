/*
 * Tests how the verse of the day moves between the store, the server and the English document,
 * through `getVOD`, `getLastVOD` and `setVOD`. Two records work as a pair: the verse's keys and
 * the date text of the day they belong to. A stored pair dated today is answered without a
 * request; otherwise the server is asked, and its answer is stored only if the document holds that
 * verse. The later tests pin the write order, verse before date, which keeps a half-finished write
 * from passing off an old verse as today's.
 */
import { ApiEndpoint } from '../../server/api-endpoint';
import { contentFixture, storeContent, utilFixture } from '../../testing';
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../store/storage-keys';

/**
 * Entries are keyed by position, not by printed number: in chapter 1 key '4' is the entry
 * '004-006', and in chapter 2 key '2' is '003'.
 */
const english = contentFixture({
  '1': ['001', '002', '003', '004-006', '007'],
  '2': ['001-002', '003'],
});
/**
 * Must stay the `dayText` form of the fixture's starting clock, 4 January 2022.
 */
const TODAY = 'Tue Jan 04 2022';

async function vodFixture(options: { englishStored?: boolean } = {}) {
  let now = new Date(2022, 0, 4, 10, 0);
  // The clock is a closure over `now`, so `setNow` moves the day for an instance that already
  // exists.
  const fixture = await utilFixture({ clock: () => now });
  if (options.englishStored ?? true) {
    await storeContent(fixture.store, 'eng', english);
  }
  const setNow = (date: Date) => (now = date);
  // `getVOD` does not wait for its writes; a read queued behind them does.
  const stored = async () => {
    // Only the wait matters, so a lookup that rejects is ignored; the records are then read
    // straight from the store.
    await fixture.util.getLastVOD().catch(() => false);
    return [await fixture.store.get(StorageKeys.lastVOD), await fixture.store.get(StorageKeys.VOD)];
  };
  return { ...fixture, setNow, stored };
}

describe('verse of the day', () => {
  it("answers from the store without a request when today's verse is stored", async () => {
    const { util, store, http } = await vodFixture();
    await store.set(StorageKeys.lastVOD, TODAY);
    await store.set(StorageKeys.VOD, { chapter: '2', verse: '1' });

    expect(await util.getVOD()).toEqual({
      shlock: english.mainVerse['2'].verse_det['1'].shlock,
      chapter: '2',
      actVerse: '001-002',
      verse: '1',
    });
    expect(http.calls).toEqual([]);
  });

  it("asks once when yesterday's verse is stored and stores today's", async () => {
    const { util, store, http, log, stored } = await vodFixture();
    await store.set(StorageKeys.lastVOD, 'Mon Jan 03 2022');
    await store.set(StorageKeys.VOD, { chapter: '2', verse: '1' });
    // The extra field shows that just `chapter` and `verse` reach the stored record.
    http.reply(ApiEndpoint.getvod, { chapter: '1', verse: '4', extra: 'ignored' });

    expect(await util.getVOD()).toEqual({
      shlock: english.mainVerse['1'].verse_det['4'].shlock,
      chapter: '1',
      actVerse: '004-006',
      verse: '4',
    });
    expect(http.calls).toEqual([{ endpoint: '/getvod' }]);
    expect(log.texts()).toEqual([
      "last vod date doesn't match today's date.",
      'failed to get last VOD data',
    ]);
    expect(await stored()).toEqual([TODAY, { chapter: '1', verse: '4' }]);
    // The one queued reply is already used, so this answer has to come from the record just
    // stored.
    expect(await util.getVOD()).toMatchObject({ actVerse: '004-006' });
    expect(http.calls).toHaveLength(1);
  });

  it('looks numbers up as keys and stores them as received', async () => {
    const { util, http, stored } = await vodFixture();
    http.reply(ApiEndpoint.getvod, { chapter: 1, verse: 4 });

    // JavaScript turns a numeric property key into a string, so 1 finds '1'; the returned and
    // stored values remain numbers.
    expect(await util.getVOD()).toMatchObject({ chapter: 1, verse: 4, actVerse: '004-006' });
    expect(await stored()).toEqual([TODAY, { chapter: 1, verse: 4 }]);
  });

  it('reads the English document whatever language is selected', async () => {
    const { util, store, http } = await vodFixture();
    // Chapter 1 key '4' exists in both documents, so finding the entry proves nothing by itself;
    // the comparison with the English `shlock` does.
    await storeContent(
      store,
      'hi',
      contentFixture({ '1': ['001', '002', '003', '004-006'] }, 'hi'),
    );
    await util.updateLangSetting('hi');
    http.reply(ApiEndpoint.getvod, { chapter: '1', verse: '4' });

    expect(await util.getVOD()).toMatchObject({
      shlock: english.mainVerse['1'].verse_det['4'].shlock,
    });
  });

  // Chapter 1 has five entries, so key '6' is just past its end, and the document stops at chapter
  // 2.
  it.each([
    { name: 'a verse key the chapter lacks', answer: { data: { chapter: '1', verse: '6' } } },
    { name: 'a chapter key the document lacks', answer: { data: { chapter: '19', verse: '1' } } },
    { name: 'an answer without chapter and verse', answer: { data: 'nope' } },
    {
      name: 'an envelope with success false',
      answer: { error: new Error('error occured in server.') },
    },
    { name: 'an unreachable server', answer: { error: new TypeError('Failed to fetch') } },
  ])('gives false and stores nothing for $name, and asks again next time', async ({ answer }) => {
    const { util, http, log, stored } = await vodFixture();
    if ('error' in answer) {
      http.fail(ApiEndpoint.getvod, answer.error);
    } else {
      http.reply(ApiEndpoint.getvod, answer.data);
    }
    // Queued behind the bad answer, for the second `getVOD` below.
    http.reply(ApiEndpoint.getvod, { chapter: '1', verse: '1' });

    expect(await util.getVOD()).toBe(false);
    // Only the last line is checked, since the failed look at the store logs lines of its own
    // first.
    const last = log.lines.at(-1);
    expect(last).toMatchObject({ level: 'error', text: 'Something went wrong ' });
    if ('error' in answer) {
      expect(last?.values).toEqual([String(answer.error)]);
    }
    // Had the date been stored without a usable verse, the day would be marked as served; both
    // stay absent, so the next call makes a fresh request.
    expect(await stored()).toEqual([null, null]);

    expect(await util.getVOD()).toMatchObject({ actVerse: '001' });
    expect(http.calls).toHaveLength(2);
  });

  it("asks the server when today's date is stored but the verse is not", async () => {
    const { util, store, http, log } = await vodFixture();
    await store.set(StorageKeys.lastVOD, TODAY);
    http.reply(ApiEndpoint.getvod, { chapter: '1', verse: '2' });

    expect(await util.getVOD()).toMatchObject({ actVerse: '002' });
    expect(log.texts()).toEqual(['vodData returned null.', 'failed to get last VOD data']);
  });

  it('gives false without storing when the English document is missing', async () => {
    const { util, store, http, log, stored } = await vodFixture({ englishStored: false });
    await store.set(StorageKeys.lastVOD, TODAY);
    await store.set(StorageKeys.VOD, { chapter: '1', verse: '2' });
    // Differs from the stored verse '2', so the final check would reveal it if the answer were
    // stored without a successful lookup.
    http.reply(ApiEndpoint.getvod, { chapter: '1', verse: '3' });

    expect(await util.getVOD()).toBe(false);
    expect(log.texts()).toEqual([
      'shlockData retrieval failed.',
      'failed to get last VOD data',
      'failed to get shlock data',
    ]);
    expect(await stored()).toEqual([TODAY, { chapter: '1', verse: '2' }]);
  });

  it('asks again on the first call after local midnight', async () => {
    const { util, http, setNow, stored } = await vodFixture();
    setNow(new Date(2022, 0, 4, 23, 58));
    http.reply(ApiEndpoint.getvod, { chapter: '1', verse: '1' });
    http.reply(ApiEndpoint.getvod, { chapter: '2', verse: '2' });
    await util.getVOD();
    // Has to be answered from the store: a request here would use up the second reply, which is
    // meant for after midnight.
    await util.getVOD();
    expect(http.calls).toHaveLength(1);

    setNow(new Date(2022, 0, 5, 0, 1));
    expect(await util.getVOD()).toMatchObject({ chapter: '2', actVerse: '003' });
    expect(http.calls).toHaveLength(2);
    expect(await stored()).toEqual(['Wed Jan 05 2022', { chapter: '2', verse: '2' }]);
  });

  it('writes the verse first and the date only once the verse is stored', async () => {
    const { util, store, stored } = await vodFixture();
    await store.set(StorageKeys.lastVOD, 'Mon Jan 03 2022');
    // Bound before the spy is installed; afterwards `store.set` is the spy, and calling it from
    // the mock would not reach the real write directly.
    const write = store.set.bind(store);
    let reached!: () => void;
    let release!: () => void;
    const verseWriteStarted = new Promise<void>((resolve) => (reached = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Just the first write is held at the gate; later ones fall through to the real `set`, which
    // is how the date gets stored after the release.
    const set = vi.spyOn(store, 'set').mockImplementationOnce(async (key, value) => {
      reached();
      await gate;
      return write(key, value);
    });

    const writing = util.setVOD('1', '4');
    // `setVOD` need not reach the store synchronously, so the test waits until the verse write has
    // begun before looking at the calls.
    await verseWriteStarted;
    // Were the app closed now, the stored date would still say the stored verse is yesterday's.
    expect(set.mock.calls.map(([key]) => key)).toEqual([StorageKeys.VOD]);
    expect(await store.get(StorageKeys.lastVOD)).toBe('Mon Jan 03 2022');

    release();
    await writing;
    expect(set.mock.calls.map(([key]) => key)).toEqual([StorageKeys.VOD, StorageKeys.lastVOD]);
    expect(await stored()).toEqual([TODAY, { chapter: '1', verse: '4' }]);
  });

  it("keeps yesterday's date when the verse cannot be stored, so the next call asks again", async () => {
    const { util, store, http, log, stored } = await vodFixture();
    await store.set(StorageKeys.lastVOD, 'Mon Jan 03 2022');
    await store.set(StorageKeys.VOD, { chapter: '2', verse: '1' });
    const failure = new Error('quota');
    const write = store.set.bind(store);
    // The date write would still succeed, so an unchanged date below shows that it was not made
    // after the verse write failed.
    vi.spyOn(store, 'set').mockImplementation((key, value) =>
      key === StorageKeys.VOD ? Promise.reject(failure) : write(key, value),
    );

    await util.setVOD('1', '4');
    expect(log.lines).toEqual([
      { level: 'error', text: 'failed to store the verse of the day, Error: ', values: [failure] },
    ]);
    expect(await stored()).toEqual(['Mon Jan 03 2022', { chapter: '2', verse: '1' }]);

    http.reply(ApiEndpoint.getvod, { chapter: '1', verse: '4' });
    // The verse write is still failing here, yet the reader gets the server's verse: a failed
    // store does not spoil the answer.
    expect(await util.getVOD()).toMatchObject({ chapter: '1', actVerse: '004-006' });
    expect(http.calls).toHaveLength(1);
  });

  it('lets a lookup error of the stored verse reach the caller of getLastVOD', async () => {
    const { util, store } = await vodFixture();
    await store.set(StorageKeys.lastVOD, TODAY);
    await store.set(StorageKeys.VOD, { chapter: '1', verse: '99' });
    // Chapter 1 has no key '99'; the lookup rejects with a message naming that key instead of
    // resolving to false.
    await expect(util.getLastVOD()).rejects.toThrow('99');
  });
});
