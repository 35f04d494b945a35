import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type {
  ChapterRecitations,
  RecitationManifest,
} from '../../src/recitations/recitation-manifest';
import { MANIFEST_NAME } from './audio-paths';
import { readRecordingName } from './recording-name';

export function sha256Of(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * The manifest of every recording in a folder, chapters and entries in order. A file that is not
 * a recording (other than the manifest itself) stops it: the website would serve what no manifest
 * lists, so the publisher has to move it out first.
 */
export async function buildManifest(folder: string): Promise<RecitationManifest> {
  const entries = await readdir(folder, { withFileTypes: true });
  const chapters = new Map<number, ChapterRecitations>();
  const strays: string[] = [];
  const names = entries
    .filter((entry) => entry.name !== MANIFEST_NAME)
    .map((entry) => ({ entry, recording: readRecordingName(entry.name) }))
    .sort((a, b) => (a.entry.name < b.entry.name ? -1 : 1));
  for (const { entry, recording } of names) {
    if (!entry.isFile() || recording === undefined) {
      strays.push(entry.name);
      continue;
    }
    const bytes = await readFile(join(folder, entry.name));
    const chapter = chapters.get(recording.chapter) ?? {
      chapter: recording.chapter,
      bytes: 0,
      files: [],
    };
    chapter.files.push({
      entry: recording.entry,
      file: entry.name,
      bytes: bytes.length,
      sha256: sha256Of(bytes),
    });
    chapter.bytes += bytes.length;
    chapters.set(recording.chapter, chapter);
  }
  if (strays.length > 0) {
    throw new Error(`${folder} holds files that are not recordings: ${strays.join(', ')}`);
  }
  const list = [...chapters.values()].sort((a, b) => a.chapter - b.chapter);
  return {
    format_version: 1,
    total_bytes: list.reduce((sum, chapter) => sum + chapter.bytes, 0),
    chapters: list,
  };
}

/** JSON with one line per file: small enough to fetch often, and a changed recording is one line of diff. */
export function manifestText(manifest: RecitationManifest): string {
  const chapters = manifest.chapters.map((chapter) => {
    const files = chapter.files.map((file) => `        ${JSON.stringify(file)}`).join(',\n');
    return [
      '    {',
      `      "chapter": ${chapter.chapter},`,
      `      "bytes": ${chapter.bytes},`,
      `      "files": [\n${files}\n      ]`,
      '    }',
    ].join('\n');
  });
  return [
    '{',
    `  "format_version": ${manifest.format_version},`,
    `  "total_bytes": ${manifest.total_bytes},`,
    `  "chapters": [\n${chapters.join(',\n')}\n  ]`,
    '}',
    '',
  ].join('\n');
}
