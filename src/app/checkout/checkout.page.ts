import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { CurrentPositionService } from '../platform/current-position';
import { PaymentSheetService } from '../platform/payment-sheet';
import { ReverseGeocoderService } from '../platform/reverse-geocoder';
import { ApiUrl, withId } from '../services/apiurls';
import { lineSubtotal } from '../services/cart-rules';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { cityOfResult } from '../services/location-rules';
import { BasicData, CartLine, DeliveryAddress, Restaurant } from '../services/models';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import {
  PaymentType,
  amountToPay,
  choiceWithWallet,
  toPaise,
  walletBalance,
  walletCovers,
} from '../services/wallet-rules';
import { SharedModule } from '../shared/shared.module';
import { isClosed, paymentChoices, paymentSheetOptions, sameTown } from './checkout-rules';
import {
  BillSummary,
  CheckoutData,
  CheckoutUser,
  GatewayOrder,
  MakeOrderBody,
  RestaurantOpenState,
} from './checkout.models';

export const CHECKOUT_TEXTS = {
  noChoice: 'Please select payment option first.',
  otherTown: 'Your current location is different from your delivery address location.',
  unavailable: 'The item is not available please remove it',
  closed: 'Restaurant is close now',
  failed: 'Something went wrong! Please try again.',
  confirmHeader: 'Confirm!',
  confirm: 'Do you want to confirm your order ?',
  qrCode: 'You can pay by scanning the QR code of Delivery boy.',
} as const;

/** How a load of the checkout ended. */
export type LoadResult = 'available' | 'unavailable' | 'failed';

type CheckboxEvent = { detail: { checked: boolean } };
type ValueEvent = { detail: { value?: unknown } };

@Component({
  selector: 'app-checkout',
  templateUrl: 'checkout.page.html',
  styleUrl: 'checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    SharedModule,
  ],
})
export class CheckoutPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly feedback = inject(FeedbackService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly position = inject(CurrentPositionService);
  private readonly geocoder = inject(ReverseGeocoderService);
  private readonly sheet = inject(PaymentSheetService);
  private readonly destroyRef = inject(DestroyRef);

  readonly address = signal<DeliveryAddress | null>(null);
  readonly adminData = signal<BasicData | ''>('');
  readonly restroData = signal<Partial<Restaurant>>({});
  readonly summery = signal<Partial<BillSummary>>({});
  readonly lines = signal<CartLine[]>([]);
  readonly userData = signal<CheckoutUser>({});
  readonly isCake = signal(false);
  readonly totalPayment = signal(0);
  readonly wallet = signal(0);
  readonly initialPayment = signal(0);
  readonly initialWallet = signal(0);
  readonly isUseWallet = signal(false);
  readonly restroOffer = signal(0);
  readonly paymentType = signal<PaymentType>('');
  readonly isLocationVerify = signal(true);
  readonly customerText = signal('');

  readonly choices = computed(() =>
    paymentChoices({
      isCake: this.isCake(),
      codType: this.restroData().codType,
      cod: this.userData().cod,
      onlineType: this.restroData().onlineType,
    }),
  );
  /** True: the choices at the door are disabled and the gateway's is shown. */
  readonly isCashRadio = computed(() => this.choices().online !== 'hidden');
  readonly showOffer = computed(() => Number(this.summery().offer) > 0 || this.summery().firstOrder === true);
  readonly offerPercent = computed(() => {
    const s = this.summery();
    return s.firstOrder === true ? s.firstOrderValue : s.offer;
  });

  token: string | null = null;
  restroId = '';
  restroCity = '';

  /** One "Make Order" at a time, from the first check to the order-placed or payment-failed screen. */
  private readonly orderFlight = new SingleFlight();
  /** An order the sheet has taken the money for but the server has not placed yet. */
  private paidOrder: MakeOrderBody | null = null;
  /** The creation's load, waiting for the session's token. */
  private loadOwed = false;
  /** The screen is gone (back to the cart while a flow was under way). */
  private left = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.state.address.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((a) => {
      this.address.set(a);
      // A verdict against an address that has changed since is stale.
      if (this.restroCity) void this.locationManager();
    });
    this.state.userToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => {
      this.token = t;
      // After a reload on this screen the stored token arrives after the creation.
      if (t && this.loadOwed) {
        this.loadOwed = false;
        void this.getCheckout();
      }
    });
    this.state.updateBasicData().catch(() => undefined);
    this.state.basicData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((d) => this.adminData.set(d));
    if (this.token) void this.getCheckout();
    else this.loadOwed = true;
    this.state.cartData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cart) => {
      // After the order the cart is gone; the screen keeps what it showed.
      if (cart && cart.restroData) this.restroData.set(cart.restroData);
    });
  }

  /** Loads the bill; the result tells whether every line is still available. */
  async getCheckout(): Promise<LoadResult> {
    const { reply } = await this.feedback.call(this.api.getToken<CheckoutData>(ApiUrl.checkout.getData, this.token));
    const data = reply?.code === 200 ? reply.data : undefined;
    if (!data || typeof data !== 'object') return 'failed';

    this.restroCity = typeof data.restroData?.city === 'string' ? data.restroData.city : '';
    void this.locationManager();

    const summery = data.summery ?? ({} as Partial<BillSummary>);
    this.summery.set(summery);
    this.restroId = data.cartData?.restroId ?? '';
    this.userData.set(data.userDatas ?? {});
    this.isCake.set(data.isCake === true);
    const items = Array.isArray(data.cartData?.items) ? data.cartData.items : [];
    this.lines.set(items.map((line) => ({ ...line, subTotal: lineSubtotal(line) })));
    this.applyBill(Number(summery.totalAmount) || 0, walletBalance(data.wallet));
    this.restroOffer.set(Number(summery.disCountValue) || 0);
    return items.some((line) => line.isActive === false) ? 'unavailable' : 'available';
  }

  /** The amount to pay follows every new bill, with the wallet as the box says. */
  private applyBill(bill: number, wallet: number): void {
    if (wallet === 0) this.isUseWallet.set(false);
    const used = this.isUseWallet();
    this.wallet.set(wallet);
    this.initialPayment.set(bill);
    this.initialWallet.set(wallet);
    this.totalPayment.set(amountToPay(bill, wallet, used));
    if (used) this.paymentType.update((c) => choiceWithWallet(c, true, walletCovers(wallet, bill)));
  }

  /** Whether the phone stands in the town of the restaurant and of the delivery address. */
  async locationManager(): Promise<void> {
    let fix: { lat: number; lng: number };
    try {
      fix = await this.position.current();
    } catch {
      return;
    }
    try {
      const results = await this.geocoder.reverse(fix.lat, fix.lng);
      if (results.length === 0) return;
      const town = cityOfResult(results[0]);
      if (!town) throw new Error('no town in the result');
      if (!this.restroCity) throw new Error('no city of the restaurant');
      this.isLocationVerify.set(sameTown(town, this.restroCity, this.address()?.city ?? ''));
    } catch (error) {
      console.log('Error of google geocoding', error);
    }
  }

  onPaymentChange(event: ValueEvent): void {
    const value = event.detail.value;
    if (value === 'QRcode' || value === 'Cash' || value === 'Online') this.paymentType.set(value);
  }

  onWalletCheck(event: CheckboxEvent): void {
    const ticked = event.detail.checked;
    const bill = this.initialPayment();
    const wallet = this.initialWallet();
    this.isUseWallet.set(ticked);
    this.totalPayment.set(amountToPay(bill, wallet, ticked));
    this.paymentType.update((c) => choiceWithWallet(c, ticked, walletCovers(wallet, bill)));
  }

  onCustomerText(event: ValueEvent): void {
    this.customerText.set(typeof event.detail.value === 'string' ? event.detail.value : '');
  }

  onMakePayment(): void {
    void this.orderFlight.run(() => this.makeOrder());
  }

  private async makeOrder(): Promise<void> {
    const paid = this.paidOrder;
    if (!paid && this.paymentType() === '') return void this.feedback.error(CHECKOUT_TEXTS.noChoice);
    if (!this.isLocationVerify()) return void this.feedback.error(CHECKOUT_TEXTS.otherTown);

    const load = await this.getCheckout();
    // A screen that was left starts no further step: no toast, alert or sheet over another screen.
    if (this.left) return;
    if (load === 'failed') return void this.feedback.error(CHECKOUT_TEXTS.failed);
    if (load === 'unavailable') {
      void this.feedback.error(CHECKOUT_TEXTS.unavailable);
      // The cart shows the store's cart: fetch it first so that it shows the unavailable line.
      this.state.getCartData();
      void this.navCtrl.navigateForward('cart');
      return;
    }

    const open = await this.feedback.call(
      this.api.get<RestaurantOpenState>(withId(ApiUrl.checkout.checkRestro, this.restroId)),
      { loader: false },
    );
    if (open.reply?.code !== 200 || this.left) return;
    if (isClosed(open.reply.data)) return void this.feedback.error(CHECKOUT_TEXTS.closed);

    // The sheet has taken the money already: only the placement is owed.
    if (paid) return this.checkOut({ ...paid, customerText: this.customerText() });
    const type = this.paymentType();
    // A bill grown past a covering wallet has taken the choice away.
    if (type === '') return void this.feedback.error(CHECKOUT_TEXTS.noChoice);
    if (type === 'Online') return this.paymentGetwayEvt();
    return this.confirmOrder(type === 'QRcode' ? 'QR' : 'Cash');
  }

  /** Online payment: the gateway order, then the sheet. */
  async paymentGetwayEvt(): Promise<void> {
    const { reply } = await this.feedback.call(
      this.api.postToken<GatewayOrder>(
        ApiUrl.checkout.generateOrder,
        { amount: toPaise(this.totalPayment()) },
        this.token,
      ),
    );
    if (!reply || this.left) return;
    if (reply.code !== 200 || !reply.data) return void this.feedback.error(reply.message ?? '');
    await this.paymentGetway(reply.data);
  }

  /** Opens the sheet for the gateway order; a payment places the order, anything else the payment-failed screen. */
  async paymentGetway(order: GatewayOrder): Promise<void> {
    const admin = this.adminData();
    const options = paymentSheetOptions({
      orderId: order.id,
      totalPayment: this.totalPayment(),
      key: admin ? (admin.razorPayKey ?? '') : '',
      user: this.userData(),
      address: this.address(),
    });
    const body = this.orderBody();
    const paid = await new Promise<boolean>((resolve) =>
      this.sheet.open(options, { success: () => resolve(true), failure: () => resolve(false) }),
    );
    if (!paid) {
      if (!this.left) void this.navCtrl.navigateForward('paymentFail');
      return;
    }
    // Paid: the order is placed even when the screen was left meanwhile.
    this.paidOrder = body;
    await this.checkOut(body);
  }

  /** The confirmation alert; "Okay" places the order. */
  async confirmOrder(kind: 'QR' | 'Cash'): Promise<void> {
    const message = kind === 'QR' ? `${CHECKOUT_TEXTS.qrCode}\n${CHECKOUT_TEXTS.confirm}` : CHECKOUT_TEXTS.confirm;
    const alert = await this.alertCtrl.create({
      header: CHECKOUT_TEXTS.confirmHeader,
      message,
      cssClass: 'confirm-order-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.checkOut(this.orderBody());
  }

  /** Places the order; on success the order-placed screen becomes the only screen. */
  async checkOut(body: MakeOrderBody = this.orderBody()): Promise<void> {
    const { reply } = await this.feedback.call(this.api.postToken(ApiUrl.checkout.makeOrder, body, this.token));
    if (!reply) return;
    if (reply.code !== 200) return void this.feedback.error(reply.message ?? '');
    this.paidOrder = null;
    void this.navCtrl.navigateRoot('orderconfirm', { animationDirection: 'forward' });
    this.state.getCartData();
  }

  private orderBody(): MakeOrderBody {
    return {
      paymentType: this.paymentType() || 'Cash',
      isWallet: this.isUseWallet(),
      totalPayment: this.totalPayment(),
      customerText: this.customerText(),
    };
  }
}
