/*
 * Forwards by pushing the start screen on top of itself when Ionic reports the view entered. The
 * push leaves this screen beneath on the stack, so coming back to it forwards again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { RoutePath } from '../../navigation/route-paths';
import { Log } from '../../platform/diagnostics/log';

/** The initial route: an empty screen that moves straight on to the start screen. */
@Component({
  selector: 'app-dummy-start',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DummyStartPage {
  private readonly navCtrl = inject(NavController);
  private readonly log = inject(Log);

  ionViewDidEnter(): void {
    // Navigates in a later task, after the code that called this hook has returned.
    setTimeout(() => {
      this.navCtrl
        .navigateForward(RoutePath.start)
        .catch((error: unknown) => this.log.error('opening start failed, Error: ', error));
    }, 0);
  }
}
