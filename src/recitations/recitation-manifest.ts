import { isRecord } from '../platform/is-record';

/** One entry's recording as the website lists it. */
export interface RecitationFile {
  /** The entry's label, as its `number` reads ("004-006"). */
  entry: string;
  /** The file's name beside the manifest ("001_004-006.mp3"). */
  file: string;
  bytes: number;
  /** Lower-case hex of the file's SHA-256. */
  sha256: string;
}

export interface ChapterRecitations {
  chapter: number;
  /** Sum of the chapter's file sizes. */
  bytes: number;
  files: RecitationFile[];
}

/** What `public/audio/manifest.json` holds: every recording the website serves, with its size and digest. */
export interface RecitationManifest {
  format_version: 1;
  /** Sum of every chapter's bytes. */
  total_bytes: number;
  chapters: ChapterRecitations[];
}

export type ManifestReading =
  { ok: true; manifest: RecitationManifest } | { ok: false; why: string };

const FILE_NAME = /^[0-9]{3}_[0-9]{3}(-[0-9]{3})?\.mp3$/;
const ENTRY_LABEL = /^[0-9]{3}(-[0-9]{3})?$/;
const SHA256 = /^[0-9a-f]{64}$/;

function isSize(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Checks parsed JSON against the manifest's shape and sums. The first fault is named, so a
 * publisher (or the app's log) can see which member is wrong; nothing partial is returned.
 */
export function readRecitationManifest(value: unknown): ManifestReading {
  const fail = (why: string): ManifestReading => ({ ok: false, why });
  if (!isRecord(value)) {
    return fail('the manifest is not an object');
  }
  if (value['format_version'] !== 1) {
    return fail(`unknown format_version ${JSON.stringify(value['format_version'])}`);
  }
  const chapters = value['chapters'];
  if (!Array.isArray(chapters)) {
    return fail('"chapters" is not a list');
  }
  const seenChapters = new Set<number>();
  const seenFiles = new Set<string>();
  const read: ChapterRecitations[] = [];
  let total = 0;
  for (const [index, chapter] of chapters.entries()) {
    const where = `chapters[${index}]`;
    if (!isRecord(chapter)) {
      return fail(`${where} is not an object`);
    }
    const number = chapter['chapter'];
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 1) {
      return fail(`${where}.chapter is not a chapter number`);
    }
    if (seenChapters.has(number)) {
      return fail(`chapter ${number} is listed twice`);
    }
    seenChapters.add(number);
    const files = chapter['files'];
    if (!Array.isArray(files)) {
      return fail(`${where}.files is not a list`);
    }
    const readFiles: RecitationFile[] = [];
    let sum = 0;
    for (const [fileIndex, file] of files.entries()) {
      const at = `${where}.files[${fileIndex}]`;
      if (!isRecord(file)) {
        return fail(`${at} is not an object`);
      }
      const { entry, file: name, bytes, sha256 } = file;
      if (typeof entry !== 'string' || !ENTRY_LABEL.test(entry)) {
        return fail(`${at}.entry is not an entry label`);
      }
      if (typeof name !== 'string' || !FILE_NAME.test(name)) {
        return fail(`${at}.file is not a recording's file name`);
      }
      if (seenFiles.has(name)) {
        return fail(`${name} is listed twice`);
      }
      seenFiles.add(name);
      if (!isSize(bytes) || bytes === 0) {
        return fail(`${at}.bytes is not a size`);
      }
      if (typeof sha256 !== 'string' || !SHA256.test(sha256)) {
        return fail(`${at}.sha256 is not a lower-case SHA-256`);
      }
      sum += bytes;
      readFiles.push({ entry, file: name, bytes, sha256 });
    }
    if (chapter['bytes'] !== sum) {
      return fail(`${where}.bytes is not the sum of its files (${sum})`);
    }
    total += sum;
    read.push({ chapter: number, bytes: sum, files: readFiles });
  }
  if (value['total_bytes'] !== total) {
    return fail(`total_bytes is not the sum of the chapters (${total})`);
  }
  return { ok: true, manifest: { format_version: 1, total_bytes: total, chapters: read } };
}
