/*
 * Shows a page built from Ionic's content, footer and button components, whose one action is a
 * forward navigation to the path its caller passes in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-payment-fail',
  templateUrl: 'payment-fail.page.html',
  styleUrl: 'payment-fail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton],
})
export class PaymentFailPage {
  private readonly navCtrl = inject(NavController);

  forLink(path: string): void {
    // `void` drops the result, so a caller cannot wait for the navigation.
    void this.navCtrl.navigateForward(path);
  }
}
