import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewDidEnter } from '@ionic/angular';
import type { LanguageList } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { Toasts } from '../../../platform/screen/toasts';
import { Translator } from '../../../texts/translator';
import { languagesByCode } from './languages-by-code';

/** Offered when the server's list cannot be had. */
const BUILT_IN_LANGUAGES: Readonly<LanguageList> = { hi: 'Hindi', te: 'Telugu', or: 'Odia' };

/** Picks the app's language and downloads language packs; closes itself after a switch. */
@Component({
  selector: 'app-modal',
  // Fixed English texts, whatever the interface language.
  host: { lang: 'en' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonSpinner],
  templateUrl: './modal-page.html',
  styleUrl: './modal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPage implements ViewDidEnter {
  private readonly util = inject(UtilClass);
  private readonly translator = inject(Translator);
  private readonly modalCtrl = inject(ModalController);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);

  // A new component is made for every opening, so this state never outlives one dialog.
  readonly available_lang_list = signal<LanguageList>({});
  readonly download_lang_list = signal<LanguageList>({});
  readonly downloading = signal<Readonly<Record<string, boolean>>>({});
  readonly downloadingLanguages = signal(false);

  protected readonly available = computed(() => languagesByCode(this.available_lang_list()));
  protected readonly downloadable = computed(() => languagesByCode(this.download_lang_list()));

  // The modal turns its did-present event into this hook on the component, once per opening.
  ionViewDidEnter(): void {
    this.initThisPage().catch((error: unknown) =>
      this.log.error('language dialog: checking the downloaded languages failed: ', error),
    );
  }

  async initThisPage(): Promise<void> {
    const list = await this.getLangaugeDetails();
    // One check after another, so the buttons appear in the list's order as the checks finish.
    for (const [code, name] of Object.entries(list)) {
      if (await this.util.checkSyncStatus(code)) {
        this.available_lang_list.update((shown) => ({ ...shown, [code]: name }));
      } else {
        this.download_lang_list.update((shown) => ({ ...shown, [code]: name }));
        this.setDownloading(code, false);
      }
    }
  }

  async getLangaugeDetails(): Promise<LanguageList> {
    this.downloadingLanguages.set(true);
    let list: LanguageList | false;
    try {
      list = await this.util.getAvailableLangauges();
    } catch (error) {
      this.log.error('Exception occured: ', error);
      this.downloadingLanguages.set(false);
      return { ...BUILT_IN_LANGUAGES };
    }
    this.downloadingLanguages.set(false);
    if (list === false) {
      this.log.error('failed to get available langauges from server, setting it to default');
      return { ...BUILT_IN_LANGUAGES };
    }
    return list;
  }

  async setLangaugeAndCloseModal(code: string): Promise<void> {
    let switched: boolean;
    try {
      // Without its documents the language would show empty reading screens; the setting stays.
      switched =
        (await this.util.checkLangDocuments(code)) && (await this.translator.switchLangauge(code));
    } catch (error) {
      // A store failure; the reader hears of it like any other failed switch.
      this.log.error('switching the langauge failed, error: ', error);
      switched = false;
    }
    if (switched) {
      await this.modalCtrl.dismiss();
    } else {
      this.toasts.show('Failed to switch langauge');
    }
  }

  async downloadLang(code: string): Promise<void> {
    // A tap while this pack is on its way would fetch and move the language a second time.
    if (this.downloading()[code] === true) {
      return;
    }
    const name = this.download_lang_list()[code] ?? code;
    this.setDownloading(code, true);
    try {
      if (await this.util.syncLangData(code)) {
        this.available_lang_list.update((shown) => ({ ...shown, [code]: name }));
        this.download_lang_list.update((shown) =>
          Object.fromEntries(Object.entries(shown).filter(([other]) => other !== code)),
        );
        this.toasts.show(name + ' langauge pack download complete');
      } else {
        this.toasts.show(name + ' langauge pack download failed');
      }
    } catch (error) {
      this.log.error('download failed error: ', error);
      this.toasts.show(name + ' langauge pack download failed');
    } finally {
      this.setDownloading(code, false);
    }
  }

  private setDownloading(code: string, busy: boolean): void {
    this.downloading.update((flags) => ({ ...flags, [code]: busy }));
  }
}
