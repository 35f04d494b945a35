import { ENGLISH_FILES } from '../probes/english-files';
import { failed, openDatabase, paintStartTexts } from './page-parts';

// First start without a framework: fetch the four files, store them, draw the start screen's texts.

async function firstStart(): Promise<void> {
  const db = openDatabase('bench_reference', 'documents');
  const documents = await Promise.all(
    ENGLISH_FILES.map(async (file) => (await fetch('/' + file.path)).json() as Promise<unknown>),
  );
  const tx = (await db).transaction('documents', 'readwrite');
  ENGLISH_FILES.forEach((file, i) => tx.objectStore('documents').put(documents[i], file.key));
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  paintStartTexts(documents[ENGLISH_FILES.findIndex((f) => f.key === 'msg_eng')]);
}

firstStart().catch(failed);
