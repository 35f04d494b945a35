/*
 * Checks that a streak counts whole local days, not hours. Each recorded read takes the streak the
 * previous call returned, so the table can run a whole sequence of reads through one clock that
 * moves only by hand. Single cases then cover the streak shown on later days, a day that goes
 * backwards, the device's own calendar, damaged stored values and two devices' streaks becoming
 * one.
 */
import { describe, expect, it } from 'vitest';
import { dayAt, dayText, localDay, parseDayText } from './local-day';
import { mergeStreaks, readStreak, recordRead, ReadingStreak, shownStreak } from './reading-streak';

/** A clock the test moves by hand; reads are recorded on the local day it shows. */
function fakeClock(start: string, offsetMinutes = 330) {
  // Kept as a UTC instant; the offset is applied only when the day is asked for. 03:30 UTC plus
  // 330 minutes is 09:00.
  let now = Date.parse(start);
  return {
    day: () => dayAt(now, offsetMinutes),
    advanceHours: (hours: number) => (now += hours * 3_600_000),
  };
}

describe('the reading streak across days', () => {
  it.each([
    // Hours between reads (the clock starts at 09:00 in India), and the streak after each.
    { steps: [0, 1, 2], want: [1, 1, 1], longest: 1 },
    { steps: [0, 24, 24, 24], want: [1, 2, 3, 4], longest: 4 },
    // 09:00 to 23:59 is the same day; one more minute is the next.
    { steps: [0, 14.98, 0.04], want: [1, 1, 2], longest: 2 },
    // A whole day without reading starts again at 1, the longest stays.
    { steps: [0, 24, 24, 48, 24], want: [1, 2, 3, 1, 2], longest: 3 },
  ])('reads after $steps hours give $want', ({ steps, want, longest }) => {
    const clock = fakeClock('2027-01-02T03:30:00Z');
    let streak: ReadingStreak | null = null;
    const seen: number[] = [];
    // Only the calendar day matters: 14.98 hours after 09:00 is 23:58:48, still the first day, and
    // 0.04 hours (2 min 24 s) more is 00:01:12 on the next.
    for (const hours of steps) {
      clock.advanceHours(hours);
      streak = recordRead(streak, clock.day());
      seen.push(streak.current);
    }
    expect(seen).toEqual(want);
    expect(streak?.longest).toBe(longest);
  });

  it('shows 0 once a whole day passed with nothing read, keeping the longest', () => {
    const day = parseDayText('2027-01-10') as number;
    const streak: ReadingStreak = { last_day: '2027-01-10', current: 4, longest: 6 };
    expect(shownStreak(streak, day)).toEqual({ current: 4, longest: 6 });
    expect(shownStreak(streak, day + 1)).toEqual({ current: 4, longest: 6 });
    // Two days on, one whole day lies between, so the difference of 2 passes the limit of 1.
    expect(shownStreak(streak, day + 2)).toEqual({ current: 0, longest: 6 });
    expect(shownStreak(null, day)).toEqual({ current: 0, longest: 0 });
  });

  it('neither breaks nor grows when a time-zone change takes the day back', () => {
    // 19:00 UTC is 00:30 on 3 January at +330 minutes, while an hour later at -300 minutes it is
    // 15:00 on 2 January.
    const instant = Date.parse('2027-01-02T19:00:00Z');
    const read = recordRead(null, dayAt(instant, 330));
    // An hour later in New York it is still the day before.
    const west = dayAt(instant + 3_600_000, -300);
    // `toBe` asks for the very same object, which is how a caller can tell that nothing changed.
    expect(recordRead(read, west)).toBe(read);
    expect(shownStreak(read, west).current).toBe(1);
  });

  it('takes the day from the local clock', () => {
    // Months count from 0, so this is 2 January. One minute before midnight, a day taken from UTC
    // would already be the 3rd in zones behind UTC.
    const date = new Date(2027, 0, 2, 23, 59);
    expect(dayText(localDay(date))).toBe('2027-01-02');
  });
});

describe('a stored streak', () => {
  it.each([
    { value: 3, problem: 'not a record' },
    { value: { last_day: 'monday', current: 1, longest: 1 }, problem: 'no last day' },
    { value: { last_day: '2027-01-02', current: 0, longest: 1 }, problem: 'no whole day counts' },
    { value: { last_day: '2027-01-02', current: 1, longest: '2' }, problem: 'no whole day counts' },
    {
      value: { last_day: '2027-01-02', current: 5, longest: 2 },
      problem: 'a current streak longer than the longest',
    },
  ])('$problem: no streak', ({ value, problem }) =>
    expect(readStreak(value)).toEqual({ streak: null, problem }),
  );
});

describe('two streaks merged', () => {
  // `a` ends later but has the shorter run. In the third case both end on the 5th, so the run of 4
  // wins while the longest, 9, still comes from the other side.
  const a: ReadingStreak = { last_day: '2027-01-05', current: 2, longest: 9 };
  const b: ReadingStreak = { last_day: '2027-01-04', current: 4, longest: 4 };
  it.each([
    { local: a, incoming: b, want: { last_day: '2027-01-05', current: 2, longest: 9 } },
    { local: b, incoming: a, want: { last_day: '2027-01-05', current: 2, longest: 9 } },
    {
      local: { ...b, last_day: '2027-01-05' },
      incoming: a,
      want: { last_day: '2027-01-05', current: 4, longest: 9 },
    },
    { local: null, incoming: b, want: b },
    { local: a, incoming: null, want: a },
  ])('$local and $incoming give $want', ({ local, incoming, want }) =>
    expect(mergeStreaks(local, incoming)).toEqual(want),
  );
});
