/*
 * Runs the worker's program in the test's own thread against a fake IndexedDB, with records
 * written through the real KeyValueStore. That way the database and table names the worker looks
 * up are checked against the ones the app writes to. The import installs the global indexedDB that
 * both sides use.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  APP_STORE_LAYOUT,
  DocumentPartReader,
  serveDocumentParts,
  type PartWorkerScope,
} from './document-part-reader';
import { KeyValueStore } from './key-value-store';

const DOCUMENT = { '1': { verse_det: { '1': { number: '001' } } }, '2': { verse_det: {} } };

/** The worker's program in this thread: each request is answered through `ask`. */
function worker() {
  // Pending requests by id: ask puts its resolver here, and postMessage finds it again by the id
  // the answer echoes.
  const answers = new Map<number, (answer: unknown) => void>();
  let listener: ((event: MessageEvent) => void) | undefined;
  const scope: PartWorkerScope = {
    indexedDB,
    addEventListener: (_type, l) => (listener = l as (event: MessageEvent) => void),
    postMessage: (answer) => answers.get(answer.id)?.(answer),
  };
  // Registers the listener synchronously, so it is in place before ask can be called.
  serveDocumentParts(scope);
  let id = 0;
  const ask = (request: { database: string; store: string; key: string; member: string }) =>
    new Promise<unknown>((resolve) => {
      id += 1;
      answers.set(id, resolve);
      listener?.({ data: { id, ...request } } as MessageEvent);
    });
  return ask;
}

// The app's own store, written as the app writes it; the worker must find it where it looks.
const appStore = new KeyValueStore();
/**
 * Written once for the whole file; each test that reads the store awaits this promise first.
 */
const stored = (async () => {
  await appStore.set('main_verse_eng', DOCUMENT);
  await appStore.set('a_list', [1, 2]);
})();

describe('serveDocumentParts', () => {
  // The member must be the object's own, so "__proto__" gives undefined instead of
  // Object.prototype. An absent key reads as undefined and a list is an array, so neither counts
  // as a record.
  it.each([
    { key: 'main_verse_eng', member: '1', want: { record: true, part: DOCUMENT['1'] } },
    { key: 'main_verse_eng', member: '19', want: { record: true, part: undefined } },
    { key: 'main_verse_eng', member: '__proto__', want: { record: true, part: undefined } },
    { key: 'main_verse_hi', member: '1', want: { record: false, part: undefined } },
    { key: 'a_list', member: '0', want: { record: false, part: undefined } },
  ])('answers $key member $member from the store the app wrote', async ({ key, member, want }) => {
    await stored;
    const ask = worker();
    const answer = await ask({
      database: APP_STORE_LAYOUT.database,
      store: APP_STORE_LAYOUT.table,
      key,
      member,
    });
    expect(answer).toEqual({ id: expect.any(Number), ...want });
  });

  it.each([
    { where: 'a table the store lacks', database: APP_STORE_LAYOUT.database, store: 'other' },
    { where: 'a database that does not exist', database: 'nowhere', store: '_ionickv' },
  ])('fails, and creates nothing, for $where', async ({ database, store }) => {
    await stored;
    const ask = worker();
    const answer = await ask({ database, store, key: 'main_verse_eng', member: '1' });
    expect(answer).toEqual({ id: expect.any(Number), failed: expect.any(String) });
    // Opening an unknown name begins an upgrade, which the worker aborts; the open then fails and
    // no empty database is left behind.
    const names = (await indexedDB.databases()).map((info) => info.name);
    expect(names).not.toContain('nowhere');
  });
});

describe('DocumentPartReader', () => {
  it('is not offered where there are no workers', () => {
    // The test environment has no Worker constructor, so the check stops there and no reader is
    // built.
    expect(DocumentPartReader.ofAppStore()).toBeUndefined();
  });
});
