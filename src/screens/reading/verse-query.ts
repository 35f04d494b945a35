import type { Params } from '@angular/router';
import { QueryParam } from '../../app/route-paths';
import type { EntryKey } from '../../content/content-types';

/**
 * The verse screen's query parameters. Keys arrive as numbers from some sources (a position, the
 * server's verse of the day) and as texts from others; the screen always receives decimal texts.
 */
export function verseQuery(chapter: EntryKey, verse: EntryKey): Params {
  return { [QueryParam.chapter]: String(chapter), [QueryParam.verse]: String(verse) };
}
