import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { RoutePath } from '../../navigation/route-paths';

/** The initial route: an empty screen that moves straight on to the start screen. */
@Component({
  selector: 'app-dummy-start',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DummyStartPage {
  private readonly navCtrl = inject(NavController);

  ionViewDidEnter(): void {
    setTimeout(() => void this.navCtrl.navigateForward(RoutePath.start), 0);
  }
}
