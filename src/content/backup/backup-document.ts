import { Bookmark, bookmarkProblem, entryId } from '../bookmarks/bookmark-record';
import type { HistoryChapter, LastVisit, UserHistory } from '../documents/content-types';
import { isRecord, member } from '../store/document-shape';
import type { ReaderPreferences } from '../preferences/reader-preferences';
import {
  copyEntry,
  type PracticeEntry,
  practiceEntryProblem,
  practiceId,
} from '../../practice/practice-record';
import { copyPlan, planProblem, ReadingPlan } from '../../reading-plan/reading-plan';
import { copyStreak, ReadingStreak, streakProblem } from '../../reading-plan/reading-streak';

// The reader's own data as one file that can move to another phone or browser: what was read, where
// reading stopped, bookmarks with notes, and settings. No content document is in it.

/** Names the file as ours; a file without it is someone else's. */
export const BACKUP_KIND = 'olvani_sarn_reading';
/** The layout of the file; a build that changes it raises this, and older builds refuse the file. */
export const BACKUP_FORMAT_VERSION = 2;
/** Layouts this build still reads: version 1 had no reading plan, streak or practice. */
const READABLE_FORMAT_VERSIONS: readonly number[] = [1, 2];
/** A real backup is a few hundred kB at most (every entry read, bookmarked and noted). */
export const BACKUP_MAX_BYTES = 5 * 1024 * 1024;

export interface ReadingBackup {
  kind: typeof BACKUP_KIND;
  format_version: typeof BACKUP_FORMAT_VERSION;
  /** When the file was made, ISO 8601 (UTC). */
  exported_at: string;
  /** The chosen language's code. */
  language: string;
  last_visit: LastVisit | null;
  history: UserHistory;
  bookmarks: Bookmark[];
  settings: { reader_preferences: BackedUpPreferences };
  /** Verses being learnt by heart; absent from files of format 1. */
  practice?: PracticeEntry[];
  /** Null when no plan is on; absent from version 1 files. */
  reading_plan?: ReadingPlan | null;
  reading_streak?: ReadingStreak | null;
}

/** The reading screens' choices a backup carries; the listening choices stay with the device. */
export type BackedUpPreferences = Pick<ReaderPreferences, 'exactMatch' | 'playContinuously'>;

/**
 * What a backup named that this device has no entry for: such bookmarks (with their notes) and
 * such a last visit are left out of the import, and the reader is told how many.
 */
export interface SkippedEntries {
  bookmarks: number;
  /** Of the skipped bookmarks, those that carried a note. */
  notes: number;
  lastVisit: boolean;
}

export type ParsedBackup =
  | {
      ok: true;
      backup: ReadingBackup;
      /** Bookmarks whose keys could not name any entry, left out of `backup`. */
      skipped: SkippedEntries;
    }
  | { ok: false; message: string };

const UNCHANGED = ' Nothing was changed.';
export const BackupMessage = {
  tooLarge: 'This file is too large to be a reading backup.' + UNCHANGED,
  notJson: 'This file is not a reading backup: it is not a JSON file.' + UNCHANGED,
  foreign: 'This file is not a reading backup of this app.' + UNCHANGED,
  newer:
    'This backup was made by a newer version of the app. Update the app to import it.' + UNCHANGED,
  unknownVersion: 'This backup has an unknown format version.' + UNCHANGED,
  damaged: (detail: string) => `This backup is damaged (${detail}).` + UNCHANGED,
} as const;

const ENTRY_KEY = /^[1-9][0-9]{0,3}$/;
const LANGUAGE_CODE = /^[A-Za-z0-9][A-Za-z0-9_-]{0,15}$/;
const LABEL_MAX_LENGTH = 32;

export interface BackupSources {
  history: unknown;
  lastVisit: unknown;
  bookmarks: readonly Bookmark[];
  preferences: ReaderPreferences;
  language: string;
  exportedAt: Date;
  practice?: readonly PracticeEntry[];
  plan?: unknown;
  streak?: unknown;
}

/**
 * The backup of what the store holds. Parts that are not well formed are left out and named in
 * `left`, so every file this builds is one `parseBackup` takes.
 */
export function buildBackup(sources: BackupSources): { backup: ReadingBackup; left: string[] } {
  const left: string[] = [];
  const history: UserHistory = {};
  if (isRecord(sources.history)) {
    for (const [chapter, value] of Object.entries(sources.history)) {
      const problem = chapterProblem(chapter, value);
      if (problem) {
        left.push(`history chapter ${chapter}: ${problem}`);
      } else {
        history[chapter] = copyChapter(value as HistoryChapter);
      }
    }
  } else if (sources.history !== null) {
    left.push('history: not a record');
  }
  let lastVisit: LastVisit | null = null;
  if (sources.lastVisit !== null) {
    const problem = lastVisitProblem(sources.lastVisit);
    if (problem) {
      left.push('last visit: ' + problem);
    } else {
      lastVisit = copyLastVisit(sources.lastVisit as LastVisit);
    }
  }
  const section = <T>(
    name: string,
    value: unknown,
    problem: (value: unknown) => string | undefined,
    copy: (value: T) => T,
  ): T | null => {
    if (value === null || value === undefined) {
      return null;
    }
    const wrong = problem(value);
    if (wrong) {
      left.push(name + ': ' + wrong);
      return null;
    }
    return copy(value as T);
  };
  const backup: ReadingBackup = {
    kind: BACKUP_KIND,
    format_version: BACKUP_FORMAT_VERSION,
    exported_at: sources.exportedAt.toISOString(),
    language: sources.language,
    last_visit: lastVisit,
    history,
    bookmarks: sources.bookmarks.map(copyBookmark),
    settings: {
      reader_preferences: {
        exactMatch: sources.preferences.exactMatch,
        playContinuously: sources.preferences.playContinuously,
      },
    },
    practice: (sources.practice ?? []).map(copyEntry),
    reading_plan: section('reading plan', sources.plan, planProblem, copyPlan),
    reading_streak: section('reading streak', sources.streak, streakProblem, copyStreak),
  };
  return { backup, left };
}

/** File name for a backup made on `date` (local day). */
export function backupFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `olvani-sarn-reading-${day}.json`;
}

/** UTF-8 size of a text, without building its bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) {
      bytes += 1;
    } else if (code < 0x800) {
      bytes += 2;
    } else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else {
      bytes += 3;
    }
  }
  return bytes;
}

/**
 * Reads a backup file's text. Everything is checked before anything is returned: a file that is
 * too large, not JSON, someone else's, of another format version, or wrong anywhere inside gives
 * a message for the reader instead. Fields this build does not know are ignored.
 */
export function parseBackup(text: string): ParsedBackup {
  if (text.length > BACKUP_MAX_BYTES || utf8Length(text) > BACKUP_MAX_BYTES) {
    return { ok: false, message: BackupMessage.tooLarge };
  }
  let value: unknown;
  try {
    value = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return { ok: false, message: BackupMessage.notJson };
  }
  if (!isRecord(value) || member(value, 'kind') !== BACKUP_KIND) {
    return { ok: false, message: BackupMessage.foreign };
  }
  const version = member(value, 'format_version');
  if (typeof version !== 'number' || !READABLE_FORMAT_VERSIONS.includes(version)) {
    const newer =
      typeof version === 'number' && Number.isInteger(version) && version > BACKUP_FORMAT_VERSION;
    return { ok: false, message: newer ? BackupMessage.newer : BackupMessage.unknownVersion };
  }
  const problem = backupProblem(value, version);
  if (problem) {
    return { ok: false, message: BackupMessage.damaged(problem) };
  }
  const history: UserHistory = {};
  for (const [chapter, entry] of Object.entries(member(value, 'history') as UserHistory)) {
    history[chapter] = copyChapter(entry);
  }
  const lastVisit = member(value, 'last_visit') as LastVisit | null;
  const plan = member(value, 'reading_plan') as ReadingPlan | null | undefined;
  const streak = member(value, 'reading_streak') as ReadingStreak | null | undefined;
  const settings = member(value, 'settings') as Record<string, unknown>;
  const preferences = member(settings, 'reader_preferences') as BackedUpPreferences;
  const bookmarks: Bookmark[] = [];
  const skipped: SkippedEntries = { bookmarks: 0, notes: 0, lastVisit: false };
  for (const bookmark of member(value, 'bookmarks') as Record<string, unknown>[]) {
    if (namesEntry(bookmark)) {
      bookmarks.push(copyBookmark(bookmark as unknown as Bookmark));
    } else {
      skipped.bookmarks += 1;
      skipped.notes += hasNote(bookmark) ? 1 : 0;
    }
  }
  return {
    ok: true,
    skipped,
    backup: {
      kind: BACKUP_KIND,
      format_version: BACKUP_FORMAT_VERSION,
      exported_at: member(value, 'exported_at') as string,
      language: member(value, 'language') as string,
      last_visit: lastVisit === null ? null : copyLastVisit(lastVisit),
      history,
      bookmarks,
      settings: {
        reader_preferences: {
          exactMatch: preferences.exactMatch,
          playContinuously: preferences.playContinuously,
        },
      },
      practice:
        version === 1 ? [] : ((member(value, 'practice') ?? []) as PracticeEntry[]).map(copyEntry),
      reading_plan: plan ? copyPlan(plan) : null,
      reading_streak: streak ? copyStreak(streak) : null,
    },
  };
}

/** The first thing wrong in a backup of the right kind and version, for the reader. */
function backupProblem(value: Record<string, unknown>, version: number): string | undefined {
  const exportedAt = member(value, 'exported_at');
  if (typeof exportedAt !== 'string' || Number.isNaN(Date.parse(exportedAt))) {
    return 'exported_at is not a date';
  }
  const language = member(value, 'language');
  if (typeof language !== 'string' || !LANGUAGE_CODE.test(language)) {
    return 'language is not a language code';
  }
  const lastVisit = member(value, 'last_visit');
  const lastVisitWrong = lastVisit === null ? undefined : lastVisitProblem(lastVisit);
  if (lastVisitWrong) {
    return 'last_visit ' + lastVisitWrong;
  }
  const history = member(value, 'history');
  if (!isRecord(history)) {
    return 'history is not a record';
  }
  for (const [chapter, entry] of Object.entries(history)) {
    const wrong = chapterProblem(chapter, entry);
    if (wrong) {
      return `history chapter ${chapter} ${wrong}`;
    }
  }
  const bookmarks = member(value, 'bookmarks');
  if (!Array.isArray(bookmarks)) {
    return 'bookmarks is not a list';
  }
  const seen = new Set<string>();
  for (const [position, bookmark] of (bookmarks as unknown[]).entries()) {
    // One whose keys name no entry (another app's numbering, verse "0") is skipped, not fatal.
    if (isRecord(bookmark) && !namesEntry(bookmark)) {
      continue;
    }
    const wrong = bookmarkProblem(bookmark);
    if (wrong) {
      return `bookmark ${position + 1} ${wrong}`;
    }
    const id = entryId(bookmark as Bookmark);
    if (seen.has(id)) {
      return `bookmark ${position + 1} repeats an entry`;
    }
    seen.add(id);
  }
  // Format 1 had no practice section: a field of that name in such a file is not ours.
  const practice = version === 1 ? undefined : member(value, 'practice');
  if (practice !== undefined) {
    if (!Array.isArray(practice)) {
      return 'practice is not a list';
    }
    const practised = new Set<string>();
    for (const [position, entry] of (practice as unknown[]).entries()) {
      const wrong =
        practiceEntryProblem(entry) ??
        (practised.has(practiceId(entry as PracticeEntry)) ? 'repeats an entry' : undefined);
      if (wrong) {
        return `practice entry ${position + 1} ${wrong}`;
      }
      practised.add(practiceId(entry as PracticeEntry));
    }
  }
  const settings = member(value, 'settings');
  const preferences = isRecord(settings) ? member(settings, 'reader_preferences') : undefined;
  if (!isRecord(preferences)) {
    return 'settings has no reader preferences';
  }
  for (const field of ['exactMatch', 'playContinuously'] as const) {
    if (typeof member(preferences, field) !== 'boolean') {
      return `setting ${field} is not true or false`;
    }
  }
  // Both sections are optional: version 1 files have neither, null says none was kept.
  for (const [field, problem] of [
    ['reading_plan', planProblem],
    ['reading_streak', streakProblem],
  ] as const) {
    const section = member(value, field);
    const wrong = section === null || section === undefined ? undefined : problem(section);
    if (wrong) {
      return `${field}: ${wrong}`;
    }
  }
  return undefined;
}

/** Whether a bookmark's chapter and verse are keys as the content writes them. */
function namesEntry(bookmark: Readonly<Record<string, unknown>>): boolean {
  return [member(bookmark, 'chapter'), member(bookmark, 'verse')].every(
    (key) => typeof key === 'string' && ENTRY_KEY.test(key),
  );
}

function hasNote(bookmark: Readonly<Record<string, unknown>>): boolean {
  const note = member(bookmark, 'note');
  return typeof note === 'string' && note !== '';
}

function chapterProblem(chapter: string, value: unknown): string | undefined {
  if (!ENTRY_KEY.test(chapter)) {
    return 'is not a chapter key';
  }
  if (!isRecord(value)) {
    return 'is not a record';
  }
  for (const field of ['count', 'v_count'] as const) {
    const number = member(value, field);
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) {
      return `has no whole ${field}`;
    }
  }
  const visited = member(value, 'visited');
  if (!isRecord(visited)) {
    return 'has no visited marks';
  }
  for (const [verse, mark] of Object.entries(visited)) {
    if (!ENTRY_KEY.test(verse)) {
      return `marks ${JSON.stringify(verse)}, which is not a verse key`;
    }
    if (typeof mark !== 'boolean') {
      return `has a mark for verse ${verse} that is not true or false`;
    }
  }
  return undefined;
}

function lastVisitProblem(value: unknown): string | undefined {
  if (!isRecord(value)) {
    return 'is not a record';
  }
  const chapter = member(value, 'chapter');
  const verse = member(value, 'verse');
  const label = member(value, 'act_verse');
  if (typeof chapter !== 'string' || !ENTRY_KEY.test(chapter)) {
    return 'has no chapter key';
  }
  if (typeof verse !== 'number' || !Number.isInteger(verse) || verse < 1) {
    return 'has no verse number';
  }
  if (typeof label !== 'string' || label.length > LABEL_MAX_LENGTH) {
    return 'has no verse label';
  }
  return undefined;
}

// Copies keep exactly the known fields, so nothing else from a file reaches the store.

function copyChapter(chapter: HistoryChapter): HistoryChapter {
  return { count: chapter.count, visited: { ...chapter.visited }, v_count: chapter.v_count };
}

function copyLastVisit(visit: LastVisit): LastVisit {
  return { chapter: visit.chapter, verse: visit.verse, act_verse: visit.act_verse };
}

function copyBookmark(bookmark: Bookmark): Bookmark {
  return {
    chapter: bookmark.chapter,
    verse: bookmark.verse,
    act_verse: bookmark.act_verse,
    note: bookmark.note,
    created_at: bookmark.created_at,
    note_at: bookmark.note_at,
  };
}
