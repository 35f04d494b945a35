import { provideZonelessChangeDetection } from '@angular/core';

// The app runs without zone.js; rendered screens are tested the same way.
export default [provideZonelessChangeDetection()];
