/*
 * Stores recordings as responses in one Cache Storage cache, with partial and finished bytes told
 * apart by key prefix. Appending reads the partial, joins the new chunk and puts the whole back;
 * commit writes finished bytes under the other prefix and leaves the partial to its own drop call.
 * Playback turns a kept entry into an object URL, which is held in a map until commit or remove
 * revokes it.
 */
import { joinBytes, writing, type RecitationFileStore } from './recitation-file-store';

const CACHE_NAME = 'recitations';
// Keys only: these addresses are never fetched, the cache answers them.
const KEPT = '/recitations/kept/';
const PARTIAL = '/recitations/partial/';

/**
 * Browsers keep the recordings in Cache Storage, which holds binary bodies without copying them
 * through structured clone and counts against the same per-origin quota the app's store does.
 */
export class CacheFileStore implements RecitationFileStore {
  private opened: Promise<Cache> | undefined;
  /** One address per kept file for the page's life, so replaying one makes no new blob. */
  private readonly addresses = new Map<string, string>();

  constructor(
    private readonly caches: CacheStorage = globalThis.caches,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  private cache(): Promise<Cache> {
    // The promise is stored rather than the cache, so calls made while it is still opening share
    // one open.
    this.opened ??= this.caches.open(CACHE_NAME);
    return this.opened;
  }

  private async bytesAt(key: string): Promise<Uint8Array | undefined> {
    const answer = await (await this.cache()).match(key);
    return answer === undefined ? undefined : new Uint8Array(await answer.arrayBuffer());
  }

  private async put(key: string, bytes: Uint8Array): Promise<void> {
    const cache = await this.cache();
    await writing(() =>
      cache.put(
        key,
        new Response(bytes as Uint8Array<ArrayBuffer>, {
          headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes.byteLength) },
        }),
      ),
    );
  }

  async partialSize(name: string): Promise<number> {
    return (await this.bytesAt(PARTIAL + name))?.byteLength ?? 0;
  }

  /**
   * A cache entry cannot grow in place, so the partial is rewritten: 1000 bytes kept plus a chunk
   * of 500 puts 1500. Await each append before the next for the same name, since overlapping ones
   * would start from the same earlier bytes.
   */
  async appendPartial(name: string, bytes: Uint8Array): Promise<void> {
    const before = (await this.bytesAt(PARTIAL + name)) ?? new Uint8Array(0);
    await this.put(PARTIAL + name, joinBytes(before, bytes));
  }

  async readPartial(name: string): Promise<Uint8Array> {
    return (await this.bytesAt(PARTIAL + name)) ?? new Uint8Array(0);
  }

  async dropPartial(name: string): Promise<void> {
    await (await this.cache()).delete(PARTIAL + name);
  }

  async commit(name: string, bytes: Uint8Array): Promise<void> {
    // An address made earlier still points at the old bytes; dropping it makes the next
    // playAddress build one from the new entry.
    this.forget(name);
    await this.put(KEPT + name, bytes);
  }

  list(): Promise<string[]> {
    return this.namesUnder(KEPT);
  }

  listPartial(): Promise<string[]> {
    return this.namesUnder(PARTIAL);
  }

  readKept(name: string): Promise<Uint8Array | undefined> {
    return this.bytesAt(KEPT + name);
  }

  private async namesUnder(folder: string): Promise<string[]> {
    const keys = await (await this.cache()).keys();
    // Request URLs come back absolute and percent-encoded: the name "a b.mp3" sits under a path
    // ending in "a%20b.mp3" and is decoded back.
    return keys
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(folder))
      .map((path) => decodeURIComponent(path.slice(folder.length)));
  }

  async playAddress(name: string): Promise<string | undefined> {
    const known = this.addresses.get(name);
    if (known !== undefined) {
      return known;
    }
    const answer = await (await this.cache()).match(KEPT + name);
    if (answer === undefined) {
      return undefined;
    }
    const address = this.urls.createObjectURL(await answer.blob());
    this.addresses.set(name, address);
    return address;
  }

  async remove(name: string): Promise<void> {
    this.forget(name);
    const cache = await this.cache();
    await cache.delete(KEPT + name);
    await cache.delete(PARTIAL + name);
  }

  private forget(name: string): void {
    const address = this.addresses.get(name);
    if (address !== undefined) {
      this.urls.revokeObjectURL(address);
      this.addresses.delete(name);
    }
  }
}
