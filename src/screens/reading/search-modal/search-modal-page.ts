import {
  ChangeDetectionStrategy,
  afterNextRender,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  ElementRef,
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
import type { MainVerse, MinVerseList } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import type { ChapterNumber } from '../../../navigation/chapter-number';
import { Log } from '../../../platform/diagnostics/log';
import { exactSnippet } from '../../../search/exact-snippet';
import { ForgivingIndex, forgivingIndexCache } from '../../../search/forgiving-index';
import { nextTask } from '../../../search/next-task';
import { resultWindow } from '../../../search/result-window';
import {
  descriptionScanOrder,
  DescriptionScanOrder,
  fieldOfHit,
  MIN_QUERY_LENGTH,
  SearchHit,
  verseScanOrder,
  VerseScanOrder,
} from '../../../search/scan-order';
import { ExactSearch } from '../../../search/search-content';
import { ForgivingState, searchStatus } from '../../../search/search-status';
import type { Snippet } from '../../../search/text-snippet';
import { whenIdle } from '../../../search/when-idle';

// Rows have a fixed height so that only those in view need to exist: a markup query can list
// well over a thousand rows, and drawing them all would cost a keystroke several frames. The
// height is in root ems (96 px at the usual 16 px), so a larger system text keeps rows readable.
const ROW_EMS = 6;
const ROW_HEIGHT = 96;

/** The row height for the page's root font size; the usual height where none can be read. */
function rowHeightOf(doc: Document): number {
  const size = Number.parseFloat(getComputedStyle(doc.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? Math.round(ROW_EMS * size) : ROW_HEIGHT;
}
const OVERSCAN = 3;
// A pause between keys is rarely shorter; the scan waits no longer than that for an idle moment.
const PREPARE_TIMEOUT = 100;

/** What the dialog closes with: a verse key, or 0 for a chapter's description. */
export interface SearchChoice {
  chapter: ChapterNumber;
  verse: string | 0;
}

/** A place in the drawn list: a result row, or nothing when the list is shorter. */
interface Place {
  /** The place's row number in the whole list, which keeps it when the list scrolls. */
  at: number;
  hit?: SearchHit;
  snippet?: Snippet;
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
  host: { lang: 'en' },
})
export class SearchModalPage {
  private readonly util = inject(UtilClass);
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(Log);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  protected readonly rowHeight = rowHeightOf(inject(DOCUMENT));
  private readonly scrollTop = signal(0);
  /** The height of the list's view, under the header; the window's until it has been measured. */
  private readonly viewportHeight = signal(window.innerHeight);
  // A keystroke draws only the rows in view; those just past them follow when the thread is idle.
  private readonly overscan = signal(OVERSCAN);
  /** Whether the row places have been made ahead of the first list. */
  private readonly placesMade = signal(false);
  private readonly content = viewChild.required(IonContent);
  private readonly contentElement = viewChild.required(IonContent, { read: ElementRef });
  private readonly searchbar = viewChild.required(IonSearchbar);
  protected readonly rowWindow = computed(() =>
    resultWindow(
      this.scrollTop(),
      this.viewportHeight(),
      this.rowHeight,
      this.SearchResult().length,
      this.overscan(),
    ),
  );
  /** The rows in view with their snippets, cut only for those drawn. */
  protected readonly shown = computed((): readonly Place[] => {
    const { first, end } = this.rowWindow();
    const results = this.results();
    return results.hits
      .slice(first, end)
      .map((hit, i) => ({ at: first + i, hit, snippet: this.snippetOf(results, hit) }));
  });
  /**
   * The shown rows, then empty places up to as many as a window can ever draw. A place is kept by
   * its row number: a new list from the top writes into the places the last one drew, and a
   * scroll keeps each row, and the focus on it, in its place.
   */
  protected readonly places = computed((): readonly Place[] => {
    const rows = [...this.shown()];
    const most = this.placesMade()
      ? Math.ceil(this.viewportHeight() / this.rowHeight) + 2 * OVERSCAN + 1
      : 0;
    const first = this.rowWindow().first;
    for (let i = rows.length; i < most; i++) {
      rows.push({ at: first + i });
    }
    return rows;
  });

  constructor() {
    // The index is kept while the dialog is open, and a while after it has closed.
    this.destroyRef.onDestroy(forgivingIndexCache.hold());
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
    afterNextRender(() => this.watchViewport());
    // The places rows are drawn in are made while the reader types the first characters.
    whenIdle(() => this.placesMade.set(true), PREPARE_TIMEOUT);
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
      if (query.length === MIN_QUERY_LENGTH - 1) {
        this.prepareNextKey(query);
      }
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
    this.overscan.set(0);
    this.cdr.detectChanges();
    whenIdle(() => this.overscan.set(OVERSCAN), PREPARE_TIMEOUT);
  }

  /**
   * The dialog opens on its field, so the reader can type at once: the toolkit leaves focus on the
   * dialog's frame. A reader who got into the dialog first keeps their place.
   */
  ionViewDidEnter(): void {
    const active = this.host.nativeElement.ownerDocument.activeElement;
    const frame = this.host.nativeElement.closest('ion-modal');
    if (active !== null && active !== frame && active !== active.ownerDocument.body) {
      return;
    }
    this.searchbar()
      .setFocus()
      .catch((error: unknown) => this.log.error('search: focusing the field failed: ', error));
  }

  /** A row is a button: Space opens it too, instead of scrolling the list. */
  protected chooseByKey(event: Event, hit: SearchHit | undefined): void {
    event.preventDefault();
    this.choose(hit);
  }

  protected choose(hit: SearchHit | undefined): void {
    if (hit) {
      this.dismissModalSendDataToParent(hit.chapter, hit.verse);
    }
  }

  /** The visible way out on every platform; the chapters screen then changes nothing. */
  closeWithoutResult(): void {
    this.closed(this.modalCtrl.dismiss());
  }

  dismissModalSendDataToParent(chapter: ChapterNumber, verse: string | 0): void {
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

  /** Follows the height of the list's view, which a larger text or a turned phone changes. */
  private watchViewport(): void {
    const element: HTMLElement = this.contentElement().nativeElement;
    const measure = () => {
      if (element.clientHeight > 0) {
        this.viewportHeight.set(element.clientHeight);
      }
    };
    measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      this.destroyRef.onDestroy(() => observer.disconnect());
    }
  }

  /**
   * One key short of a search, the reader is about to type the key that starts one: the scan of
   * everything is done in the pause before it, so that key only looks where this text stands.
   */
  private prepareNextKey(query: string): void {
    const search = this.exactSearch;
    whenIdle(() => {
      if (search === this.exactSearch && this.exactMatch() && this.query() === query) {
        search.prepare(query);
      }
    }, PREPARE_TIMEOUT);
  }

  private snippetOf(results: Results, hit: SearchHit): Snippet | undefined {
    if (results.index) {
      return results.index.snippet(hit, results.query);
    }
    const field = fieldOfHit(this.verseOrder, this.descriptionOrder, hit);
    return field === undefined ? undefined : exactSnippet(field, results.query);
  }
}
