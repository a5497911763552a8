import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ApiUrl, withId } from '../services/apiurls';
import { lineSubtotal } from '../services/cart-rules';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { CartLine, CartRecord, DeliveryAddress, Restaurant } from '../services/models';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { AddressFormService } from '../shared/address/address-form.service';
import { AddressFormType, FAILURE_MESSAGE } from '../shared/address/address.page';
import { FoodMarkComponent } from '../shared/food-mark/food-mark.component';
import { SharedModule } from '../shared/shared.module';

/** How long the loader stays on after the address was fetched again. */
export const ADDRESS_REFRESH_MS = 1000;
export const REMOVED_MESSAGE = 'Item removed successfully.';
export const NO_ADDRESS_MESSAGE = 'Please add delivery address.';

/** The user's server cart as the store holds it: quantities, removals, the address and the order check. */
@Component({
  selector: 'app-cart',
  templateUrl: 'cart.page.html',
  styleUrl: 'cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonButton, IonIcon, SharedModule, FoodMarkComponent],
})
export class CartPage implements OnInit {
  private readonly state = inject(StateService);
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);
  private readonly navCtrl = inject(NavController);
  private readonly addressForm = inject(AddressFormService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoggedIn = signal(false);
  readonly address = signal<DeliveryAddress | null>(null);
  /** The store's own record: every push redraws, even of the same record. */
  readonly cartData = signal<CartRecord | null>(null, { equal: () => false });
  readonly grandTotal = signal(0);
  readonly isLoading = signal(true);
  /** Bumped to draw a line's counter afresh from the line's quantity. */
  readonly revisions = signal<Readonly<Record<string, number>>>({});

  private token: string | null = null;
  private cartObserved = false;
  /** The last quantity each counter raised since the last change settled. */
  private readonly raised = new Map<string, number>();

  private readonly qtyFlight = new SingleFlight();
  private readonly removeFlight = new SingleFlight();
  private readonly orderFlight = new SingleFlight();
  private readonly addressFlight = new SingleFlight();

  constructor() {
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    this.state.userToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.token = t));
    this.state.address.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((a) => this.address.set(a ?? null));
    this.state.showLoader(true);
    // A reload or a deep link reads the stored token after the screen exists: the cart is observed from the
    // moment the user counts as logged in.
    this.state.isLoggedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => {
      this.isLoggedIn.set(flag);
      if (flag) this.observeCart();
    });
    if (!this.isLoggedIn()) {
      this.cartData.set(null);
      this.isLoading.set(false);
    }
    this.state.showLoader(false);
  }

  private observeCart(): void {
    if (this.cartObserved) return;
    this.cartObserved = true;
    this.state.cartData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => this.getCartItems(record));
  }

  /** Shows a pushed cart, writing each line's subtotal into the store's record. */
  getCartItems(record: CartRecord | null): void {
    if (record) {
      for (const line of linesOf(record)) line.subTotal = lineSubtotal(line);
      this.grandTotal.set(record.cartData?.total);
    }
    this.cartData.set(record);
    this.isLoading.set(false);
  }

  /** The restaurant of the shown cart; a record without one shows an empty head. */
  restaurant(): Restaurant | undefined {
    return (this.cartData() as Partial<CartRecord> | null)?.restroData;
  }

  lines(): CartLine[] {
    const record = this.cartData();
    return record ? linesOf(record) : [];
  }

  /** The shown lines, each keyed so that a bumped revision draws its counter afresh. */
  readonly rows = computed(() => {
    const revisions = this.revisions();
    return this.lines().map((line) => ({ line, key: `${line._id}:${revisions[line._id ?? ''] ?? 0}` }));
  });

  extrasText(line: CartLine): string {
    return (Array.isArray(line.extra) ? line.extra : []).map((e) => `${e.name}, `).join('');
  }

  addressLine(address: DeliveryAddress): string {
    return [address.name, address.fulladdress, address.location].join(', ');
  }

  // ---- quantities and removals ----

  onCounterEvt(qty: number, id: string | undefined): void {
    if (id === undefined) return;
    this.raised.set(id, qty);
    // A tap while a change is under way starts nothing; its counter is put right when the change ends.
    if (this.qtyFlight.busy) return;
    void this.qtyFlight.run(() => this.updateCartItem(id, qty)).then(() => this.settleCounters());
  }

  private updateCartItem(id: string, qty: number): Promise<void> {
    // The loader stays on until the refreshed cart has come, whatever the fetch answers.
    return this.feedback.withLoader(async () => {
      const request = this.api.putToken(withId(ApiUrl.cart.updateCartItem, id), { qty }, this.token);
      const { reply } = await this.feedback.call(request, { loader: false });
      if (reply?.code === 200) await this.state.getCartData();
    });
  }

  /** A counter that shows another number than its line (a refused change, an ignored tap) shows the line's again. */
  private settleCounters(): void {
    const stale = this.lines().filter((line) => line._id !== undefined && this.raised.has(line._id) && this.raised.get(line._id) !== line.qty);
    this.raised.clear();
    if (stale.length === 0) return;
    this.revisions.update((revs) => {
      const next = { ...revs };
      for (const line of stale) next[line._id!] = (next[line._id!] ?? 0) + 1;
      return next;
    });
  }

  removeCartItem(id: string | undefined): void {
    if (id === undefined) return;
    void this.removeFlight.run(() =>
      this.feedback.withLoader(async () => {
        const request = this.api.deleteAuth(withId(ApiUrl.cart.removeCartItem, id), this.token);
        const { reply } = await this.feedback.call(request, { loader: false });
        if (reply?.code !== 200) return;
        const refreshed = this.state.getCartData();
        void this.feedback.success(REMOVED_MESSAGE);
        await refreshed;
      }),
    );
  }

  // ---- address ----

  addAddress(): void {
    void this.openAddressForm('add');
  }

  editAddress(): void {
    void this.openAddressForm('edit');
  }

  private openAddressForm(type: AddressFormType): Promise<void> {
    return this.addressFlight.run(async () => {
      const saved = await this.addressForm.open(type, type === 'edit' ? this.address() : undefined);
      if (!saved) return;
      await this.feedback.withLoader(async () => {
        await this.state.getAddress(this.token).catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, ADDRESS_REFRESH_MS));
      });
    });
  }

  // ---- order ----

  onPlaceOrder(): void {
    void this.orderFlight.run(async () => {
      const address = this.address();
      if (!address) {
        void this.feedback.error(NO_ADDRESS_MESSAGE);
        await this.openAddressForm('add');
        return;
      }
      const body = { restroId: this.cartData()?.restroData?._id, name: address.location };
      const { reply } = await this.feedback.call(this.api.postToken(ApiUrl.placeOrder.checkOrder, body, this.token));
      if (!reply) return;
      // The message of a successful check is only the go-ahead.
      if (reply.code === 200 && reply.message) {
        await this.navCtrl.navigateForward('checkout');
        return;
      }
      void this.feedback.error(typeof reply.message === 'string' && reply.message ? reply.message : FAILURE_MESSAGE);
    });
  }

  addItem(): void {
    void this.navCtrl.navigateForward('home');
  }
}

function linesOf(record: CartRecord): CartLine[] {
  const items = record.cartData?.items;
  return Array.isArray(items) ? items : [];
}
