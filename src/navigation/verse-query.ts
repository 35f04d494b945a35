import type { Params } from '@angular/router';
import { ChapterNumber, chapterNumber } from './chapter-number';
import { QueryParam } from './route-paths';

/**
 * The verse screen's query parameters. Keys arrive as numbers from some sources (a position, the
 * server's verse of the day) and as texts from others; the screen always receives decimal texts.
 */
export function verseQuery(chapter: ChapterNumber | number, verse: string | number): Params {
  return { [QueryParam.chapter]: chapterNumber(chapter), [QueryParam.verse]: String(verse) };
}
