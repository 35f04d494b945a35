import { isPhone } from '../native/platform-name';
import { IndexedFileStore } from './indexed-file-store';
import { PhoneFileStore } from './phone-file-store';
import type { RecitationFileStore } from './recitation-file-store';

/** Files in the app's data directory on phones, IndexedDB in browsers. */
export function fileStoreForPlatform(): RecitationFileStore {
  return isPhone() ? new PhoneFileStore() : new IndexedFileStore();
}
