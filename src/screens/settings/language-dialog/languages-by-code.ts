/** One language button: the code it switches to or downloads, and the name it shows. */
export interface LanguageChoice {
  code: string;
  name: string;
}

/**
 * The entries of a code → display-name record, ordered by code. Plain text comparison, not a
 * locale collation, so the order is the same on every phone.
 */
export function languagesByCode(list: Readonly<Record<string, string>>): LanguageChoice[] {
  return Object.entries(list)
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}
