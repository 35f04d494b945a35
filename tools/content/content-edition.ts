import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  DOCUMENT_NAMES,
  EDITION_FILE_NAME,
  mapDocuments,
  PACKAGED_FILE_NAMES,
  type DocumentName,
} from '../../src/content/documents/content-documents';
import type { ContentFault } from '../../src/content/documents/validate-pack';

// The app copies the packaged English documents again whenever the edition it finds packaged
// differs from the one it stored, so the edition must change with every byte of those files.

/** A digest of the four packaged files as shipped, each framed by its name and length. */
export function editionOf(texts: Readonly<Record<DocumentName, string>>): string {
  const hash = createHash('sha256');
  for (const name of DOCUMENT_NAMES) {
    const bytes = Buffer.from(texts[name], 'utf8');
    hash.update(`${PACKAGED_FILE_NAMES[name]}:${bytes.length}:`);
    hash.update(bytes);
  }
  return hash.digest('hex').slice(0, 16);
}

export function editionFileText(edition: string): string {
  return JSON.stringify({ edition });
}

async function packagedTexts(dir: string): Promise<Record<DocumentName, string>> {
  const texts = await Promise.all(
    DOCUMENT_NAMES.map((name) => readFile(join(dir, PACKAGED_FILE_NAMES[name]), 'utf8')),
  );
  return mapDocuments((name) => texts[DOCUMENT_NAMES.indexOf(name)]);
}

/** Writes the edition file of a folder of packaged English files; returns the edition. */
export async function writeEdition(dir: string): Promise<string> {
  const edition = editionOf(await packagedTexts(dir));
  await writeFile(join(dir, EDITION_FILE_NAME), editionFileText(edition));
  return edition;
}

/**
 * Faults of the edition file of a folder holding the packaged English file names; none for a pack
 * folder (packs have no edition). Unreadable documents are reported by the pack check itself.
 */
export async function checkEdition(dir: string): Promise<ContentFault[]> {
  const present = new Set(await readdir(dir).catch(() => []));
  if (!DOCUMENT_NAMES.some((name) => present.has(PACKAGED_FILE_NAMES[name]))) {
    return [];
  }
  const fault = (message: string): ContentFault[] => [{ place: EDITION_FILE_NAME, message }];
  if (!present.has(EDITION_FILE_NAME)) {
    return fault('file is missing; run npm run content:edition');
  }
  let expected: string;
  try {
    expected = editionOf(await packagedTexts(dir));
  } catch {
    return [];
  }
  let stored: unknown;
  try {
    stored = (JSON.parse(await readFile(join(dir, EDITION_FILE_NAME), 'utf8')) as unknown) ?? {};
  } catch (error) {
    return fault(`is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const edition = typeof stored === 'object' ? (stored as { edition?: unknown }).edition : null;
  if (edition !== expected) {
    return fault(
      `edition ${JSON.stringify(edition)} does not match the packaged documents ` +
        `(${JSON.stringify(expected)}); run npm run content:edition`,
    );
  }
  return [];
}
