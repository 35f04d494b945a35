/*
 * Checks the plan arithmetic on a real-sized book of 18 chapters, with fixed days and times
 * instead of the clock. Tests make a plan with `newPlan`, describe progress as a set of entry ids,
 * and ask `planDay` or `spreadRest` about a day given as an offset from START. Expected values
 * follow from positions in the reading order: chapter 2 starts at position 35, chapter 18 at 565.
 * The last groups cover day numbers across time zones and the validation of stored records.
 */
import { describe, expect, it } from 'vitest';
import { bookOrder, entryRefId } from './book-order';
import { dayAt, dayText, parseDayText } from './local-day';
import {
  newPlan,
  planDay,
  readPlan,
  ReadingPlan,
  spreadRest,
  type PlanChoice,
} from './reading-plan';

// Entries per chapter of the edition (640 in all).
const BOOK = [35, 71, 41, 41, 27, 44, 30, 23, 32, 39, 50, 16, 31, 21, 19, 19, 26, 75];
const ORDER = bookOrder(BOOK);
/**
 * The cast drops `undefined`, which parseDayText returns for texts that name no calendar day; this
 * one does.
 */
const START = parseDayText('2027-01-02') as number;
/**
 * Ends up only in `made_at`; the schedule itself is counted from START.
 */
const NOW = new Date('2027-01-02T08:00:00Z');

/** Marks for the entries at reading-order positions [from, to). */
const readRange = (from: number, to: number) =>
  new Set(ORDER.slice(from, to).map((entry) => entryRefId(entry)));
const ids = (entries: { entry: { chapter: string; verse: string } }[]) =>
  entries.map(({ entry }) => entryRefId(entry));
const plan = (choice: PlanChoice) => newPlan(choice, START, NOW, BOOK);

describe('a plan on a given day', () => {
  // Share k runs from floor(k * 640 / 30) up to, but not including, floor((k + 1) * 640 / 30).
  // Offset 1 gives positions 21 to 41, which is 1:22 to 2:7; offset 29 gives 618 to 639, which is
  // 18:54 to 18:75.
  it.each([
    // The whole book over its days: 640 / 30 gives shares of 21 or 22 entries.
    { choice: 'book_30', offset: 0, read: 0, first: '1:1', last: '1:21', count: 21, next: '1:1' },
    { choice: 'book_30', offset: 1, read: 21, first: '1:22', last: '2:7', count: 21, next: '1:22' },
    {
      choice: 'book_30',
      offset: 29,
      read: 618,
      first: '18:54',
      last: '18:75',
      count: 22,
      next: '18:54',
    },
    { choice: 'book_60', offset: 0, read: 0, first: '1:1', last: '1:10', count: 10, next: '1:1' },
    { choice: 'book_90', offset: 0, read: 0, first: '1:1', last: '1:7', count: 7, next: '1:1' },
    // A chapter a week: the same chapter all seven days, the next one on the eighth.
    {
      choice: 'chapter_week',
      offset: 6,
      read: 10,
      first: '1:1',
      last: '1:35',
      count: 35,
      next: '1:11',
    },
    {
      choice: 'chapter_week',
      offset: 7,
      read: 35,
      first: '2:1',
      last: '2:71',
      count: 71,
      next: '2:1',
    },
  ] as const)(
    '$choice on day offset $offset with $read read shows $first to $last',
    ({ choice, offset, read, first, last, count, next }) => {
      const state = planDay(plan(choice), BOOK, readRange(0, read), START + offset);
      expect(state.entries).toHaveLength(count);
      expect(ids(state.entries).at(0)).toBe(first);
      expect(ids(state.entries).at(-1)).toBe(last);
      expect(state.next && entryRefId(state.next)).toBe(next);
      expect({ day: state.day, behind: state.behind, finished: state.finished }).toEqual({
        day: offset + 1,
        behind: 0,
        finished: false,
      });
    },
  );

  // Lateness runs from the last day of the earliest share with an unread entry. In the first row
  // that is the share of offset 1, so 4 - 1 = 3 days behind and 29 - 4 + 1 = 26 left. Continue
  // still opens today's share, at position floor(4 * 640 / 30) = 85, which is 2:51. The weekly
  // plan has 18 * 7 = 126 days, so offset 9 leaves 117.
  it.each([
    // Day 1 read, today is day 5: days 2, 3 and 4 are past and unread.
    { choice: 'book_30', offset: 4, read: 21, behind: 3, daysLeft: 26, next: '2:51' },
    { choice: 'book_30', offset: 1, read: 0, behind: 1, daysLeft: 29, next: '1:22' },
    // Today's share done, an earlier one not: Continue goes back to it.
    { choice: 'book_30', offset: 2, read: 0, behind: 2, daysLeft: 28, next: '1:1' },
    // A week's chapter is due by the end of its seventh day.
    { choice: 'chapter_week', offset: 9, read: 0, behind: 3, daysLeft: 117, next: '2:1' },
    { choice: 'chapter_week', offset: 6, read: 0, behind: 0, daysLeft: 120, next: '1:1' },
  ] as const)(
    '$choice on day offset $offset with $read read is $behind days behind',
    ({ choice, offset, read, behind, daysLeft, next }) => {
      const marks = readRange(0, read);
      // The row with offset 2 stands for a reader who did today's share, positions 42 to 63, but
      // skipped the two before it. With nothing unread today, `next` falls back to the earliest
      // share.
      if (offset === 2) {
        for (const id of ids(planDay(plan(choice), BOOK, marks, START + 2).entries)) {
          marks.add(id);
        }
      }
      const state = planDay(plan(choice), BOOK, marks, START + offset);
      expect({ behind: state.behind, daysLeft: state.daysLeft }).toEqual({ behind, daysLeft });
      expect(state.next && entryRefId(state.next)).toBe(next);
    },
  );

  it('counts marks made before the plan began: a share already read needs nothing today', () => {
    const state = planDay(plan('book_30'), BOOK, readRange(0, 21), START);
    expect(state.entries.every((row) => row.read)).toBe(true);
    // The next unread share begins tomorrow, and `next` does not reach ahead to a share whose
    // first day has not come.
    expect(state.next).toBeUndefined();
    expect(state.planRead).toBe(21);
  });

  it('is finished once every entry is read, also before its last day', () => {
    const state = planDay(plan('book_90'), BOOK, readRange(0, 640), START + 10);
    expect(state).toMatchObject({ finished: true, behind: 0, next: undefined, planRead: 640 });
  });

  it('past its last day, unfinished, shows the earliest share left and no day to spread over', () => {
    // No share covers offset 40, so the earliest unfinished one is shown: positions 85 to 105, of
    // which 85 to 99 are already read. It was due at offset 4, hence 36 days behind, while `day`
    // stops at the schedule's 30.
    const state = planDay(plan('book_30'), BOOK, readRange(0, 100), START + 40);
    expect(ids(state.entries)[0]).toBe(entryRefId(ORDER[85]));
    expect({ behind: state.behind, daysLeft: state.daysLeft, day: state.day }).toEqual({
      behind: 36,
      daysLeft: 0,
      day: 30,
    });
    expect(spreadRest(plan('book_30'), BOOK, readRange(0, 100), START + 40, NOW)).toBeUndefined();
  });
});

describe('spreading the rest', () => {
  it('puts what is left over the days left, from today, and is then on time', () => {
    // Differs from NOW, so the expected `made_at` shows that the new plan is stamped with the time
    // of spreading.
    const later = new Date('2027-01-06T09:00:00Z');
    const marks = readRange(0, 21);
    // The share of offset 1 is the earliest one overdue, so the new plan begins at its first
    // position, 21. The cast is needed because spreadRest may return undefined.
    const spread = spreadRest(plan('book_30'), BOOK, marks, START + 4, later) as ReadingPlan;
    expect(spread).toEqual({
      choice: 'book_30',
      start: dayText(START + 4),
      pace: 'day',
      days: 26,
      from: 21,
      made_at: later.toISOString(),
    });
    const state = planDay(spread, BOOK, marks, START + 4);
    // 619 entries over 26 days: 23 or 24 a day.
    expect(state.entries).toHaveLength(23);
    expect({ behind: state.behind, day: state.day, totalDays: state.totalDays }).toEqual({
      behind: 0,
      day: 1,
      totalDays: 26,
    });
    // The end date does not move: 26 days from offset 4 end at offset 29, the last day of the
    // original 30.
    expect(planDay(spread, BOOK, marks, START + 29).entries.at(-1)?.entry).toEqual({
      chapter: '18',
      verse: '75',
    });
  });

  it('turns a late chapter-a-week plan into daily shares ending on the same day', () => {
    // `from` changes its unit along with the pace: in the weekly plan it counted chapters, here 35
    // is the reading-order position of 2:1.
    const spread = spreadRest(plan('chapter_week'), BOOK, readRange(0, 35), START + 20, NOW);
    // Chapter 2 was due by day 14; 126 days in all, 106 left.
    expect(spread).toMatchObject({ pace: 'day', days: 106, from: 35 });
  });

  it('offers nothing when the plan is on time', () => {
    // The share of offset 1 is unread but due only today, so `behind` is 0 and there is nothing to
    // spread.
    expect(spreadRest(plan('book_30'), BOOK, readRange(0, 21), START + 1, NOW)).toBeUndefined();
  });
});

describe('local days', () => {
  // The offset is added before dividing into days: 18:30 UTC plus 330 minutes is exactly midnight,
  // so it already belongs to the next day, and one millisecond earlier does not.
  it.each([
    // The same instant is another day on either side of the world.
    { at: '2027-01-02T20:00:00Z', offset: 330, want: '2027-01-03' },
    { at: '2027-01-02T20:00:00Z', offset: -300, want: '2027-01-02' },
    // The last and first moment of a local day.
    { at: '2027-01-02T18:29:59.999Z', offset: 330, want: '2027-01-02' },
    { at: '2027-01-02T18:30:00.000Z', offset: 330, want: '2027-01-03' },
    { at: '2027-01-03T04:59:59.999Z', offset: -300, want: '2027-01-02' },
    { at: '2027-01-03T05:00:00.000Z', offset: -300, want: '2027-01-03' },
  ])('$at at offset $offset is $want', ({ at, offset, want }) =>
    expect(dayText(dayAt(Date.parse(at), offset))).toBe(want),
  );

  it('keeps the plan on its first day when a flight west takes today back before the start', () => {
    // Started just after midnight in India; in New York that instant is still the day before.
    const instant = Date.parse('2027-01-02T19:00:00Z');
    const started = newPlan('book_30', dayAt(instant, 330), NOW, BOOK);
    // An hour later it is 20:00 UTC, 15:00 on 2 January at -300, while the plan starts on 3
    // January. The difference of -1 is raised to 0, which keeps day 1.
    const west = planDay(started, BOOK, new Set(), dayAt(instant + 3_600_000, -300));
    expect({ day: west.day, behind: west.behind, first: ids(west.entries)[0] }).toEqual({
      day: 1,
      behind: 0,
      first: '1:1',
    });
    // Back east the next evening, it is the second day.
    expect(planDay(started, BOOK, new Set(), dayAt(instant + 86_400_000, 330)).day).toBe(2);
  });

  // 2027-02-30 fits the digit pattern, but Date.UTC rolls it over to 2 March, and the text made
  // back from that day no longer matches. The others fail the pattern or are not strings.
  it.each(['2027-02-30', '2027-1-02', 'yesterday', 20270102, null])(
    '%s is not a day text',
    (text) => expect(parseDayText(text)).toBeUndefined(),
  );
});

describe('a stored plan', () => {
  const good = plan('book_60');
  // Each record spoils one field of a good plan, so the reported problem is the check for that
  // field. Positions run from 0 to 639, which makes 640 the first `from` out of range.
  it.each([
    { value: 'book_30', problem: 'not a record' },
    { value: [good], problem: 'not a record' },
    { value: { ...good, choice: 'book_45' }, problem: 'no known choice' },
    { value: { ...good, start: '2027-13-01' }, problem: 'no start day' },
    { value: { ...good, pace: 'month' }, problem: 'no pace' },
    { value: { ...good, days: 0 }, problem: 'no whole number of days' },
    { value: { ...good, days: 2.5 }, problem: 'no whole number of days' },
    { value: { ...good, from: -1 }, problem: 'no first entry' },
    { value: { ...good, from: 640 }, problem: 'a first entry beyond the book' },
    { value: { ...good, made_at: 'soon' }, problem: 'no making time' },
  ])('$problem: no plan', ({ value, problem }) =>
    expect(readPlan(value, BOOK)).toEqual({ plan: null, problem }),
  );

  it('keeps only the known fields of a good record, and nothing stored is simply no plan', () => {
    // The result is a copy made field by field, so `extra` does not survive. A missing plan,
    // below, carries no `problem`, which separates it from a damaged one.
    expect(readPlan({ ...good, extra: 'x' }, BOOK)).toEqual({ plan: good });
    expect(readPlan(null, BOOK)).toEqual({ plan: null });
  });
});
