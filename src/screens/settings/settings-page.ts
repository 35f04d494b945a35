/*
 * Shows the settings screen and passes each choice on to the service that owns it. Changes to
 * theme, text size and the screen lock go from the control's event through a check against the
 * permitted values to the display settings service, and the page reads the current setting back
 * from there. The language dialog and the recitations open from here, and failures of these
 * actions end in the log.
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, contrast, language, sunny, text } from 'ionicons/icons';
import { NavController } from '@ionic/angular/nav-controller';
import { RoutePath } from '../../navigation/route-paths';
import {
  DisplaySetting,
  TEXT_SIZES,
  TextSize,
  THEME_CHOICES,
  ThemeChoice,
} from '../../content/preferences/display-setting';
import { Log } from '../../platform/diagnostics/log';
import { languageDialogAttributes } from './language-dialog/language-dialog-attributes';
import { ModalPage } from './language-dialog/modal-page';
import { Translator } from '../../texts/translator';
import { BackupRows } from './backup-rows';
import { DailyReminderRow } from './daily-reminder-row';
import { DisplaySettings } from '../../reader-settings/display-settings';

/**
 * Typed by the full set of choices, so adding a theme without a label here does not compile.
 */
const THEME_LABELS: Record<ThemeChoice, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/**
 * The way to the language dialog; how the screens look (theme, text size, the screen kept on
 * while reading); then the backup of the reader's own data. Its title follows the language.
 */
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
    DailyReminderRow,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(Log);
  private readonly displaySettings = inject(DisplaySettings);
  private readonly navCtrl = inject(NavController);

  /**
   * With requireSync the signal has a value from the start and its type leaves out undefined. The
   * subject must therefore emit on subscription, or creating the page throws.
   */
  protected readonly messages = toSignal(inject(Translator).settingsPageTranslationSubject, {
    requireSync: true,
  });
  /**
   * The service's own setting, which the page only reads; changes go through the choose method.
   */
  protected readonly display = this.displaySettings.setting;
  /**
   * Keeps the order of the choices and pairs each with its text, for example system with System.
   */
  protected readonly themeChoices = THEME_CHOICES.map((value) => ({
    value,
    label: THEME_LABELS[value],
  }));
  protected readonly textSizes = TEXT_SIZES;

  constructor() {
    // Ionicons finds icons by registered name, and the keys given here become those names, so
    // renaming a key breaks its use in a template.
    addIcons({ language, contrast, text, sunny, cloudDownloadOutline });
  }

  /** Opens the dialog and leaves it to close itself; no result comes back. */
  async openLanguageChangeModal(): Promise<void> {
    // Covers both creating and presenting. A tap does not wait for the promise, so a rejection has
    // to be caught here.
    try {
      const dialog = await this.modalCtrl.create({
        component: ModalPage,
        htmlAttributes: languageDialogAttributes(),
      });
      // Resolves once the dialog is shown, not when it closes.
      await dialog.present();
    } catch (error) {
      this.log.error('opening the language dialog failed, error: ', error);
    }
  }

  /** The downloads of the recitations, a screen of its own. */
  protected openRecitations(): void {
    // The method returns nothing to its caller, so the catch must sit on the navigation promise
    // itself.
    this.navCtrl
      .navigateForward(RoutePath.recitations)
      .catch((error: unknown) => this.log.error('opening the recitations failed, error: ', error));
  }

  /**
   * Takes only the changed field, so a choice in one row does not send stale values for the
   * others. Callers do not wait; a failed change is logged.
   */
  private choose(change: Partial<DisplaySetting>): void {
    this.displaySettings
      .choose(change)
      .catch((error: unknown) => this.log.error('changing the display setting failed: ', error));
  }

  protected chooseTheme(event: Event): void {
    const theme = selected(event);
    // The cast only satisfies the compiler; the lookup at run time does the checking, and a value
    // such as sepia is dropped without a write.
    if (THEME_CHOICES.includes(theme as ThemeChoice)) {
      this.choose({ theme: theme as ThemeChoice });
    }
  }

  protected chooseTextSize(event: Event): void {
    const size = selected(event);
    // The lookup does not convert types: the number 130 passes, while the string 130 would be
    // ignored.
    if (TEXT_SIZES.includes(size as TextSize)) {
      this.choose({ text_size: size as TextSize });
    }
  }

  protected chooseKeepAwake(event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // The comparison makes anything other than true count as false, so a real boolean is passed
    // on.
    this.choose({ keep_awake: checked === true });
  }
}

/**
 * Returns unknown on purpose, so each caller has to check the value before using it as a setting.
 */
function selected(event: Event): unknown {
  return (event as CustomEvent<{ value: unknown }>).detail.value;
}
