/*
 * Shows the stored reading plan and lets the reader choose one, spread it, stop it or open one of
 * its entries. The view is read from UtilClass on each entering of the screen and again after each
 * change, so what is shown comes from the store and is not worked out here. The three changes end
 * in the same step, which reloads the view and then refreshes the daily reminder. Failed reads are
 * logged and shown as having no plan.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { PlanEntry, PlanView } from '../../../content/reading-plan/plan-store';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { Toasts } from '../../../platform/screen/toasts';
import {
  behindText,
  longestText,
  placeText,
  planDayText,
  PlanText,
  streakText,
} from '../../../reading-plan/plan-texts';
import { PLAN_CHOICES, PLAN_LABELS, PlanChoice } from '../../../reading-plan/reading-plan';
import { ReadingNavigation } from '../reading-navigation';
import { DAILY_REMINDER } from '../../../reader-settings/daily-reminder';

/**
 * Keyed by PlanChoice, so a choice added to that type without a note here fails to compile.
 */
const CHOICE_NOTES: Readonly<Record<PlanChoice, string>> = {
  book_30: 'About 21 entries a day',
  book_60: 'About 11 entries a day',
  book_90: 'About 7 entries a day',
  chapter_week: 'Eighteen weeks, a chapter each',
};

/** The reader's reading plan: choose one, see today's share, catch up, and the streak. */
@Component({
  selector: 'app-reading-plan',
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
    IonIcon,
    IonButton,
  ],
  templateUrl: './reading-plan-page.html',
  styleUrl: './reading-plan-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingPlanPage implements ViewWillEnter {
  private readonly util = inject(UtilClass);
  private readonly navigation = inject(ReadingNavigation);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly reminder = inject(DAILY_REMINDER);

  /** Undefined until the first read answers; null with no plan. */
  protected readonly view = signal<PlanView | null | undefined>(undefined);
  /**
   * Keeps the order of PLAN_CHOICES and is built once per page instance, as labels and notes do
   * not change while it lives.
   */
  protected readonly choices = PLAN_CHOICES.map((choice) => ({
    choice,
    label: PLAN_LABELS[choice],
    note: CHOICE_NOTES[choice],
  }));
  protected readonly labels = PLAN_LABELS;
  /**
   * A template reaches only members of its component, so this and the imported text functions
   * below are held as fields.
   */
  protected readonly text = PlanText;
  protected readonly behindText = behindText;
  protected readonly streakText = streakText;
  protected readonly longestText = longestText;
  protected readonly planDayText = planDayText;
  protected readonly placeText = placeText;

  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this happens before the
    // template is drawn.
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  /** Read each time the screen is shown: the verse screen may have marked entries since. */
  ionViewWillEnter(): void {
    this.load();
  }

  /**
   * The former view stays up until the new one arrives, so a reload does not fall back to the
   * undefined state.
   */
  private load(): void {
    this.util
      .getPlanView()
      .then((view) => this.view.set(view))
      .catch((error: unknown) => {
        this.log.error('reading plan: reading it failed, Error: ', error);
        // Null ends the waiting state: left undefined after a failed first read, the page would
        // look as if it were still loading.
        this.view.set(null);
      });
  }

  protected async choose(choice: PlanChoice): Promise<void> {
    // A falsy answer means the plan was not stored. The reload below follows either way, so after
    // a refusal the screen still shows what the store holds.
    if (!(await this.util.startReadingPlan(choice))) {
      this.toasts.show('The plan could not be stored');
    }
    this.changed();
  }

  protected async spread(): Promise<void> {
    // Handled as in choose: the toast tells of the refusal, and the reload then shows the plan as
    // it stands.
    if (!(await this.util.spreadReadingPlan())) {
      this.toasts.show('The plan could not be changed');
    }
    this.changed();
  }

  /** Shows the plan as now stored; the reminders name its next entry from now on. */
  private changed(): void {
    this.load();
    this.reminder.refresh();
  }

  protected open(entry: PlanEntry): void {
    // The chapter is turned into a number, while the verse goes on unchanged as the key openVerse
    // expects.
    this.navigation.openVerse(Number(entry.chapter), entry.verse);
  }

  /**
   * Resolves once the question is on screen, not when it is answered; the stopping itself happens
   * in the button's handler. 'Keep it' has no handler, so it closes the alert and changes nothing.
   */
  protected async stop(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Stop this plan?',
      message: 'Your reading marks and streak stay.',
      buttons: [
        { text: 'Keep it', role: 'cancel' },
        {
          text: 'Stop',
          role: 'destructive',
          // The braces matter: Ionic waits for a promise a handler returns, and this one returns
          // nothing, so the alert closes without waiting for the store. The reload and the
          // reminder refresh follow only once the stop has succeeded; a failure is logged and
          // leaves the view as it was.
          handler: () => {
            this.util
              .stopReadingPlan()
              .then(() => this.changed())
              .catch((error: unknown) => this.log.error('reading plan: stop failed: ', error));
          },
        },
      ],
    });
    await alert.present();
  }
}
