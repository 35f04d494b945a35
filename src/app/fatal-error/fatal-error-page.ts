import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { UtilClass } from '../../content/util-class';
import { environment } from '../../environments/environment';
import { exitApp } from '../../platform/native/app-exit';
import { FILE_SAVER } from '../../platform/sharing/file-save';
import { Log } from '../../platform/diagnostics/log';
import { Toasts } from '../../platform/screen/toasts';
import { exportReadingFile } from '../../screens/settings/export-reading';
import { loadMenuCode } from '../menu-code';

/**
 * The dead end of a failed start: the reader can only close the app from here, after saving their
 * reading to a file if they like (it needs no content and no message texts, so it works here).
 */
@Component({
  selector: 'app-fatal-error',
  // Fixed English texts, whatever the interface language.
  host: { lang: 'en' },
  imports: [IonContent, IonButton],
  templateUrl: './fatal-error-page.html',
  styleUrl: './fatal-error-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FatalErrorPage {
  protected readonly supportEmail = environment.supportEmail;
  private readonly util = inject(UtilClass);
  private readonly saver = inject(FILE_SAVER);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);

  /** True while an export runs; a second tap waits for it. */
  protected readonly busy = signal(false);

  constructor() {
    const menus = inject(MenuController);
    // A menu whose code arrives after this screen would come up enabled; wait for it.
    loadMenuCode()
      .then(() => menus.enable(false))
      .catch((error: unknown) => this.log.error('fatal error screen: the menu stayed on: ', error));
    // Above the navigation stack's own back handling (priority 0), and never removed.
    inject(Platform).backButton.subscribeWithPriority(10, () => exitApp());
  }

  async exportMyReading(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await exportReadingFile({
        util: this.util,
        saver: this.saver,
        toasts: this.toasts,
        log: this.log,
        from: 'fatal error screen',
      });
    } finally {
      this.busy.set(false);
    }
  }
}
