import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Where a command resolves on PATH, or undefined. */
export function commandOnPath(name: string): string | undefined {
  try {
    const found = execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name], {
      encoding: 'utf8',
    }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Debian's chromium from CHROMIUM_PATH or PATH; the tests never download a browser. The
 * environment is passed in, never read here, so a caller's own setting is never overridden.
 */
export function chromiumPath(
  env: Readonly<Record<string, string | undefined>>,
  onPath: (name: string) => string | undefined = commandOnPath,
  exists: (path: string) => boolean = existsSync,
): string | undefined {
  const configured = env['CHROMIUM_PATH'];
  if (configured) {
    return exists(configured) ? configured : undefined;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) {
      return found;
    }
  }
  return undefined;
}
