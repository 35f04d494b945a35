import { inject, Injectable, InjectionToken } from '@angular/core';
import { StorageKeys } from '../content/store/storage-keys';
import { environment } from '../environments/environment';
import { Log } from '../platform/diagnostics/log';
import { isPhone } from '../platform/native/platform-name';
import { connectionWatch } from '../platform/recitation-files/connection-type';
import { fileStoreForPlatform } from '../platform/recitation-files/file-store-for-platform';
import {
  abortableSleep,
  fetchJson,
  rangeFetch,
  sha256Hex,
} from '../platform/recitation-files/range-fetch';
import type { RecitationFileStore } from '../platform/recitation-files/recitation-file-store';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { DownloadQueue } from './download-queue';
import { readDownloadState } from './download-state';
import { loadManifest, type ManifestOutcome } from './manifest-source';
import { RecitationSource, type KeptRecordings } from './recitation-source';

const AUDIO_BASE = environment.websiteAddress + 'public/audio/';

/** The app's one download queue over this platform's storage, network and connection type. */
@Injectable({ providedIn: 'root' })
export class RecitationDownloads implements KeptRecordings {
  private readonly store = inject(KeyValueStore);
  private readonly log = inject(Log);
  readonly files: RecitationFileStore = fileStoreForPlatform();
  private readonly connection = connectionWatch();
  /** Whether the screen offers "Only on Wi-Fi": only where the connection's type can be told. */
  readonly wifiRuleShown = this.connection.knowsType;
  readonly queue = new DownloadQueue({
    files: this.files,
    fetch: rangeFetch(),
    sha256: sha256Hex,
    sleep: abortableSleep,
    now: () => performance.now(),
    connection: this.connection,
    loadState: () =>
      this.store
        .get(StorageKeys.getRecitationDownloads())
        .then(readDownloadState)
        .catch((error: unknown) => {
          this.log.error('reading the download state failed: ', error);
          return readDownloadState(null);
        }),
    saveState: (state) => this.store.set(StorageKeys.getRecitationDownloads(), state),
    log: this.log,
    audioBase: AUDIO_BASE,
    // Phones default to Wi-Fi only: a chapter's recordings should not eat a mobile allowance.
    wifiOnlyByDefault: isPhone(),
  });
  private manifest: Promise<ManifestOutcome> | undefined;

  /** The manifest, fetched once a run (again after a failure); the queue starts with it. */
  loadManifest(again = false): Promise<ManifestOutcome> {
    if (this.manifest === undefined || again) {
      this.manifest = loadManifest({
        fetchManifest: () => fetchJson(AUDIO_BASE + 'manifest.json'),
        loadKept: () => this.store.get(StorageKeys.getRecitationManifest()),
        keep: (manifest) => this.store.set(StorageKeys.getRecitationManifest(), manifest),
        log: this.log,
      }).then(async (outcome) => {
        if (outcome.manifest !== undefined) {
          await this.queue.useManifest(outcome.manifest);
        } else {
          this.manifest = undefined;
        }
        return outcome;
      });
    }
    return this.manifest;
  }

  /** Starts queued downloads left by an earlier run, if there are any. */
  async resumeStored(): Promise<void> {
    await this.queue.ready();
    const { state } = this.queue.view();
    if (state.wanted.length > 0 && !state.paused) {
      await this.loadManifest();
    }
  }

  async keptAddress(file: string): Promise<string | undefined> {
    await this.queue.ready();
    return this.queue.view().state.done[file] === undefined
      ? undefined
      : this.files.playAddress(file);
  }
}

/** The verse screen's way to an entry's recording. */
export const RECITATION_SOURCE = new InjectionToken<RecitationSource>('RecitationSource', {
  providedIn: 'root',
  factory: () =>
    new RecitationSource(inject(RecitationDownloads), environment.websiteAddress, inject(Log)),
});
