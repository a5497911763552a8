/*
 * Shows one order in a modal that is handed the record through its data input and can close
 * itself. Nothing is loaded or changed here, and the texts are formatted by the same rules as in
 * the order list.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Order } from '../order.models';
import { capitalizeWords, extrasText, orderDate } from '../order-rules';
import { Modals } from '../../shared/modals';

/** One order's details. */
@Component({
  selector: 'app-orderdetail',
  templateUrl: 'orderdetail.page.html',
  styleUrl: 'orderdetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonIcon],
})
export class OrderdetailPage {
  private readonly modalCtrl = inject(Modals);

  // A plain input: the overlay controller assigns it before the first render.
  @Input() data!: Order;

  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly orderDate = orderDate;
  readonly capitalizeWords = capitalizeWords;
  readonly extrasText = extrasText;

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
