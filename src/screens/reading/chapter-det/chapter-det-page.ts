import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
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
import type { MinVerseEntry } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { QueryParam } from '../../../navigation/route-paths';
import { Log } from '../../../platform/log';
import { RichTextPipe } from '../../../platform/rich-text-pipe';
import { Translator } from '../../../texts/translator';
import { ReadingNavigation } from '../reading-navigation';
import { byPosition } from '../by-position';
import { CHAPTER_IMAGES, chapterImagePath } from './chapter-images';

/** One chapter: its picture, introduction and verse rows with Read More and read ticks. */
@Component({
  selector: 'app-chapter-det',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
  private readonly util = inject(UtilClass);
  private readonly nav = inject(ReadingNavigation);
  private readonly log = inject(Log);

  protected readonly imageMap = CHAPTER_IMAGES;
  protected readonly messeges = toSignal(inject(Translator).chaptersPageTranslationSubject, {
    requireSync: true,
  });
  protected readonly chapterNumber = signal('');
  protected readonly chaptDesc = signal('');
  protected readonly verses = signal<Record<string, MinVerseEntry>>({});
  protected readonly IsClicked = signal<readonly boolean[]>([]);
  protected readonly visitedVerse = signal<Record<string, boolean> | false>(false);

  protected readonly picture = computed(() => chapterImagePath(this.chapterNumber()));
  protected readonly rows = computed(() => byPosition(this.verses()));

  private receivedChapter: string | undefined;
  // Ionic keeps this screen alive under the verse screen, and the router need not deliver
  // unchanged parameters again on the way back; this tells the enter hook whether a delivery
  // has already reloaded since the screen was last left.
  private loadedSinceLeave = false;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params: ParamMap) => {
        this.receivedChapter = params.get(QueryParam.chapter) ?? '';
        this.load();
      });
  }

  ionViewWillEnter(): void {
    if (!this.loadedSinceLeave) {
      this.load();
    }
  }

  ionViewDidLeave(): void {
    this.loadedSinceLeave = false;
  }

  private load(): void {
    const chapter = this.receivedChapter;
    if (chapter === undefined) {
      return;
    }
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
    return visited !== false && visited[String(position + 1)] === true;
  }

  pushVerse(position: number): void {
    this.nav.openVerse(this.chapterNumber(), position + 1);
  }
}
