import type { Observable } from 'rxjs';
import type { CrashReporter } from '../platform/crash-reporter';
import type { Log } from '../platform/log';
import type { GeneralMessages } from '../texts/general-messages';

/** What the start-up sequence needs from the rest of the app; `AppRoot` supplies the real parts. */
export interface StartupParts {
  store: { create(): Promise<void> };
  util: {
    /** Screens' content reads wait until `work` has settled. */
    holdContentReads<T>(work: () => Promise<T>): Promise<T>;
    getVisitedJson(chapter: number | string): Promise<unknown>;
    syncFirstTime(): Promise<boolean>;
    getAllMsgFromDB(code?: string): Promise<unknown>;
    handleFatalError(): void;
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

export async function initMyApp(parts: StartupParts): Promise<void> {
  const { log, crash, util } = parts;
  let firstRun = false;
  try {
    // Held from the first step: a screen can open before the copy has even begun.
    const ready = await util.holdContentReads(async () => {
      await parts.store.create();
      const visited = await util.getVisitedJson(1);
      log.info('first time: ', visited);
      if (visited === false) {
        firstRun = true;
      }
      return InitiateApp(parts);
    });
    if (!ready) {
      util.handleFatalError();
      return;
    }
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
  notices.showUpdateAlert().catch((error: unknown) => log.error('update check failed: ', error));
  if (firstRun) {
    notices.presentModal().catch((error: unknown) => log.error('language dialog failed: ', error));
  }
  notices.onlineToast().catch((error: unknown) => log.error('offline notice failed: ', error));
  notices.registerForOnineEvent();
}

export async function InitiateApp(parts: StartupParts): Promise<boolean> {
  const { util, crash, log } = parts;
  if (!(await util.syncFirstTime())) {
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
