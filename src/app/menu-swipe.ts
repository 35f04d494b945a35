import { RoutePath } from '../navigation/route-paths';

// Screens whose header holds a back button instead of the menu button. An edge swipe there must
// not open the menu: on the verse screen the same swipe turns the pager back an entry.
const BACK_BUTTON_SCREENS: readonly string[] = [
  RoutePath.chapterDet,
  RoutePath.verseDet,
  RoutePath.introduction,
  RoutePath.dedication,
];

/** Whether the side menu's swipe gesture is on while the screen at this address shows. */
export function menuSwipeGesture(url: string): boolean {
  const path = url.split(/[?#;]/, 1)[0] ?? '';
  const route = path.replace(/^\/+/, '').split('/', 1)[0] ?? '';
  return !BACK_BUTTON_SCREENS.includes(route);
}
