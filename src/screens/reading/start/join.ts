/**
 * Formats each part of the date on its own in locale "en" and joins the pieces, so the order and
 * the separator are ours rather than the locale's: `join(d, [{ day: 'numeric' }, { month: 'short' },
 * { year: 'numeric' }], ' ')` gives "4 Jan 2022".
 */
export function join(
  date: Date,
  parts: readonly Intl.DateTimeFormatOptions[],
  separator: string,
): string {
  return parts.map((part) => new Intl.DateTimeFormat('en', part).format(date)).join(separator);
}
