/*
 * Shows the settings screen, with its title texts, the row that opens the language dialog and the
 * backup rows. The texts come from the translator's settings stream as a signal, so a record
 * published after a language switch redraws the screen despite OnPush. Opening the dialog is the
 * page's one action of its own, and a failure there ends in the log.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { language } from 'ionicons/icons';
import { Log } from '../../platform/log';
import { languageDialogAttributes } from '../language-dialog/language-dialog-attributes';
import { ModalPage } from '../language-dialog/modal-page';
import { Translator } from '../translator';
import { BackupRows } from './backup-rows';

/** Holds the one way to the language dialog; its title follows the current language. */
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    BackupRows,
  ],
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(Log);

  /**
   * With requireSync the signal has a value from the start and its type leaves out undefined, but
   * toSignal throws if the stream does not emit on subscription. The translator's streams meet
   * this because each is backed by a BehaviorSubject.
   */
  protected readonly messages = toSignal(inject(Translator).settingsPageTranslationSubject, {
    requireSync: true,
  });

  constructor() {
    // Registers the icon under the name "language", by which an ion-icon finds it without loading
    // a file.
    addIcons({ language });
  }

  /** Opens the dialog and leaves it to close itself; no result comes back. */
  async openLanguageChangeModal(): Promise<void> {
    // Covers creating and presenting alike. The error is not rethrown, so the returned promise
    // resolves even when no dialog appeared.
    try {
      const dialog = await this.modalCtrl.create({
        component: ModalPage,
        htmlAttributes: languageDialogAttributes(),
      });
      // Resolves once the dialog is shown, not when it closes, so a caller cannot wait here for
      // the reader's choice.
      await dialog.present();
    } catch (error) {
      this.log.error('opening the language dialog failed, error: ', error);
    }
  }
}
