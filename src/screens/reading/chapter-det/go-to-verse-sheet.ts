import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Log } from '../../../platform/diagnostics/log';

/**
 * Attributes of the sheet's frame: the dialog is named by its title. A fresh record each time:
 * the toolkit takes members out of it.
 */
export function goToVerseSheetAttributes(): Record<string, string> {
  return { 'aria-label': 'Go to verse' };
}

/** One button per entry of the chapter, by its label and in row order; closes with a position. */
@Component({
  selector: 'app-go-to-verse-sheet',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Go to verse</ion-title>
        <ion-buttons slot="end">
          <ion-button class="go-to-close" (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="go-to-grid">
        @for (label of labels; track $index; let i = $index) {
          <button
            type="button"
            class="go-to-entry"
            [attr.aria-label]="verseWord + ' ' + label"
            (click)="choose(i)"
          >
            {{ label }}
          </button>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './go-to-verse-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoToVerseSheet {
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(Log);

  // Set by the modal controller before the sheet is first drawn.
  labels: readonly string[] = [];
  /** The catalogue's word for a verse, for the buttons' spoken names. */
  verseWord = '';

  protected close(): void {
    this.dismiss(undefined, 'cancel');
  }

  protected choose(position: number): void {
    this.dismiss(position, 'chosen');
  }

  private dismiss(position: number | undefined, role: string): void {
    this.modalCtrl
      .dismiss(position, role)
      .catch((error: unknown) => this.log.error('closing the go-to-verse sheet failed: ', error));
  }
}
