import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';
import type { MainVerse, MinVerseList } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/log';
import { CapturedLog } from '../../../testing/captured-log';
import type { SearchHit } from './search-content';
import { SearchModalPage } from './search-modal-page';

const MAIN: MainVerse = {
  '1': {
    count: 1,
    verse_det: {
      '1': {
        number: '001',
        trans: 'a quiet lamp',
        shlock: '',
        transli: '',
        meanings: '',
        comment: '',
      },
    },
  },
};
const LIST: MinVerseList = { '7': { desc: 'the quiet lantern', count: 0, verse_det: {} } };

/** A store read the test answers when it chooses. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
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
      { provide: ModalController, useValue: { dismiss: (data: unknown) => dismissed.push(data) } },
      { provide: Log, useValue: new CapturedLog() },
      // Outside a rendered view there is nothing to draw.
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SearchModalPage());
  const results = () => (page as unknown as { SearchResult(): SearchHit[] }).SearchResult();
  return { page, results, verses, descriptions, asked, dismissed };
}

describe('SearchModalPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks for both English documents at once and searches each as it arrives', async () => {
    const { page, results, verses, descriptions, asked } = setup();
    expect(asked).toEqual(['verses eng', 'list eng']);

    page.searchText('quiet');
    expect(results()).toEqual([]);

    descriptions.resolve(LIST);
    await descriptions.promise;
    page.searchText('quiet');
    expect(results().map((hit) => hit.subkey)).toEqual(['Description']);

    verses.resolve(MAIN);
    await verses.promise;
    page.searchText('quiet');
    expect(results().map((hit) => hit.subkey)).toEqual(['trans', 'Description']);
    page.searchText('quie');
    expect(results()).toEqual([]);
  });

  it('closes with the chapter and verse of the tapped row', () => {
    const { page, dismissed } = setup();
    page.dismissModalSendDataToParent('7', 0);
    page.dismissModalSendDataToParent('1', '4');
    expect(dismissed).toEqual([
      { chapter: '7', verse: 0 },
      { chapter: '1', verse: '4' },
    ]);
  });
});
