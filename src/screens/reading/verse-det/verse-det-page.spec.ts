/*
 * Runs the verse page against fakes and checks what the reader sees, hears and leaves recorded.
 * `setup` puts the fakes in place of the page's services, creates the page at an address and
 * returns a `screen` object that reads the drawn page and plays the reader's taps, swipes and
 * audio events. A test acts through `screen`, then compares the page's texts with what the fakes
 * collected. Work in the page is asynchronous, so the actions wait for it before they return; a
 * test that looks earlier has to hold the chapter's read and release it itself.
 */
import { afterEveryRender, Injector, reflectComponentType } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Bookmark } from '../../../content/bookmarks/bookmark-record';
import type { VerseEntry } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { QueryParam } from '../../../navigation/route-paths';
import { Log } from '../../../platform/diagnostics/log';
import { NetworkStatus } from '../../../platform/network/network-status';
import { REMOTE_STATUS } from '../../../platform/network/remote-status';
import { ShareContent, ShareOutcome, Sharer } from '../../../platform/sharing/share';
import { CapturedLog } from '../../../testing/fakes/captured-log';
import { FakePagerElement, useFakePager } from '../../../testing/fakes/fake-pager';
import { microtasksDrained } from '../../../testing/microtasks-drained';
import { FakeAlerts, FakeToasts } from '../../../testing/fakes/toolkit-fakes';
import { redrawn, texts } from '../../../testing/rendered';
import { ChaptersPageMessages } from '../../../texts/chapters-page-messages';
import { DisplaySettings } from '../../../reader-settings/display-settings';
import type { PictureOutcome } from '../../../platform/sharing/picture-share';
import { VersePicture, type PictureRequest } from './verse-picture';
import { ReadingAwake } from '../../../reader-settings/reading-awake';
import { Translator } from '../../../texts/translator';
import { RECITATION_SOURCE } from '../../../recitations/recitation-downloads';
import { RecitationSource } from '../../../recitations/recitation-source';
import { VerseReadAhead } from '../verse-read-ahead';
import { VerseDetPage } from './verse-det-page';

const ENGLISH = ChaptersPageMessages.from({
  chapter_word: 'Chapter',
  verse_word: 'Verse',
  main_verse_translation: 'Translation',
  main_verse_commentary: 'Commentary',
});

/**
 * The label is written into the translation and the verse, so an expected text tells which entry
 * was drawn. The label is not the key: '004-006' is stored under '3', and addresses, bookmarks and
 * progress records use the key.
 */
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

/**
 * Stands in for the store. Chapter reads and progress writes go to `calls` in the order they were
 * made, so a test can compare the whole list and catch a missing, extra or repeated one.
 */
class FakeUtil {
  /**
   * `false` is the answer for a chapter that is not stored.
   */
  verses: Record<string, VerseEntry> | false = CHAPTER;
  readonly calls: unknown[][] = [];
  failWrites = false;
  /** Set, the read waits until the test lets it go. */
  held: Promise<void> | undefined;
  getVerseDet = (chapter: string) => {
    this.calls.push(['getVerseDet', chapter]);
    // `held` is looked up when the read starts, `verses` when it ends. A test can therefore clear
    // `held` and start a second read that lands while the first still waits.
    return (this.held ?? Promise.resolve()).then(() => this.verses);
  };
  updateUserHistory = (chapter: string, verse: number) => {
    this.calls.push(['updateUserHistory', chapter, verse]);
    return this.failWrites ? Promise.reject(new Error('full')) : Promise.resolve();
  };
  setLastVisitedVerse = (chapter: string, verse: number, label: string) => {
    this.calls.push(['setLastVisitedVerse', chapter, verse, label]);
    return this.failWrites ? Promise.reject(new Error('full')) : Promise.resolve();
  };
  // Bookmarks and preferences are kept here; their calls are not among the records above.
  readonly bookmarks = new Map<string, Bookmark>();
  readonly stored: unknown[] = [];
  playContinuously = false;
  getBookmark = (chapter: string, verse: number | string) =>
    Promise.resolve(this.bookmarks.get(`${chapter}/${verse}`) ?? false);
  /** Bumped on every note write, as the store's clock would be. */
  private time = 1;
  // As the store does: what is stored decides, against what the screen says it saw.
  toggleBookmark = (chapter: string, verse: number, label: string, seen: Bookmark | false) => {
    // The id joins chapter and entry key, '2/3' for entry 3 of chapter 2. A number and a string
    // give the same id, so lookups by either find the same bookmark.
    const id = `${chapter}/${verse}`;
    const stored = this.bookmarks.get(id);
    // Removal needs the stored `note_at` to equal the one the screen saw. With 3 stored and 2 seen
    // the note has been written since, so the next test answers 'unchanged' and the bookmark
    // stays.
    if (stored && seen && stored.note_at === seen.note_at) {
      this.bookmarks.delete(id);
      return Promise.resolve('removed');
    }
    // One side has a bookmark and the other none, or their times differ: nothing is written, and
    // the caller has to read again to learn what is stored.
    if (stored || seen) {
      return Promise.resolve('unchanged');
    }
    const made = {
      chapter,
      verse: String(verse),
      act_verse: label,
      note: '',
      created_at: this.time,
      note_at: this.time,
    };
    this.bookmarks.set(id, made);
    return Promise.resolve('added');
  };
  setBookmarkNote = (chapter: string, verse: string, note: string, openedAt: number) => {
    const found = this.bookmarks.get(`${chapter}/${verse}`);
    if (!found) {
      return Promise.resolve('not_bookmarked');
    }
    // A note saved since the editor opened has a later `note_at`, so the save is refused instead
    // of overwriting it.
    if (found.note_at !== openedAt) {
      return Promise.resolve('changed_elsewhere');
    }
    // The clock moves before the note is stored, so the new `note_at` is later than those handed
    // out before.
    this.bookmarks.set(`${chapter}/${verse}`, { ...found, note, note_at: ++this.time });
    return Promise.resolve('saved');
  };
  private readonly listeners = new Set<() => void>();
  onBookmarksChanged = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /** Another window's write: stored here, and announced unless `quietly`. */
  otherWindowWrites(id: string, bookmark: Bookmark | undefined, quietly = false): void {
    if (bookmark) {
      // The caller's `note_at` is replaced by the next tick: on a fresh store a bookmark passed in
      // with 1 is kept with 2.
      this.bookmarks.set(id, { ...bookmark, note_at: ++this.time });
    } else {
      this.bookmarks.delete(id);
    }
    // Without the announcement the page keeps what it last read, which is how the tests make its
    // state stale.
    if (!quietly) {
      this.listeners.forEach((listener) => listener());
    }
  }
  getReaderPreferences = () =>
    Promise.resolve({ exactMatch: true, playContinuously: this.playContinuously });
  /**
   * Keeps each change as given rather than merging it, so a test sees what every single write
   * contained.
   */
  updateReaderPreferences = (change: unknown) => Promise.resolve(void this.stored.push(change));
}

/** The share sheet or clipboard: what it was given, and how the reader's share ended. */
class FakeSharer {
  outcome: ShareOutcome = 'copied';
  readonly shared: ShareContent[] = [];
  share(content: ShareContent) {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}

/** The picture card: what it was asked to draw, and how the share ended. */
class FakePicture {
  outcome: PictureOutcome = 'downloaded';
  readonly asked: PictureRequest[] = [];
  share(request: PictureRequest) {
    this.asked.push(request);
    return Promise.resolve(this.outcome);
  }
}

class FakeAwake {
  readonly calls: string[] = [];
  enter() {
    this.calls.push('enter');
  }
  leave() {
    this.calls.push('leave');
  }
}

/**
 * Waits until the screen has nothing left to do: every promise chain a step started has run out,
 * and no redraw or pager set-up is still to come.
 */
async function quiet(fixture: ComponentFixture<unknown>): Promise<void> {
  // Promise chains run out first, since one of them may be what asks for the next redraw. After
  // each redraw they are drained again, because drawing can start new reads; the loop ends when a
  // drain leaves nothing pending.
  await microtasksDrained();
  while (!fixture.isStable()) {
    await fixture.whenStable();
    await microtasksDrained();
  }
}

/**
 * Resolves with what `look` sees at the moment the pager's slides next change: within the task
 * that changed them, before any later task (a redraw, the pager's set-up) can run.
 */
function atNextDraw<T>(pager: HTMLElement, look: () => T): Promise<T> {
  // A MutationObserver reports in a microtask after the change, which is why `look` runs ahead of
  // any later task. Observing starts at the call, so call this before the step that changes the
  // slides; a change made earlier is missed and the promise stays open.
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      watch.disconnect();
      resolve(look());
    });
    // Without `subtree`, text changing inside a slide does not count; a slide added or removed
    // does.
    watch.observe(pager, { childList: true });
  });
}

interface Options {
  chapter?: string;
  verse?: string;
  online?: boolean;
  verses?: Record<string, VerseEntry> | false;
  playContinuously?: boolean;
  /** What the website answers for a recitation. */
  status?: number;
  /** The chapter whose read the tap that opened the screen started, if any. */
  readAhead?: string;
  /** The screen's read waits until `release` is called. */
  held?: boolean;
  /** Recordings downloaded to the device, by file name, with their local address. */
  kept?: Record<string, string>;
}

/**
 * Order matters here: the providers are replaced before anything is injected, a read-ahead starts
 * before the page exists, and the address is given before the first wait. After that wait the
 * pager and the player are looked up once, and the constants keep pointing at those elements for
 * the whole test. With `held` the page comes back drawn but without slides.
 */
async function setup({
  chapter = '2',
  verse = '1',
  online = true,
  verses,
  playContinuously = false,
  status = 200,
  readAhead,
  held = false,
  kept = {},
}: Options = {}) {
  const util = new FakeUtil();
  // Does nothing unless `held` is set, so every test can receive it. The Promise constructor runs
  // its callback at once, so the real resolver is in place before the page starts reading.
  let release = () => undefined as void;
  if (held) {
    util.held = new Promise<void>((resolve) => (release = resolve));
  }
  util.playContinuously = playContinuously;
  const alerts = new FakeAlerts();
  const asked: string[] = [];
  if (verses !== undefined) {
    util.verses = verses;
  }
  const toasts = new FakeToasts();
  const log = new CapturedLog();
  const sharer = new FakeSharer();
  const picture = new FakePicture();
  const awake = new FakeAwake();
  const display = new DisplaySettings({
    util: {
      getDisplaySetting: () => Promise.reject(new Error('not read here')),
      updateDisplaySetting: () => Promise.reject(new Error('not written here')),
    },
    log,
    system: { prefersDark: false, onChange: () => undefined },
    apply: () => undefined,
  });
  // The screen only listens; the test publishes on the stream itself.
  const translator = { chaptersPageTranslationSubject: new BehaviorSubject(ENGLISH) };
  // `asked` collects the addresses whose status is looked up. The recitation source is the real
  // class with a fake lookup for kept files: a name missing from `kept` gives undefined, and the
  // website's address is used.
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      {
        provide: REMOTE_STATUS,
        useValue: { of: (url: string) => Promise.resolve(void asked.push(url)).then(() => status) },
      },
      { provide: NetworkStatus, useValue: { online } },
      { provide: Log, useValue: log },
      { provide: Translator, useValue: translator },
      { provide: Sharer, useValue: sharer },
      { provide: VersePicture, useValue: picture },
      { provide: ReadingAwake, useValue: awake },
      { provide: DisplaySettings, useValue: display },
      {
        provide: RECITATION_SOURCE,
        useValue: new RecitationSource(
          { keptAddress: (file) => Promise.resolve(kept[file]) },
          'http://127.0.0.1:8787/',
          log,
        ),
      },
    ],
  });
  if (readAhead !== undefined) {
    // Stands for the tap that opens the screen, which starts the read before the page is created;
    // it goes through the same `util`, so it shows up in `calls`.
    TestBed.inject(VerseReadAhead).start(readAhead);
  }
  const fixture = TestBed.createComponent(VerseDetPage);
  // As the router does with the address's query parameters.
  const deliver = (chapter_number: string, verse_number: string) => {
    // Addresses carry strings, so both inputs are strings here. They are set together with no wait
    // between them, so the page meets one new address and not a mix of old and new.
    fixture.componentRef.setInput('chapter_number', chapter_number);
    fixture.componentRef.setInput('verse_number', verse_number);
  };
  deliver(chapter, verse);
  const host: HTMLElement = fixture.nativeElement;
  // The pager is built once the view exists, after the first draw; the entry shows after that.
  await quiet(fixture);
  const pager = host.querySelector<HTMLElement>('swiper-container') as FakePagerElement;
  const player = host.querySelector<HTMLAudioElement>('audio.recitation') as HTMLAudioElement;
  // jsdom cannot play audio; a play asked for is what the reader would hear.
  const play = vi.fn(() => Promise.resolve());
  // The fake fires no 'play' event. A test that needs the page to know that audio is running has
  // to call `pressPlay`, and `play` counts just the page's own requests.
  player.play = play;
  const toggle = host.querySelector<HTMLElement & { checked: boolean }>('ion-toggle');
  /** Lets the reads and writes a tap started complete, and the screen draw what they gave. */
  const settle = () => quiet(fixture);
  const screen = {
    titles: () => texts(host, 'ion-title'),
    position: () => texts(host, '.position'),
    /** Taps "Share this verse" and waits for the share to have ended. */
    share: async () => {
      const button = host.querySelector<HTMLElement>('ion-header ion-button.share');
      // Throwing makes a missing button a failure; clicking through `?.` would let a share test go
      // on with nothing tapped.
      if (!button) {
        throw new Error('no share button');
      }
      button.click();
      await redrawn(fixture);
    },
    /** Taps "Share as picture" and waits for the share to have ended. */
    sharePicture: async () => {
      host.querySelector<HTMLElement>('ion-header ion-button.picture')?.click();
      await redrawn(fixture);
    },
    /** Lets the screen take in what a write of another window announced. */
    settle,
    recitation: () => host.querySelector('audio.recitation')?.getAttribute('src') ?? null,
    /** The parts of the slide the reader sees, by class. */
    current: () =>
      [...(pager.activeSlide?.children ?? [])]
        .filter(
          (part) =>
            !(part as HTMLElement).hidden && !part.classList.contains('sarn-visually-hidden'),
        )
        .map((part) => [part.className, (part.textContent ?? '').trim()]),
    slides: () => pager.childElementCount,
    /** The slides that exist, by their names for screen readers. */
    slideNames: () =>
      [...pager.children].map((slide) => [
        slide.getAttribute('role'),
        slide.querySelector(`#${slide.getAttribute('aria-labelledby') ?? ''}`)?.textContent ?? null,
      ]),
    /** The headings only screen readers meet on the current slide. */
    unseenHeadings: () =>
      [...(pager.activeSlide?.querySelectorAll('h2.sarn-visually-hidden') ?? [])].map(
        (heading) => heading.textContent,
      ),
    control: (which: 'previous' | 'next') =>
      host.querySelector<HTMLButtonElement>(`.pager-${which}`),
    announced: () => host.querySelector('[aria-live="polite"]')?.textContent?.trim() ?? null,
    // `index` counts from 0 and entry keys from 1: `swipeTo(4)` brings up entry '5', labelled 008.
    swipeTo: async (index: number) => {
      pager.swipeTo(index);
      await redrawn(fixture);
    },
    audioFails: async () => {
      // jsdom loads no audio, so the events a browser would fire are sent by hand.
      player.dispatchEvent(new Event('error'));
      await settle();
    },
    /** The reader presses play on the player. */
    pressPlay: async () => {
      player.dispatchEvent(new Event('play'));
      await settle();
    },
    recitationEnds: async () => {
      player.dispatchEvent(new Event('ended'));
      await settle();
    },
    /** The names of the header's end buttons, as the reader hears them. */
    buttons: () =>
      [...host.querySelectorAll<HTMLElement>('ion-buttons[slot="end"] ion-button')].map(
        (button) =>
          button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
          button.getAttribute('aria-label'),
      ),
    tap: async (name: string) => {
      // The position in the list of names is the position among the buttons, since both come from
      // one selector. An unknown name gives -1, no button is found and nothing is clicked, so a
      // mistyped name shows up, if at all, in a later expectation.
      const index = screen.buttons().indexOf(name);
      host.querySelectorAll<HTMLElement>('ion-buttons[slot="end"] ion-button')[index]?.click();
      await settle();
    },
    continuous: () => toggle?.checked,
    tapContinuous: async () => {
      toggle?.click();
      await settle();
    },
  };
  await settle();
  return {
    fixture,
    screen,
    util,
    toasts,
    alerts,
    log,
    translator,
    play,
    asked,
    sharer,
    picture,
    awake,
    pager,
    release,
    deliver,
  };
}

/**
 * The two writes each opened entry causes, in the order the page makes them. `verse` is the
 * entry's key as a number, so entry '3' gives 3 beside the label '004-006'.
 */
const records = (chapter: string, verse: number, label: string) => [
  ['updateUserHistory', chapter, verse],
  ['setLastVisitedVerse', chapter, verse, label],
];

describe('VerseDetPage', () => {
  beforeAll(useFakePager);

  // The router binds query parameters to inputs by name, so renaming one side alone would leave
  // the page without its address.
  it('takes its chapter and verse from the query parameters the navigation sends', () =>
    expect(reflectComponentType(VerseDetPage)?.inputs.map((i) => i.templateName)).toEqual([
      QueryParam.chapter,
      QueryParam.verse,
    ]));

  it('a new address while the entries are still being read opens that one alone', async () => {
    const { screen, util, deliver, release } = await setup({ verse: '3', held: true });
    // The new address's read lands first; the first one's, let go after it, is not shown.
    util.held = undefined;
    // The read of chapter 2 already holds the old promise, so clearing `held` frees the new read
    // alone.
    deliver('4', '2');
    await screen.settle();
    release();
    await screen.settle();
    expect(screen.titles()[0]).toBe('Chapter 4 Verse 002-003');
    // Both chapters were read, but the progress records name chapter 4 alone: the late answer for
    // chapter 2 opened nothing.
    expect(util.calls).toEqual([
      ['getVerseDet', '2'],
      ['getVerseDet', '4'],
      ...records('4', 2, '002-003'),
    ]);
  });

  it('shown again after being left, opens once more at its address', async () => {
    const { fixture, screen, util } = await setup({ verse: '3' });
    const page = fixture.componentInstance;
    // Setup does not call Ionic's view hooks, so the first entering is made here; the second one
    // is then a return and not a first showing.
    page.ionViewWillEnter();
    await screen.swipeTo(4);
    page.ionViewDidLeave();
    util.calls.length = 0;
    page.ionViewWillEnter();
    await screen.settle();
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 004-006');
    // Leaving entry 5 and coming back reads the chapter anew and records the address's entry 3,
    // not the one last swiped to.
    expect(util.calls).toEqual([['getVerseDet', '2'], ...records('2', 3, '004-006')]);
  });

  it('shown again while a recitation plays, stays on the entry being heard', async () => {
    const { fixture, screen, util } = await setup({ verse: '3' });
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await screen.tapContinuous();
    await screen.pressPlay();
    await screen.recitationEnds();
    // Continuous play moved on while another screen covered this one; its recitation plays.
    await screen.pressPlay();
    page.ionViewDidLeave();
    util.calls.length = 0;
    page.ionViewWillEnter();
    await screen.settle();
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 007');
    expect(screen.recitation()).toBe('http://127.0.0.1:8787/public/audio/002_007.mp3');
    // No new read and no new record: the return left the open entry alone instead of opening
    // address 3 again.
    expect(util.calls).toEqual([]);
  });

  it.each([
    { verse: '1', label: '001', position: 1 },
    { verse: '3', label: '004-006', position: 3 },
    { verse: '5', label: '008', position: 5 },
  ])(
    'opened at verse_number $verse shows and records that entry only',
    async ({ verse, label, position }) => {
      const { screen, util } = await setup({ chapter: '2', verse });
      expect(screen.titles()).toEqual([`Chapter 2 Verse ${label}`, `Chapter 2 Verse ${label}`]);
      // `current` leaves out hidden parts. The entry's `transli` is empty and has no line in this
      // list, while the empty meanings and comment parts are still there.
      expect(screen.current()).toEqual([
        ['shlock', `shlock ${label}`],
        ['meanings', ''],
        ['decorated-heading translation-heading', 'Translation'],
        ['trans', `trans ${label}`],
        ['decorated-heading commentary-heading', 'Commentary'],
        ['comment', ''],
      ]);
      // The recording's name is the chapter padded to three digits, an underscore and the label:
      // chapter 2 with '004-006' gives 002_004-006.mp3.
      expect(screen.recitation()).toBe(`http://127.0.0.1:8787/public/audio/002_${label}.mp3`);
      expect(util.calls).toEqual([['getVerseDet', '2'], ...records('2', position, label)]);
    },
  );

  it.each([
    { started: '2', want: [['getVerseDet', '2']] },
    // A read for another chapter is not this opening's: the screen reads its own.
    {
      started: '5',
      want: [
        ['getVerseDet', '5'],
        ['getVerseDet', '2'],
      ],
    },
  ])(
    'with a read started at the tap for chapter $started shows chapter 2 after $want.length read(s)',
    async ({ started, want }) => {
      const { screen, util } = await setup({ chapter: '2', verse: '3', readAhead: started });
      // Started at the tap and needed by the page, chapter 2 is read once; were the early read not
      // taken over, it would be listed twice.
      expect(util.calls.filter(([call]) => call === 'getVerseDet')).toEqual(want);
      expect(screen.titles()[0]).toBe('Chapter 2 Verse 004-006');
      expect(screen.current()).toContainEqual(['trans', 'trans 004-006']);
    },
  );

  it.each([
    { verse: '1', index: '0', label: '001', neighbours: ['1 of 5', '2 of 5'] },
    { verse: '3', index: '2', label: '004-006', neighbours: ['2 of 5', '3 of 5', '4 of 5'] },
  ])(
    'at verse_number $verse draws that slide before the pager sets up, and the pager keeps it',
    async ({ verse, index, label, neighbours }) => {
      const { fixture, screen, pager, release } = await setup({ chapter: '2', verse, held: true });
      expect(pager.childElementCount).toBe(0);
      let renders = 0;
      // Registered after the opening draw, so `renders` counts redraws from here on. The injector
      // is passed because a test body is no injection context.
      afterEveryRender(() => void renders++, { injector: TestBed.inject(Injector) });
      const drawn = atNextDraw(pager, () => ({
        instance: pager.swiper,
        renders,
        slides: [...pager.children].map((slide) => ({
          slide,
          index: slide.getAttribute('data-swiper-slide-index'),
          shlock: slide.querySelector('.shlock')?.textContent,
        })),
      }));
      release();
      const seen = await drawn;
      // Drawn in the task that brought the entries: before the pager exists, and before the
      // screen's next redraw.
      expect(seen.instance).toBeUndefined();
      expect(seen.renders).toBe(0);
      // One slide so far, marked with its place counted from 0: entry 3 has index '2'. Neighbours
      // come later.
      expect(seen.slides.map(({ index, shlock }) => [index, shlock])).toEqual([
        [index, `shlock ${label}`],
      ]);
      const first = seen.slides[0]?.slide;

      await fixture.whenStable();
      expect(pager.swiper).toBeDefined();
      // The very same element, not a copy: had the pager drawn its own slide, the reader would see
      // the first one replaced.
      expect(pager.activeSlide).toBe(first);
      // The part after the comma is the place. The first entry has no left neighbour, so two
      // slides exist there instead of three.
      expect(screen.slideNames().map(([, name]) => name?.split(', ')[1])).toEqual(neighbours);
    },
  );

  it('a language switch before the pager sets up still shows the new texts on the slide', async () => {
    const { fixture, screen, translator, pager, release } = await setup({
      verse: '3',
      held: true,
    });
    // The switch comes as the slide goes on screen, while the pager is still to set up.
    const switched = atNextDraw(pager, () => {
      // Published inside the observer's callback, after the slide is drawn and before the pager
      // exists; `switched` resolves with the undefined pager to prove that order.
      translator.chaptersPageTranslationSubject.next(
        ChaptersPageMessages.from({
          ...ENGLISH,
          verse_word: 'Shlok',
          main_verse_commentary: 'Tika',
        }),
      );
      return pager.swiper;
    });
    release();
    expect(await switched).toBeUndefined();
    await fixture.whenStable();
    expect(screen.current()).toContainEqual(['decorated-heading commentary-heading', 'Tika']);
    expect(screen.unseenHeadings()[0]).toBe('Shlok 004-006');
  });

  it('opened at an unusable verse_number shows the first entry and says why', async () => {
    const { screen, util, log } = await setup({ verse: 'x' });
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 001');
    // The first call is the read; what follows must be the record of entry 1, so a bad address
    // still counts as a visit.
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

    // Going back is a visit as well: entry 1 is recorded a second time, so records are not
    // filtered for repeats.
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

  it('names each slide by its entry and place, wholly in English; heads its verse in the interface language', async () => {
    const { fixture, screen, translator } = await setup({ verse: '3' });
    expect(screen.slideNames()).toEqual([
      ['group', 'Verse 002-003, 2 of 5'],
      ['group', 'Verse 004-006, 3 of 5'],
      ['group', 'Verse 007, 4 of 5'],
    ]);
    translator.chaptersPageTranslationSubject.next(
      ChaptersPageMessages.from({ ...ENGLISH, verse_word: 'Shlok' }),
    );
    await redrawn(fixture);
    // The catalogue has no word for "of": the name stays English rather than half translated.
    expect(screen.slideNames()[1]).toEqual(['group', 'Verse 004-006, 3 of 5']);
    expect(screen.unseenHeadings()[0]).toBe('Shlok 004-006');
  });

  it('its previous and next controls move one entry and do nothing at the ends', async () => {
    const { fixture, screen, util } = await setup({ verse: '1' });
    // `aria-disabled` does not stop a click by itself, so the test also clicks at both ends and
    // expects no move.
    const disabled = () =>
      (['previous', 'next'] as const).map((w) => screen.control(w)?.getAttribute('aria-disabled'));
    expect(disabled()).toEqual(['true', 'false']);
    screen.control('previous')?.click();
    await redrawn(fixture);
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 001');

    screen.control('next')?.click();
    await redrawn(fixture);
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 002-003');
    expect(disabled()).toEqual(['false', 'false']);

    await screen.swipeTo(4);
    expect(disabled()).toEqual(['false', 'true']);
    screen.control('next')?.click();
    await redrawn(fixture);
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 008');
    // Three openings and three pairs of records: the two refused clicks recorded nothing.
    expect(util.calls.slice(1)).toEqual([
      ...records('2', 1, '001'),
      ...records('2', 2, '002-003'),
      ...records('2', 5, '008'),
    ]);
  });

  it.each([
    { verse: '1', to: 1, want: 'Chapter 2 Verse 002-003' },
    { verse: '3', to: 3, want: 'Chapter 2 Verse 007' },
  ])(
    'opened at $verse it announces nothing, and the title after each move',
    async ({ verse, to, want }) => {
      const { screen } = await setup({ verse });
      // The live region starts empty, as the opened title is not a change; a move fills it with
      // the new title.
      expect(screen.announced()).toBe('');
      await screen.swipeTo(to);
      expect(screen.announced()).toBe(want);
    },
  );

  it('without the chapter stored shows no slides, records nothing and plays nothing', async () => {
    const { screen, util } = await setup({ verse: '3', verses: false });
    expect(screen.titles()).toEqual(['Chapter 2 Verse', 'Chapter 2 Verse']);
    expect(screen.slides()).toBe(0);
    expect(screen.control('next')).toBeNull();
    expect(screen.recitation()).toBeNull();
    expect(util.calls).toEqual([['getVerseDet', '2']]);
  });

  it('logs failed progress writes instead of letting them escape', async () => {
    const { screen, util, log } = await setup();
    // Set after the opening, whose writes succeed, so the two errors come from the swipe alone.
    util.failWrites = true;
    await screen.swipeTo(1);
    // The log lines come from the failed writes' own promise chains, so they are polled for rather
    // than expected at once.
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
          htmlAttributes: { lang: 'en' },
        },
      ],
      lines: [],
    },
    { online: true, status: 500, toasts: [], lines: ['error occured'] },
    { online: true, status: undefined, toasts: [], lines: ['error occured'] },
    {
      online: true,
      status: 404,
      toasts: [
        {
          message: 'Recitation not available for this verse',
          duration: 2000,
          color: 'dark',
          htmlAttributes: { lang: 'en' },
        },
      ],
      lines: ['error occured'],
    },
  ])(
    'a recitation that cannot load, online $online, website answering $status',
    async ({ online, status, toasts, lines }) => {
      const fixture = await setup({ online, status });
      await fixture.screen.audioFails();
      expect(fixture.toasts.shown).toEqual(toasts);
      expect(fixture.log.texts('error')).toEqual(lines);
      // Offline, the website is not asked for the status at all; online, it is asked once for the
      // address that failed.
      expect(fixture.asked).toEqual(
        online ? ['http://127.0.0.1:8787/public/audio/002_001.mp3'] : [],
      );
    },
  );

  it('plays a downloaded recording from the device and the others from the website', async () => {
    const { screen, toasts } = await setup({
      online: false,
      kept: { '002_001.mp3': 'blob:http://127.0.0.1:4300/kept-002-001' },
    });
    expect(screen.recitation()).toBe('blob:http://127.0.0.1:4300/kept-002-001');
    await screen.swipeTo(1);
    expect(screen.recitation()).toBe('http://127.0.0.1:8787/public/audio/002_002-003.mp3');
    await screen.swipeTo(0);
    expect(screen.recitation()).toBe('blob:http://127.0.0.1:4300/kept-002-001');
    // Offline from the start, yet no toast: the message belongs to a player that failed to load,
    // and no error event is sent here.
    expect(toasts.shown).toEqual([]);
  });

  it('bookmarks the entry in view, edits its note, and asks before removing a noted one', async () => {
    const { screen, util, alerts } = await setup({ verse: '3' });
    expect(screen.buttons()).toEqual([
      'Bookmark this verse',
      'Learn by heart',
      'Share this verse',
      'Share as picture',
      'More actions',
    ]);

    await screen.tap('Bookmark this verse');
    expect([...util.bookmarks.keys()]).toEqual(['2/3']);
    expect(util.bookmarks.get('2/3')?.act_verse).toBe('004-006');
    expect(screen.buttons()).toEqual([
      'Edit bookmark note',
      'Remove bookmark',
      'Learn by heart',
      'Share this verse',
      'Share as picture',
      'More actions',
    ]);

    await screen.tap('Edit bookmark note');
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'Bookmark note',
      subHeader: 'Chapter 2 Verse 004-006',
      inputs: [{ name: 'note', type: 'textarea', value: '', attributes: { maxlength: 2000 } }],
    });
    // The spaces at both ends are there to be trimmed, as the stored note below shows.
    alerts.press('Save', { note: ' Read it twice. ' });
    // Swiping away and back gives the save time to land and checks that the buttons follow the
    // entry in view: entry 4 has no bookmark, entry 3 has one.
    await screen.swipeTo(3);
    expect(screen.buttons()).toEqual([
      'Bookmark this verse',
      'Learn by heart',
      'Share this verse',
      'Share as picture',
      'More actions',
    ]);
    await screen.swipeTo(2);
    expect(util.bookmarks.get('2/3')?.note).toBe('Read it twice.');

    await screen.tap('Remove bookmark');
    expect(alerts.shown.at(-1)?.message).toBe('Remove this bookmark and its note?');
    expect(util.bookmarks.size).toBe(1);
    alerts.press('Remove');
    await screen.swipeTo(3);
    await screen.swipeTo(2);
    expect(util.bookmarks.size).toBe(0);
    expect(screen.buttons()).toEqual([
      'Bookmark this verse',
      'Learn by heart',
      'Share this verse',
      'Share as picture',
      'More actions',
    ]);
  });

  it("acts on what another window stored, not on this screen's stale state", async () => {
    const { screen, util, alerts, toasts } = await setup({ verse: '3' });
    const theirs: Bookmark = {
      chapter: '2',
      verse: '3',
      act_verse: '004-006',
      note: 'from the other window',
      created_at: 1,
      note_at: 1,
    };
    // Bookmarked and noted elsewhere while this screen still offers to bookmark: the tap shows it.
    util.otherWindowWrites('2/3', theirs, true);
    // The page saw no bookmark and the store has one, so `toggleBookmark` answers 'unchanged'.
    // Their note survives, and the buttons change to those of a bookmarked entry.
    await screen.tap('Bookmark this verse');
    expect(util.bookmarks.get('2/3')?.note).toBe('from the other window');
    expect(alerts.shown).toEqual([]);
    expect(screen.buttons()).toEqual([
      'Edit bookmark note',
      'Remove bookmark',
      'Learn by heart',
      'Share this verse',
      'Share as picture',
      'More actions',
    ]);

    // A note editor open while another window saves a note: the newer note is kept.
    util.otherWindowWrites('2/3', { ...theirs, note: '' });
    await screen.tap('Edit bookmark note');
    // By the fake's clock the first write was 2, the one before the editor opened 3, and this one
    // 4. The editor opened before 4 was stored, so its save does not match and is refused.
    util.otherWindowWrites('2/3', { ...theirs, note: 'newer' }, true);
    alerts.press('Save', { note: 'stale' });
    await screen.swipeTo(3);
    await screen.swipeTo(2);
    expect(toasts.shown.at(-1)?.message).toBe('This note was changed in another window');
    expect(util.bookmarks.get('2/3')?.note).toBe('newer');

    // A note written elsewhere after this screen read the bookmark is asked about on removal.
    util.otherWindowWrites('2/3', { ...theirs, note: '' });
    // The page takes in the announced write, stored at 5, before the quiet one makes it 6; without
    // this wait it might not have a stale time to act on.
    await screen.settle();
    util.otherWindowWrites('2/3', { ...theirs, note: 'noted meanwhile' }, true);
    // Alerts from the steps above stay in the list, so those after this point are cut out by
    // count.
    const asked = alerts.shown.length;
    await screen.tap('Remove bookmark');
    expect(alerts.shown.slice(asked).map((alert) => alert.message)).toEqual([
      'Remove this bookmark and its note?',
    ]);
    expect(util.bookmarks.has('2/3')).toBe(true);

    // Removed elsewhere: shown at once, with no tap.
    util.otherWindowWrites('2/3', undefined);
    await screen.settle();
    expect(screen.buttons()).toEqual([
      'Bookmark this verse',
      'Learn by heart',
      'Share this verse',
      'Share as picture',
      'More actions',
    ]);
  });

  it('plays on to the next entry when a recitation ends, to the end of the chapter, when asked to', async () => {
    const { screen, util, play } = await setup({ verse: '4' });
    expect(screen.continuous()).toBe(false);
    await screen.pressPlay();
    await screen.recitationEnds();
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 007');

    await screen.tapContinuous();
    expect(util.stored).toEqual([{ playContinuously: true }]);
    await screen.recitationEnds();
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 008');
    expect(screen.recitation()).toBe('http://127.0.0.1:8787/public/audio/002_008.mp3');
    // One call, made by the page for entry 5; the reader's own start was an event and did not go
    // through `play`.
    expect(play).toHaveBeenCalledOnce();
    expect(util.calls.slice(-2)).toEqual(records('2', 5, '008'));

    // The last entry: nothing follows.
    await screen.recitationEnds();
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 008');
    expect(play).toHaveBeenCalledOnce();
  });

  it('plays on only within "Play from … to …", and remembers the range', async () => {
    const { fixture, screen, util } = await setup({ verse: '1' });
    const host: HTMLElement = fixture.nativeElement;
    host.querySelector<HTMLButtonElement>('button.player-more')?.click();
    await screen.settle();
    const choose = async (which: string, key: string) => {
      const select = host.querySelector<HTMLSelectElement>(`select.${which}`);
      if (!select) {
        throw new Error(`no ${which} choice`);
      }
      // Setting the value fires no event, so the change is sent by hand.
      select.value = key;
      select.dispatchEvent(new Event('change'));
      await screen.settle();
    };
    // The end is chosen first: the range then runs from the chapter's first entry, giving 1 to 4,
    // and the second choice narrows it to 2 to 4. Each choice is stored at once.
    await choose('range-to', '4');
    await choose('range-from', '2');
    expect(util.stored).toEqual([
      { playRange: { chapter: '2', from: 1, to: 4 } },
      { playRange: { chapter: '2', from: 2, to: 4 } },
    ]);
    await screen.tapContinuous();
    await screen.pressPlay();
    const heard: string[] = [];
    // Playing starts at entry 1, before the range. The first three endings go to 2, 3 and 4, and
    // the fourth stays at 4.
    for (let end = 0; end < 4; end++) {
      await screen.recitationEnds();
      heard.push(screen.titles()[0] ?? '');
    }
    // Entry 5 (008) lies past the range's end.
    expect(heard).toEqual(['002-003', '004-006', '007', '007'].map((l) => `Chapter 2 Verse ${l}`));
  });

  it('remembers continuous play but never starts on opening; a missing recording is skipped', async () => {
    const { screen, play, toasts } = await setup({
      verse: '1',
      playContinuously: true,
      status: 404,
    });
    expect(screen.continuous()).toBe(true);
    expect(play).not.toHaveBeenCalled();

    await screen.pressPlay();
    // After the reader's own start, the 404 for entry 1 gives the toast and play goes on with
    // entry 2, which is the one `play` call.
    await screen.audioFails();
    expect(toasts.messages()).toEqual(['Recitation not available for this verse']);
    expect(screen.titles()[0]).toBe('Chapter 2 Verse 002-003');
    expect(play).toHaveBeenCalledOnce();
  });

  it('shows where the current entry stands in the chapter, by position, as the reader swipes', async () => {
    const { screen } = await setup({ verse: '3' });
    // The place counts entries, not verses: the fifth entry reads 5 / 5 though its label is 008.
    expect(screen.position()).toEqual(['3 / 5']);
    await screen.swipeTo(4);
    expect(screen.position()).toEqual(['5 / 5']);
    await screen.swipeTo(0);
    expect(screen.position()).toEqual(['1 / 5']);
  });

  it('offers neither position nor share without the chapter stored', async () => {
    const { screen } = await setup({ verse: '3', verses: false });
    expect(screen.position()).toEqual([]);
    await expect(screen.share()).rejects.toThrow('no share button');
  });

  it.each([
    { outcome: 'copied', toast: ['Verse copied'] },
    { outcome: 'shared', toast: [] },
    { outcome: 'cancelled', toast: [] },
    { outcome: 'unavailable', toast: ['This verse could not be shared'] },
  ] as const)('shares the entry in view as plain text; $outcome shows $toast', async (c) => {
    const { screen, sharer, toasts } = await setup({ verse: '3' });
    sharer.outcome = c.outcome;
    await screen.share();
    // Markup is gone and the parts stand a blank line apart; the empty `transli` leaves no gap of
    // its own. The address ends in chapter and key, 2/3, not the label.
    expect(sharer.shared).toEqual([
      {
        title: 'Chapter 2 Verse 004-006',
        text:
          'Chapter 2 Verse 004-006\n\nshlock 004-006\n\ntrans 004-006\n\nOlvani Sarn\n\n' +
          'http://127.0.0.1:8787/read/2/3',
      },
    ]);
    await expect.poll(() => toasts.messages()).toEqual(c.toast);
  });

  it.each([
    { outcome: 'downloaded', toast: [] },
    { outcome: 'shared', toast: [] },
    { outcome: 'cancelled', toast: [] },
    { outcome: 'unavailable', toast: ['This verse could not be shared as a picture'] },
  ] as const)('draws the entry in view as a picture; $outcome shows $toast', async (c) => {
    const { screen, picture, toasts } = await setup({ verse: '3' });
    picture.outcome = c.outcome;
    await screen.sharePicture();
    // The picture gets the entry as stored, markup included, unlike the text share above; key 3 is
    // a number here.
    expect(picture.asked).toEqual([
      {
        entry: expect.objectContaining({ number: '004-006', shlock: '<p>shlock 004-006</p>' }),
        title: 'Chapter 2 Verse 004-006',
        chapter: '2',
        entryKey: 3,
        dark: false,
      },
    ]);
    await expect.poll(() => toasts.messages()).toEqual(c.toast);
  });

  it('holds the screen on while shown, and lets go on leaving or on being destroyed', async () => {
    const { fixture, awake } = await setup();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    // Entering twice without leaving holds the screen once, so a single leave is enough to let go.
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    expect(awake.calls).toEqual(['enter', 'leave']);
    page.ionViewDidEnter();
    // Destroyed while shown, with no leave hook called: the page has to let go by itself, or the
    // hold would outlast it.
    fixture.destroy();
    expect(awake.calls).toEqual(['enter', 'leave', 'enter', 'leave']);
  });
});
