import { bootstrapApplication } from '@angular/platform-browser';
import { register } from 'swiper/element';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';

// The pager's custom elements must exist before any screen renders one.
if (!customElements.get('swiper-container')) {
  register();
}

bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
