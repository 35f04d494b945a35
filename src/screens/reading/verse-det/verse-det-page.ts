import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  Injector,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ToggleCustomEvent, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, createOutline, shareSocialOutline } from 'ionicons/icons';
import { catchError, EMPTY, from, map, switchMap } from 'rxjs';
import {
  type Bookmark,
  BOOKMARK_NOTE_MAX_LENGTH,
  bookmarkHeading,
} from '../../../content/bookmarks/bookmark-record';
import type { VerseEntry } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { environment } from '../../../environments/environment';
import { QueryParam } from '../../../navigation/route-paths';
import { Log } from '../../../platform/diagnostics/log';
import { NetworkStatus } from '../../../platform/network/network-status';
import { REMOTE_STATUS } from '../../../platform/network/remote-status';
import { Sharer } from '../../../platform/sharing/share';
import { Toasts } from '../../../platform/screen/toasts';
import { DisplaySettings } from '../../../reader-settings/display-settings';
import { holdAwakeWhileShown } from '../../../reader-settings/reading-awake';
import { Translator } from '../../../texts/translator';
import { byPosition } from '../by-position';
import { VerseReadAhead } from '../verse-read-ahead';
import { recitationAddress } from './recitation-file-name';
import { VersePager } from './verse-pager';
import { verseShareText } from './verse-share-text';
import type { SlideHeadings } from './verse-slide';

/** Reading one chapter entry by entry, with its recitation; every entry shown is recorded. */
@Component({
  selector: 'app-verse-det',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonToggle,
    VersePager,
  ],
  templateUrl: './verse-det-page.html',
  styleUrl: './verse-det-page.scss',
  // The pager builds its slides outside Angular's templates, so their styles cannot be scoped by
  // the compiler; the stylesheet scopes them under the screen's own element instead.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerseDetPage implements ViewDidEnter, ViewWillLeave {
  private readonly util = inject(UtilClass);
  private readonly network = inject(NetworkStatus);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly sharer = inject(Sharer);
  private readonly awake = holdAwakeWhileShown();
  private readonly content = viewChild(IonContent);
  private readonly pager = viewChild(VersePager);
  private readonly player = viewChild<ElementRef<HTMLAudioElement>>('player');
  private readonly alertCtrl = inject(AlertController);
  private readonly remoteStatus = inject(REMOTE_STATUS);
  private readonly injector = inject(Injector);
  private readonly readAhead = inject(VerseReadAhead);

  protected readonly messeges = toSignal(inject(Translator).chaptersPageTranslationSubject, {
    requireSync: true,
  });
  protected readonly chapterNumber = signal('');
  protected readonly verseNumber = signal('');
  protected readonly verses = signal<Record<string, VerseEntry>>({});
  protected readonly activeSlide = signal(0);
  protected readonly verseNumbTitle = signal('');
  protected readonly audioURL = signal<string | null>(null);
  /** The current entry's bookmark; false while it has none. */
  protected readonly bookmark = signal<Bookmark | false>(false);
  /** The end of a recitation plays the next entry's (a remembered choice). */
  protected readonly playContinuously = signal(false);
  /** A play of the current recitation was asked for, by the reader or by continuous play. */
  private playRequested = false;
  /** The slide whose recitation starts as soon as it is current: the next one, in continuous play. */
  private playOnArrival: number | undefined;
  /** The title as announced after the reader moved to another entry. */
  protected readonly announcement = signal('');
  /** The pager's report of the slide it opened on is still to come; that is no move. */
  private awaitingStart = false;

  /** The slides' entries by position. */
  protected readonly entries = computed(() => byPosition(this.verses()));
  /** The slide the pager starts on for this opening. */
  protected readonly startSlide = signal(0);
  protected readonly headings = computed<SlideHeadings>(() => {
    const texts = this.messeges();
    return {
      translation: texts.main_verse_translation,
      commentary: texts.main_verse_commentary,
    };
  });
  protected readonly title = computed(() => {
    const texts = this.messeges();
    return (
      texts.chapter_word +
      ' ' +
      this.chapterNumber() +
      ' ' +
      texts.verse_word +
      ' ' +
      this.verseNumbTitle()
    );
  });

  /** Where the current entry stands in the chapter, once an entry is current. */
  protected readonly position = computed(() =>
    this.entries().length === 0 || this.verseNumbTitle() === ''
      ? null
      : { current: this.activeSlide() + 1, count: this.entries().length },
  );

  constructor() {
    addIcons({ bookmark, bookmarkOutline, createOutline, shareSocialOutline });
    // Another window's bookmark or note of the entry in view is shown as soon as it is written.
    inject(DestroyRef).onDestroy(
      this.util.onBookmarksChanged(() => {
        if (this.verseNumbTitle() !== '') {
          this.showBookmarkOf(this.chapterNumber(), this.activeSlide() + 1);
        }
      }),
    );
    this.util
      .getReaderPreferences()
      .then((preferences) => this.playContinuously.set(preferences.playContinuously))
      .catch((error: unknown) =>
        this.log.error('verse screen: reading the preferences failed: ', error),
      );
    // A new text size changes every slide's height.
    const display = inject(DisplaySettings);
    effect(() => {
      display.setting();
      untracked(() => this.pager()?.relayout());
    });
    // A later delivery of the parameters takes over from an opening still reading its entries.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => ({
          chapter: params.get(QueryParam.chapter) ?? '',
          verse: params.get(QueryParam.verse) ?? '',
        })),
        switchMap(({ chapter, verse }) => {
          this.begin(chapter, verse);
          return from(this.readAhead.take(chapter) ?? this.util.getVerseDet(chapter)).pipe(
            map((verses) => ({ verse, verses })),
            catchError((error: unknown) => {
              this.log.error('opening the verse screen failed, Error: ', error);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe(({ verse, verses }) => this.show(verse, verses));
  }

  private begin(chapter: string, verse: string): void {
    this.verseNumber.set(verse);
    this.chapterNumber.set(chapter);
    this.verseNumbTitle.set('');
    this.audioURL.set(null);
    this.bookmark.set(false);
    this.activeSlide.set(0);
    this.playOnArrival = undefined;
    this.announcement.set('');
    this.awaitingStart = false;
  }

  private show(verse: string, verses: Record<string, VerseEntry> | false): void {
    this.verses.set(verses === false ? {} : verses);
    if (this.entries().length === 0) {
      this.startSlide.set(0);
      this.pager()?.load(this.entries(), 0);
      return;
    }
    let position = Number.parseInt(verse, 10);
    if (!Number.isFinite(position) || position < 1) {
      this.log.error('verse screen: unusable verse_number, showing the first entry: ', verse);
      position = 1;
    }
    // Starting the pager on the requested slide builds only that slide and its neighbours; for
    // any slide but the first the pager reports the change of index, which makes the entry
    // current. On the first it already stands there and reports nothing.
    this.startSlide.set(position - 1);
    this.awaitingStart = position !== 1;
    if (position === 1) {
      this.runScript();
    }
    // The slides are built at once, not after the next change detection: the first one is what
    // the reader is waiting for.
    this.pager()?.load(this.entries(), position - 1);
  }

  protected slideChanged(index: number): void {
    this.activeSlide.set(index);
    this.content()
      ?.scrollToTop(0)
      .catch((error: unknown) => this.log.error('verse screen: scrolling up failed: ', error));
    this.runScript();
    if (this.awaitingStart) {
      this.awaitingStart = false;
    } else {
      this.announcement.set(this.title());
    }
  }

  runScript(): void {
    const position = this.activeSlide();
    const chapter = this.chapterNumber();
    const label = this.entries()[position]?.number ?? '';
    this.verseNumbTitle.set(label);
    this.audioURL.set(recitationAddress(environment.websiteAddress, chapter, label));
    // Started in this order and not awaited.
    this.util
      .updateUserHistory(chapter, position + 1)
      .catch((error: unknown) => this.log.error('marking the verse read failed, Error: ', error));
    this.util
      .setLastVisitedVerse(chapter, position + 1, label)
      .catch((error: unknown) => this.log.error('storing the last visit failed, Error: ', error));
    this.showBookmarkOf(chapter, position + 1);
    this.playRequested = false;
    if (this.playOnArrival === position) {
      this.playWhenShown();
    }
    this.playOnArrival = undefined;
  }

  /**
   * Bookmarks the current entry, or removes its bookmark (after asking, if it has a note). What
   * is stored decides, not what this screen shows: another window may have changed it since.
   */
  protected async toggleBookmark(): Promise<void> {
    const chapter = this.chapterNumber();
    const verse = this.activeSlide() + 1;
    const label = this.verseNumbTitle();
    if (this.entries().length === 0) {
      return;
    }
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
            handler: () => this.toggle(chapter, verse, label, stored),
          },
        ],
      });
      await alert.present();
      return;
    }
    this.toggle(chapter, verse, label, stored);
  }

  private toggle(chapter: string, verse: number, label: string, seen: Bookmark | false): void {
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
      header: 'Bookmark note',
      subHeader: bookmarkHeading(chapter, this.verseNumbTitle()),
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
  }

  private saveNote(chapter: string, verse: string, note: string, openedAt: number): void {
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
    chapter: string,
    verse: number | string,
  ): Promise<Bookmark | false | undefined> {
    return this.util.getBookmark(chapter, verse).catch((error: unknown) => {
      this.log.error('verse screen: reading the bookmark failed: ', error);
      return undefined;
    });
  }

  /** Reads the entry's bookmark and shows it while that entry is still the current one. */
  private showBookmarkOf(chapter: string, verse: number | string): void {
    this.storedBookmark(chapter, verse)
      .then((found) => {
        if (found !== undefined) {
          this.showIfCurrent(chapter, verse, found);
        }
      })
      .catch((error: unknown) =>
        this.log.error('verse screen: showing the bookmark failed: ', error),
      );
  }

  private showIfCurrent(chapter: string, verse: number | string, found: Bookmark | false): void {
    if (this.chapterNumber() === chapter && this.activeSlide() + 1 === Number(verse)) {
      this.bookmark.set(found);
    }
  }

  protected onContinuousChange(event: ToggleCustomEvent): void {
    const playContinuously = event.detail.checked;
    this.playContinuously.set(playContinuously);
    this.util
      .updateReaderPreferences({ playContinuously })
      .catch((error: unknown) =>
        this.log.error('verse screen: storing the preference failed: ', error),
      );
  }

  protected recitationStarted(): void {
    this.playRequested = true;
  }

  protected recitationEnded(): void {
    if (this.playContinuously()) {
      this.playNext();
    }
  }

  /** Moves to the next entry and plays its recitation; at the chapter's end, stops. */
  private playNext(): void {
    const next = this.activeSlide() + 1;
    if (next >= this.entries().length) {
      return;
    }
    this.playOnArrival = next;
    this.pager()?.goTo(next);
  }

  /** Plays once the player has its new source. */
  private playWhenShown(): void {
    afterNextRender(
      () => {
        const player = this.player()?.nativeElement;
        player
          ?.play()
          .catch((error: unknown) => this.log.error('continuous play could not start: ', error));
      },
      { injector: this.injector },
    );
  }

  ionViewDidEnter(): void {
    this.awake.shown();
  }

  ionViewWillLeave(): void {
    this.awake.hidden();
  }

  /** The share sheet where there is one, else the clipboard. */
  protected shareVerse(): void {
    const entry = this.entries()[this.activeSlide()];
    if (entry === undefined) {
      return;
    }
    const title = this.title();
    this.sharer
      .share({ title, text: verseShareText(title, entry) })
      .then((outcome) => {
        if (outcome === 'copied') {
          this.toasts.show('Verse copied');
        } else if (outcome === 'unavailable') {
          this.toasts.show('This verse could not be shared');
        }
      })
      .catch((error: unknown) => this.log.error('sharing the verse failed: ', error));
  }

  audioError(): void {
    if (!this.network.online) {
      this.toasts.show('You are offline. Please connect to internet to play this audio');
      return;
    }
    this.log.error('error occured');
    // A recording the website does not have is worth telling the reader; other failures are not.
    const url = this.audioURL();
    const requested = this.playRequested;
    if (url === null) {
      return;
    }
    this.remoteStatus
      .of(url)
      .then((status) => {
        if (status !== 404 || url !== this.audioURL()) {
          return;
        }
        this.toasts.show('Recitation not available for this verse');
        if (requested && this.playContinuously()) {
          this.playNext();
        }
      })
      .catch((error: unknown) =>
        this.log.error('verse screen: asking for the recitation failed: ', error),
      );
  }
}
