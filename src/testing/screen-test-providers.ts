import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from '../platform/screen/provide-ionic';

// As the app runs: without zone.js, with the toolkit set up as at start.
export default [provideZonelessChangeDetection(), provideIonic()];
