/*
 * Drives the pack download, the language list and the version check through the fixture's util
 * object. A typical test takes a new fixture, sets a reply or a failure for one endpoint, calls
 * util, and then compares the returned value with what reached the store and the log. The Hindi
 * documents are built once and serve both as the server's answer and as the expected store
 * content, so a test must not change them in place; a test that needs a different pack spreads it
 * into a new object.
 */
import { ApiEndpoint } from '../server/api-endpoint';
import { contentFixture, utilFixture } from '../testing';
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from './storage-keys';

const hindi = contentFixture({ '1': ['001', '002'] }, 'hi');
/**
 * These member names are the ones syncLangData looks up in the answer. It refuses the pack when
 * one of the four is not a record, so renaming a member here would turn the success cases into
 * refusals.
 */
const pack = {
  main_verse: hindi.mainVerse,
  min_verse_list: hindi.minVerseList,
  chapter_list: hindi.chapterList,
  msg: hindi.msg,
};
/**
 * The order matters: the four documents come first and the flag last. Expected arrays are written
 * in this order, and slice(0, 4) relies on it to drop the flag.
 */
const HINDI_KEYS = [
  StorageKeys.getMainVerse('hi'),
  StorageKeys.getMinVerseList('hi'),
  StorageKeys.getChapterList('hi'),
  StorageKeys.getMessageStrings('hi'),
  StorageKeys.syncStatus('hi'),
];

async function storedHindi(store: { get(key: string): Promise<unknown> }) {
  // Promise.all keeps the order of the keys whatever order the reads finish in. A key that was
  // never written shows up as null.
  return Promise.all(HINDI_KEYS.map((key) => store.get(key)));
}

describe('language packs', () => {
  it('stores a downloaded pack with its flag', async () => {
    const { util, store, http, log } = await utilFixture();
    http.reply(ApiEndpoint.getmaindata, pack);

    expect(await util.checkSyncStatus('hi')).toBe(false);
    expect(await util.syncLangData('hi')).toBe(true);

    // Comparing the whole call list also proves that checkSyncStatus, called just before, asked
    // the store and not the server.
    expect(http.calls).toEqual([{ endpoint: '/ovdata', body: { lang_code: 'hi' } }]);
    expect(await storedHindi(store)).toEqual([
      hindi.mainVerse,
      hindi.minVerseList,
      hindi.chapterList,
      hindi.msg,
      true,
    ]);
    expect(log.lines).toEqual([
      { level: 'info', text: 'Successfully synced data for: ', values: ['hi'] },
    ]);
    expect(await util.checkSyncStatus('hi')).toBe(true);
  });

  it.each([{ payload: false }, { payload: 0 }, { payload: '' }])(
    'gives false for a $payload payload and stores nothing',
    async ({ payload }) => {
      const { util, store, http, log } = await utilFixture();
      http.reply(ApiEndpoint.getmaindata, payload);

      expect(await util.syncLangData('hi')).toBe(false);
      // The line without values comes from the presence check. These payloads never get as far as
      // the member check, which would log the "lacks" text instead.
      expect(log.lines).toEqual([
        {
          level: 'error',
          text: 'something happened, failed to get ov data from server.',
          values: [],
        },
      ]);
      expect(await storedHindi(store)).toEqual(Array(5).fill(null));
    },
  );

  it.each([
    {
      name: 'a pack without its messages',
      answer: { data: { ...pack, msg: undefined } },
      text: 'language pack of hi lacks: ',
    },
    { name: 'a text as the pack', answer: { data: 'pack' }, text: 'language pack of hi lacks: ' },
    {
      name: 'a failed request',
      answer: { error: new Error('error occured in server.') },
      text: 'failed to sync data for: hi, Error: ',
    },
  ])('gives false for $name and keeps an earlier pack', async ({ answer, text }) => {
    const { util, store, http, log } = await utilFixture();
    // The three answers fail at different points: an undefined msg is caught by the member filter,
    // a text is no record and so counts as lacking all four members, and a failed request lands in
    // the catch block. The first two return before any write starts.
    http.reply(ApiEndpoint.getmaindata, pack);
    await util.syncLangData('hi');
    // Drops the success line of the first sync; otherwise the single-line check below would count
    // two.
    log.clear();
    if ('error' in answer) {
      http.fail(ApiEndpoint.getmaindata, answer.error);
    } else {
      http.reply(ApiEndpoint.getmaindata, answer.data);
    }

    expect(await util.syncLangData('hi')).toBe(false);
    expect(log.lines).toHaveLength(1);
    // toMatchObject leaves the logged values unchecked, because they differ per case: a list of
    // member names or the error itself.
    expect(log.lines[0]).toMatchObject({ level: 'error', text });
    expect((await storedHindi(store)).slice(0, 4)).toEqual([
      hindi.mainVerse,
      hindi.minVerseList,
      hindi.chapterList,
      hindi.msg,
    ]);
  });

  it('gives false when a write fails', async () => {
    const { util, store, http, log } = await utilFixture();
    http.reply(ApiEndpoint.getmaindata, pack);
    // Only the first set call rejects. Promise.all rejects as soon as one write does, so a single
    // failure is enough to send syncLangData to its catch block and return false.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    expect(await util.syncLangData('hi')).toBe(false);
    expect(log.texts('error')).toEqual(['failed to sync data for: hi, Error: ']);
  });

  it.each([
    { stored: null, want: false },
    { stored: false, want: false },
    { stored: 0, want: false },
    { stored: true, want: true },
  ])('counts a language with the flag $stored as downloaded: $want', async ({ stored, want }) => {
    const { util, store } = await utilFixture();
    // The null row means a flag that was never written, so the write is skipped and the lookup of
    // an absent key is tested. No documents are stored in any row, since the answer depends on the
    // flag alone.
    if (stored !== null) {
      await store.set(StorageKeys.syncStatus('hi'), stored);
    }
    expect(await util.checkSyncStatus('hi')).toBe(want);
  });

  it.each([
    { payload: { hi: 'Hindi', mr: 'Marathi' }, want: { hi: 'Hindi', mr: 'Marathi' } },
    { payload: false, want: false },
    { payload: 0, want: false },
  ])('lists the languages $payload as $want', async ({ payload, want }) => {
    const { util, http } = await utilFixture();
    http.reply(ApiEndpoint.getavailablelangauge, payload);
    expect(await util.getAvailableLangauges()).toEqual(want);
  });

  it('lets a failed language-list request reach the caller', async () => {
    const { util, http } = await utilFixture();
    // Unlike syncLangData, the list request has no catch around it, so the caller has to handle
    // the rejection.
    http.fail(ApiEndpoint.getavailablelangauge, new Error('offline'));
    await expect(util.getAvailableLangauges()).rejects.toThrow('offline');
  });
});

describe('version check', () => {
  it.each([
    { payload: 1, want: true },
    { payload: '1', want: true },
    { payload: '1.0', want: true },
    { payload: true, want: true },
    { payload: 2, want: false },
    { payload: '1.1', want: false },
    { payload: false, want: false },
    { payload: undefined, want: false },
  ])('a server naming $payload makes the app latest: $want', async ({ payload, want }) => {
    // The matching rows differ in type and spelling, so the comparison must not be strict: 1, '1',
    // '1.0' and true all match the app's version, while '1.1' does not. An undefined answer is
    // still an answer and gives false, in contrast to a failed request.
    const { util, http, log } = await utilFixture();
    http.reply(ApiEndpoint.getlatestversion, payload);
    expect(await util.isLatestVersion()).toBe(want);
    expect(http.calls).toEqual([{ endpoint: '/getlatestversion' }]);
    expect(log.lines).toEqual([]);
  });

  it('counts as latest when the server cannot be asked, with a log line', async () => {
    const { util, http, log } = await utilFixture();
    const failure = new Error('error occured in server.');
    http.fail(ApiEndpoint.getlatestversion, failure);
    expect(await util.isLatestVersion()).toBe(true);
    // The error is passed as a separate value and not joined to the text, so the text stays the
    // same for every failure.
    expect(log.lines).toEqual([
      {
        level: 'error',
        text: 'Exception occured during getting data of version from server, error: ',
        values: [failure],
      },
    ]);
  });
});
