import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

// The framework-free pages the app is measured against, served beside the build on the same origin
// (so they read the app's own store), never part of the build. Each is bundled from its source here,
// unminified, as a page of ours would ship.

export const REFERENCE_PAGES = {
  firstStart: '/__bench/first-start.html',
  laterStart: '/__bench/later-start.html',
  reading: '/__bench/reading.html',
} as const;

const SOURCES: Record<keyof typeof REFERENCE_PAGES, string> = {
  firstStart: 'first-start-reference.ts',
  laterStart: 'later-start-reference.ts',
  reading: 'reading-reference.ts',
};

const here = dirname(fileURLToPath(import.meta.url));

export async function referencePages(): Promise<Record<string, string>> {
  const pages: Record<string, string> = {};
  for (const [name, path] of Object.entries(REFERENCE_PAGES)) {
    const bundled = await build({
      entryPoints: [join(here, SOURCES[name as keyof typeof REFERENCE_PAGES])],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2022',
    });
    const script = bundled.outputFiles[0]?.text ?? '';
    pages[path] =
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>reference</title></head><body><script>${script.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
  }
  return pages;
}
