/**
 * The largest news fragment the screen takes. Cleaning and laying out rich text costs the reader a
 * frozen screen for seconds per few megabytes, and no news page needs that much.
 */
export const NEWS_MAX_BYTES = 512 * 1024;

/** The news payload as the screen may show it; anything else throws, as a failed fetch does. */
export function newsFragment(payload: unknown): string {
  if (typeof payload !== 'string') {
    throw new Error('the news answer is not a text: ' + preview(payload));
  }
  if (exceedsUtf8Bytes(payload, NEWS_MAX_BYTES)) {
    throw new Error(
      `the news fragment is larger than ${NEWS_MAX_BYTES} bytes (${payload.length} characters)`,
    );
  }
  return payload;
}

// Each UTF-16 unit takes one to three bytes in UTF-8, so only the middle range needs counting.
function exceedsUtf8Bytes(text: string, limit: number): boolean {
  if (text.length > limit) {
    return true;
  }
  if (text.length * 3 <= limit) {
    return false;
  }
  return new TextEncoder().encode(text).length > limit;
}

function preview(value: unknown): string {
  const text = String(JSON.stringify(value));
  return text.length > 200 ? text.slice(0, 200) + '…' : text;
}
