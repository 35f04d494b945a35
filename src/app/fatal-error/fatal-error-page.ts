import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../environments/environment';
import { exitApp } from '../../platform/app-exit';
import { Log } from '../../platform/log';
import { loadMenuCode } from '../menu-code';

/** The dead end of a failed start: the reader can only close the app from here. */
@Component({
  selector: 'app-fatal-error',
  // Fixed English texts, whatever the interface language.
  host: { lang: 'en' },
  imports: [IonContent],
  templateUrl: './fatal-error-page.html',
  styleUrl: './fatal-error-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FatalErrorPage {
  protected readonly supportEmail = environment.supportEmail;

  constructor() {
    const log = inject(Log);
    const menus = inject(MenuController);
    // A menu whose code arrives after this screen would come up enabled; wait for it.
    loadMenuCode()
      .then(() => menus.enable(false))
      .catch((error: unknown) => log.error('fatal error screen: the menu stayed on: ', error));
    // Above the navigation stack's own back handling (priority 0), and never removed.
    inject(Platform).backButton.subscribeWithPriority(10, () => exitApp());
  }
}
