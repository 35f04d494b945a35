/*
 * Checks which store address is chosen for a platform and user agent, and that ReviewLauncher
 * passes the chosen one to its opener.
 */
import { describe, expect, it } from 'vitest';
import { ReviewLauncher, storeAddressFor } from './review-launcher';

const stores = {
  android: 'https://play.google.com/store/apps/details?id=org.olvanisarn.reader',
  ios: 'https://apps.apple.com/app/id123',
};
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124 Mobile';

describe('storeAddressFor', () => {
  // The first two rows pair a phone platform with the other system's agent, so they fail if the
  // agent ever outweighs the platform.
  it.each([
    { platform: 'android', agent: IPHONE, want: stores.android },
    { platform: 'ios', agent: PIXEL, want: stores.ios },
    { platform: 'web', agent: IPHONE, want: stores.ios },
    { platform: 'web', agent: PIXEL, want: stores.android },
    { platform: 'web', agent: '', want: stores.android },
  ])('$platform with agent "$agent" gets its store', ({ platform, agent, want }) =>
    expect(storeAddressFor(platform, stores, agent)).toBe(want),
  );
});

describe('ReviewLauncher', () => {
  it('hands the platform store page to the opener', () => {
    const opened: string[] = [];
    // The empty agent counts as given, since `??` replaces only null and undefined, so `navigator`
    // is not read.
    new ReviewLauncher({
      platform: 'ios',
      stores,
      userAgent: '',
      open: (u) => opened.push(u),
    }).open();
    expect(opened).toEqual([stores.ios]);
  });
});
