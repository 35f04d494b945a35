import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  DOCUMENT_NAMES,
  mapDocuments,
  PACK_FILE_NAMES,
  PACKAGED_FILE_NAMES,
  type DocumentName,
  type PackDocuments,
} from '../../src/content/documents/content-documents';
import type { ContentFault } from '../../src/content/documents/validate-pack';

/**
 * Reads the four documents of a folder that holds either the packaged English file names
 * (chapter_list_en.json …) or the pack file names (chapter_list.json …). A document that cannot
 * be had is left undefined and reported as a fault naming its file.
 */
export async function readPackFolder(
  dir: string,
): Promise<{ docs: PackDocuments; faults: ContentFault[] }> {
  const faults: ContentFault[] = [];
  const docs = mapDocuments((): unknown => undefined);
  let present: Set<string>;
  try {
    present = new Set(await readdir(dir));
  } catch (error) {
    faults.push({ place: dir, message: `folder cannot be read: ${describe(error)}` });
    return { docs, faults };
  }
  const packaged = DOCUMENT_NAMES.filter((n) => present.has(PACKAGED_FILE_NAMES[n])).length;
  const pack = DOCUMENT_NAMES.filter((n) => present.has(PACK_FILE_NAMES[n])).length;
  const fileNames = packaged > pack ? PACKAGED_FILE_NAMES : PACK_FILE_NAMES;

  await Promise.all(
    DOCUMENT_NAMES.map(async (name) => {
      const file = fileNames[name];
      if (!present.has(file)) {
        faults.push({ place: file, message: 'file is missing' });
        return;
      }
      let text: string;
      try {
        text = await readFile(join(dir, file), 'utf8');
      } catch (error) {
        faults.push({ place: file, message: `cannot be read: ${describe(error)}` });
        return;
      }
      try {
        docs[name] = JSON.parse(text) as unknown;
      } catch (error) {
        faults.push({ place: file, message: `is not valid JSON: ${describe(error)}` });
      }
    }),
  );
  // Reads finish in any order; report in document order so output is stable.
  faults.sort((a, b) => order(a.place, fileNames) - order(b.place, fileNames));
  return { docs, faults };
}

function order(place: string, fileNames: Record<DocumentName, string>): number {
  return DOCUMENT_NAMES.findIndex((n) => fileNames[n] === place);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
