import type { Params } from '@angular/router';
import { ChapterNumber, chapterNumber } from './chapter-number';
import { QueryParam } from './route-paths';

/** The chapter screen's query parameters: the chapter number and nothing else. */
export function chapterQuery(chapter: ChapterNumber | number): Params {
  return { [QueryParam.chapter]: chapterNumber(chapter) };
}
