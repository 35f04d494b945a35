/** How a practice round listens: how many times the recitation plays and the pause between. */
export interface PracticeListening {
  times: number;
  pauseMs: number;
}

/**
 * The listening of a practice round from the reader's player choices: a verse repeated more than
 * once and a pause between are taken as they are; otherwise a round hears it three times, a
 * second apart, since once is too little to learn from.
 */
export function practiceListening(
  choices: { repeatEach: number; pauseSeconds: number } = { repeatEach: 1, pauseSeconds: 0 },
): PracticeListening {
  return {
    times: choices.repeatEach > 1 ? choices.repeatEach : 3,
    pauseMs: choices.pauseSeconds > 0 ? choices.pauseSeconds * 1000 : 1000,
  };
}

export type ListeningState =
  | { kind: 'idle' }
  | { kind: 'playing'; time: number; of: number }
  | { kind: 'pause'; time: number; of: number }
  | { kind: 'done'; of: number }
  | { kind: 'failed' };

/**
 * Plays one recording a number of times with a pause between. Its own audio element, apart from
 * the verse screen's player, so a round never changes what that player shows.
 */
export class ListeningLoop {
  private readonly audio: HTMLAudioElement;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private run = 0;

  constructor(
    doc: Document,
    private readonly report: (state: ListeningState) => void,
  ) {
    this.audio = doc.createElement('audio');
    this.audio.preload = 'auto';
    this.audio.className = 'practice-recitation';
  }

  /** The element, for tests and for a page that wants it in its tree. */
  get element(): HTMLAudioElement {
    return this.audio;
  }

  /** Starts from the beginning, stopping any earlier run. */
  start(address: string, choice: PracticeListening): void {
    this.stop();
    const run = ++this.run;
    const times = Math.max(1, Math.floor(choice.times));
    const play = (time: number) => {
      if (run !== this.run) {
        return;
      }
      this.report({ kind: 'playing', time, of: times });
      this.audio.currentTime = 0;
      this.audio.play().catch(() => this.fail(run));
    };
    this.audio.onended = () => {
      if (run !== this.run) {
        return;
      }
      const done = this.played + 1;
      this.played = done;
      if (done >= times) {
        this.report({ kind: 'done', of: times });
        return;
      }
      this.report({ kind: 'pause', time: done, of: times });
      this.pause = setTimeout(() => play(done + 1), Math.max(0, choice.pauseMs));
    };
    this.audio.onerror = () => this.fail(run);
    this.played = 0;
    if (this.audio.getAttribute('src') !== address) {
      this.audio.src = address;
    }
    play(1);
  }

  private played = 0;

  private fail(run: number): void {
    if (run === this.run) {
      this.run += 1;
      this.report({ kind: 'failed' });
    }
  }

  stop(): void {
    this.run += 1;
    clearTimeout(this.pause);
    this.pause = undefined;
    this.audio.pause();
  }
}
