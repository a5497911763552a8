import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { isSet } from '../restaurants/restro-card/discount-label';
import { ApiUrl, withId } from '../services/apiurls';
import { cartTotal } from '../services/cart-rules';
import { HttpService } from '../services/http.service';
import { BasicData, CartContent, CartLine, CartRecord, MenuGroup, MenuItem, Restaurant } from '../services/models';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';
import { CustomizePage } from './customize/customize.page';
import { ItemdetailPage } from './itemdetail/itemdetail.page';
import { MenuGroupComponent } from './menu-group/menu-group.component';
import { MenuChoice, MenuPage } from './menu/menu.page';
import {
  FoodFilter,
  MinOrder,
  isCakeShop,
  isCustomizable,
  isSearchText,
  minOrderOf,
  prepareGroups,
  searchGroups,
} from './menu-rules';
import { CustomizeResult, customizedLine, findItem, holdsCart, mergeServerCart, plainLine, withQuantity } from './order-rules';

export const SEARCH_QUIET_MS = 1000;
export const SCROLL_DELAY_MS = 1000;
export const FILTER_DELAY_MS = 100;
export const ERROR_TOAST_MS = 2000;
export const MIN_ORDER_TOAST_MS = 4000;
/** Groups drawn at once when a menu arrives, then per frame: a large menu paints its top at once. */
const FIRST_GROUPS = 2;
const GROUPS_PER_FRAME = 3;

interface RestroStatus {
  isOpen: boolean;
  isTemporaryOFF: boolean;
}

/** A toggle's change event: only its checked state is read. */
type ToggleEvent = { detail: { checked: boolean } };
type SearchEvent = { detail: { value?: string | null } };

@Component({
  selector: 'app-itemlist',
  templateUrl: 'itemlist.page.html',
  styleUrl: 'itemlist.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonToggle,
    IonIcon,
    IonSearchbar,
    IonFab,
    IonFabButton,
    IonRippleEffect,
    SharedModule,
    MenuGroupComponent,
  ],
  host: { '(keyup)': 'onkeyup()' },
})
export class ItemlistPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly route = inject(ActivatedRoute);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly restroData = signal<Restaurant | undefined>(undefined);
  readonly restaurantName = signal('');
  readonly restroStatus = signal<RestroStatus>({ isOpen: true, isTemporaryOFF: false });
  readonly fssai = signal('');
  readonly categoryList = signal<NonNullable<Restaurant['restroCategories']>>([]);
  readonly isCake = signal(false);
  readonly allDatas = signal<MenuGroup[]>([]);
  readonly bulkItems = signal<MenuGroup[]>([]);
  readonly filterValue = signal<FoodFilter>('');
  readonly searchArea = signal(false);
  readonly minOrder = signal<MinOrder>({ state: 'notLoaded' });
  /** The chosen band's minimum in rupees; 0 while no band is chosen. */
  readonly minOrderAmount = computed(() => {
    const m = this.minOrder();
    return m.state === 'band' ? m.band.minOrder : 0;
  });
  readonly cartData = signal<CartContent>({ restroId: '', items: [], total: 0 });
  /** The running total: what the local cart's lines come to. */
  readonly cartItemsTotal = computed(() => cartTotal(this.cartData().items));
  /** Each item's quantity, renewed after every change so that the groups show it. */
  readonly quantities = signal<ReadonlyMap<MenuItem, number>>(new Map());
  readonly isLoggedIn = signal(false);
  readonly token = signal<string | null>(null);
  readonly appData = signal<BasicData | ''>('');

  selectedCategory: string | undefined;
  userDistance: string | undefined;

  /** Groups drawn so far (all of them once the menu has been drawn progressively). */
  private readonly drawnCount = signal(0);
  readonly drawnGroups = computed(() => this.allDatas().slice(0, this.drawnCount()));
  /** Groups of `bulkItems` by identity: the drawn groups stay in place and only show or hide. */
  readonly shownGroups = computed(() => new Set(this.bulkItems()));
  readonly showOffer = computed(() => isSet(this.restroData()?.offer));
  readonly showCartBar = computed(
    () => this.restroStatus().isOpen && !this.restroStatus().isTemporaryOFF && this.cartData().items.length > 0,
  );
  readonly cakeDisclaimer = computed(() => {
    const data = this.appData();
    return data ? (data.cakeDisclaimer ?? '') : '';
  });

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** A server cart that arrived before the menu waits here for it. */
  private serverCart: Record<string, unknown> | null = null;
  private menuLoaded = false;
  private cartFetch: Subscription | undefined;
  private drawFrame: number | undefined;
  private destroyed = false;
  /** Between an entering and the next leaving. */
  private shown = false;
  private cartListedSinceEntering = false;

  constructor() {
    addIcons({ search, close });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.cancelSearch();
      if (this.drawFrame !== undefined) cancelAnimationFrame(this.drawFrame);
      this.cartFetch?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.state.isLoggedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => {
      this.isLoggedIn.set(flag);
      // On a deep link or a reload the stored token is read after the entering: its merge is still owed.
      if (flag && this.shown && !this.cartListedSinceEntering) this.getCartList();
    });
    this.state.userToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => this.token.set(t));
    this.state.basicData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((d) => this.appData.set(d));
    this.state.showLoader(true);
    const snapshot = this.route.snapshot;
    const km = snapshot.queryParamMap.get('km');
    if (km !== null && km !== '') this.userDistance = km;
    const id = snapshot.paramMap.get('id') ?? '';
    this.cartData.update((cart) => ({ ...cart, restroId: id }));
    this.selectedCategory = snapshot.paramMap.get('name') ?? undefined;
    this.getItemsList(id);
  }

  ionViewWillEnter(): void {
    this.state.showLoader(true);
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.cartListedSinceEntering = false;
    if (this.isLoggedIn()) this.getCartList();
    else this.state.showLoader(false);
    setTimeout(() => {
      if (this.selectedCategory !== undefined) this.switchCategory(this.selectedCategory);
    }, SCROLL_DELAY_MS);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  getItemsList(id: string): void {
    this.api.post<Restaurant[]>(withId(ApiUrl.item.getById, id), { skip: 0 }).subscribe({
      next: (res) => {
        if (res.code !== 200) return;
        const restro = Array.isArray(res.data) ? res.data[0] : undefined;
        if (!restro || typeof restro !== 'object') return;
        this.restroData.set(restro);
        this.restroStatus.set({ isOpen: !!restro.isRestroOpen, isTemporaryOFF: !!restro.tempraryOff });
        this.restaurantName.set(restro.restroName ?? '');
        this.fssai.set(restro.fssai ?? '');
        this.categoryList.set(Array.isArray(restro.restroCategories) ? restro.restroCategories : []);
        if (isCakeShop(restro)) this.isCake.set(true);
        let groups = prepareGroups(restro.items);
        if (this.selectedCategory === 'Cake') groups = groups.filter((g) => g.category === 'Cake');
        this.calcMinOrder();
        this.allDatas.set(groups);
        this.bulkItems.set(groups);
        this.menuLoaded = true;
        this.refreshQuantities();
        this.drawProgressively(groups.length);
        this.mergeWhenReady();
      },
      error: () => this.state.showLoader(false),
    });
  }

  /** Chooses the distance band; without a loaded menu nothing is known yet. */
  calcMinOrder(): void {
    const restro = this.restroData();
    if (!restro) return;
    const minOrder = minOrderOf(restro, this.userDistance);
    this.minOrder.set(minOrder);
    this.cartData.update((cart) => {
      const { distance: _, ...rest } = cart;
      return minOrder.state === 'band' ? { ...rest, distance: minOrder.band.distance } : rest;
    });
  }

  toggleType(event: ToggleEvent): void {
    this.applyFilter(event.detail.checked ? 'nonveg' : '');
  }

  toggleCakeType(event: ToggleEvent): void {
    this.applyFilter(event.detail.checked ? 'egg' : '');
  }

  private applyFilter(value: FoodFilter): void {
    this.state.showLoader(true);
    setTimeout(() => {
      this.filterValue.set(value);
      this.state.showLoader(false);
    }, FILTER_DELAY_MS);
  }

  showSearch(): void {
    this.searchArea.set(true);
  }

  closeSearch(): void {
    this.searchArea.set(false);
    this.cancelSearch();
    this.bulkItems.set(this.allDatas());
  }

  search(event: SearchEvent): void {
    const text = String(event.detail.value ?? '').toLowerCase();
    if (isSearchText(text)) {
      this.cancelSearch();
      this.searchTimer = setTimeout(() => {
        this.searchTimer = undefined;
        this.bulkItems.set(searchGroups(this.allDatas(), text));
      }, SEARCH_QUIET_MS);
    } else {
      // The clear button sends an empty value without a released key.
      this.cancelSearch();
      this.bulkItems.set(this.allDatas());
    }
  }

  onkeyup(): void {
    this.cancelSearch();
  }

  async openMenu(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: MenuPage,
      event,
      translucent: true,
      mode: 'ios',
      cssClass: 'menustyle',
      componentProps: { data: this.categoryList(), selected: this.selectedCategory },
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss<MenuChoice>();
    if (role === 'refresh' && data) {
      this.switchCategory(data.name);
      this.selectedCategory = data.name;
    }
  }

  /** Scrolls the group title whose text is exactly the name to the top; no such title scrolls nothing. */
  switchCategory(name: string): void {
    // The entering's scroll timer may outlive the screen.
    if (!name || this.destroyed) return;
    if (this.drawnCount() < this.allDatas().length) {
      // A group further down may not be drawn yet: draw the rest, then look for the title.
      this.drawnCount.set(this.allDatas().length);
      afterNextRender(() => this.scrollToTitle(name), { injector: this.injector });
      return;
    }
    this.scrollToTitle(name);
  }

  private scrollToTitle(name: string): void {
    const titles = this.host.nativeElement.querySelectorAll<HTMLElement>('.group-title');
    const title = Array.from(titles).find((el) => el.dataset['category'] === name);
    title?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  async showDetails(item: MenuItem): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ItemdetailPage,
      componentProps: { data: item },
      cssClass: this.selectedCategory === 'Cake' ? 'cakeModel' : 'centerModel',
    });
    await modal.present();
  }

  // ---- building the order ----

  /** The add button of an item: customisable items go through the modal. */
  onAdd(category: string, item: MenuItem): void {
    if (isCustomizable(item)) void this.addWithCustomize(category, item._id);
    else this.addWithOutCustomize(category, item._id);
  }

  addWithOutCustomize(category: string, id: string): void {
    if (!this.mayAdd()) return;
    const item = findItem(this.bulkItems(), category, id);
    if (!item) return;
    item.qty = 1;
    this.appendLine(plainLine(item, category));
  }

  async addWithCustomize(category: string, id: string): Promise<void> {
    if (!this.mayAdd()) return;
    const item = findItem(this.bulkItems(), category, id);
    if (!item) return;
    const modal = await this.modalCtrl.create({
      component: CustomizePage,
      cssClass: 'customizeModel',
      componentProps: { data: item, category },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<CustomizeResult>();
    if (role !== 'add' || !data) return;
    const added = findItem(this.bulkItems(), category, id) ?? item;
    added.qty = 1;
    this.appendLine(customizedLine(added, category, data));
  }

  /** A counter change: the first line of the item takes the quantity, 0 drops it. */
  qtyEvent(qty: number, category: string, id: string): void {
    if (!this.restaurantTakesOrders()) return;
    const item = findItem(this.bulkItems(), category, id);
    if (!item) return;
    const lines = withQuantity(this.cartData().items, item._id, qty);
    if (lines) {
      item.qty = qty;
      this.cartData.update((cart) => ({ ...cart, items: lines }));
    } else {
      // A quantity without a line is a stale one: the item offers its add button again.
      item.qty = 0;
    }
    this.refreshQuantities();
  }

  /** Empties the local cart, then takes in the server cart once both it and the menu are in. */
  getCartList(): void {
    this.cartListedSinceEntering = true;
    this.cartFetch?.unsubscribe();
    this.serverCart = null;
    this.cartData.update((cart) => ({ ...cart, items: [] }));
    for (const group of this.allDatas()) for (const item of group.items) item.qty = 0;
    this.refreshQuantities();
    this.cartFetch = this.api.getToken<CartRecord>(ApiUrl.cart.getItems, this.token()).subscribe({
      next: (res) => {
        try {
          if (res.code !== 200) return;
          if (holdsCart(res.data)) {
            this.serverCart = res.data;
            this.mergeWhenReady();
          } else {
            this.state.getCartData();
          }
        } finally {
          // Whatever the reply holds, the screen must not stay behind the loader.
          this.state.showLoader(false);
        }
      },
      error: () => this.state.showLoader(false),
    });
  }

  addToCart(): void {
    const minOrder = this.minOrder();
    if (minOrder.state === 'notLoaded') {
      void this.errorToast('Something went wrong! Please try again.');
      this.calcMinOrder();
      return;
    }
    // A band's minimum of 0 asks for no minimum.
    if (minOrder.state === 'band' && this.cartItemsTotal() < minOrder.band.minOrder) {
      void this.infoToast(`Please add minimum order of ₹${minOrder.band.minOrder}`);
      return;
    }
    this.state.showLoader(true);
    this.cartData.update((cart) => ({ ...cart, total: cartTotal(cart.items) }));
    this.api.postToken(ApiUrl.cart.additems, this.cartData(), this.token()).subscribe({
      next: (res) => {
        this.state.showLoader(false);
        if (res.code !== 200) return;
        this.state.getCartData();
        void this.addSuccessToast();
        void this.navCtrl.navigateForward('/cart');
      },
      error: () => this.state.showLoader(false),
    });
  }

  async loginAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      header: 'Login Alert',
      message: 'Please login first to add items.',
      buttons: [{ text: 'Ok', handler: () => void this.navCtrl.navigateForward('/login') }],
    });
    await alert.present();
  }

  async errorToast(message: string): Promise<void> {
    await this.toast(message, ERROR_TOAST_MS, 'errorToast');
  }

  async infoToast(message: string): Promise<void> {
    await this.toast(message, MIN_ORDER_TOAST_MS, 'infoToast');
  }

  async addSuccessToast(): Promise<void> {
    await this.toast('Items added to cart.', ERROR_TOAST_MS, 'successToast');
  }

  private async toast(message: string, duration: number, cssClass: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, cssClass });
    await toast.present();
  }

  /** The adds' guards: a login first, then a restaurant taking orders. */
  private mayAdd(): boolean {
    if (!this.isLoggedIn()) {
      void this.loginAlert();
      return false;
    }
    return this.restaurantTakesOrders();
  }

  private restaurantTakesOrders(): boolean {
    const status = this.restroStatus();
    if (status.isOpen && !status.isTemporaryOFF) return true;
    if (status.isTemporaryOFF) {
      void this.errorToast('This Restaurant is close now.');
    } else {
      const restro = this.restroData();
      void this.errorToast(
        `This restaurant is accepting order between ${restro?.opningTime ?? ''} to ${restro?.closingTime ?? ''}`,
      );
    }
    return false;
  }

  private appendLine(line: CartLine): void {
    this.cartData.update((cart) => ({ ...cart, items: [...cart.items, line] }));
    this.refreshQuantities();
  }

  private mergeWhenReady(): void {
    if (!this.serverCart || !this.menuLoaded) return;
    const lines = mergeServerCart(this.allDatas(), this.serverCart, this.cartData().restroId);
    this.serverCart = null;
    this.cartData.update((cart) => ({ ...cart, items: lines }));
    this.refreshQuantities();
  }

  private refreshQuantities(): void {
    const map = new Map<MenuItem, number>();
    for (const group of this.allDatas()) for (const item of group.items) map.set(item, item.qty ?? 0);
    this.quantities.set(map);
  }

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private drawProgressively(total: number): void {
    if (this.drawFrame !== undefined) cancelAnimationFrame(this.drawFrame);
    this.drawnCount.set(Math.min(total, FIRST_GROUPS));
    const next = () => {
      this.drawFrame = undefined;
      if (this.drawnCount() >= total) return;
      this.drawnCount.update((n) => Math.min(total, n + GROUPS_PER_FRAME));
      this.drawFrame = requestAnimationFrame(next);
    };
    this.drawFrame = requestAnimationFrame(next);
  }
}
