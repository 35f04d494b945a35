import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonRippleEffect,
  IonSearchbar,
  IonToolbar,
  ModalController,
  ScrollCustomEvent,
  SearchbarCustomEvent,
} from '@ionic/angular';
import type { MainVerse, MinVerseList } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/log';
import {
  descriptionScanOrder,
  DescriptionScanOrder,
  searchContent,
  SearchHit,
  verseScanOrder,
  VerseScanOrder,
} from './search-content';
import { resultWindow } from './result-window';

// Rows have a fixed height so that only those in view need to exist: a markup query can list
// well over a thousand rows, and drawing them all would cost a keystroke several frames.
const ROW_HEIGHT = 56;
const OVERSCAN = 3;

/** What the dialog closes with: a verse key, or 0 for a chapter's description. */
export interface SearchChoice {
  chapter: string;
  verse: string | 0;
}

/** Text search over the English content, whatever language is being read. */
@Component({
  selector: 'app-search-modal',
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonRippleEffect],
  templateUrl: './search-modal-page.html',
  styleUrl: './search-modal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onResize()' },
})
export class SearchModalPage {
  private readonly util = inject(UtilClass);
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(Log);
  private readonly cdr = inject(ChangeDetectorRef);

  protected myJsonData_verse: MainVerse | false = false;
  protected myJsonData_chapterDet: MinVerseList | false = false;
  // Flattened once on arrival so each keystroke is a plain scan in result order.
  private verseOrder: VerseScanOrder = [];
  private descriptionOrder: DescriptionScanOrder = [];

  protected readonly SearchResult = signal<readonly SearchHit[]>([]);
  protected readonly rowHeight = ROW_HEIGHT;
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(window.innerHeight);
  private readonly content = viewChild.required(IonContent);
  protected readonly rowWindow = computed(() =>
    resultWindow(
      this.scrollTop(),
      this.viewportHeight(),
      ROW_HEIGHT,
      this.SearchResult().length,
      OVERSCAN,
    ),
  );
  protected readonly shown = computed(() => {
    const { first, end } = this.rowWindow();
    return this.SearchResult().slice(first, end);
  });

  constructor() {
    // Both reads start at once and are not awaited: until one arrives, its part finds nothing.
    this.util
      .getAllVerses('eng')
      .then((document) => {
        this.myJsonData_verse = document;
        this.verseOrder = verseScanOrder(document);
        if (document === false) {
          this.log.error('search: no English main verse document stored');
        }
      })
      .catch((error: unknown) => this.log.error('search: reading main_verse_eng failed: ', error));
    this.util
      .getAllMinVerses('eng')
      .then((document) => {
        this.myJsonData_chapterDet = document;
        this.descriptionOrder = descriptionScanOrder(document);
        if (document === false) {
          this.log.error('search: no English verse list stored');
        }
      })
      .catch((error: unknown) =>
        this.log.error('search: reading min_verse_list_eng failed: ', error),
      );
  }

  protected onSearchInput(event: SearchbarCustomEvent): void {
    this.searchText(event.detail.value ?? '');
  }

  protected onResize(): void {
    this.viewportHeight.set(window.innerHeight);
  }

  protected onScroll(event: ScrollCustomEvent): void {
    this.scrollTop.set(event.detail.scrollTop);
  }

  searchText(query: string): void {
    this.SearchResult.set(searchContent(this.verseOrder, this.descriptionOrder, query));
    // A new list is read from its top.
    if (this.scrollTop() !== 0) {
      this.scrollTop.set(0);
      this.content()
        .scrollToTop(0)
        .catch((error: unknown) => this.log.error('search: scrolling up failed: ', error));
    }
    this.cdr.detectChanges();
  }

  /** The visible way out on every platform; the chapters screen then changes nothing. */
  closeWithoutResult(): void {
    this.closed(this.modalCtrl.dismiss());
  }

  dismissModalSendDataToParent(chapter: string, verse: string | 0): void {
    const choice: SearchChoice = { chapter, verse };
    this.closed(this.modalCtrl.dismiss(choice));
  }

  private closed(dismissal: Promise<boolean>): void {
    dismissal.catch((error: unknown) =>
      this.log.error('search: closing the dialog failed: ', error),
    );
  }
}
