import { type Observable, ReplaySubject } from 'rxjs';
import type { HistoryChapter, LastVisit } from '../documents/content-types';
import { isRecord, member } from '../store/document-shape';

interface UnsavedChapter {
  /** The entry the stored history lacked and the mark brought in. */
  added: HistoryChapter | undefined;
  verses: Set<string>;
}

/**
 * Reading marks and the last visit that could not be stored because the device is full. They are
 * kept for this run and written with the next write that gets through; reads lay them over what
 * is stored, so the screens show what the reader has read.
 */
export class UnsavedProgress {
  private readonly marks = new Map<string, UnsavedChapter>();
  private told = false;
  private readonly full = new ReplaySubject<void>(1);
  /** The last visit not stored yet, newer than the stored one. */
  lastVisit: LastVisit | undefined;
  /** Fires once per run, the first time a mark or last visit cannot be stored for lack of space. */
  readonly storeFull: Observable<void> = this.full.asObservable();

  get hasMarks(): boolean {
    return this.marks.size > 0;
  }

  keepMark(chapter: string, verse: string, added: HistoryChapter | undefined): void {
    const kept = this.marks.get(chapter) ?? { added: undefined, verses: new Set<string>() };
    kept.added ??= added && structuredClone(added);
    kept.verses.add(verse);
    this.marks.set(chapter, kept);
  }

  /** Lays the kept marks over a history read from the store (a copy, so it is changed in place). */
  applyTo(history: Record<string, unknown>): void {
    for (const [chapter, kept] of this.marks) {
      const entry = member(history, chapter);
      let visited = isRecord(entry) ? member(entry, 'visited') : undefined;
      if (!isRecord(visited) && kept.added) {
        const added = structuredClone(kept.added);
        history[chapter] = added;
        visited = added.visited;
      }
      if (isRecord(visited)) {
        for (const verse of kept.verses) {
          visited[verse] = true;
        }
      }
    }
  }

  /** Every kept mark is in the history just stored. */
  clearMarks(): void {
    this.marks.clear();
  }

  tellOnce(): void {
    if (!this.told) {
      this.told = true;
      this.full.next();
    }
  }
}
