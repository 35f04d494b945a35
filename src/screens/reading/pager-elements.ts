import { register } from 'swiper/element';

/**
 * Defines the pager's custom elements, once per run. Called by the screens that show a pager,
 * before their view exists, so the pager's code loads with them instead of with the app.
 */
export function registerPagerElements(): void {
  if (!customElements.get('swiper-container')) {
    register();
  }
}
