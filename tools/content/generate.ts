/*
 * Builds the English and Hindi documents together in memory, then writes each set under its own
 * file names. The English folder also gets an edition file, the Hindi one a meta.json with its
 * name.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeEdition } from './content-edition';
import { PACKAGED_CONTENT_DIR, PACKS_DIR } from './content-paths';
import {
  DOCUMENT_NAMES,
  PACK_FILE_NAMES,
  PACKAGED_FILE_NAMES,
  type DocumentName,
} from '../../src/content/documents/content-documents';
import { ENGLISH_MESSAGES } from './sample/english-messages';
import { HINDI_MESSAGES } from './sample/hindi-messages';
import { buildSampleEdition, type EditionDocuments } from './sample/sample-edition';

// Writes the sample content: the packaged English files and the Hindi pack of the content server.
// Run: npx tsx tools/content/generate.ts

async function writeDocuments(
  dir: string,
  names: Record<DocumentName, string>,
  docs: EditionDocuments,
): Promise<void> {
  // Creates missing parent folders and accepts a folder that already exists.
  await mkdir(dir, { recursive: true });
  for (const doc of DOCUMENT_NAMES) {
    const path = join(dir, names[doc]);
    const text = JSON.stringify(docs[doc]);
    await writeFile(path, text);
    // Counts UTF-8 bytes, not characters: a Devanagari letter has length 1 but takes 3 bytes.
    console.log(`${path}: ${Buffer.byteLength(text)} bytes`);
  }
}

async function main(): Promise<void> {
  const edition = buildSampleEdition({ en: ENGLISH_MESSAGES, hi: HINDI_MESSAGES });
  await writeDocuments(PACKAGED_CONTENT_DIR, PACKAGED_FILE_NAMES, edition.en);
  // writeEdition reads the files back from disk, so it must follow the English writes; run
  // earlier, it would store the digest of the previous documents.
  console.log(`content edition: ${await writeEdition(PACKAGED_CONTENT_DIR)}`);
  const hindiDir = join(PACKS_DIR, 'hi');
  await writeDocuments(hindiDir, PACK_FILE_NAMES, edition.hi);
  await writeFile(join(hindiDir, 'meta.json'), JSON.stringify({ name: 'Hindi' }));
}

main().catch((error: unknown) => {
  console.error('content generation failed:', error);
  process.exitCode = 1;
});
