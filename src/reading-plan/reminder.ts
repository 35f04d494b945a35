// The daily reminder's setting and what each day's reminder says, with no clock or plugin in it.

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

export interface ReminderSetting {
  on: boolean;
  /** Local time of day, "07:00". */
  time: string;
}

export const DEFAULT_REMINDER: Readonly<ReminderSetting> = { on: false, time: '07:00' };

export const REMINDER_TITLE = 'Olvani Sarn';
export const REMINDER_WAITING = 'Your verse of the day is waiting';

export function isReminderTime(value: unknown): value is string {
  return typeof value === 'string' && TIME.test(value);
}

/** A stored value as the setting; what is missing or wrong takes its default, with the reason. */
export function readReminderSetting(value: unknown): {
  setting: ReminderSetting;
  problem?: string;
} {
  const setting = { ...DEFAULT_REMINDER };
  if (value === null || value === undefined) {
    return { setting };
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    return { setting, problem: 'not a record' };
  }
  const record = value as Record<string, unknown>;
  const wrong: string[] = [];
  if (typeof record['on'] === 'boolean') {
    setting.on = record['on'];
  } else {
    wrong.push('on');
  }
  if (isReminderTime(record['time'])) {
    setting.time = record['time'];
  } else {
    wrong.push('time');
  }
  return wrong.length ? { setting, problem: 'wrong in ' + wrong.join(', ') } : { setting };
}

/**
 * The next `count` moments at local `time` after `now`, one a day. Built from the local calendar,
 * so each lands on the clock time even across a change to or from summer time.
 */
export function reminderTimes(now: Date, time: string, count: number): Date[] {
  const [hours, minutes] = time.split(':').map(Number);
  const times: Date[] = [];
  for (let day = 0; times.length < count; day++) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hours, minutes);
    if (at.getTime() > now.getTime()) {
      times.push(at);
    }
  }
  return times;
}

/** The entry a reminder names: the plan's next one, or the verse of the day stored for today. */
export interface NamedEntry {
  from: 'plan' | 'verse_of_the_day';
  chapter: string;
  verse: string;
  label: string;
}

export function reminderBody(entry: NamedEntry | undefined): string {
  if (!entry) {
    return REMINDER_WAITING;
  }
  const place = `Chapter ${entry.chapter} Verse ${entry.label}`;
  return entry.from === 'plan' ? "Today's reading: " + place : 'Verse of the Day: ' + place;
}
