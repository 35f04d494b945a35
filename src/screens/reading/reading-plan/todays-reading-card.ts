/*
 * Draws the plan card from a single signal, which holds the plan view or null. load() fills that
 * signal asynchronously, and the template derives the range, the read count, the days behind, the
 * next entry and the streak from it. The continue button passes the next entry on to the reading
 * navigation. Nothing in the class calls load(), so the card stays blank until its user does.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import type { PlanEntry, PlanView } from '../../../content/reading-plan/plan-store';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { behindText, placeText, PlanText, streakText } from '../../../reading-plan/plan-texts';
import { ReadingNavigation } from '../reading-navigation';

/** The start screen's card of the plan's share for today; nothing while no plan is on. */
@Component({
  selector: 'app-todays-reading-card',
  imports: [IonCard, IonButton],
  template: `
    @if (view(); as plan) {
      @let today = plan.today;
      <h2 class="section-heading" lang="en">{{ text.todaysReading }}</h2>
      <ion-card class="plan-card" data-test="plan-card" lang="en">
        @if (today.finished) {
          <p data-test="plan-card-finished">{{ text.finished }}</p>
        } @else {
          @if (today.entries.length > 0) {
            <p class="plan-card-range" data-test="plan-card-range">
              {{ place(today.entries[0]) }}
              @if (today.entries.length > 1) {
                to {{ place(today.entries[today.entries.length - 1]) }}
              }
            </p>
            <p data-test="plan-card-read">
              {{ readCount(plan) }} of {{ today.entries.length }} read
            </p>
          }
          @if (today.behind > 0) {
            <p class="plan-card-behind" data-test="plan-card-behind">{{ behind(today.behind) }}</p>
          }
          @if (today.next; as next) {
            <ion-button data-test="plan-card-continue" (click)="open(next)">{{
              text.continue
            }}</ion-button>
          } @else {
            <p>{{ text.doneToday }}</p>
          }
        }
        <p class="plan-card-streak" data-test="plan-card-streak">
          {{ streak(plan.streak.current) }}
        </p>
      </ion-card>
    }
  `,
  // Drawn like the verse-of-the-day card below it.
  styles: `
    .section-heading {
      margin: 28px 16px 8px;
      text-align: center;
      font-family: var(--sarn-font-title);
      color: var(--sarn-maroon);
    }
    .plan-card {
      width: calc(100% - 32px);
      max-width: 560px;
      margin: 8px auto;
      padding: 8px 16px;
      border-radius: 16px;
      background: var(--sarn-card-background);
      color: var(--sarn-card-text);
      text-align: center;
    }
    .plan-card p {
      margin: 8px 0;
    }
    .plan-card-behind {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TodaysReadingCard {
  private readonly util = inject(UtilClass);
  private readonly navigation = inject(ReadingNavigation);
  private readonly log = inject(Log);

  /**
   * Null until a first load succeeds, which is when the template's outer condition lets the card
   * appear.
   */
  protected readonly view = signal<PlanView | null>(null);
  /**
   * The template reaches only members of the class, so the imported texts and text functions are
   * held as fields.
   */
  protected readonly text = PlanText;
  protected readonly behind = behindText;
  protected readonly streak = streakText;

  /** Read afresh each time the start screen is entered: a day may have passed, entries been read. */
  load(): void {
    // Setting the signal is what redraws this OnPush card. A failed read is only logged, so the
    // view from an earlier load stays on screen.
    this.util
      .getPlanView()
      .then((view) => this.view.set(view))
      .catch((error: unknown) => this.log.error("today's reading could not be read: ", error));
  }

  protected place(entry: PlanEntry): string {
    return placeText(entry.chapter, entry.label);
  }

  protected readCount(plan: PlanView): number {
    // With three entries of which two are read, the card says "2 of 3 read". The template asks
    // only when today has entries, so "0 of 0" does not appear.
    return plan.today.entries.filter((entry) => entry.read).length;
  }

  protected open(entry: PlanEntry): void {
    // The entry's chapter is converted because the navigation is given it as a number; the verse
    // goes through unchanged.
    this.navigation.openVerse(Number(entry.chapter), entry.verse);
  }
}
