import { RoutePath } from '../navigation/route-paths';
import type { GeneralMessages } from '../texts/general-messages';

export interface MenuEntry {
  /** The message key of the entry's label; absent for an entry whose label is fixed English. */
  title?: keyof GeneralMessages;
  /** A label that is not in the message catalogue, shown in every language. */
  fixedLabel?: string;
  url: string;
  icon: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'menu_home', url: '/' + RoutePath.start, icon: 'home' },
  { title: 'menu_chapters', url: '/' + RoutePath.home, icon: 'book' },
  // Language packs carry no text for it yet.
  { fixedLabel: 'Bookmarks', url: '/' + RoutePath.bookmarks, icon: 'bookmarks' },
  { fixedLabel: 'Reading plan', url: '/' + RoutePath.readingPlan, icon: 'calendar' },
  { fixedLabel: 'Practice', url: '/' + RoutePath.practice, icon: 'school' },
  { title: 'menu_about_us', url: '/' + RoutePath.aboutUs, icon: 'people' },
  { title: 'menu_contact_us', url: '/' + RoutePath.contactUs, icon: 'person-circle' },
  { title: 'menu_donate', url: '/' + RoutePath.donate, icon: 'flower' },
  { title: 'menu_settings', url: '/' + RoutePath.settings, icon: 'settings' },
  { title: 'menu_news', url: '/' + RoutePath.news, icon: 'newspaper' },
];

/** The entry's label in the current texts. */
export function menuLabel(entry: MenuEntry, messages: GeneralMessages): string {
  return entry.title === undefined ? (entry.fixedLabel ?? '') : messages[entry.title];
}
