/*
 * Loads the user's orders into a signal and opens a modal for the details or the review of one of
 * them. Init subscribes to the token before it loads, because getOrders sends whatever the token
 * field holds at that moment. Both modals get the very object held in orderData, so what a modal
 * writes into it is written into the list's record. The detail modal's result is ignored, whereas
 * the rating modal's role decides whether the orders are loaded again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';
import { Order } from './order.models';
import { canReview, capitalizeWords, deliveryNote, itemNames, orderDate, received, statusText } from './order-rules';
import { OrderdetailPage } from './orderdetail/orderdetail.page';
import { RatingPage } from './rating/rating.page';
import { Modals } from '../shared/modals';

/** The user's orders, newest as the server sends them, with their details and the rating of delivered ones. */
@Component({
  selector: 'app-orderhistory',
  templateUrl: 'orderhistory.page.html',
  styleUrl: 'orderhistory.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IonIcon, SharedModule],
})
export class OrderhistoryPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly feedback = inject(FeedbackService);
  private readonly modalCtrl = inject(Modals);
  private readonly destroyRef = inject(DestroyRef);

  readonly orderData = signal<Order[]>([]);
  readonly isLoading = signal(false);
  private token: string | null = null;

  /**
   * The order rules are exposed as fields because the template can call only members of the class.
   */
  readonly statusText = statusText;
  readonly deliveryNote = deliveryNote;
  readonly canReview = canReview;
  readonly orderDate = orderDate;
  readonly itemNames = itemNames;
  readonly capitalizeWords = capitalizeWords;

  constructor() {
    addIcons({ star });
  }

  ngOnInit(): void {
    // The stored token arrives during subscribe itself, so the field is filled before getOrders
    // reads it; later changes keep it current.
    this.state.userToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.token = t));
    void this.getOrders();
  }

  async getOrders(): Promise<void> {
    this.isLoading.set(true);
    // A transport failure also comes back as a result instead of a throw, so the loading flag is
    // cleared on every outcome and the check below sees no code 200.
    const { reply } = await this.feedback.call(this.api.getToken<Order[]>(ApiUrl.user.orderHistory, this.token));
    this.isLoading.set(false);
    // An empty or refused answer keeps the cards already shown.
    if (reply?.code === 200 && Array.isArray(reply.data) && reply.data.length > 0) {
      // Replaces the whole list in the server's order, with a rating of 0 or null turned into
      // false.
      this.orderData.set(reply.data.map(received));
    }
  }

  async viewDetails(order: Order): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: OrderdetailPage,
      componentProps: { data: order },
      htmlAttributes: { 'aria-label': 'Order details' },
    });
    await modal.present();
  }

  async writeReview(order: Order): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: RatingPage,
      componentProps: { data: order },
      cssClass: 'ratingModal',
      htmlAttributes: { 'aria-label': 'Review' },
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    // RatingPage closes with 'refresh' after a reply of code 200, and reloading then fetches the
    // order's new rating. Any other role, such as 'cancel', sends no request.
    if (role === 'refresh') await this.getOrders();
  }
}
