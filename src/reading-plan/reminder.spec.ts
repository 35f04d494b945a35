/*
 * Checks the reminder's moments, its stored setting and its text, all through pure functions that
 * take the current time as an argument. Expected moments are built on the local calendar, so the
 * cases hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { readReminderSetting, reminderBody, reminderTimes } from './reminder';

describe('reminder times', () => {
  // Built on the local calendar: the clock time holds on every day, summer time or not.
  const local = (date: Date) =>
    `${date.getMonth() + 1}/${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

  it.each([
    // Before today's time: today is the first; at or after it: tomorrow.
    { now: new Date(2027, 0, 4, 6, 59), time: '07:00', first: '1/4 7:0' },
    { now: new Date(2027, 0, 4, 7, 0), time: '07:00', first: '1/5 7:0' },
    { now: new Date(2027, 0, 4, 23, 30), time: '00:15', first: '1/5 0:15' },
    // The last day of a month runs on into the next.
    { now: new Date(2027, 0, 31, 8, 0), time: '07:30', first: '2/1 7:30' },
  ])('at $now, $time comes first on $first', ({ now, time, first }) => {
    // The first moment must be strictly after `now`: at exactly 07:00 today's is skipped, yet
    // seven still come back because the count is of moments found, not days tried.
    const times = reminderTimes(now, time, 7);
    expect(local(times[0])).toBe(first);
    expect(times).toHaveLength(7);
    for (const [day, at] of times.entries()) {
      // Adding to the day of the month lets `Date` roll over into the next month. Adding 24-hour
      // steps instead would drift by an hour across a summer-time change.
      const want = new Date(times[0].getFullYear(), times[0].getMonth(), times[0].getDate() + day);
      expect(at.toDateString()).toBe(want.toDateString());
      expect(local(at).split(' ')[1]).toBe(first.split(' ')[1]);
    }
  });
});

describe('the reminder setting and text', () => {
  // Each field falls back alone: a wrong `on` still keeps the stored 21:30, and a wrong time still
  // leaves the reminder on.
  it.each([
    { stored: null, want: { on: false, time: '07:00' }, problem: undefined },
    { stored: { on: true, time: '21:30' }, want: { on: true, time: '21:30' }, problem: undefined },
    {
      stored: { on: 'yes', time: '21:30' },
      want: { on: false, time: '21:30' },
      problem: 'wrong in on',
    },
    {
      stored: { on: true, time: '25:00' },
      want: { on: true, time: '07:00' },
      problem: 'wrong in time',
    },
    { stored: '07:00', want: { on: false, time: '07:00' }, problem: 'not a record' },
  ])('$stored reads as $want', ({ stored, want, problem }) =>
    expect(readReminderSetting(stored)).toEqual(
      problem ? { setting: want, problem } : { setting: want },
    ),
  );

  // The text uses `label`, not `verse`: the two differ in each entry here, as with 4 and 004-006,
  // so a mix-up would show.
  it.each([
    { entry: undefined, want: 'Your verse of the day is waiting' },
    {
      entry: { from: 'plan', chapter: '2', verse: '4', label: '004' },
      want: "Today's reading: Chapter 2 Verse 004",
    },
    {
      entry: { from: 'verse_of_the_day', chapter: '1', verse: '4', label: '004-006' },
      want: 'Verse of the Day: Chapter 1 Verse 004-006',
    },
  ] as const)('names $entry', ({ entry, want }) => expect(reminderBody(entry)).toBe(want));
});
