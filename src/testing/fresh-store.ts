// Must load before localForage: it picks its engine when first imported, and without a global
// indexedDB it would settle on localStorage (or nothing, in Node).
import 'fake-indexeddb/auto';
import { KeyValueStore } from '../platform/storage/key-value-store';

let opened = 0;

/** An opened store on fake IndexedDB that no other test shares. */
export async function freshStore(): Promise<KeyValueStore> {
  opened += 1;
  const store = new KeyValueStore(`test_${opened}_${Math.random().toString(36).slice(2)}`);
  await store.create();
  return store;
}
