import { join } from 'node:path';
import { REPOSITORY_ROOT } from '../content/content-paths';

// Where the website's recordings and their manifest live in this repository.
export const AUDIO_DIR = join(REPOSITORY_ROOT, 'content-server', 'public', 'audio');
export const MANIFEST_FILE_NAME = 'manifest.json';
