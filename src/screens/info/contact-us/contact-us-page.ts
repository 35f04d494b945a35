/*
 * Shows the contact page: texts in the interface language next to contact details taken from the
 * build's environment settings. Translations arrive through a stream that is turned into a signal,
 * while the contact details are copied once when the page is created. Taps leave the page by two
 * routes: the chat address goes to the system, the volunteer form goes through openExternal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { openExternal, openWithSystem } from '../../../platform/links/external-links';
import { Translator } from '../../../texts/translator';

/** Mail, chat line, postal address and the volunteer form; every address is a build setting. */
@Component({
  selector: 'app-contact-us',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonCard,
    IonButton,
  ],
  templateUrl: './contact-us-page.html',
  styleUrl: './contact-us-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {
  /**
   * requireSync makes toSignal throw if the subject has no value at subscription, so the
   * translations must be set before this page is created. In return the signal's type has no
   * undefined.
   */
  protected readonly messeges = toSignal(inject(Translator).contactUsPageTranslationSubject, {
    requireSync: true,
  });
  protected readonly supportEmail = environment.supportEmail;
  protected readonly contactPhone = environment.contactPhone;
  protected readonly chatLinkAddress = environment.chatLinkAddress;
  protected readonly postalAddress = environment.postalAddress;

  constructor() {
    // Registers the icon by name, so that an ion-icon can find it without loading a separate file.
    addIcons({ logoWhatsapp });
  }

  /** The href stays for long-press and screen readers; a tap hands it to the chat app. */
  openChat(event: Event): void {
    // Without this the browser would also follow the link's href, and the address would be opened
    // twice.
    event.preventDefault();
    openWithSystem(environment.chatLinkAddress);
  }

  openVolunteerForm(): void {
    openExternal(environment.volunteerFormAddress);
  }
}
