import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const SRC_DIR = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Packaged files read from the repository's `src/` (where "assets/json_data/…" lives), with
 * per-path replacements for tests that need other content or a broken file; an Error as the
 * replacement makes that read fail.
 */
export class FakePackagedFiles {
  readonly reads: string[] = [];

  constructor(private readonly replacements: Readonly<Record<string, string | Error>> = {}) {}

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const replacement = this.replacements[path];
    if (replacement instanceof Error) {
      throw replacement;
    }
    return replacement ?? readFile(SRC_DIR + path, 'utf8');
  }
}
