/** The app's language codes are the server's; "eng" is its own name for English. */
const ENGLISH_CODE = 'eng';

// A primary language subtag with optional subtags: what a `lang` attribute accepts.
const LANGUAGE_TAG = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i;

/**
 * The `lang` attribute for texts in a language of the app, so screen readers pick the right
 * voice. A code that is no language tag at all reads as English, the language of the fallback.
 */
export function languageTag(code: string): string {
  if (code === ENGLISH_CODE || !LANGUAGE_TAG.test(code)) {
    return 'en';
  }
  return code;
}
