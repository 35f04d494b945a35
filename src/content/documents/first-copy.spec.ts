/*
 * Runs `syncFirstTime` against a fake store, fake packaged files, a log and a crash recorder, and
 * checks what each start reads, writes, logs and reports. The groups follow the states a start can
 * find: an empty or incomplete store, a damaged English document, documents of another edition,
 * and reads or marks issued while the copy is still running. Most tests prepare the store first,
 * run one start, then compare the stored values by key. The order of writes is part of what is
 * checked: documents come before the history and the flag, and a failed start must leave the
 * reader's marks as they were.
 */
import {
  contentFixture,
  englishShapedContent,
  FakePackagedFiles,
  type ContentFixture,
  packagedTexts,
  storeContent,
  utilFixture,
} from '../../testing';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { DATABASE_NAME } from '../../platform/storage/key-value-store';
import { EARLY_ANSWERS_GLOBAL } from '../../platform/storage/packaged-files';
import { ApiEndpoint } from '../../server/api-endpoint';
import { buildHistory } from '../progress/build-history';
import type { ContentStore } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { UtilClass } from '../util-class';

/**
 * Shared by the tests below, so it must not be changed in place; the damaged variants are made
 * from clones.
 */
const content = englishShapedContent();
/**
 * The order matters: results read through this list are compared by position, the joined keys are
 * compared with the batch the copy writes, and the first key is used to recognise that batch. It
 * matches COPY_ORDER.
 */
const ENGLISH_KEYS = [
  StorageKeys.getMinVerseList('eng'),
  StorageKeys.getChapterList('eng'),
  StorageKeys.getMainVerse('eng'),
  StorageKeys.getMessageStrings('eng'),
];
const HISTORY = StorageKeys.getUserHistory();
const FLAG = StorageKeys.syncStatus('eng');
const EDITION = StorageKeys.getContentEdition();
/**
 * The four document files in the same order as ENGLISH_KEYS, so index 0 is the verse list, 2 the
 * main verse and 3 the messages. The edition file is not among them and has its own constant.
 */
const PATHS = Object.keys(packagedTexts(content));
const EDITION_PATH = 'assets/json_data/content-edition.json';
/**
 * Two levels above this spec is `src/`. The URL ends in a slash, so a path such as
 * `assets/json_data/msg_eng.json` can be appended directly.
 */
const SRC_DIR = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Read from disk rather than written out here, so the expectations follow the packaged edition
 * when it changes.
 */
const PACKAGED_EDITION = (
  JSON.parse(await readFile(SRC_DIR + EDITION_PATH, 'utf8')) as { edition: string }
).edition;

/**
 * Replacements are keyed by path and spread last, so they win over the intact text. A string
 * becomes the file's content, an Error makes reading that file fail.
 */
function fixtureFiles(replacements: Record<string, string | Error> = {}) {
  return new FakePackagedFiles({ ...packagedTexts(content), ...replacements });
}

/**
 * A store that has been through one successful first copy. The log is cleared so a test sees the
 * lines of the next start alone, but the recorded file reads are kept and still hold the five of
 * this copy.
 */
async function copied() {
  const fixture = await utilFixture({ files: fixtureFiles() });
  expect(await fixture.util.syncFirstTime()).toBe(true);
  fixture.log.clear();
  return fixture;
}

describe('first copy of the English content', () => {
  it('stores the four documents, a fresh history and the flag on a fresh store', async () => {
    const { util, store, log, files, crash } = await utilFixture({ files: fixtureFiles() });

    expect(await util.syncFirstTime()).toBe(true);

    // The documents are read in COPY_ORDER and the edition file after them. An extra read or a
    // changed order fails here.
    expect(files.reads).toEqual([
      'assets/json_data/verse_list_en.json',
      'assets/json_data/chapter_list_en.json',
      'assets/json_data/main_verse_en.json',
      'assets/json_data/msg_eng.json',
      EDITION_PATH,
    ]);
    expect(await Promise.all(ENGLISH_KEYS.map((key) => store.get(key)))).toEqual([
      content.minVerseList,
      content.chapterList,
      content.mainVerse,
      content.msg,
    ]);
    const history = (await store.get(HISTORY)) as Record<
      string,
      { count: number; visited: object; v_count: number }
    >;
    // The history is built from the main verse document, one record per chapter and one `visited`
    // member per entry, each false at first.
    expect(Object.keys(history)).toHaveLength(18);
    expect(history['1'].count).toBe(35);
    expect(history['1'].v_count).toBe(0);
    expect(Object.values(history['1'].visited)).toEqual(Array(35).fill(false));
    expect(await store.get(FLAG)).toBe(true);
    expect(await store.get(EDITION)).toBe(PACKAGED_EDITION);
    // A single "not found" line although four documents are missing: it names the first one in
    // COPY_ORDER.
    expect(log.lines).toEqual([
      { level: 'info', text: 'min_verse_list_eng not found.', values: [] },
      { level: 'info', text: 'First time syncing english data', values: [] },
      { level: 'info', text: 'First time syncing english data completed successfully', values: [] },
    ]);
    expect(crash.reports).toEqual([]);
  });

  it('writes nothing on a later start and keeps the marks', async () => {
    const { util, store, log, files } = await copied();
    await util.updateUserHistory('1', 3);
    // The snapshot and the spies come after the mark, so the mark's own write is not counted
    // against the start that follows.
    const before = await store.get(HISTORY);
    const set = vi.spyOn(store, 'set');
    const setAll = vi.spyOn(store, 'setAll');

    expect(await util.syncFirstTime()).toBe(true);

    expect(set).not.toHaveBeenCalled();
    expect(setAll).not.toHaveBeenCalled();
    expect(log.texts()).toEqual(['english data already synced']);
    // The first copy made five reads, so the slice leaves those of the second start: the edition
    // file, needed to see whether the content changed, and none of the documents.
    expect(files.reads.slice(5)).toEqual([EDITION_PATH]);
    expect(await store.get(HISTORY)).toEqual(before);
  });

  // Holds the write of the documents open and checks that the copy does not get ahead of it. If
  // the flag were stored first, an app closed at that moment would leave a store marked as synced
  // without its content.
  it('writes the history and the flag only once the documents are stored', async () => {
    const { util, store } = await utilFixture({ files: fixtureFiles() });
    // Bound before the spy replaces the method, so the mock can still pass entries on to the real
    // store.
    const setAll = store.setAll.bind(store);
    // The `!` is needed because the compiler cannot see that a Promise runs its executor at once,
    // which assigns the resolver before anyone calls it.
    let releaseDocuments!: () => void;
    const documentsHeld = new Promise<void>((resolve) => (releaseDocuments = resolve));
    const order: string[] = [];
    let documentsWriting!: () => void;
    const documentsWritten = new Promise<void>((resolve) => (documentsWriting = resolve));
    vi.spyOn(store, 'setAll').mockImplementation(async (entries) => {
      const keys = entries.map(([key]) => key);
      order.push(keys.join(' '));
      // The documents' batch is recognised by its first key. It announces itself, then stays
      // pending until the test releases it; other batches go straight through.
      if (keys.includes(ENGLISH_KEYS[0])) {
        documentsWriting();
        await documentsHeld;
        order.push('documents stored');
      }
      return setAll(entries);
    });
    // Signals that the copy has asked for the history, which it does while the documents are still
    // being written.
    let historyRead!: () => void;
    const historyReadMade = new Promise<void>((resolve) => (historyRead = resolve));
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation((key) => {
      if (key === HISTORY) {
        historyRead();
      }
      return get(key);
    });

    const copy = util.syncFirstTime();
    // Waiting for both signals gives the check below its meaning. Without them it could pass
    // merely because the copy had not yet got as far as the history.
    await Promise.all([historyReadMade, documentsWritten]);
    // Our own read of the history settles after the copy's, so the copy has done all it can.
    await get(HISTORY);
    expect(order).toEqual([ENGLISH_KEYS.join(' ')]);
    expect(await get(FLAG)).toBeNull();

    releaseDocuments();
    expect(await copy).toBe(true);
    // The history and the flag go out as one batch, after the held write has finished.
    expect(order).toEqual([ENGLISH_KEYS.join(' '), 'documents stored', `${HISTORY} ${FLAG}`]);
    expect(await get(FLAG)).toBe(true);
  });

  it('counts nothing as done when the documents cannot be stored, and copies again next time', async () => {
    const { util, store, log, crash, files } = await utilFixture({ files: fixtureFiles() });
    const setAll = store.setAll.bind(store);
    // Rejects one call only, standing for a full store at the moment the documents are written.
    vi.spyOn(store, 'setAll').mockImplementationOnce(() =>
      Promise.reject(new Error('quota exceeded')),
    );

    expect(await util.syncFirstTime()).toBe(false);

    // The second argument of `expect` puts the key into the failure message, so a failing run
    // tells which record was left behind.
    for (const key of [...ENGLISH_KEYS, HISTORY, FLAG, EDITION]) {
      expect(await store.get(key), key).toBeNull();
    }
    expect(log.lines.at(-1)).toMatchObject({
      level: 'error',
      text: 'Error occured while first time sync, Error: ',
    });
    expect(crash.reports).toHaveLength(1);

    // Puts the real write behind the spy again, so the second attempt can succeed on the same
    // store.
    vi.mocked(store.setAll).mockImplementation(setAll);
    expect(await util.syncFirstTime()).toBe(true);
    // One read per attempt: the second start reads the file anew instead of reusing what the
    // failed one had loaded.
    expect(files.reads.filter((path) => path === PATHS[2])).toHaveLength(2);
    expect(await store.get(FLAG)).toBe(true);
  });

  // Three documents and the flag are stored, the messages are not. The flag alone must therefore
  // not count as proof that the content is complete.
  it('copies again when one document is missing, keeping the stored marks', async () => {
    const { util, store, log } = await utilFixture({ files: fixtureFiles() });
    await Promise.all([
      store.set(StorageKeys.getMinVerseList('eng'), content.minVerseList),
      store.set(StorageKeys.getChapterList('eng'), content.chapterList),
      store.set(StorageKeys.getMainVerse('eng'), content.mainVerse),
      store.set(FLAG, true),
    ]);
    // A history with one mark in chapter 1, one in chapter 18 and no chapter 2 at all. The copy
    // has to keep the two marks and fill in the absent chapter with unread entries.
    const marked = buildHistory(content.mainVerse);
    marked['1'].visited['4'] = true;
    marked['18'].visited['75'] = true;
    delete marked['2'];
    await store.set(HISTORY, marked);

    expect(await util.syncFirstTime()).toBe(true);

    expect(log.texts()).toEqual([
      'msg_eng not found.',
      'First time syncing english data',
      'First time syncing english data completed successfully',
    ]);
    expect(await store.get(StorageKeys.getMessageStrings('eng'))).toEqual(content.msg);
    const history = (await store.get(HISTORY)) as ReturnType<typeof buildHistory>;
    expect(history['1'].visited['4']).toBe(true);
    expect(history['18'].visited['75']).toBe(true);
    expect(history['2']).toEqual(buildHistory(content.mainVerse)['2']);
    // Percentages are rounded down: one read entry of the 35 in chapter 1 is 2.86 percent and
    // shows as 2.
    expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 2, '2': 0, '18': 1 });
  });

  // The cases fail at different depths: a text cut off in the middle of its JSON, a read that
  // rejects, and files that parse but have the wrong shape. In each of them the store must still
  // be empty afterwards, so one bad file is enough to stop the writing of the other three.
  describe.each([
    ...PATHS.map((path) => ({ name: `${path} is not JSON`, replacements: { [path]: '{"1": ' } })),
    { name: 'a file cannot be read', replacements: { [PATHS[2]]: new Error('read failed') } },
    { name: 'the main verse file is not a chapter map', replacements: { [PATHS[2]]: '{"1": {}}' } },
    { name: 'a file holds a list', replacements: { [PATHS[0]]: '[1, 2]' } },
  ])('when $name', ({ replacements }) => {
    it('writes nothing, logs and reports the error and returns false', async () => {
      const { util, store, log, crash } = await utilFixture({ files: fixtureFiles(replacements) });

      expect(await util.syncFirstTime()).toBe(false);

      for (const key of [...ENGLISH_KEYS, HISTORY, FLAG, EDITION]) {
        expect(await store.get(key), key).toBeNull();
      }
      const failure = log.lines.at(-1);
      expect(failure).toMatchObject({
        level: 'error',
        text: 'Error occured while first time sync, Error: ',
      });
      // The crash report carries the error that was logged, and there is exactly one report for
      // the failed start.
      expect(crash.reports).toEqual([failure?.values[0]]);
      expect(crash.reports[0]).toBeInstanceOf(Error);
    });
  });

  // The documents are sound and of the packaged edition, so just the records beside them may be
  // missing. The start has to supply those without copying the content again.
  it.each([
    { name: 'history and flag', stored: {} },
    { name: 'history', stored: { [FLAG]: true } },
    {
      name: 'flag',
      stored: { [HISTORY]: { '1': { count: 35, visited: { '1': true }, v_count: 0 } } },
    },
  ])('completes the $name missing beside documents of the packaged edition', async ({ stored }) => {
    const { util, store, files, log } = await utilFixture({ files: fixtureFiles() });
    await storeContent(store, 'eng', content);
    // Without this the store would look like a copy of unknown edition, and the start would
    // replace the documents instead of completing them.
    await store.set(EDITION, PACKAGED_EDITION);
    await Promise.all(Object.entries(stored).map(([key, value]) => store.set(key, value)));

    expect(await util.syncFirstTime()).toBe(true);

    // No document file is read, so a missing history is built from the main verse already in the
    // store.
    expect(files.reads).toEqual([EDITION_PATH]);
    expect(log.texts()[0]).toBe('english data already synced');
    expect(await store.get(FLAG)).toBe(true);
    const history = (await store.get(HISTORY)) as ReturnType<typeof buildHistory>;
    // A history that exists is left exactly as it is, even this one that holds a single chapter
    // with a single entry. Only when there is none is a new one built.
    expect(history).toEqual(HISTORY in stored ? stored[HISTORY] : buildHistory(content.mainVerse));
  });

  // Chapter keys may be numbers or text. An unknown chapter such as 19 gives false, the same
  // answer as a store without any history.
  it('gives the visited map of chapter 1 for 1 and "1", false before the copy', async () => {
    const { util } = await utilFixture({ files: fixtureFiles() });
    expect(await util.getVisitedJson(1)).toBe(false);
    await util.syncFirstTime();
    const byNumber = await util.getVisitedJson(1);
    expect(byNumber).toEqual(buildHistory(content.mainVerse)['1'].visited);
    expect(await util.getVisitedJson('1')).toEqual(byNumber);
    expect(await util.getVisitedJson('19')).toBe(false);
  });
});

/** Chapter `key` of a document with one entry's field dropped. */
function withoutField(document: object, chapter: string, verse: string, field: string) {
  // A deep clone, because the fixture is shared and deleting a field from it would damage the
  // expectations of other tests.
  const copy = structuredClone(document) as Record<string, { verse_det: Record<string, object> }>;
  const entry = { ...copy[chapter].verse_det[verse] } as Record<string, unknown>;
  delete entry[field];
  copy[chapter].verse_det[verse] = entry;
  return copy;
}

/**
 * The result is still a well-formed record, so the damage can be noticed only by finding that a
 * chapter is absent.
 */
function withoutChapter(document: object, chapter: string) {
  const copy = structuredClone(document) as Record<string, unknown>;
  delete copy[chapter];
  return copy;
}

describe('a damaged English document at a later start', () => {
  // What a repair has no business touching: the reader's own records plus the flag and the
  // edition. Their values are captured before the damage and compared after the start.
  const MARK_KEYS = [
    HISTORY,
    StorageKeys.getLastVisit(),
    StorageKeys.getBookmarks(),
    StorageKeys.getSettings(),
    StorageKeys.getDisplaySetting(),
    FLAG,
    EDITION,
  ];

  /** A copied store with the reader's marks, bookmark, note and settings in it. */
  async function marked(files = fixtureFiles()) {
    // Takes the files as a parameter but needs them intact, since the copy made here must succeed
    // before there is anything to damage.
    const fixture = await utilFixture({ files });
    expect(await fixture.util.syncFirstTime()).toBe(true);
    const { util } = fixture;
    await util.updateUserHistory('1', 4);
    await util.updateUserHistory('18', 75);
    await util.setLastVisitedVerse('1', 4, '004-006');
    await util.addBookmark('2', 3, '003');
    await util.setBookmarkNote('2', 3, 'read again');
    // Another language is selected on purpose: the English documents are checked and repaired
    // whichever language the reader uses.
    await util.updateLangSetting('hi');
    await util.updateDisplaySetting({ theme: 'dark' });
    fixture.log.clear();
    // Taken last, when every mark above has been written; an earlier snapshot would differ from
    // the store for reasons unrelated to the repair.
    const marks = await Promise.all(MARK_KEYS.map((key) => fixture.store.get(key)));
    return { ...fixture, marks };
  }

  const MSG = StorageKeys.getMessageStrings('eng');
  const CHAPTERS = StorageKeys.getChapterList('eng');
  const LIST = StorageKeys.getMinVerseList('eng');
  const MAIN = StorageKeys.getMainVerse('eng');
  // Store key to the value the repair should put back, so each case below needs to name only the
  // key it damages.
  const packagedOf: Record<string, unknown> = {
    [MSG]: content.msg,
    [CHAPTERS]: content.chapterList,
    [LIST]: content.minVerseList,
    [MAIN]: content.mainVerse,
  };

  // The damage ranges from a value of the wrong type, through a missing chapter or message set,
  // down to one field missing from one entry. The last kind is found only by a check that looks
  // into the entries.
  it.each<{ name: string; key: string; value: unknown }>([
    { name: 'msg_eng as a text', key: MSG, value: 'garbage' },
    { name: 'msg_eng as an empty object', key: MSG, value: {} },
    { name: 'msg_eng without its general set', key: MSG, value: { ...content.msg, general: 1 } },
    {
      name: 'a chapter list of one chapter',
      key: CHAPTERS,
      value: { '1': content.chapterList['1'] },
    },
    { name: 'a chapter list as a list', key: CHAPTERS, value: [content.chapterList['1']] },
    { name: 'a verse list as a text', key: LIST, value: 'garbage' },
    {
      name: 'a verse list without chapter 18',
      key: LIST,
      value: withoutChapter(content.minVerseList, '18'),
    },
    {
      name: 'a main verse missing a chapter',
      key: MAIN,
      value: withoutChapter(content.mainVerse, '5'),
    },
    {
      name: 'a main verse entry without its verse',
      key: MAIN,
      value: withoutField(content.mainVerse, '3', '7', 'shlock'),
    },
    { name: 'a main verse as an empty object', key: MAIN, value: {} },
  ])('$name is copied again from the packaged files, the marks kept', async ({ key, value }) => {
    const { util, store, log, crash, marks } = await marked();
    await store.set(key, value);
    // The spies are set after the damaged value is stored, so they record the writes of the start
    // alone.
    const setAll = vi.spyOn(store, 'setAll');
    const set = vi.spyOn(store, 'set');

    expect(await util.syncFirstTime()).toBe(true);

    expect(await store.get(key)).toEqual(packagedOf[key]);
    // Only the damaged document is written; the sound ones and the marks stay as they were.
    expect(setAll.mock.calls.map(([entries]) => entries.map(([k]) => k))).toEqual([[key]]);
    expect(set).not.toHaveBeenCalled();
    expect(await Promise.all(MARK_KEYS.map((k) => store.get(k)))).toEqual(marks);
    // The error line gives a reason after the colon, and the info line names the document that was
    // replaced. A damaged document that could be repaired is logged but not sent as a crash
    // report.
    expect(log.lines.map((line) => [line.level, line.text])).toEqual([
      ['error', expect.stringMatching(/^the stored english content is damaged: .*\S/)],
      ['info', `${key} was damaged, copied it again from the packaged files`],
    ]);
    expect(crash.reports).toEqual([]);
    expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 2, '18': 1 });
  });

  it('copies each of two damaged documents and names both', async () => {
    const { util, store, log } = await marked();
    await Promise.all([
      store.set(MSG, {}),
      store.set(MAIN, withoutChapter(content.mainVerse, '9')),
    ]);

    expect(await util.syncFirstTime()).toBe(true);

    expect(await store.get(MSG)).toEqual(content.msg);
    expect(await store.get(MAIN)).toEqual(content.mainVerse);
    // The first line, left out here, is the damage report. The repairs follow in COPY_ORDER, so
    // the main verse comes before the messages although the test stored them the other way round.
    expect(log.texts().slice(1)).toEqual([
      `${MAIN} was damaged, copied it again from the packaged files`,
      `${MSG} was damaged, copied it again from the packaged files`,
    ]);
  });

  // The last case parses as JSON and is still refused: a packaged document has to pass a check of
  // its own before it may take the place of a damaged one.
  it.each([
    { name: 'cannot be read', file: new Error('not found') },
    { name: 'is not JSON', file: '{"start": ' },
    { name: 'is damaged too', file: '{}' },
  ])('when the packaged file $name, fails as before and keeps every mark', async ({ file }) => {
    const { store, log, crash, marks } = await marked();
    await store.set(MSG, 'garbage');
    // A second instance over the same store plays the next start of the app, this time with a bad
    // messages file. The first instance needed intact files for its copy.
    const start = new UtilClass({
      store,
      log,
      crash,
      files: fixtureFiles({ [PATHS[3]]: file }),
      http: { fetch: () => Promise.reject(new Error('offline')) },
      openFatalError: () => undefined,
      appVersion: 1,
    });

    expect(await start.syncFirstTime()).toBe(false);

    // The damaged value stays where it was. Nothing is deleted ahead of a replacement that may not
    // arrive, and the next start can try the repair again.
    expect(await store.get(MSG)).toBe('garbage');
    expect(await Promise.all(MARK_KEYS.map((k) => store.get(k)))).toEqual(marks);
    expect(log.lines.at(-1)).toMatchObject({
      level: 'error',
      text: 'Error occured while first time sync, Error: ',
    });
    expect(crash.reports).toEqual([log.lines.at(-1)?.values[0]]);
  });
});

describe('the packaged files index.html fetches before the app has loaded', () => {
  // The page's inline script runs before any module and cannot import these constants, so it
  // repeats the file names, the global and the database name as text. This test ties the copies
  // together: renaming one in the code without the page fails here.
  it('are the ones the copy reads, left where the reader looks, for the store it checks', async () => {
    const page = await readFile(SRC_DIR + 'index.html', 'utf8');
    // The script is found by its opening comment. If it is not found, the empty string makes the
    // comparisons below fail with a readable difference instead of a thrown error.
    const script = /<script>\s*\/\/ A first start copies[\s\S]*?<\/script>/.exec(page)?.[0] ?? '';
    // Captures the quoted names of the list the script loops over. Each is then stripped of its
    // quotes and made a path: `'verse_list_en'` becomes `assets/json_data/verse_list_en.json`.
    const names = /\[('[\w-]+'(?:, '[\w-]+')*)\]\.forEach/.exec(script)?.[1] ?? '';
    const documents = names.split(', ').map((name) => `assets/json_data/${name.slice(1, -1)}.json`);
    // Compares order as well as names, so the script's list has to follow PATHS.
    expect(documents).toEqual(PATHS);
    expect(script).toContain(`window.${EARLY_ANSWERS_GLOBAL} = {}`);
    expect(script).toContain(`'${DATABASE_NAME}');`);
  });
});

describe('first copy of the real packaged files', () => {
  it('stores them with a history of 18 chapters, chapter 1 holding 35 unvisited entries', async () => {
    // No files are passed, so the fixture's default applies, which the comparison with the files
    // on disk below shows to be the real packaged content.
    const { util, store, log } = await utilFixture();

    expect(await util.syncFirstTime()).toBe(true);

    const packaged = await Promise.all(
      PATHS.map(async (path) => JSON.parse(await readFile(SRC_DIR + path, 'utf8')) as unknown),
    );
    expect(await Promise.all(ENGLISH_KEYS.map((key) => store.get(key)))).toEqual(packaged);
    const history = (await store.get(HISTORY)) as ReturnType<typeof buildHistory>;
    expect(Object.keys(history)).toHaveLength(18);
    // Entry keys run from 1 to 35 without a gap. They count entries, not verses, as one entry may
    // cover several.
    expect(history['1']).toEqual({
      count: 35,
      visited: Object.fromEntries(Array.from({ length: 35 }, (_, i) => [String(i + 1), false])),
      v_count: 0,
    });
    expect(await store.get(FLAG)).toBe(true);
    expect(log.texts()).toEqual([
      'min_verse_list_eng not found.',
      'First time syncing english data',
      'First time syncing english data completed successfully',
    ]);
    expect(await store.get(EDITION)).toBe(PACKAGED_EDITION);
    const verses = await util.getVerseList('1');
    // `getVerseList` can give false or undefined, hence the guard. Entry 4 covers verses 4 to 6,
    // which its `number` shows.
    expect(verses && verses.verse_det['4'].number).toBe('004-006');
  });
});

describe('a new packaged edition', () => {
  // The old edition: chapter 1 of three entries, chapters 2 and 3. The new one merges entries 2
  // and 3 of chapter 1, gives chapter 2 a third entry and a second verse to chapter 3's entry.
  const oldContent = contentFixture({
    '1': ['001', '002', '003'],
    '2': ['001', '002'],
    '3': ['001'],
  });
  // Entries are keyed by their position, so the merged 002-003 is entry 2 of chapter 1 and the
  // chapter has no entry 3 any more.
  const newContent = contentFixture(
    { '1': ['001', '002-003'], '2': ['001', '002', '003'], '3': ['001-002'] },
    'new',
  );
  // The `v_count` values are 0 although entries are marked, so the test also shows that the count
  // is worked out afresh when the marks are carried over.
  const oldHistory = {
    // "9" came from a pack with more entries than English.
    '1': { count: 3, visited: { '1': true, '2': false, '3': true, '9': true }, v_count: 0 },
    '2': { count: 2, visited: { '1': true, '2': false }, v_count: 0 },
    '3': { count: 1, visited: { '1': true }, v_count: 0 },
  };
  const newFiles = (replacements: Record<string, string | Error> = {}) =>
    new FakePackagedFiles({
      ...packagedTexts(newContent),
      [EDITION_PATH]: '{"edition":"e2"}',
      ...replacements,
    });

  async function installed(files: FakePackagedFiles, stored: { edition?: string } = {}) {
    const fixture = await utilFixture({ files });
    await storeContent(fixture.store, 'eng', oldContent);
    await Promise.all([fixture.store.set(HISTORY, oldHistory), fixture.store.set(FLAG, true)]);
    // Leaving the key out altogether, rather than storing an empty value, stands for a copy that
    // has no edition recorded.
    if (stored.edition !== undefined) {
      await fixture.store.set(EDITION, stored.edition);
    }
    return fixture;
  }

  /** The app started again over the same store, with the packaged files intact. */
  const nextStart = (fixture: Awaited<ReturnType<typeof utilFixture>>) =>
    new UtilClass({
      ...fixture,
      openFatalError: fixture.fatalError.open,
      files: newFiles(),
      appVersion: 1,
    });

  const storedDocuments = (store: ContentStore) =>
    Promise.all(ENGLISH_KEYS.map((key) => store.get(key)));
  // Same order as ENGLISH_KEYS, because the two lists are compared by position.
  const documentsOf = (c: ContentFixture) => [c.minVerseList, c.chapterList, c.mainVerse, c.msg];

  it.each([
    { name: 'an older edition', stored: { edition: 'e1' }, line: 'edition e1' },
    {
      name: 'no edition (a copy from before editions)',
      stored: {},
      line: 'the copy without an edition',
    },
  ])('replaces the documents stored with $name and carries the marks over', async (c) => {
    const { util, store, log, crash } = await installed(newFiles(), c.stored);

    expect(await util.syncFirstTime()).toBe(true);

    expect(await storedDocuments(store)).toEqual(documentsOf(newContent));
    // In chapter 1, entry 1 stays read; the new entry 2 covers 002 and 003, of which only 003 had
    // been read, and is unread; keys 3 and 9 disappear. Chapter 2 gains an unread entry 3, and
    // chapter 3 stays read although its entry now covers a second verse.
    expect(await store.get(HISTORY)).toEqual({
      '1': { count: 2, visited: { '1': true, '2': false }, v_count: 1 },
      '2': { count: 3, visited: { '1': true, '2': false, '3': false }, v_count: 1 },
      '3': { count: 1, visited: { '1': true }, v_count: 1 },
    });
    expect(await store.get(EDITION)).toBe('e2');
    expect(await store.get(FLAG)).toBe(true);
    expect(log.texts()).toEqual([`english content edition e2 replaced ${c.line}`]);
    expect(crash.reports).toEqual([]);
    // One of two entries is 50, one of three is 33 after rounding down, one of one is 100.
    expect(await util.getChapterCompleteStatus()).toEqual({ '1': 50, '2': 33, '3': 100 });
  });

  it('drops from practice the entries the new edition lacks, keeping the others', async () => {
    const fixture = await installed(newFiles(), { edition: 'e1' });
    // Three practice entries, of which 1/3 has no counterpart in the new edition, where chapter 1
    // ends at entry 2. The padding turns the key 2 into the verse number 002.
    for (const [chapter, verse] of [
      ['1', '2'],
      ['1', '3'],
      ['2', '2'],
    ]) {
      await fixture.util.ratePractice(chapter, verse, verse.padStart(3, '0'), 'good');
    }

    expect(await fixture.util.syncFirstTime()).toBe(true);

    const list = await fixture.util.getPracticeList();
    expect(list.learning.flatMap((g) => g.rows.map((r) => r.chapter + '/' + r.verse))).toEqual([
      '1/2',
      '2/2',
    ]);
    // The replacement is announced last, after the practice list has been dealt with.
    expect(fixture.log.lines.at(-1)).toMatchObject({
      text: 'english content edition e2 replaced edition e1',
    });
    expect(fixture.log.texts()).toContain('practice: dropped the entries the new edition lacks: ');
  });

  it('replaces nothing once the new edition is stored', async () => {
    const { util, store, log } = await installed(newFiles(), { edition: 'e1' });
    await util.syncFirstTime();
    log.clear();
    const set = vi.spyOn(store, 'set');

    expect(await util.syncFirstTime()).toBe(true);

    expect(set).not.toHaveBeenCalled();
    expect(log.texts()).toEqual(['english data already synced']);
  });

  // The first three cases fail while the new files are loaded, the last one in the middle of
  // storing, when other documents may already have been written. The old content must be complete
  // afterwards in both situations.
  describe.each([
    { name: 'a new file is not JSON', files: { [PATHS[1]]: '{"1": ' }, failWrite: null },
    {
      name: 'a new file cannot be read',
      files: { [PATHS[3]]: new Error('gone') },
      failWrite: null,
    },
    {
      name: 'the new main verse file is not a chapter map',
      files: { [PATHS[2]]: '[]' },
      failWrite: null,
    },
    { name: 'one document write fails', files: {}, failWrite: StorageKeys.getMainVerse('eng') },
  ])('when $name', ({ files, failWrite }) => {
    it('keeps the old documents, history and edition, and replaces them at the next start', async () => {
      const fixture = await installed(newFiles(files), { edition: 'e1' });
      const { util, store, log, crash } = fixture;
      if (failWrite) {
        const set = store.set.bind(store);
        let failed = false;
        vi.spyOn(store, 'set').mockImplementation((key, value) => {
          // Only the first write of this key is refused. Later ones pass, so the old document can
          // be stored under it again.
          if (key !== failWrite || failed) {
            return set(key, value);
          }
          failed = true;
          return Promise.reject(new Error('quota'));
        });
      }

      // True, unlike a failed first copy: the old English content is still there and usable, so
      // the app can start.
      expect(await util.syncFirstTime()).toBe(true);

      expect(await storedDocuments(store)).toEqual(documentsOf(oldContent));
      expect(await store.get(HISTORY)).toEqual(oldHistory);
      expect(await store.get(EDITION)).toBe('e1');
      expect(log.lines.at(-1)).toMatchObject({
        level: 'error',
        text: 'Error occured while replacing the english content, keeping it, Error: ',
      });
      expect(crash.reports).toHaveLength(1);

      // The refusing store must be gone before the next start, which runs over the same store and
      // should now succeed.
      vi.restoreAllMocks();
      const next = nextStart(fixture);
      expect(await next.syncFirstTime()).toBe(true);
      expect(await storedDocuments(store)).toEqual(documentsOf(newContent));
      expect(await store.get(EDITION)).toBe('e2');
    });
  });

  // Here the new documents can be stored but the history cannot. The edition has to stay at e1,
  // since that is what makes the next start try the replacement again with the old marks still at
  // hand.
  it('tries again at the next start when the history could not be written', async () => {
    const fixture = await installed(newFiles(), { edition: 'e1' });
    const { util, store } = fixture;
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation((key, value) =>
      key === HISTORY ? Promise.reject(new Error('quota')) : set(key, value),
    );

    expect(await util.syncFirstTime()).toBe(true);
    expect(await store.get(HISTORY)).toEqual(oldHistory);
    expect(await store.get(EDITION)).toBe('e1');

    vi.restoreAllMocks();
    const next = nextStart(fixture);
    expect(await next.syncFirstTime()).toBe(true);
    expect(await store.get(HISTORY)).toMatchObject({ '1': { visited: { '1': true, '2': false } } });
    expect(await store.get(EDITION)).toBe('e2');
  });

  // An edition counts only when it is a text, so the number 2 is treated like a missing or
  // unreadable file.
  describe.each([
    { name: 'missing', file: new Error('not found') },
    { name: 'not JSON', file: '{"edition"' },
    { name: 'without an edition text', file: '{"edition": 2}' },
  ])('when the edition file is $name', ({ file }) => {
    // With no edition to compare against, a start cannot tell whether the content is newer. It
    // keeps what is stored, logs the error and goes on as for an ordinary later start.
    it('keeps stored documents as they are', async () => {
      const { util, store, log } = await installed(newFiles({ [EDITION_PATH]: file }), {
        edition: 'e1',
      });

      expect(await util.syncFirstTime()).toBe(true);

      expect(await storedDocuments(store)).toEqual(documentsOf(oldContent));
      expect(log.lines.map((line) => [line.level, line.text])).toEqual([
        ['error', 'the packaged content edition could not be read, Error: '],
        ['info', 'english data already synced'],
      ]);
    });

    it('still makes the first copy, storing no edition', async () => {
      const { util, store } = await utilFixture({ files: newFiles({ [EDITION_PATH]: file }) });

      expect(await util.syncFirstTime()).toBe(true);

      expect(await storedDocuments(store)).toEqual(documentsOf(newContent));
      expect(await store.get(HISTORY)).toEqual(buildHistory(newContent.mainVerse));
      // A later start that can read the edition file will find a copy without an edition and
      // replace it, as the test of such copies above shows.
      expect(await store.get(EDITION)).toBeNull();
    });
  });
});

describe('reads made while the copy runs', () => {
  /** Packaged files that answer only once the test lets them, as a slow device does. */
  class SlowFiles extends FakePackagedFiles {
    /**
     * Declared ahead of `released`, whose initializer assigns it. With standard class fields, a
     * declaration placed below would set it back to undefined.
     */
    private release!: () => void;
    private readonly released = new Promise<void>((resolve) => (this.release = resolve));

    override async readText(path: string): Promise<string> {
      // The underlying read begins at once, so it is recorded when asked for; just its answer is
      // held back.
      const text = super.readText(path);
      await this.released;
      return text;
    }

    /**
     * The promise stays resolved, so this lets go of the reads already waiting and of those made
     * later.
     */
    answer(): void {
      this.release();
    }
  }

  // Each reader is called while the store is still empty. Without the wait it would find no
  // document and give false or an error instead of the value in `want`.
  it.each<{ name: string; read: (util: UtilClass) => Promise<unknown>; want: unknown }>([
    { name: 'getChapters', read: (u) => u.getChapters(), want: content.chapterList },
    { name: 'getVerseList', read: (u) => u.getVerseList('1'), want: content.minVerseList['1'] },
    {
      name: 'getVerseDet',
      read: (u) => u.getVerseDet('1'),
      want: content.mainVerse['1'].verse_det,
    },
    { name: 'getAllVerses', read: (u) => u.getAllVerses('eng'), want: content.mainVerse },
    { name: 'getAllMinVerses', read: (u) => u.getAllMinVerses('eng'), want: content.minVerseList },
    {
      name: 'getChapterCompleteStatus',
      read: (u) => u.getChapterCompleteStatus(),
      want: Object.fromEntries(Array.from({ length: 18 }, (_, i) => [String(i + 1), 0])),
    },
    {
      name: 'getShlock',
      read: (u) => u.getShlock('1', '4'),
      want: expect.objectContaining({ actVerse: '004-006' }),
    },
    {
      name: 'getVOD',
      read: (u) => u.getVOD(),
      want: expect.objectContaining({ chapter: '1', actVerse: '004-006' }),
    },
  ])('$name waits for the copy instead of failing', async ({ read, want }) => {
    const files = new SlowFiles(packagedTexts(content));
    const { util, http, log } = await utilFixture({ files });
    // Needed for the `getVOD` case, which gets chapter and verse from the content server and the
    // text from the copied documents.
    http.reply(ApiEndpoint.getvod, { chapter: '1', verse: '4' });

    const copy = util.syncFirstTime();
    // Not awaited here: the read cannot finish before the files answer, and awaiting it ahead of
    // that would leave the test hanging.
    const result = read(util);
    files.answer();

    expect(await result).toEqual(want);
    expect(await copy).toBe(true);
    expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  it('keeps a mark issued while the copy runs', async () => {
    const files = new SlowFiles(packagedTexts(content));
    const { util } = await utilFixture({ files });

    const copy = util.syncFirstTime();
    // Issued before there is a history to mark. It has to be applied after the copy has stored
    // one, or the fresh history would overwrite it.
    const mark = util.updateUserHistory('1', 2);
    files.answer();
    await Promise.all([copy, mark]);

    expect(await util.getVisitedJson('1')).toMatchObject({ '1': false, '2': true });
  });

  it('lets a read made while a new edition is copied see the new documents', async () => {
    const newContent = contentFixture({ '1': ['001'] }, 'new');
    const files = new SlowFiles({
      ...packagedTexts(newContent),
      [EDITION_PATH]: '{"edition":"e2"}',
    });
    const { util, store } = await utilFixture({ files });
    // Stored without an edition, so the packaged e2 replaces it. A read that did not wait would
    // find these old documents, which are complete, and return them without any sign of trouble.
    await storeContent(store, 'eng', content);

    const copy = util.syncFirstTime();
    const chapters = util.getChapters();
    files.answer();

    expect(await chapters).toEqual(newContent.chapterList);
    expect(await copy).toBe(true);
  });
});
