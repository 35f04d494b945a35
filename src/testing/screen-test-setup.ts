// Before anything loads localForage: without a global indexedDB it would settle on localStorage.
import 'fake-indexeddb/auto';
import { loadToastCode } from '../platform/screen/toasts';

// jsdom has no media queries; the toolkit asks them to pick its platform and layout.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The app fetches the toast's code once its first screen is up; screens under test start after it.
await loadToastCode();
