/*
 * Turns a tap on the button into one complete practice round for the entry in view, from reading
 * what is stored to saving the new rating. The parent supplies the entry and its texts as inputs,
 * and both must be present before anything starts. The round then runs strictly in sequence: audio
 * is paused, the stored data is gathered, the modal is shown, and its outcome is awaited. Only a
 * rated outcome is written back, and a toast then tells the reader the result.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { schoolOutline } from 'ionicons/icons';
import { bookmarkHeading } from '../../../content/bookmarks/bookmark-record';
import type { VerseEntry } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { Toasts } from '../../../platform/screen/toasts';
import { localDay } from '../../../practice/practice-schedule';
import { RECITATION_SOURCE } from '../../../recitations/recitation-downloads';
import type { CurrentEntry } from './bookmark-controls';
import { practiceListening } from './practice-listening';
import { gapText, type PracticeOutcome, PracticeRound } from './practice-round';

/** The verse screen's "Learn by heart" action: a practice round of the current entry. */
@Component({
  selector: 'app-practice-launcher',
  imports: [IonButton, IonIcon],
  providers: [ModalController],
  template: `<ion-button
    class="learn-by-heart"
    aria-label="Learn by heart"
    [disabled]="entry() === null || verse() === undefined"
    (click)="open()"
  >
    <ion-icon slot="icon-only" name="school-outline" aria-hidden="true"></ion-icon>
  </ion-button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PracticeLauncher {
  /**
   * Null while no entry is current, which disables the button just as a missing verse does.
   */
  readonly entry = input<CurrentEntry | null>(null);
  /** The current entry's texts in the language being read. */
  readonly verse = input<VerseEntry | undefined>(undefined);

  private readonly util = inject(UtilClass);
  private readonly source = inject(RECITATION_SOURCE);
  private readonly modalCtrl = inject(ModalController);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ schoolOutline });
  }

  /**
   * The click handler does not wait for the round, so a rejection from any of its steps ends here,
   * in the log.
   */
  open(): void {
    this.round().catch((error: unknown) => this.log.error('the practice round failed: ', error));
  }

  private async round(): Promise<void> {
    // Both inputs are read once, before the first await, so the rating is stored for the entry the
    // round opened on even if the inputs change meanwhile.
    const entry = this.entry();
    const verse = this.verse();
    if (entry === null || verse === undefined) {
      return;
    }
    // One recitation at a time: the round plays its own, so the screen's player stops.
    this.host.nativeElement
      .closest('app-verse-det')
      ?.querySelectorAll('audio')
      .forEach((audio) => audio.pause());
    // The three reads run side by side; if one rejects, no modal opens.
    const [before, preferences, recitation] = await Promise.all([
      this.util.getPracticeEntry(entry.chapter, entry.verse),
      this.util.getReaderPreferences(),
      // A downloaded recording first, so a round listens offline too.
      this.source.address(entry.chapter, entry.label),
    ]);
    const modal = await this.modalCtrl.create({
      component: PracticeRound,
      componentProps: {
        entry: verse,
        heading: bookmarkHeading(entry.chapter, entry.label),
        recitation,
        before,
        plays: practiceListening(preferences),
        today: localDay(new Date()),
      },
      cssClass: 'practice-modal',
      htmlAttributes: { 'aria-label': 'Learn by heart' },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<PracticeOutcome>();
    // Closing the round in any other way stores nothing and shows no toast.
    if (role !== 'rated' || data === undefined) {
      return;
    }
    const stored = await this.util.ratePractice(
      entry.chapter,
      entry.verse,
      entry.label,
      data.rating,
    );
    // Compared with false itself, since a stored result may carry a gap of 0: that reads "Practise
    // it again today", while a gap of 3 goes through `gapText`.
    if (stored === false) {
      this.toasts.show('This practice could not be saved');
    } else {
      this.toasts.show(
        stored.gap_days === 0
          ? 'Practise it again today'
          : `Comes back in ${gapText(stored.gap_days)}`,
      );
    }
  }
}
