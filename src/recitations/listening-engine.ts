import type {
  PauseChoice,
  RepeatChoice,
  SpeedChoice,
} from '../content/preferences/listening-choices';
import { type PositionRange, type SleepChoice, stepAfterEnd } from './listening-sequence';

/** What the engine uses of the page's audio element. */
export interface MediaElementLike {
  play(): Promise<void>;
  pause(): void;
  currentTime: number;
  volume: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch?: boolean;
  /** The older WebKit name, which iOS before 17 still reads. */
  webkitPreservesPitch?: boolean;
  readonly paused: boolean;
  addEventListener(type: 'ended' | 'play', listener: () => void): void;
  removeEventListener(type: 'ended' | 'play', listener: () => void): void;
}

/** The page's clock and timers (taken at each call, so a test's controlled clock counts). */
export interface ListeningClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ListeningChoices {
  repeatEach: RepeatChoice;
  pauseSeconds: PauseChoice;
  playbackRate: SpeedChoice;
  continuous: boolean;
  range: PositionRange | null;
}

/** The sleep timer as the player shows it; `leftMs` for a timer of minutes. */
export type SleepStatus =
  { kind: 'minutes'; leftMs: number } | { kind: 'verse' } | { kind: 'chapter' };

export interface ListeningEvents {
  /** Continuous play moves to this entry; the screen shows it and plays its recitation. */
  moveTo(position: number): void;
  /** The sleep timer was set, ticked or is over (null). */
  sleepChanged(status: SleepStatus | null): void;
  /** Something the element refused, for the log. */
  failed(what: string, error: unknown): void;
}

/** The sound fades out over this long before a timer of minutes stops it. */
export const FADE_MS = 4000;
const TICK_MS = 1000;
const FADE_STEP_MS = 100;

export const DEFAULT_CHOICES: Readonly<ListeningChoices> = {
  repeatEach: 1,
  pauseSeconds: 0,
  playbackRate: 1,
  continuous: false,
  range: null,
};

/**
 * Plays a chapter's recitations on one audio element: repeats, pauses between them, moves on
 * from the element's own `ended` event (which also fires with the page in the background), keeps
 * the speed with the pitch, and runs the sleep timer.
 */
export class ListeningEngine {
  private choices: ListeningChoices = { ...DEFAULT_CHOICES };
  private position = -1;
  private count = 0;
  private played = 0;
  /** The repeat or move waiting out the pause between verses. */
  private waiting: unknown = undefined;
  private sleepChoice: SleepChoice | null = null;
  private sleepDeadline = 0;
  private sleepTick: unknown = undefined;
  /** The volume before a fade began, given back when it ends. */
  private fadeFrom: number | undefined;
  private readonly onEnded = () => this.ended();
  private readonly onPlay = () => this.cancelWaiting();

  constructor(
    private readonly media: MediaElementLike,
    private readonly clock: ListeningClock,
    private readonly events: ListeningEvents,
  ) {
    media.addEventListener('ended', this.onEnded);
    media.addEventListener('play', this.onPlay);
  }

  choose(choices: Partial<ListeningChoices>): void {
    this.choices = { ...this.choices, ...choices };
    // The default rate outlives a new source; the pitch stays the reciter's.
    this.media.preservesPitch = true;
    this.media.webkitPreservesPitch = true;
    this.media.defaultPlaybackRate = this.choices.playbackRate;
    this.media.playbackRate = this.choices.playbackRate;
  }

  /** A new entry is current (its recording is the element's source now). */
  entryShown(position: number, count: number): void {
    this.cancelWaiting();
    this.position = position;
    this.count = count;
    this.played = 0;
  }

  /** The current entry's recording is missing: continuous play goes on as if it had ended. */
  skipMissing(): void {
    this.played = Number.POSITIVE_INFINITY;
    this.follow(0);
  }

  /** Whether a repeat or a move is waiting out the pause between verses. */
  get isWaiting(): boolean {
    return this.waiting !== undefined;
  }

  sleep(choice: SleepChoice | null): void {
    this.endSleep(false);
    this.sleepChoice = choice;
    if (choice?.kind === 'minutes') {
      this.sleepDeadline = this.clock.now() + choice.minutes * 60_000;
      this.tick();
    } else {
      this.events.sleepChanged(choice);
    }
  }

  dispose(): void {
    this.cancelWaiting();
    this.endSleep(false);
    this.media.removeEventListener('ended', this.onEnded);
    this.media.removeEventListener('play', this.onPlay);
  }

  private ended(): void {
    this.played += 1;
    this.follow(this.choices.pauseSeconds * 1000);
  }

  private follow(pauseMs: number): void {
    const sleep = this.sleepChoice?.kind;
    const step = stepAfterEnd({
      position: this.position,
      count: this.count,
      played: this.played,
      repeatEach: this.choices.repeatEach,
      continuous: this.choices.continuous,
      range: this.choices.range,
      sleep: sleep === 'verse' || sleep === 'chapter' ? sleep : null,
    });
    if (step.kind === 'stop') {
      this.played = 0;
      if (step.sleepDone) {
        this.endSleep(true);
      }
      return;
    }
    const act =
      step.kind === 'repeat'
        ? () => {
            this.media.currentTime = 0;
            this.media.play().catch((error: unknown) => this.events.failed('repeat', error));
          }
        : () => this.events.moveTo(step.position);
    if (pauseMs <= 0) {
      act();
      return;
    }
    this.waiting = this.clock.setTimeout(() => {
      this.waiting = undefined;
      act();
    }, pauseMs);
  }

  private cancelWaiting(): void {
    if (this.waiting !== undefined) {
      this.clock.clearTimeout(this.waiting);
      this.waiting = undefined;
    }
  }

  private tick(): void {
    this.sleepTick = undefined;
    const left = this.sleepDeadline - this.clock.now();
    if (left <= 0) {
      this.endSleep(true);
      return;
    }
    if (left <= FADE_MS && !this.media.paused) {
      this.fadeFrom ??= this.media.volume;
      this.media.volume = this.fadeFrom * (left / FADE_MS);
    }
    this.events.sleepChanged({ kind: 'minutes', leftMs: left });
    const untilFade = left - FADE_MS;
    const next = untilFade > 0 ? Math.min(TICK_MS, untilFade) : Math.min(FADE_STEP_MS, left);
    this.sleepTick = this.clock.setTimeout(() => this.tick(), next);
  }

  /** Ends the sleep timer; `stop` when it ran out, which silences the recitation. */
  private endSleep(stop: boolean): void {
    if (this.sleepTick !== undefined) {
      this.clock.clearTimeout(this.sleepTick);
      this.sleepTick = undefined;
    }
    const wasSet = this.sleepChoice !== null;
    this.sleepChoice = null;
    if (stop) {
      this.cancelWaiting();
      this.media.pause();
    }
    if (this.fadeFrom !== undefined) {
      this.media.volume = this.fadeFrom;
      this.fadeFrom = undefined;
    }
    if (wasSet) {
      this.events.sleepChanged(null);
    }
  }
}
