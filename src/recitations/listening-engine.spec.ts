/*
 * Tests drive a real `ListeningEngine` with a clock moved by hand and a fake audio element, so
 * pauses, fades and sleep timers run without waiting. `setup` joins them in a loop: a recording's
 * end reaches the engine through the element's listeners, and a move the engine asks for is fed
 * back as a newly shown entry that starts playing. The usual order in a test is to choose
 * settings, start the element, end the recording, then advance the clock past the pause. Results
 * are read from the arrays of plays, moves and sleep statuses.
 */
import { describe, expect, it } from 'vitest';
import {
  FADE_MS,
  type ListeningClock,
  ListeningEngine,
  type MediaElementLike,
  type SleepStatus,
} from './listening-engine';

/** A clock whose time moves only when the test says, running timers that fall due in order. */
class TestClock implements ListeningClock {
  time = 0;
  private timers: { id: number; at: number; run: () => void }[] = [];
  private nextId = 1;
  now = () => this.time;
  setTimeout = (run: () => void, ms: number) => {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + ms, run });
    return id;
  };
  clearTimeout = (id: unknown) => {
    this.timers = this.timers.filter((timer) => timer.id !== id);
  };
  advance(ms: number): void {
    const end = this.time + ms;
    // The timers are searched afresh on each pass because a callback may set another one that also
    // falls due before `end`, as the sleep tick does.
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) {
        break;
      }
      // Removed before it runs, or the next pass would find the same timer due again and the loop
      // would not finish.
      this.timers = this.timers.filter((t) => t !== due);
      // The callback must see its own due time: the engine works out what is left of the sleep
      // timer from `now()`.
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }
}

/** An audio element that records what it was told; `end()` is its recording running out. */
class TestMedia implements MediaElementLike {
  currentTime = 0;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch?: boolean;
  paused = true;
  readonly plays: number[] = [];
  private listeners = new Map<string, (() => void)[]>();
  play(): Promise<void> {
    this.paused = false;
    // The position at the moment of playing is recorded, which lets a test tell a replay from the
    // start from one that goes on mid-recording.
    this.plays.push(this.currentTime);
    this.emit('play');
    return Promise.resolve();
  }
  /** A play whose promise nobody waits for, as the reader's press. */
  start(): void {
    this.play().catch(() => undefined);
  }
  pause(): void {
    this.paused = true;
  }
  end(): void {
    this.paused = true;
    this.emit('ended');
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  private emit(type: string): void {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
}

function setup() {
  const clock = new TestClock();
  const media = new TestMedia();
  const moves: number[] = [];
  const sleeps: (SleepStatus | null)[] = [];
  const engine = new ListeningEngine(media, clock, {
    moveTo: (position) => {
      moves.push(position);
      // As the screen does: the next entry becomes current, and its recitation plays.
      engine.entryShown(position, 35);
      media.start();
    },
    sleepChanged: (status) => sleeps.push(status),
    failed: (what, error) => {
      throw new Error(`${what}: ${String(error)}`);
    },
  });
  // Without a first entry the engine would still hold position -1 and a count of 0.
  engine.entryShown(0, 35);
  return { clock, media, engine, moves, sleeps };
}

describe('listening engine', () => {
  it('plays an entry three times from the start, then moves on, with the pause between each', () => {
    const { clock, media, engine, moves } = setup();
    engine.choose({ repeatEach: 3, pauseSeconds: 2, continuous: true });
    media.start();
    // Moved off zero so that the second 0 in `plays` proves the engine rewound before repeating.
    media.currentTime = 2.5;
    media.end();
    clock.advance(1999);
    expect(media.plays).toHaveLength(1);
    clock.advance(1);
    expect(media.plays).toEqual([0, 0]);
    media.end();
    clock.advance(2000);
    media.end();
    clock.advance(1999);
    expect(moves).toEqual([]);
    clock.advance(1);
    expect(moves).toEqual([1]);
    // Three plays of the first entry and one of the entry moved to.
    expect(media.plays).toHaveLength(4);
  });

  it('drops the waiting move when the reader goes to another entry during the pause', () => {
    const { clock, media, engine, moves } = setup();
    engine.choose({ pauseSeconds: 5, continuous: true });
    media.start();
    media.end();
    expect(engine.isWaiting).toBe(true);
    engine.entryShown(7, 35);
    clock.advance(10_000);
    expect(moves).toEqual([]);
  });

  it('sets the speed as the default rate too, keeping the pitch', () => {
    const { media, engine } = setup();
    engine.choose({ playbackRate: 0.75 });
    expect([media.playbackRate, media.defaultPlaybackRate, media.preservesPitch]).toEqual([
      0.75,
      0.75,
      true,
    ]);
  });

  it('counts a sleep timer down, fades the sound out over its last seconds and stops', () => {
    const { clock, media, engine, sleeps } = setup();
    media.volume = 0.8;
    media.start();
    engine.sleep({ kind: 'minutes', minutes: 10 });
    expect(sleeps.at(-1)).toEqual({ kind: 'minutes', leftMs: 600_000 });
    clock.advance(60_000);
    expect(sleeps.at(-1)).toEqual({ kind: 'minutes', leftMs: 540_000 });
    // Leaves 2000 of the 4000 ms fade, so the volume is 0.8 × 2000 / 4000 = 0.4.
    clock.advance(540_000 - FADE_MS / 2);
    expect(media.paused).toBe(false);
    expect(media.volume).toBeCloseTo(0.4, 5);
    clock.advance(FADE_MS / 2);
    expect(media.paused).toBe(true);
    // The next play is heard again.
    expect(media.volume).toBe(0.8);
    expect(sleeps.at(-1)).toBeNull();
  });

  it('cancelled, the timer neither fades nor stops the recitation', () => {
    const { clock, media, engine, sleeps } = setup();
    media.start();
    engine.sleep({ kind: 'minutes', minutes: 10 });
    // One second is left, so the fade has already lowered the volume to a quarter; cancelling has
    // to give back the full 1.
    clock.advance(600_000 - 1000);
    engine.sleep(null);
    expect(media.volume).toBe(1);
    clock.advance(60_000);
    expect(media.paused).toBe(false);
    expect(sleeps.at(-1)).toBeNull();
  });

  it.each([
    { choice: { kind: 'verse' } as const, moves: [] },
    { choice: { kind: 'chapter' } as const, moves: [1, 2] },
  ])('"$choice.kind" stops where it says and is then over', ({ choice, moves: want }) => {
    const { media, engine, moves, sleeps } = setup();
    // With no pause chosen, each move happens inside `end()`, so the clock need not advance.
    // Continuous play is off, which leaves the chapter timer itself to carry playback through
    // entries 1 and 2.
    engine.choose({ continuous: false, range: { from: 0, to: 2 } });
    engine.sleep(choice);
    media.start();
    media.end();
    media.end();
    media.end();
    expect(moves).toEqual(want);
    // The single null shows that the timer reports its end once, though the element may end again
    // afterwards.
    expect(sleeps).toEqual([choice, null]);
  });
});
