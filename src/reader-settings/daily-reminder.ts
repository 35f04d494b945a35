import { inject, InjectionToken, signal } from '@angular/core';
import { UtilClass } from '../content/util-class';
import type { PlanView } from '../content/reading-plan/plan-store';
import type { ShlockData } from '../content/documents/content-types';
import { Log } from '../platform/diagnostics/log';
import {
  deviceTimeZone,
  LocalReminders,
  onAppResume,
  REMINDER_IDS,
  type Reminder,
  type ReminderTap,
} from '../platform/notifications/local-reminders';
import {
  DEFAULT_REMINDER,
  NamedEntry,
  REMINDER_TITLE,
  reminderBody,
  ReminderSetting,
  reminderTimes,
} from '../reading-plan/reminder';

/** Where a tapped reminder leads: an entry, or the start screen with the verse of the day. */
export type ReminderTarget = { chapter: string; verse: string } | 'start';

export type TurnOnResult = 'on' | 'refused' | 'failed';

export const REMINDER_REFUSED =
  "Notifications are not allowed for this app, so the reminder stays off. Allow them in the phone's settings, then turn the reminder on again.";

export interface DailyReminderDeps {
  util: {
    getReminderSetting(): Promise<ReminderSetting>;
    updateReminderSetting(change: Partial<ReminderSetting>): Promise<ReminderSetting>;
    getPlanView(): Promise<PlanView | null>;
    getLastVOD(): Promise<ShlockData | false>;
  };
  reminders: {
    readonly available: boolean;
    allowed(): Promise<boolean>;
    ask(): Promise<boolean>;
    replace(reminders: readonly Reminder[]): Promise<void>;
    cancel(): Promise<void>;
    onTap(listener: (tap: ReminderTap) => void): Promise<void>;
  };
  log: Log;
  clock?: () => Date;
  /** The device's time zone as a comparable text. */
  zone: () => string;
  onResume: (listener: () => void) => void;
}

/**
 * The daily reminder on phones: a week of reminders scheduled ahead, each naming the entry the
 * app knows for its day, rescheduled at every start and whenever the time zone has changed.
 */
export class DailyReminder {
  private readonly current = signal<ReminderSetting>({ ...DEFAULT_REMINDER });
  readonly setting = this.current.asReadonly();
  private scheduledZone: string | undefined;
  private readonly clock: () => Date;

  constructor(private readonly deps: DailyReminderDeps) {
    this.clock = deps.clock ?? (() => new Date());
  }

  get available(): boolean {
    return this.deps.reminders.available;
  }

  /** At every start: reads the setting, schedules again, and listens for taps and zone changes. */
  async start(open: (target: ReminderTarget) => void): Promise<void> {
    if (!this.available) {
      return;
    }
    await this.deps.reminders.onTap((tap) => {
      this.target(tap)
        .then(open)
        .catch((error: unknown) => this.deps.log.error('reminder: opening it failed: ', error));
    });
    this.deps.onResume(() => {
      if (this.current().on && this.deps.zone() !== this.scheduledZone) {
        this.deps.log.info('reminder: the time zone changed, scheduling again');
        this.reschedule().catch((error: unknown) =>
          this.deps.log.error('reminder: scheduling failed: ', error),
        );
      }
    });
    this.current.set(await this.deps.util.getReminderSetting());
    await this.reschedule();
  }

  /** Asks for the permission only now; refused, the switch stays off. */
  async turnOn(): Promise<TurnOnResult> {
    try {
      const allowed = (await this.deps.reminders.allowed()) || (await this.deps.reminders.ask());
      if (!allowed) {
        this.deps.log.info('reminder: notifications refused, the reminder stays off');
        return 'refused';
      }
      this.current.set(await this.deps.util.updateReminderSetting({ on: true }));
      await this.reschedule();
      return 'on';
    } catch (error) {
      this.deps.log.error('reminder: turning it on failed: ', error);
      return 'failed';
    }
  }

  async turnOff(): Promise<void> {
    this.current.set(await this.deps.util.updateReminderSetting({ on: false }));
    await this.deps.reminders.cancel();
  }

  async setTime(time: string): Promise<void> {
    this.current.set(await this.deps.util.updateReminderSetting({ time }));
    await this.reschedule();
  }

  /** After the plan changed: the reminders name its next entry from now on. */
  refresh(): void {
    if (this.available && this.current().on) {
      this.reschedule().catch((error: unknown) =>
        this.deps.log.error('reminder: scheduling failed: ', error),
      );
    }
  }

  /** Schedules the coming week's reminders afresh (none while off). */
  async reschedule(): Promise<void> {
    const setting = this.current();
    if (!setting.on) {
      await this.deps.reminders.cancel();
      return;
    }
    const now = this.clock();
    const [plan, verse] = await Promise.all([
      this.deps.util.getPlanView().catch(() => null),
      this.deps.util.getLastVOD().catch(() => false as const),
    ]);
    const times = reminderTimes(now, setting.time, REMINDER_IDS.length);
    const reminders = times.map((at, day): Reminder => {
      const entry = this.named(plan, verse, sameDay(at, now) && day === 0);
      return {
        id: REMINDER_IDS[day],
        at,
        title: REMINDER_TITLE,
        body: reminderBody(entry),
        chapter: entry?.chapter,
        verse: entry?.verse,
      };
    });
    this.scheduledZone = this.deps.zone();
    await this.deps.reminders.replace(reminders);
  }

  /**
   * The plan's next entry when a plan is on; else the verse of the day stored for today, which
   * only today's reminder can name (tomorrow's is not known yet).
   */
  private named(
    plan: PlanView | null,
    verse: ShlockData | false,
    today: boolean,
  ): NamedEntry | undefined {
    const next = plan?.comingNext;
    if (next) {
      return { from: 'plan', chapter: next.chapter, verse: next.verse, label: next.label };
    }
    if (verse && today) {
      return {
        from: 'verse_of_the_day',
        chapter: String(verse.chapter),
        verse: String(verse.verse),
        label: verse.actVerse,
      };
    }
    return undefined;
  }

  /** With a plan on, its next entry as it stands now; else what the reminder named. */
  private async target(tap: ReminderTap): Promise<ReminderTarget> {
    const plan = await this.deps.util.getPlanView().catch(() => null);
    const next = plan?.comingNext;
    if (next) {
      return { chapter: next.chapter, verse: next.verse };
    }
    return tap.chapter && tap.verse ? { chapter: tap.chapter, verse: tap.verse } : 'start';
  }
}

function sameDay(a: Date, b: Date): boolean {
  return a.toDateString() === b.toDateString();
}

/** The run's one daily reminder: the shell starts it, the settings row and the plan change it. */
export const DAILY_REMINDER = new InjectionToken<DailyReminder>('daily reminder', {
  providedIn: 'root',
  // Off the phone it stays idle.
  factory: () =>
    new DailyReminder({
      util: inject(UtilClass),
      reminders: new LocalReminders(),
      log: inject(Log),
      zone: deviceTimeZone,
      onResume: onAppResume,
    }),
});
