import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  PendingTasks,
  signal,
  untracked,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, createOutline } from 'ionicons/icons';
import {
  type Bookmark,
  BOOKMARK_NOTE_MAX_LENGTH,
  bookmarkHeading,
} from '../../../content/bookmarks/bookmark-record';
import { UtilClass } from '../../../content/util-class';
import type { ChapterNumber } from '../../../navigation/chapter-number';
import { Log } from '../../../platform/diagnostics/log';
import { Toasts } from '../../../platform/screen/toasts';

/** The entry the verse screen shows, as the bookmark controls act on it. */
export interface CurrentEntry {
  chapter: ChapterNumber;
  /** The entry's key (`keyAt` of its position). */
  verse: number;
  label: string;
}

/**
 * The header's bookmark toggle and note editor for the current entry. What is stored decides, not
 * what is shown: another window may have changed it since, and its writes are shown as they land.
 */
@Component({
  selector: 'app-bookmark-controls',
  imports: [IonButton, IonIcon],
  templateUrl: './bookmark-controls.html',
  styleUrl: './bookmark-controls.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkControls {
  /** The entry in view; null while none is current (the screen is opening). */
  readonly entry = input<CurrentEntry | null>(null);
  /** Whether the screen has entries at all; without them there is nothing to bookmark. */
  readonly enabled = input(false);

  private readonly util = inject(UtilClass);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly alertCtrl = inject(AlertController);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /**
   * Set while a toggle made from the keyboard is shown: each state has its own button, and focus
   * would fall to the page when the old one goes.
   */
  private refocusToggle = false;

  /** The current entry's bookmark; false while it has none. */
  protected readonly bookmark = signal<Bookmark | false>(false);

  constructor() {
    addIcons({ bookmark, bookmarkOutline, createOutline });
    // Each entry made current shows its own bookmark as stored; none while the screen opens.
    effect(() => {
      const entry = this.entry();
      untracked(() => {
        if (entry === null) {
          this.bookmark.set(false);
        } else {
          this.showBookmarkOf(entry.chapter, entry.verse);
        }
      });
    });
    // Another window's bookmark or note of the entry in view is shown as soon as it is written.
    inject(DestroyRef).onDestroy(
      this.util.onBookmarksChanged(() => {
        const entry = this.entry();
        if (entry !== null && entry.label !== '') {
          this.showBookmarkOf(entry.chapter, entry.verse);
        }
      }),
    );
  }

  /** Bookmarks the current entry, or removes its bookmark (after asking, if it has a note). */
  protected async toggleBookmark(): Promise<void> {
    const entry = this.entry();
    if (!this.enabled() || entry === null) {
      return;
    }
    const { chapter, verse, label } = entry;
    const active = this.host.nativeElement.ownerDocument.activeElement;
    const hadFocus = active !== null && this.host.nativeElement.contains(active);
    const shown = this.bookmark();
    const stored = await this.storedBookmark(chapter, verse);
    if (stored === undefined) {
      return;
    }
    if (Boolean(stored) !== Boolean(shown)) {
      // Another window bookmarked or removed it: the tap was meant for a state that is gone.
      this.showIfCurrent(chapter, verse, stored);
      return;
    }
    if (stored && stored.note !== '') {
      const alert = await this.alertCtrl.create({
        header: 'Remove bookmark',
        message: 'Remove this bookmark and its note?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Remove',
            role: 'destructive',
            handler: () => this.toggle(chapter, verse, label, stored, hadFocus),
          },
        ],
      });
      await alert.present();
      return;
    }
    this.toggle(chapter, verse, label, stored, hadFocus);
  }

  private toggle(
    chapter: ChapterNumber,
    verse: number,
    label: string,
    seen: Bookmark | false,
    keepFocus: boolean,
  ) {
    this.refocusToggle = keepFocus;
    // Toggles are applied in the order made, however fast; each shows what the store then holds.
    this.util
      .toggleBookmark(chapter, verse, label, seen)
      .then((outcome) => {
        if (outcome === 'failed') {
          this.toasts.show('The bookmark could not be saved');
        }
        this.showBookmarkOf(chapter, verse);
      })
      .catch((error: unknown) => this.log.error('verse screen: bookmarking failed: ', error));
  }

  /** The note dialog of the current entry's bookmark, opened on the note as stored. */
  protected async editNote(): Promise<void> {
    const shown = this.bookmark();
    if (!shown) {
      return;
    }
    const { chapter, verse } = shown;
    const current = await this.storedBookmark(chapter, verse);
    if (current === undefined) {
      return;
    }
    this.showIfCurrent(chapter, verse, current);
    if (!current) {
      return;
    }
    const alert = await this.alertCtrl.create({
      cssClass: 'note-dialog',
      header: 'Bookmark note',
      subHeader: bookmarkHeading(chapter, this.entry()?.label ?? ''),
      inputs: [
        {
          name: 'note',
          type: 'textarea',
          value: current.note,
          placeholder: 'A note on this verse',
          attributes: { maxlength: BOOKMARK_NOTE_MAX_LENGTH, 'aria-label': 'Note' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (data: { note?: unknown }) =>
            this.saveNote(
              chapter,
              verse,
              typeof data.note === 'string' ? data.note : '',
              current.note_at,
            ),
        },
      ],
    });
    await alert.present();
    // The dialog opens on its field, not its frame.
    this.host.nativeElement.ownerDocument
      .querySelector<HTMLElement>('ion-alert.note-dialog textarea')
      ?.focus();
  }

  private saveNote(chapter: ChapterNumber, verse: string, note: string, openedAt: number): void {
    this.util
      .setBookmarkNote(chapter, verse, note.trim(), openedAt)
      .then((result) => {
        if (result === 'too_long') {
          this.toasts.show(`A note holds at most ${BOOKMARK_NOTE_MAX_LENGTH} characters`);
        } else if (result === 'changed_elsewhere') {
          this.toasts.show('This note was changed in another window');
        } else if (result !== 'saved') {
          this.toasts.show('The note could not be saved');
        }
        this.showBookmarkOf(chapter, verse);
      })
      .catch((error: unknown) => this.log.error('verse screen: saving the note failed: ', error));
  }

  /** The entry's bookmark as stored; undefined when it could not be read (logged). */
  private storedBookmark(
    chapter: ChapterNumber,
    verse: number | string,
  ): Promise<Bookmark | false | undefined> {
    return this.util.getBookmark(chapter, verse).catch((error: unknown) => {
      this.log.error('verse screen: reading the bookmark failed: ', error);
      return undefined;
    });
  }

  /**
   * Reads the entry's bookmark and shows it while that entry is still the current one. The screen
   * is not settled until it is shown.
   */
  private showBookmarkOf(chapter: ChapterNumber, verse: number | string): void {
    const done = this.pendingTasks.add();
    this.storedBookmark(chapter, verse)
      .then((found) => {
        if (found !== undefined) {
          this.showIfCurrent(chapter, verse, found);
        }
      })
      .catch((error: unknown) =>
        this.log.error('verse screen: showing the bookmark failed: ', error),
      )
      .finally(done);
  }

  private showIfCurrent(
    chapter: ChapterNumber,
    verse: number | string,
    found: Bookmark | false,
  ): void {
    const entry = this.entry();
    if (entry !== null && entry.chapter === chapter && entry.verse === Number(verse)) {
      this.bookmark.set(found);
      if (this.refocusToggle) {
        this.refocusToggle = false;
        afterNextRender(
          () => {
            this.focusToggle().catch((error: unknown) =>
              this.log.error('verse screen: focusing the bookmark toggle failed: ', error),
            );
          },
          { injector: this.injector },
        );
      }
    }
  }

  /** The new state's toggle takes focus, unless the reader has moved it on meanwhile. */
  private async focusToggle(): Promise<void> {
    const host = this.host.nativeElement;
    const toggle = host.querySelector<HTMLElement & { componentOnReady?(): Promise<unknown> }>(
      '.bookmark-button',
    );
    // The toolkit draws the button inside it once the element is defined and upgraded.
    await toggle?.componentOnReady?.();
    const active = host.ownerDocument.activeElement;
    if (active === null || active === host.ownerDocument.body || host.contains(active)) {
      toggle?.shadowRoot?.querySelector<HTMLElement>('button')?.focus();
    }
  }
}
