/*
 * Presents a page whose texts come from the translator as a signal, and whose two methods open
 * addresses taken from the environment settings. The page keeps no other state: a new set of texts
 * reaches the template through the signal, which also marks this OnPush component for refresh.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { openExternal } from '../../../platform/links/external-links';
import { Translator } from '../../../texts/translator';

/** The author's portrait and biography, with links to the organisation's and his own site. */
@Component({
  selector: 'app-about-us',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
  templateUrl: './about-us-page.html',
  styleUrl: './about-us-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage {
  /**
   * `requireSync` makes `toSignal` throw if the source has no value at the moment of subscribing,
   * and in return the signal's type leaves out undefined. Both calls need an injection context,
   * which a field initialiser provides.
   */
  protected readonly messeges = toSignal(inject(Translator).aboutUsPageTranslationSubject, {
    requireSync: true,
  });

  openOrganisationSite(): void {
    openExternal(environment.organisationSiteAddress);
  }

  openTeacherSite(): void {
    openExternal(environment.teacherSiteAddress);
  }
}
