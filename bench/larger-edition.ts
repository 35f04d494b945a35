import { cpSync, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  DOCUMENT_NAMES,
  PACKAGED_CONTENT_FOLDER,
  PACKAGED_FILE_NAMES,
} from '../src/content/documents/content-documents';
import { writeEdition } from '../tools/content/content-edition';
import { ENGLISH_MESSAGES } from '../tools/content/sample/english-messages';
import { HINDI_MESSAGES } from '../tools/content/sample/hindi-messages';
import { buildSampleEdition } from '../tools/content/sample/sample-edition';

// The growth figures run the same build over an edition `scale` times as large, made by the
// content generator: a copy of the build whose packaged English files are replaced.

export const GROWTH_SCALE = 5;

/** Writes (once for each build) the build's copy with the larger edition; returns its folder. */
export async function largerEditionBuild(buildDir: string): Promise<string> {
  const dir = `${buildDir}-x${GROWTH_SCALE}`;
  const content = join(dir, PACKAGED_CONTENT_FOLDER);
  const made = join(dir, '.made-from');
  // Made again after every build, kept between runs of the bench on the same build.
  if (existsSync(made) && statSync(made).mtimeMs > statSync(join(buildDir, 'index.html')).mtimeMs) {
    return dir;
  }
  rmSync(dir, { recursive: true, force: true });
  cpSync(buildDir, dir, { recursive: true });
  const edition = buildSampleEdition({ en: ENGLISH_MESSAGES, hi: HINDI_MESSAGES }, GROWTH_SCALE);
  mkdirSync(content, { recursive: true });
  for (const name of DOCUMENT_NAMES) {
    writeFileSync(join(content, PACKAGED_FILE_NAMES[name]), JSON.stringify(edition.en[name]));
  }
  await writeEdition(content);
  writeFileSync(made, buildDir);
  return dir;
}
