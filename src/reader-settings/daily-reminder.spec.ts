/*
 * Runs the reminder class against in-memory fakes for storage, notifications, clock and time zone.
 * The fakes record permission questions, scheduled batches and opened targets, and the tests count
 * or compare those records. Each test calls `start` first, because that is where the class hands
 * over its tap and resume listeners. Work set off by a tap or a resume is not awaited by the
 * class, so the tests drain the microtasks before looking.
 */
import { describe, expect, it } from 'vitest';
import { CapturedLog, microtasksDrained } from '../testing';
import type { Reminder, ReminderTap } from '../platform/notifications/local-reminders';
import type { PlanView } from '../content/reading-plan/plan-store';
import type { ReminderSetting } from '../reading-plan/reminder';
import { DailyReminder, ReminderTarget } from './daily-reminder';

/** A reminder over fakes: a phone that holds `allowed` and answers `answer` when asked. */
function phone(options: { allowed: boolean; answer: boolean; stored?: ReminderSetting }) {
  // These variables are the phone's changeable state. The fakes close over them, so a change made
  // by a test is seen at the next call.
  let setting: ReminderSetting = options.stored ?? { on: false, time: '07:00' };
  let zone = 'Asia/Kolkata -330';
  let resume = () => undefined as void;
  let tap = (_: ReminderTap) => undefined as void;
  const asked: string[] = [];
  const scheduled: Reminder[][] = [];
  const plan = { current: null as PlanView | null };
  const reminder = new DailyReminder({
    util: {
      getReminderSetting: async () => setting,
      // The change is merged and the whole setting returned, since the class takes the returned
      // value as its current setting.
      updateReminderSetting: async (change) => (setting = { ...setting, ...change }),
      getPlanView: async () => plan.current,
      getLastVOD: async () => false,
    },
    reminders: {
      available: true,
      allowed: async () => options.allowed,
      ask: async () => {
        asked.push('ask');
        return options.answer;
      },
      // Each call adds one batch, so the length of `scheduled` counts schedulings, not single
      // reminders.
      replace: async (reminders) => {
        scheduled.push([...reminders]);
      },
      cancel: async () => undefined,
      onTap: async (listener) => {
        tap = listener;
      },
    },
    log: new CapturedLog(),
    clock: () => new Date(2027, 0, 4, 6, 0),
    zone: () => zone,
    onResume: (listener) => {
      resume = listener;
    },
  });
  const opened: ReminderTarget[] = [];
  return {
    reminder,
    asked,
    scheduled,
    plan,
    opened,
    stored: () => setting,
    start: () => reminder.start((target) => opened.push(target)),
    moveTo: (next: string) => (zone = next),
    resume: () => resume(),
    tap: (data: ReminderTap) => tap(data),
  };
}

describe('the daily reminder', () => {
  // Permission already held means no question at all, which is why the first row turns on although
  // its answer would be no.
  it.each([
    { allowed: true, answer: false, result: 'on', asks: 0 },
    { allowed: false, answer: true, result: 'on', asks: 1 },
    { allowed: false, answer: false, result: 'refused', asks: 1 },
  ])(
    'allowed $allowed, answer $answer: $result after $asks question(s)',
    async ({ allowed, answer, result, asks }) => {
      const app = phone({ allowed, answer });
      await app.start();
      expect(await app.reminder.turnOn()).toBe(result);
      expect(app.asked).toHaveLength(asks);
      expect(app.stored().on).toBe(result === 'on');
      // The setting starts off, so `start` only cancels and adds no batch. The one batch counted
      // comes from `turnOn`.
      expect(app.scheduled).toHaveLength(result === 'on' ? 1 : 0);
    },
  );

  it('schedules again after a resume only when the time zone changed', async () => {
    const app = phone({ allowed: true, answer: true, stored: { on: true, time: '07:00' } });
    // The stored setting is on, so `start` itself schedules once and remembers the zone that later
    // resumes are compared with.
    await app.start();
    expect(app.scheduled).toHaveLength(1);
    app.resume();
    await microtasksDrained();
    expect(app.scheduled).toHaveLength(1);
    app.moveTo('America/New_York 300');
    app.resume();
    await microtasksDrained();
    expect(app.scheduled).toHaveLength(2);
  });

  it("opens the plan's next entry when a plan is on, else what the reminder named, else the start", async () => {
    const app = phone({ allowed: true, answer: true });
    await app.start();
    // A tap with no chapter and verse, and no plan to fall back on, leads to the start screen.
    app.tap({});
    app.tap({ chapter: '3', verse: '7' });
    await microtasksDrained();
    // The cast is enough because the class reads only `comingNext` from a plan.
    app.plan.current = {
      comingNext: { chapter: '1', verse: '22', label: '022', read: false },
    } as PlanView;
    // The same tap as before now opens 1/22: the plan is read anew at each tap and outranks the
    // entry the reminder carried.
    app.tap({ chapter: '3', verse: '7' });
    await microtasksDrained();
    expect(app.opened).toEqual([
      'start',
      { chapter: '3', verse: '7' },
      { chapter: '1', verse: '22' },
    ]);
  });
});
