import { join } from 'node:path';
import { PACKAGED_FILE_NAMES } from '../../src/content/documents/content-documents';
import { PACKAGED_CONTENT_DIR, REPOSITORY_ROOT } from '../content/content-paths';

// Where the website's recordings and their manifest live in this repository, and the English
// content whose entries they record.
export const AUDIO_DIR = join(REPOSITORY_ROOT, 'content-server', 'public', 'audio');
export { MANIFEST_NAME } from '../../content-server/site-files';
export const ENGLISH_MAIN_VERSE = join(PACKAGED_CONTENT_DIR, PACKAGED_FILE_NAMES.main_verse);
