/*
 * Runs the first copy of the English content against a store, a log and a crash reporter that the
 * tests can inspect. A fresh store must end up with four documents, a visit history built from the
 * main verse document, and a sync flag. Later runs must leave a complete copy alone, fetch the
 * documents again when one is missing, or add just the history or flag when those are absent.
 * Failed copies must leave nothing behind. The last group repeats the fresh copy with the real
 * packaged files.
 */
import {
  englishShapedContent,
  FakePackagedFiles,
  packagedTexts,
  storeContent,
  utilFixture,
} from '../testing';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { buildHistory } from './build-history';
import { StorageKeys } from './storage-keys';

const content = englishShapedContent();
/**
 * Same order as the paths below: the real-file test compares stored values with file contents by
 * position.
 */
const ENGLISH_KEYS = [
  StorageKeys.getMinVerseList('eng'),
  StorageKeys.getChapterList('eng'),
  StorageKeys.getMainVerse('eng'),
  StorageKeys.getMessageStrings('eng'),
];
const HISTORY = StorageKeys.getUserHistory();
const FLAG = StorageKeys.syncStatus('eng');
/**
 * Cases below pick files by position, so index 0 must stay a file that may not hold a list and
 * index 2 the main verse file.
 */
const PATHS = Object.keys(packagedTexts(content));
const SRC_DIR = fileURLToPath(new URL('../', import.meta.url));

/**
 * Replacements are spread last and so win over the good texts; an Error in place of a text makes
 * that read fail.
 */
function fixtureFiles(replacements: Record<string, string | Error> = {}) {
  return new FakePackagedFiles({ ...packagedTexts(content), ...replacements });
}

/**
 * Clearing the log leaves just the second run's lines for the caller to check. The recorded file
 * reads are kept, so a later count still includes the four from this copy.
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

    expect(files.reads).toEqual([
      'assets/json_data/verse_list_en.json',
      'assets/json_data/chapter_list_en.json',
      'assets/json_data/main_verse_en.json',
      'assets/json_data/msg_eng.json',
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
    expect(Object.keys(history)).toHaveLength(18);
    expect(history['1'].count).toBe(35);
    expect(history['1'].v_count).toBe(0);
    expect(Object.values(history['1'].visited)).toEqual(Array(35).fill(false));
    expect(await store.get(FLAG)).toBe(true);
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
    const before = await store.get(HISTORY);
    // The spy starts after the mark is saved, so that write is not counted against the second
    // sync.
    const set = vi.spyOn(store, 'set');

    expect(await util.syncFirstTime()).toBe(true);

    expect(set).not.toHaveBeenCalled();
    expect(log.texts()).toEqual(['english data already synced']);
    // Still the four reads of the first copy, so the second start opened no file.
    expect(files.reads).toHaveLength(4);
    expect(await store.get(HISTORY)).toEqual(before);
  });

  it('copies again when one document is missing, keeping the stored marks', async () => {
    const { util, store, log } = await utilFixture({ files: fixtureFiles() });
    // The message strings are left out while the flag is set: a true flag alone must not stop the
    // copy from running again.
    await Promise.all([
      store.set(StorageKeys.getMinVerseList('eng'), content.minVerseList),
      store.set(StorageKeys.getChapterList('eng'), content.chapterList),
      store.set(StorageKeys.getMainVerse('eng'), content.mainVerse),
      store.set(FLAG, true),
    ]);
    // Marks in the first and last chapters must survive, while the deleted chapter 2 must come
    // back unvisited. Together they show that the stored history is merged with a new one, neither
    // replaced nor simply kept.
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
    expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 2, '2': 0, '18': 1 });
  });

  // The cut-off text fails in the JSON parser, whereas `{"1": {}}` and `[1, 2]` parse well and
  // have to be refused for their shape. A fault in the third or fourth file comes after good
  // reads, so it also shows that no document is stored before all have been accepted.
  describe.each([
    ...PATHS.map((path) => ({ name: `${path} is not JSON`, replacements: { [path]: '{"1": ' } })),
    { name: 'a file cannot be read', replacements: { [PATHS[2]]: new Error('read failed') } },
    { name: 'the main verse file is not a chapter map', replacements: { [PATHS[2]]: '{"1": {}}' } },
    { name: 'a file holds a list', replacements: { [PATHS[0]]: '[1, 2]' } },
  ])('when $name', ({ replacements }) => {
    it('writes nothing, logs and reports the error and returns false', async () => {
      const { util, store, log, crash } = await utilFixture({ files: fixtureFiles(replacements) });

      expect(await util.syncFirstTime()).toBe(false);

      // History and flag are checked along with the documents, as a flag left behind would claim a
      // copy that never finished. The key is passed as the message to name the one that fails.
      for (const key of [...ENGLISH_KEYS, HISTORY, FLAG]) {
        expect(await store.get(key), key).toBeNull();
      }
      const failure = log.lines.at(-1);
      expect(failure).toMatchObject({
        level: 'error',
        text: 'Error occured while first time sync, Error: ',
      });
      // The reported error must equal the first value logged with the failure, and there must be
      // exactly one report.
      expect(crash.reports).toEqual([failure?.values[0]]);
      expect(crash.reports[0]).toBeInstanceOf(Error);
    });
  });

  // Each case starts with all four documents stored and differs in which of the history and the
  // flag is already there.
  it.each([
    { name: 'history and flag', stored: {} },
    { name: 'history', stored: { [FLAG]: true } },
    {
      name: 'flag',
      stored: { [HISTORY]: { '1': { count: 35, visited: { '1': true }, v_count: 0 } } },
    },
  ])('completes a copy cut off before the $name was written', async ({ stored }) => {
    const { util, store, files, log } = await utilFixture({ files: fixtureFiles() });
    await storeContent(store, 'eng', content);
    await Promise.all(Object.entries(stored).map(([key, value]) => store.set(key, value)));

    expect(await util.syncFirstTime()).toBe(true);

    // No file is opened: the missing history has to come from the main verse document already in
    // the store.
    expect(files.reads).toEqual([]);
    expect(log.texts()[0]).toBe('english data already synced');
    expect(await store.get(FLAG)).toBe(true);
    const history = (await store.get(HISTORY)) as ReturnType<typeof buildHistory>;
    // A stored history is kept exactly as it is, even with chapter 1 alone; chapters are not
    // filled in here, unlike when the documents are copied again.
    expect(history).toEqual(HISTORY in stored ? stored[HISTORY] : buildHistory(content.mainVerse));
  });

  it('gives the visited map of chapter 1 for 1 and "1", false before the copy', async () => {
    const { util } = await utilFixture({ files: fixtureFiles() });
    expect(await util.getVisitedJson(1)).toBe(false);
    await util.syncFirstTime();
    const byNumber = await util.getVisitedJson(1);
    expect(byNumber).toEqual(buildHistory(content.mainVerse)['1'].visited);
    expect(await util.getVisitedJson('1')).toEqual(byNumber);
    // The history has 18 chapters, so 19 gives false, the same answer as before the copy.
    expect(await util.getVisitedJson('19')).toBe(false);
  });
});

describe('first copy of the real packaged files', () => {
  it('stores them with a history of 18 chapters, chapter 1 holding 35 unvisited entries', async () => {
    const { util, store, log } = await utilFixture();

    expect(await util.syncFirstTime()).toBe(true);

    // Read straight from disk, apart from the fixture, so the stored documents are compared with
    // the files themselves.
    const packaged = await Promise.all(
      PATHS.map(async (path) => JSON.parse(await readFile(SRC_DIR + path, 'utf8')) as unknown),
    );
    expect(await Promise.all(ENGLISH_KEYS.map((key) => store.get(key)))).toEqual(packaged);
    const history = (await store.get(HISTORY)) as ReturnType<typeof buildHistory>;
    expect(Object.keys(history)).toHaveLength(18);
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
    const verses = await util.getVerseList('1');
    // Entry 4 holds verses 4 to 6, yet the history has keys 1 to 35 without a gap: its keys count
    // entries, not verses.
    expect(verses && verses.verse_det['4'].number).toBe('004-006');
  });
});
