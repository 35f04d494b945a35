import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonActionSheet } from '@ionic/angular/ion-action-sheet';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical, imageOutline, shareSocialOutline } from 'ionicons/icons';
import type { VerseEntry } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { environment } from '../../../environments/environment';
import type { ChapterNumber } from '../../../navigation/chapter-number';
import { verseLink } from '../../../navigation/verse-link';
import { Log } from '../../../platform/diagnostics/log';
import { Sharer } from '../../../platform/sharing/share';
import { Toasts } from '../../../platform/screen/toasts';
import { DisplaySettings } from '../../../reader-settings/display-settings';
import { holdAwakeWhileShown } from '../../../reader-settings/reading-awake';
import { Translator } from '../../../texts/translator';
import { byPosition, keyAt, positionOf } from '../by-position';
import { VerseReadAhead } from '../verse-read-ahead';
import { BookmarkControls, type CurrentEntry } from './bookmark-controls';
import { RECITATION_SOURCE } from '../../../recitations/recitation-downloads';
import { type PlayerEntry, RecitationPlayer } from './recitation-player';
import { PracticeLauncher } from './practice-launcher';
import { VersePager } from './verse-pager';
import { VersePicture } from './verse-picture';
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
    IonActionSheet,
    IonIcon,
    IonTitle,
    IonContent,
    VersePager,
    RecitationPlayer,
    BookmarkControls,
    PracticeLauncher,
  ],
  templateUrl: './verse-det-page.html',
  styleUrl: './verse-det-page.scss',
  // The pager builds its slides outside Angular's templates, so their styles cannot be scoped by
  // the compiler; the stylesheet scopes them under the screen's own element instead.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerseDetPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  /**
   * The address's chapter and verse key: the router sets the inputs named as the query parameters
   * (`QueryParam`), and sets them again for a new address.
   */
  readonly chapter_number = input<ChapterNumber>();
  readonly verse_number = input<string>();

  private readonly util = inject(UtilClass);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly sharer = inject(Sharer);
  private readonly awake = holdAwakeWhileShown();
  private readonly content = viewChild(IonContent);
  private readonly pager = viewChild(VersePager);
  private readonly player = viewChild(RecitationPlayer);
  private readonly launcher = viewChild(PracticeLauncher);

  /** The narrow header's list of the actions it has no room for. */
  protected readonly moreOpen = signal(false);
  protected readonly moreActions = [
    { text: 'Learn by heart', handler: () => this.launcher()?.open() },
    { text: 'Share this verse', handler: () => this.shareVerse() },
    { text: 'Share as picture', handler: () => this.sharePicture() },
    { text: 'Cancel', role: 'cancel' },
  ];
  private readonly readAhead = inject(VerseReadAhead);
  private readonly picture = inject(VersePicture);
  private readonly display = inject(DisplaySettings);
  private readonly source = inject(RECITATION_SOURCE);

  protected readonly messeges = toSignal(inject(Translator).chaptersPageTranslationSubject, {
    requireSync: true,
  });
  protected readonly chapterNumber = signal<ChapterNumber>('');
  protected readonly verseNumber = signal('');
  protected readonly verses = signal<Record<string, VerseEntry>>({});
  protected readonly activeSlide = signal(0);
  protected readonly verseNumbTitle = signal('');
  protected readonly audioURL = signal<string | null>(null);
  /** The entry in view, once one is current; a new value each time one is made current. */
  protected readonly current = signal<CurrentEntry | null>(null);
  /** The slide whose recitation starts as soon as it is current: the next one, in continuous play. */
  private playOnArrival: number | undefined;
  /** The title as announced after the reader moved to another entry. */
  protected readonly announcement = signal('');
  /** The pager's report of the slide it opened on is still to come; that is no move. */
  private awaitingStart = false;
  /** Counts openings, so the entries read for one since replaced are not shown. */
  private openings = 0;
  // Ionic keeps this screen alive while it is covered, and an unchanged address sets no input on
  // the way back; this tells the enter hook whether the screen has opened since it was last left,
  // and a new address whether the enter hook already opened it.
  private openedSinceLeave = false;

  /** The slides' entries by position. */
  protected readonly entries = computed(() => byPosition(this.verses()));
  protected readonly headings = computed<SlideHeadings>(() => {
    const texts = this.messeges();
    return {
      translation: texts.main_verse_translation,
      commentary: texts.main_verse_commentary,
      verse: texts.verse_word,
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

  /** The current entry as the player's listening choices need it. */
  protected readonly playerEntry = computed<PlayerEntry | null>(() => {
    const current = this.current();
    return current === null
      ? null
      : {
          chapter: current.chapter,
          position: positionOf(current.verse),
          count: this.entries().length,
          label: current.label,
        };
  });
  protected readonly entryLabels = computed(() =>
    this.entries().map((entry) => entry?.number ?? ''),
  );

  constructor() {
    addIcons({ shareSocialOutline, imageOutline, ellipsisVertical });
    // A new text size changes every slide's height.
    const display = this.display;
    effect(() => {
      display.setting();
      untracked(() => this.pager()?.relayout());
    });
    // A new address takes over from an opening still reading its entries.
    effect(() => {
      const chapter = this.chapter_number() ?? '';
      const verse = this.verse_number() ?? '';
      untracked(() => {
        if (
          !this.openedSinceLeave ||
          chapter !== this.chapterNumber() ||
          verse !== this.verseNumber()
        ) {
          this.open(chapter, verse);
        }
      });
    });
    inject(DestroyRef).onDestroy(() => (this.openings += 1));
  }

  ionViewWillEnter(): void {
    if (this.openedSinceLeave) {
      return;
    }
    // Play went on while the screen was covered: it comes back on the entry being heard.
    if (this.player()?.listening() === true) {
      this.openedSinceLeave = true;
      return;
    }
    this.open(this.chapter_number() ?? '', this.verse_number() ?? '');
  }

  private open(chapter: ChapterNumber, verse: string): void {
    this.openedSinceLeave = true;
    const opening = ++this.openings;
    this.begin(chapter, verse);
    Promise.resolve(this.readAhead.take(chapter) ?? this.util.getVerseDet(chapter))
      .then((verses) => {
        if (opening === this.openings) {
          this.show(verse, verses);
        }
      })
      .catch((error: unknown) => this.log.error('opening the verse screen failed, Error: ', error));
  }

  private begin(chapter: ChapterNumber, verse: string): void {
    this.verseNumber.set(verse);
    this.chapterNumber.set(chapter);
    this.verseNumbTitle.set('');
    this.audioURL.set(null);
    this.current.set(null);
    this.activeSlide.set(0);
    this.playOnArrival = undefined;
    this.announcement.set('');
    this.awaitingStart = false;
  }

  private show(verse: string, verses: Record<string, VerseEntry> | false): void {
    this.verses.set(verses === false ? {} : verses);
    if (this.entries().length === 0) {
      this.pager()?.load(this.entries(), 0);
      return;
    }
    let start = positionOf(Number.parseInt(verse, 10));
    if (!Number.isFinite(start) || start < 0) {
      this.log.error('verse screen: unusable verse_number, showing the first entry: ', verse);
      start = 0;
    }
    // Starting the pager on the requested slide builds only that slide and its neighbours; for
    // any slide but the first the pager reports the change of index, which makes the entry
    // current. On the first it already stands there and reports nothing.
    this.awaitingStart = start !== 0;
    if (start === 0) {
      this.runScript();
    }
    // The slides are built at once, not after the next change detection: the first one is what
    // the reader is waiting for.
    this.pager()?.load(this.entries(), start);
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
    const verse = keyAt(position);
    const chapter = this.chapterNumber();
    const label = this.entries()[position]?.number ?? '';
    this.verseNumbTitle.set(label);
    // The downloaded file when there is one; set only if the entry is still the current one.
    const opening = this.openings;
    const playNow = this.playOnArrival === position;
    this.source
      .address(chapter, label)
      .then((address) => {
        if (opening === this.openings && position === this.activeSlide()) {
          this.audioURL.set(address);
          if (playNow) {
            this.player()?.playWhenShown();
          }
        }
      })
      .catch((error: unknown) => this.log.error('finding the recitation failed, Error: ', error));
    // Started in this order and not awaited.
    this.util
      .updateUserHistory(chapter, verse)
      .catch((error: unknown) => this.log.error('marking the verse read failed, Error: ', error));
    this.util
      .setLastVisitedVerse(chapter, verse, label)
      .catch((error: unknown) => this.log.error('storing the last visit failed, Error: ', error));
    this.current.set({ chapter, verse, label });
    this.playOnArrival = undefined;
  }

  /** Moves to the entry at this position and plays its recitation (continuous play, media keys). */
  protected playAt(next: number): void {
    if (next < 0 || next >= this.entries().length || next === this.activeSlide()) {
      return;
    }
    this.playOnArrival = next;
    this.pager()?.goTo(next);
  }

  ionViewDidEnter(): void {
    this.awake.shown();
  }

  ionViewWillLeave(): void {
    this.awake.hidden();
  }

  ionViewDidLeave(): void {
    this.openedSinceLeave = false;
  }

  /** The share sheet where there is one, else the clipboard. */
  protected shareVerse(): void {
    const entry = this.entries()[this.activeSlide()];
    if (entry === undefined) {
      return;
    }
    const title = this.title();
    const link = verseLink(
      environment.websiteAddress,
      this.chapterNumber(),
      keyAt(this.activeSlide()),
    );
    this.sharer
      .share({ title, text: verseShareText(title, entry, link) })
      .then((outcome) => {
        if (outcome === 'copied') {
          this.toasts.show('Verse copied');
        } else if (outcome === 'unavailable') {
          this.toasts.show('This verse could not be shared');
        }
      })
      .catch((error: unknown) => this.log.error('sharing the verse failed: ', error));
  }

  /** The entry in view as a picture card, in the theme showing. */
  protected sharePicture(): void {
    const entry = this.entries()[this.activeSlide()];
    if (entry === undefined) {
      return;
    }
    this.picture
      .share({
        entry,
        title: this.title(),
        chapter: this.chapterNumber(),
        entryKey: keyAt(this.activeSlide()),
        dark: this.display.dark(),
      })
      .then((outcome) => {
        if (outcome === 'unavailable') {
          this.toasts.show('This verse could not be shared as a picture');
        }
      })
      .catch((error: unknown) => this.log.error('sharing the verse as a picture failed: ', error));
  }
}
