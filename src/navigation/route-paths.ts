// Route paths as navigation calls use them (no leading "/"); the side menu prefixes "/".
export const RoutePath = {
  dummyStart: 'dummy-start',
  start: 'start',
  home: 'home',
  bookmarks: 'bookmarks',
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
} as const;

export type RoutePath = (typeof RoutePath)[keyof typeof RoutePath];

export const QueryParam = {
  chapter: 'chapter_number',
  verse: 'verse_number',
} as const;
