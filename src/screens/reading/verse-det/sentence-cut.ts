/** Marks the end of a text that was cut short. */
export const ELLIPSIS = '…';

// A sentence ends at . ! ? or a danda, with any closing quotes or brackets, before a space.
const SENTENCE_END = /(?<=[.!?।॥]+["'”’)\]]*)\s+/u;

/**
 * The text as it is when `fits` takes it; else as many whole sentences as fit followed by " …";
 * else, when not even the first sentence fits, as many of its words as fit followed by "…".
 * `fits` is asked about the candidates only, so a picture can judge them by the lines they need.
 */
export function cutAtSentence(text: string, fits: (candidate: string) => boolean): string {
  const whole = text.trim().replace(/\s+/g, ' ');
  if (fits(whole)) {
    return whole;
  }
  const sentences = whole.split(SENTENCE_END);
  let kept = '';
  for (let count = 1; count < sentences.length; count++) {
    const candidate = sentences.slice(0, count).join(' ') + ' ' + ELLIPSIS;
    if (!fits(candidate)) {
      break;
    }
    kept = candidate;
  }
  if (kept !== '') {
    return kept;
  }
  const words = (sentences[0] ?? '').split(' ');
  for (let count = words.length - 1; count > 0; count--) {
    // A cut word's trailing comma or colon would sit oddly before the ellipsis.
    const candidate =
      words
        .slice(0, count)
        .join(' ')
        .replace(/[,;:]$/, '') + ELLIPSIS;
    if (fits(candidate)) {
      return candidate;
    }
  }
  return ELLIPSIS;
}
