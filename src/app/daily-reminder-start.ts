/*
 * Connects the reminder service to navigation. A tap on a 'start' target makes the start screen
 * the new root of the stack, while another target pushes the verse screen on top of the current
 * one.
 */
import type { Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RoutePath } from '../navigation/route-paths';
import { verseQuery } from '../navigation/verse-query';
import { Log } from '../platform/diagnostics/log';
import { DAILY_REMINDER } from '../reader-settings/daily-reminder';

/** Schedules the reminders of this start, and opens what a tapped reminder leads to. */
export function startDailyReminder(injector: Injector): void {
  const nav = injector.get(NavController);
  const log = injector.get(Log);
  injector
    .get(DAILY_REMINDER)
    .start((target) => {
      const move =
        target === 'start'
          ? nav.navigateRoot(RoutePath.start)
          : nav.navigateForward(RoutePath.verseDet, {
              queryParams: verseQuery(Number(target.chapter), target.verse),
            });
      // Nothing awaits this move, so it needs its own handler; the catch below sees only start()
      // itself rejecting.
      move.catch((error: unknown) => log.error('reminder: opening it failed: ', error));
    })
    .catch((error: unknown) => log.error('reminder: scheduling at start failed: ', error));
}
