import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ToastController } from '@ionic/angular';
import type { ToastOptions } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { VerseEntry } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/log';
import { NetworkStatus } from '../../../platform/network-status';
import { CapturedLog } from '../../../testing/captured-log';
import { ChaptersPageMessages } from '../../../texts/chapters-page-messages';
import { Translator } from '../../../texts/translator';
import { VerseDetPage } from './verse-det-page';

const entry = (number: string): VerseEntry => ({
  number,
  trans: '',
  shlock: '',
  transli: '',
  meanings: '',
  comment: '',
});

class FakeUtil {
  readonly calls: unknown[][] = [];
  failWrites = false;
  updateUserHistory = (chapter: string, verse: number) => {
    this.calls.push(['updateUserHistory', chapter, verse]);
    return this.failWrites ? Promise.reject(new Error('full')) : Promise.resolve();
  };
  setLastVisitedVerse = (chapter: string, verse: number, label: string) => {
    this.calls.push(['setLastVisitedVerse', chapter, verse, label]);
    return this.failWrites ? Promise.reject(new Error('full')) : Promise.resolve();
  };
  // Never answers: these tests drive the screen past its opening.
  getVerseDet = () => new Promise<never>(() => undefined);
}

class FakeToasts {
  readonly shown: ToastOptions[] = [];
  create(options: ToastOptions) {
    return Promise.resolve({ present: () => Promise.resolve(this.shown.push(options)) });
  }
}

interface PageInternals {
  chapterNumber: { set(value: string): void };
  entries: (VerseEntry | undefined)[];
  activeSlide: number;
  title(): string;
  audioURL(): string | null;
  slideChanged(event: Event): void;
}

function setup(online = true) {
  const util = new FakeUtil();
  const toasts = new FakeToasts();
  const log = new CapturedLog();
  const translator = new Translator({
    getMessages: () => Promise.resolve(false),
    updateLangSetting: () => Promise.resolve(),
  });
  translator.chaptersPageTranslationSubject.next(
    ChaptersPageMessages.from({ chapter_word: 'Chapter', verse_word: 'Verse' }),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: ToastController, useValue: toasts },
      { provide: NetworkStatus, useValue: { online } },
      { provide: Log, useValue: log },
      { provide: Translator, useValue: translator },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: new BehaviorSubject(
            convertToParamMap({ chapter_number: '1', verse_number: '4' }),
          ),
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new VerseDetPage());
  const internals = page as unknown as PageInternals;
  internals.entries = [entry('001'), entry('002-003'), entry('004'), entry('005-007')];
  return { page, internals, util, toasts, log };
}

const flush = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));

describe('VerseDetPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('makes the entry under the pager current: title, recitation, then the two records', () => {
    const { page, internals, util } = setup();
    expect(internals.title()).toBe('Chapter 1 Verse ');
    expect(internals.audioURL()).toBeNull();

    internals.slideChanged(new CustomEvent('swiperslidechange', { detail: [{ activeIndex: 3 }] }));
    expect(internals.activeSlide).toBe(3);
    expect(internals.title()).toBe('Chapter 1 Verse 005-007');
    expect(internals.audioURL()).toBe('http://127.0.0.1:8787/public/audio/001_005-007.mp3');
    expect(util.calls).toEqual([
      ['updateUserHistory', '1', 4],
      ['setLastVisitedVerse', '1', 4, '005-007'],
    ]);

    page.runScript();
    expect(util.calls).toHaveLength(4);
  });

  it('logs failed progress writes instead of letting them escape', async () => {
    const { page, util, log } = setup();
    util.failWrites = true;
    page.runScript();
    await flush();
    expect(log.texts('error')).toEqual([
      'marking the verse read failed, Error: ',
      'storing the last visit failed, Error: ',
    ]);
  });

  it.each([
    {
      online: false,
      toasts: [
        {
          message: 'You are offline. Please connect to internet to play this audio',
          duration: 2000,
        },
      ],
      lines: [],
    },
    { online: true, toasts: [], lines: ['error occured'] },
  ])('a recitation that cannot load, online $online', async ({ online, toasts, lines }) => {
    const fixture = setup(online);
    fixture.page.audioError();
    await flush();
    expect(fixture.toasts.shown).toEqual(toasts);
    expect(fixture.log.texts('error')).toEqual(lines);
  });
});
