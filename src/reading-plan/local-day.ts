// Plan days and streak days are the reader's local calendar days, numbered from 1970-01-01. The
// number is taken afresh from the clock and the device's current offset on every use, so a trip
// across time zones moves "today" with the reader.

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day of an instant at a given offset from UTC (minutes east, +330 for India). */
export function dayAt(instantMs: number, offsetMinutes: number): number {
  return Math.floor((instantMs + offsetMinutes * 60_000) / DAY_MS);
}

/** The device's local day at `date`, with the offset in force at that instant. */
export function localDay(date: Date): number {
  return dayAt(date.getTime(), -date.getTimezoneOffset());
}

/** "2027-01-02" for the day's number. */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The number of a "YYYY-MM-DD" text; undefined when it names no calendar day. */
export function parseDayText(text: unknown): number | undefined {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  return dayText(ms / DAY_MS) === text ? ms / DAY_MS : undefined;
}
