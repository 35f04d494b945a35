import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  mapDocuments,
  PACK_ORDER,
  type DocumentName,
  type PackDocuments,
} from '../src/content/documents/content-documents';
import {
  describeFaults,
  validatePack,
  type ContentFault,
} from '../src/content/documents/validate-pack';
import { isRecord } from '../src/platform/is-record';
import { readPackFolder } from '../tools/content/read-pack-folder';
import { PreparedBody } from './reply';

/** A language pack that passed validation, with its "/ovdata" answer ready to send. */
export interface LoadedPack {
  code: string;
  name: string;
  answer: PreparedBody;
}

/** The code becomes part of the app's storage keys, so only short plain codes are accepted. */
const PACK_CODE = /^[a-z][a-z0-9_-]{0,15}$/i;

/**
 * Loads and validates every pack folder under `packsDir`. A bad pack is left out with one log line
 * naming it and its first faults; the others are still served.
 */
export async function loadPackCatalogue(
  packsDir: string,
  log: (line: string) => void,
): Promise<Map<string, LoadedPack>> {
  const catalogue = new Map<string, LoadedPack>();
  let folders: string[];
  try {
    const entries = await readdir(packsDir, { withFileTypes: true });
    folders = entries
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
  } catch (error) {
    log(`no language packs: cannot read ${packsDir} (${errorText(error)})`);
    return catalogue;
  }
  for (const code of folders) {
    const faults = await loadPack(packsDir, code).then(
      (result) => {
        if (Array.isArray(result)) {
          return result;
        }
        catalogue.set(code, result);
        return [];
      },
      (error: unknown) => [{ place: code, message: errorText(error) }],
    );
    if (faults.length > 0) {
      log(`language pack "${code}" refused, ${faults.length} fault(s): ${describeFaults(faults)}`);
    } else {
      log(`language pack "${code}" loaded`);
    }
  }
  return catalogue;
}

async function loadPack(packsDir: string, code: string): Promise<LoadedPack | ContentFault[]> {
  if (!PACK_CODE.test(code)) {
    return [{ place: code, message: 'folder name is not a plain language code' }];
  }
  const dir = join(packsDir, code);
  const name = await readDisplayName(join(dir, 'meta.json'));
  if (typeof name !== 'string') {
    return [name];
  }
  const { docs, faults: readFaults } = await readPackFolder(dir);
  if (readFaults.length > 0) {
    return readFaults;
  }
  const faults = validatePack(docs);
  if (faults.length > 0) {
    return faults;
  }
  const payload = packPayload(docs);
  if ('place' in payload) {
    return [payload];
  }
  return { code, name, answer: PreparedBody.envelope(true, payload) };
}

async function readDisplayName(path: string): Promise<string | ContentFault> {
  let meta: unknown;
  try {
    meta = JSON.parse(await readFile(path, 'utf8'));
  } catch (error) {
    return { place: 'meta.json', message: errorText(error) };
  }
  const name = isRecord(meta) ? meta['name'] : undefined;
  if (typeof name !== 'string' || name.trim() === '') {
    return { place: 'meta.json', message: 'needs a non-empty "name" text' };
  }
  return name;
}

/** The four documents exactly as the app stores them, and nothing else the folder may hold. */
function packPayload(docs: PackDocuments): Record<DocumentName, unknown> | ContentFault {
  const missing = PACK_ORDER.filter((name) => !isRecord(docs[name]));
  if (missing.length > 0) {
    return { place: 'pack', message: `missing document(s): ${missing.join(', ')}` };
  }
  return mapDocuments((name) => docs[name], PACK_ORDER);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
