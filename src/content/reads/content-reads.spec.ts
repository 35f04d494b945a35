/*
 * Checks the content reads against stored fixture documents, first through the util object and
 * then by calling getVerseDet directly with a scripted reader of document parts. Store reads are
 * spied on to show which keys are asked for and when, since the order and overlap of reads matter
 * as much as their results. Log lines are compared too, because the reads all answer false for
 * several different reasons and only the log tells some of them apart. The two fixtures are shared
 * by the cases and must not be changed in place.
 */
import {
  CapturedCrashReporter,
  CapturedLog,
  contentFixture,
  FakePackagedFiles,
  freshStore,
  ScriptedHttp,
  storeContent,
  utilFixture,
} from '../../testing';
import { describe, expect, it, vi } from 'vitest';
import type { DocumentPart } from '../../platform/storage/document-part-reader';
import { KeyedQueue } from '../../platform/storage/keyed-queue';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { getVerseDet, type PartReader } from './content-reads';
import type { StoreContext } from '../store/store-context';
import { UnsavedProgress } from '../progress/unsaved-progress';

/**
 * Chapter 1 includes a combined entry: its key is '4' while its number reads '004-006', so key and
 * printed number differ.
 */
const english = contentFixture({ '1': ['001', '002', '003', '004-006', '007'], '2': ['001-002'] });
const hindi = contentFixture({ '1': ['001'] }, 'hi');

/**
 * Stores English alone, so a case that selects 'hi' finds no documents unless it stores the Hindi
 * fixture itself.
 */
async function englishStored() {
  const fixture = await utilFixture();
  await storeContent(fixture.store, 'eng', english);
  return fixture;
}

describe('content reads', () => {
  it('read English when no settings are stored', async () => {
    const { util, log } = await englishStored();

    expect(await util.getChapters()).toEqual(english.chapterList);
    // Compared before the next reads run, so the single info line belongs to getChapters.
    expect(log.lines).toEqual([{ level: 'info', text: 'result: ', values: [english.chapterList] }]);
    const chapter = await util.getVerseList('1');
    expect(chapter).toEqual(english.minVerseList['1']);
    expect(chapter && chapter.verse_det['4'].number).toBe('004-006');
    // The chapter is passed as a number here and as a string elsewhere; getVerseDet turns either
    // into the string key '1'.
    expect(await util.getVerseDet(1)).toEqual(english.mainVerse['1'].verse_det);
  });

  it('logs "result: " and "data not found" when the English list is missing', async () => {
    const { util, log } = await utilFixture();
    expect(await util.getChapters()).toBe(false);
    // The info line is written before the document is checked, so the absent list is logged as
    // null first and reported as an error second.
    expect(log.lines).toEqual([
      { level: 'info', text: 'result: ', values: [null] },
      { level: 'error', text: 'data not found', values: [] },
    ]);
  });

  it('follow the selected language and never fall back to English', async () => {
    const { util, log } = await englishStored();
    await util.updateLangSetting('hi');

    expect(await util.getChapters()).toBe(false);
    expect(await util.getVerseList('1')).toBe(false);
    expect(await util.getVerseDet('1')).toBe(false);
    // Three reads give false but one line appears: getChapters reports the absent document, while
    // the other two return false silently. There is no "result: " line either, as that is logged
    // for English only.
    expect(log.lines).toEqual([
      { level: 'error', text: 'data not found for langauge: ', values: ['hi'] },
    ]);
  });

  it('see a language switch on the next read', async () => {
    const { util, store } = await englishStored();
    await storeContent(store, 'hi', hindi);
    await util.updateLangSetting('hi');
    // This read starts on the English document as its guess and has to move to the Hindi one once
    // the settings answer.
    expect(await util.getVerseDet('1')).toEqual(hindi.mainVerse['1'].verse_det);
    await util.updateLangSetting('eng');
    expect(await util.getVerseDet('1')).toEqual(english.mainVerse['1'].verse_det);
  });

  it('read the verse document alongside the settings, not after them', async () => {
    const { util, store } = await englishStored();
    // Bound before the spy replaces it, so the mock can reach the real read without calling
    // itself.
    const get = store.get.bind(store);
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver from here on and the
    // empty function above is never the one called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    vi.spyOn(store, 'get').mockImplementation(async (key) => {
      asked.push(key);
      // Only the settings read is held back; any other key is answered as usual.
      if (key === 'cli_setting') {
        await held;
      }
      return get(key);
    });
    const reading = util.getVerseDet('1');
    await vi.waitFor(() => expect(asked).toContain('cli_setting'));
    // The settings are still unanswered here, so a document key in the list proves its read did
    // not wait for them. Were the two reads made one after the other, this would fail.
    expect(asked).toContain('main_verse_eng');
    release();
    expect(await reading).toEqual(english.mainVerse['1'].verse_det);
  });

  it('read the named language when the settings overturn the guess, whatever the guess did', async () => {
    const { util, store, log } = await englishStored();
    await storeContent(store, 'hi', hindi);
    // Leaves 'eng' as the language seen last, so the next read guesses English although 'hi' is
    // selected by then.
    expect(await util.getVerseDet('1')).toEqual(english.mainVerse['1'].verse_det);
    await util.updateLangSetting('hi');
    const get = store.get.bind(store);
    // Makes the guessed read fail. Its rejection must neither fail the call nor go unhandled,
    // since the settings name another document.
    vi.spyOn(store, 'get').mockImplementation((key) =>
      key === 'main_verse_eng' ? Promise.reject(new Error('unreadable')) : get(key),
    );
    expect(await util.getVerseDet('1')).toEqual(hindi.mainVerse['1'].verse_det);
    expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  it('tell a missing chapter apart from a missing document', async () => {
    const { util, log } = await englishStored();

    // A stored list without chapter 19 gives undefined and logs nothing, whereas a list that is
    // not stored gives false.
    expect(await util.getVerseList('19')).toBeUndefined();
    expect(log.lines).toEqual([]);
    // Here a missing chapter is thrown and caught inside getVerseDet, so the caller sees the same
    // false as for a missing document and only the log line shows the difference.
    expect(await util.getVerseDet('19')).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatchObject({ level: 'error', text: 'exception: ' });
    expect(String(log.lines[0].values[0])).toContain('19');
  });

  it('turn a store failure into false with "exception: "', async () => {
    const { util, store, log } = await englishStored();
    const failure = new Error('store closed');
    vi.spyOn(store, 'get').mockRejectedValue(failure);
    expect(await util.getChapters()).toBe(false);
    expect(await util.getVerseList('1')).toBe(false);
    expect(await util.getVerseDet('1')).toBe(false);
    // One line per call, even for getVerseDet, which has two reads under way: the early document
    // read has its own silent handler, so its failure is not logged a second time.
    expect(log.lines).toEqual(
      Array(3).fill({ level: 'error', text: 'exception: ', values: [failure] }),
    );
  });

  it('give the whole English documents for "eng" only, whatever is selected', async () => {
    const { util, store } = await englishStored();
    await storeContent(store, 'hi', hindi);
    await util.updateLangSetting('hi');
    // Spied on after the setup, so only reads made by the calls below are counted; without a mock
    // implementation the real reads still run.
    const get = vi.spyOn(store, 'get');

    expect(await util.getAllVerses('hi')).toBe(false);
    expect(await util.getAllMinVerses('hi')).toBe(false);
    // The code is compared before the store is touched, so a stored and selected Hindi pack is
    // refused without even a settings read.
    expect(get).not.toHaveBeenCalled();
    expect(await util.getAllVerses('eng')).toEqual(english.mainVerse);
    expect(await util.getAllMinVerses('eng')).toEqual(english.minVerseList);
  });

  it('give false for the whole documents before the first copy', async () => {
    const { util } = await utilFixture();
    expect(await util.getAllVerses('eng')).toBe(false);
    expect(await util.getAllMinVerses('eng')).toBe(false);
  });
});

/** The content modules' context over `store`, with everything else captured or scripted. */
function contextOver(store: KeyValueStore, log = new CapturedLog()): StoreContext {
  return {
    store,
    log,
    crash: new CapturedCrashReporter(),
    files: new FakePackagedFiles(),
    http: new ScriptedHttp(),
    appVersion: 1,
    clock: () => new Date(),
    queue: new KeyedQueue(),
    unsaved: new UnsavedProgress(),
  };
}

/** What a worker would answer for member `name` of a stored value. */
function partOf(doc: unknown, name: string): DocumentPart {
  // A null document gives record false and part undefined. The explicit null checks are needed
  // because typeof null is 'object' and indexing null throws.
  return {
    record: doc !== null && typeof doc === 'object',
    part: doc === null ? undefined : (doc as Record<string, unknown>)[name],
  };
}

/** The content reads over a store, with a reader of document parts that answers as `how` says. */
async function withParts(how: 'answers' | 'not ready' | 'fails') {
  const store = await freshStore();
  await storeContent(store, 'eng', english);
  const log = new CapturedLog();
  const ctx = contextOver(store, log);
  const partsAsked: string[] = [];
  // The reader of parts uses this unspied read, so its own store access does not show up in
  // storeAsked.
  const get = store.get.bind(store);
  const parts: PartReader = {
    read: (key, name) => {
      partsAsked.push(`${key} ${name}`);
      // Returning undefined instead of a promise is how a reader says it cannot answer;
      // getVerseDet then reads from the store.
      if (how === 'not ready') {
        return undefined;
      }
      if (how === 'fails') {
        return Promise.reject(new Error('no worker'));
      }
      // Served from the same store, as the worker would serve it.
      return get(key).then((doc) => partOf(doc, name));
    },
  };
  const storeAsked: string[] = [];
  // Installed after the documents are stored, so the list begins with the reads of the case
  // itself.
  vi.spyOn(store, 'get').mockImplementation((key) => {
    storeAsked.push(key);
    return get(key);
  });
  return { ctx, parts, log, store, partsAsked, storeAsked };
}

describe('the verse screen read with a reader of document parts', () => {
  // The settings come from the store in each row. The document key follows only where the reader
  // gives no answer, which shows that a working reader spares the store read.
  it.each([
    { how: 'answers' as const, fromStore: ['cli_setting'] },
    { how: 'not ready' as const, fromStore: ['cli_setting', 'main_verse_eng'] },
    { how: 'fails' as const, fromStore: ['cli_setting', 'main_verse_eng'] },
  ])('gives the chapter when the reader $how', async ({ how, fromStore }) => {
    const { ctx, parts, log, partsAsked, storeAsked } = await withParts(how);
    expect(await getVerseDet(ctx, '2', parts)).toEqual(english.mainVerse['2'].verse_det);
    // One request is enough, because the guess 'eng' matches the settings and the early read is
    // used as it is.
    expect(partsAsked).toEqual(['main_verse_eng 2']);
    expect(storeAsked).toEqual(fromStore);
    // Falling back to the store is not an error and leaves no trace in the log.
    expect(log.lines).toEqual([]);
  });

  it('tells a missing chapter from a missing document as the store read does', async () => {
    const { ctx, parts, log, store } = await withParts('answers');
    expect(await getVerseDet(ctx, '19', parts)).toBe(false);
    expect(log.lines).toEqual([
      { level: 'error', text: 'exception: ', values: [expect.any(Error)] },
    ]);
    // Emptied in place, so the comparison below sees only what the second read logs.
    log.lines.length = 0;
    // Selects a language with no documents. The reader then answers record false, which gives a
    // silent false instead of the exception logged for chapter 19.
    await store.set('cli_setting', { lang_code: 'hi' });
    expect(await getVerseDet(ctx, '1', parts)).toBe(false);
    expect(log.lines).toEqual([]);
  });
});

describe('a reader of document parts beside the store', () => {
  it('sees the writes of the document issued before the read', async () => {
    // A random name gives the case a database of its own, which both connections below open.
    const name = `parts_${Math.random().toString(36).slice(2)}`;
    const store = new KeyValueStore(name);
    await store.create();
    await storeContent(store, 'eng', english);
    // A second connection to the same database, with no queue of its own writes: like the worker.
    const beside = new KeyValueStore(name);
    const parts: PartReader = {
      read: (key, member) => beside.get(key).then((doc) => partOf(doc, member)),
    };
    const ctx = contextOver(store);
    // Changed on a deep copy, since the English fixture is shared with the other cases.
    const changed = structuredClone(english.mainVerse);
    changed['2'].verse_det['1'].trans = 'a translation written just now';
    // The second write waits in the store's queue behind the first while the read is made.
    const written = Promise.all([
      store.set('main_verse_eng', english.mainVerse),
      store.set('main_verse_eng', changed),
    ]);
    // Issued while both writes are pending. The read has to wait until the store's writes of that
    // key have settled; asking the second connection at once could return the older translation.
    const read = getVerseDet(ctx, '2', parts);
    await written;
    expect(await read).toEqual(changed['2'].verse_det);
  });
});
