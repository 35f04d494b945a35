import type { NowPlaying } from '../platform/native/media-session';

/** What the lock screen and media controls show for an entry: "Chapter 1 Verse 004-006 · Olvani Sarn". */
export function nowPlaying(chapter: string, label: string): NowPlaying {
  return {
    title: `Chapter ${chapter} Verse ${label} · Olvani Sarn`,
    artist: 'Olvani Sarn',
    album: `Chapter ${chapter}`,
    artwork: { path: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  };
}
