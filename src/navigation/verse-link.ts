// Links that open one entry: <website>/read/<chapter>/<entry>, where the entry is its position in
// the chapter counted from 1, as the verse screen's verse_number counts it.

import { RoutePath } from './route-paths';

/** The first part of a verse link's path, after the website's own path. */
export const READ_SEGMENT = RoutePath.read;

/** A link's chapter and entry, both whole numbers from 1. */
export interface VerseLinkTarget {
  chapter: number;
  entry: number;
}

/** What a path or an address names. */
export type VerseLinkReading =
  | ({ kind: 'verse' } & VerseLinkTarget)
  /** A verse link that names nothing this edition could hold; `reason` is for the log. */
  | { kind: 'bad'; reason: string }
  /** Not a verse link at all: another site, or another page of ours. */
  | { kind: 'elsewhere' };

// No chapter or entry runs this far; longer digit runs are junk, not a number to round.
const MOST_DIGITS = 4;

function wholeNumber(text: string): number | string {
  if (!/^\d+$/.test(text)) {
    return `"${text}" is not a whole number`;
  }
  // Links the app writes never pad; "004" is more likely a verse label than an entry's position.
  if (text.startsWith('0')) {
    return `"${text}" has leading zeros or is zero`;
  }
  if (text.length > MOST_DIGITS) {
    return `"${text}" is far too large`;
  }
  return Number(text);
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Reads an in-app path such as "/read/2/3" (a query or fragment is ignored, as is one trailing
 * slash). Whether the chapter and entry exist is for `checkAgainstEdition`.
 */
export function readVersePath(path: string): VerseLinkReading {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const segments = bare.replace(/^\//, '').replace(/\/$/, '').split('/').map(decoded);
  if (segments[0] !== READ_SEGMENT) {
    return { kind: 'elsewhere' };
  }
  if (segments.length !== 3) {
    return { kind: 'bad', reason: `want /${READ_SEGMENT}/<chapter>/<entry>, got "${bare}"` };
  }
  const chapter = wholeNumber(segments[1] ?? '');
  const entry = wholeNumber(segments[2] ?? '');
  if (typeof chapter === 'string') {
    return { kind: 'bad', reason: `chapter ${chapter}` };
  }
  if (typeof entry === 'string') {
    return { kind: 'bad', reason: `entry ${entry}` };
  }
  return { kind: 'verse', chapter, entry };
}

/**
 * The in-app path of an address on the website (`websiteAddress`, ending in "/"), or undefined for
 * an address elsewhere: another scheme, host, port or a path outside the website's.
 */
export function websitePath(address: string, websiteAddress: string): string | undefined {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(websiteAddress);
  } catch {
    return undefined;
  }
  if (url.protocol !== site.protocol || url.host !== site.host) {
    return undefined;
  }
  if (!url.pathname.startsWith(site.pathname)) {
    return undefined;
  }
  return '/' + url.pathname.slice(site.pathname.length) + url.search;
}

/** Reads a full address, as a phone hands one over when a link opens the app. */
export function readVerseLink(address: string, websiteAddress: string): VerseLinkReading {
  const path = websitePath(address, websiteAddress);
  return path === undefined ? { kind: 'elsewhere' } : readVersePath(path);
}

/**
 * Whether the edition holds the target: `entriesIn` gives a chapter's number of entries, or
 * undefined when the edition has no such chapter.
 */
export function checkAgainstEdition(
  target: VerseLinkTarget,
  entriesIn: number | undefined,
): VerseLinkReading {
  if (entriesIn === undefined || entriesIn === 0) {
    return { kind: 'bad', reason: `no chapter ${target.chapter}` };
  }
  if (target.entry > entriesIn) {
    return {
      kind: 'bad',
      reason: `chapter ${target.chapter} has ${entriesIn} entries, not ${target.entry}`,
    };
  }
  return { kind: 'verse', ...target };
}

/** The link "Share this verse" ends with. */
export function verseLink(websiteAddress: string, chapter: string | number, entry: number): string {
  const site = websiteAddress.endsWith('/') ? websiteAddress : websiteAddress + '/';
  return `${site}${READ_SEGMENT}/${String(chapter)}/${String(entry)}`;
}
