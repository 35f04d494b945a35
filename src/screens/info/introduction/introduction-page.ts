import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { holdAwakeWhileShown } from '../../../reader-settings/reading-awake';
import { INTRODUCTION } from './introduction-text';

/** The introductory article, fixed English text drawn block by block. */
@Component({
  selector: 'app-introduction',
  // Fixed English texts, whatever the interface language.
  host: { lang: 'en' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './introduction-page.html',
  styleUrl: './introduction-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroductionPage implements ViewDidEnter, ViewWillLeave {
  private readonly awake = holdAwakeWhileShown();

  protected readonly title = 'Introduction - The Setting of Sarn';
  protected readonly blocks = INTRODUCTION;
  // The first section sits further from the invocations than the sections do from each other.
  protected readonly firstSection = INTRODUCTION.findIndex((block) => block.kind === 'section');

  ionViewDidEnter(): void {
    this.awake.shown();
  }

  ionViewWillLeave(): void {
    this.awake.hidden();
  }
}
