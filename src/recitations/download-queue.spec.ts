/*
 * Drives the download queue with no network, disk or real waiting: a site answers from memory,
 * files live in maps, and the test moves the clock and switches the connection. `setUp` joins
 * these to one queue and hands them all back. A test usually scripts its faults, gives the queue
 * the manifest, asks for chapters and awaits `settled`, then reads the requests made, the bytes
 * stored and the queue's view. Files are about ten bytes long, so breaks, resume offsets and free
 * room can be counted exactly.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../platform/recitation-files/connection-type';
import type { RangeAnswer } from '../platform/recitation-files/range-fetch';
import {
  joinBytes,
  QuotaError,
  type RecitationFileStore,
} from '../platform/recitation-files/recitation-file-store';
import { DownloadQueue, FIRST_RETRY_MS, QUOTA_MESSAGE, TRIES } from './download-queue';
import { emptyDownloadState, type DownloadState } from './download-state';
import type { RecitationManifest } from './recitation-manifest';

const BASE = 'http://site.test/public/audio/';

/**
 * Repeatable bytes that depend on both name and position, so two files swapped by mistake would
 * not compare equal. At index 6, "001_001.mp3" gives 49 + 6 = 55 and "001_002.mp3" gives 50 + 6 =
 * 56.
 */
function bytesOf(name: string, size: number): Uint8Array {
  return Uint8Array.from(
    { length: size },
    (_, at) => (name.charCodeAt(at % name.length) + at) % 256,
  );
}

/**
 * Used both for the manifest's digests and as the queue's own hash function, so the two agree
 * exactly when the bytes do.
 */
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Two chapters: chapter 1 with three files, chapter 2 with one. */
function sampleSite() {
  // Each size is different. Chapter 1 adds up to 31 bytes, and with chapter 2's 11 the manifest's
  // total is 42.
  const sizes: Record<string, number> = {
    '001_001.mp3': 10,
    '001_002.mp3': 12,
    '001_003-004.mp3': 9,
    '002_001.mp3': 11,
  };
  const bodies = new Map(Object.entries(sizes).map(([name, size]) => [name, bytesOf(name, size)]));
  const fileOf = (name: string) => {
    const body = bodies.get(name) ?? new Uint8Array(0);
    // Drops the chapter prefix and the extension: "001_003-004.mp3" gives the entry "003-004".
    return { entry: name.slice(4, -4), file: name, bytes: body.byteLength, sha256: sha(body) };
  };
  const chapter = (number: number, names: string[]) => {
    const files = names.map(fileOf);
    return { chapter: number, bytes: files.reduce((sum, f) => sum + f.bytes, 0), files };
  };
  const chapters = [
    chapter(1, ['001_001.mp3', '001_002.mp3', '001_003-004.mp3']),
    chapter(2, ['002_001.mp3']),
  ];
  const manifest: RecitationManifest = {
    format_version: 1,
    total_bytes: chapters.reduce((sum, c) => sum + c.bytes, 0),
    chapters,
  };
  return { bodies, manifest };
}

/** Scripted answers for one request: a status, the bytes to send, and whether to break after. */
interface Answer {
  status?: number;
  body?: Uint8Array;
  /** Sends this many bytes of the body, then fails as a dropped connection does. */
  breakAfter?: number;
}

class FakeSite {
  readonly requests: { file: string; from: number }[] = [];
  /** Answers given instead of the real file, first come first used, by file name. */
  readonly scripts = new Map<string, Answer[]>();
  /** Ignores ranges, as some servers do. */
  ignoreRanges = false;

  constructor(private readonly bodies: Map<string, Uint8Array>) {}

  /**
   * An arrow property, so `this` stays bound when a test takes the function off the site and wraps
   * it.
   */
  fetch = (address: string, from: number): Promise<RangeAnswer> => {
    const file = address.slice(BASE.length);
    this.requests.push({ file, from });
    // Each scripted answer is used once. When a file's list runs out the real body is served,
    // which is how a later retry can succeed.
    const scripted = this.scripts.get(file)?.shift();
    const whole = this.bodies.get(file);
    // A scripted status wins; otherwise an unknown file is 404, and an offset above 0 gets 206
    // unless ranges are ignored.
    const status =
      scripted?.status ?? (whole === undefined ? 404 : from > 0 && !this.ignoreRanges ? 206 : 200);
    const full = scripted?.body ?? whole ?? new Uint8Array(0);
    // Only a 206 is cut at the offset: asked from 7, a 12-byte file sends its last 5 bytes. A 200
    // sends everything from the start, whatever was asked.
    const body = status === 206 ? full.subarray(from) : full;
    const breakAfter = scripted?.breakAfter;
    // Runs only as the queue reads it, so a test can change the connection between the answer and
    // its first byte. With `breakAfter` 7 it yields 3 and then 4 bytes before it throws, so all 7
    // reach the reader.
    async function* chunks(): AsyncIterable<Uint8Array> {
      const end = breakAfter ?? body.byteLength;
      // Two chunks, so a break can fall between kept bytes.
      const middle = Math.floor(end / 2);
      yield body.subarray(0, middle);
      yield body.subarray(middle, end);
      if (breakAfter !== undefined) {
        throw new TypeError('network error');
      }
    }
    return Promise.resolve({ status, chunks: status >= 400 ? emptyChunks() : chunks() });
  };

  /**
   * The offsets asked for, in order; the length of the list is the number of tries.
   */
  fetchedFrom(file: string): number[] {
    return this.requests.filter((r) => r.file === file).map((r) => r.from);
  }
}

async function* emptyChunks(): AsyncIterable<Uint8Array> {}

class MemoryFiles implements RecitationFileStore {
  readonly kept = new Map<string, Uint8Array>();
  readonly partial = new Map<string, Uint8Array>();
  /** Room left in bytes; a write beyond it fails as a full disk does. */
  room = Infinity;

  /**
   * Checks before it subtracts, so a refused write uses up no room, and one that fits exactly goes
   * through.
   */
  private use(bytes: number): void {
    if (bytes > this.room) {
      throw new QuotaError(new Error('QuotaExceededError'));
    }
    this.room -= bytes;
  }

  partialSize(name: string) {
    return Promise.resolve(this.partial.get(name)?.byteLength ?? 0);
  }
  /**
   * Being `async` turns the quota error into a rejected promise, as a real store's write would
   * fail. The room is taken first, so a refused chunk leaves the partial file as it was.
   */
  async appendPartial(name: string, bytes: Uint8Array) {
    this.use(bytes.byteLength);
    this.partial.set(name, joinBytes(this.partial.get(name) ?? new Uint8Array(0), bytes));
  }
  readPartial(name: string) {
    return Promise.resolve(this.partial.get(name) ?? new Uint8Array(0));
  }
  async dropPartial(name: string) {
    this.partial.delete(name);
  }
  /**
   * Charges only for what the partial file does not already hold: committing 12 bytes with all 12
   * in the partial costs nothing. The partial stays here, so the queue has to drop it itself.
   */
  async commit(name: string, bytes: Uint8Array) {
    this.use(bytes.byteLength - (this.partial.get(name)?.byteLength ?? 0));
    this.kept.set(name, bytes);
  }
  list() {
    return Promise.resolve([...this.kept.keys()]);
  }
  listPartial() {
    return Promise.resolve([...this.partial.keys()]);
  }
  readKept(name: string) {
    return Promise.resolve(this.kept.get(name));
  }
  playAddress(name: string) {
    return Promise.resolve(this.kept.has(name) ? `blob:${name}` : undefined);
  }
  async remove(name: string) {
    this.kept.delete(name);
    this.partial.delete(name);
  }
}

/** Sleeps that end only when the test moves the clock on. */
class FakeClock {
  /**
   * Every wait ever asked for, in order. It is never emptied, so `slept` counts from the start of
   * the test.
   */
  readonly asked: number[] = [];
  private pending: { at: number; wake: () => void }[] = [];
  private now = 0;
  /**
   * Holds one watcher: a newer `slept` replaces an older one that is still waiting, and the older
   * promise then never resolves.
   */
  private notify: (() => void) | undefined;

  /**
   * The wait is queued before the watcher is told, so a test woken by `slept` can move the clock
   * at once and find it there. After an abort the entry stays pending, but waking it does nothing
   * because the promise has already been rejected.
   */
  sleep = (ms: number, signal: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      this.asked.push(ms);
      this.pending.push({ at: this.now + ms, wake: resolve });
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      this.notify?.();
    });

  /** Resolves once the queue has asked to sleep `count` times in all. */
  slept(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.asked.length >= count) {
          this.notify = undefined;
          resolve();
        }
      };
      this.notify = check;
      // Looks once straight away, since the queue may have gone to sleep before the test began to
      // watch.
      check();
    });
  }

  get time(): number {
    return this.now;
  }

  /**
   * A wait is due when its moment is reached exactly, so advancing by the length asked for is
   * enough. Due waits leave the list before they are woken, so none is woken twice.
   */
  advance(ms: number): void {
    this.now += ms;
    const due = this.pending.filter((sleep) => sleep.at <= this.now);
    this.pending = this.pending.filter((sleep) => sleep.at > this.now);
    due.forEach((sleep) => sleep.wake());
  }
}

/**
 * By default the queue starts with nothing stored, on Wi-Fi, on a device that knows its connection
 * type and holds downloads for Wi-Fi.
 */
function setUp(
  options: {
    stored?: DownloadState;
    type?: ConnectionType;
    knowsType?: boolean;
    phone?: boolean;
  } = {},
) {
  const { bodies, manifest } = sampleSite();
  const site = new FakeSite(bodies);
  const files = new MemoryFiles();
  const clock = new FakeClock();
  const saved: DownloadState[] = [];
  const logs: string[] = [];
  let type: ConnectionType = options.type ?? 'wifi';
  const changes: (() => void)[] = [];
  const queue = new DownloadQueue({
    files,
    // Read at each call, so a test can wrap the site's answers after the queue is made.
    fetch: (address, from) => site.fetch(address, from),
    sha256: (bytes) => Promise.resolve(sha(bytes)),
    sleep: clock.sleep,
    now: () => clock.time,
    connection: {
      knowsType: options.knowsType ?? true,
      type: () => type,
      onChange: (listener) => changes.push(listener),
    },
    // A copy, so the queue cannot change the state object the test passed in.
    loadState: () => Promise.resolve(structuredClone(options.stored ?? emptyDownloadState())),
    saveState: (state) => {
      // Also a copy: without it every saved entry could be the same live object, and the last one
      // would not show what was stored at that moment.
      saved.push(structuredClone(state));
      return Promise.resolve();
    },
    log: {
      info: (text, ...values) => logs.push(text + values.join(' ')),
      error: (text, ...values) => logs.push(text + values.join(' ')),
    },
    audioBase: BASE,
    wifiOnlyByDefault: options.phone ?? true,
  });
  // The type must change before the listeners run, because they get no argument and can only learn
  // the new type by asking for it.
  const connect = (next: ConnectionType) => {
    type = next;
    changes.forEach((listener) => listener());
  };
  return { queue, site, files, clock, saved, logs, manifest, bodies, connect };
}

/**
 * Sorted, so expectations do not depend on which file finished first.
 */
const doneNames = (queue: DownloadQueue) => Object.keys(queue.view().state.done).sort();

describe('download queue', () => {
  it('fetches chapters in the order asked for, each file once, and checks every one', async () => {
    const { queue, site, files, manifest, bodies } = setUp();
    await queue.useManifest(manifest);
    await queue.download([2, 1]);
    await queue.settled();
    expect(site.requests.map((r) => r.file)).toEqual([
      '002_001.mp3',
      '001_001.mp3',
      '001_002.mp3',
      '001_003-004.mp3',
    ]);
    for (const [name, body] of bodies) {
      expect(files.kept.get(name)).toEqual(body);
    }
    expect(queue.view().state.wanted).toEqual([]);
    // Finished files must leave no partial copy behind, or each would take its room twice.
    expect(files.partial.size).toBe(0);
  });

  it('resumes a stored queue from the bytes kept, with a range, after the app was closed', async () => {
    const first = setUp();
    // Breaks after 7 of the file's 12 bytes.
    first.site.scripts.set('001_002.mp3', [{ breakAfter: 7 }]);
    // The first run loses its network in the middle of the second file.
    first.site.fetch = ((fetch) => async (address: string, from: number) => {
      const answer = await fetch(address, from);
      if (address.endsWith('001_002.mp3')) {
        // The connection goes once the site has answered but before any chunk is read. The 7 bytes
        // therefore still arrive, and the break that follows finds the queue offline, so it waits
        // instead of retrying.
        first.connect('none');
      }
      return answer;
    })(first.site.fetch);
    await first.queue.useManifest(first.manifest);
    await first.queue.download([1]);
    await first.queue.settled();
    expect(first.queue.view().waiting).toBe('connection');
    expect(doneNames(first.queue)).toEqual(['001_001.mp3', '001_003-004.mp3']);
    const kept = first.files.partial.get('001_002.mp3');
    expect(kept?.byteLength).toBe(7);

    // The app opens again over the same storage and state.
    const second = setUp({ stored: first.saved.at(-1) });
    // The second set-up has its own empty store, so what the first run left on disk is carried
    // over by hand.
    second.files.partial.set('001_002.mp3', kept ?? new Uint8Array(0));
    for (const [name, bytes] of first.files.kept) {
      second.files.kept.set(name, bytes);
    }
    await second.queue.useManifest(second.manifest);
    await second.queue.settled();
    // One request in all: the recorded files are not fetched again, and the broken one goes on
    // from byte 7.
    expect(second.site.requests).toEqual([{ file: '001_002.mp3', from: 7 }]);
    expect(second.files.kept.get('001_002.mp3')).toEqual(second.bodies.get('001_002.mp3'));
    expect(doneNames(second.queue)).toEqual(['001_001.mp3', '001_002.mp3', '001_003-004.mp3']);
  });

  it('starts a file again when the server ignores the range and sends it whole', async () => {
    const { queue, site, files, manifest, bodies } = setUp();
    // With 4 bytes already kept the queue asks from 4 but gets a 200 with all 11. Appending those
    // would make 15 bytes, so the old ones have to go first.
    files.partial.set('002_001.mp3', bodies.get('002_001.mp3')?.subarray(0, 4) ?? new Uint8Array());
    site.ignoreRanges = true;
    await queue.useManifest(manifest);
    await queue.download([2]);
    await queue.settled();
    expect(site.requests).toEqual([{ file: '002_001.mp3', from: 4 }]);
    expect(files.kept.get('002_001.mp3')).toEqual(bodies.get('002_001.mp3'));
  });

  it('retries a failing file after 1, 2 and 4 s, then reports it and goes on', async () => {
    const { queue, site, clock, manifest, files } = setUp();
    // Exactly as many failures as there are tries: the first run uses them all up, and the later
    // `resume` meets the real file.
    site.scripts.set(
      '001_001.mp3',
      Array.from({ length: TRIES }, () => ({ status: 503 })),
    );
    await queue.useManifest(manifest);
    await queue.download([1]);
    // There is one wait fewer than there are tries, since nothing follows the last failure. At
    // wait number n the file has been requested n times.
    for (let wait = 1; wait < TRIES; wait += 1) {
      await clock.slept(wait);
      // Nothing is fetched again before its wait is over.
      expect(site.fetchedFrom('001_001.mp3')).toHaveLength(wait);
      // Moves on by just the wait asked for last, so the next try starts only if the queue waited
      // no longer than it said.
      clock.advance(clock.asked[wait - 1] ?? 0);
    }
    await queue.settled();
    expect(clock.asked).toEqual([FIRST_RETRY_MS, 2 * FIRST_RETRY_MS, 4 * FIRST_RETRY_MS]);
    expect(site.fetchedFrom('001_001.mp3')).toHaveLength(TRIES);
    expect(queue.view().failed.get('001_001.mp3')).toBe('the website answered 503');
    expect([...files.kept.keys()]).toEqual(['001_002.mp3', '001_003-004.mp3']);
    // The chapter stays asked for, so Resume tries the failed file again.
    expect(queue.view().state.wanted).toEqual([1]);
    await queue.resume();
    await queue.settled();
    expect(doneNames(queue)).toHaveLength(3);
  });

  it.each([
    {
      fault: 'wrong bytes of the right size',
      // Flipping the lowest bit of each byte keeps the size at 10, so only the digest can tell the
      // file is wrong.
      answers: (good: Uint8Array) => [{ body: good.map((byte) => byte ^ 1) }],
      why: 'the file does not match its SHA-256 in the manifest',
    },
    {
      fault: 'a file longer than the manifest says',
      answers: (good: Uint8Array) => [{ body: joinBytes(good, Uint8Array.of(1)) }],
      why: 'the file is longer than the 10 bytes the manifest gives',
    },
    {
      fault: 'a 404',
      answers: () => [{ status: 404 }],
      why: 'the website does not have this recording (404)',
    },
  ])('refuses $fault and keeps nothing of it', async ({ answers, why }) => {
    const { queue, site, files, clock, manifest, bodies, logs } = setUp();
    const good = bodies.get('001_001.mp3') ?? new Uint8Array();
    // Every try gets the same fault, or a retry would fetch the good file and hide it.
    site.scripts.set('001_001.mp3', Array.from({ length: TRIES }, () => answers(good)).flat());
    await queue.useManifest(manifest);
    await queue.download([1]);
    // The number of waits is left open, as a fault may be given up with or without retries. Racing
    // against `settled` keeps the loop from hanging when no further wait comes, and a minute is
    // longer than any of the retry waits.
    for (let wait = 1; queue.view().failed.size === 0; wait += 1) {
      await Promise.race([clock.slept(wait), queue.settled()]);
      clock.advance(60_000);
    }
    await queue.settled();
    expect(queue.view().failed.get('001_001.mp3')).toBe(why);
    expect(files.kept.has('001_001.mp3')).toBe(false);
    // Bad bytes must not stay as a partial file either, or the next try would resume on top of
    // them.
    expect(files.partial.has('001_001.mp3')).toBe(false);
    expect(queue.view().state.done['001_001.mp3']).toBeUndefined();
    expect(logs.some((line) => line.includes(why))).toBe(true);
  });

  it('takes a file that stopped short again from where it stopped', async () => {
    const { queue, site, files, clock, manifest, bodies } = setUp();
    // The server closes the answer cleanly after 5 of 12 bytes.
    const whole = bodies.get('001_002.mp3') ?? new Uint8Array();
    // Ends without an error, so only the count of bytes shows the file is short. The next answer
    // is the real file, cut at byte 5.
    site.scripts.set('001_002.mp3', [{ body: whole.subarray(0, 5) }]);
    await queue.useManifest(manifest);
    await queue.download([1]);
    await clock.slept(1);
    expect(files.partial.get('001_002.mp3')?.byteLength).toBe(5);
    expect(queue.view().state.done['001_002.mp3']).toBeUndefined();
    clock.advance(FIRST_RETRY_MS);
    await queue.settled();
    expect(site.fetchedFrom('001_002.mp3')).toEqual([0, 5]);
    expect(files.kept.get('001_002.mp3')).toEqual(whole);
  });

  it('stops everything on a full disk with a clear message, keeping what was downloaded', async () => {
    const { queue, files, manifest, logs } = setUp();
    // Room for the first two files and 4 of the third's 9 bytes, which is its first chunk; the 5
    // that follow do not fit.
    files.room = 10 + 12 + 4;
    await queue.useManifest(manifest);
    await queue.download([1, 2]);
    await queue.settled();
    expect(queue.view().problem).toBe(QUOTA_MESSAGE);
    expect(doneNames(queue)).toEqual(['001_001.mp3', '001_002.mp3']);
    expect(logs).toContain('recitation download stopped, no room left: 001_003-004.mp3');
    files.room = Infinity;
    // Freeing room is not enough by itself: the test calls `resume` to set the stopped queue going
    // again.
    await queue.resume();
    await queue.settled();
    expect(doneNames(queue)).toHaveLength(4);
  });

  it.each([
    { phone: true, knowsType: true, chosen: null, type: 'cellular', waits: true },
    { phone: true, knowsType: true, chosen: false, type: 'cellular', waits: false },
    { phone: true, knowsType: true, chosen: null, type: 'wifi', waits: false },
    // A browser that cannot tell the connection's type never holds downloads back.
    { phone: false, knowsType: false, chosen: true, type: 'unknown', waits: false },
  ] as const)(
    'Only on Wi-Fi: phone $phone, chosen $chosen, on $type: waits $waits',
    async ({ phone, knowsType, chosen, type, waits }) => {
      // `null` means the reader never chose, so the device's default decides; a stored `false`
      // overrides a phone's default.
      const stored = { ...emptyDownloadState(), wifi_only: chosen };
      const { queue, site, manifest, connect } = setUp({ stored, type, knowsType, phone });
      await queue.useManifest(manifest);
      await queue.download([2]);
      // `settled` also resolves while downloads are held back, so it means nothing is running, not
      // that all is done.
      await queue.settled();
      expect(queue.view().waiting).toBe(waits ? 'wifi' : null);
      expect(site.requests).toHaveLength(waits ? 0 : 1);
      if (waits) {
        // The change of connection alone must restart the queue; nobody calls `resume` here.
        connect('wifi');
        await queue.settled();
        expect(site.requests).toHaveLength(1);
        expect(queue.view().waiting).toBeNull();
      }
    },
  );

  it('pauses between chunks, keeps the bytes, and resumes with a range', async () => {
    const { queue, site, files, manifest } = setUp();
    site.fetch = ((fetch) => async (address: string, from: number) => {
      const answer = await fetch(address, from);
      // Only the first request is wrapped, so the one made after `resume`, from byte 6, runs
      // through without another pause.
      if (address.endsWith('001_002.mp3') && from === 0) {
        const chunks = answer.chunks;
        return {
          status: answer.status,
          chunks: (async function* () {
            // Code after a `yield` runs only when the next chunk is asked for. By then the first 6
            // of the 12 bytes are stored, and the pause falls between the two chunks.
            for await (const chunk of chunks) {
              yield chunk;
              // The reader taps Pause once the first chunk is kept.
              await queue.pause();
            }
          })(),
        };
      }
      return answer;
    })(site.fetch);
    await queue.useManifest(manifest);
    await queue.download([1]);
    await queue.settled();
    expect(queue.view().state.paused).toBe(true);
    expect(files.partial.get('001_002.mp3')?.byteLength).toBe(6);
    await queue.resume();
    await queue.settled();
    expect(site.fetchedFrom('001_002.mp3')).toEqual([0, 6]);
    expect(doneNames(queue)).toHaveLength(3);
  });

  it('deletes a chapter and all its bytes, and leaves the others', async () => {
    const { queue, files, manifest } = setUp();
    await queue.useManifest(manifest);
    await queue.download([1, 2]);
    await queue.settled();
    // Takes away both the bytes and the record of them; a record left behind would make the
    // chapter look downloaded.
    await queue.remove([1]);
    expect([...files.kept.keys()]).toEqual(['002_001.mp3']);
    expect(doneNames(queue)).toEqual(['002_001.mp3']);
  });

  it('counts a file kept before the app closed but not yet recorded, once it checks out', async () => {
    const { queue, site, files, manifest, bodies } = setUp();
    // The stored state is empty, as if the app had closed between keeping the file and recording
    // it.
    files.kept.set('001_001.mp3', bodies.get('001_001.mp3') ?? new Uint8Array());
    // The right size but all zeros: a check of the length alone would accept it, while the digest
    // sends it to be fetched again.
    files.kept.set('001_002.mp3', new Uint8Array(12));
    await queue.useManifest(manifest);
    await queue.download([1]);
    await queue.settled();
    expect(site.requests.map((r) => r.file)).toEqual(['001_002.mp3', '001_003-004.mp3']);
    expect(files.kept.get('001_002.mp3')).toEqual(bodies.get('001_002.mp3'));
    expect(doneNames(queue)).toEqual(['001_001.mp3', '001_002.mp3', '001_003-004.mp3']);
  });

  it('counts a kept file only against the digest the manifest now gives', async () => {
    const { queue, manifest } = setUp({
      stored: {
        ...emptyDownloadState(),
        done: { '002_001.mp3': { sha256: 'a'.repeat(64), bytes: 11 } },
      },
    });
    // The stored record has the right size, 11, but another digest, as when a recording was
    // replaced in a newer manifest.
    await queue.useManifest(manifest);
    const file = manifest.chapters[1]?.files[0];
    // If the manifest had no such file this would be `undefined`, not `false`, so the test cannot
    // pass by accident.
    expect(file && queue.isKept(file)).toBe(false);
  });
});
