/*
 * Checks what MediaSessionControls sends to a recording plugin on Android, on iOS and in a
 * browser: metadata with artwork, control handlers, playback state and position. The control
 * methods are called without awaiting them, and `idle()` is awaited before the recorded calls are
 * read; reading sooner could miss some. Every setup creates its own arrays, so no case sees
 * another's calls.
 */
import { describe, expect, it } from 'vitest';
import { MediaSessionControls, type MediaSessionDeps, type NowPlaying } from './media-session';

/**
 * The artwork's `path` is relative; the metadata is expected to carry a full `src` in its place,
 * with size and type unchanged.
 */
const NOW: NowPlaying = {
  title: 'Chapter 1 Verse 004-006 · Olvani Sarn',
  artist: 'Olvani Sarn',
  album: 'Chapter 1',
  artwork: { path: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
};

/**
 * `calls` keeps each plugin call as its name followed by its arguments. With `failing` a call is
 * still recorded before it rejects.
 */
function setup(platform: string, browserSession: boolean, failing = false) {
  const calls: unknown[][] = [];
  const errors: string[] = [];
  const reads: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return failing ? Promise.reject(new Error('not implemented')) : Promise.resolve();
    };
  const deps: MediaSessionDeps = {
    platform,
    plugin: () =>
      Promise.resolve({
        MediaSession: {
          setMetadata: record('setMetadata'),
          setPlaybackState: record('setPlaybackState'),
          setActionHandler: record('setActionHandler'),
          setPositionState: record('setPositionState'),
        },
      }),
    browserSession,
    baseUri: 'https://localhost/verse-det?chapter_number=1',
    // Answers with the same data address whatever it is asked for, so `reads` is what shows how
    // often the artwork was fetched.
    dataAddress: (address) => {
      reads.push(address);
      return Promise.resolve('data:image/png;base64,AAAA');
    },
    logError: (text) => errors.push(text),
  };
  return { controls: new MediaSessionControls(deps), calls, errors, reads };
}

describe('media session controls', () => {
  // The web and iOS rows expect the artwork path resolved against `baseUri`, which drops the page
  // name and its query and leaves the path directly under the host.
  it.each([
    { platform: 'web', want: 'https://localhost/assets/icons/icon-512.png', reads: 0 },
    { platform: 'ios', want: 'https://localhost/assets/icons/icon-512.png', reads: 0 },
    // Android's side fetches http addresses itself and cannot reach the web view's files.
    { platform: 'android', want: 'data:image/png;base64,AAAA', reads: 1 },
  ])('on $platform show the entry with artwork at $want', async ({ platform, want, reads }) => {
    const { controls, calls, reads: read } = setup(platform, platform !== 'android');
    controls.show(NOW);
    // Showing the same entry twice may cost one read at most: Android expects 1 and the other two
    // 0.
    controls.show(NOW);
    await controls.idle();
    expect(calls[0]).toEqual([
      'setMetadata',
      {
        title: NOW.title,
        artist: NOW.artist,
        album: NOW.album,
        artwork: [{ src: want, sizes: '512x512', type: 'image/png' }],
      },
    ]);
    expect(read).toHaveLength(reads);
  });

  it('route the four controls and hand them back', async () => {
    const { controls, calls } = setup('web', true);
    const pressed: string[] = [];
    controls.handle({
      play: () => pressed.push('play'),
      pause: () => pressed.push('pause'),
      previoustrack: () => pressed.push('previous'),
      nexttrack: () => pressed.push('next'),
    });
    await controls.idle();
    // The third item of each recorded call is the handler, so calling it stands for pressing that
    // control, in the order of registration.
    for (const [, , handler] of calls) {
      (handler as () => void)();
    }
    expect(calls.map(([, options]) => options)).toEqual(
      ['play', 'pause', 'previoustrack', 'nexttrack'].map((action) => ({ action })),
    );
    expect(pressed).toEqual(['play', 'pause', 'previous', 'next']);
    controls.handle(null);
    await controls.idle();
    // The first four calls set the handlers; slice(4) leaves those made by handle(null), which
    // must clear all four controls.
    expect(calls.slice(4).map(([, , handler]) => handler)).toEqual([null, null, null, null]);
  });

  it('do nothing in a browser without the API, and log what the plugin refuses', async () => {
    const none = setup('web', false);
    none.controls.setState('playing');
    await none.controls.idle();
    expect(none.calls).toEqual([]);
    const failing = setup('android', false, true);
    failing.controls.setState('playing');
    failing.controls.setState('paused');
    // `idle()` has to resolve even though both calls were refused; a rejection here would fail the
    // test before the log is compared.
    await failing.controls.idle();
    // One refusal does not stop the calls after it.
    expect(failing.errors).toEqual([
      'media session setPlaybackState failed: Error: not implemented',
      'media session setPlaybackState failed: Error: not implemented',
    ]);
  });

  it.each([
    { duration: 2.4, position: 1, want: [{ duration: 2.4, position: 1, playbackRate: 1.25 }] },
    // Seeking can report a position a hair past the end.
    { duration: 2.4, position: 2.41, want: [{ duration: 2.4, position: 2.4, playbackRate: 1.25 }] },
    // Before the recording's length is known.
    { duration: Number.NaN, position: 0, want: [] },
    { duration: Number.POSITIVE_INFINITY, position: 0, want: [] },
  ])('give the position $position of $duration s only when it fits', async (c) => {
    const { controls, calls } = setup('web', true);
    // A position of 2.41 in a recording of 2.4 seconds must arrive as 2.4, while a NaN or infinite
    // length must lead to no plugin call at all.
    controls.setPosition(c.duration, c.position, 1.25);
    await controls.idle();
    expect(calls.map(([, options]) => options)).toEqual(c.want);
  });
});
