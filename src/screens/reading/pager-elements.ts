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

/**
 * The same, with the pager's code fetched only now: for a screen whose pager is not needed for
 * its first paint, so that code is not part of what the screen waits for.
 */
export async function loadPagerElements(): Promise<void> {
  const { register: registerLoaded } = await import('swiper/element');
  if (!customElements.get('swiper-container')) {
    registerLoaded();
  }
}
