/*
 * Lets the reader save their data to a file and merge such a file back in. An export goes through
 * the shared export function, which tells the reader the result by toast. An import goes from the
 * file input through a size check and a read to the content layer, then to the language switch and
 * a closing alert. One busy flag covers both, so an import and an export never overlap in this
 * component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, downloadOutline } from 'ionicons/icons';
import { BACKUP_MAX_BYTES, BackupMessage } from '../../content/backup/backup-document';
import { UtilClass } from '../../content/util-class';
import { FILE_SAVER } from '../../platform/sharing/file-save';
import { Log } from '../../platform/diagnostics/log';
import { Toasts } from '../../platform/screen/toasts';
import { Translator } from '../../texts/translator';
import { exportReadingFile } from './export-reading';
import { importSummary } from './import-summary';

const HEADER = 'Import my reading';
const NOT_READ = 'The file could not be read. Nothing was changed.';

/**
 * The settings screen's two backup rows: the reader's own data out to one file, and such a file
 * merged back in.
 */
@Component({
  selector: 'app-backup-rows',
  imports: [IonItem, IonIcon, IonLabel],
  templateUrl: './backup-rows.html',
  styleUrl: './backup-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackupRows {
  private readonly util = inject(UtilClass);
  private readonly translator = inject(Translator);
  private readonly saver = inject(FILE_SAVER);
  private readonly alertCtrl = inject(AlertController);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  /**
   * Resolved once the template is rendered, so it may be read in the handlers but not in the
   * constructor.
   */
  private readonly picker = viewChild.required<ElementRef<HTMLInputElement>>('picker');

  /** True while an export or an import runs; a second tap waits for it. */
  protected readonly busy = signal(false);

  constructor() {
    // Registers the icons under their names, so that ion-icon can draw them without fetching a
    // file.
    addIcons({ downloadOutline, cloudUploadOutline });
  }

  async exportMyReading(): Promise<void> {
    // No await stands between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      // Failures are caught, logged and told to the reader inside this call; the finally below
      // only has to free the rows again.
      await exportReadingFile({
        util: this.util,
        saver: this.saver,
        toasts: this.toasts,
        log: this.log,
        from: 'backup',
      });
    } finally {
      this.busy.set(false);
    }
  }

  /** Opens the file picker (on phones the system's document picker). */
  protected chooseFile(): void {
    // Passes the tap on to the file input, whose change then carries on in onFileChosen.
    if (!this.busy()) {
      this.picker().nativeElement.click();
    }
  }

  protected async onFileChosen(): Promise<void> {
    const input = this.picker().nativeElement;
    // Must be read before the input is cleared, because clearing the value empties its file list.
    // The file already taken stays usable. It is undefined when nothing was chosen.
    const file = input.files?.[0];
    // Cleared, so that choosing the same file again is a change too.
    input.value = '';
    if (file) {
      await this.importMyReading(file);
    }
  }

  async importMyReading(file: Blob): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      // Checked on the size alone, before reading, so an oversized file is never loaded into
      // memory. A file of exactly the limit is let through.
      if (file.size > BACKUP_MAX_BYTES) {
        await this.tell(BackupMessage.tooLarge);
        return;
      }
      let text: string;
      // Has a catch of its own because at this point nothing has been handed to the import, so the
      // message can say for certain that nothing changed.
      try {
        text = await file.text();
      } catch (error) {
        this.log.error('backup: reading the chosen file failed, Error: ', error);
        await this.tell(NOT_READ);
        return;
      }
      const result = await this.util.importReading(text);
      // A refusal is a normal result, not an exception, and brings its own text for the reader.
      if (!result.ok) {
        await this.tell(result.message);
        return;
      }
      // The file's language is in the setting now; the screens' texts follow it.
      if (result.languageApplied && !(await this.translator.switchLangauge(result.language))) {
        // A failed switch is only logged; the data is already imported, so the summary still
        // follows.
        this.log.error('backup: switching to the imported language failed: ', result.language);
      }
      await this.tell(importSummary(result));
    } catch (error) {
      this.log.error('backup: import failed, Error: ', error);
      await this.tell('The backup could not be imported. Nothing was changed.');
    } finally {
      // Reached from each of the early returns too, so no outcome leaves the rows blocked.
      this.busy.set(false);
    }
  }

  /**
   * Catches its own failures, so callers can await it anywhere, even inside a catch block, without
   * a new error replacing the first.
   */
  private async tell(message: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({ header: HEADER, message, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      this.log.error('backup: showing the message failed: ', error);
    }
  }
}
