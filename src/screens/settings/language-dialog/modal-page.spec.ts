/*
 * Tests the language dialog with real content, storage and translation code, and fakes only at the
 * edges: the server, the toasts, the modal controller and the logs. The setup function stores
 * English, builds the page and returns helpers that open the dialog, tap a language and store
 * further languages. Most tests script the server's replies, open the dialog, act, and then check
 * the lists, the toasts and the store together. The helpers wait for the page's own promises, so
 * no test has to guess at delays.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { HttpClient } from '@angular/common/http';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../content/store/storage-keys';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { AngularHttpTransport } from '../../../server/angular-http-transport';
import { ApiEndpoint } from '../../../server/api-endpoint';
import { HttpClass } from '../../../server/http-class';
import { RequestTimeout } from '../../../server/request-timeout';
import { CapturedCrashReporter, CapturedLog } from '../../../testing/fakes/captured-log';
import { contentFixture, storeContent } from '../../../testing/fixtures/content-fixture';
import { currentValue } from '../../../testing/current-value';
import { freshStore } from '../../../testing/fixtures/fresh-store';
import { packFixture, type Json } from '../../../testing/fixtures/pack-fixture';
import { all, redrawn, texts } from '../../../testing/rendered';
import { ScriptedHttp } from '../../../testing/fakes/scripted-http';
import { FakeModals, FakeToasts } from '../../../testing/fakes/toolkit-fakes';
import { Translator } from '../../../texts/translator';
import { ModalPage } from './modal-page';

/**
 * The property names are also the names of the documents in a language pack, so the same name
 * picks a document out of the pack and finds its place in the store. The tests leave documents out
 * by these names too.
 */
const DOCUMENT_KEYS = (code: string) => ({
  main_verse: StorageKeys.getMainVerse(code),
  min_verse_list: StorageKeys.getMinVerseList(code),
  chapter_list: StorageKeys.getChapterList(code),
  msg: StorageKeys.getMessageStrings(code),
});

/**
 * A dialog over a real store holding English, with the reader on English. The server is scripted
 * unless the test hands in a client of its own.
 */
async function setup(server?: HttpClass) {
  const store = await freshStore();
  const log = new CapturedLog();
  const http = new ScriptedHttp();
  // Built by hand, so that the real content code runs over this store and the scripted server.
  const util = new UtilClass({
    store,
    log,
    http: server ?? http,
    crash: new CapturedCrashReporter(),
    files: { readText: (path) => Promise.reject(new Error(`no packaged file ${path}`)) },
    openFatalError: () => Promise.resolve(true),
    appVersion: 1,
  });
  // The content and the setting are stored before the translator loads its texts and before the
  // page exists, so both start from a device that is already on English.
  await storeContent(store, 'eng', contentFixture({ '1': ['001'] }, 'eng'));
  await store.set(StorageKeys.getSettings(), { lang_code: 'eng' });
  const translator = new Translator(util);
  await translator.setDefaultLangauge();
  const toasts = new FakeToasts();
  const modals = new FakeModals();
  // Has to come before the component is created, as the page takes its services from here.
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: Translator, useValue: translator },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: modals },
      { provide: Log, useValue: log },
    ],
  });
  const fixture = TestBed.createComponent(ModalPage);
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  const buttons = (list: 'available' | 'download') => all(host, `[data-test="${list}"] ion-button`);
  const screen = {
    available: () => texts(host, '[data-test="available"] ion-button'),
    download: () => texts(host, '[data-test="download"] ion-button'),
    spinners: () => all(host, 'ion-spinner').length,
    /** Opens the dialog as the modal does, and waits for both lists to be drawn. */
    open: async () => {
      // The spy lets the real method run and only keeps the promise it returns. ionViewDidEnter is
      // not awaited itself, so this is how the helper knows when the lists are loaded.
      const init = vi.spyOn(page, 'initThisPage');
      page.ionViewDidEnter();
      await init.mock.results[0]?.value;
      await redrawn(fixture);
    },
    /** Taps the language's button in `list` and waits for what the tap started. */
    tap: async (list: 'available' | 'download', name: string) => {
      // Set before the click, to catch the promise of the handler that the template calls.
      // Available languages are switched to, the others are downloaded.
      const handler = vi.spyOn(
        page,
        list === 'available' ? 'setLangaugeAndCloseModal' : 'downloadLang',
      );
      buttons(list)
        .find((button) => button.textContent?.trim() === name)
        ?.click();
      // A name that matches no button would click nothing; this makes the test fail here, not at a
      // later and less clear check.
      expect(handler).toHaveBeenCalledOnce();
      await handler.mock.results[0]?.value;
      await redrawn(fixture);
    },
  };
  /** Stores a language's documents, leaving out those named in `without`, and its flag. */
  const storeLanguage = async (code: string, without: readonly string[] = []) => {
    const pack = packFixture();
    const keys = DOCUMENT_KEYS(code);
    // The documents are written side by side, since none depends on another.
    await Promise.all(
      (Object.keys(keys) as (keyof typeof keys)[])
        .filter((doc) => !without.includes(doc))
        .map((doc) => store.set(keys[doc], pack[doc])),
    );
    // Set even when documents were left out. That is how a test gets a language that is flagged as
    // stored but is not complete.
    await store.set(StorageKeys.syncStatus(code), true);
  };
  return { util, store, log, http, translator, toasts, modals, page, screen, storeLanguage };
}

describe('ModalPage', () => {
  // Runs after a failed test as well, so a fake clock cannot leak into the next one and stop its
  // timers.
  afterEach(() => vi.useRealTimers());

  it('a language list the server never sends ends in the built-in list once the request times out', async () => {
    const log = new CapturedLog();
    // A real HttpClass whose requests cannot be answered: the native calls return promises that
    // never settle, and the generic transport sits on a handler that never emits. Only the 30,000
    // ms time-out can end the request.
    const server = new HttpClass({
      platform: 'web',
      serverAddress: '127.0.0.1:8787',
      log,
      native: { get: () => new Promise(() => undefined), post: () => new Promise(() => undefined) },
      generic: new AngularHttpTransport(new HttpClient({ handle: () => NEVER }), 30_000),
    });
    const { screen, page, log: dialogLog } = await setup(server);
    // Only the interval timer RxJS counts the time-out with; the store keeps its own timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Not awaited yet: the opening cannot finish until the clock is moved, so awaiting it here
    // would hang.
    const opened = screen.open();
    // One millisecond short of the limit, the dialog must still be waiting; the single millisecond
    // after it must end the wait. Together the two steps pin the time-out to exactly 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(page.downloadingLanguages()).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(page.downloadingLanguages()).toBe(false);
    // The real clock is back before the opening is awaited, because its redraw has still to run.
    vi.useRealTimers();
    await opened;
    expect(screen.spinners()).toBe(0);
    expect(screen.download()).toEqual(['Hindi', 'Odia', 'Telugu']);
    // Looked up in the log that setup made, not in the one given to the server above. The first
    // logged value must be the time-out itself, which shows that the list fell back for that
    // reason and no other.
    const failure = dialogLog.lines.find((line) => line.text === 'Exception occured: ');
    expect(failure?.values[0]).toBeInstanceOf(RequestTimeout);
  });

  it('lists the stored languages to switch to and offers a flagged one whose documents are not all stored for download again', async () => {
    const { screen, http, storeLanguage } = await setup();
    // The server offers both languages, so which list each one lands in depends on what is stored.
    http.reply(ApiEndpoint.getavailablelangauge, { hi: 'Hindi', mr: 'Marathi' });
    // Hindi has its flag but lacks one document, while Marathi is complete. The flag alone must
    // not make a language available to switch to.
    await storeLanguage('hi', ['main_verse']);
    await storeLanguage('mr');

    await screen.open();
    expect(screen.available()).toEqual(['English', 'Marathi']);
    expect(screen.download()).toEqual(['Hindi']);
    expect(screen.spinners()).toBe(0);
  });

  // A null means the language is not stored at all, not even its flag; an array names the
  // documents left out.
  it.each([
    { what: 'nothing stored', without: null },
    { what: 'its flag but no main verse document', without: ['main_verse'] },
    { what: 'its flag but no message catalogue', without: ['msg'] },
  ])('refuses to switch to a language with $what and keeps the language', async ({ without }) => {
    const { page, store, translator, toasts, modals, log, storeLanguage } = await setup();
    if (without !== null) {
      await storeLanguage('hi', without);
    }
    // Taken before the attempt, to show afterwards that a refused switch neither wrote nor removed
    // a document.
    const before = await Promise.all(
      Object.values(DOCUMENT_KEYS('hi')).map((key) => store.get(key)),
    );
    const texts = currentValue(translator.settingsPageTranslationSubject);

    // Called directly, because an incomplete language has no button in the available list to tap.
    await page.setLangaugeAndCloseModal('hi');

    expect(toasts.messages()).toEqual(['Failed to switch langauge']);
    // An empty list means the dialog was not dismissed, so the reader can choose another language.
    expect(modals.dismissed).toEqual([]);
    expect(await store.get(StorageKeys.getSettings())).toEqual({ lang_code: 'eng' });
    // Compares by identity: the subject must still hold the same object, so no new texts were sent
    // out.
    expect(currentValue(translator.settingsPageTranslationSubject)).toBe(texts);
    expect(log.texts('info')).toContain('documents of hi not stored: ');
    expect(
      await Promise.all(Object.values(DOCUMENT_KEYS('hi')).map((key) => store.get(key))),
    ).toEqual(before);
  });

  // Goes both ways, to a downloaded pack and back to English. The two headers come from different
  // fixtures, so the text shows which language's catalogue is in use.
  it.each([
    { from: 'eng', tapped: 'Hindi', code: 'hi', header: 'text of settings_header' },
    { from: 'hi', tapped: 'English', code: 'eng', header: 'eng:settings:settings_header' },
  ])(
    'a tap on $tapped, with its four documents stored, switches to it and closes',
    async ({ from, tapped, code, header }) => {
      const { screen, http, store, translator, toasts, modals, storeLanguage } = await setup();
      http.reply(ApiEndpoint.getavailablelangauge, { hi: 'Hindi' });
      await storeLanguage('hi');
      // Setup leaves the setting on English, so the starting language is written over it before
      // the dialog opens.
      await store.set(StorageKeys.getSettings(), { lang_code: from });
      await screen.open();

      await screen.tap('available', tapped);

      expect(toasts.messages()).toEqual([]);
      // One entry for one dismissal, and that entry is empty, as no data is handed back.
      expect(modals.dismissed).toEqual([[]]);
      expect(await store.get(StorageKeys.getSettings())).toEqual({ lang_code: code });
      expect(currentValue(translator.settingsPageTranslationSubject).settings_header).toBe(header);
    },
  );

  it('a tap on a download fetches the pack, offers the language to switch to and says so', async () => {
    const { screen, http, store, toasts } = await setup();
    http.reply(ApiEndpoint.getavailablelangauge, { hi: 'Hindi' });
    // The second reply is the pack itself; the tap asks for it after the opening has used the
    // first.
    http.reply(ApiEndpoint.getmaindata, packFixture());
    await screen.open();

    await screen.tap('download', 'Hindi');

    expect(toasts.messages()).toEqual(['Hindi langauge pack download complete']);
    // The language has moved from one list to the other without the dialog being opened again.
    expect(screen.available()).toEqual(['English', 'Hindi']);
    expect(screen.download()).toEqual([]);
    // The flag is stored along with the pack, so the language counts as downloaded the next time
    // as well.
    expect(await store.get(StorageKeys.syncStatus('hi'))).toBe(true);
  });

  it('refuses a malformed pack with the failure toast and keeps it downloadable', async () => {
    const { screen, http, store, toasts, log } = await setup();
    const broken: Json = packFixture();
    // Emptying the verses of a single chapter is enough to have the whole pack refused.
    broken['main_verse']['1'].verse_det = {};
    http.reply(ApiEndpoint.getavailablelangauge, { hi: 'Hindi' });
    http.reply(ApiEndpoint.getmaindata, broken);
    await screen.open();

    await screen.tap('download', 'Hindi');

    expect(toasts.messages()).toEqual(['Hindi langauge pack download failed']);
    // The language stays on offer, so the reader can try again.
    expect(screen.download()).toEqual(['Hindi']);
    expect(screen.available()).toEqual(['English']);
    expect(screen.spinners()).toBe(0);
    // Compares the whole list of error lines, so a second error would fail the test too.
    expect(log.texts('error')).toEqual(['language pack refused for: hi, faults: ']);
    const keys = [...Object.values(DOCUMENT_KEYS('hi')), StorageKeys.syncStatus('hi')];
    // Five keys, the four documents and the flag, all still null: the pack was refused without
    // leaving any part of it in the store.
    expect(await Promise.all(keys.map((key) => store.get(key)))).toEqual(Array(5).fill(null));
  });
});
