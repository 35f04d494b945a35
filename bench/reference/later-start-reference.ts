import { APP_STORE_LAYOUT } from '../../src/platform/storage/document-part-reader';
import { failed, openDatabase, paintStartTexts, readKey } from './page-parts';

// A later start without a framework: read the stored interface texts from the app's own store
// (same origin) and draw the start screen's texts.

async function laterStart(): Promise<void> {
  const db = await openDatabase(APP_STORE_LAYOUT.database);
  paintStartTexts(await readKey(db, APP_STORE_LAYOUT.table, 'msg_eng'));
}

laterStart().catch(failed);
