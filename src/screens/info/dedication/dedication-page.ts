/*
 * Shows a fixed English article and ties a keep-awake handle to the time the page is on screen.
 * The handle is made with the page, then switched by Ionic's view events: shown on entry, hidden
 * on leaving. The two calls must stay paired.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { holdAwakeWhileShown } from '../../../reader-settings/reading-awake';
import { AUTHOR_NAME } from '../introduction/author-name';

/** The author's dedication: a portrait, one paragraph and the signature, in fixed English. */
@Component({
  selector: 'app-dedication',
  // Fixed English texts, whatever the interface language.
  host: { lang: 'en' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
  templateUrl: './dedication-page.html',
  styleUrl: './dedication-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DedicationPage implements ViewDidEnter, ViewWillLeave {
  /**
   * Made in a field initializer, so the call runs inside Angular's injection context; moving it
   * into an event method would take it out of that context.
   */
  private readonly awake = holdAwakeWhileShown();

  protected readonly title = 'Dedicated to Pujya Acharyadev';
  protected readonly text =
    'To my revered teacher, who sat with me in the quiet hours before dawn and asked nothing of me but attention; who showed me, by the steadiness of his own days, that duty and peace are not strangers; who answered my hurried questions with patience and my silences with kindness; and who lit a lamp that I have tried, however unevenly, to carry. Whatever is clear in these pages is his. Whatever is clouded is mine. With folded hands and a grateful heart, I lay this small offering at his feet, in the hope that it may help another seeker find the road he opened for me.';
  protected readonly signature = AUTHOR_NAME;

  /**
   * Ionic can keep a page alive under another one, so this may run several times for one instance,
   * once for each completed entry.
   */
  ionViewDidEnter(): void {
    this.awake.shown();
  }

  /**
   * Runs as the transition away begins. Destruction would be too late a signal, since a page
   * covered by another is left but not destroyed.
   */
  ionViewWillLeave(): void {
    this.awake.hidden();
  }
}
