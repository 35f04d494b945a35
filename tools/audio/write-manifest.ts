/*
 * Rebuilds a folder's manifest: scans and hashes the recordings, renders the result as text, and
 * lets that text replace the old manifest once the app's own reader accepts it.
 */
import { rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readRecitationManifest } from '../../src/recitations/recitation-manifest';
import { AUDIO_DIR, MANIFEST_NAME } from './audio-paths';
import { buildManifest, manifestText } from './build-manifest';

// Writes the recitation manifest of a folder: npx tsx tools/audio/write-manifest.ts [folder]
// The old manifest stays in place until the new one is whole.
async function main(): Promise<void> {
  const folder = process.argv[2] ?? AUDIO_DIR;
  const manifest = await buildManifest(folder);
  const text = manifestText(manifest);
  // The text is parsed again, not the object checked, because manifestText assembles the JSON by
  // hand; a rejected result throws before anything is written.
  const read = readRecitationManifest(JSON.parse(text));
  if (!read.ok) {
    throw new Error(`the manifest written would not read: ${read.why}`);
  }
  const target = join(folder, MANIFEST_NAME);
  // Written beside the target so the rename stays on one file system.
  await writeFile(`${target}.part`, text);
  await rename(`${target}.part`, target);
  const files = manifest.chapters.reduce((sum, chapter) => sum + chapter.files.length, 0);
  console.log(
    `audio manifest: ${files} recordings in ${manifest.chapters.length} chapters, ${manifest.total_bytes} bytes, written to ${target}`,
  );
}

main().catch((error: unknown) => {
  console.error('audio manifest:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
