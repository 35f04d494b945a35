const FORMAT = new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short', year: 'numeric' });

/** The day a bookmark was made, as "Mar 4, 2026" in the device's time zone. */
export function bookmarkDate(time: number): string {
  return FORMAT.format(new Date(time));
}
