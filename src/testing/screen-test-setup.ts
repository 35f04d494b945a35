// Before anything loads localForage: without a global indexedDB it would settle on localStorage.
import 'fake-indexeddb/auto';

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
