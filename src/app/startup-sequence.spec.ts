/*
 * Runs the start-up sequence over recording parts and checks the order of its steps, where it ends
 * when one of them fails, and which notices follow. The parts push their step names into one
 * shared array, so an order that crosses store, content, texts and notices can be read from a
 * single list, with bound messages, log lines and crash reports captured beside it. Where the
 * timing of content reads or the repair of stored documents matters, a real `UtilClass` and
 * `Translator` over a fixture store replace the recording ones.
 */
import { englishShapedContent, FakePackagedFiles, packagedTexts, utilFixture } from '../testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CapturedCrashReporter, CapturedLog } from '../testing/fakes/captured-log';
import { GeneralMessages } from '../texts/general-messages';
import { Translator } from '../texts/translator';
import { StorageKeys } from '../content/store/storage-keys';
import { UtilClass } from '../content/util-class';
import { initMyApp, prepareApp, type Prepared, StartupParts } from './startup-sequence';

/**
 * Whatever is left out gives a healthy first run: no reading history, a copy that succeeds, texts
 * that load and a store that opens.
 */
interface Options {
  visited?: unknown;
  synced?: boolean;
  textsLoaded?: boolean;
  storeFails?: boolean;
  stream?: Subject<GeneralMessages>;
}

/**
 * The util made here has no `packagedEditionStored`, so `prepareApp` takes the branch that copies
 * the content. It also lacks the two language checks, and `phone` is unset, so packs are offered
 * on a first run only.
 */
function makeParts(options: Options = {}) {
  const calls: string[] = [];
  const bound: GeneralMessages[] = [];
  const log = new CapturedLog();
  const crash = new CapturedCrashReporter();
  const parts: StartupParts = {
    store: {
      create: async () => {
        calls.push('create');
        if (options.storeFails) {
          throw new Error('store closed');
        }
      },
    },
    util: {
      // Records when the hold starts and ends but holds nothing back. The `finally` records the
      // release for failing work too.
      holdContentReads: async (work) => {
        calls.push('hold');
        try {
          return await work();
        } finally {
          calls.push('release');
        }
      },
      // Tests for the key, not the value, so a case can pass any answer, even undefined, without
      // its being replaced by the default.
      getVisitedJson: async (chapter) => {
        calls.push(`getVisitedJson(${String(chapter)})`);
        return 'visited' in options ? options.visited : false;
      },
      // Waits for the probe handed in before it answers, as the copy's contract in `prepareApp`
      // requires.
      syncFirstTime: async (after) => {
        calls.push('syncFirstTime');
        await after;
        return options.synced ?? true;
      },
      getAllMsgFromDB: async () => null,
      handleFatalError: () => calls.push('fatal'),
    },
    translator: {
      setDefaultLangauge: async () => {
        calls.push('setDefaultLangauge');
        return options.textsLoaded ?? true;
      },
      generalTranslationSubject: options.stream ?? new BehaviorSubject(new GeneralMessages()),
    },
    log,
    crash,
    bindMessages: (messages) => bound.push(messages),
    notices: {
      // `void` discards the new length that `push` returns, so the method resolves to nothing as
      // its type demands.
      showUpdateAlert: async () => void calls.push('showUpdateAlert'),
      presentModal: async () => void calls.push('presentModal'),
      onlineToast: async () => void calls.push('onlineToast'),
      registerForOnineEvent: () => void calls.push('registerForOnineEvent'),
    },
  };
  return { parts, calls, bound, log, crash };
}

describe('initMyApp', () => {
  // Only an answer of exactly `false` counts as a first run; a stored history object, whatever its
  // marks, makes it a later one.
  it.each([
    { name: 'first run', visited: false, notices: ['showUpdateAlert', 'presentModal'] },
    { name: 'later run', visited: { '1': true }, notices: ['showUpdateAlert'] },
  ])('$name: probes, copies, loads texts, then starts the notices in order', async (c) => {
    const { parts, calls, bound, log } = makeParts({ visited: c.visited });
    await initMyApp(parts);
    // The whole list is compared. `release` stands before the notices because the hold covers the
    // preparation only, and the notices start after it has settled.
    expect(calls).toEqual([
      'hold',
      'create',
      'getVisitedJson(1)',
      'syncFirstTime',
      'setDefaultLangauge',
      'release',
      ...c.notices,
      'onlineToast',
      'registerForOnineEvent',
    ]);
    expect(log.lines[0]).toEqual({ level: 'info', text: 'first time: ', values: [c.visited] });
    // A `BehaviorSubject` hands its current record to a new subscriber at once, so one record is
    // bound without any further emission.
    expect(bound).toHaveLength(1);
  });

  it('binds the menu texts to every later record of the general stream', async () => {
    const stream = new BehaviorSubject(new GeneralMessages());
    const { parts, bound } = makeParts({ stream });
    await initMyApp(parts);
    const hindi = Object.assign(new GeneralMessages(), { menu_home: 'मुखपृष्ठ' });
    // Sent after `initMyApp` has resolved, so it arrives only if the subscription outlives the
    // sequence.
    stream.next(hindi);
    expect(bound.at(-1)?.menu_home).toBe('मुखपृष्ठ');
  });

  // The first two cases resolve as not ready after `InitiateApp` has reported the reason. The
  // third rejects, and is reported in the `catch` of `initMyApp`.
  it.each([
    {
      name: 'failed first copy',
      options: { synced: false },
      report: /syncFirstTime returned false/,
    },
    {
      name: 'no texts',
      options: { textsLoaded: false },
      report: /setDefaultLangauge returned false/,
    },
    { name: 'store cannot open', options: { storeFails: true }, report: /store closed/ },
  ])('$name ends on the fatal route with no notices and no texts', async ({ options, report }) => {
    const { parts, calls, bound, crash } = makeParts(options);
    await initMyApp(parts);
    expect(calls.at(-1)).toBe('fatal');
    expect(calls).not.toContain('showUpdateAlert');
    expect(calls).not.toContain('registerForOnineEvent');
    // The stream is subscribed to only after the readiness check, so even the record a
    // `BehaviorSubject` already holds is not bound.
    expect(bound).toEqual([]);
    expect(String(crash.reports.at(-1))).toMatch(report);
  });

  it('logs the stored English catalogue when no texts could be loaded', async () => {
    const { parts, log } = makeParts({ textsLoaded: false });
    await initMyApp(parts);
    // The value is the text 'null', not null: the stored catalogue is passed through
    // `JSON.stringify` before it is logged.
    expect(log.lines).toContainEqual({
      level: 'info',
      text: 'setDefaultLangauge returned false, stored english msg: ',
      values: ['null'],
    });
  });

  it('an error on the general stream is logged, reported and ends on the fatal route', async () => {
    // A plain `Subject` replays nothing, so the start-up completes with no messages bound and the
    // error comes afterwards.
    const stream = new Subject<GeneralMessages>();
    const { parts, calls, log, crash } = makeParts({ stream });
    await initMyApp(parts);
    const failure = new Error('stream broke');
    stream.error(failure);
    expect(log.lines).toContainEqual({
      level: 'error',
      text: 'error occured while gettimg general msgs from subject, Error: ',
      values: [failure],
    });
    expect(crash.reports).toContain(failure);
    expect(calls.at(-1)).toBe('fatal');
  });

  it('holds a screen read made before the store is open until the content is ready', async () => {
    const content = englishShapedContent();
    const fixture = await utilFixture({ files: new FakePackagedFiles(packagedTexts(content)) });
    const { util } = fixture;
    // Assigned inside the promise executor, which runs when `create` is called. That must have
    // happened before `open()` below, or the call would throw.
    let open!: () => void;
    const { parts, calls } = makeParts();
    const started = initMyApp({
      ...parts,
      store: { create: () => new Promise<void>((resolve) => (open = resolve)) },
      util,
      translator: new Translator(util),
    });

    // The first screen asks before the sequence has even opened the store.
    const chapters = util.getChapters();
    // Awaiting `chapters` before this would hang: the read waits for the held work, and that work
    // waits for the store to open.
    open();
    await started;

    expect(await chapters).toEqual(content.chapterList);
    expect(fixture.log.lines.filter((line) => line.level === 'error')).toEqual([]);
    expect(calls).toContain('registerForOnineEvent');
  });

  it('starts the copy beside the first-run probe, which logs first and sees the store as it was', async () => {
    const fixture = await utilFixture({
      files: new FakePackagedFiles(packagedTexts(englishShapedContent())),
    });
    const { parts, calls } = makeParts();
    await initMyApp({
      ...parts,
      store: fixture.store,
      util: fixture.util,
      translator: new Translator(fixture.util),
      log: fixture.log,
    });

    // The copy is started before the probe's answer is awaited, yet this line comes first because
    // the copy logs only once that answer is in.
    expect(fixture.log.lines[0]).toEqual({ level: 'info', text: 'first time: ', values: [false] });
    expect(fixture.log.texts().slice(1, 3)).toEqual([
      'min_verse_list_eng not found.',
      'First time syncing english data',
    ]);
    expect(calls).toContain('presentModal');
    // The history exists by now, so a probe that had read the store after the copy would have
    // found an object and taken this for a later run.
    expect(await fixture.util.getVisitedJson(1)).toMatchObject({ '1': false });
  });

  describe.each([
    { name: 'a text', value: 'garbage' },
    { name: 'an empty object', value: {} },
  ])('a later start over msg_eng stored as $name', ({ value }) => {
    // Plays two starts over one store: the first copies the content and marks a verse, then the
    // stored messages are overwritten and a second start runs. `msgFile` replaces the packaged
    // message file for the second start; without it the packaged texts are intact.
    async function damagedStart(msgFile?: string | Error) {
      const content = englishShapedContent();
      const texts = packagedTexts(content);
      const first = await utilFixture({ files: new FakePackagedFiles(texts) });
      expect(await first.util.syncFirstTime()).toBe(true);
      await first.util.updateUserHistory('1', 2);
      const history = await first.store.get(StorageKeys.getUserHistory());
      await first.store.set(StorageKeys.getMessageStrings('eng'), value);
      const msgPath = 'assets/json_data/msg_eng.json';
      // Spread last, so a given file wins over the packaged one. Spreading undefined adds nothing.
      const files = new FakePackagedFiles({ ...texts, ...(msgFile && { [msgPath]: msgFile }) });
      // A new instance, so the second start works from what the first left in the store.
      const util = new UtilClass({
        ...first,
        files,
        openFatalError: first.fatalError.open,
        appVersion: 1,
      });
      const { parts, calls, bound } = makeParts({ visited: { '1': false } });
      await initMyApp({ ...parts, store: first.store, util, translator: new Translator(util) });
      return { ...first, content, history, calls, bound };
    }

    it('repairs it and starts with the English texts, the marks kept', async () => {
      const { store, content, history, calls, bound, fatalError } = await damagedStart();
      expect(fatalError.count).toBe(0);
      expect(calls).toContain('registerForOnineEvent');
      expect(bound.at(-1)?.menu_home).toBe(content.msg.general['menu_home']);
      expect(await store.get(StorageKeys.getUserHistory())).toEqual(history);
    });

    it('ends on the fatal route when the packaged file is broken too', async () => {
      // The JSON breaks off after the key and cannot be parsed, so there is no good copy to repair
      // from.
      const { store, history, calls, bound, fatalError } = await damagedStart('{"general": ');
      expect(fatalError.count).toBe(1);
      expect(calls).not.toContain('registerForOnineEvent');
      expect(bound).toEqual([]);
      // Even a start that ends on the fatal route must leave the reader's marks as they were.
      expect(await store.get(StorageKeys.getUserHistory())).toEqual(history);
    });
  });

  it('a later start loads the texts without reading the documents, and mends a damaged one before content reads answer', async () => {
    const content = englishShapedContent();
    // With an edition packaged and stored by the first sync, the next start can take the branch of
    // `prepareApp` that loads the texts and puts off the document check.
    const edition = { 'assets/json_data/content-edition.json': JSON.stringify({ edition: 'e1' }) };
    const files = new FakePackagedFiles({ ...packagedTexts(content), ...edition });
    const first = await utilFixture({ files });
    expect(await first.util.syncFirstTime()).toBe(true);
    const main = StorageKeys.getMainVerse('eng');
    // A copy, so that deleting chapter 2 leaves `content.mainVerse` whole for the comparisons at
    // the end.
    const damaged: Record<string, unknown> = { ...content.mainVerse };
    delete damaged['2'];
    await first.store.set(main, damaged);
    const util = new UtilClass({ ...first, openFatalError: first.fatalError.open, appVersion: 1 });
    const read: string[] = [];
    // Bound before the spy is set. The spy passes reads on through it, and the last check can read
    // the store without being recorded.
    const get = first.store.get.bind(first.store);
    vi.spyOn(first.store, 'get').mockImplementation((key) => {
      read.push(key);
      return get(key);
    });
    const { parts } = makeParts({ visited: { '1': false } });

    const prepared = await prepareApp({ ...parts, util, translator: new Translator(util) });

    expect(prepared).toEqual({ ready: true, firstRun: false });
    // Has to be asserted before the verse is read below, as the postponed check reads this
    // document.
    expect(read).not.toContain(main);
    // The read waits for the check, which copies the damaged document again.
    expect(await util.getVerseDet('2')).toEqual(content.mainVerse['2']?.verse_det);
    // The store itself is mended, not just the answer given to the reader.
    expect(await get(main)).toEqual(content.mainVerse);
    expect(first.fatalError.count).toBe(0);
  });

  // `want` is the start of the expected calls, not all of them. In the last row `ready: false`
  // decides before `firstRun` is looked at, so a first run without content gets no notices.
  it.each<{ name: string; prepared: Prepared; want: string[] }>([
    {
      name: 'a first run',
      prepared: { ready: true, firstRun: true },
      want: ['showUpdateAlert', 'presentModal', 'onlineToast', 'registerForOnineEvent'],
    },
    { name: 'a later run', prepared: { ready: true, firstRun: false }, want: ['showUpdateAlert'] },
    { name: 'content not ready', prepared: { ready: false, firstRun: true }, want: ['fatal'] },
  ])('finishes from a preparation begun earlier ($name) without repeating it', async (c) => {
    const { parts, calls } = makeParts();
    // With a second argument given, the default `prepareApp(parts)` is never evaluated, so the
    // store is not opened again.
    await initMyApp(parts, Promise.resolve(c.prepared));
    expect(calls.slice(0, c.want.length)).toEqual(c.want);
    expect(calls).not.toContain('create');
    expect(calls).not.toContain('syncFirstTime');
  });

  // The packs are offered when all three hold: a phone, a chosen language other than English, and
  // no stored documents for it.
  it.each([
    { phone: true, chosen: 'hi', stored: false, offered: true },
    { phone: true, chosen: 'hi', stored: true, offered: false },
    { phone: true, chosen: 'eng', stored: false, offered: false },
    // A browser keeps the error screens of a language without content.
    { phone: false, chosen: 'hi', stored: false, offered: false },
  ])(
    'a later run on a phone: $phone with $chosen chosen and its documents stored: $stored offers the packs: $offered',
    async ({ phone, chosen, stored, offered }) => {
      // The history must be present here: on a first run the packs are offered without the
      // language being checked.
      const { parts, calls, log } = makeParts({ visited: { '1': true } });
      // Both methods are optional, and `chosenPackGone` answers false unless the util has the two
      // of them.
      const util = {
        ...parts.util,
        getLangaugeFromSettings: async () => chosen,
        checkLangDocuments: async () => stored,
      };
      await initMyApp({ ...parts, util, phone });
      expect(calls.includes('presentModal')).toBe(offered);
      expect(
        log
          .texts('info')
          .includes('the chosen language has no documents, offering the language packs again: '),
      ).toBe(offered);
    },
  );
});
