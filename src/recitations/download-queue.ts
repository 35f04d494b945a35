import type { ConnectionWatch } from '../platform/recitation-files/connection-type';
import type { RangeFetch } from '../platform/recitation-files/range-fetch';
import {
  isQuotaFailure,
  type RecitationFileStore,
} from '../platform/recitation-files/recitation-file-store';
import { emptyDownloadState, type DownloadState } from './download-state';
import type { RecitationFile, RecitationManifest } from './recitation-manifest';

/** Tries per file before it is reported; the waits between them grow from the first. */
export const TRIES = 4;
export const FIRST_RETRY_MS = 1000;
/** Files fetched side by side: one at a time leaves the line idle between small files; six is what
 * a browser opens to one host over HTTP/1.1. */
export const DOWNLOAD_LANES = 6;
/** A file under way keeps its bytes at least this often, and whenever its download stops. */
export const KEEP_EVERY_MS = 250;
/**
 * A file's download is recorded at most this late: the record is written whole, and one write per
 * file would cost more than the file. A file kept but not yet recorded is checked and counted
 * when the queue next starts (`reconcile`).
 */
export const RECORD_EVERY_MS = 500;

export const QUOTA_MESSAGE =
  'There is no room left on this device for the recitations. Free some space, then tap Resume.';

export interface DownloadQueueDeps {
  files: RecitationFileStore;
  fetch: RangeFetch;
  sha256: (bytes: Uint8Array) => Promise<string>;
  /** Waits, or rejects once `signal` aborts; a fake clock in the tests. */
  sleep: (ms: number, signal: AbortSignal) => Promise<void>;
  now: () => number;
  connection: ConnectionWatch;
  /** The stored state, read once; every change is written back. */
  loadState: () => Promise<DownloadState>;
  saveState: (state: DownloadState) => Promise<void>;
  log: {
    info(text: string, ...values: unknown[]): void;
    error(text: string, ...values: unknown[]): void;
  };
  /** Where the recordings are served, ending in "/". */
  audioBase: string;
  /** Whether "Only on Wi-Fi" holds until the reader chooses. */
  wifiOnlyByDefault: boolean;
}

/** What the screen shows of the downloads. */
export interface QueueView {
  state: DownloadState;
  /** The files being downloaded, with the bytes received of each so far. */
  inFlight: ReadonlyMap<string, { chapter: number; received: number }>;
  running: boolean;
  /** Why nothing moves although chapters wait: no connection, or only a mobile one. */
  waiting: 'connection' | 'wifi' | null;
  /** A fault that stopped every download (no room left). */
  problem: string | null;
  /** Files given up on in this run, with why, by file name. */
  failed: ReadonlyMap<string, string>;
  /** Whether "Only on Wi-Fi" is in force (the reader's choice, else the platform's default). */
  wifiOnly: boolean;
}

class FileFault extends Error {
  constructor(
    message: string,
    /** A 404 or a manifest mismatch will not mend itself by asking again soon. */
    readonly lasting = false,
  ) {
    super(message);
  }
}

/**
 * Downloads chapters' recordings one file after another, in the order the chapters were asked
 * for and each chapter's files in the manifest's order. Bytes are kept as they arrive, so a
 * stopped download resumes with a range request; a file counts only once its size and SHA-256
 * match the manifest.
 */
export class DownloadQueue {
  private state: DownloadState = emptyDownloadState();
  private manifest: RecitationManifest | undefined;
  private readonly inFlight = new Map<string, { chapter: number; received: number }>();
  private waiting: QueueView['waiting'] = null;
  private problem: string | null = null;
  private readonly failed = new Map<string, string>();
  private loop: Promise<void> | undefined;
  /** Stops the loop now running: a pause, or a delete of a chapter under way. */
  private stop: AbortController | undefined;
  private readonly listeners: ((view: QueueView) => void)[] = [];
  private loaded: Promise<void> | undefined;
  // State writes one after the other, so an older state never lands after a newer one.
  private saveWanted = false;
  private saving: Promise<void> | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** Files with a partial download, listed when a loop starts. */
  private partials = new Set<string>();

  constructor(private readonly deps: DownloadQueueDeps) {
    deps.connection.onChange(() => {
      if (this.waiting !== null) {
        this.start();
      }
    });
  }

  /** Reads the stored state once; the screen and the player wait for it. */
  ready(): Promise<void> {
    this.loaded ??= this.deps.loadState().then((state) => {
      this.state = state;
      this.publish();
    });
    return this.loaded;
  }

  view(): QueueView {
    return {
      state: this.state,
      inFlight: this.inFlight,
      running: this.loop !== undefined,
      waiting: this.waiting,
      problem: this.problem,
      failed: this.failed,
      wifiOnly: this.wifiOnly(),
    };
  }

  subscribe(listener: (view: QueueView) => void): () => void {
    this.listeners.push(listener);
    listener(this.view());
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }

  /** The manifest downloads are checked against; a stored state's chapters start with it. */
  async useManifest(manifest: RecitationManifest): Promise<void> {
    await this.ready();
    this.manifest = manifest;
    await this.reconcile();
    this.start();
  }

  /** Whether a file counts as downloaded against this digest. */
  isKept(file: RecitationFile): boolean {
    const kept = this.state.done[file.file];
    return kept !== undefined && kept.sha256 === file.sha256 && kept.bytes === file.bytes;
  }

  async download(chapters: readonly number[]): Promise<void> {
    await this.ready();
    const wanted = [...this.state.wanted];
    for (const chapter of chapters) {
      if (!wanted.includes(chapter)) {
        wanted.push(chapter);
      }
    }
    for (const file of this.filesOf(chapters)) {
      this.failed.delete(file.file);
    }
    this.problem = null;
    this.change({ ...this.state, wanted, paused: false });
    this.start();
  }

  /** Stops the file being fetched at once, its bytes kept; `settled` tells when it has. */
  async pause(): Promise<void> {
    await this.ready();
    this.change({ ...this.state, paused: true });
    this.stop?.abort();
  }

  /** Goes on after a pause, a fault, or files given up on. */
  async resume(): Promise<void> {
    await this.ready();
    this.failed.clear();
    this.problem = null;
    this.change({ ...this.state, paused: false });
    this.start();
  }

  async setWifiOnly(wifiOnly: boolean): Promise<void> {
    await this.ready();
    this.change({ ...this.state, wifi_only: wifiOnly });
    if (!wifiOnly || this.waiting !== null) {
      this.start();
    }
  }

  /** Removes a chapter's files, kept or partial, and takes it off the queue. */
  async remove(chapters: readonly number[]): Promise<void> {
    await this.ready();
    const files = this.filesOf(chapters);
    this.change({
      ...this.state,
      wanted: this.state.wanted.filter((chapter) => !chapters.includes(chapter)),
    });
    if ([...this.inFlight.values()].some((file) => chapters.includes(file.chapter))) {
      this.stop?.abort();
      await this.loop;
    }
    const done = { ...this.state.done };
    for (const file of files) {
      await this.deps.files.remove(file.file);
      delete done[file.file];
      this.failed.delete(file.file);
    }
    this.change({ ...this.state, done });
    this.start();
  }

  /**
   * Matches the record of kept files with the storage: files gone (a browser may evict its
   * caches) are forgotten; files kept but not yet recorded when the app closed are checked again
   * and counted, or removed.
   */
  async reconcile(): Promise<void> {
    await this.ready();
    const present = new Set(await this.deps.files.list());
    const done = Object.fromEntries(
      Object.entries(this.state.done).filter(([name]) => present.has(name)),
    );
    const gone = Object.keys(this.state.done).filter((name) => !present.has(name));
    if (gone.length > 0) {
      this.deps.log.error('recitation files gone from the device, forgotten: ', gone);
    }
    for (const file of this.manifest?.chapters.flatMap((chapter) => chapter.files) ?? []) {
      if (!present.has(file.file) || done[file.file] !== undefined) {
        continue;
      }
      const bytes = await this.deps.files.readKept(file.file);
      if (bytes !== undefined && (await this.deps.sha256(bytes)) === file.sha256) {
        done[file.file] = { sha256: file.sha256, bytes: file.bytes };
      } else {
        await this.deps.files.remove(file.file);
      }
    }
    if (gone.length > 0 || Object.keys(done).length !== Object.keys(this.state.done).length) {
      this.change({ ...this.state, done });
    }
  }

  /** Resolves once no loop runs (tests wait on it). */
  async settled(): Promise<void> {
    // A loop that ends with work left starts the next one before it resolves.
    while (this.loop !== undefined) {
      await this.loop;
    }
  }

  private wifiOnly(): boolean {
    return this.deps.connection.knowsType && (this.state.wifi_only ?? this.deps.wifiOnlyByDefault);
  }

  private filesOf(chapters: readonly number[]): RecitationFile[] {
    return (this.manifest?.chapters ?? [])
      .filter((chapter) => chapters.includes(chapter.chapter))
      .flatMap((chapter) => chapter.files);
  }

  private next(): { file: RecitationFile; chapter: number } | undefined {
    for (const wanted of this.state.wanted) {
      const chapter = this.manifest?.chapters.find((entry) => entry.chapter === wanted);
      const file = chapter?.files.find(
        (f) => !this.isKept(f) && !this.failed.has(f.file) && !this.inFlight.has(f.file),
      );
      if (file !== undefined) {
        return { file, chapter: wanted };
      }
    }
    return undefined;
  }

  private start(): void {
    if (this.loop !== undefined || this.manifest === undefined || this.state.paused) {
      this.publish();
      return;
    }
    const stop = new AbortController();
    this.stop = stop;
    this.loop = this.deps.files
      .listPartial()
      .then((names) => {
        this.partials = new Set(names);
        return Promise.all(Array.from({ length: DOWNLOAD_LANES }, () => this.lane(stop.signal)));
      })
      .then(() => this.finishChapters())
      .finally(() => {
        this.loop = undefined;
        this.stop = undefined;
        this.inFlight.clear();
        // Chapters asked for while the lanes were finishing.
        const more = !stop.signal.aborted && this.waiting === null && this.problem === null;
        if (more && this.next() !== undefined) {
          this.start();
        } else {
          this.publish();
        }
      });
    this.publish();
  }

  private async lane(signal: AbortSignal): Promise<void> {
    for (;;) {
      if (signal.aborted || this.state.paused || this.problem !== null) {
        return;
      }
      const type = this.deps.connection.type();
      this.waiting =
        type === 'none' ? 'connection' : type === 'cellular' && this.wifiOnly() ? 'wifi' : null;
      if (this.waiting !== null) {
        return;
      }
      const next = this.next();
      if (next === undefined) {
        return;
      }
      this.inFlight.set(next.file.file, { chapter: next.chapter, received: 0 });
      try {
        await this.withRetries(next.file, next.chapter, signal);
      } finally {
        this.inFlight.delete(next.file.file);
      }
    }
  }

  /** Chapters whose every file is kept leave the queue. */
  private finishChapters(): void {
    const wanted = this.state.wanted.filter((number) => {
      const chapter = this.manifest?.chapters.find((entry) => entry.chapter === number);
      const whole = chapter !== undefined && chapter.files.every((file) => this.isKept(file));
      if (whole) {
        this.deps.log.info(
          `recitations of chapter ${number} downloaded and verified: ${chapter.files.length} files`,
        );
      }
      return chapter !== undefined && !whole;
    });
    if (wanted.length !== this.state.wanted.length) {
      this.change({ ...this.state, wanted });
    }
  }

  private async withRetries(
    file: RecitationFile,
    chapter: number,
    signal: AbortSignal,
  ): Promise<void> {
    {
      for (let attempt = 1; ; attempt += 1) {
        try {
          await this.fetchOne(file, chapter, signal);
          return;
        } catch (error: unknown) {
          if (signal.aborted) {
            return;
          }
          if (isQuotaFailure(error)) {
            this.deps.log.error('recitation download stopped, no room left: ', file.file);
            this.problem = QUOTA_MESSAGE;
            return;
          }
          const why = error instanceof Error ? error.message : String(error);
          if (this.deps.connection.type() === 'none') {
            // A dropped network: the loop waits for it to come back, with the bytes kept.
            this.deps.log.error('recitation download stopped by the network: ', file.file, why);
            return;
          }
          const lasting = error instanceof FileFault && error.lasting;
          if (lasting || attempt >= TRIES) {
            this.deps.log.error(
              `recitation download failed after ${attempt} tries: `,
              file.file,
              why,
            );
            this.failed.set(file.file, why);
            return;
          }
          this.deps.log.error('recitation download failed, trying again: ', file.file, why);
          try {
            await this.deps.sleep(FIRST_RETRY_MS * 2 ** (attempt - 1), signal);
          } catch {
            return;
          }
        }
      }
    }
  }

  private async fetchOne(file: RecitationFile, chapter: number, signal: AbortSignal) {
    const { files } = this.deps;
    let have = this.partials.has(file.file) ? await files.partialSize(file.file) : 0;
    if (have > file.bytes) {
      await this.dropPartial(file.file);
      have = 0;
    }
    let kept = have;
    const progress = (received: number) => {
      this.inFlight.set(file.file, { chapter, received });
      this.publish();
    };
    progress(have);
    // Bytes received and not yet kept; a small file that arrives at once is never written twice.
    let pending: Uint8Array[] = [];
    const keep = async () => {
      if (pending.length > 0) {
        const bytes = joinAll(pending);
        pending = [];
        this.partials.add(file.file);
        await files.appendPartial(file.file, bytes);
        kept += bytes.byteLength;
      }
    };
    let whole: Uint8Array | undefined;
    if (have < file.bytes) {
      const answer = await this.deps.fetch(this.deps.audioBase + file.file, have, signal);
      if (answer.status === 404) {
        throw new FileFault('the website does not have this recording (404)', true);
      }
      if (answer.status === 416) {
        // The kept part does not fit the file on the website; start it again.
        await this.dropPartial(file.file);
        throw new FileFault('the website refused the range asked for (416)');
      }
      if (answer.status === 200 && have > 0) {
        // The server sends the whole file, not the rest.
        await this.dropPartial(file.file);
        have = 0;
        kept = 0;
      } else if (answer.status !== 200 && answer.status !== 206) {
        throw new FileFault(`the website answered ${answer.status}`);
      }
      let keptAt = this.deps.now();
      try {
        for await (const chunk of answer.chunks) {
          if (have + chunk.byteLength > file.bytes) {
            pending = [];
            await this.dropPartial(file.file);
            throw new FileFault(
              `the file is longer than the ${file.bytes} bytes the manifest gives`,
            );
          }
          if (signal.aborted) {
            throw new Error('stopped');
          }
          pending.push(chunk);
          have += chunk.byteLength;
          progress(have);
          if (this.deps.now() - keptAt >= KEEP_EVERY_MS) {
            await keep();
            keptAt = this.deps.now();
          }
        }
        if (have < file.bytes) {
          throw new FileFault(`the file stopped at ${have} of ${file.bytes} bytes`);
        }
      } catch (error: unknown) {
        // Whatever arrived is kept, so the next try asks only for the rest.
        await keep();
        throw error;
      }
      if (kept === 0) {
        whole = joinAll(pending);
      } else {
        await keep();
      }
    }
    const bytes = whole ?? (await files.readPartial(file.file));
    const sha256 = await this.deps.sha256(bytes);
    if (bytes.byteLength !== file.bytes || sha256 !== file.sha256) {
      await this.dropPartial(file.file);
      throw new FileFault('the file does not match its SHA-256 in the manifest');
    }
    await files.commit(file.file, bytes);
    if (this.partials.has(file.file)) {
      await this.dropPartial(file.file);
    }
    this.change(
      { ...this.state, done: { ...this.state.done, [file.file]: { sha256, bytes: file.bytes } } },
      true,
    );
  }

  private async dropPartial(name: string): Promise<void> {
    this.partials.delete(name);
    await this.deps.files.dropPartial(name);
  }

  /** A new state, written at once, or within `RECORD_EVERY_MS` for a file just downloaded. */
  private change(state: DownloadState, soon = false): void {
    this.state = state;
    if (!soon) {
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
      this.saveWanted = true;
      this.saving ??= this.saveLatest();
    } else {
      this.saveTimer ??= setTimeout(() => {
        this.saveTimer = undefined;
        this.saveWanted = true;
        this.saving ??= this.saveLatest();
      }, RECORD_EVERY_MS);
    }
    this.publish();
  }

  /** One write at a time, always of the newest state: a burst of changes costs two writes. */
  private async saveLatest(): Promise<void> {
    while (this.saveWanted) {
      this.saveWanted = false;
      try {
        await this.deps.saveState(this.state);
      } catch (error: unknown) {
        this.deps.log.error('storing the download state failed: ', error);
      }
    }
    this.saving = undefined;
  }

  private publish(): void {
    const view = this.view();
    for (const listener of [...this.listeners]) {
      listener(view);
    }
  }
}

function joinAll(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1 && parts[0] !== undefined) {
    return parts[0];
  }
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.byteLength;
  }
  return joined;
}
