import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

// As the app runs: without zone.js, with the toolkit set up as at start.
export default [provideZonelessChangeDetection(), provideIonicAngular({})];
