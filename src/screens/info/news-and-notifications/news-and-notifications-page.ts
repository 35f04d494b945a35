import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { Log } from '../../../platform/diagnostics/log';
import { NetworkStatus } from '../../../platform/network/network-status';
import { RichTextPipe } from '../../../platform/rich-text/rich-text-pipe';
import { Toasts } from '../../../platform/screen/toasts';
import { ApiEndpoint } from '../../../server/api-endpoint';
import { HttpClass } from '../../../server/http-class';
import { newsFragment } from '../../../server/news-fragment';
import { mendFaintColours } from './readable-colours';

/** The content server's news page, fetched on creation and kept nowhere. */
@Component({
  selector: 'app-news-and-notifications',
  // Fixed English texts, whatever the interface language.
  host: { lang: 'en' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    RichTextPipe,
  ],
  templateUrl: './news-and-notifications-page.html',
  styleUrl: './news-and-notifications-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsAndNotificationsPage {
  /** False while the news is being fetched (the spinner shows). */
  protected readonly isShow = signal(false);
  /** True once the news has arrived; false while the offline notice shows. */
  protected readonly isOnline = signal(false);
  protected readonly myelement = signal('');
  /** True when the last fetch failed; the failure text then stands in for the spinner. */
  protected readonly failed = signal(false);

  private readonly http = inject(HttpClass);
  private readonly network = inject(NetworkStatus);
  private readonly log = inject(Log);
  private readonly toasts = inject(Toasts);
  private readonly newsBox = viewChild<ElementRef<HTMLElement>>('newsBox');

  constructor() {
    // The publisher's colours are measured on the page as drawn, again whenever the theme changes.
    afterRenderEffect(() => {
      this.myelement();
      this.mendColours();
    });
    const theme = new MutationObserver(() => this.mendColours());
    theme.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    inject(DestroyRef).onDestroy(() => theme.disconnect());
    addIcons({ cloudOfflineOutline, alertCircleOutline });
    if (this.network.online) {
      this.startFetch();
      return;
    }
    // Never removed: every later online event fetches again for this screen.
    this.network.onOnline(() => this.startFetch());
    this.toasts.show('You are offline, Please connect to internet to view this page.');
    this.isOnline.set(false);
    this.isShow.set(true);
  }

  /**
   * Every failure (no answer in time, the server's refusal, a fragment too large to show) is logged
   * and ends the spinner in the failure text; a later online event fetches again.
   */
  async fetchData(): Promise<void> {
    this.isShow.set(false);
    this.failed.set(false);
    try {
      const news = newsFragment(await this.http.fetch(ApiEndpoint.getnewsdata));
      this.myelement.set(news);
      this.isOnline.set(true);
    } catch (error) {
      this.log.error('error occured while getting news, error: ', error);
      this.failed.set(true);
    }
    this.isShow.set(true);
  }

  private mendColours(): void {
    const box = this.newsBox()?.nativeElement;
    if (box) {
      mendFaintColours(box, 'var(--ion-background-color, #fff)', 'var(--ion-text-color, #000)');
    }
  }

  private startFetch(): void {
    this.fetchData().catch((error: unknown) => this.log.error('news fetch failed: ', error));
  }
}
