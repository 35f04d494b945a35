/*
 * Renders SettingsPage in jsdom with a fake modal controller and a translator reduced to its
 * settings stream. The tests act through the screen object that setup returns: it reads the titles
 * from the DOM and taps the language row. Publishing on the stream plays the part of a language
 * change, and setting a failure on the fake plays that of an overlay that will not open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UtilClass } from '../../content/util-class';
import { Log } from '../../platform/log';
import { CapturedLog } from '../../testing/captured-log';
import { redrawn, texts } from '../../testing/rendered';
import { ModalPage } from '../language-dialog/modal-page';
import { SettingsPageMessages } from '../settings-page-messages';
import { Translator } from '../translator';
import { SettingsPage } from './settings-page';

/** The modal overlay cannot run in jsdom; what it was asked to open is what the reader gets. */
class FakeModals {
  readonly opened: ModalOptions['component'][] = [];
  /**
   * Counted apart from creation, so a dialog that was created but never presented would show as
   * one opened and 0 presented.
   */
  presented = 0;
  /**
   * While set, create rejects before it records anything.
   */
  failure: Error | undefined;
  create(options: ModalOptions) {
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    this.opened.push(options.component);
    return Promise.resolve({ present: () => Promise.resolve(void (this.presented += 1)) });
  }
}

/**
 * The translator's stream is a BehaviorSubject because the page reads it with requireSync, which
 * throws unless a value arrives during the subscription. The providers must be configured before
 * the component is created.
 */
async function setup() {
  const modals = new FakeModals();
  const log = new CapturedLog();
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
      // The spy still runs the real method and keeps the promise it returned. A click hands
      // nothing back, so awaiting that promise is the way to know that the dialog has been created
      // and presented.
      const open = vi.spyOn(page, 'openLanguageChangeModal');
      host.querySelector<HTMLElement>('[data-test="change-language"] ion-label')?.click();
      expect(open).toHaveBeenCalledOnce();
      await open.mock.results[0]?.value;
    },
  };
  return { fixture, screen, modals, log, translator };
}

describe('SettingsPage', () => {
  it('titles follow the language; Change Language opens the language dialog', async () => {
    const { fixture, screen, modals, translator } = await setup();
    expect(screen.titles()).toEqual(['Settings', 'Settings']);

    await screen.changeLanguage();
    expect([modals.opened, modals.presented]).toEqual([[ModalPage], 1]);

    translator.settingsPageTranslationSubject.next(
      SettingsPageMessages.from({ settings_header: 'Sthapana' }),
    );
    // The same page instance is redrawn, which shows that the titles follow the stream without the
    // screen being opened again.
    await redrawn(fixture);
    expect(screen.titles()).toEqual(['Sthapana', 'Sthapana']);
  });

  it('logs a dialog that cannot be opened instead of letting it escape', async () => {
    const { screen, modals, log } = await setup();
    modals.failure = new Error('no overlay');
    // The tap waits for the page's own promise, so an error the page let through would fail the
    // test here, before the log is checked.
    await screen.changeLanguage();
    expect(log.texts('error')).toEqual(['opening the language dialog failed, error: ']);
  });
});
