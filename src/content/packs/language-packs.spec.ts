/*
 * Pins down that a language pack is stored completely or not at all. The tests feed util good,
 * malformed and failing answers, some over a store that refuses chosen writes, and then read back
 * the four documents and the flag to see that either the whole new pack, the whole earlier pack or
 * nothing is there. They also cover when a language counts as downloaded, how the language list is
 * filtered and how the version check answers. Tests that alter a pack build their own with
 * packFixture, since the shared one is also the expected value elsewhere.
 */
import { ApiEndpoint } from '../../server/api-endpoint';
import { FullStore, utilFixture } from '../../testing';
import { packFixture, type Json } from '../../testing/fixtures/pack-fixture';
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../store/storage-keys';

/**
 * This is the order in which the pack's documents are written. The refusal tests pick a document
 * by its position here, so a change of the write order has to be made in both places.
 */
const DOCUMENTS = ['main_verse', 'min_verse_list', 'chapter_list', 'msg'] as const;
const DOCUMENT_KEY = {
  main_verse: StorageKeys.getMainVerse('hi'),
  min_verse_list: StorageKeys.getMinVerseList('hi'),
  chapter_list: StorageKeys.getChapterList('hi'),
  msg: StorageKeys.getMessageStrings('hi'),
};
const FLAG = StorageKeys.syncStatus('hi');
/**
 * The flag goes last, after the documents; the expected arrays and slice(0, 4) below depend on
 * that.
 */
const HINDI_KEYS = [...DOCUMENTS.map((doc) => DOCUMENT_KEY[doc]), FLAG];

const pack = packFixture();

async function storedHindi(store: { get(key: string): Promise<unknown> }) {
  return Promise.all(HINDI_KEYS.map((key) => store.get(key)));
}

/**
 * Writes straight to the store, past the validation and without the flag. Tests use it to set up
 * states that a download would refuse, such as an empty chapter list.
 */
async function storePack(store: { set(key: string, value: unknown): Promise<void> }, docs: Json) {
  await Promise.all(DOCUMENTS.map((doc) => store.set(DOCUMENT_KEY[doc], docs[doc])));
}

describe('language packs', () => {
  it('stores a downloaded pack with its flag', async () => {
    const { util, store, http, log } = await utilFixture();
    http.reply(ApiEndpoint.getmaindata, pack);

    expect(await util.checkSyncStatus('hi')).toBe(false);
    expect(await util.syncLangData('hi')).toBe(true);

    expect(http.calls).toEqual([{ endpoint: '/ovdata', body: { lang_code: 'hi' } }]);
    expect(await storedHindi(store)).toEqual([
      pack['main_verse'],
      pack['min_verse_list'],
      pack['chapter_list'],
      pack['msg'],
      true,
    ]);
    expect(log.lines).toEqual([
      { level: 'info', text: 'Successfully synced data for: ', values: ['hi'] },
    ]);
    expect(await util.checkSyncStatus('hi')).toBe(true);
  });

  it('writes the flag only once every document is stored', async () => {
    const { util, store, http } = await utilFixture();
    http.reply(ApiEndpoint.getmaindata, pack);
    const events: string[] = [];
    // The original method is bound before the spy replaces it. Calling store.set inside the mock
    // would call the mock again without end.
    const set = store.set.bind(store);
    // Recording both the start and the end of each write is what makes overlap visible: a flag
    // write that began while a document was still being stored would have a "done" entry of that
    // document after its start.
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      events.push('start ' + key);
      await set(key, value);
      events.push('done ' + key);
    });

    expect(await util.syncLangData('hi')).toBe(true);
    const flagStart = events.indexOf('start ' + FLAG);
    // From the flag's start on, only its own two events may follow, so no document write is still
    // running or yet to begin. Had the flag never been written, indexOf would give -1 and the
    // slice would hold just the last event, which fails here too.
    expect(events.slice(flagStart)).toEqual(['start ' + FLAG, 'done ' + FLAG]);
    expect(events.slice(0, flagStart).filter((e) => e.startsWith('done'))).toHaveLength(4);
  });

  it.each(DOCUMENTS)('a failed write of %s leaves the language not downloaded', async (doc) => {
    const { util, store, http, log } = await utilFixture();
    http.reply(ApiEndpoint.getmaindata, pack);
    const set = store.set.bind(store);
    // Rejects by key and not by call number, so each document gets its turn to fail whatever the
    // order of the writes. The other writes reach the real store.
    vi.spyOn(store, 'set').mockImplementation((key, value) =>
      key === DOCUMENT_KEY[doc] ? Promise.reject(new Error('quota')) : set(key, value),
    );

    expect(await util.syncLangData('hi')).toBe(false);
    expect(log.texts('error')).toEqual(['failed to sync data for: hi, Error: ']);
    // The flag must be absent, not merely ignored: it is written after the documents, so one
    // failed document keeps it from being written.
    expect(await store.get(FLAG)).toBeNull();
    expect(await util.checkSyncStatus('hi')).toBe(false);
  });

  // The documents are stored in this order; a full device refuses one of them.
  it.each([
    { at: 2, earlier: false },
    { at: 3, earlier: false },
    { at: 4, earlier: false },
    { at: 2, earlier: true },
    { at: 4, earlier: true },
  ])(
    'a pack refused at document $at takes out what it stored (earlier pack: $earlier)',
    async ({ at, earlier }) => {
      // Assigned inside the storeOver callback while the fixture is built, which the type checker
      // cannot follow; hence the definite assignment mark.
      let full!: FullStore;
      const { util, store, http, log } = await utilFixture({
        storeOver: (s) => (full = new FullStore(s)),
      });
      const before = packFixture();
      // Makes the earlier pack differ from the downloaded one in a single text. With equal packs
      // the test could not tell a restored chapter list from a new one left behind.
      before['chapter_list']['1'].desc = 'Earlier';
      if (earlier) {
        await storePack(store, before);
        await store.set(FLAG, true);
      }
      http.reply(ApiEndpoint.getmaindata, pack);
      // The position counts from 1, so at 2 picks DOCUMENTS[1], min_verse_list, and at 4 picks
      // msg.
      const refusedKey = DOCUMENT_KEY[DOCUMENTS[at - 1]];
      // Set only after the earlier pack is in the store; set sooner, it would refuse the setup's
      // own write of that document.
      full.refuses = (key) => key === refusedKey;

      expect(await util.syncLangData('hi')).toBe(false);

      // A single entry means the refused document was tried once. Undoing must therefore not write
      // it again, which would be refused a second time.
      expect(full.refused).toEqual([refusedKey]);
      // With an earlier pack, all four old documents and the flag are back; without one, the
      // documents written before the refusal are gone again. At position 3, for example, that
      // means the main verse document and the verse list.
      expect(await storedHindi(store)).toEqual(
        earlier ? [...DOCUMENTS.map((doc) => before[doc]), true] : Array(5).fill(null),
      );
      expect(await util.checkSyncStatus('hi')).toBe(earlier);
      // A successful undo is reported at info level, whereas an undo that fails is logged as an
      // error, as the next test shows.
      expect(log.texts('info')).toEqual([
        'language pack of hi not stored, its documents taken out again',
      ]);
    },
  );

  it('takes the language out when an earlier pack cannot be put back', async () => {
    let full!: FullStore;
    const { util, store, http, log } = await utilFixture({
      storeOver: (s) => (full = new FullStore(s)),
    });
    await storePack(store, pack);
    await store.set(FLAG, true);
    const changed = packFixture();
    changed['chapter_list']['1'].desc = 'Newer';
    http.reply(ApiEndpoint.getmaindata, changed);
    // The new main verse document goes in; the list after it and the old one's return do not.
    let mainVerseWrites = 0;
    // The counter moves only when the key is main_verse. Its first write, the new document, passes
    // because 1 > 1 is false; the second, which would put the old one back, is refused because 2 >
    // 1.
    full.refuses = (key) =>
      key === DOCUMENT_KEY.min_verse_list ||
      (key === DOCUMENT_KEY.main_verse && ++mainVerseWrites > 1);

    expect(await util.syncLangData('hi')).toBe(false);

    // The chapter list and the messages were never replaced, yet they go too. Keeping them would
    // pair the old documents with a main verse document that no longer belongs to them, so the
    // whole language is removed along with its flag.
    expect(await storedHindi(store)).toEqual(Array(5).fill(null));
    // The order follows the control flow: the failed undo is logged first, then the download as a
    // whole is reported as failed.
    expect(log.texts('error')).toEqual([
      'language pack of hi could not be undone, taking the language out, Error: ',
      'failed to sync data for: hi, Error: ',
    ]);
  });

  it.each([{ payload: false }, { payload: 0 }, { payload: '' }])(
    'gives false for a $payload payload and stores nothing',
    async ({ payload }) => {
      const { util, store, http, log } = await utilFixture();
      http.reply(ApiEndpoint.getmaindata, payload);

      expect(await util.syncLangData('hi')).toBe(false);
      // An absent payload keeps its own message and is not reported as a refused pack with a list
      // of faults.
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

  // Packs an earlier app stored as they came, each leaving blank reading screens.
  it.each<{ name: string; breakIt: (pack: Json) => void; named: string }>([
    {
      name: 'an empty chapter list',
      // The log names the first three faults and only counts the rest, so this row stands for five
      // faults in all.
      breakIt: (p) => (p['chapter_list'] = {}),
      named:
        'chapter_list: holds no chapters; min_verse_list["1"]: is not a chapter of chapter_list; ' +
        'min_verse_list["2"]: is not a chapter of chapter_list (and 2 more)',
    },
    {
      name: 'a verse list lacking a chapter',
      // The verse list and the main verse document are both held against chapter_list, so one
      // missing chapter is a single fault named by the document that lacks it.
      breakIt: (p) => delete p['min_verse_list']['2'],
      named: 'min_verse_list["2"]: is missing; chapter_list has this chapter',
    },
    {
      name: 'a main verse document lacking a chapter',
      breakIt: (p) => delete p['main_verse']['2'],
      named: 'main_verse["2"]: is missing; chapter_list has this chapter',
    },
    {
      name: 'an empty verse_det in the verse list',
      // The count is set to 0 together with the empty verse_det, so the two agree with each other
      // and only the comparison with other documents can find the fault. That gives five: one
      // against chapter_list, one for the differing counts, and one for each of the three entries
      // that main_verse still has.
      breakIt: (p) => Object.assign(p['min_verse_list']['1'], { count: 0, verse_det: {} }),
      named:
        'min_verse_list["1"].verse_det: holds no entries but chapter_list gives verse_count 4; ' +
        'main_verse["1"].count: is 3 but min_verse_list has 0; ' +
        'min_verse_list["1"].verse_det["1"]: is missing; main_verse has this entry (and 2 more)',
    },
    {
      name: 'an empty verse_det in the main verse document',
      // Here the counts differ, 0 against 3, and three entries are missing, which makes four
      // faults: three named and one more.
      breakIt: (p) => Object.assign(p['main_verse']['1'], { count: 0, verse_det: {} }),
      named:
        'main_verse["1"].count: is 0 but min_verse_list has 3; ' +
        'main_verse["1"].verse_det["1"]: is missing; min_verse_list has this entry; ' +
        'main_verse["1"].verse_det["2"]: is missing; min_verse_list has this entry (and 1 more)',
    },
    {
      name: 'an empty message catalogue',
      // Each of the seven message groups is a fault of its own, so three are named and four
      // counted.
      breakIt: (p) => (p['msg'] = {}),
      named:
        'msg.start: message group is missing; msg.chapters: message group is missing; ' +
        'msg.contact: message group is missing (and 4 more)',
    },
    {
      name: 'four empty documents',
      // Three empty chapter documents and seven missing message groups make ten faults, of which
      // seven are only counted.
      breakIt: (p) => DOCUMENTS.forEach((doc) => (p[doc] = {})),
      named:
        'chapter_list: holds no chapters; min_verse_list: holds no chapters; ' +
        'main_verse: holds no chapters (and 7 more)',
    },
    {
      name: 'a pack without its messages',
      // A document that is absent altogether counts as one fault; its groups are not listed one by
      // one as they are for an empty catalogue.
      breakIt: (p) => delete p['msg'],
      named: 'msg: document is missing',
    },
  ])('refuses $name and stores nothing', async ({ breakIt, named }) => {
    const { util, store, http, log } = await utilFixture();
    // Built anew for each row because breakIt changes the pack in place.
    const broken = packFixture();
    breakIt(broken);
    http.reply(ApiEndpoint.getmaindata, broken);

    expect(await util.syncLangData('hi')).toBe(false);
    expect(await storedHindi(store)).toEqual(Array(5).fill(null));
    // The log must hold this one line and nothing else. There is no line about taking documents
    // out again, which fits a pack refused before its first write.
    expect(log.lines).toEqual([
      { level: 'error', text: 'language pack refused for: hi, faults: ', values: [named] },
    ]);
    expect(await util.checkSyncStatus('hi')).toBe(false);
  });

  it.each([
    {
      name: 'a malformed pack',
      answer: { data: { ...packFixture(), chapter_list: {} } },
      text: 'language pack refused for: hi, faults: ',
    },
    {
      name: 'a text as the pack',
      answer: { data: 'pack' },
      text: 'language pack of hi is not a record of documents: ',
    },
    {
      name: 'a failed request',
      answer: { error: new Error('error occured in server.') },
      text: 'failed to sync data for: hi, Error: ',
    },
  ])('gives false for $name and keeps an earlier pack', async ({ answer, text }) => {
    const { util, store, http, log } = await utilFixture();
    http.reply(ApiEndpoint.getmaindata, pack);
    await util.syncLangData('hi');
    // Without this, the success line of the first download would be counted among the lines of the
    // second.
    log.clear();
    if ('error' in answer) {
      http.fail(ApiEndpoint.getmaindata, answer.error);
    } else {
      http.reply(ApiEndpoint.getmaindata, answer.data);
    }

    expect(await util.syncLangData('hi')).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatchObject({ level: 'error', text });
    // The flag is compared as well: a refused or failed update must leave the earlier pack usable,
    // not just present.
    expect(await storedHindi(store)).toEqual([
      pack['main_verse'],
      pack['min_verse_list'],
      pack['chapter_list'],
      pack['msg'],
      true,
    ]);
  });

  it.each([
    { stored: null, want: false },
    { stored: false, want: false },
    { stored: 0, want: false },
    { stored: true, want: true },
  ])(
    'counts a stored pack with the flag $stored as downloaded: $want',
    async ({ stored, want }) => {
      const { util, store } = await utilFixture();
      // The documents are complete in every row, so the flag alone decides the outcome. A flag
      // without its documents is tested separately below.
      await storePack(store, pack);
      // For the null row nothing is written, so the flag is truly absent and not stored as null.
      if (stored !== null) {
        await store.set(FLAG, stored);
      }
      expect(await util.checkSyncStatus('hi')).toBe(want);
    },
  );

  // An earlier app wrote the flag with the documents, so a failed write could leave it set.
  it.each<{ name: string; doc: (typeof DOCUMENTS)[number]; value: unknown }>([
    ...DOCUMENTS.map((doc) => ({ name: `without ${doc}`, doc, value: null })),
    { name: 'with an empty chapter list', doc: 'chapter_list', value: {} },
    { name: 'with a message catalogue stored as false', doc: 'msg', value: false },
  ])('a flagged language $name is not downloaded and cannot be switched to', async (c) => {
    const { util, store, log } = await utilFixture();
    // The computed key overrides one document of the spread pack and leaves the shared pack
    // unchanged. The values tried are null, an empty record and false, so a document needs more
    // than a stored value to count as present.
    await storePack(store, { ...pack, [c.doc]: c.value });
    await store.set(FLAG, true);

    expect(await util.checkSyncStatus('hi')).toBe(false);
    expect(await util.checkLangDocuments('hi')).toBe(false);
    // Looks for the line among the others, so the test does not fix how often the two calls log
    // it.
    expect(log.lines).toContainEqual({
      level: 'info',
      text: 'documents of hi not stored: ',
      values: [DOCUMENT_KEY[c.doc]],
    });
    // Nothing is removed by asking.
    expect(await store.get(FLAG)).toBe(true);
    // In the main_verse row that document is the one stored as null, so null is what must still be
    // there.
    expect(await store.get(DOCUMENT_KEY.main_verse)).toEqual(
      c.doc === 'main_verse' ? null : pack['main_verse'],
    );
  });

  it('lets a language be switched to once its four documents are stored', async () => {
    const { util, store, log } = await utilFixture();
    // No flag is written anywhere in this test. checkLangDocuments looks at the documents only,
    // while checkSyncStatus wants the flag too.
    expect(await util.checkLangDocuments('hi')).toBe(false);
    // All missing documents share one line, their keys joined into a single value in the order of
    // DOCUMENTS.
    expect(log.lines).toEqual([
      {
        level: 'info',
        text: 'documents of hi not stored: ',
        values: [HINDI_KEYS.slice(0, 4).join(', ')],
      },
    ]);
    await storePack(store, pack);
    expect(await util.checkLangDocuments('hi')).toBe(true);
  });

  it.each([
    { payload: { hi: 'Hindi', mr: 'Marathi' }, want: { hi: 'Hindi', mr: 'Marathi' } },
    { payload: false, want: false },
    { payload: 0, want: false },
    { payload: ['Hindi'], want: false },
  ])('lists the languages $payload as $want', async ({ payload, want }) => {
    // The array row is there because an array is an object to typeof as well; it has no language
    // codes as keys, so it must give false and not a list with the code "0".
    const { util, http } = await utilFixture();
    http.reply(ApiEndpoint.getavailablelangauge, payload);
    expect(await util.getAvailableLangauges()).toEqual(want);
  });

  it('leaves out entries without a usable name, and English, with a log line each', async () => {
    const { util, http, log } = await utilFixture();
    // The entries cover a number, an object, null, blanks and an empty text, none of which can be
    // shown as a name. English does have a usable name but is left out all the same, since it is
    // built in.
    http.reply(ApiEndpoint.getavailablelangauge, {
      hi: 5,
      te: { x: 1 },
      or: null,
      pa: '  ',
      ta: '',
      mr: 'Marathi',
      eng: 'English',
      bn: 'Bengali',
    });

    expect(await util.getAvailableLangauges()).toEqual({ mr: 'Marathi', bn: 'Bengali' });
    // The five unusable entries are logged as errors in the order of the reply, each with its code
    // and value. English gets an info line without values, because its presence in the list is not
    // a fault of the entry.
    expect(log.lines).toEqual([
      ...[
        ['hi', 5],
        ['te', { x: 1 }],
        ['or', null],
        ['pa', '  '],
        ['ta', ''],
      ].map((values) => ({
        level: 'error',
        text: 'language list entry without a name left out: ',
        values,
      })),
      { level: 'info', text: 'language list names eng, which is built in; left out', values: [] },
    ]);
  });

  it('lets a failed language-list request reach the caller', async () => {
    const { util, http } = await utilFixture();
    http.fail(ApiEndpoint.getavailablelangauge, new Error('offline'));
    // A rejected request stays distinct from the value false, which means that the server did
    // answer but gave no usable list.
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
    // Each row is an answer that did arrive, so even undefined is compared and gives false. Only a
    // request that fails counts as up to date.
    const { util, http, log } = await utilFixture();
    http.reply(ApiEndpoint.getlatestversion, payload);
    expect(await util.isLatestVersion()).toBe(want);
    expect(http.calls).toEqual([{ endpoint: '/getlatestversion' }]);
    // Being behind the server's version is a normal result, so neither outcome leaves a log line.
    expect(log.lines).toEqual([]);
  });

  it('counts as latest when the server cannot be asked, with a log line', async () => {
    const { util, http, log } = await utilFixture();
    const failure = new Error('error occured in server.');
    http.fail(ApiEndpoint.getlatestversion, failure);
    // True is the lenient answer: without a reply, the app is not reported as outdated just
    // because the device is offline.
    expect(await util.isLatestVersion()).toBe(true);
    expect(log.lines).toEqual([
      {
        level: 'error',
        text: 'Exception occured during getting data of version from server, error: ',
        values: [failure],
      },
    ]);
  });
});
