import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ScrollCustomEvent, SearchbarCustomEvent, ToggleCustomEvent } from '@ionic/angular';
import type { MainVerse, MinVerseList } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/log';
import { ForgivingIndex, forgivingIndexCache } from './forgiving-index';
import { nextTask } from './next-task';
import { resultWindow } from './result-window';
import {
  descriptionScanOrder,
  DescriptionScanOrder,
  exactSnippet,
  fieldOfHit,
  ExactSearch,
  SearchHit,
  verseScanOrder,
  VerseScanOrder,
} from './search-content';
import { ForgivingState, searchStatus } from './search-status';
import type { Snippet } from './text-snippet';

// Rows have a fixed height so that only those in view need to exist: a markup query can list
// well over a thousand rows, and drawing them all would cost a keystroke several frames.
const ROW_HEIGHT = 96;
const OVERSCAN = 3;

/** What the dialog closes with: a verse key, or 0 for a chapter's description. */
export interface SearchChoice {
  chapter: string;
  verse: string | 0;
}

/** The rows of one query, with what their snippets are cut from. */
interface Results {
  hits: readonly SearchHit[];
  query: string;
  /** The forgiving index the hits came from; undefined for the exact search. */
  index?: ForgivingIndex;
}

/**
 * Text search. Exact match (the default) looks for the text as typed in the English content,
 * markup included; without it, case, accents and markup do not count and the content searched is
 * that of the language being read.
 */
@Component({
  selector: 'app-search-modal',
  imports: [IonHeader, IonToolbar, IonSearchbar, IonToggle, IonContent, IonRippleEffect],
  templateUrl: './search-modal-page.html',
  styleUrl: './search-modal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Fixed English texts, whatever the interface language.
  host: { lang: 'en', '(window:resize)': 'onResize()' },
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
  // Built again when a document arrives, so a query typed before it was there is searched anew.
  private exactSearch = new ExactSearch([], []);

  protected readonly exactMatch = signal(true);
  private readonly query = signal('');
  /** Also on the list element, so a measurement can tell when the index is ready. */
  protected readonly forgivingState = signal<ForgivingState>('idle');
  private forgivingIndex: ForgivingIndex | undefined;
  private readonly results = signal<Results>({ hits: [], query: '' });

  protected readonly SearchResult = computed(() => this.results().hits);
  protected readonly status = computed(() =>
    searchStatus(
      this.query(),
      this.exactMatch(),
      this.forgivingState(),
      this.SearchResult().length,
    ),
  );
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
  /** The rows in view with their snippets, cut only for those drawn. */
  protected readonly shown = computed(() => {
    const { first, end } = this.rowWindow();
    const results = this.results();
    return results.hits
      .slice(first, end)
      .map((hit) => ({ hit, snippet: this.snippetOf(results, hit) }));
  });

  constructor() {
    // Both reads start at once and are not awaited: until one arrives, its part finds nothing.
    this.util
      .getAllVerses('eng')
      .then((document) => {
        this.myJsonData_verse = document;
        this.verseOrder = verseScanOrder(document);
        this.exactSearch = new ExactSearch(this.verseOrder, this.descriptionOrder);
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
        this.exactSearch = new ExactSearch(this.verseOrder, this.descriptionOrder);
        if (document === false) {
          this.log.error('search: no English verse list stored');
        }
      })
      .catch((error: unknown) =>
        this.log.error('search: reading min_verse_list_eng failed: ', error),
      );
    // The mode chosen last time; until it is known, the dialog searches exactly.
    this.util
      .getReaderPreferences()
      .then(({ exactMatch }) => {
        if (!exactMatch) {
          this.useMode(false);
        }
      })
      .catch((error: unknown) => this.log.error('search: reading the search mode failed: ', error));
  }

  protected onSearchInput(event: SearchbarCustomEvent): void {
    this.searchText(event.detail.value ?? '');
  }

  protected onExactChange(event: ToggleCustomEvent): void {
    const exactMatch = event.detail.checked;
    this.useMode(exactMatch);
    this.util
      .updateReaderPreferences({ exactMatch })
      .catch((error: unknown) => this.log.error('search: storing the search mode failed: ', error));
  }

  protected onResize(): void {
    this.viewportHeight.set(window.innerHeight);
  }

  protected onScroll(event: ScrollCustomEvent): void {
    this.scrollTop.set(event.detail.scrollTop);
  }

  searchText(query: string): void {
    this.query.set(query);
    if (this.exactMatch()) {
      this.results.set({
        hits: this.exactSearch.search(query),
        query,
      });
    } else {
      const index = this.forgivingIndex;
      this.results.set({ hits: index ? index.search(query) : [], query, index });
    }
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

  private useMode(exactMatch: boolean): void {
    this.exactMatch.set(exactMatch);
    if (!exactMatch && this.forgivingState() === 'idle') {
      this.buildForgivingIndex().catch((error: unknown) =>
        this.log.error('search: building the forgiving index failed: ', error),
      );
    }
    this.searchText(this.query());
  }

  /** Builds (or takes from the cache) the index of the language being read, once per dialog. */
  private async buildForgivingIndex(): Promise<void> {
    this.forgivingState.set('building');
    try {
      const documents = await this.util.getSearchDocuments();
      if (documents === false) {
        this.forgivingState.set('unavailable');
        return;
      }
      this.forgivingIndex = await forgivingIndexCache.indexFor(
        documents.code,
        documents.mainVerse,
        documents.verseList,
        nextTask,
        () => performance.now(),
      );
      this.forgivingState.set('ready');
    } catch (error) {
      this.log.error('search: building the forgiving index failed: ', error);
      this.forgivingState.set('unavailable');
      return;
    }
    // What was typed while the index was being built is searched now.
    if (!this.exactMatch()) {
      this.searchText(this.query());
    }
  }

  private snippetOf(results: Results, hit: SearchHit): Snippet | undefined {
    if (results.index) {
      return results.index.snippet(hit, results.query);
    }
    const field = fieldOfHit(this.verseOrder, this.descriptionOrder, hit);
    return field === undefined ? undefined : exactSnippet(field, results.query);
  }
}
