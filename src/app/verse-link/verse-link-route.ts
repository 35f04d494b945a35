import { inject } from '@angular/core';
import { CanActivateFn, Route, Router, UrlSegment, UrlTree } from '@angular/router';
import { UtilClass } from '../../content/util-class';
import { RoutePath } from '../../navigation/route-paths';
import { verseQuery } from '../../navigation/verse-query';
import { checkAgainstEdition, READ_SEGMENT, readVersePath } from '../../navigation/verse-link';
import { Log } from '../../platform/diagnostics/log';
import { Toasts } from '../../platform/screen/toasts';

/** Fixed English, shown when a link names a verse the edition does not hold. */
export const NOT_IN_EDITION = 'This verse is not in this edition';

/**
 * Sends a verse link's path on to the verse screen, or a link to nowhere to the chapters list
 * with a notice. Any path under read/ comes here, so a link with a part too many or too few is
 * told apart from an unknown address.
 */
export const verseLinkGuard: CanActivateFn = async (_route, state): Promise<UrlTree | false> => {
  const router = inject(Router);
  const util = inject(UtilClass);
  const log = inject(Log);
  const toasts = inject(Toasts);
  // The fatal-error screen stays the end of a run that could not start, whatever link arrives.
  if (util.fatalErrorRaised) {
    log.error('verse link ignored, the app could not start: ', state.url);
    return false;
  }
  const refuse = (reason: string): UrlTree => {
    log.error('verse link refused: ' + reason + ': ', state.url);
    toasts.show(NOT_IN_EDITION);
    return router.createUrlTree(['/' + RoutePath.home]);
  };
  const read = readVersePath(state.url);
  if (read.kind !== 'verse') {
    return refuse(read.kind === 'bad' ? read.reason : 'not a verse link');
  }
  // Waits for the first copy of the content when the link is what started the app.
  const chapter = await util.getVerseList(String(read.chapter)).catch((error: unknown) => {
    log.error('verse link: reading the chapter failed: ', error);
    return false as const;
  });
  const checked = checkAgainstEdition(
    read,
    chapter ? Object.keys(chapter.verse_det).length : undefined,
  );
  if (checked.kind !== 'verse') {
    return refuse(checked.kind === 'bad' ? checked.reason : 'not a verse link');
  }
  return router.createUrlTree(['/' + RoutePath.verseDet], {
    queryParams: verseQuery(checked.chapter, checked.entry),
  });
};

/** Every path under read/, however many parts it has. */
function underRead(segments: UrlSegment[]): { consumed: UrlSegment[] } | null {
  return segments[0]?.path === READ_SEGMENT ? { consumed: segments } : null;
}

export const VERSE_LINK_ROUTE: Route = {
  matcher: underRead,
  canActivate: [verseLinkGuard],
  // The guard always sends the reader on; the route needs something to show regardless.
  children: [],
};
