import { InjectionToken } from '@angular/core';
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { errorText } from '../diagnostics/error-text';
import { platformName } from './platform-name';

export type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack';
export type PlaybackState = 'playing' | 'paused' | 'none';

/** What the lock screen, the notification and the browser's media controls show. */
export interface NowPlaying {
  title: string;
  artist: string;
  album: string;
  /** A picture of the app's own, by its path in the build ("assets/icons/icon-512.png"). */
  artwork: { path: string; sizes: string; type: string };
}

type Plugin = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'
>;

export interface MediaSessionDeps {
  platform: string;
  // Handed over inside its module: a plugin object is thenable, so a promise resolved with one
  // would call it as a native method.
  plugin: () => Promise<{ MediaSession: Plugin }>;
  /** Whether the browser has the Media Session API (the plugin's web and iOS side use it). */
  browserSession: boolean;
  baseUri: string;
  /** The picture as a data: address; Android's side cannot reach the web view's own files. */
  dataAddress: (address: string) => Promise<string>;
  logError: (text: string) => void;
}

const ACTIONS: readonly MediaAction[] = ['play', 'pause', 'previoustrack', 'nexttrack'];

/**
 * The system's media controls: lock screen, notification and headset on phones (on Android the
 * plugin runs a media-playback foreground service while something plays), the browser's media
 * session elsewhere. Failures are logged and never reach the player.
 */
export class MediaSessionControls {
  private artwork: Promise<string> | undefined;
  /** Calls run one after another, so the controls end as the last call left them. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: MediaSessionDeps) {}

  /** Resolves once every call made so far has run. */
  idle(): Promise<void> {
    return this.queue;
  }

  get available(): boolean {
    return this.deps.platform === 'android' || this.deps.browserSession;
  }

  show(now: NowPlaying): void {
    this.call('setMetadata', async (session) => {
      const src = await this.artworkAddress(now.artwork.path);
      await session.setMetadata({
        title: now.title,
        artist: now.artist,
        album: now.album,
        artwork: [{ src, sizes: now.artwork.sizes, type: now.artwork.type }],
      });
    });
  }

  setState(playbackState: PlaybackState): void {
    this.call('setPlaybackState', (session) => session.setPlaybackState({ playbackState }));
  }

  /** Where the recitation stands, for the lock screen's progress bar; nothing while unknown. */
  setPosition(duration: number, position: number, playbackRate: number): void {
    // The browser throws on a length it cannot hold or a position past the end.
    if (!(Number.isFinite(duration) && duration > 0 && playbackRate > 0)) {
      return;
    }
    const at = Math.min(Math.max(0, position), duration);
    this.call('setPositionState', (session) =>
      session.setPositionState({ duration, position: at, playbackRate }),
    );
  }

  /** Routes the system's controls to the player; null hands them back (nothing to control). */
  handle(handlers: Record<MediaAction, () => void> | null): void {
    this.call('setActionHandler', async (session) => {
      for (const action of ACTIONS) {
        const run = handlers?.[action];
        await session.setActionHandler({ action }, run ? () => run() : null);
      }
    });
  }

  private call(what: string, use: (session: Plugin) => Promise<void>): void {
    if (!this.available) {
      return;
    }
    this.queue = this.queue.then(async () => {
      try {
        const { MediaSession } = await this.deps.plugin();
        await use(MediaSession);
      } catch (error: unknown) {
        this.deps.logError(`media session ${what} failed: ` + errorText(error));
      }
    });
  }

  private artworkAddress(path: string): Promise<string> {
    const address = new URL(path, this.deps.baseUri).href;
    if (this.deps.platform !== 'android') {
      return Promise.resolve(address);
    }
    // Read once; a failed read is tried again with the next entry.
    this.artwork ??= this.deps.dataAddress(address).catch((error: unknown) => {
      this.artwork = undefined;
      throw error;
    });
    return this.artwork;
  }
}

export const MEDIA_SESSION = new InjectionToken<MediaSessionControls>('media session', {
  providedIn: 'root',
  factory: () => mediaSessionControls(),
});

export function mediaSessionControls(): MediaSessionControls {
  return new MediaSessionControls({
    platform: platformName(),
    plugin: () => import('@capgo/capacitor-media-session'),
    browserSession: typeof navigator !== 'undefined' && 'mediaSession' in navigator,
    baseUri: document.baseURI,
    dataAddress: async (address) => {
      const blob = await (await fetch(address)).blob();
      return new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
        reader.readAsDataURL(blob);
      });
    },
    logError: (text) => console.error(text),
  });
}
