import { backupFileName } from '../../content/backup/backup-document';
import type { UtilClass } from '../../content/util-class';
import type { Log } from '../../platform/diagnostics/log';
import type { Toasts } from '../../platform/screen/toasts';
import type { SaveOutcome } from '../../platform/sharing/file-save';

const NOT_EXPORTED = 'Your reading could not be exported';

export interface ExportReadingDeps {
  util: Pick<UtilClass, 'exportReading'>;
  saver: { save(name: string, text: string, type: string): Promise<SaveOutcome> };
  toasts: Pick<Toasts, 'show'>;
  log: Log;
  /** Where the export was asked for, at the head of its log line ("backup", …). */
  from: string;
}

/**
 * Writes the reader's backup file and says how it went; the settings rows and the fatal-error
 * screen export the same way.
 */
export async function exportReadingFile(deps: ExportReadingDeps): Promise<void> {
  const { util, saver, toasts, log, from } = deps;
  try {
    const text = await util.exportReading();
    if (text === false) {
      toasts.show(NOT_EXPORTED);
      return;
    }
    const name = backupFileName(new Date());
    const outcome = await saver.save(name, text, 'application/json');
    if (outcome === 'downloaded') {
      toasts.show('Saved as ' + name);
    } else if (outcome === 'unavailable') {
      toasts.show(NOT_EXPORTED);
    }
  } catch (error) {
    log.error(`${from}: export failed, Error: `, error);
    toasts.show(NOT_EXPORTED);
  }
}
