import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UtilClass } from '../../content/util-class';
import type { DisplaySetting } from '../../content/preferences/display-setting';
import type { DocumentLook } from '../../platform/screen/document-look';
import { Log } from '../../platform/diagnostics/log';
import { CapturedLog } from '../../testing/fakes/captured-log';
import { redrawn, texts } from '../../testing/rendered';
import { FakeModals } from '../../testing/fakes/toolkit-fakes';
import { ModalPage } from './language-dialog/modal-page';
import { SettingsPageMessages } from '../../texts/settings-page-messages';
import { Translator } from '../../texts/translator';
import { DisplaySettings } from '../../reader-settings/display-settings';
import { SettingsPage } from './settings-page';

/**
 * Takes the setting the device is to hold at the start; the default is the system theme at 100
 * percent with the screen free to sleep.
 */
async function setup(
  stored: DisplaySetting = { theme: 'system', text_size: 100, keep_awake: false },
) {
  const modals = new FakeModals();
  const log = new CapturedLog();
  const writes: Partial<DisplaySetting>[] = [];
  const looks: DocumentLook[] = [];
  const display = new DisplaySettings({
    util: {
      getDisplaySetting: () => Promise.resolve(stored),
      // Each answer merges the change into the starting value and does not build on earlier
      // writes. After dark and then 150, the second answer still says system, so the combined look
      // has to come from the service's own state.
      updateDisplaySetting: (change) => {
        writes.push(change);
        return Promise.resolve({ ...stored, ...change });
      },
    },
    log,
    system: { prefersDark: false, onChange: () => undefined },
    apply: (look) => looks.push(look),
  });
  // Loaded before the page is created, so the controls show the stored values at their first
  // drawing.
  await display.load();
  // The screen only listens; the test publishes on the stream itself.
  const translator = {
    settingsPageTranslationSubject: new BehaviorSubject(
      SettingsPageMessages.from({ settings_header: 'Settings' }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: Log, useValue: log },
      { provide: Translator, useValue: translator },
      // The backup rows read and write through it only when tapped.
      { provide: UtilClass, useValue: {} },
      { provide: DisplaySettings, useValue: display },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  await redrawn(fixture);
  const screen = {
    titles: () => texts(host, 'ion-title'),
    /** Taps Change Language and waits for the dialog it opens. */
    changeLanguage: async () => {
      // The spy calls through and keeps the promise of the opening, which the click itself does
      // not return. Without awaiting it, the checks could run before the dialog is created and
      // presented.
      const open = vi.spyOn(page, 'openLanguageChangeModal');
      host.querySelector<HTMLElement>('[data-test="change-language"] ion-label')?.click();
      expect(open).toHaveBeenCalledOnce();
      await open.mock.results[0]?.value;
    },
  };
  return { fixture, host, screen, modals, log, translator, writes, looks, display };
}

describe('SettingsPage', () => {
  it('titles follow the language; Change Language opens the language dialog', async () => {
    const { fixture, screen, modals, translator } = await setup();
    expect(screen.titles()).toEqual(['Settings', 'Settings']);

    await screen.changeLanguage();
    // Compares creation and presentation together, since a dialog can be created and yet not be
    // shown.
    expect([modals.created.map((options) => options.component), modals.shown.length]).toEqual([
      [ModalPage],
      1,
    ]);

    // Stands for a language switch: the page subscribes to this subject and must redraw both
    // titles without being created again.
    translator.settingsPageTranslationSubject.next(
      SettingsPageMessages.from({ settings_header: 'Sthapana' }),
    );
    await redrawn(fixture);
    expect(screen.titles()).toEqual(['Sthapana', 'Sthapana']);
  });

  it('logs a dialog that cannot be opened instead of letting it escape', async () => {
    const { screen, modals, log } = await setup();
    modals.fault = 'create';
    // Also awaits the method's promise, so an error that got out of it would fail the test here.
    await screen.changeLanguage();
    expect(log.texts('error')).toEqual(['opening the language dialog failed, error: ']);
  });

  it('lists Theme, Text size and Keep screen on below Change Language, set as stored', async () => {
    // All three values differ from the defaults, so a control that ignores the stored setting is
    // noticed.
    const { host } = await setup({ theme: 'dark', text_size: 130, keep_awake: true });
    // The child selector takes only items directly inside the list; rows drawn within a nested
    // component's own element are left out.
    expect(
      [...host.querySelectorAll('ion-list > ion-item')].map((row) => row.getAttribute('data-test')),
    ).toEqual(['change-language', 'recitations', 'theme', 'text-size', 'keep-awake']);
    // Reads the value as an element property, which keeps its type: the text size is compared as
    // the number 130, not as a string.
    const select = (row: string) =>
      host.querySelector<HTMLElement & { value: unknown }>(`[data-test="${row}"] ion-select`);
    expect(select('theme')?.getAttribute('label')).toBe('Theme');
    expect(texts(host, '[data-test="theme"] ion-select-option')).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
    expect(select('theme')?.value).toBe('dark');
    expect(select('text-size')?.getAttribute('label')).toBe('Text size');
    expect(texts(host, '[data-test="text-size"] ion-select-option')).toEqual([
      '85%',
      '100%',
      '115%',
      '130%',
      '150%',
    ]);
    expect(select('text-size')?.value).toBe(130);
    const toggle = host.querySelector<HTMLElement & { checked: boolean }>(
      '[data-test="keep-awake"] ion-toggle',
    );
    expect(toggle?.textContent?.trim()).toBe('Keep screen on while reading');
    expect(toggle?.checked).toBe(true);
  });

  it('applies and stores each choice, and ignores a value that is not one of its own', async () => {
    const { host, writes, looks } = await setup();
    // Sends the event that Ionic's controls emit, with the detail the handler reads: value for a
    // select, checked for the toggle.
    const change = (row: string, detail: object) =>
      host
        .querySelector(`[data-test="${row}"] :is(ion-select, ion-toggle)`)
        ?.dispatchEvent(new CustomEvent('ionChange', { detail }));
    change('theme', { value: 'dark' });
    change('text-size', { value: 150 });
    change('keep-awake', { checked: true });
    // Neither sepia nor 120 is among the offered choices, so the list of writes must stay at
    // three.
    change('theme', { value: 'sepia' });
    change('text-size', { value: 120 });
    // Nothing is awaited after the events, so every choice has to reach the storage call and the
    // look within the event itself.
    expect(writes).toEqual([{ theme: 'dark' }, { text_size: 150 }, { keep_awake: true }]);
    // The last look combines separate choices: dark from the first and 150 percent, as a scale of
    // 1.5, from the second.
    expect(looks.at(-1)).toEqual({ dark: true, textScale: 1.5 });
  });
});
