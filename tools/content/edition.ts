import { relative, join } from 'node:path';
import { EDITION_FILE_NAME } from '../../src/content/documents/content-documents';
import { writeEdition } from './content-edition';
import { PACKAGED_CONTENT_DIR } from './content-paths';

// Writes the edition of the packaged English files after they were replaced by hand:
// npx tsx tools/content/edition.ts

writeEdition(PACKAGED_CONTENT_DIR).then(
  (edition) =>
    console.log(
      `${relative(process.cwd(), join(PACKAGED_CONTENT_DIR, EDITION_FILE_NAME))}: ${edition}`,
    ),
  (error: unknown) => {
    console.error('writing the content edition failed:', error);
    process.exitCode = 1;
  },
);
