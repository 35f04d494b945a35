import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { openExternal } from '../../../platform/external-links';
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
  protected readonly messeges = toSignal(inject(Translator).donatePageTranslationSubject, {
    requireSync: true,
  });

  openDonate(): void {
    openExternal(environment.donateAddress);
  }
}
