/*
 * Plays the current entry's recitation in an audio element and lets the reader choose how it is
 * listened to. Stored preferences fill signals, and effects pass these and the current entry to a
 * listening engine, which answers through callbacks for moving on, the sleep timer and failed
 * starts. Moving is left to the screen: `next` names a position, and the screen supplies the new
 * entry and source. The audio element's own events keep the sounding flag and the system's media
 * controls in step. The engine exists only after the first render, so calls to it allow for its
 * absence.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { ToggleCustomEvent } from '@ionic/angular';
import {
  isChoice,
  PAUSE_CHOICES,
  type PauseChoice,
  type PlayRange,
  REPEAT_CHOICES,
  type RepeatChoice,
  SPEED_CHOICES,
  type SpeedChoice,
} from '../../../content/preferences/listening-choices';
import {
  DEFAULT_READER_PREFERENCES,
  type ReaderPreferences,
} from '../../../content/preferences/reader-preferences';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { MEDIA_SESSION } from '../../../platform/native/media-session';
import { NetworkStatus } from '../../../platform/network/network-status';
import { REMOTE_STATUS } from '../../../platform/network/remote-status';
import { Toasts } from '../../../platform/screen/toasts';
import { ListeningEngine, type SleepStatus } from '../../../recitations/listening-engine';
import {
  rangeIn,
  SLEEP_MINUTES,
  type SleepChoice,
  timeLeftText,
} from '../../../recitations/listening-sequence';
import { nowPlaying } from '../../../recitations/now-playing';

/** The entry whose recitation the player holds, as the listening choices need it. */
export interface PlayerEntry {
  /**
   * Saved together with a chosen play range and handed to `rangeIn` whenever that range is read.
   */
  chapter: string;
  /** Its position in the chapter, from 0. */
  position: number;
  /** Entries in the chapter. */
  count: number;
  /**
   * Goes with the chapter into what the system's media controls show as playing.
   */
  label: string;
}

/**
 * A select hands back text, so each option pairs its text value with the choice the engine takes.
 * A 15 in `SLEEP_MINUTES` would become the value '15' with the choice of 15 minutes, while 'off'
 * carries null.
 */
const SLEEP_OPTIONS: readonly { value: string; text: string; choice: SleepChoice | null }[] = [
  { value: 'off', text: 'Off', choice: null },
  ...SLEEP_MINUTES.map((minutes) => ({
    value: String(minutes),
    text: `${minutes} minutes`,
    choice: { kind: 'minutes' as const, minutes },
  })),
  { value: 'verse', text: 'End of this verse', choice: { kind: 'verse' } },
  { value: 'chapter', text: 'End of this chapter', choice: { kind: 'chapter' } },
];

/**
 * The current entry's recitation, floating over the verse screen's content, with the remembered
 * listening choices behind "Player options". Its texts are fixed English, whatever the interface
 * language.
 */
@Component({
  selector: 'app-recitation-player',
  imports: [IonIcon, IonToggle],
  host: { slot: 'fixed', class: 'player', lang: 'en', '[class.expanded]': 'expanded()' },
  template: `
    <div id="recitation-options" class="options">
      @if (expanded()) {
        <div class="choices" role="group" aria-label="Listening choices">
          <label class="choice">
            <span>Repeat each verse</span>
            <select class="repeat-each" (change)="chooseRepeat($any($event.target).value)">
              @for (times of repeatChoices; track times) {
                <option [value]="times" [selected]="times === repeatEach()">
                  {{ times === 1 ? '1 time' : times + ' times' }}
                </option>
              }
            </select>
          </label>
          <label class="choice">
            <span>Pause between verses</span>
            <select class="pause-between" (change)="choosePause($any($event.target).value)">
              @for (seconds of pauseChoices; track seconds) {
                <option [value]="seconds" [selected]="seconds === pauseSeconds()">
                  {{ seconds }} s
                </option>
              }
            </select>
          </label>
          <label class="choice">
            <span>Speed</span>
            <select class="speed" (change)="chooseSpeed($any($event.target).value)">
              @for (rate of speedChoices; track rate) {
                <option [value]="rate" [selected]="rate === playbackRate()">{{ rate }}×</option>
              }
            </select>
          </label>
          @if (labels().length > 0) {
            <div class="choice range" role="group" aria-label="Play from … to …">
              <span aria-hidden="true">Play from</span>
              <select
                class="range-from"
                aria-label="Play from"
                (change)="chooseRange('from', $any($event.target).value)"
              >
                @for (label of labels(); track $index) {
                  <option [value]="$index + 1" [selected]="$index + 1 === range().from">
                    {{ label }}
                  </option>
                }
              </select>
              <span aria-hidden="true">to</span>
              <select
                class="range-to"
                aria-label="Play to"
                (change)="chooseRange('to', $any($event.target).value)"
              >
                @for (label of labels(); track $index) {
                  <option [value]="$index + 1" [selected]="$index + 1 === range().to">
                    {{ label }}
                  </option>
                }
              </select>
            </div>
          }
          <label class="choice">
            <span>Sleep timer</span>
            <select class="sleep-timer" (change)="chooseSleep($any($event.target).value)">
              @for (option of sleepOptions; track option.value) {
                <option [value]="option.value" [selected]="option.value === sleepValue()">
                  {{ option.text }}
                </option>
              }
            </select>
          </label>
        </div>
      }
      @if (sleepText(); as text) {
        <p class="sleep-status">
          <span class="sleep-left">{{ text }}</span>
          <button type="button" class="sleep-cancel" (click)="chooseSleep('off')">
            Cancel sleep timer
          </button>
        </p>
      }
      <ion-toggle
        class="continuous-toggle"
        labelPlacement="end"
        justify="start"
        [checked]="playContinuously()"
        (ionChange)="onContinuousChange($event)"
        >Play continuously</ion-toggle
      >
    </div>
    <audio
      #player
      class="recitation"
      aria-label="Recitation"
      controls
      preload="none"
      [attr.src]="src()"
      (play)="recitationStarted()"
      (pause)="recitationPaused()"
      (ended)="sounding = false"
      (playing)="showPosition()"
      (ratechange)="showPosition()"
      (seeked)="showPosition()"
      (error)="audioError()"
    ></audio>
    <button
      type="button"
      class="player-more"
      aria-label="Player options"
      aria-controls="recitation-options"
      [attr.aria-expanded]="expanded()"
      (click)="expanded.set(!expanded())"
    >
      <ion-icon [name]="expanded() ? 'chevron-down' : 'chevron-up'" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './recitation-player.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecitationPlayer {
  /** The current entry's recording; null while no entry is current. */
  readonly src = input<string | null>(null);
  /** The current entry; null while none is. */
  readonly entry = input<PlayerEntry | null>(null);
  /** The chapter's verse labels by position, for "Play from … to …". */
  readonly labels = input<readonly string[]>([]);
  /** Asks the screen to show the entry at this position and play it there. */
  readonly next = output<number>();

  private readonly util = inject(UtilClass);
  private readonly network = inject(NetworkStatus);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly remoteStatus = inject(REMOTE_STATUS);
  private readonly mediaSession = inject(MEDIA_SESSION);
  private readonly injector = inject(Injector);
  private readonly player = viewChild.required<ElementRef<HTMLAudioElement>>('player');
  /**
   * Undefined until the first render, because the engine needs the real audio element. As it is a
   * signal, the effects that read it run again once it is set, so an entry or choices that arrived
   * earlier still reach it.
   */
  private readonly engine = signal<ListeningEngine | undefined>(undefined);

  protected readonly repeatChoices = REPEAT_CHOICES;
  protected readonly pauseChoices = PAUSE_CHOICES;
  protected readonly speedChoices = SPEED_CHOICES;
  protected readonly sleepOptions = SLEEP_OPTIONS;

  /** The end of a recitation plays the next entry's (a remembered choice). */
  protected readonly playContinuously = signal(false);
  protected readonly repeatEach = signal<RepeatChoice>(1);
  protected readonly pauseSeconds = signal<PauseChoice>(0);
  protected readonly playbackRate = signal<SpeedChoice>(1);
  /**
   * Ends are kept as verse keys counted from 1, along with their chapter; null stands for no
   * restriction.
   */
  protected readonly playRange = signal<PlayRange | null>(null);
  /** The listening choices are shown. */
  protected readonly expanded = signal(false);
  /**
   * The status the engine last reported; null takes the status line and its cancel button out of
   * the template.
   */
  protected readonly sleep = signal<SleepStatus | null>(null);
  /**
   * The select's value, kept apart from the status because the status tells what is left, not
   * which option was picked.
   */
  protected readonly sleepValue = signal('off');
  /** A play of the current recitation was asked for, by the reader or by continuous play. */
  private playRequested = false;
  /** A recitation is being heard (between its play and its pause or end). */
  protected sounding = false;
  /** The system's media controls lead to this player (from its first play on). */
  private controlsHandled = false;

  /** "Play from … to …" in this chapter, as verse keys; the whole chapter when none is set. */
  protected readonly range = computed(() => {
    // Without an entry the count comes from the labels, so the result still spans what the selects
    // list.
    const entry = this.entry();
    const count = entry?.count ?? this.labels().length;
    const range = rangeIn(this.playRange(), entry?.chapter ?? '', count);
    // Positions count from 0 but the selects from 1, hence the added 1: positions 2 to 4 show as
    // keys 3 to 5.
    return range === null ? { from: 1, to: count } : { from: range.from + 1, to: range.to + 1 };
  });

  /**
   * Null makes the template leave the status line out, so a sleep status of null needs no text of
   * its own.
   */
  protected readonly sleepText = computed(() => {
    const sleep = this.sleep();
    switch (sleep?.kind) {
      case 'minutes':
        return `Stops in ${timeLeftText(sleep.leftMs)}`;
      case 'verse':
        return 'Stops at the end of this verse';
      case 'chapter':
        return 'Stops at the end of this chapter';
      default:
        return null;
    }
  });

  constructor() {
    addIcons({ chevronDown, chevronUp });
    // Stored values are spread over the defaults, so a preference missing from storage keeps its
    // default. If reading fails, the signals stay at their initial values and the player remains
    // usable.
    this.util
      .getReaderPreferences()
      .then((stored) => this.take({ ...DEFAULT_READER_PREFERENCES, ...stored }))
      .catch((error: unknown) =>
        this.log.error('verse screen: reading the preferences failed: ', error),
      );
    // The required view child has no element before the first render, and reading it in the
    // constructor would throw.
    afterNextRender(() => {
      const engine = new ListeningEngine(
        this.player().nativeElement,
        {
          now: () => Date.now(),
          setTimeout: (run, ms) => window.setTimeout(run, ms),
          // The handle is the one `window.setTimeout` returned above, which is a number, so the
          // cast holds.
          clearTimeout: (handle) => window.clearTimeout(handle as number),
        },
        {
          // The engine does not change the entry itself; the new one comes back through the
          // `entry` input and the effect below.
          moveTo: (position) => this.next.emit(position),
          sleepChanged: (status) => {
            this.sleep.set(status);
            // Without this the select would go on showing an option such as '15' after the timer
            // is over.
            if (status === null) {
              this.sleepValue.set('off');
            }
          },
          failed: (what, error) => this.log.error(`recitation ${what} could not start: `, error),
        },
      );
      this.engine.set(engine);
    });
    // Each entry's recording starts unasked for, and counts its repeats afresh.
    effect(() => {
      const entry = this.entry();
      // Read only to make the effect depend on it: a changed recording resets the state even if
      // the entry stays the same.
      this.src();
      this.playRequested = false;
      const engine = this.engine();
      if (entry !== null) {
        // Signals read inside the engine call must not become dependencies, or a change to one of
        // them would count as a new entry and clear `playRequested`.
        untracked(() => engine?.entryShown(entry.position, entry.count));
      }
    });
    // A change to any one choice hands over the whole set again, so the engine needs no merging.
    // The range is worked out anew for each entry, since it belongs to one chapter.
    effect(() => {
      const entry = this.entry();
      this.engine()?.choose({
        repeatEach: this.repeatEach(),
        pauseSeconds: this.pauseSeconds(),
        playbackRate: this.playbackRate(),
        continuous: this.playContinuously(),
        range: rangeIn(this.playRange(), entry?.chapter ?? '', entry?.count ?? 0),
      });
    });
    // The media handlers close over this player, so they are replaced with null here; otherwise
    // the system's buttons could still reach a player that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.engine()?.dispose();
      this.mediaSession.setState('none');
      this.mediaSession.handle(null);
    });
  }

  /** A recitation is playing, or play waits out the pause before the next one. */
  listening(): boolean {
    // During the pause between recitations the audio is silent and `sounding` is false, so the
    // engine is asked as well. Comparing with true turns a missing engine into false.
    return this.sounding || this.engine()?.isWaiting === true;
  }

  /** Plays once the player has its new source: the entry continuous play moved to. */
  playWhenShown(): void {
    // The source is bound in the template and changes only on render; playing sooner would start
    // the previous entry's recording. The injector is passed because this is called outside an
    // injection context.
    afterNextRender(
      () => {
        this.player()
          .nativeElement.play()
          .catch((error: unknown) => this.log.error('continuous play could not start: ', error));
      },
      { injector: this.injector },
    );
  }

  /**
   * Sets the signals without calling `remember`, so loading the preferences does not write them
   * back.
   */
  private take(preferences: ReaderPreferences): void {
    this.playContinuously.set(preferences.playContinuously);
    this.repeatEach.set(preferences.repeatEach);
    this.pauseSeconds.set(preferences.pauseSeconds);
    this.playbackRate.set(preferences.playbackRate);
    this.playRange.set(preferences.playRange);
  }

  /**
   * Takes just the changed preferences. Callers set their signal first and do not wait, so when
   * storing fails the choice still applies for as long as this player lives.
   */
  private remember(change: Partial<ReaderPreferences>): void {
    this.util
      .updateReaderPreferences(change)
      .catch((error: unknown) =>
        this.log.error('verse screen: storing the preference failed: ', error),
      );
  }

  protected onContinuousChange(event: ToggleCustomEvent): void {
    const playContinuously = event.detail.checked;
    this.playContinuously.set(playContinuously);
    this.remember({ playContinuously });
  }

  /**
   * The select gives text, so '3' becomes 3 before the check. A number that is not among the
   * choices, NaN included, is neither applied nor stored. The pause and speed choices below work
   * the same way.
   */
  protected chooseRepeat(value: string): void {
    const repeatEach = Number(value);
    if (isChoice(REPEAT_CHOICES, repeatEach)) {
      this.repeatEach.set(repeatEach);
      this.remember({ repeatEach });
    }
  }

  protected choosePause(value: string): void {
    const pauseSeconds = Number(value);
    if (isChoice(PAUSE_CHOICES, pauseSeconds)) {
      this.pauseSeconds.set(pauseSeconds);
      this.remember({ pauseSeconds });
    }
  }

  protected chooseSpeed(value: string): void {
    const playbackRate = Number(value);
    if (isChoice(SPEED_CHOICES, playbackRate)) {
      this.playbackRate.set(playbackRate);
      this.remember({ playbackRate });
    }
  }

  /**
   * Changes one end of the range and keeps it in order. With 3 to 5 set, choosing 7 as the start
   * gives 7 to 7, and choosing 2 as the end gives 2 to 2.
   */
  protected chooseRange(end: 'from' | 'to', value: string): void {
    const entry = this.entry();
    const key = Number(value);
    // A range is stored with its chapter, so none can be made without an entry; the integer check
    // also turns away NaN.
    if (entry === null || !Number.isInteger(key)) {
      return;
    }
    // Moving one end past the other brings the other along.
    const { from, to } = this.range();
    const next =
      end === 'from'
        ? { from: key, to: Math.max(key, to) }
        : { from: Math.min(from, key), to: key };
    // A range over the whole chapter is stored as null: 1 to 20 in a chapter of 20 entries leaves
    // no restriction behind.
    const playRange =
      next.from === 1 && next.to === entry.count ? null : { chapter: entry.chapter, ...next };
    this.playRange.set(playRange);
    this.remember({ playRange });
  }

  /**
   * Serves both the select and the cancel button, which passes 'off' and so hands the engine null.
   * Unlike the other choices, this one is not remembered.
   */
  protected chooseSleep(value: string): void {
    const option = SLEEP_OPTIONS.find((o) => o.value === value);
    if (option === undefined) {
      return;
    }
    // Set before the engine is told, so that a null status reported during that call still leaves
    // the select at 'off'.
    this.sleepValue.set(option.value);
    this.engine()?.sleep(option.choice);
  }

  protected recitationStarted(): void {
    // The `play` event fires as soon as play is asked for, before the recording has loaded, so the
    // flag is already set when a load then fails.
    this.playRequested = true;
    this.sounding = true;
    const entry = this.entry();
    if (entry === null) {
      return;
    }
    // Shown again on each play, as the entry may have changed since the last one.
    this.mediaSession.show(nowPlaying(entry.chapter, entry.label));
    this.mediaSession.setState('playing');
    if (this.controlsHandled) {
      return;
    }
    // One registration is enough, because the handlers look up the element and the entry when they
    // are called, not now.
    this.controlsHandled = true;
    this.mediaSession.handle({
      play: () =>
        this.control((audio) =>
          audio.play().catch((error: unknown) => this.log.error('media play failed: ', error)),
        ),
      pause: () => this.control((audio) => audio.pause()),
      previoustrack: () => this.step(-1),
      nexttrack: () => this.step(1),
    });
  }

  /**
   * Runs when playback gets going, after a seek and on a change of speed. These are the moments at
   * which a position worked out from the last report and its rate would go wrong.
   */
  protected showPosition(): void {
    const audio = this.player().nativeElement;
    this.mediaSession.setPosition(audio.duration, audio.currentTime, audio.playbackRate);
  }

  /**
   * Browsers fire `pause` at a recording's natural end too, so the system also sees 'paused' while
   * the engine waits between recitations.
   */
  protected recitationPaused(): void {
    this.sounding = false;
    this.mediaSession.setState('paused');
  }

  private control(act: (audio: HTMLAudioElement) => unknown): void {
    act(this.player().nativeElement);
  }

  /** The system's previous and next controls: the neighbouring entry, played. */
  private step(by: number): void {
    const entry = this.entry();
    // At position 0 a step back gives -1, and at 9 of 10 entries a step on gives 10; both are
    // ignored. The bounds are the chapter's, not those of the chosen play range.
    const position = (entry?.position ?? -1) + by;
    if (entry !== null && position >= 0 && position < entry.count) {
      this.next.emit(position);
    }
  }

  protected audioError(): void {
    // Being offline explains the failure, and asking for the remote status would need the network
    // as well.
    if (!this.network.online) {
      this.toasts.show('You are offline. Please connect to internet to play this audio');
      return;
    }
    this.log.error('error occured');
    // A recording the website does not have is worth telling the reader; other failures are not.
    const url = this.src();
    // Captured before the request, since moving to another entry meanwhile clears the flag.
    const requested = this.playRequested;
    if (url === null) {
      return;
    }
    this.remoteStatus
      .of(url)
      .then((status) => {
        // An answer that arrives after the source has changed concerns an entry the reader has
        // left, so it must neither show a message nor skip anything.
        if (status !== 404 || url !== this.src()) {
          return;
        }
        this.toasts.show('Recitation not available for this verse');
        // Skipping is reserved for a recitation that was meant to play; otherwise a failed load
        // alone could move the reader on.
        if (requested) {
          this.engine()?.skipMissing();
        }
      })
      .catch((error: unknown) =>
        this.log.error('verse screen: asking for the recitation failed: ', error),
      );
  }
}
