/*
 * Checks the review ladder and the calendar arithmetic beneath it against dates written out by
 * hand. The helper feeds each state that `review` returns into the next call, dated on its own due
 * day, so a table row reads as one entry's history. Later tables take single states, texts and
 * instants. The time zone cases name their zone, so the results do not depend on where the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  isLocalDay,
  localDay,
  type Rating,
  review,
  rungDays,
  stageOf,
  type ScheduleState,
} from './practice-schedule';

/** Ratings given one after another, each on the day the previous one fell due. */
function run(start: string, ratings: readonly Rating[]): Pick<ScheduleState, 'gap_days' | 'due'>[] {
  // Rung -1 is a new entry, so a first "good" lands on rung 0, one day. With `due` set to the
  // start, the first review happens on that very date.
  let state: ScheduleState = { rung: -1, gap_days: 0, due: start };
  return ratings.map((rating) => {
    // The callback overwrites the shared state, so the ratings must run in order. After "again"
    // the due day does not move, and the next rating falls on the same date: 13 January, then
    // "good" gives 14 January.
    state = review(state, rating, state.due);
    return { gap_days: state.gap_days, due: state.due };
  });
}

describe('practice schedule', () => {
  // In the hard and easy row the rungs run 0, 0, 1, 1, 3, 5. Rung 5 is the first past the fixed
  // ladder: 35 × 2.2 = 77 days.
  it.each([
    {
      name: 'good climbs the ladder 1, 3, 7, 16, 35, 77 days',
      start: '2027-01-02',
      ratings: ['good', 'good', 'good', 'good', 'good', 'good'] as Rating[],
      want: [
        { gap_days: 1, due: '2027-01-03' },
        { gap_days: 3, due: '2027-01-06' },
        { gap_days: 7, due: '2027-01-13' },
        { gap_days: 16, due: '2027-01-29' },
        { gap_days: 35, due: '2027-03-05' },
        { gap_days: 77, due: '2027-05-21' },
      ],
    },
    {
      name: 'again starts over and brings the entry back the same day',
      start: '2027-01-02',
      ratings: ['good', 'good', 'good', 'again', 'good', 'good'] as Rating[],
      want: [
        { gap_days: 1, due: '2027-01-03' },
        { gap_days: 3, due: '2027-01-06' },
        { gap_days: 7, due: '2027-01-13' },
        { gap_days: 0, due: '2027-01-13' },
        { gap_days: 1, due: '2027-01-14' },
        { gap_days: 3, due: '2027-01-17' },
      ],
    },
    {
      name: 'hard keeps the rung (a new entry takes the first), easy climbs two',
      start: '2027-01-02',
      ratings: ['hard', 'hard', 'good', 'hard', 'easy', 'easy'] as Rating[],
      want: [
        { gap_days: 1, due: '2027-01-03' },
        { gap_days: 1, due: '2027-01-04' },
        { gap_days: 3, due: '2027-01-07' },
        { gap_days: 3, due: '2027-01-10' },
        { gap_days: 16, due: '2027-01-26' },
        { gap_days: 77, due: '2027-04-13' },
      ],
    },
    {
      name: 'due days cross month ends, a leap day and the year end',
      start: '2028-01-30',
      ratings: ['easy', 'easy', 'easy'] as Rating[],
      want: [
        { gap_days: 3, due: '2028-02-02' },
        { gap_days: 16, due: '2028-02-18' },
        { gap_days: 77, due: '2028-05-05' },
      ],
    },
    {
      name: 'across the year end',
      start: '2026-12-30',
      ratings: ['good', 'good', 'good'] as Rating[],
      want: [
        { gap_days: 1, due: '2026-12-31' },
        { gap_days: 3, due: '2027-01-03' },
        { gap_days: 7, due: '2027-01-10' },
      ],
    },
  ])('$name', ({ start, ratings, want }) => {
    expect(run(start, ratings)).toEqual(want);
  });

  it('never lets a gap grow beyond a year', () => {
    // From rung -1 the easy ratings reach rungs 1, 3, 5 and 7. Rung 7 would be 35 × 2.2³, about
    // 373 days, and is cut to 365; the ten ratings after it stay there.
    const gaps = run('2027-01-02', Array<Rating>(14).fill('easy')).map((s) => s.gap_days);
    expect(Math.max(...gaps)).toBe(365);
    // The cap sits in `rungDays` too, so a rung far above any that `review` returns still gives a
    // year.
    expect(rungDays(40)).toBe(365);
  });

  // The second row has a long gap yet is due, because the due day is tested before the gap. The
  // last two rows differ only in gap, 7 against 16, the least that counts as known.
  it.each([
    { due: '2027-01-01', gap_days: 3, today: '2027-01-02', want: 'due' },
    { due: '2027-01-02', gap_days: 35, today: '2027-01-02', want: 'due' },
    { due: '2027-01-03', gap_days: 7, today: '2027-01-02', want: 'learning' },
    { due: '2027-01-03', gap_days: 16, today: '2027-01-02', want: 'known' },
  ])('due $due, gap $gap_days on $today is $want', ({ due, gap_days, today, want }) => {
    expect(stageOf({ due, gap_days }, today)).toBe(want);
  });

  // 29 February 2027 fits the pattern but rolls over to 1 March, so the parts read back differ and
  // it is rejected. The one-digit month fails the pattern, and the number fails before it.
  it.each([
    ['2027-02-29', false],
    ['2028-02-29', true],
    ['2027-13-01', false],
    ['2027-1-01', false],
    [20270101, false],
    ['2027-12-31', true],
  ])('%s is a day: %s', (value, want) => expect(isLocalDay(value)).toBe(want));
});

describe("the reader's day", () => {
  // The Indian pair lies either side of midnight: at UTC+5:30 they are 23:30 and 00:30.
  // Kiritimati, at UTC+14, is already in the next day at 11:00 UTC.
  it.each([
    // Late evening in India is still the afternoon of the same day in London.
    { zone: 'Asia/Kolkata', instant: '2027-01-31T18:00:00Z', want: '2027-01-31' },
    { zone: 'Asia/Kolkata', instant: '2027-01-31T19:00:00Z', want: '2027-02-01' },
    { zone: 'America/Los_Angeles', instant: '2027-02-01T07:30:00Z', want: '2027-01-31' },
    { zone: 'Pacific/Kiritimati', instant: '2027-01-31T11:00:00Z', want: '2027-02-01' },
  ])('$instant is $want in $zone', ({ zone, instant, want }) => {
    expect(localDay(new Date(instant), zone)).toBe(want);
  });

  it('keeps a due day through a change of time zone', () => {
    // Reviewed at 23:30 in India on 31 January: due on 1 February, one day later.
    const reviewedOn = localDay(new Date('2027-01-31T18:00:00Z'), 'Asia/Kolkata');
    const { due } = review({ rung: -1 }, 'good', reviewedOn);
    expect(due).toBe('2027-02-01');
    // Flown to California: still 31 January there the next (UTC) morning, so not due yet …
    const flown = localDay(new Date('2027-02-01T06:00:00Z'), 'America/Los_Angeles');
    // It is 22:00 on 31 January there. Days compare as text, which works because they are
    // zero-padded with the year first.
    expect(stageOf({ due, gap_days: 1 }, flown)).toBe('learning');
    // … and due once that zone's own 1 February begins.
    const later = localDay(new Date('2027-02-01T08:30:00Z'), 'America/Los_Angeles');
    expect(stageOf({ due, gap_days: 1 }, later)).toBe('due');
  });

  it('adds days by the calendar across a daylight-saving change', () => {
    // 28 March 2027 is 23 hours long in Berlin: the day after the 27th is still the 28th.
    const saturday = localDay(new Date('2027-03-27T22:30:00Z'), 'Europe/Berlin');
    // 22:30 UTC is 23:30 in Berlin. Adding 24 hours to that instant would land at 00:30 on the
    // 29th and skip a day, which is why `addDays` works on the date alone.
    expect(saturday).toBe('2027-03-27');
    expect(addDays(saturday, 1)).toBe('2027-03-28');
    expect(localDay(new Date('2027-03-28T21:30:00Z'), 'Europe/Berlin')).toBe('2027-03-28');
    expect(addDays(saturday, 2)).toBe('2027-03-29');
  });
});
