import { LocalNotifications } from '@capacitor/local-notifications';
import { isRecord } from '../is-record';
import { isPhone } from '../native/platform-name';

/** One reminder of the day: when it shows, what it says, and the entry a tap opens. */
export interface Reminder {
  id: number;
  at: Date;
  title: string;
  body: string;
  /** The entry the reminder names; none for the plain "verse of the day" reminder. */
  chapter?: string;
  verse?: string;
}

/** What a tapped reminder carried. */
export interface ReminderTap {
  chapter?: string;
  verse?: string;
}

/** The ids our daily reminders take: one per day scheduled ahead. */
export const REMINDER_IDS: readonly number[] = Array.from({ length: 7 }, (_, i) => 2201 + i);

/**
 * The phone's local notifications, as the daily reminder uses them. Timing is left inexact (no
 * exact-alarm permission): the reminder may come some minutes late on a sleeping phone.
 */
export class LocalReminders {
  /** Only the phone apps show reminders. */
  get available(): boolean {
    return isPhone();
  }

  async allowed(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }

  /** Asks the reader (Android 13+, iOS); true once notifications are allowed. */
  async ask(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  /** Takes away the reminders scheduled before and schedules these. */
  async replace(reminders: readonly Reminder[]): Promise<void> {
    await this.cancel();
    if (reminders.length === 0) {
      return;
    }
    await LocalNotifications.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        schedule: { at: reminder.at, allowWhileIdle: false },
        extra: { chapter: reminder.chapter, verse: reminder.verse },
      })),
    });
  }

  cancel(): Promise<void> {
    return LocalNotifications.cancel({ notifications: REMINDER_IDS.map((id) => ({ id })) });
  }

  /** Calls `listener` with what a reminder carried when the reader taps it. */
  async onTap(listener: (tap: ReminderTap) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const text = (key: string) => {
        const value = isRecord(extra) ? extra[key] : undefined;
        return typeof value === 'string' ? value : undefined;
      };
      listener({ chapter: text('chapter'), verse: text('verse') });
    });
  }
}

/** The device's time zone and its current offset; another value means the zone changed. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone + ' ' + new Date().getTimezoneOffset();
}

/** Calls `listener` each time the app comes back to the front. */
export function onAppResume(listener: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      listener();
    }
  });
}
