import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, keypadOutline } from 'ionicons/icons';
import { RoutePath } from '../../../navigation/route-paths';
import type { MinVerseEntry } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import type { ChapterNumber } from '../../../navigation/chapter-number';
import { Log } from '../../../platform/diagnostics/log';
import { RichTextPipe } from '../../../platform/rich-text/rich-text-pipe';
import { Translator } from '../../../texts/translator';
import { ReadingNavigation } from '../reading-navigation';
import { byPosition, keyAt } from '../by-position';
import { CHAPTER_IMAGES, chapterImagePath } from './chapter-images';
import { GoToVerseSheet, goToVerseSheetAttributes } from './go-to-verse-sheet';
import { headChapterName } from './chapter-name-heading';

// Rows made with the screen's first frame: more than a screen holds. The rest are made a few at a
// time after it has been painted, so a long chapter opens as fast as a short one.
const FIRST_ROWS = 12;
const ROWS_PER_STEP = 24;

/** Runs `step` once the next frame has been painted. */
function afterNextPaint(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(step));
  } else {
    setTimeout(step);
  }
}

/** One chapter: its picture, introduction and verse rows with Read More and read ticks. */
@Component({
  // The go-to-verse sheet is a modal; its controller comes with the screen that opens it.
  providers: [ModalController],
  selector: 'app-chapter-det',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRippleEffect,
    RichTextPipe,
  ],
  templateUrl: './chapter-det-page.html',
  styleUrl: './chapter-det-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChapterDetPage implements ViewWillEnter, ViewDidLeave {
  /**
   * The chapter named by the address: the router sets the input named as the query parameter
   * (`QueryParam.chapter`), and sets it again for a new address.
   */
  readonly chapter_number = input<ChapterNumber>();

  private readonly util = inject(UtilClass);
  private readonly nav = inject(ReadingNavigation);
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(Log);
  private readonly pageHeader = viewChild('pageHeader', { read: ElementRef<HTMLElement> });
  private readonly content = viewChild(IonContent);
  private readonly desc = viewChild('desc', { read: ElementRef<HTMLElement> });
  private readonly rowElements = viewChildren<string, ElementRef<HTMLElement>>('row', {
    read: ElementRef,
  });

  protected readonly imageMap = CHAPTER_IMAGES;
  protected readonly messeges = toSignal(inject(Translator).chaptersPageTranslationSubject, {
    requireSync: true,
  });
  protected readonly chapterNumber = signal<ChapterNumber>('');
  protected readonly chaptDesc = signal('');
  protected readonly verses = signal<Record<string, MinVerseEntry>>({});
  protected readonly IsClicked = signal<readonly boolean[]>([]);
  protected readonly visitedVerse = signal<Record<string, boolean> | false>(false);

  protected readonly picture = computed(() => chapterImagePath(this.chapterNumber()));
  protected readonly rows = computed(() => byPosition(this.verses()));
  /** How many rows are in the page so far; every row is, a few frames after the first paint. */
  private readonly made = signal(FIRST_ROWS);
  protected readonly madeRows = computed(() => this.rows().slice(0, this.made()));
  private making = 0;

  // Ionic keeps this screen alive under the verse screen, and an unchanged address sets no input
  // on the way back; this tells the enter hook whether a new address has already reloaded since
  // the screen was last left, and the input whether the enter hook already loaded its value.
  private loadedSinceLeave = false;

  constructor() {
    addIcons({ keypadOutline, cloudDownloadOutline });
    effect(() => {
      const chapter = this.chapter_number() ?? '';
      untracked(() => {
        if (!this.loadedSinceLeave || chapter !== this.chapterNumber()) {
          this.load(chapter);
        }
      });
    });
    // The introduction arrives as markup; its name becomes a heading once it is in the page.
    afterRenderEffect(() => {
      this.chaptDesc();
      const desc = this.desc()?.nativeElement;
      if (desc !== undefined) {
        headChapterName(desc);
      }
    });
  }

  ionViewWillEnter(): void {
    if (!this.loadedSinceLeave) {
      this.load(this.chapter_number() ?? '');
    }
  }

  ionViewDidLeave(): void {
    this.loadedSinceLeave = false;
  }

  private load(chapter: ChapterNumber): void {
    this.loadedSinceLeave = true;
    this.chapterNumber.set(chapter);
    // Both reads run side by side; rows and ticks appear as each one completes.
    this.util
      .getVerseList(chapter)
      .then((value) => {
        if (this.chapterNumber() !== chapter) {
          return;
        }
        // Without the chapter's entry the screen keeps only its picture and divider.
        const found = value === false || value === undefined ? undefined : value;
        const verses = found?.verse_det ?? {};
        this.chaptDesc.set(found?.desc ?? '');
        this.verses.set(verses);
        this.IsClicked.set(Object.keys(verses).map(() => false));
        this.makeRestOfRows();
      })
      .catch((error: unknown) => this.log.error('reading the verse list failed, Error: ', error));
    this.util
      .getVisitedJson(chapter)
      .then((visited) => {
        if (this.chapterNumber() === chapter) {
          this.visitedVerse.set(visited);
        }
      })
      .catch((error: unknown) =>
        this.log.error('reading the visited verses failed, Error: ', error),
      );
  }

  /** Makes the rows past the first ones, a step per painted frame, until all are in the page. */
  private makeRestOfRows(): void {
    const run = ++this.making;
    this.made.set(FIRST_ROWS);
    const step = () => {
      if (run === this.making && this.made() < this.rows().length) {
        this.made.update((count) => count + ROWS_PER_STEP);
        afterNextPaint(step);
      }
    };
    afterNextPaint(step);
  }

  getClicked(position: number): boolean {
    return this.IsClicked()[position] ?? false;
  }

  setClicked(position: number, event?: Event): boolean {
    // The toggle sits inside the row; the tap must not also open the verse.
    event?.stopPropagation();
    const flags = [...this.IsClicked()];
    flags[position] = !(flags[position] ?? false);
    this.IsClicked.set(flags);
    return flags[position];
  }

  protected isVisited(position: number): boolean {
    const visited = this.visitedVerse();
    return visited !== false && visited[String(keyAt(position))] === true;
  }

  /** Long chapters: a sheet of every entry by its label, in row order, to jump to one of them. */
  /** The downloads of every chapter's recitations. */
  protected openRecitations(): void {
    this.nav.open(RoutePath.recitations);
  }

  protected async openGoToVerse(): Promise<void> {
    try {
      const sheet = await this.modalCtrl.create({
        component: GoToVerseSheet,
        cssClass: 'go-to-sheet',
        htmlAttributes: goToVerseSheetAttributes(),
        componentProps: {
          labels: this.rows().map((entry, i) => entry?.number ?? String(keyAt(i))),
          verseWord: this.messeges().verse_word,
        },
        // Open in full: a sheet stopped part way keeps its last rows out of reach of the scroll.
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<number>();
      if (role === 'chosen' && typeof data === 'number') {
        await this.goToVerse(data);
      }
    } catch (error: unknown) {
      this.log.error('go to verse failed, Error: ', error);
    }
  }

  /** Brings row `position` into view, focused, with a brief highlight. */
  private async goToVerse(position: number): Promise<void> {
    if (position >= this.made()) {
      // Chosen before its row was made: make them all now and wait for them to be in the page.
      this.making++;
      this.made.set(this.rows().length);
      for (let frame = 0; frame < 2; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }
    const row = this.rowElements()[position]?.nativeElement;
    if (!row) {
      return;
    }
    const scroller = await this.content()?.getScrollElement();
    if (!scroller) {
      return;
    }
    // Rows never drawn are laid out with an estimated height. Drawing them all once gives each its
    // real height, which it then keeps while out of view, so the row does not move after the jump.
    const list = row.parentElement;
    list?.classList.add('laying-out');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const headerBottom = this.pageHeader()?.nativeElement.getBoundingClientRect().bottom ?? 0;
    scroller.scrollTop += row.getBoundingClientRect().top - headerBottom - 8;
    list?.classList.remove('laying-out');
    row.classList.remove('jumped');
    void row.offsetWidth; // restarts the highlight when the same row is chosen twice
    row.classList.add('jumped');
    row.querySelector<HTMLElement>('button.open-verse')?.focus({ preventScroll: true });
  }

  pushVerse(position: number): void {
    this.nav.openVerse(this.chapterNumber(), keyAt(position));
  }
}
