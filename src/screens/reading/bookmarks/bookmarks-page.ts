import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
  NavController,
  ToastController,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import type { BookmarkRow } from '../../../content/bookmarks';
import { UtilClass } from '../../../content/util-class';
import { RoutePath } from '../../../navigation/route-paths';
import { verseQuery } from '../../../navigation/verse-query';
import { Log } from '../../../platform/log';
import { bookmarkDate } from './bookmark-date';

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
  ],
  templateUrl: './bookmarks-page.html',
  styleUrl: './bookmarks-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarksPage implements ViewWillEnter {
  private readonly util = inject(UtilClass);
  private readonly navCtrl = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly log = inject(Log);

  /** Undefined until the first read has answered; false when the bookmarks could not be read. */
  protected readonly rows = signal<readonly BookmarkRow[] | false | undefined>(undefined);
  protected readonly date = bookmarkDate;
  private loads = 0;

  constructor() {
    addIcons({ trashOutline });
  }

  /** Read each time the screen is shown: the verse screen below may have changed them. */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    try {
      const rows = await this.util.getBookmarkList();
      if (load === this.loads) {
        this.rows.set(rows);
      }
    } catch (error) {
      this.log.error('bookmarks: reading the list failed, Error: ', error);
      if (load === this.loads) {
        this.rows.set(false);
      }
    }
  }

  protected open(row: BookmarkRow): void {
    if (row.missing) {
      return;
    }
    this.navCtrl
      .navigateForward(RoutePath.verseDet, { queryParams: verseQuery(row.chapter, row.verse) })
      .catch((error: unknown) => this.log.error('bookmarks: opening the verse failed: ', error));
  }

  protected async remove(row: BookmarkRow, event: Event): Promise<void> {
    // The button sits on the row, whose tap opens the verse.
    event.stopPropagation();
    const removed = await this.util.removeBookmark(row.chapter, row.verse);
    if (!removed) {
      await this.toast('The bookmark could not be removed');
    }
    await this.load();
  }

  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message, duration: 2000 });
      await toast.present();
    } catch (error) {
      this.log.error('bookmarks: showing the toast failed: ', error);
    }
  }
}
