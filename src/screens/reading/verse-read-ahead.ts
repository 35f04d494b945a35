import { inject, Injectable } from '@angular/core';
import type { EntryKey, VerseEntry } from '../../content/documents/content-types';
import { UtilClass } from '../../content/util-class';

type VerseRead = Promise<Record<string, VerseEntry> | false>;

/**
 * The verse screen's read of its chapter, started at the tap that opens the screen so the store
 * works while the screen is built. It is the opening's one read, handed over once; a read the
 * screen does not take is dropped when the move ends, so no content outlives its opening.
 */
@Injectable({ providedIn: 'root' })
export class VerseReadAhead {
  private readonly util = inject(UtilClass);
  private pending: { chapter: string; read: VerseRead } | undefined;

  /** Starts the read for an opening of `chapter`; the returned function drops it if still untaken. */
  start(chapter: EntryKey): () => void {
    const entry = { chapter: String(chapter), read: this.util.getVerseDet(String(chapter)) };
    this.pending = entry;
    return () => {
      if (this.pending === entry) {
        this.pending = undefined;
      }
    };
  }

  /** The read started for an opening of `chapter`, once; undefined when there is none. */
  take(chapter: string): VerseRead | undefined {
    const entry = this.pending;
    this.pending = undefined;
    return entry?.chapter === chapter ? entry.read : undefined;
  }
}
