/** On <html>: the dark theme, for our stylesheet and for Ionic's components alike. */
export const DARK_THEME_CLASS = 'ion-palette-dark';

/**
 * The theme choice, kept where index.html can read it before the app has loaded, so the blank
 * page before the first screen is already painted in it. The store's record stays the truth.
 */
export const THEME_HINT_KEY = 'olvani_sarn_theme';

/** The browser's own bars follow the header colour. */
const THEME_COLOURS = { light: '#c2611a', dark: '#1f1611' } as const;

export interface DocumentLook {
  dark: boolean;
  /** Reading text size as a factor of the normal size. */
  textScale: number;
}

export function applyDocumentLook(doc: Document, look: DocumentLook): void {
  const root = doc.documentElement;
  const scheme = look.dark ? 'dark' : 'light';
  root.classList.toggle(DARK_THEME_CLASS, look.dark);
  root.style.colorScheme = scheme;
  root.style.setProperty('--sarn-text-scale', String(look.textScale));
  setMeta(doc, 'color-scheme', scheme);
  setMeta(doc, 'theme-color', THEME_COLOURS[scheme]);
}

function setMeta(doc: Document, name: string, content: string): void {
  let meta = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = name;
    doc.head.append(meta);
  }
  meta.content = content;
}

/** Best effort: without local storage (private modes) the blank page only misses its theme. */
export function rememberThemeHint(theme: string): void {
  try {
    globalThis.localStorage?.setItem(THEME_HINT_KEY, theme);
  } catch {
    // Refused storage changes nothing once the app has loaded.
  }
}

/** Whether the device asks for dark screens, and word when that changes. */
export interface SystemScheme {
  readonly prefersDark: boolean;
  onChange(listener: (prefersDark: boolean) => void): void;
}

export function systemScheme(
  win: Pick<Window, 'matchMedia'> | undefined = globalThis.window,
): SystemScheme {
  const query =
    typeof win?.matchMedia === 'function'
      ? win.matchMedia('(prefers-color-scheme: dark)')
      : undefined;
  return {
    get prefersDark() {
      return query?.matches ?? false;
    },
    onChange(listener) {
      query?.addEventListener('change', (event) => listener(event.matches));
    },
  };
}
