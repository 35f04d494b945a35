import { DestroyRef, inject } from '@angular/core';
import type { Log } from '../platform/diagnostics/log';

export interface ReadingAwakeDeps {
  /** Whether the reader asked for the screen to stay on while reading. */
  wanted: () => boolean;
  screen: { keepAwake(): Promise<boolean>; allowSleep(): Promise<void> };
  log: Log;
}

/**
 * Keeps the screen on while a reading screen (the verse screen, an article) is shown, when the
 * reader asked for it. Screens call `enter` once shown and `leave` as they go; the page being
 * hidden drops the lock by itself, and it is asked for again when the page shows.
 */
export class ReadingAwake {
  private readers = 0;

  constructor(private readonly deps: ReadingAwakeDeps) {}

  enter(): void {
    if (!this.deps.wanted()) {
      return;
    }
    this.readers += 1;
    if (this.readers === 1) {
      this.deps.screen
        .keepAwake()
        .catch((error: unknown) => this.deps.log.error('keeping the screen on failed: ', error));
    }
  }

  leave(): void {
    if (this.readers === 0) {
      return;
    }
    this.readers -= 1;
    if (this.readers === 0) {
      this.deps.screen
        .allowSleep()
        .catch((error: unknown) => this.deps.log.error('letting the screen sleep failed: ', error));
    }
  }
}

/**
 * For a reading screen, in its injection context: `shown` from its entered hook and `hidden` from
 * its leaving hook hold the screen on in between; a screen destroyed while shown lets go too.
 */
export function holdAwakeWhileShown(): { shown(): void; hidden(): void } {
  const awake = inject(ReadingAwake);
  let holding = false;
  const hidden = (): void => {
    if (holding) {
      holding = false;
      awake.leave();
    }
  };
  inject(DestroyRef).onDestroy(hidden);
  return {
    shown: () => {
      if (!holding) {
        holding = true;
        awake.enter();
      }
    },
    hidden,
  };
}
