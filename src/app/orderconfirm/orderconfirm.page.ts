import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/** Above the outlet's own back navigation, below the overlays that close themselves. */
export const HOME_ON_BACK_PRIORITY = 10;

@Component({
  selector: 'app-orderconfirm',
  templateUrl: 'orderconfirm.page.html',
  styleUrl: 'orderconfirm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class OrderconfirmPage {
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private backButton: Subscription | undefined;

  ionViewWillEnter(): void {
    // Back never leads to the checkout again: it goes home, as the button does.
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(HOME_ON_BACK_PRIORITY, () => this.onHome());
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  onHome(): void {
    void this.navCtrl.navigateRoot('home', { animationDirection: 'forward' });
  }
}
