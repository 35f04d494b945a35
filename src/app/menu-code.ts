import { loadOnce } from '../platform/screen/load-once';

/**
 * Defines the side menu's element. Its code is not part of the app's first download: the shell
 * starts fetching it at once, beside the first screen's, since the closed menu draws nothing.
 */
export const loadMenuCode = loadOnce(() =>
  import('@ionic/core/components/ion-menu.js').then((menu) => menu.defineCustomElement()),
);
