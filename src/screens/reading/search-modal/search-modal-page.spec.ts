import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import type { MainVerse, MinVerseList, VerseEntry } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/log';
import { CapturedLog } from '../../../testing/captured-log';
import { all, componentReady, redrawn, texts } from '../../../testing/rendered';
import { SearchModalPage } from './search-modal-page';

const entry = (number: string, trans: string): VerseEntry => ({
  number,
  trans,
  shlock: '',
  transli: '',
  meanings: '',
  comment: '',
});

const MAIN: MainVerse = { '1': { count: 1, verse_det: { '1': entry('001', 'a quiet lamp') } } };
const LIST: MinVerseList = { '7': { desc: 'the quiet lantern', count: 0, verse_det: {} } };

/** A chapter whose every entry holds the query, for a list far longer than the view. */
function longChapter(count: number): MainVerse {
  const labels = Array.from({ length: count }, (_, i) => String(i + 1).padStart(3, '0'));
  return {
    '1': {
      count,
      verse_det: Object.fromEntries(
        labels.map((label, i) => [String(i + 1), entry(label, 'a quiet lamp')]),
      ),
    },
  };
}

/** A store read the test answers when it chooses. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function setup() {
  const verses = deferred<MainVerse | false>();
  const descriptions = deferred<MinVerseList | false>();
  const asked: string[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UtilClass,
        useValue: {
          getAllVerses: (code: string) => (asked.push('verses ' + code), verses.promise),
          getAllMinVerses: (code: string) => (asked.push('list ' + code), descriptions.promise),
        },
      },
      {
        provide: ModalController,
        useValue: { dismiss: (...data: unknown[]) => Promise.resolve(dismissed.push(data)) },
      },
      { provide: Log, useValue: new CapturedLog() },
    ],
  });
  const fixture = TestBed.createComponent(SearchModalPage);
  const host: HTMLElement = fixture.nativeElement;
  await redrawn(fixture);
  const searchbar = host.querySelector<HTMLElement>('ion-searchbar');
  await componentReady(searchbar);
  const input = searchbar?.querySelector('input');
  const screen = {
    placeholder: () => input?.placeholder,
    /** Types the whole text, as a keystroke that leaves it in the bar does. */
    type: async (text: string) => {
      if (input) {
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      await redrawn(fixture);
    },
    rows: () => all(host, '.result').map((row) => texts(row, '.cell')),
    row: (i: number) => all(host, '.result')[i],
    listHeight: () => host.querySelector<HTMLElement>('.results')?.style.height,
    cancel: () => searchbar?.querySelector<HTMLElement>('.searchbar-cancel-button'),
    scrollTo: async (scrollTop: number) => {
      host
        .querySelector('ion-content')
        ?.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      await redrawn(fixture);
    },
  };
  return { screen, verses, descriptions, asked, dismissed };
}

describe('SearchModalPage', () => {
  it('asks for both English documents at once and lists what each finds once it has arrived', async () => {
    const { screen, verses, descriptions, asked } = await setup();
    expect(asked).toEqual(['verses eng', 'list eng']);
    expect(screen.placeholder()).toBe('Search text');

    await screen.type('quiet');
    expect(screen.rows()).toEqual([]);

    descriptions.resolve(LIST);
    await descriptions.promise;
    await screen.type('quiet ');
    expect(screen.rows()).toEqual([['chapter 7', '', 'In Description section']]);

    verses.resolve(MAIN);
    await verses.promise;
    await screen.type('quiet l');
    expect(screen.rows()).toEqual([
      ['chapter 1', 'verse 001', 'In trans section'],
      ['chapter 7', '', 'In Description section'],
    ]);

    await screen.type('quie');
    expect(screen.rows()).toEqual([]);
  });

  it.each([
    { what: 'a verse row', row: 0, key: 'click', want: { chapter: '1', verse: '1' } },
    { what: 'a description row', row: 1, key: 'click', want: { chapter: '7', verse: 0 } },
    { what: 'a verse row', row: 0, key: 'Enter', want: { chapter: '1', verse: '1' } },
  ])('$what chosen by $key closes with its chapter and verse', async ({ row, key, want }) => {
    const { screen, verses, descriptions, dismissed } = await setup();
    verses.resolve(MAIN);
    descriptions.resolve(LIST);
    await Promise.all([verses.promise, descriptions.promise]);
    await screen.type('quiet');

    const target = screen.row(row);
    if (key === 'click') {
      target?.querySelector<HTMLElement>('.cell')?.click();
    } else {
      target?.dispatchEvent(new KeyboardEvent('keydown', { key }));
    }
    expect(dismissed).toEqual([[want]]);
  });

  it('its cancel control closes it without a result', async () => {
    const { screen, dismissed } = await setup();
    // The toolkit's control answers the press itself, before any click.
    screen.cancel()?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(dismissed).toEqual([[]]);
  });

  it('draws only the rows in view of a long list, follows the scroll and starts a new list at its top', async () => {
    const { screen, verses, descriptions } = await setup();
    verses.resolve(longChapter(200));
    descriptions.resolve({});
    await Promise.all([verses.promise, descriptions.promise]);

    await screen.type('quiet');
    expect(screen.listHeight()).toBe(`${200 * 56}px`);
    const drawn = screen.rows();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0]).toEqual(['chapter 1', 'verse 001', 'In trans section']);

    await screen.scrollTo(100 * 56);
    const labels = screen.rows().map((cells) => cells[1]);
    expect(labels).toContain('verse 101');
    expect(labels).not.toContain('verse 001');

    await screen.type('quie');
    await screen.type('quiet');
    expect(screen.rows()[0]?.[1]).toBe('verse 001');
  });
});
