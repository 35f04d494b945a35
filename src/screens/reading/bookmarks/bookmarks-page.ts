import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import type { BookmarkRow } from '../../../content/bookmarks/bookmarks';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { Toasts } from '../../../platform/screen/toasts';
import { ReadingNavigation } from '../reading-navigation';
import { bookmarkDate } from './bookmark-date';

/** Rows drawn at first, and added each time the end of the list comes into view. */
export const BOOKMARK_PAGE = 50;

/** The reader's bookmarks, newest first, each leading back to its verse. */
@Component({
  selector: 'app-bookmarks',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonRippleEffect,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './bookmarks-page.html',
  styleUrl: './bookmarks-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarksPage implements ViewWillEnter {
  private readonly util = inject(UtilClass);
  private readonly navigation = inject(ReadingNavigation);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);

  /** Undefined until the first read has answered; false when the bookmarks could not be read. */
  protected readonly rows = signal<readonly BookmarkRow[] | false | undefined>(undefined);
  /**
   * How many rows are drawn. A list of thousands drawn at once holds the page for seconds; it
   * only grows, so a reload after a removal keeps the reader's place.
   */
  private readonly shown = signal(BOOKMARK_PAGE);
  protected readonly drawn = computed(() => {
    const list = this.rows();
    return list ? list.slice(0, this.shown()) : [];
  });
  protected readonly more = computed(() => {
    const list = this.rows();
    return list !== false && list !== undefined && list.length > this.shown();
  });
  protected readonly date = bookmarkDate;
  private loads = 0;

  constructor() {
    addIcons({ trashOutline });
    // Another window's bookmark writes show here as they are made.
    inject(DestroyRef).onDestroy(this.util.onBookmarksChanged(() => this.ionViewWillEnter()));
  }

  /** Read each time the screen is shown: the verse screen below may have changed them. */
  ionViewWillEnter(): void {
    this.load().catch((error: unknown) =>
      this.log.error('bookmarks: reading the list failed, Error: ', error),
    );
  }

  /** Reads the rows; a read that fails shows that they could not be read. */
  async load(): Promise<void> {
    const load = ++this.loads;
    const rows = await this.util.getBookmarkList().catch((error: unknown) => {
      this.log.error('bookmarks: reading the list failed, Error: ', error);
      return false as const;
    });
    if (load === this.loads) {
      this.rows.set(rows);
    }
  }

  /** The end of the drawn rows came into view: the next page is drawn. */
  protected async showMore(event: InfiniteScrollCustomEvent): Promise<void> {
    this.shown.update((count) => count + BOOKMARK_PAGE);
    await event.target.complete();
  }

  protected open(row: BookmarkRow): void {
    if (row.missing) {
      return;
    }
    this.navigation.openVerse(row.chapter, row.verse);
  }

  protected async remove(row: BookmarkRow, event: Event): Promise<void> {
    // The button sits on the row, whose tap opens the verse.
    event.stopPropagation();
    const removed = await this.util.removeBookmark(row.chapter, row.verse);
    if (!removed) {
      this.toasts.show('The bookmark could not be removed');
    }
    await this.load();
  }
}
