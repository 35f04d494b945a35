import { openExternal, openWithSystem } from '../links/external-links';

const SITE_SCHEMES = new Set(['http:', 'https:']);
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:']);

/** Set by the sanitiser on every link it lets through; the click handler routes those. */
export const OUTSIDE_LINK = 'data-outside-link';

/**
 * Where a content link may lead: a web page ("site") or a mail or phone address ("system"),
 * always outside the app; undefined for anything else. Relative addresses and absolute ones to
 * the app's own origin would reload or reroute the app itself.
 */
export function outsideLinkKind(address: string, appOrigin: string): 'site' | 'system' | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (SITE_SCHEMES.has(url.protocol)) {
    return url.origin === appOrigin ? undefined : 'site';
  }
  return SYSTEM_SCHEMES.has(url.protocol) ? 'system' : undefined;
}

export function currentOrigin(): string {
  return globalThis.location?.origin ?? '';
}

export interface OutsideOpeners {
  site: (url: string) => void;
  system: (url: string) => void;
}

/**
 * One click handler for the links of every rich text in `doc`: none of them navigates the app's
 * window; web pages go to the external browser, mail and phone addresses to the system.
 */
export function routeRichTextLinks(
  doc: Document,
  open: OutsideOpeners = { site: openExternal, system: openWithSystem },
): void {
  doc.addEventListener('click', (event) => {
    const target = event.target as Partial<Element> | null;
    const link = typeof target?.closest === 'function' ? target.closest(`[${OUTSIDE_LINK}]`) : null;
    if (link === null) {
      return;
    }
    event.preventDefault();
    const address = link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '';
    const kind = outsideLinkKind(address, doc.location?.origin ?? currentOrigin());
    if (kind !== undefined) {
      open[kind](address);
    }
  });
}
