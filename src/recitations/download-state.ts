import { isRecord } from '../platform/is-record';

/** What survives the app being closed: the queue, the pause, the Wi-Fi choice and what is kept. */
export interface DownloadState {
  /** Chapters asked for and not yet whole, in the order they were asked for. */
  wanted: number[];
  paused: boolean;
  /** The reader's "Only on Wi-Fi"; null until chosen, when the platform's default holds. */
  wifi_only: boolean | null;
  /** Files downloaded and verified, by file name, with the digest they were checked against. */
  done: Record<string, { sha256: string; bytes: number }>;
}

export function emptyDownloadState(): DownloadState {
  return { wanted: [], paused: false, wifi_only: null, done: {} };
}

/** Narrows a stored value; members that do not read are dropped, the rest kept. */
export function readDownloadState(value: unknown): DownloadState {
  const state = emptyDownloadState();
  if (!isRecord(value)) {
    return state;
  }
  const wanted = value['wanted'];
  if (Array.isArray(wanted)) {
    state.wanted = wanted.filter(
      (chapter): chapter is number => Number.isInteger(chapter) && chapter > 0,
    );
  }
  state.paused = value['paused'] === true;
  const wifi = value['wifi_only'];
  state.wifi_only = typeof wifi === 'boolean' ? wifi : null;
  const done = value['done'];
  if (isRecord(done)) {
    for (const [name, kept] of Object.entries(done)) {
      if (
        isRecord(kept) &&
        typeof kept['sha256'] === 'string' &&
        typeof kept['bytes'] === 'number'
      ) {
        state.done[name] = { sha256: kept['sha256'], bytes: kept['bytes'] };
      }
    }
  }
  return state;
}
