/*
 * Drives the language dialog's ModalPage against a real store, a scripted server and fakes for the
 * toast and modal overlays. The cases call setup, put documents or server replies in place, call a
 * page method, and then compare the page's lists, the store, the toasts and the log. UtilClass and
 * Translator are real objects sharing that one store, so a language switch is followed from the
 * page down to the stored setting. What makes a language usable here is four stored documents and
 * a flag, and the cases vary which of these exist.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../content/storage-keys';
import { UtilClass } from '../../content/util-class';
import { Log } from '../../platform/log';
import { ApiEndpoint } from '../../server/api-endpoint';
import { CapturedCrashReporter, CapturedLog } from '../../testing/captured-log';
import { contentFixture, storeContent } from '../../testing/content-fixture';
import { freshStore } from '../../testing/fresh-store';
import { packFixture, type Json } from '../../testing/pack-fixture';
import { ScriptedHttp } from '../../testing/scripted-http';
import { Translator } from '../translator';
import { ModalPage } from './modal-page';

/**
 * Records a message when the toast is created, whether or not it is presented afterwards. Options
 * without a message are recorded as "", so the length of the list still equals the number of
 * toasts.
 */
class FakeToasts {
  readonly shown: string[] = [];
  create(options: { message?: string }) {
    this.shown.push(options.message ?? '');
    return Promise.resolve({ present: () => Promise.resolve() });
  }
}

/**
 * Counts dismissals, since a switch that fails must leave the dialog open and one that succeeds
 * must close it once.
 */
class FakeModals {
  dismissed = 0;
  dismiss() {
    this.dismissed += 1;
    return Promise.resolve(true);
  }
}

/**
 * The property names must match those of the pack fixture, because storeLanguage uses one name to
 * look up both the key and the document. The flag has a key of its own and is not among these
 * four.
 */
const DOCUMENT_KEYS = (code: string) => ({
  main_verse: StorageKeys.getMainVerse(code),
  min_verse_list: StorageKeys.getMinVerseList(code),
  chapter_list: StorageKeys.getChapterList(code),
  msg: StorageKeys.getMessageStrings(code),
});

/** A dialog over a real store holding English, with the reader on English. */
async function setup() {
  const store = await freshStore();
  const log = new CapturedLog();
  const http = new ScriptedHttp();
  // Reading a packaged file rejects, so a language's documents can come just from what a test
  // stored or what the scripted server replied.
  const util = new UtilClass({
    store,
    log,
    http,
    crash: new CapturedCrashReporter(),
    files: { readText: (path) => Promise.reject(new Error(`no packaged file ${path}`)) },
    openFatalError: () => Promise.resolve(true),
    appVersion: 1,
  });
  // English content and the setting that selects it must be stored before setDefaultLangauge,
  // which reads its texts through this store.
  await storeContent(store, 'eng', contentFixture({ '1': ['001'] }, 'eng'));
  await store.set(StorageKeys.getSettings(), { lang_code: 'eng' });
  const translator = new Translator(util);
  await translator.setDefaultLangauge();
  const toasts = new FakeToasts();
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: Translator, useValue: translator },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: modals },
      { provide: Log, useValue: log },
    ],
  });
  // The constructor takes no arguments and gets its services by injection, which works just inside
  // an injection context. As nothing is rendered, Angular runs no lifecycle hooks, and the tests
  // call initThisPage themselves.
  const page = TestBed.runInInjectionContext(() => new ModalPage());
  /** Stores a language's documents, leaving out those named in `without`, and its flag. */
  const storeLanguage = async (code: string, without: readonly string[] = []) => {
    const pack = packFixture();
    const keys = DOCUMENT_KEYS(code);
    await Promise.all(
      (Object.keys(keys) as (keyof typeof keys)[])
        .filter((doc) => !without.includes(doc))
        .map((doc) => store.set(keys[doc], pack[doc])),
    );
    // The flag is set even when documents were left out, which is the state the refusal cases
    // need. With ['main_verse'] left out, three documents and the flag are stored.
    await store.set(StorageKeys.syncStatus(code), true);
  };
  return { util, store, log, http, translator, toasts, modals, page, storeLanguage };
}

describe('ModalPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('offers a flagged language whose documents are not all stored for download again', async () => {
    const { page, http, storeLanguage } = await setup();
    http.reply(ApiEndpoint.getavailablelangauge, { hi: 'Hindi', mr: 'Marathi' });
    // Both languages are flagged, but hi has three of its four documents and mr has all four. The
    // flag alone therefore does not make a language available.
    await storeLanguage('hi', ['main_verse']);
    await storeLanguage('mr');

    await page.initThisPage();
    expect(page.available_lang_list()).toEqual({ mr: 'Marathi' });
    expect(page.download_lang_list()).toEqual({ hi: 'Hindi' });
  });

  it.each([
    { what: 'nothing stored', without: null },
    { what: 'its flag but no main verse document', without: ['main_verse'] },
    { what: 'its flag but no message catalogue', without: ['msg'] },
  ])('refuses to switch to a language with $what and keeps the language', async ({ without }) => {
    const { page, store, translator, toasts, modals, log, storeLanguage } = await setup();
    // Null stores nothing at all, not even the flag, whereas an empty list would store all four
    // documents.
    if (without !== null) {
      await storeLanguage('hi', without);
    }
    // Taken before the attempt, so the comparison at the end shows that a refused switch leaves
    // the language's documents as they were, absent ones included.
    const before = await Promise.all(
      Object.values(DOCUMENT_KEYS('hi')).map((key) => store.get(key)),
    );
    const texts = translator.settingsPageTranslationSubject.value;

    await page.setLangaugeAndCloseModal('hi');

    expect(toasts.shown).toEqual(['Failed to switch langauge']);
    expect(modals.dismissed).toBe(0);
    expect(await store.get(StorageKeys.getSettings())).toEqual({ lang_code: 'eng' });
    // Compares identity, so publishing a new record with equal texts would fail as well.
    expect(translator.settingsPageTranslationSubject.value).toBe(texts);
    expect(log.texts('info')).toContain('documents of hi not stored: ');
    expect(
      await Promise.all(Object.values(DOCUMENT_KEYS('hi')).map((key) => store.get(key))),
    ).toEqual(before);
  });

  it('switches to a language with its four documents and closes', async () => {
    const { page, store, translator, toasts, modals, storeLanguage } = await setup();
    await storeLanguage('hi');

    await page.setLangaugeAndCloseModal('hi');

    expect(toasts.shown).toEqual([]);
    expect(modals.dismissed).toBe(1);
    expect(await store.get(StorageKeys.getSettings())).toEqual({ lang_code: 'hi' });
    expect(translator.settingsPageTranslationSubject.value.settings_header).toBe(
      'text of settings_header',
    );
  });

  it('refuses a malformed pack with the failure toast and keeps it downloadable', async () => {
    const { page, http, store, toasts, log } = await setup();
    const broken: Json = packFixture();
    // One chapter loses its verses while the rest of the pack stays intact, so a single fault has
    // to refuse the whole pack.
    broken['main_verse']['1'].verse_det = {};
    http.reply(ApiEndpoint.getavailablelangauge, { hi: 'Hindi' });
    http.reply(ApiEndpoint.getmaindata, broken);
    // The list is loaded first because downloadLang is given just the code, while the toast names
    // the language as the server's list does.
    await page.initThisPage();

    await page.downloadLang('hi');

    expect(toasts.shown).toEqual(['Hindi langauge pack download failed']);
    expect(page.download_lang_list()).toEqual({ hi: 'Hindi' });
    expect(page.available_lang_list()).toEqual({});
    // The entry stays with false after the failure rather than disappearing, so the language no
    // longer counts as being downloaded.
    expect(page.downloading()).toEqual({ hi: false });
    expect(log.texts('error')).toEqual(['language pack refused for: hi, faults: ']);
    // Four documents and the flag make five keys. All five must be null, so no part of a refused
    // pack is left in the store.
    const keys = [...Object.values(DOCUMENT_KEYS('hi')), StorageKeys.syncStatus('hi')];
    expect(await Promise.all(keys.map((key) => store.get(key)))).toEqual(Array(5).fill(null));
  });
});
