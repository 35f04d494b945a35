import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import type { PracticeList, PracticeRow } from '../../../content/practice/practice-store';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import type { PracticeStage } from '../../../practice/practice-schedule';
import { ReadingNavigation } from '../reading-navigation';

const SECTIONS: readonly { stage: PracticeStage; heading: string }[] = [
  { stage: 'due', heading: 'Due today' },
  { stage: 'learning', heading: 'Learning' },
  { stage: 'known', heading: 'Known by heart' },
];

/** When a row's entry comes back, as the list says it. */
export function whenText(row: Pick<PracticeRow, 'inDays'>): string {
  if (row.inDays <= 0) {
    return 'Due today';
  }
  return row.inDays === 1 ? 'Comes back tomorrow' : `Comes back in ${row.inDays} days`;
}

/** The verses being learnt by heart: due today first, then learning, then known, by chapter. */
@Component({
  selector: 'app-practice',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './practice-page.html',
  styleUrl: './practice-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PracticePage implements ViewWillEnter {
  private readonly util = inject(UtilClass);
  private readonly navigation = inject(ReadingNavigation);
  private readonly log = inject(Log);

  protected readonly sections = SECTIONS;
  protected readonly when = whenText;
  /** Undefined until the first read has answered. */
  protected readonly list = signal<PracticeList | undefined>(undefined);
  private loads = 0;

  constructor() {
    // A round in another window changes what is due; the list follows it.
    inject(DestroyRef).onDestroy(this.util.onPracticeChanged(() => this.ionViewWillEnter()));
  }

  /** Read each time the screen is shown: a round on the verse screen may have changed it. */
  ionViewWillEnter(): void {
    const load = ++this.loads;
    this.util
      .getPracticeList()
      .then((list) => {
        if (load === this.loads) {
          this.list.set(list);
        }
      })
      .catch((error: unknown) =>
        this.log.error('practice: reading the list failed, Error: ', error),
      );
  }

  protected isEmpty(list: PracticeList): boolean {
    return SECTIONS.every(({ stage }) => list[stage].length === 0);
  }

  protected count(list: PracticeList, stage: PracticeStage): number {
    return list[stage].reduce((sum, group) => sum + group.rows.length, 0);
  }

  protected open(row: PracticeRow): void {
    this.navigation.openVerse(row.chapter, row.verse);
  }
}
