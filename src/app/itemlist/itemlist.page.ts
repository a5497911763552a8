import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { isSet } from '../restaurants/restro-card/discount-label';
import { ApiUrl, withId } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { BasicData, CartRecord, MenuGroup, MenuItem, Restaurant } from '../services/models';
import { QuietTimer } from '../services/quiet-timer';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';
import { MenuGroupComponent } from './menu-group/menu-group.component';
import type { MenuChoice } from './menu/menu.page';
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
import { MenuCart } from './menu-cart';
import { CustomizeResult, customizedLine, findItem, holdsCart, plainLine } from './order-rules';
import { ProgressiveDraw } from './progressive-draw';
import { prefersReducedMotion } from '../shared/motion';
import { scrollToTop } from '../shared/scroll-to-top';
import { Modals } from '../shared/modals';
import { drawInNextTask } from '../shared/next-task';

export const SEARCH_QUIET_MS = 1000;
export const SCROLL_DELAY_MS = 1000;
export const FILTER_DELAY_MS = 100;
export const MIN_ORDER_TOAST_MS = 4000;
/**
 * A menu draws its first rows when it arrives, then the rest a few per frame, each frame kept within
 * DRAW_FRAME_MS: a large menu paints its top at once and no frame holds up a tap or a scroll on a slow phone.
 * The first rows are half a screenful: on a slow phone a row takes some 5 ms to draw, and the rest of the
 * screenful follows in the next few frames. The cap on rows per frame bounds a frame that the pacing misjudges.
 */
const FIRST_ITEMS = 4;
const DRAW_FRAME_MS = 40;
const MAX_ITEMS_PER_FRAME = 10;
/** The header, then the top bar's controls (see `opening`). */
const OPENING_STEPS = 2;

interface RestroStatus {
  isOpen: boolean;
  isTemporaryOFF: boolean;
}

/** Until the menu says otherwise. */
const OPEN: RestroStatus = { isOpen: true, isTemporaryOFF: false };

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
    IonSearchbar,
    IonFab,
    IonFabButton,
    IonRippleEffect,
    SharedModule,
    MenuGroupComponent,
  ],
  host: { '(keyup)': 'onkeyup()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemlistPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly feedback = inject(FeedbackService);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly content = viewChild(IonContent);
  private readonly injector = inject(Injector);
  private readonly app = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The menu reply's restaurant record; what the screen shows of it is read from it. */
  readonly restroData = signal<Restaurant | undefined>(undefined);
  readonly restaurantName = computed(() => this.restroData()?.restroName ?? '');
  readonly restroStatus = computed<RestroStatus>(() => {
    const restro = this.restroData();
    return restro ? { isOpen: !!restro.isRestroOpen, isTemporaryOFF: !!restro.tempraryOff } : OPEN;
  });
  readonly fssai = computed(() => this.restroData()?.fssai ?? '');
  readonly categoryList = computed(() => {
    const categories = this.restroData()?.restroCategories;
    return Array.isArray(categories) ? categories : [];
  });
  /** Cake mode; the screen's one menu load sets it for good. */
  readonly isCake = computed(() => {
    const restro = this.restroData();
    return !!restro && isCakeShop(restro);
  });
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
  private readonly cart = new MenuCart();
  /** The local cart as it is sent. */
  readonly cartData = this.cart.content;
  readonly cartItemsTotal = this.cart.total;
  /** Each item's quantity, read from the local cart's lines. */
  readonly quantities = computed<ReadonlyMap<MenuItem, number>>(() => {
    const byProduct = this.cart.quantities();
    const map = new Map<MenuItem, number>();
    for (const group of this.allDatas()) for (const item of group.items) map.set(item, byProduct.get(item._id) ?? 0);
    return map;
  });
  readonly isLoggedIn = signal(false);
  readonly token = signal<string | null>(null);
  readonly appData = signal<BasicData | ''>('');

  selectedCategory: string | undefined;
  userDistance: string | undefined;

  private readonly drawing = new ProgressiveDraw(FIRST_ITEMS, DRAW_FRAME_MS, MAX_ITEMS_PER_FRAME);
  /**
   * The screen's creation sends the menu request and draws the page's frame alone; its header, then the top bar's
   * controls, follow a frame apart, and the category button once the screen is in: no step of the opening is a
   * long task on a slow phone.
   */
  private readonly opening = new ProgressiveDraw(1, DRAW_FRAME_MS, 1, 1);
  readonly headerShown = computed(() => this.opening.count() >= 1);
  readonly topBarShown = computed(() => this.opening.count() >= 2);
  readonly fabShown = signal(false);
  /** Where each group's items start in the menu's run of items. */
  private readonly groupStarts = computed(() => {
    let start = 0;
    return this.allDatas().map((group) => {
      const at = start;
      start += group.items.length;
      return at;
    });
  });
  /** The groups begun so far. */
  readonly drawnGroups = computed(() => {
    const count = this.drawing.count();
    const starts = this.groupStarts();
    const groups = this.allDatas();
    let n = 0;
    while (n < groups.length && (starts[n] < count || groups[n].items.length === 0)) n++;
    return groups.slice(0, n);
  });
  /** Items drawn of each begun group; a finished group keeps its number, so that it is not checked again. */
  readonly drawnItems = computed(() => {
    const count = this.drawing.count();
    const starts = this.groupStarts();
    return this.drawnGroups().map((group, i) => Math.min(group.items.length, count - starts[i]));
  });
  private readonly menuItemCount = computed(() => this.allDatas().reduce((n, group) => n + group.items.length, 0));
  /** Groups of `bulkItems` by identity: the drawn groups stay in place and only show or hide. */
  readonly shownGroups = computed(() => new Set(this.bulkItems()));
  readonly showOffer = computed(() => isSet(this.restroData()?.offer));
  readonly showCartBar = computed(
    () => this.restroStatus().isOpen && !this.restroStatus().isTemporaryOFF && this.cart.lines().length > 0,
  );
  readonly cakeDisclaimer = computed(() => {
    const data = this.appData();
    return data ? (data.cakeDisclaimer ?? '') : '';
  });

  private readonly searchQuiet = new QuietTimer(SEARCH_QUIET_MS);
  private readonly promptFlight = new SingleFlight();
  private readonly customizeFlight = new SingleFlight();
  private readonly sendFlight = new SingleFlight();
  private cartFetch: Subscription | undefined;
  private destroyed = false;
  /** Between an entering and the next leaving. */
  private shown = false;
  private cartListedSinceEntering = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.searchQuiet.cancel();
      this.drawing.stop();
      this.opening.stop();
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
    this.cart.forRestaurant(id);
    this.selectedCategory = snapshot.paramMap.get('name') ?? undefined;
    this.getItemsList(id);
    this.opening.start(OPENING_STEPS);
  }

  ionViewWillEnter(): void {
    this.state.showLoader(true);
  }

  ionViewDidEnter(): void {
    // The frame in which the entering ends restyles and repaints the whole screen: rows drawn in it too would
    // make it a long one on a slow phone.
    this.drawing.skipFrames(1);
    // In a task of its own: the button's icon element is set up with it.
    if (!this.fabShown()) drawInNextTask(this.fabShown, this.app, this.destroyRef);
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
        let groups = prepareGroups(restro.items);
        if (this.selectedCategory === 'Cake') groups = groups.filter((g) => g.category === 'Cake');
        this.calcMinOrder();
        this.allDatas.set(groups);
        this.bulkItems.set(groups);
        this.cart.menuLoaded(groups);
        this.drawing.start(this.menuItemCount());
        // The opening's steps still to come take their frames: the first rows follow them.
        this.drawing.skipFrames(OPENING_STEPS - this.opening.count());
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
    this.cart.setDistance(minOrder.state === 'band' ? minOrder.band.distance : undefined);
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
    this.searchQuiet.cancel();
    this.bulkItems.set(this.allDatas());
  }

  search(event: SearchEvent): void {
    const text = String(event.detail.value ?? '').toLowerCase();
    if (isSearchText(text)) {
      this.searchQuiet.schedule(() => this.bulkItems.set(searchGroups(this.allDatas(), text)));
    } else {
      // The clear button sends an empty value without a released key.
      this.searchQuiet.cancel();
      this.bulkItems.set(this.allDatas());
    }
  }

  onkeyup(): void {
    this.searchQuiet.cancel();
  }

  /** The popover, like the modals, is loaded on its first use: the screen opens without their code. */
  async openMenu(event: Event): Promise<void> {
    const [{ MenuPage }, { Popovers }] = await Promise.all([
      import('./menu/menu.page'),
      import('../shared/popovers'),
    ]);
    const popover = await this.injector.get(Popovers).create({
      component: MenuPage,
      event,
      translucent: true,
      mode: 'ios',
      cssClass: 'menustyle',
      htmlAttributes: { role: 'dialog', 'aria-label': 'Categories' },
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
    if (this.drawing.count() < this.menuItemCount()) {
      // A group further down may not be drawn yet: draw the rest, then look for the title.
      this.drawing.drawAll(this.menuItemCount());
      afterNextRender(() => void this.scrollToTitle(name), { injector: this.injector });
      return;
    }
    void this.scrollToTitle(name);
  }

  private async scrollToTitle(name: string): Promise<void> {
    const titles = this.host.nativeElement.querySelectorAll<HTMLElement>('.group-title');
    const title = Array.from(titles).find((el) => el.dataset['category'] === name);
    const scroller = await this.content()?.getScrollElement();
    if (title && scroller) await scrollToTop(title, scroller, !prefersReducedMotion());
  }

  async showDetails(item: MenuItem): Promise<void> {
    const { ItemdetailPage } = await import('./itemdetail/itemdetail.page');
    const modal = await this.injector.get(Modals).create({
      component: ItemdetailPage,
      componentProps: { data: item },
      cssClass: this.selectedCategory === 'Cake' ? 'cakeModel' : 'centerModel',
      htmlAttributes: { 'aria-label': item.name },
    });
    await modal.present();
  }

  // ---- building the order ----

  /** The add button of an item: customisable items go through the modal. */
  onAdd(category: string, item: MenuItem): void {
    if (isCustomizable(item)) void this.addWithCustomize(category, item._id);
    else this.addWithOutCustomize(category, item._id);
  }

  /**
   * A burst of taps on one add button adds one line: the cart takes no second line for a product that has one,
   * and a guest's taps show one prompt.
   */
  addWithOutCustomize(category: string, id: string): void {
    if (!this.isLoggedIn()) {
      void this.promptFlight.run(() => this.feedback.loginPrompt({ mode: 'ios' }));
      return;
    }
    if (!this.restaurantTakesOrders()) return;
    const item = findItem(this.bulkItems(), category, id);
    if (!item) return;
    const fromAdd = this.focusInAddSlot(id);
    this.cart.add(plainLine(item, category));
    if (fromAdd) this.focusCounter(id);
  }

  private addSlotOf(id: string): HTMLElement | null {
    const rows = this.host.nativeElement.querySelectorAll<HTMLElement>('[data-testid="menu-item"]');
    return Array.from(rows).find((row) => row.dataset['id'] === id)?.querySelector<HTMLElement>('.add-slot') ?? null;
  }

  private focusInAddSlot(id: string): boolean {
    const active = document.activeElement;
    return !!active && !!this.addSlotOf(id)?.contains(active);
  }

  /** The add button gives way to the counter: the focus moves onto its plus instead of falling to the page. */
  private focusCounter(id: string): void {
    afterNextRender(() => this.addSlotOf(id)?.querySelector<HTMLElement>('.plus')?.focus(), { injector: this.injector });
  }

  /** One customisation modal at a time: taps while one is opening or open start nothing. */
  addWithCustomize(category: string, id: string): Promise<void> {
    return this.customizeFlight.run(async () => {
      if (!this.isLoggedIn()) return this.feedback.loginPrompt({ mode: 'ios' });
      if (!this.restaurantTakesOrders()) return;
      const item = findItem(this.bulkItems(), category, id);
      if (!item) return;
      const fromAdd = this.focusInAddSlot(id);
      const { CustomizePage } = await import('./customize/customize.page');
      const modal = await this.injector.get(Modals).create({
        component: CustomizePage,
        cssClass: 'customizeModel',
        componentProps: { data: item, category },
        htmlAttributes: { 'aria-label': item.name },
      });
      await modal.present();
      const { data, role } = await modal.onWillDismiss<CustomizeResult>();
      if (role !== 'add' || !data) return;
      const added = findItem(this.bulkItems(), category, id) ?? item;
      this.cart.add(customizedLine(added, category, data));
      if (fromAdd) void modal.onDidDismiss().then(() => this.focusCounter(id));
    });
  }

  /** A counter change: the first line of the item takes the quantity, 0 drops it. */
  qtyEvent(qty: number, category: string, id: string): void {
    if (!this.restaurantTakesOrders()) return;
    const item = findItem(this.bulkItems(), category, id);
    if (item) this.cart.setQuantity(item._id, qty);
  }

  /**
   * Empties the local cart, then takes in the server cart once both it and the menu are in. Each entering
   * asks the server afresh: the browser would otherwise hold this request until an identical one already
   * under way (the start-up's) has its answer, keeping the loader on for twice the server's time.
   */
  getCartList(): void {
    this.cartListedSinceEntering = true;
    this.cartFetch?.unsubscribe();
    this.cart.clear();
    this.cartFetch = this.api.getToken<CartRecord>(ApiUrl.cart.getItems, this.token(), { fresh: true }).subscribe({
      next: (res) => {
        try {
          if (res.code !== 200) return;
          if (holdsCart(res.data)) this.cart.receive(res.data);
          else this.state.getCartData();
        } finally {
          // Whatever the reply holds, the screen must not stay behind the loader.
          this.state.showLoader(false);
        }
      },
      error: () => this.state.showLoader(false),
    });
  }

  addToCart(): void {
    if (this.sendFlight.busy) return;
    const minOrder = this.minOrder();
    if (minOrder.state === 'notLoaded') {
      void this.feedback.error('Something went wrong! Please try again.');
      this.calcMinOrder();
      return;
    }
    // A band's minimum of 0 asks for no minimum.
    if (minOrder.state === 'band' && this.cartItemsTotal() < minOrder.band.minOrder) {
      void this.feedback.info(`Please add minimum order of ₹${minOrder.band.minOrder}`, MIN_ORDER_TOAST_MS);
      return;
    }
    void this.sendFlight.run(async () => {
      const { reply } = await this.feedback.call(this.api.postToken(ApiUrl.cart.additems, this.cartData(), this.token()));
      if (reply?.code !== 200) return;
      this.state.getCartData();
      void this.feedback.success('Items added to cart.');
      void this.navCtrl.navigateForward('/cart');
    });
  }

  private restaurantTakesOrders(): boolean {
    const status = this.restroStatus();
    if (status.isOpen && !status.isTemporaryOFF) return true;
    if (status.isTemporaryOFF) {
      void this.feedback.error('This Restaurant is close now.');
    } else {
      const restro = this.restroData();
      void this.feedback.error(
        `This restaurant is accepting order between ${restro?.opningTime ?? ''} to ${restro?.closingTime ?? ''}`,
      );
    }
    return false;
  }
}
