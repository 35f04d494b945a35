/*
 * Runs the content checks from the command line and turns their results into printed lines and an
 * exit code. Each folder is read, validated and compared with its stored edition, and the faults
 * of these three steps are printed as one list. A run without arguments goes on to the recordings,
 * whose expected entries come from the packaged English main-verse document. Both kinds of check
 * return a boolean that main combines.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { checkEdition } from './content-edition';
import { PACKAGED_CONTENT_DIR, PACKS_DIR } from './content-paths';
import { DOCUMENT_NAMES, type PackDocuments } from '../../src/content/documents/content-documents';
import { validatePack } from '../../src/content/documents/validate-pack';
import { readPackFolder } from './read-pack-folder';
import { checkRecitations } from './recitation-check';
import { AUDIO_DIR, ENGLISH_MAIN_VERSE } from '../audio/audio-paths';
import { SAMPLE_GAPS } from '../audio/sample-gaps';

// Checks content folders: npx tsx tools/content/check.ts [folder ...]
// Without folders: the packaged English content, every pack of the content server, and the
// website's recordings against their manifest.
// Exits 1 when any folder has a fault.

async function defaultFolders(): Promise<string[]> {
  // A packs folder that cannot be listed counts as empty, so the packaged content is still
  // checked.
  const packs = await readdir(PACKS_DIR, { withFileTypes: true }).catch(() => []);
  return [
    PACKAGED_CONTENT_DIR,
    ...packs
      .filter((d) => d.isDirectory())
      .map((d) => join(PACKS_DIR, d.name))
      .sort(),
  ];
}

/**
 * The casts are unchecked, so call this only for documents that validated without faults. Entries
 * and verses differ because one entry can span several verses: label 004-006 is one entry but
 * three verses.
 */
function summary(docs: PackDocuments): string {
  const chapters = docs.chapter_list as Record<string, { verse_count: number }>;
  const list = docs.min_verse_list as Record<string, { count: number }>;
  const verses = Object.values(chapters).reduce((sum, c) => sum + c.verse_count, 0);
  const entries = Object.values(list).reduce((sum, c) => sum + c.count, 0);
  return `${Object.keys(chapters).length} chapters, ${entries} entries, ${verses} verses`;
}

async function checkFolder(folder: string): Promise<boolean> {
  // relative() gives an empty string when the folder is the working directory, hence the dot.
  const shown = relative(process.cwd(), folder) || '.';
  const { docs, faults: readFaults } = await readPackFolder(folder);
  // A document whose file could not be read is already reported under its file name.
  const unread = new Set<string>(DOCUMENT_NAMES.filter((name) => docs[name] === undefined));
  const faults = [
    ...readFaults,
    ...validatePack(docs).filter((f) => !unread.has(f.place)),
    ...(await checkEdition(folder)),
  ];
  for (const fault of faults) {
    console.log(`${shown}: ${fault.place}: ${fault.message}`);
  }
  console.log(
    faults.length === 0
      ? `${shown}: ok (${summary(docs)})`
      : `${shown}: ${faults.length} fault${faults.length === 1 ? '' : 's'}`,
  );
  return faults.length === 0;
}

async function checkAudio(): Promise<boolean> {
  const shown = relative(process.cwd(), AUDIO_DIR);
  let mainVerse: unknown;
  try {
    // Caught here so that an unreadable document becomes a printed line and a failed check instead
    // of ending the run through main's catch.
    mainVerse = JSON.parse(await readFile(ENGLISH_MAIN_VERSE, 'utf8'));
  } catch (error) {
    console.log(
      `${shown}: cannot read the English entries at ${ENGLISH_MAIN_VERSE}: ${String(error)}`,
    );
    return false;
  }
  const { faults, manifest } = await checkRecitations(AUDIO_DIR, mainVerse, SAMPLE_GAPS);
  for (const fault of faults) {
    console.log(`${shown}: ${fault.place}: ${fault.message}`);
  }
  if (faults.length > 0 || manifest === undefined) {
    console.log(`${shown}: ${faults.length} fault${faults.length === 1 ? '' : 's'}`);
    return false;
  }
  const files = manifest.chapters.reduce((sum, chapter) => sum + chapter.files.length, 0);
  console.log(
    `${shown}: ok (${files} recordings in ${manifest.chapters.length} chapters, ${manifest.total_bytes} bytes)`,
  );
  return true;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const folders = args.length > 0 ? args : await defaultFolders();
  let clean = true;
  for (const folder of folders) {
    // The check stands left of && so that it runs even after an earlier folder failed; with clean
    // first, the folders after the first failure would be skipped.
    clean = (await checkFolder(folder)) && clean;
  }
  if (args.length === 0) {
    clean = (await checkAudio()) && clean;
  }
  // Setting exitCode instead of calling process.exit() lets pending output finish.
  process.exitCode = clean ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error('content check failed:', error);
  process.exitCode = 1;
});
