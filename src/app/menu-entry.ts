import { RoutePath } from '../navigation/route-paths';
import type { GeneralMessages } from '../texts/general-messages';

export interface MenuEntry {
  title: keyof GeneralMessages;
  url: string;
  icon: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'menu_home', url: '/' + RoutePath.start, icon: 'home' },
  { title: 'menu_chapters', url: '/' + RoutePath.home, icon: 'book' },
  { title: 'menu_about_us', url: '/' + RoutePath.aboutUs, icon: 'people' },
  { title: 'menu_contact_us', url: '/' + RoutePath.contactUs, icon: 'person-circle' },
  { title: 'menu_donate', url: '/' + RoutePath.donate, icon: 'flower' },
  { title: 'menu_settings', url: '/' + RoutePath.settings, icon: 'settings' },
  { title: 'menu_news', url: '/' + RoutePath.news, icon: 'newspaper' },
];
