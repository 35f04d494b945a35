import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { HomePage } from './home-page';

// The search dialog's code loads with this screen rather than with the app.
export const HOME_ROUTES: Routes = [
  { path: '', component: HomePage, providers: [ModalController] },
];
