import { constants } from 'node:fs';
import { copyFile, mkdir, readdir, realpath, stat } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { checkRecitations } from '../tools/content/recitation-check';
import { MANIFEST_NAME, SITE_PAGES } from './site-files';

/** The deepest folder of `path` that exists, resolved through links, with the rest appended. */
async function resolvedAsFarAsItExists(path: string): Promise<string> {
  let existing = resolve(path);
  const rest: string[] = [];
  for (;;) {
    try {
      return join(await realpath(existing), ...rest.reverse());
    } catch {
      const parent = dirname(existing);
      if (parent === existing) {
        return resolve(path);
      }
      rest.push(basename(existing));
      existing = parent;
    }
  }
}

const isInside = (path: string, folder: string) =>
  path === folder || path.startsWith(folder.endsWith(sep) ? folder : folder + sep);

export interface ExportResult {
  files: number;
  bytes: number;
}

/**
 * Copies what the website serves into `target` as plain files, laid out as the site's root
 * (`public/audio/…`, `public/store.html`, …), so any static host can serve the folder. It writes
 * only into a new or empty folder outside the source and never overwrites or deletes a file, and
 * only a site that passes the recordings check.
 */
export interface ExportChecks {
  /** The English main-verse document the recordings must cover. */
  mainVerse: unknown;
  /** Recordings the site may lack on purpose. */
  gaps: readonly string[];
}

/** How many faults a refusal names; `npm run content:check` lists them all. */
const FAULTS_NAMED = 3;

export async function exportSite(
  publicDir: string,
  target: string,
  checks: ExportChecks,
): Promise<ExportResult> {
  const source = await realpath(publicDir).catch(() => {
    throw new Error(`the public folder ${publicDir} does not exist`);
  });
  const to = await resolvedAsFarAsItExists(target);
  if (isInside(to, source) || isInside(source, to)) {
    throw new Error(
      `refusing to export into ${target}: it overlaps the public folder ${publicDir}; choose a folder outside it`,
    );
  }
  const existing = await stat(to).catch(() => undefined);
  if (existing !== undefined) {
    if (!existing.isDirectory()) {
      throw new Error(`refusing to export into ${target}: it is a file, not a folder`);
    }
    if ((await readdir(to)).length > 0) {
      throw new Error(
        `refusing to export into ${target}: it is not empty; export writes only into a new or empty folder`,
      );
    }
  }
  // A manifest that does not match its recordings would fail every download from the host.
  const { faults, manifest } = await checkRecitations(
    join(source, 'audio'),
    checks.mainVerse,
    checks.gaps,
  );
  if (faults.length > 0 || manifest === undefined) {
    const named = faults.slice(0, FAULTS_NAMED).map((f) => `audio/${f.place}: ${f.message}`);
    const more = faults.length > FAULTS_NAMED ? `; ${faults.length - FAULTS_NAMED} more` : '';
    throw new Error(`refusing to export: ${named.join('; ')}${more} (see npm run content:check)`);
  }
  const files = [
    ...SITE_PAGES,
    `audio/${MANIFEST_NAME}`,
    ...manifest.chapters.flatMap((chapter) => chapter.files.map(({ file }) => `audio/${file}`)),
  ];
  let bytes = 0;
  for (const file of files) {
    const from = join(source, file);
    const into = join(to, 'public', file);
    await mkdir(dirname(into), { recursive: true });
    // COPYFILE_EXCL: a file that appeared in the target meanwhile is kept, and the export stops.
    await copyFile(from, into, constants.COPYFILE_EXCL).catch((error: NodeJS.ErrnoException) => {
      throw new Error(
        `cannot copy ${file} (${error.code ?? error.message}); ${target} holds a partial export, remove it and export again`,
      );
    });
    const [a, b] = await Promise.all([stat(from), stat(into)]);
    if (a.size !== b.size) {
      throw new Error(`${relative(source, from)} changed while it was copied; export again`);
    }
    bytes += b.size;
  }
  return { files: files.length, bytes };
}
