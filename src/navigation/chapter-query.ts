import type { Params } from '@angular/router';
import { QueryParam } from './route-paths';

/** The chapter screen's query parameters: the chapter key as a decimal text. */
export function chapterQuery(chapter: string | number): Params {
  return { [QueryParam.chapter]: String(chapter) };
}
