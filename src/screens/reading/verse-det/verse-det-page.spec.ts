import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { ToastController } from '@ionic/angular';
import type { ToastOptions } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { VerseEntry } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/log';
import { NetworkStatus } from '../../../platform/network-status';
import { CapturedLog } from '../../../testing/captured-log';
import { FakePagerElement, useFakePager } from '../../../testing/fake-pager';
import { redrawn, texts } from '../../../testing/rendered';
import { ChaptersPageMessages } from '../../../texts/chapters-page-messages';
import { Translator } from '../../../texts/translator';
import { VerseDetPage } from './verse-det-page';

const ENGLISH = ChaptersPageMessages.from({
  chapter_word: 'Chapter',
  verse_word: 'Verse',
  main_verse_translation: 'Translation',
  main_verse_commentary: 'Commentary',
});

const entry = (number: string): VerseEntry => ({
  number,
  trans: `<p>trans ${number}</p>`,
  shlock: `<p>shlock ${number}</p>`,
  transli: '',
  meanings: '',
  comment: '',
});

// Stored out of key order: slides follow the keys' positions.
const CHAPTER: Record<string, VerseEntry> = {
  '3': entry('004-006'),
  '1': entry('001'),
  '2': entry('002-003'),
  '5': entry('008'),
  '4': entry('007'),
};

class FakeUtil {
  verses: Record<string, VerseEntry> | false = CHAPTER;
  readonly calls: unknown[][] = [];
  failWrites = false;
  getVerseDet = (chapter: string) => {
    this.calls.push(['getVerseDet', chapter]);
    return Promise.resolve(this.verses);
  };
  updateUserHistory = (chapter: string, verse: number) => {
    this.calls.push(['updateUserHistory', chapter, verse]);
    return this.failWrites ? Promise.reject(new Error('full')) : Promise.resolve();
  };
  setLastVisitedVerse = (chapter: string, verse: number, label: string) => {
    this.calls.push(['setLastVisitedVerse', chapter, verse, label]);
    return this.failWrites ? Promise.reject(new Error('full')) : Promise.resolve();
  };
}

/** The toast overlay cannot run in jsdom; its options are what the reader would see. */
class FakeToasts {
  readonly shown: ToastOptions[] = [];
  create(options: ToastOptions) {
    return Promise.resolve({ present: () => Promise.resolve(this.shown.push(options)) });
  }
}

interface Options {
  chapter?: string;
  verse?: string;
  online?: boolean;
  verses?: Record<string, VerseEntry> | false;
}

async function setup({ chapter = '2', verse = '1', online = true, verses }: Options = {}) {
  const util = new FakeUtil();
  if (verses !== undefined) {
    util.verses = verses;
  }
  const toasts = new FakeToasts();
  const log = new CapturedLog();
  // The screen only listens; the test publishes on the stream itself.
  const translator = { chaptersPageTranslationSubject: new BehaviorSubject(ENGLISH) };
  const params = new BehaviorSubject<ParamMap>(
    convertToParamMap({ chapter_number: chapter, verse_number: verse }),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: ToastController, useValue: toasts },
      { provide: NetworkStatus, useValue: { online } },
      { provide: Log, useValue: log },
      { provide: Translator, useValue: translator },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ],
  });
  const fixture = TestBed.createComponent(VerseDetPage);
  const host: HTMLElement = fixture.nativeElement;
  // The pager is built once the view exists, after the first draw; the second shows its entry.
  await redrawn(fixture);
  await redrawn(fixture);
  const pager = host.querySelector<HTMLElement>('swiper-container') as FakePagerElement;
  const screen = {
    titles: () => texts(host, 'ion-title'),
    recitation: () => host.querySelector('audio.recitation')?.getAttribute('src') ?? null,
    /** The parts of the slide the reader sees, by class. */
    current: () =>
      [...(pager.activeSlide?.children ?? [])].map((part) => [
        part.className,
        (part.textContent ?? '').trim(),
      ]),
    slides: () => pager.childElementCount,
    swipeTo: async (index: number) => {
      pager.swipeTo(index);
      await redrawn(fixture);
    },
    audioFails: async () => {
      host.querySelector('audio.recitation')?.dispatchEvent(new Event('error'));
      await redrawn(fixture);
    },
  };
  return { fixture, screen, util, toasts, log, translator };
}

const records = (chapter: string, verse: number, label: string) => [
  ['updateUserHistory', chapter, verse],
  ['setLastVisitedVerse', chapter, verse, label],
];

describe('VerseDetPage', () => {
  beforeAll(useFakePager);

  it.each([
    { verse: '1', label: '001', position: 1 },
    { verse: '3', label: '004-006', position: 3 },
    { verse: '5', label: '008', position: 5 },
  ])(
    'opened at verse_number $verse shows and records that entry only',
    async ({ verse, label, position }) => {
      const { screen, util } = await setup({ chapter: '2', verse });
      expect(screen.titles()).toEqual([`Chapter 2 Verse ${label}`, `Chapter 2 Verse ${label}`]);
      expect(screen.current()).toEqual([
        ['shlock', `shlock ${label}`],
        ['meanings', ''],
        ['decorated-heading translation-heading', 'Translation'],
        ['trans', `trans ${label}`],
        ['decorated-heading commentary-heading', 'Commentary'],
        ['comment', ''],
      ]);
      expect(screen.recitation()).toBe(`http://127.0.0.1:8787/public/audio/002_${label}.mp3`);
      expect(util.calls).toEqual([['getVerseDet', '2'], ...records('2', position, label)]);
    },
  );

  it('opened at an unusable verse_number shows the first entry and says why', async () => {
    const { screen, util, log } = await setup({ verse: 'x' });
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 001');
    expect(util.calls.slice(1)).toEqual(records('2', 1, '001'));
    expect(log.texts('error')).toEqual([
      'verse screen: unusable verse_number, showing the first entry: ',
    ]);
  });

  it('makes every entry swiped to current and records it again when swiped back to', async () => {
    const { screen, util } = await setup({ chapter: '10', verse: '1' });
    await screen.swipeTo(1);
    expect(screen.titles()[0]).toBe('Chapter 10 Verse 002-003');
    expect(screen.current()).toContainEqual(['trans', 'trans 002-003']);
    expect(screen.recitation()).toBe('http://127.0.0.1:8787/public/audio/010_002-003.mp3');

    await screen.swipeTo(0);
    expect(screen.titles()[0]).toBe('Chapter 10 Verse 001');
    expect(util.calls.slice(1)).toEqual([
      ...records('10', 1, '001'),
      ...records('10', 2, '002-003'),
      ...records('10', 1, '001'),
    ]);
  });

  it('a language switch relabels the titles and the headings of the slide in view', async () => {
    const { fixture, screen, translator } = await setup({ verse: '3' });
    translator.chaptersPageTranslationSubject.next(
      ChaptersPageMessages.from({
        chapter_word: 'Adhyay',
        verse_word: 'Shlok',
        main_verse_translation: 'Anuvad',
        main_verse_commentary: 'Tika',
      }),
    );
    await redrawn(fixture);
    expect(screen.titles()[0]).toBe('Adhyay 2 Shlok 004-006');
    expect(screen.current()).toContainEqual(['decorated-heading translation-heading', 'Anuvad']);
    expect(screen.current()).toContainEqual(['decorated-heading commentary-heading', 'Tika']);
  });

  it('without the chapter stored shows no slides, records nothing and plays nothing', async () => {
    const { screen, util } = await setup({ verse: '3', verses: false });
    expect(screen.titles()).toEqual(['Chapter 2 Verse', 'Chapter 2 Verse']);
    expect(screen.slides()).toBe(0);
    expect(screen.recitation()).toBeNull();
    expect(util.calls).toEqual([['getVerseDet', '2']]);
  });

  it('logs failed progress writes instead of letting them escape', async () => {
    const { screen, util, log } = await setup();
    util.failWrites = true;
    await screen.swipeTo(1);
    await expect
      .poll(() => log.texts('error'))
      .toEqual([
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
          color: 'dark',
        },
      ],
      lines: [],
    },
    { online: true, toasts: [], lines: ['error occured'] },
  ])('a recitation that cannot load, online $online', async ({ online, toasts, lines }) => {
    const fixture = await setup({ online });
    await fixture.screen.audioFails();
    expect(fixture.toasts.shown).toEqual(toasts);
    expect(fixture.log.texts('error')).toEqual(lines);
  });
});
