/*
 * Drives `Sharer` through its two routes with fake plugins and a fake navigator. In a browser a
 * share is tried first and the clipboard second, with a closed sheet ending the attempt at once.
 * On a phone there is no second route, so a failure is logged and reported as unavailable.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareDeps, Sharer } from './share';

/**
 * Has both a text and an address, so the clipboard fallback must join them with a line break.
 */
const CONTENT = {
  title: 'Verse 2.47',
  text: 'You have a right to the work alone.',
  url: 'https://x/',
};

function sharer(over: Partial<ShareDeps>) {
  const errors: string[] = [];
  const deps: ShareDeps = {
    phone: false,
    native: async () => ({ Share: { share: vi.fn().mockResolvedValue({}) } }),
    nav: {},
    logError: (text) => errors.push(text),
    ...over,
  };
  return { sharer: new Sharer(deps), errors };
}

/**
 * Needs both parts: the browser route recognises a cancel by the error's name, the phone route by
 * "cancel" in its text.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('Sharer in a browser', () => {
  it('uses the Web Share API when the browser can share the content', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const { sharer: s } = sharer({ nav: { share, canShare: () => true } });
    await expect(s.share(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(CONTENT);
  });

  // The third row rejects with an ordinary error, whose name is not 'AbortError', so it moves on
  // to the clipboard and the outcome is 'copied'.
  it.each([
    { name: 'no Web Share API', nav: {} },
    { name: 'content it cannot share', nav: { share: vi.fn(), canShare: () => false } },
    { name: 'a refused share', nav: { share: () => Promise.reject(new Error('NotAllowed')) } },
  ])('falls back to the clipboard on $name', async ({ nav }) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const { sharer: s } = sharer({ nav: { ...nav, clipboard: { writeText } as never } });
    await expect(s.share(CONTENT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('You have a right to the work alone.\nhttps://x/');
  });

  it('reports a closed share sheet as cancelled and copies nothing', async () => {
    const writeText = vi.fn();
    // No `canShare` here: its absence does not stop the share from being tried.
    const { sharer: s } = sharer({
      nav: { share: () => Promise.reject(abort()), clipboard: { writeText } as never },
    });
    await expect(s.share(CONTENT)).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  // With no clipboard nothing was attempted, so nothing is logged; a clipboard that rejects leaves
  // one line.
  it.each([
    { name: 'without a clipboard', clipboard: undefined, errors: [] },
    {
      name: 'when the clipboard refuses',
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
      errors: ['copying the shared text failed: Error: denied'],
    },
  ])('is unavailable $name', async ({ clipboard, errors: want }) => {
    const { sharer: s, errors } = sharer({ nav: { clipboard: clipboard as never } });
    await expect(s.share(CONTENT)).resolves.toBe('unavailable');
    expect(errors).toEqual(want);
  });
});

describe('Sharer on a phone', () => {
  it.each([
    { name: 'a completed share', result: () => Promise.resolve({}), want: 'shared', errors: [] },
    {
      name: 'a closed sheet',
      result: () => Promise.reject(abort()),
      want: 'cancelled',
      errors: [],
    },
    {
      name: 'a failure',
      result: () => Promise.reject(new Error('no activity')),
      want: 'unavailable',
      errors: ['share failed: Error: no activity'],
    },
  ])('gives $want for $name', async ({ result, want, errors: wantErrors }) => {
    const share = vi.fn(result);
    const { sharer: s, errors } = sharer({
      phone: true,
      native: async () => ({ Share: { share } }),
    });
    await expect(s.share(CONTENT)).resolves.toBe(want);
    // The content reaches the plugin unchanged, whatever the sheet then answers.
    expect(share).toHaveBeenCalledWith(CONTENT);
    expect(errors).toEqual(wantErrors);
  });
});
