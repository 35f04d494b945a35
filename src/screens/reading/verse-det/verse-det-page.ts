import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { catchError, EMPTY, from, map, switchMap } from 'rxjs';
import type { VerseEntry } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { environment } from '../../../environments/environment';
import { QueryParam } from '../../../navigation/route-paths';
import { Log } from '../../../platform/log';
import { NetworkStatus } from '../../../platform/network-status';
import { Toasts } from '../../../platform/toasts';
import { Translator } from '../../../texts/translator';
import { byPosition } from '../by-position';
import { recitationAddress } from './recitation-file-name';
import { VersePager } from './verse-pager';
import type { SlideHeadings } from './verse-slide';

/** Reading one chapter entry by entry, with its recitation; every entry shown is recorded. */
@Component({
  selector: 'app-verse-det',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, VersePager],
  templateUrl: './verse-det-page.html',
  styleUrl: './verse-det-page.scss',
  // The pager builds its slides outside Angular's templates, so their styles cannot be scoped by
  // the compiler; the stylesheet scopes them under the screen's own element instead.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerseDetPage {
  private readonly util = inject(UtilClass);
  private readonly network = inject(NetworkStatus);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly content = viewChild(IonContent);

  protected readonly messeges = toSignal(inject(Translator).chaptersPageTranslationSubject, {
    requireSync: true,
  });
  protected readonly chapterNumber = signal('');
  protected readonly verseNumber = signal('');
  protected readonly verses = signal<Record<string, VerseEntry>>({});
  protected readonly activeSlide = signal(0);
  protected readonly verseNumbTitle = signal('');
  protected readonly audioURL = signal<string | null>(null);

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

  constructor() {
    // A later delivery of the parameters takes over from an opening still reading its entries.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => ({
          chapter: params.get(QueryParam.chapter) ?? '',
          verse: params.get(QueryParam.verse) ?? '',
        })),
        switchMap(({ chapter, verse }) => {
          this.begin(chapter, verse);
          return from(this.util.getVerseDet(chapter)).pipe(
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
    this.activeSlide.set(0);
  }

  private show(verse: string, verses: Record<string, VerseEntry> | false): void {
    this.verses.set(verses === false ? {} : verses);
    if (this.entries().length === 0) {
      this.startSlide.set(0);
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
    if (position === 1) {
      this.runScript();
    }
  }

  protected slideChanged(index: number): void {
    this.activeSlide.set(index);
    this.content()
      ?.scrollToTop(0)
      .catch((error: unknown) => this.log.error('verse screen: scrolling up failed: ', error));
    this.runScript();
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
  }

  audioError(): void {
    if (this.network.online) {
      this.log.error('error occured');
      return;
    }
    this.toasts.show('You are offline. Please connect to internet to play this audio');
  }
}
