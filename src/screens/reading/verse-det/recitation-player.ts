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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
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
  imports: [IonIcon, IonToggle],
  host: { slot: 'fixed', class: 'player', lang: 'en', '[class.expanded]': 'expanded()' },
  template: `
    <ion-toggle
      id="recitation-options"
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
    <!-- Where the screen is short the player is a single bar; this shows its other controls. -->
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
  /** The compact bar of a short screen shows its other controls. */
  protected readonly expanded = signal(false);
  /** A play of the current recitation was asked for, by the reader or by continuous play. */
  private playRequested = false;

  constructor() {
    addIcons({ chevronDown, chevronUp });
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
