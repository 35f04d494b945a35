import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { storeSet } from './app-fixture';

/** The store keys of the content server's sample Hindi pack, and the files they come from. */
export const HINDI_FILES = {
  chapter_list_hi: 'chapter_list.json',
  min_verse_list_hi: 'min_verse_list.json',
  main_verse_hi: 'main_verse.json',
  msg_hi: 'msg.json',
} as const;

/** Puts the server's Hindi pack in the store as a download would have, and its flag. */
export async function storeHindi(page: Page, without: readonly string[] = []): Promise<void> {
  for (const [key, file] of Object.entries(HINDI_FILES)) {
    if (!without.includes(key)) {
      const doc: unknown = JSON.parse(readFileSync(`content-server/data/packs/hi/${file}`, 'utf8'));
      await storeSet(page, key, doc);
    }
  }
  await storeSet(page, 'sync_hi', true);
}
