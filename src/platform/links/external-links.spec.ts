/*
 * Drives ExternalLinks with a fake window, in-app browser, launcher and log, so that each case can
 * see which of them an address reached. With `phone` false addresses must go through the window;
 * with it true they go through the plugins, the launcher doubling as the fallback when the in-app
 * browser rejects. Each call is awaited before the checks, because the plugins load asynchronously
 * and their failures end in the log, not in a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExternalLinks, ExternalLinkDeps } from './external-links';

/**
 * `over` is spread last, so a test can swap one dependency; the returned spy for that dependency
 * then sees no calls.
 */
function links(phone: boolean, over: Partial<ExternalLinkDeps> = {}) {
  // A plain object, so assigning `location.href` only stores the text, which the mail test reads
  // back.
  const win = { open: vi.fn(), location: { href: 'https://localhost/contact-us' } };
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  const launcher = { openUrl: vi.fn().mockResolvedValue({ completed: true }) };
  const errors: string[] = [];
  const deps: ExternalLinkDeps = {
    phone,
    win: win as never,
    browser: async () => ({ Browser: browser }),
    launcher: async () => ({ AppLauncher: launcher }),
    logError: (text) => errors.push(text),
    ...over,
  };
  return { links: new ExternalLinks(deps), win, browser, launcher, errors };
}

describe('ExternalLinks in a browser', () => {
  it.each([
    ['openSite', 'https://kovel.example/donate'],
    ['openWithSystem', 'https://wa.me/919876543210'],
  ] as const)('%s opens a web page in a new tab without a handle back', async (method, url) => {
    const { links: l, win } = links(false);
    await l[method](url);
    expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it('hands a mail address to the system handler in place', async () => {
    const { links: l, win } = links(false);
    await l.openWithSystem('mailto:support@olvani-sarn.example');
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('mailto:support@olvani-sarn.example');
  });
});

describe('ExternalLinks on a phone', () => {
  it('opens site links in the in-app browser', async () => {
    const { links: l, browser, launcher, win } = links(true);
    await l.openSite('https://kovel.example/');
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://kovel.example/' });
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(win.open).not.toHaveBeenCalled();
  });

  it.each(['mailto:support@olvani-sarn.example', 'tel:+919876543210', 'https://wa.me/91987'])(
    'hands %s to the system',
    async (url) => {
      const { links: l, browser, launcher } = links(true);
      await l.openWithSystem(url);
      expect(launcher.openUrl).toHaveBeenCalledWith({ url });
      expect(browser.open).not.toHaveBeenCalled();
    },
  );

  it('falls back to the system browser when the in-app browser fails', async () => {
    // The rejection lands in openSite's catch, which passes the same address on to the default
    // launcher.
    const { links: l, launcher } = links(true, {
      browser: async () => ({
        Browser: { open: () => Promise.reject(new Error('no custom tabs')) },
      }),
    });
    await l.openSite('https://kovel.example/volunteer');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://kovel.example/volunteer' });
  });

  // A launch can fail by resolving with `completed: false` or by rejecting. Each gives one log
  // line, and only the second carries the error's text.
  it.each([
    {
      name: 'no app takes the address',
      openUrl: () => Promise.resolve({ completed: false }),
      log: 'no app took the link: tel:+91',
    },
    {
      name: 'the launcher rejects',
      openUrl: () => Promise.reject(new Error('boom')),
      log: 'link could not be opened: tel:+91 Error: boom',
    },
  ])('logs when $name, without throwing', async ({ openUrl, log }) => {
    const { links: l, errors } = links(true, {
      launcher: async () => ({ AppLauncher: { openUrl } }),
    });
    await expect(l.openWithSystem('tel:+91')).resolves.toBeUndefined();
    expect(errors).toEqual([log]);
  });
});
