import { Event, NavigationEnd, NavigationError } from '@angular/router';
import { filter, firstValueFrom, Observable } from 'rxjs';
import { RoutePath } from '../navigation/route-paths';

type FrameScheduler = (callback: () => void) => unknown;

/** The first navigation that puts a screen in front of the reader, or fails to. */
function showsAScreen(event: Event): boolean {
  if (event instanceof NavigationError) {
    // Nothing more will come; the reader must not be left behind the splash.
    return true;
  }
  return (
    event instanceof NavigationEnd &&
    event.urlAfterRedirects.split(/[?#]/)[0] !== '/' + RoutePath.dummyStart
  );
}

/**
 * Resolves once the first real screen (not the empty forwarding one) has been painted: the first
 * frame after its navigation renders it, the one after that is on the display.
 */
export async function whenFirstScreenShown(
  events: Observable<Event>,
  nextFrame: FrameScheduler = (cb) => requestAnimationFrame(cb),
): Promise<void> {
  await firstValueFrom(events.pipe(filter(showsAScreen)));
  await new Promise<void>((resolve) => nextFrame(() => nextFrame(resolve)));
}
