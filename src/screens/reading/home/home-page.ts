import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, search } from 'ionicons/icons';
import type {
  ChapterList,
  CompletionMap,
  EntryKey,
  LastVisit,
} from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { environment } from '../../../environments/environment';
import type { ChapterNumber } from '../../../navigation/chapter-number';
import { RoutePath } from '../../../navigation/route-paths';
import { Log } from '../../../platform/diagnostics/log';
import { Translator } from '../../../texts/translator';
import { keyAt } from '../by-position';
import { ReadingNavigation } from '../reading-navigation';
import { SearchChoice, SearchModalPage } from '../search-modal/search-modal-page';
import { chapterRows } from './chapter-rows';
import { lastReadMessage } from './last-read-message';

/** The chapters list: progress per chapter, search, and once per run the offer to continue. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonSkeletonText,
  ],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter {
  private readonly util = inject(UtilClass);
  private readonly nav = inject(ReadingNavigation);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(Log);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly translator = inject(Translator);
  protected readonly messeges = toSignal(this.translator.chaptersPageTranslationSubject, {
    requireSync: true,
  });
  protected readonly chapters = signal<ChapterList>({});
  protected readonly chapterCompPerc = signal<CompletionMap>({});
  protected readonly isLoading = signal(true);
  protected readonly isError = signal(false);
  /** Chapter key → entries known by heart; read beside the load, never holding it up. */
  protected readonly known = signal<Record<string, number>>({});
  protected readonly rows = computed(() =>
    chapterRows(this.chapters(), this.chapterCompPerc(), this.known()),
  );
  protected readonly supportEmail = environment.supportEmail;

  constructor() {
    // Icons must be registered under their names before ion-icon can draw them by name.
    addIcons({ search, alertCircleOutline });
  }

  ionViewWillEnter(): void {
    this.util
      .knownByChapter()
      .then((known) => this.known.set(known))
      .catch((error: unknown) => this.log.error('reading the practice record failed: ', error));
    this.getChaptersAndStatusFromDB().catch((error: unknown) => {
      // The progress reads let store failures through; treat them like a missing document.
      this.log.error('loading the chapters failed, Error: ', error);
      this.isError.set(true);
      this.isLoading.set(false);
    });
  }

  async getChaptersAndStatusFromDB(): Promise<void> {
    this.isError.set(false);
    const chapters = await this.util.getChapters();
    if (chapters === false) {
      this.log.error('getChapters failed');
      this.isError.set(true);
      this.isLoading.set(false);
      return;
    }
    this.chapters.set(chapters);
    const completion = await this.util.getChapterCompleteStatus();
    if (completion === false) {
      this.log.error('Data not found for chapter complete status');
      this.isError.set(true);
      this.isLoading.set(false);
      return;
    }
    this.chapterCompPerc.set(completion);
    const lastVisit = await this.util.getLastVisitedVerse();
    if (lastVisit === false) {
      UtilClass.showLastVisitModal = false;
      this.log.info('Data not found for last visited user');
    } else if (UtilClass.showLastVisitModal) {
      UtilClass.showLastVisitModal = false;
      // The rows are shown under the prompt; the load does not wait for an answer.
      this.offerLastVisit(lastVisit).catch((error: unknown) =>
        this.log.error('continue-reading prompt failed, Error: ', error),
      );
    }
    this.isLoading.set(false);
  }

  // A last visit to an entry this content lacks (an old import, an older edition) would open a
  // blank screen, so it is not offered.
  private async offerLastVisit(lastVisit: LastVisit): Promise<void> {
    const entries = await this.util.getVerseList(lastVisit.chapter);
    const verse = Number(lastVisit.verse);
    if (!entries || !Number.isInteger(verse) || verse < 1 || verse > entries.count) {
      this.log.info('last visit names no entry of this content, not offered: ', lastVisit);
      return;
    }
    await this.presentJumpLastAlert(lastVisit.chapter, lastVisit.verse, lastVisit.act_verse);
  }

  async presentJumpLastAlert(chapter: ChapterNumber, verse: number, label: string): Promise<void> {
    // Opened straight at this screen, the list can load before the start-up has published the
    // texts; an alert's texts are fixed once shown, so it waits for them rather than show blanks.
    const texts = await firstValueFrom(
      this.translator.chaptersPageTranslationSubject.pipe(
        filter((messages) => Object.values(messages).some((text) => text !== '')),
      ),
    );
    const alert = await this.alertCtrl.create({
      header: texts.chapter_alert_header,
      message: lastReadMessage(texts, String(chapter), String(label)),
      buttons: [
        { text: texts.chapter_alert_no, role: 'cancel' },
        { text: texts.chapter_alert_yes, handler: () => this.pushVerse(chapter, verse) },
      ],
    });
    await alert.present();
  }

  async presentSearchModal(): Promise<void> {
    // Presented over this screen, the iPhone look draws the dialog as a card that a downward
    // swipe dismisses; the Material look ignores the presenting element.
    const modal = await this.modalCtrl.create({
      component: SearchModalPage,
      presentingElement: this.host.nativeElement,
      // Named for screen readers; its texts are English whatever the interface language.
      htmlAttributes: { lang: 'en', 'aria-label': 'Search' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SearchChoice>();
    if (data === undefined || data === null) {
      return;
    }
    if (Number(data.verse) === 0) {
      this.nav.openChapter(data.chapter);
    } else {
      this.pushVerse(data.chapter, data.verse);
    }
  }

  pushChapter(position: number): void {
    this.nav.openChapter(keyAt(position));
  }

  pushVerse(chapter: ChapterNumber, verse: EntryKey): void {
    this.nav.openVerse(chapter, verse);
  }

  openIntroduction(): void {
    this.nav.open(RoutePath.introduction);
  }

  openDedication(): void {
    this.nav.open(RoutePath.dedication);
  }
}
