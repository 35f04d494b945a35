/**
 * A chapter as the address, the store and the screens name it: the decimal text of its key, "1"
 * to "18". Kept as received, so an address naming no chapter still shows what it named.
 */
export type ChapterNumber = string;

/** The chapter number of a key that may arrive as a number (a position's key, the server's day). */
export function chapterNumber(key: ChapterNumber | number): ChapterNumber {
  return String(key);
}
