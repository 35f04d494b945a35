/*
 * Draws the reminder's switch and time field from the injected reminder service and sends changes
 * back to it. The setting itself lives in that service; this component holds only whether a change
 * is running and whether the last attempt to turn the reminder on was refused. The switch moves
 * before the service has agreed, so the toggle handler puts it back when the reminder did not come
 * on. The time goes its own way and does not use the busy flag.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { alarmOutline, timeOutline } from 'ionicons/icons';
import { Log } from '../../platform/diagnostics/log';
import { DAILY_REMINDER, REMINDER_REFUSED } from '../../reader-settings/daily-reminder';
import { isReminderTime } from '../../reading-plan/reminder';

/** The daily reminder's switch and time; only the phone apps can show reminders, so only they list it. */
@Component({
  selector: 'app-daily-reminder-row',
  imports: [IonItem, IonIcon, IonToggle, IonInput],
  template: `
    @if (reminder.available) {
      <ion-item data-test="daily-reminder">
        <ion-icon slot="start" name="alarm-outline" aria-hidden="true"></ion-icon>
        <ion-toggle
          [checked]="reminder.setting().on"
          [disabled]="busy()"
          (ionChange)="toggle($event)"
          >Daily reminder</ion-toggle
        >
      </ion-item>
      @if (refused()) {
        <!-- An item of its own: the settings list holds only items. -->
        <ion-item lines="none">
          <p class="reminder-refused" role="status" data-test="reminder-refused">
            {{ refusedText }}
          </p>
        </ion-item>
      }
      <ion-item data-test="reminder-time">
        <ion-icon slot="start" name="time-outline" aria-hidden="true"></ion-icon>
        <ion-input
          type="time"
          label="Reminder time"
          [value]="reminder.setting().time"
          (ionChange)="chooseTime($event)"
        ></ion-input>
      </ion-item>
    }
  `,
  styles: `
    .reminder-refused {
      margin: 8px 0;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyReminderRow {
  /**
   * The template reads its availability first and draws nothing at all where reminders cannot be
   * shown.
   */
  protected readonly reminder = inject(DAILY_REMINDER);
  private readonly log = inject(Log);
  /**
   * Shows the refusal text in an item below the switch.
   */
  protected readonly refused = signal(false);
  /**
   * Disables the switch while a change runs, so a second one cannot start before the first has
   * ended.
   */
  protected readonly busy = signal(false);
  protected readonly refusedText = REMINDER_REFUSED;

  constructor() {
    // The template names both icons as plain strings, so they have to be registered here.
    addIcons({ alarmOutline, timeOutline });
  }

  protected async toggle(event: Event): Promise<void> {
    // The event comes after the switch has moved, so its checked state is what the reader wants,
    // not yet what is in force.
    const toggle = event.target as HTMLIonToggleElement;
    this.busy.set(true);
    try {
      if (!toggle.checked) {
        // The return below still passes through the finally block, which enables the switch again.
        await this.reminder.turnOff();
        return;
      }
      const result = await this.reminder.turnOn();
      // Set on each attempt, so a later success takes an earlier refusal notice away.
      this.refused.set(result === 'refused');
      // The switch has to be set back by hand. The bound setting was off before and is off still,
      // so Angular sees no change in the binding and would leave the switch showing on.
      if (result !== 'on') {
        // The switch shows what is in force: still off.
        toggle.checked = false;
      }
    } catch (error) {
      this.log.error('reminder: changing it failed: ', error);
    } finally {
      this.busy.set(false);
    }
  }

  protected chooseTime(event: Event): void {
    // Typed as unknown because the field's value is not checked yet; the test below narrows it to
    // what setTime accepts.
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    // A value that is not a valid time, such as that of an emptied field, is ignored and the
    // stored time stays.
    if (isReminderTime(value)) {
      this.reminder
        .setTime(value)
        .catch((error: unknown) => this.log.error('reminder: changing the time failed: ', error));
    }
  }
}
