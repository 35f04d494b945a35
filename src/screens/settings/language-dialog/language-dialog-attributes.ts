/**
 * Attributes of the dialog's frame: its accessible name is its title, and its texts are English
 * whatever the interface language. A fresh record each time: the toolkit takes members out of it.
 */
export function languageDialogAttributes(): Record<string, string> {
  return { lang: 'en', 'aria-label': 'Select Langauge' };
}
