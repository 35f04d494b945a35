/*
 * Exercises the backup rows of the settings page from a tap to its stored result. Each test builds
 * a device with its own stored history and both languages, renders the page in TestBed and works
 * it through the helpers that the device returns. Saver, alerts and toasts are fakes that record
 * what reached them, while the store, the translator and the rows run their real code. The round
 * trip builds two devices in turn and carries nothing but the text of the exported file from one
 * to the other.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { By } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import { BackupMessage } from '../../content/backup/backup-document';
import { buildHistory } from '../../content/progress/build-history';
import type { UserHistory } from '../../content/documents/content-types';
import { StorageKeys } from '../../content/store/storage-keys';
import { UtilClass } from '../../content/util-class';
import { FILE_SAVER, type SaveOutcome } from '../../platform/sharing/file-save';
import { Log } from '../../platform/diagnostics/log';
import { CapturedLog } from '../../testing/fakes/captured-log';
import { contentFixture, storeContent } from '../../testing/fixtures/content-fixture';
import { redrawn, texts } from '../../testing/rendered';
import { screenUtil } from '../../testing/fixtures/screen-util';
import { FakeAlerts, FakeModals, FakeToasts } from '../../testing/fakes/toolkit-fakes';
import { Translator } from '../../texts/translator';
import { BackupRows } from './backup-rows';
import { DisplaySettings } from '../../reader-settings/display-settings';
import { SettingsPage } from './settings-page';

/**
 * Key '1' has four entries, the last one spanning 004-006. It counts as one verse, number 4, in
 * the history and bookmarks below.
 */
const english = contentFixture({ '1': ['001', '002', '003', '004-006'], '2': ['001'] });
english.msg.settings = { settings_header: 'Settings' };
/**
 * Same verses as the English fixture but another header text, so the page title alone tells which
 * language is showing.
 */
const hindi = contentFixture({ '1': ['001', '002', '003', '004-006'], '2': ['001'] }, 'hi');
hindi.msg.settings = { settings_header: 'Sthapana' };

/**
 * Records each file before it answers, so a test can read what was handed over. The outcome is
 * read at the moment of saving and may be changed after the device is built.
 */
class FakeSaver {
  readonly files: { name: string; text: string; type: string }[] = [];
  outcome: SaveOutcome = 'downloaded';
  save(name: string, text: string, type: string): Promise<SaveOutcome> {
    this.files.push({ name, text, type });
    return Promise.resolve(this.outcome);
  }
}

/** A device after its first start with English and Hindi stored. */
async function device() {
  const { util, store } = await screenUtil();
  // The history is laid out from the verse table, which gives every verse a flag before anything
  // is read.
  await store.set(StorageKeys.getUserHistory(), buildHistory(english.mainVerse));
  await storeContent(store, 'eng', english);
  await storeContent(store, 'hi', hindi);
  const translator = new Translator(util);
  // Awaited before the page exists, so its first drawing already has the stored texts.
  await translator.UpdateAllPages();
  const alerts = new FakeAlerts();
  const toasts = new FakeToasts();
  const saver = new FakeSaver();
  // A test may build a second device, and TestBed refuses new providers once a component was
  // created. The reset also destroys the earlier page, so an older device's screen must be used
  // before the next call.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: Translator, useValue: translator },
      { provide: ModalController, useValue: new FakeModals() },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: FILE_SAVER, useValue: saver },
      { provide: Log, useValue: new CapturedLog() },
      {
        provide: DisplaySettings,
        useValue: new DisplaySettings({
          util,
          log: new CapturedLog(),
          system: { prefersDark: false, onChange: () => undefined },
          apply: () => undefined,
        }),
      },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  const host: HTMLElement = fixture.nativeElement;
  // The rows component can be queried only after the first drawing has created it.
  await redrawn(fixture);
  const rows: BackupRows = fixture.debugElement.query(By.directive(BackupRows)).componentInstance;
  // The spies call through to the real methods and keep the promises they return. A click gives
  // the caller nothing to wait on, so the helpers await those kept promises instead.
  const exporting = vi.spyOn(rows, 'exportMyReading');
  const importing = vi.spyOn(rows, 'importMyReading');
  // Looked up anew on each call. A missing row gives null and the click is skipped, which the call
  // check after it then reports.
  const row = (name: string) => host.querySelector<HTMLElement>(`[data-test="${name}"]`);
  const picker = () => host.querySelector<HTMLInputElement>('input.backup-file');
  const screen = {
    rows: () => texts(host, 'ion-item ion-label'),
    titles: () => texts(host, 'ion-title'),
    /** Taps Export my reading and waits for the file to be handed over. */
    exportReading: async () => {
      row('export-reading')?.click();
      // Demands a single call over the life of the page, so each device can export once; the
      // import helper has the same limit.
      expect(exporting).toHaveBeenCalledOnce();
      await exporting.mock.results[0]?.value;
      await redrawn(fixture);
    },
    /** Chooses a file in the picker the Import row opens, and waits for the message. */
    importFile: async (text: string) => {
      let opened = 0;
      const input = picker();
      // Listening before the row is tapped shows that the tap is passed on to the hidden file
      // input.
      input?.addEventListener('click', (event) => {
        opened += 1;
        event.preventDefault(); // no picker in jsdom
      });
      row('import-reading')?.click();
      expect(opened).toBe(1);
      const file = new File([text], 'reading.json', { type: 'application/json' });
      // The input's own files property does not accept a plain array, so it is shadowed on this
      // element. This must come before the change event, whose handler reads the chosen file.
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      input?.dispatchEvent(new Event('change'));
      expect(importing).toHaveBeenCalledOnce();
      await importing.mock.results[0]?.value;
      await redrawn(fixture);
    },
  };
  return { util, store, screen, alerts, toasts, saver };
}

/**
 * Reads the flags from the store and not from the screen, so an import that only changed the
 * display would fail.
 */
const visited = async (store: { get(key: string): Promise<unknown> }) =>
  ((await store.get(StorageKeys.getUserHistory())) as UserHistory)['1'].visited;

describe('SettingsPage backup rows', () => {
  it('sit after Change Language', async () => {
    const { screen } = await device();
    // The selector finds only items holding an ion-label. The theme, text size and screen rows use
    // a select or a toggle and therefore do not show up here.
    expect(screen.rows()).toEqual([
      'Change Language',
      'Recitations',
      'Export my reading',
      'Import my reading',
    ]);
  });

  it('export hands over one file that a fresh device imports: marks, bookmarks and language', async () => {
    const old = await device();
    // Verse 4 is the entry 004-006; one mark, one bookmark with a note and one language change
    // give the import something of each kind to restore.
    await old.util.updateUserHistory('1', 4);
    await old.util.toggleBookmark('1', '4', '004-006');
    await old.util.setBookmarkNote('1', '4', 'the field of duty');
    await old.util.updateLangSetting('hi');

    await old.screen.exportReading();
    expect(old.saver.files).toHaveLength(1);
    const [file] = old.saver.files;
    expect(file.name).toMatch(/^olvani-sarn-reading-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file.type).toBe('application/json');
    expect(old.toasts.messages()).toEqual(['Saved as ' + file.name]);

    // From here the old page is gone, and its file text is all that is passed on.
    const fresh = await device();
    expect(fresh.screen.titles()).toEqual(['Settings', 'Settings']);
    await fresh.screen.importFile(file.text);

    // Both counts are one because the fresh history had no marks and no bookmark was set on this
    // device.
    expect(fresh.alerts.shown.map((a) => a.message)).toEqual([
      'Your reading was imported: 1 verse marked read, 1 bookmark added.',
    ]);
    expect(await visited(fresh.store)).toEqual({ 1: false, 2: false, 3: false, 4: true });
    expect(await fresh.util.getBookmark('1', '4')).toMatchObject({ note: 'the field of duty' });
    // The file's language is taken and the screen's texts follow it.
    expect(await fresh.store.get(StorageKeys.getSettings())).toEqual({ lang_code: 'hi' });
    expect(fresh.screen.titles()).toEqual(['Sthapana', 'Sthapana']);
  });

  // The first text fails to parse at all; the second parses but is not a reading backup, so each
  // must end in a different message.
  it.each([
    { what: 'a file that is not JSON', text: 'olvani', want: BackupMessage.notJson },
    { what: "another app's JSON", text: '{"bookmarks": []}', want: BackupMessage.foreign },
  ])('refuses $what with its message and changes nothing', async ({ text, want }) => {
    const { util, store, screen, alerts } = await device();
    // With a bookmark already stored, an import that emptied or replaced the data before refusing
    // the file would show up in the comparison.
    await util.toggleBookmark('2', '1', '001');
    const before = await Promise.all([
      store.get(StorageKeys.getUserHistory()),
      store.get(StorageKeys.getBookmarks()),
    ]);
    await screen.importFile(text);
    expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([['Import my reading', want]]);
    expect(
      await Promise.all([
        store.get(StorageKeys.getUserHistory()),
        store.get(StorageKeys.getBookmarks()),
      ]),
    ).toEqual(before);
  });

  it('says so when the file cannot be handed over', async () => {
    const { screen, saver, toasts } = await device();
    // The fake still resolves, so this covers an outcome reported as a value and not a rejected
    // promise.
    saver.outcome = 'unavailable';
    await screen.exportReading();
    expect(toasts.messages()).toEqual(['Your reading could not be exported']);
  });
});
