import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonMenuButton,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { openExternal } from '../../../platform/external-links';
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
