/*
 * Logs the user out from a popover. `logout` awaits the removal of the stored token, then closes
 * the popover, resets the login state held in StateService, raises a toast and navigates to
 * `home`; a failed removal ends it before any of that.
 */
import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { StateService } from '../../services/state.service';
import { StoredSession } from '../../services/stored-session';
import { Popovers } from '../popovers';

/** The logout popover, created on demand with Popovers. */
@Component({
  selector: 'app-popover',
  templateUrl: 'popover.component.html',
  styleUrl: 'popover.component.scss',
  imports: [IonList, IonItem, IonLabel],
})
export class PopoverComponent {
  private readonly stored = inject(StoredSession);
  private readonly popoverCtrl = inject(Popovers);
  private readonly state = inject(StateService);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);

  /** Nothing changes unless the stored token is really gone. */
  async logout(): Promise<void> {
    try {
      await this.stored.removeToken();
    } catch {
      return;
    }
    // From here nothing is awaited, so the calls start in this order in one go: the toast is
    // requested before the navigation, yet presented after it, once `create` has resolved.
    void this.popoverCtrl.dismiss();
    this.state.updateLoginStatus(false);
    this.state.storeUserToken('');
    void this.showToast('You have logout successfully.');
    void this.navCtrl.navigateForward('home');
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, cssClass: 'successToast' });
    await toast.present();
  }
}
