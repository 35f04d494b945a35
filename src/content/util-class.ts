import type { Observable } from 'rxjs';
import type { CrashReporter } from '../platform/diagnostics/crash-reporter';
import { crossWindowLock } from '../platform/storage/cross-window-lock';
import { KeyedQueue } from '../platform/storage/keyed-queue';
import { loadOnce } from '../platform/screen/load-once';
import { WindowChannel } from '../platform/storage/window-channel';
import type { Log } from '../platform/diagnostics/log';
import type { MessageSetName } from './messages/message-set-name';
import type { Bookmark } from './bookmarks/bookmark-record';
import type { BookmarkRow, BookmarkToggle, NoteResult, SeenBookmark } from './bookmarks/bookmarks';
import type { ClientSetting } from './preferences/client-setting';
import { ContentGate } from './store/content-gate';
import type { DisplaySetting } from './preferences/display-setting';
import * as display from './preferences/display-setting-store';
import { isRecord, member } from './store/document-shape';
import * as reads from './reads/content-reads';
import type {
  ChapterList,
  CompletionMap,
  EntryKey,
  LanguageList,
  LastVisit,
  MainVerse,
  MinVerseChapter,
  MinVerseList,
  ShlockData,
  StoredMessageSet,
  VerseEntry,
} from './documents/content-types';
import * as firstCopy from './documents/first-copy';
import * as packs from './packs/language-packs';
import * as messages from './messages/message-lookup';
import * as progress from './progress/reading-progress';
import type { PlanView } from './reading-plan/plan-store';
import type { ReminderSetting } from '../reading-plan/reminder';
import type { PlanChoice } from '../reading-plan/reading-plan';
import type { ImportResult } from './backup/reading-backup';
import type { PracticeList } from './practice/practice-store';
import type { PracticeEntry } from '../practice/practice-record';
import type { Rating } from '../practice/practice-schedule';
import type { ReaderPreferences } from './preferences/reader-preferences';
import type { SearchDocuments } from './reads/search-documents';
import * as settings from './preferences/settings-store';
import type {
  ContentStore,
  PackagedFileReader,
  ServerFetch,
  StoreContext,
} from './store/store-context';
import { UnsavedProgress } from './progress/unsaved-progress';
import { StorageKeys } from './store/storage-keys';
import * as vod from './verse-of-the-day/verse-of-the-day';
import { ENGLISH } from './documents/english';

// Bookmarks, the backup, the reader's preferences and the forgiving search serve later screens;
// their code stays out of the app's first download and is fetched on first use.
const bookmarksCode = loadOnce(() => import('./bookmarks/bookmarks'));
const practiceCode = loadOnce(() => import('./practice/practice-store'));
const backupCode = loadOnce(() => import('./backup/reading-backup'));
const searchDocumentsCode = loadOnce(() => import('./reads/search-documents'));
const preferencesCode = loadOnce(() => import('./preferences/reader-preferences'));
const plansCode = loadOnce(() => import('./reading-plan/plan-store'));
const reminderCode = loadOnce(() => import('./reading-plan/reminder-store'));

export interface UtilClassDeps {
  store: ContentStore;
  log: Log;
  crash: CrashReporter;
  files: PackagedFileReader;
  http: ServerFetch;
  /** Opens the fatal-error screen; the app shell owns the route, so it hands the move in. */
  openFatalError: () => unknown;
  /** The app's own version, compared with the server's latest. */
  appVersion: number;
  clock?: () => Date;
  /** How this window and the app's others tell one another of their writes. */
  windows?: WindowChannel;
}

/** The channel the app's windows announce their store writes on. */
export const STORE_CHANGES_CHANNEL = 'sarn_store_changes';

/**
 * The one face of the local store: every screen and service reads and writes through it. It keeps
 * no content in memory; each operation lives in the module of its concern.
 */
export class UtilClass {
  /** True at every program start; the chapters screen clears it after offering the last visit. */
  static showLastVisitModal = true;

  /**
   * Fires once per run when the device is too full to store a reading mark or the last visit; they
   * are kept for the run and stored once there is space. The shell tells the reader.
   */
  readonly progressNotSaved: Observable<void>;
  private readonly ctx: StoreContext;
  private readonly openFatalError: UtilClassDeps['openFatalError'];
  // Screens can read while the start-up makes the content ready; their reads wait for it.
  private readonly gate = new ContentGate();
  private fatalError = false;
  // The verse screen's chapter is taken out of its document off the UI thread where it can be;
  // the reader that does so comes with the first opening, not with the app.
  private parts: reads.PartReader | undefined;
  private partsAsked = false;
  private readonly windows: WindowChannel;

  constructor(deps: UtilClassDeps) {
    this.openFatalError = deps.openFatalError;
    this.windows = deps.windows ?? new WindowChannel(STORE_CHANGES_CHANNEL);
    this.ctx = {
      store: deps.store,
      log: deps.log,
      crash: deps.crash,
      files: deps.files,
      http: deps.http,
      appVersion: deps.appVersion,
      clock: deps.clock ?? (() => new Date()),
      queue: new KeyedQueue(crossWindowLock()),
      unsaved: new UnsavedProgress(),
      otherWindows: this.windows,
    };
    this.progressNotSaved = this.ctx.unsaved.storeFull;
  }

  // Documents, first copy, settings.

  checkSyncStatusEx(code = ENGLISH): Promise<boolean> {
    return firstCopy.checkSyncStatusEx(this.ctx, code);
  }

  /** Whether the stored copy is of the packaged edition, learnt without reading the documents. */
  packagedEditionStored(): Promise<boolean> {
    return firstCopy.packagedEditionStored(this.ctx);
  }

  /** `after`: a read that must see the store as it was before the copy (see first-copy.ts). */
  syncFirstTime(after?: Promise<unknown>): Promise<boolean> {
    return this.gate.hold(() => firstCopy.syncFirstTime(this.ctx, after));
  }

  /**
   * Holds the reads of content, progress and the day's verse until `work` has settled. The
   * start-up holds them from before the store is open; `work` must not make such reads itself.
   */
  holdContentReads<T>(work: () => Promise<T>): Promise<T> {
    return this.gate.hold(work);
  }

  /** Resolves once no start-up work holds the content reads, whatever its outcome. */
  contentSettled(): Promise<void> {
    return this.gate.pass(() => Promise.resolve());
  }

  /** Whether this run has taken the fatal-error route; a reload starts without it. */
  get fatalErrorRaised(): boolean {
    return this.fatalError;
  }

  // Not held: the start-up reads it as its first-run probe while it holds the other reads.
  getVisitedJson(chapter: EntryKey): Promise<Record<string, boolean> | false> {
    return progress.getVisitedJson(this.ctx, chapter);
  }

  getSettings(): Promise<ClientSetting> {
    return settings.getSettings(this.ctx);
  }

  setSettings(record: ClientSetting): Promise<void> {
    return settings.setSettings(this.ctx, record);
  }

  getLangaugeFromSettings(): Promise<string> {
    return settings.getLangaugeFromSettings(this.ctx);
  }

  updateLangSetting(code: string): Promise<void> {
    return settings.updateLangSetting(this.ctx, code);
  }

  getDisplaySetting(): Promise<DisplaySetting> {
    return display.getDisplaySetting(this.ctx);
  }

  updateDisplaySetting(change: Partial<DisplaySetting>): Promise<DisplaySetting> {
    return display.updateDisplaySetting(this.ctx, change);
  }

  handleFatalError(): void {
    this.fatalError = true;
    try {
      Promise.resolve(this.openFatalError()).catch((error: unknown) =>
        this.ctx.log.error('navigation to the fatal-error screen failed, Error: ', error),
      );
    } catch (error) {
      this.ctx.log.error('navigation to the fatal-error screen failed, Error: ', error);
    }
  }

  getAllMsgFromDB(code = ENGLISH): Promise<unknown> {
    return messages.getAllMsgFromDB(this.ctx, code);
  }

  // Content reads.

  getChapters(): Promise<ChapterList | false> {
    return this.gate.pass(() => reads.getChapters(this.ctx));
  }

  getVerseList(chapter: EntryKey): Promise<MinVerseChapter | false | undefined> {
    return this.gate.pass(() => reads.getVerseList(this.ctx, chapter));
  }

  getVerseDet(chapter: EntryKey): Promise<Record<string, VerseEntry> | false> {
    this.askForParts();
    return this.gate.pass(() => reads.getVerseDet(this.ctx, chapter, this.parts));
  }

  private askForParts(): void {
    if (this.partsAsked) {
      return;
    }
    this.partsAsked = true;
    import('../platform/storage/document-part-reader')
      .then(({ DocumentPartReader }) => {
        const reader = DocumentPartReader.ofAppStore();
        reader?.start();
        this.parts = reader;
      })
      .catch((error: unknown) => this.ctx.log.error('the verse read worker is missing: ', error));
  }

  getAllVerses(code: string): Promise<MainVerse | false> {
    return this.gate.pass(() => reads.getAllVerses(this.ctx, code));
  }

  getAllMinVerses(code: string): Promise<MinVerseList | false> {
    return this.gate.pass(() => reads.getAllMinVerses(this.ctx, code));
  }

  // Reading progress.

  updateUserHistory(chapter: EntryKey, verse: EntryKey): Promise<void> {
    // A day counts toward the streak once the mark is kept; that write logs its own failure.
    return this.gate
      .pass(() => progress.updateUserHistory(this.ctx, chapter, verse))
      .then(() => plansCode())
      .then((plans) =>
        plans.recordStreakDay(this.ctx, { chapter: String(chapter), verse: String(verse) }),
      );
  }

  getChapterCompleteStatus(): Promise<CompletionMap | false> {
    return this.gate.pass(() => progress.getChapterCompleteStatus(this.ctx));
  }

  getTrueCount(visited: Readonly<Record<string, unknown>>): number {
    return progress.getTrueCount(visited);
  }

  setLastVisitedVerse(chapter: string, verse: number, actVerse: string): Promise<void> {
    return progress.setLastVisitedVerse(this.ctx, chapter, verse, actVerse);
  }

  getLastVisitedVerse(): Promise<LastVisit | false> {
    return progress.getLastVisitedVerse(this.ctx);
  }

  // Verse of the day.

  getVOD(): Promise<ShlockData | false> {
    return this.gate.pass(() => vod.getVOD(this.ctx));
  }

  getLastVOD(): Promise<ShlockData | false> {
    return this.gate.pass(() => vod.getLastVOD(this.ctx));
  }

  setVOD(chapter: EntryKey, verse: EntryKey): Promise<void> {
    return vod.setVOD(this.ctx, chapter, verse);
  }

  getShlock(chapter: EntryKey, verse: EntryKey): Promise<ShlockData | false> {
    return this.gate.pass(() => vod.getShlock(this.ctx, chapter, verse));
  }

  // Language packs and version.

  getAvailableLangauges(): Promise<LanguageList | false> {
    return packs.getAvailableLangauges(this.ctx);
  }

  syncLangData(code: string): Promise<boolean> {
    return packs.syncLangData(this.ctx, code);
  }

  checkSyncStatus(code: string): Promise<boolean> {
    return packs.checkSyncStatus(this.ctx, code);
  }

  checkLangDocuments(code: string): Promise<boolean> {
    return packs.checkLangDocuments(this.ctx, code);
  }

  isLatestVersion(): Promise<boolean> {
    return packs.isLatestVersion(this.ctx);
  }

  // Message catalogue.

  getMessages(set: MessageSetName): Promise<StoredMessageSet | false> {
    return messages.getMessages(this.ctx, set);
  }

  getI18NMessages(set: MessageSetName, code = ENGLISH): Promise<StoredMessageSet | false> {
    return messages.getI18NMessages(this.ctx, set, code);
  }

  // Bookmarks and notes.

  getBookmarks(): Promise<Bookmark[] | false> {
    return bookmarksCode().then((bookmarks) => bookmarks.getBookmarks(this.ctx));
  }

  getBookmark(chapter: EntryKey, verse: EntryKey): Promise<Bookmark | false> {
    return bookmarksCode().then((bookmarks) => bookmarks.getBookmark(this.ctx, chapter, verse));
  }

  /** `seen`: the bookmark the window showed, false for none (see bookmarks.ts). */
  toggleBookmark(
    chapter: EntryKey,
    verse: EntryKey,
    actVerse: string,
    seen?: SeenBookmark,
  ): Promise<BookmarkToggle> {
    return bookmarksCode().then((bookmarks) =>
      bookmarks.toggleBookmark(this.ctx, chapter, verse, actVerse, seen),
    );
  }

  addBookmark(chapter: EntryKey, verse: EntryKey, actVerse: string): Promise<boolean> {
    return bookmarksCode().then((bookmarks) =>
      bookmarks.addBookmark(this.ctx, chapter, verse, actVerse),
    );
  }

  removeBookmark(chapter: EntryKey, verse: EntryKey): Promise<boolean> {
    return bookmarksCode().then((bookmarks) => bookmarks.removeBookmark(this.ctx, chapter, verse));
  }

  /** `openedAt`: the note time the editor opened with (see bookmarks.ts). */
  setBookmarkNote(
    chapter: EntryKey,
    verse: EntryKey,
    note: string,
    openedAt?: number,
  ): Promise<NoteResult> {
    return bookmarksCode().then((bookmarks) =>
      bookmarks.setBookmarkNote(this.ctx, chapter, verse, note, openedAt),
    );
  }

  /** Calls `listener` each time another window has written the bookmarks; returns its stop. */
  onBookmarksChanged(listener: () => void): () => void {
    const key = StorageKeys.getBookmarks();
    return this.windows.listen((message) => {
      if (isRecord(message) && member(message, 'changed') === key) {
        listener();
      }
    });
  }

  getBookmarkList(): Promise<BookmarkRow[] | false> {
    return this.gate.pass(async () => (await bookmarksCode()).getBookmarkList(this.ctx));
  }

  // Reader preferences, the forgiving search's documents, and the reading backup.

  getReaderPreferences(): Promise<ReaderPreferences> {
    return preferencesCode().then((preferences) => preferences.getReaderPreferences(this.ctx));
  }

  updateReaderPreferences(change: Partial<ReaderPreferences>): Promise<ReaderPreferences | false> {
    return preferencesCode().then((preferences) =>
      preferences.updateReaderPreferences(this.ctx, change),
    );
  }

  getSearchDocuments(): Promise<SearchDocuments | false> {
    return this.gate.pass(async () => (await searchDocumentsCode()).getSearchDocuments(this.ctx));
  }

  exportReading(): Promise<string | false> {
    return this.gate.pass(async () => (await backupCode()).exportReading(this.ctx));
  }

  importReading(text: string): Promise<ImportResult> {
    return this.gate.pass(async () => (await backupCode()).importReading(this.ctx, text));
  }

  // Learning by heart.

  getPracticeEntry(chapter: EntryKey, verse: EntryKey): Promise<PracticeEntry | undefined> {
    return practiceCode().then((practice) => practice.getPracticeEntry(this.ctx, chapter, verse));
  }

  /** Stores a review; the entry as stored, or false when the write failed (logged). */
  ratePractice(
    chapter: EntryKey,
    verse: EntryKey,
    actVerse: string,
    rating: Rating,
  ): Promise<PracticeEntry | false> {
    return practiceCode().then((practice) =>
      practice.ratePractice(this.ctx, chapter, verse, actVerse, rating),
    );
  }

  /** Calls `listener` each time another window has written the practice record; returns its stop. */
  onPracticeChanged(listener: () => void): () => void {
    const key = StorageKeys.getPracticeSchedule();
    return this.windows.listen((message) => {
      if (isRecord(message) && member(message, 'changed') === key) {
        listener();
      }
    });
  }

  getPracticeList(): Promise<PracticeList> {
    return this.gate.pass(async () => (await practiceCode()).getPracticeList(this.ctx));
  }

  practiseTodayCount(): Promise<number> {
    return practiceCode().then((practice) => practice.practiseTodayCount(this.ctx));
  }

  /** Chapter key → entries known by heart. */
  knownByChapter(): Promise<Record<string, number>> {
    return practiceCode().then((practice) => practice.knownByChapter(this.ctx));
  }

  // Reading plan and streak.

  getPlanView(): Promise<PlanView | null> {
    return this.gate.pass(async () => (await plansCode()).getPlanView(this.ctx));
  }

  startReadingPlan(choice: PlanChoice): Promise<boolean> {
    return this.gate.pass(async () => (await plansCode()).startReadingPlan(this.ctx, choice));
  }

  spreadReadingPlan(): Promise<boolean> {
    return this.gate.pass(async () => (await plansCode()).spreadReadingPlan(this.ctx));
  }

  stopReadingPlan(): Promise<boolean> {
    return plansCode().then((plans) => plans.stopReadingPlan(this.ctx));
  }

  getReadingStreak(): Promise<{ current: number; longest: number }> {
    return plansCode().then((plans) => plans.getReadingStreak(this.ctx));
  }

  getReminderSetting(): Promise<ReminderSetting> {
    return reminderCode().then((reminder) => reminder.getReminderSetting(this.ctx));
  }

  updateReminderSetting(change: Partial<ReminderSetting>): Promise<ReminderSetting> {
    return reminderCode().then((reminder) => reminder.updateReminderSetting(this.ctx, change));
  }
}
