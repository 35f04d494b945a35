import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { SettingsPage } from './settings-page';

// The language dialog's code loads with this screen rather than with the app.
export const SETTINGS_ROUTES: Routes = [
  { path: '', component: SettingsPage, providers: [ModalController] },
];
