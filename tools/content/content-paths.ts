import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PACKAGED_CONTENT_FOLDER } from '../../src/content/documents/content-documents';

// Where the packaged English content and the content server's packs live in this repository.
export const REPOSITORY_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
// resolve, unlike join, drops the slash the app's folder name ends in.
export const PACKAGED_CONTENT_DIR = resolve(REPOSITORY_ROOT, 'src', PACKAGED_CONTENT_FOLDER);
export const PACKS_DIR = join(REPOSITORY_ROOT, 'content-server', 'data', 'packs');
