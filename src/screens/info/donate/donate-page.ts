/*
 * Shows translated texts about donating and opens the donation address on request. The texts
 * follow the Translator's stream through a signal; the address comes from the build's environment
 * settings and is passed to openExternal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { openExternal } from '../../../platform/links/external-links';
import { Translator } from '../../../texts/translator';

/** The trust's work and projects, with the one link to its donation page. */
@Component({
  selector: 'app-donate',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
  templateUrl: './donate-page.html',
  styleUrl: './donate-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonatePage {
  /**
   * The subject must already hold a value when the page is created, or requireSync makes toSignal
   * throw. Later translations update the signal, which also marks this OnPush page for redrawing.
   */
  protected readonly messeges = toSignal(inject(Translator).donatePageTranslationSubject, {
    requireSync: true,
  });

  openDonate(): void {
    openExternal(environment.donateAddress);
  }
}
