import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { EntryKey } from '../../content/documents/content-types';
import type { ChapterNumber } from '../../navigation/chapter-number';
import { chapterQuery } from '../../navigation/chapter-query';
import { RoutePath } from '../../navigation/route-paths';
import { verseQuery } from '../../navigation/verse-query';
import { Log } from '../../platform/diagnostics/log';
import { VerseReadAhead } from './verse-read-ahead';

type MoveOptions = Parameters<NavController['navigateForward']>[1];

/** The reader's moves between screens; a move that fails is logged and the reader stays put. */
@Injectable({ providedIn: 'root' })
export class ReadingNavigation {
  private readonly navCtrl = inject(NavController);
  private readonly log = inject(Log);
  private readonly readAhead = inject(VerseReadAhead);

  /** The chapter screen for a chapter number (a number is taken as its decimal text). */
  openChapter(chapter: ChapterNumber | number): void {
    this.forward(RoutePath.chapterDet, { queryParams: chapterQuery(chapter) });
  }

  /**
   * The verse screen at a verse key (`keyAt` of an entry's position), never a verse label. The
   * screen's read of its chapter starts here, beside the move; a read it did not take goes with
   * the move.
   */
  openVerse(chapter: ChapterNumber | number, verse: EntryKey): void {
    const drop = this.readAhead.start(chapter);
    this.forward(RoutePath.verseDet, { queryParams: verseQuery(chapter, verse) }, drop);
  }

  /** A screen that takes no parameters: the chapters list, an article. */
  open(path: RoutePath, options?: MoveOptions): void {
    this.forward(path, options);
  }

  private forward(path: RoutePath, options: MoveOptions, ended?: () => void): void {
    this.navCtrl
      .navigateForward(path, options)
      .finally(() => ended?.())
      .catch((error: unknown) => this.log.error('opening ' + path + ' failed, Error: ', error));
  }
}
