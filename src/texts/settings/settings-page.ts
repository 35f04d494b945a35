import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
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

  protected readonly messages = toSignal(inject(Translator).settingsPageTranslationSubject, {
    requireSync: true,
  });

  constructor() {
    addIcons({ language });
  }

  /** Opens the dialog and leaves it to close itself; no result comes back. */
  async openLanguageChangeModal(): Promise<void> {
    try {
      const dialog = await this.modalCtrl.create({
        component: ModalPage,
        htmlAttributes: languageDialogAttributes(),
      });
      await dialog.present();
    } catch (error) {
      this.log.error('opening the language dialog failed, error: ', error);
    }
  }
}
