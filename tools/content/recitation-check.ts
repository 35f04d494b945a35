/*
 * Compares three sources by file name: the manifest's list, the names in the folder and the
 * entries of the English content. Problems are gathered as faults instead of thrown, so one run
 * can report many. An unreadable or invalid manifest ends the check early, as does unusable
 * English content, because the later comparisons need both.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ContentFault } from '../../src/content/documents/validate-pack';
import { recitationFileName } from '../../src/recitations/recitation-file-name';
import {
  readRecitationManifest,
  type RecitationManifest,
} from '../../src/recitations/recitation-manifest';
import { MANIFEST_NAME } from '../audio/audio-paths';
import { englishEntries, type EntryRecording } from '../audio/english-entries';

export interface RecitationCheck {
  /**
   * Empty when the check found nothing wrong; otherwise in the order the checks ran.
   */
  faults: ContentFault[];
  /** The manifest as read, when it read at all. */
  manifest?: RecitationManifest;
}

/**
 * Checks a folder of recordings against its manifest and the English content: every listed file
 * is there with its size and digest, every file there is listed, and every English entry has its
 * recording listed unless it is one of the `gaps` left out on purpose.
 */
export async function checkRecitations(
  folder: string,
  mainVerse: unknown,
  gaps: readonly string[],
): Promise<RecitationCheck> {
  const faults: ContentFault[] = [];
  const fault = (place: string, message: string) => faults.push({ place, message });

  let text: string;
  try {
    text = await readFile(join(folder, MANIFEST_NAME), 'utf8');
  } catch (error) {
    fault(MANIFEST_NAME, `cannot be read (${(error as NodeJS.ErrnoException).code ?? error})`);
    return { faults };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    fault(MANIFEST_NAME, `is not JSON (${error instanceof Error ? error.message : error})`);
    return { faults };
  }
  const read = readRecitationManifest(json);
  if (!read.ok) {
    fault(MANIFEST_NAME, read.why);
    return { faults };
  }
  const manifest = read.manifest;

  // Subfolders are kept as well, so one that is not listed is reported like a stray file. The
  // manifest is left out because it does not list itself.
  const present = new Set(
    (await readdir(folder, { withFileTypes: true }))
      .filter((entry) => entry.name !== MANIFEST_NAME)
      .map((entry) => entry.name),
  );
  let english: Map<string, EntryRecording>;
  try {
    english = new Map(englishEntries(mainVerse).map((entry) => [entry.file, entry]));
  } catch (error) {
    fault('main_verse', error instanceof Error ? error.message : String(error));
    // The manifest did read, so it is returned although nothing was compared with it.
    return { faults, manifest };
  }
  const listed = new Set<string>();

  for (const chapter of manifest.chapters) {
    for (const { entry, file, bytes, sha256 } of chapter.files) {
      // Recorded before any check, so a faulty or missing file is not reported a second time as
      // having no recording.
      listed.add(file);
      // There is no skip after this fault or the next, so one row can collect several.
      if (recitationFileName(String(chapter.chapter), entry) !== file) {
        fault(
          file,
          `is listed under chapter ${chapter.chapter} entry ${entry}, whose file is ${recitationFileName(String(chapter.chapter), entry)}`,
        );
      }
      if (!english.has(file)) {
        fault(
          file,
          `is listed but chapter ${chapter.chapter} of the English content has no entry ${entry}`,
        );
      }
      if (!present.has(file)) {
        fault(file, 'is listed but missing from the folder');
        continue;
      }
      let body: Buffer;
      // A name in the folder may still not be readable, for example when it is a directory.
      try {
        body = await readFile(join(folder, file));
      } catch (error) {
        fault(file, `cannot be read (${(error as NodeJS.ErrnoException).code ?? error})`);
        continue;
      }
      // The size is compared first, so the digest is worked out only when the lengths agree.
      if (body.length !== bytes) {
        fault(file, `has ${body.length} bytes, the manifest says ${bytes}`);
      } else if (createHash('sha256').update(body).digest('hex') !== sha256) {
        fault(file, 'does not match its sha256 in the manifest');
      }
    }
  }
  // Sorted because readdir promises no order, which keeps the report the same between runs.
  for (const name of [...present].sort()) {
    if (!listed.has(name)) {
      fault(name, 'is in the folder but not in the manifest');
    }
  }
  for (const { chapter, entry, file } of english.values()) {
    // A gap excuses only a missing row. A gap file that is listed still goes through the checks
    // above.
    if (!listed.has(file) && !gaps.includes(file)) {
      fault(file, `chapter ${chapter} entry ${entry} has no recording in the manifest`);
    }
  }
  return { faults, manifest };
}
