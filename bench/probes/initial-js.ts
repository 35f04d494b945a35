import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';

export interface InitialChunk {
  file: string;
  raw: number;
  gzip: number;
  /** What the build's own size table calls the estimated transfer size. */
  brotli: number;
}

export interface InitialJs {
  chunks: InitialChunk[];
  raw: number;
  gzip: number;
  brotli: number;
}

/** Scripts and module preloads that index.html names, as paths relative to the build. */
export function eagerScripts(indexHtml: string): string[] {
  const names: string[] = [];
  for (const tag of indexHtml.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) =>
      new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
        .exec(tag)
        ?.slice(1)
        .find((v) => v !== undefined);
    const isScript = /^<script/i.test(tag);
    const url = isScript ? attr('src') : attr('href');
    const rel = attr('rel')?.toLowerCase() ?? '';
    const isModulePreload = !isScript && rel.split(/\s+/).includes('modulepreload');
    const isScriptPreload =
      !isScript && rel === 'preload' && attr('as')?.toLowerCase() === 'script';
    if (url && !/^[a-z]+:|^\/\//i.test(url) && (isScript || isModulePreload || isScriptPreload)) {
      names.push(posix.normalize(url.replace(/^\//, '')));
    }
  }
  return names;
}

/** The relative modules a chunk imports statically; dynamic `import()`s load later, so not here. */
export function staticImports(source: string, from: string): string[] {
  const [imports] = parse(source);
  return imports
    .filter((entry) => entry.d === -1 && entry.n?.startsWith('.'))
    .map((entry) => posix.normalize(posix.join(posix.dirname(from), entry.n ?? '')));
}

/**
 * What a first visit must download before the app can start: the scripts index.html loads or
 * preloads, and everything they import statically, each gzipped as a static host would send it.
 */
export async function measureInitialJs(buildDir: string): Promise<InitialJs> {
  await init;
  const pending = eagerScripts(readFileSync(join(buildDir, 'index.html'), 'utf8'));
  const seen = new Set<string>();
  const chunks: InitialChunk[] = [];
  for (let file = pending.shift(); file !== undefined; file = pending.shift()) {
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const bytes = readFileSync(join(buildDir, file));
    chunks.push({
      file,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      brotli: brotliCompressSync(bytes).length,
    });
    pending.push(...staticImports(bytes.toString('utf8'), file));
  }
  chunks.sort((a, b) => b.gzip - a.gzip);
  const sum = (pick: (c: InitialChunk) => number) => chunks.reduce((t, c) => t + pick(c), 0);
  return {
    chunks,
    raw: sum((c) => c.raw),
    gzip: sum((c) => c.gzip),
    brotli: sum((c) => c.brotli),
  };
}
