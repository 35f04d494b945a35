import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { NetworkStatus } from '../../../platform/network/network-status';
import { REMOTE_STATUS } from '../../../platform/network/remote-status';
import { Toasts } from '../../../platform/screen/toasts';

/**
 * The current entry's recitation, floating over the verse screen's content, with the remembered
 * choice to play continuously. Its texts are fixed English, whatever the interface language.
 */
@Component({
  selector: 'app-recitation-player',
  imports: [IonToggle],
  host: { slot: 'fixed', class: 'player', lang: 'en' },
  template: `
    <ion-toggle
      class="continuous-toggle"
      labelPlacement="end"
      justify="start"
      [checked]="playContinuously()"
      (ionChange)="onContinuousChange($event)"
      >Play continuously</ion-toggle
    >
    <audio
      #player
      class="recitation"
      aria-label="Recitation"
      controls
      preload="none"
      [attr.src]="src()"
      (play)="recitationStarted()"
      (ended)="recitationEnded()"
      (error)="audioError()"
    ></audio>
  `,
  styleUrl: './recitation-player.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecitationPlayer {
  /** The current entry's recording; null while no entry is current. */
  readonly src = input<string | null>(null);
  /** Continuous play asks for the next entry: a recitation ended, or its recording is missing. */
  readonly next = output<void>();

  private readonly util = inject(UtilClass);
  private readonly network = inject(NetworkStatus);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly remoteStatus = inject(REMOTE_STATUS);
  private readonly injector = inject(Injector);
  private readonly player = viewChild.required<ElementRef<HTMLAudioElement>>('player');

  /** The end of a recitation plays the next entry's (a remembered choice). */
  protected readonly playContinuously = signal(false);
  /** A play of the current recitation was asked for, by the reader or by continuous play. */
  private playRequested = false;

  constructor() {
    this.util
      .getReaderPreferences()
      .then((preferences) => this.playContinuously.set(preferences.playContinuously))
      .catch((error: unknown) =>
        this.log.error('verse screen: reading the preferences failed: ', error),
      );
    // Each entry's recording starts unasked for.
    effect(() => {
      this.src();
      this.playRequested = false;
    });
  }

  /** Plays once the player has its new source: the entry continuous play moved to. */
  playWhenShown(): void {
    afterNextRender(
      () => {
        this.player()
          .nativeElement.play()
          .catch((error: unknown) => this.log.error('continuous play could not start: ', error));
      },
      { injector: this.injector },
    );
  }

  protected onContinuousChange(event: ToggleCustomEvent): void {
    const playContinuously = event.detail.checked;
    this.playContinuously.set(playContinuously);
    this.util
      .updateReaderPreferences({ playContinuously })
      .catch((error: unknown) =>
        this.log.error('verse screen: storing the preference failed: ', error),
      );
  }

  protected recitationStarted(): void {
    this.playRequested = true;
  }

  protected recitationEnded(): void {
    if (this.playContinuously()) {
      this.next.emit();
    }
  }

  protected audioError(): void {
    if (!this.network.online) {
      this.toasts.show('You are offline. Please connect to internet to play this audio');
      return;
    }
    this.log.error('error occured');
    // A recording the website does not have is worth telling the reader; other failures are not.
    const url = this.src();
    const requested = this.playRequested;
    if (url === null) {
      return;
    }
    this.remoteStatus
      .of(url)
      .then((status) => {
        if (status !== 404 || url !== this.src()) {
          return;
        }
        this.toasts.show('Recitation not available for this verse');
        if (requested && this.playContinuously()) {
          this.next.emit();
        }
      })
      .catch((error: unknown) =>
        this.log.error('verse screen: asking for the recitation failed: ', error),
      );
  }
}
