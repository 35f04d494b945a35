/*
 * Checks that `menuSwipeGesture` decides by the first path segment alone.
 */
import { describe, expect, it } from 'vitest';
import { menuSwipeGesture } from './menu-swipe';

describe('menuSwipeGesture', () => {
  // `/dedication#top` is cut to `dedication`, which is on the back-button list, so the swipe is
  // off. `/home?from=verse-det` is cut to `home`, so it stays on.
  it.each([
    { url: '/verse-det?chapter_number=1&verse_number=5', want: false },
    { url: '/chapter-det?chapter_number=18', want: false },
    { url: '/introduction', want: false },
    { url: '/dedication#top', want: false },
    { url: '/start', want: true },
    { url: '/home', want: true },
    { url: '/home?ionic:mode=ios', want: true },
    { url: '/settings', want: true },
    { url: '/news-and-notifications', want: true },
    // A query that merely mentions a back-button screen does not count.
    { url: '/home?from=verse-det', want: true },
    { url: '/', want: true },
  ])('$url gives $want', ({ url, want }) => expect(menuSwipeGesture(url)).toBe(want));
});
