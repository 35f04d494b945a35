import type { Observable } from 'rxjs';
import type { CrashReporter } from '../platform/diagnostics/crash-reporter';
import type { Log } from '../platform/diagnostics/log';
import type { GeneralMessages } from '../texts/general-messages';
import { ENGLISH } from '../content/documents/english';

/** What the start-up sequence needs from the rest of the app; `AppRoot` supplies the real parts. */
export interface StartupParts {
  /**
   * Inside the phone app, where the OS may reclaim web storage and keep the native records. In a
   * browser a chosen language without its documents keeps its own error screens.
   */
  phone?: boolean;
  store: { create(): Promise<void> };
  util: {
    /** Screens' content reads wait until `work` has settled. */
    holdContentReads<T>(work: () => Promise<T>): Promise<T>;
    /** Whether the packaged edition is stored, known without reading the documents. */
    packagedEditionStored?(): Promise<boolean>;
    getVisitedJson(chapter: number | string): Promise<unknown>;
    syncFirstTime(after?: Promise<unknown>): Promise<boolean>;
    getAllMsgFromDB(code?: string): Promise<unknown>;
    handleFatalError(): void;
    /** With the next one, tells a phone start whose chosen language lost its documents. */
    getLangaugeFromSettings?(): Promise<string>;
    checkLangDocuments?(code: string): Promise<boolean>;
  };
  translator: {
    setDefaultLangauge(): Promise<boolean>;
    generalTranslationSubject: Observable<GeneralMessages>;
  };
  log: Log;
  crash: CrashReporter;
  /** Receives every general message record once the stream is bound. */
  bindMessages(messages: GeneralMessages): void;
  notices: {
    showUpdateAlert(): Promise<void>;
    presentModal(): Promise<void>;
    onlineToast(): Promise<void>;
    registerForOnineEvent(): void;
  };
}

/** The parts of the start-up that need no screen. */
export type PrepareParts = Pick<StartupParts, 'store' | 'util' | 'translator' | 'log' | 'crash'>;

export interface Prepared {
  /** The content and the texts are ready. */
  ready: boolean;
  /** The store held no reading history when the start-up began. */
  firstRun: boolean;
}

/**
 * Opens the store, probes for a first run, makes the content ready and loads the texts. None of it
 * needs a screen, so it can begin before the first one is drawn, and the first copy's writes do not
 * wait behind the drawing. Rejects when the store cannot be opened or read.
 */
export function prepareApp(parts: PrepareParts): Promise<Prepared> {
  const { log, util } = parts;
  // Held from the first step: a screen can open before the copy has even begun.
  return util.holdContentReads(async () => {
    await parts.store.create();
    const probe = util.getVisitedJson(1);
    const stored = (await util.packagedEditionStored?.().catch(() => false)) ?? false;
    if (stored) {
      // A later start: the texts are loaded without reading the documents whole; those are checked
      // (and mended) once the first screen has been painted, and content reads wait for that.
      const visited = await probe;
      log.info('first time: ', visited);
      if (await parts.translator.setDefaultLangauge()) {
        checkContentAfterFirstPaint(parts);
        return { firstRun: visited === false, ready: true };
      }
      // The texts' own document may be damaged: the check mends it first.
      return { firstRun: visited === false, ready: await InitiateApp(parts) };
    }
    // Its first read goes out beside the probe's; it logs and writes only after the probe's answer.
    const copy = util.syncFirstTime(probe);
    const visited = await probe;
    log.info('first time: ', visited);
    return { firstRun: visited === false, ready: await InitiateApp(parts, copy) };
  });
}

/** The frame after the next one has been painted (a plain task where nothing is painted). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)));
    } else {
      setTimeout(resolve);
    }
  });
}

/** The stored documents' check of a later start, held from now so no read sees them unchecked. */
function checkContentAfterFirstPaint(parts: PrepareParts): void {
  const { util, crash, log } = parts;
  util
    .holdContentReads(async () => {
      await afterFirstPaint();
      return util.syncFirstTime();
    })
    .then(
      (ok) => {
        if (!ok) {
          crash.report(
            new Error('syncFirstTime returned false: the english content could not be checked'),
          );
          util.handleFatalError();
        }
      },
      (error: unknown) => log.error('Error occured during app start-up, Error: ', error),
    );
}

/** The whole start-up; `prepared` is `prepareApp` begun earlier, when it was. */
export async function initMyApp(
  parts: StartupParts,
  prepared: Promise<Prepared> = prepareApp(parts),
): Promise<void> {
  const { log, crash, util } = parts;
  let firstRun = false;
  try {
    const result = await prepared;
    if (!result.ready) {
      util.handleFatalError();
      return;
    }
    firstRun = result.firstRun;
  } catch (error: unknown) {
    // A store that cannot be opened or read leaves nothing to show; say so instead of an empty menu.
    log.error('Error occured during app start-up, Error: ', error);
    crash.report(error);
    util.handleFatalError();
    return;
  }

  parts.translator.generalTranslationSubject.subscribe({
    next: (messages) => parts.bindMessages(messages),
    error: (error: unknown) => {
      log.error('error occured while gettimg general msgs from subject, Error: ', error);
      crash.report(error);
      util.handleFatalError();
    },
  });
  // Started in order, none waited for: the update check waits on the server, the dialog does not.
  const { notices } = parts;
  const offerPacks = firstRun || (await chosenPackGone(parts));
  notices.showUpdateAlert().catch((error: unknown) => log.error('update check failed: ', error));
  if (offerPacks) {
    notices.presentModal().catch((error: unknown) => log.error('language dialog failed: ', error));
  }
  notices.onlineToast().catch((error: unknown) => log.error('offline notice failed: ', error));
  notices.registerForOnineEvent();
}

/**
 * Whether the chosen language's documents are gone while the reader's records stayed (a phone
 * whose web storage the OS reclaimed): its pack is then offered again, as on a first run.
 */
async function chosenPackGone({ util, log, phone }: StartupParts): Promise<boolean> {
  if (phone !== true || !util.getLangaugeFromSettings || !util.checkLangDocuments) {
    return false;
  }
  try {
    const code = await util.getLangaugeFromSettings();
    if (code === ENGLISH || (await util.checkLangDocuments(code))) {
      return false;
    }
    log.info('the chosen language has no documents, offering the language packs again: ', code);
    return true;
  } catch (error) {
    log.error('checking the chosen language failed, Error: ', error);
    return false;
  }
}

/** Content and texts; `copy` is the first copy when it has been started already. */
export async function InitiateApp(
  parts: PrepareParts,
  copy: Promise<boolean> = parts.util.syncFirstTime(),
): Promise<boolean> {
  const { util, crash, log } = parts;
  if (!(await copy)) {
    crash.report(
      new Error('syncFirstTime returned false: the english content could not be copied'),
    );
    return false;
  }
  if (await parts.translator.setDefaultLangauge()) {
    return true;
  }
  const stored = await util.getAllMsgFromDB();
  log.info(
    'setDefaultLangauge returned false, stored english msg: ',
    JSON.stringify(stored ?? null),
  );
  crash.report(new Error('setDefaultLangauge returned false: no interface texts could be loaded'));
  return false;
}
