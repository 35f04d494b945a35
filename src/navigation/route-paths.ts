// Route paths as navigation calls use them (no leading "/"); the side menu prefixes "/".
export const RoutePath = {
  dummyStart: 'dummy-start',
  start: 'start',
  home: 'home',
  bookmarks: 'bookmarks',
  readingPlan: 'reading-plan',
  practice: 'practice',
  chapterDet: 'chapter-det',
  verseDet: 'verse-det',
  introduction: 'introduction',
  dedication: 'dedication',
  aboutUs: 'about-us',
  contactUs: 'contact-us',
  donate: 'donate',
  settings: 'settings',
  recitations: 'recitations',
  news: 'news-and-notifications',
  fatalError: 'fatal-error',
  /** Verse links: read/<chapter>/<entry>, sent on to verse-det. */
  read: 'read',
} as const;

export type RoutePath = (typeof RoutePath)[keyof typeof RoutePath];

export const QueryParam = {
  chapter: 'chapter_number',
  verse: 'verse_number',
} as const;
