import {
  COPY_ORDER,
  documentKey,
  packagedPath,
} from '../../src/content/documents/content-documents';
import { ENGLISH } from '../../src/content/documents/english';

/** The four English documents the first start copies, as files of the build and store keys. */
export const ENGLISH_FILES = COPY_ORDER.map((name) => ({
  path: packagedPath(name),
  key: documentKey(name, ENGLISH),
}));
