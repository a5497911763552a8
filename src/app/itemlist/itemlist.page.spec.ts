import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  ElementRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { baseUrl } from '../services/apiurls';
import { CartLine, MenuGroup, Restaurant } from '../services/models';
import { StateService } from '../services/state.service';
import { CustomizePage } from './customize/customize.page';
import { ItemdetailPage } from './itemdetail/itemdetail.page';
import { ItemlistPage } from './itemlist.page';
import { MenuPage } from './menu/menu.page';
import { Modals } from '../shared/modals';
import { Popovers } from '../shared/popovers';

/**
 * Stands in for the shared store. The login flag and the token are behaviour subjects, so a page
 * gets their present value on subscribing and later changes as a test sends them. The loader log
 * keeps each flag in order, which lets a test check when the loader went on and off as well as how
 * it ended.
 */
class FakeState {
  readonly loggedIn$ = new BehaviorSubject(false);
  readonly token$ = new BehaviorSubject<string | null>(null);
  readonly isLoggedIn = this.loggedIn$.asObservable();
  readonly userToken = this.token$.asObservable();
  readonly basicData = new BehaviorSubject<unknown>('').asObservable();
  readonly loaderLog: boolean[] = [];
  readonly showLoader = vi.fn((flag: boolean) => this.loaderLog.push(flag));
  readonly getCartData = vi.fn();
}

/**
 * The restaurant id in these tests is "r/01"; its slash must be encoded, or it would split the
 * path into one more segment.
 */
const MENU_PATH = `${baseUrl}products/restoWithItems/r%2F01`;
const CART_PATH = `${baseUrl}cart/getCartData`;
const ADD_PATH = `${baseUrl}cart/addToCart`;

/** Lets replies, toasts and prompts (loaded on first use) run their awaited steps. */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  // One reply can set off a chain of awaits, and each needs a microtask turn of its own. No faked
  // timer moves here, so delayed work stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Built anew on each call, since tests write quantities onto the items they find in the page. The
 * ratings cover a value to round up, a null and a missing one.
 */
function menu(): MenuGroup[] {
  return [
    {
      category: 'Starters',
      items: [
        { _id: 's1', name: 'Paneer Tikka', price: 180, foodType: 'veg', isActive: true, rating: 4.25 },
        { _id: 's2', name: 'Chicken Tikka', price: 220, foodType: 'nonveg', isActive: true, rating: null },
        { _id: 's3', name: 'Egg Pakoda', price: 90, foodType: 'egg', isActive: true, rating: 1.45 },
      ],
    },
    { category: 'Breads', items: [{ _id: 'b1', name: 'Butter Naan', price: 35, foodType: 'veg', isActive: true }] },
    { category: 'Cake', items: [{ _id: 'c1', name: 'Pineapple Cake', price: 380, foodType: 'eggless', isActive: true }] },
  ];
}

/**
 * By default the restaurant is closed and switched off, so a test that orders must open it. The
 * overrides are spread last, which means that a key given as undefined also replaces its default.
 */
function restaurant(extra: Partial<Restaurant> = {}): Restaurant {
  return {
    _id: 'r/01',
    restroName: 'garhwal rasoi',
    isRestroOpen: false,
    tempraryOff: true,
    fssai: 'FSSAI Lic. No. 1',
    offer: '10',
    restroCategories: [{ categoryName: 'Pahadi', categoryImage: 'uploads/p.webp' }],
    distance: [
      { distance: 2, minOrder: 99 },
      { distance: 5, minOrder: 199 },
    ],
    items: menu(),
    ...extra,
  };
}

describe('ItemlistPage', () => {
  let state: FakeState;
  let http: HttpTestingController;
  let popover: { present: ReturnType<typeof vi.fn>; dismissWith: (role?: string, data?: unknown) => void };
  let popoverCreate: ReturnType<typeof vi.fn>;
  let modalCreate: (...args: unknown[]) => Promise<object>;
  let toasts: { message: string; duration: number; cssClass: string }[];
  let alertCreate: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  // One holder serves as the activated route for the whole suite; its snapshot is replaced before
  // each page is built, so a test can open several pages with different routes.
  const route: { snapshot?: object } = {};

  // Values in params are added to the restaurant id, and query carries values such as km. The
  // page's constructor and ngOnInit have run when this returns, and its menu request is waiting
  // for an answer.
  function open(params: Record<string, string> = {}, query: Record<string, string> = {}): ItemlistPage {
    route.snapshot = { paramMap: convertToParamMap({ id: 'r/01', ...params }), queryParamMap: convertToParamMap(query) };
    const page = TestBed.runInInjectionContext(() => new ItemlistPage());
    page.ngOnInit();
    return page;
  }

  // Claims the one open menu request and replies synchronously. It fails when there is none or
  // more than one, so a test with two pages must answer the first before it opens the second.
  function answer(reply: object): void {
    http.expectOne(MENU_PATH).flush(reply);
  }

  beforeEach(() => {
    // Promises are left out of the faked list, so awaited steps still run while the clock stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    state = new FakeState();
    // Holds the resolver of the popover's closing promise, and inside this function hides the
    // outer helper of the same name. Until the page asks for onDidDismiss it does nothing.
    let settle: (value: { role?: string; data?: unknown }) => void = () => undefined;
    popover = {
      present: vi.fn(async () => undefined),
      dismissWith: (role, data) => settle({ role, data }),
    };
    popoverCreate = vi.fn(async () => ({
      ...popover,
      // Each call stores the new promise's resolver, which is how dismissWith can later close the
      // popover with a chosen role and data.
      onDidDismiss: () => new Promise((resolve) => (settle = resolve)),
    }));
    // The provider calls whatever this variable holds at that moment, so a test can put in another
    // modal after the module is configured. This default modal cannot report a closing.
    modalCreate = vi.fn(async () => ({ present: async () => undefined }));
    toasts = [];
    alertCreate = vi.fn(async () => ({ present: async () => undefined }));
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StateService, useValue: state },
        { provide: ActivatedRoute, useValue: route },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: Popovers, useValue: { create: popoverCreate } },
        { provide: Modals, useValue: { create: (...args: unknown[]) => modalCreate(...args) } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: ToastController,
          useValue: {
            // The options are recorded when the toast is created, so a test sees the text,
            // duration and style without any element being shown.
            create: async (options: { message: string; duration: number; cssClass: string }) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that nobody claimed, so an unexpected call to the
    // server does not pass unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  describe('loading the menu', () => {
    it('opens with its frame alone; the header, the top bar, then the first rows follow a frame apart, the category button once it is in', () => {
      const page = open();
      answer({ code: 200, data: [restaurant()] });
      // Reads the four stages together, so each step also proves that the later ones have not come
      // early.
      const shown = () => [page.headerShown(), page.topBarShown(), page.drawnItems().length > 0, page.fabShown()];
      expect(shown()).toEqual([false, false, false, false]);
      vi.advanceTimersToNextFrame();
      expect(shown()).toEqual([true, false, false, false]);
      vi.advanceTimersToNextFrame();
      expect(shown()).toEqual([true, true, false, false]);
      vi.advanceTimersToNextFrame();
      expect(shown()).toEqual([true, true, true, false]);
      page.ionViewDidEnter();
      expect(page.fabShown()).toBe(false);
      // The button waits for a timer of 0 ms after the entering, so it is still hidden when
      // ionViewDidEnter returns.
      vi.advanceTimersByTime(0);
      expect(shown()).toEqual([true, true, true, true]);
    });

    it('a menu that comes after the opening draws its first rows in the next frame', () => {
      // These two frames bring in the header and the top bar. The reply comes after them, and the
      // rows still wait for a frame of their own instead of being drawn inside the reply.
      const page = open();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      answer({ code: 200, data: [restaurant()] });
      expect(page.drawnItems()).toEqual([]);
      vi.advanceTimersToNextFrame();
      expect(page.drawnItems().length).toBeGreaterThan(0);
    });

    it('posts skip 0 without a token and takes over the restaurant record', () => {
      const page = open({}, { km: '4.6' });
      expect(state.loaderLog).toEqual([true]);
      const req = http.expectOne(MENU_PATH);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ skip: 0 });
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ code: 200, data: [restaurant()] });

      expect(page.restaurantName()).toBe('garhwal rasoi');
      expect(page.restroStatus()).toEqual({ isOpen: false, isTemporaryOFF: true });
      expect(page.fssai()).toBe('FSSAI Lic. No. 1');
      expect(page.categoryList().map((c) => c.categoryName)).toEqual(['Pahadi']);
      expect(page.isCake()).toBe(false);
      expect(page.showOffer()).toBe(true);
      expect(page.allDatas().map((g) => g.category)).toEqual(['Starters', 'Breads', 'Cake']);
      // Without a search the shown list is the same array as the full one, not a copy.
      expect(page.bulkItems()).toBe(page.allDatas());
      // The text is rounded to one decimal, 4.25 to "4.3". The percentage is not 4.25 of 5, which
      // would be 85%, but that of 4.5 of 5, and 1.45 gives 30%, which is 1.5 of 5. A null rating
      // stays null with an empty bar.
      expect(page.allDatas()[0].items.map((i) => [i.qty, i.rating, i.ratingPercentage])).toEqual([
        [0, '4.3', '90%'],
        [0, null, '0%'],
        [0, '1.5', '30%'],
      ]);
      // A distance of 4.6 km is past the band of 2 and falls in the band up to 5, whose minimum is
      // 199.
      expect(page.minOrder()).toEqual({ state: 'band', band: { distance: 5, minOrder: 199 } });
      expect(page.minOrderAmount()).toBe(199);
      expect(page.cartData()).toEqual({ restroId: 'r/01', distance: 5, items: [], total: 0 });
      // The loader stays for the entering to switch off.
      expect(state.loaderLog).toEqual([true]);
    });

    it('without km chooses the first band; without bands no minimum applies', () => {
      const withBands = open();
      // The bands are listed with 5 first, so 199 shows that the first in the list is taken and
      // not the nearest one.
      answer({ code: 200, data: [restaurant({ distance: [{ distance: 5, minOrder: 199 }, { distance: 2, minOrder: 99 }] })] });
      expect(withBands.minOrderAmount()).toBe(199);

      const none = open({}, { km: '2' });
      // Before the reply the state is "notLoaded", which is kept apart from "none": a restaurant
      // without bands has no minimum, while an unloaded one cannot be ordered from.
      expect(none.minOrder()).toEqual({ state: 'notLoaded' });
      answer({ code: 200, data: [restaurant({ distance: [] })] });
      expect(none.minOrder()).toEqual({ state: 'none' });
      expect(none.minOrderAmount()).toBe(0);
      // The key itself must be missing. An equality check with toEqual would also accept a
      // distance that is present but undefined.
      expect('distance' in none.cartData()).toBe(false);
    });

    it.each([
      ['no categories, no items', { restroCategories: undefined, items: undefined }, 0, [], 0],
      ['a group without items', { items: [{ category: 'Empty' }, ...menu()] }, 1, ['Empty', 'Starters', 'Breads', 'Cake'], 5],
      ['an item without customisation', { items: [{ category: 'Tea', items: [{ _id: 't', name: 'Chai', price: 20, foodType: 'veg', isActive: true }] }] }, 1, ['Tea'], 1],
    ])('shows a reply with %s without failing', (_case, extra, categoryCount, groups, itemCount) => {
      const page = open();
      answer({ code: 200, data: [restaurant(extra as Partial<Restaurant>)] });
      expect(page.restaurantName()).toBe('garhwal rasoi');
      expect(page.categoryList()).toHaveLength(categoryCount);
      expect(page.allDatas().map((g) => g.category)).toEqual(groups);
      expect(page.allDatas().flatMap((g) => g.items)).toHaveLength(itemCount);
    });

    it.each([
      ['a refusal', { code: 404, message: 'Restaurant not found' }],
      ['an empty data list', { code: 200, data: [] }],
      ['no data', { code: 200 }],
    ])('leaves the screen empty on %s, with the loader left to the entering', (_case, reply) => {
      const page = open({}, { km: '2' });
      answer(reply);
      expect(page.restaurantName()).toBe('');
      expect(page.allDatas()).toEqual([]);
      expect(page.minOrder()).toEqual({ state: 'notLoaded' });
      // A reply that was received but holds no restaurant does not end the loader; the entering
      // does that.
      expect(state.loaderLog).toEqual([true]);
    });

    it('switches the loader off on a transport failure', () => {
      const page = open();
      http.expectOne(MENU_PATH).flush('down', { status: 502, statusText: 'Bad Gateway' });
      // Here the page switches the loader off itself, without waiting for the entering.
      expect(state.loaderLog).toEqual([true, false]);
      expect(page.restroData()).toBeUndefined();
    });

    it('turns cake mode on for "cake" and keeps only the "Cake" groups for that name', () => {
      const bakery = open({ name: 'Cake' });
      // The restaurant's category is spelt in lower case and the route name with a capital. The
      // second page turns this round: category "Cake" and an empty name, which gives no cake mode
      // and keeps all three groups.
      answer({ code: 200, data: [restaurant({ restroCategories: [{ categoryName: 'cake' }, { categoryName: 'Pastries' }] })] });
      expect(bakery.isCake()).toBe(true);
      expect(bakery.allDatas().map((g) => g.category)).toEqual(['Cake']);

      const sweets = open({ name: '' });
      answer({ code: 200, data: [restaurant({ restroCategories: [{ categoryName: 'Cake' }] })] });
      expect(sweets.isCake()).toBe(false);
      expect(sweets.selectedCategory).toBe('');
      expect(sweets.allDatas()).toHaveLength(3);
    });
  });

  describe('entering', () => {
    it('switches the loader on before and off after, then scrolls to the route name after 1000 ms', () => {
      const page = open({ name: 'Breads' });
      answer({ code: 200, data: [restaurant()] });
      // Replaced because the host is an empty element with no groups to scroll to; the call and
      // its argument are what count.
      const scroll = vi.spyOn(page, 'switchCategory').mockImplementation(() => undefined);
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      // The first true comes from the menu request, the second from ionViewWillEnter, and the
      // false from ionViewDidEnter. No one is logged in, so no cart request keeps the loader on.
      expect(state.loaderLog).toEqual([true, true, false]);
      vi.advanceTimersByTime(999);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll).toHaveBeenCalledWith('Breads');
    });

    it('does nothing when the scroll timer fires after the screen has ended', () => {
      // Gives the page an injector of its own, so that it can be destroyed like a closed screen
      // while the test module lives on. The scroll timer, started on entering, is still pending
      // then.
      const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      route.snapshot = { paramMap: convertToParamMap({ id: 'r/01', name: 'Breads' }), queryParamMap: convertToParamMap({}) };
      const page = runInInjectionContext(screen, () => new ItemlistPage());
      page.ngOnInit();
      answer({ code: 200, data: [restaurant()] });
      page.ionViewDidEnter();
      screen.destroy();
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    });

    it('scrolls nowhere when the route has no name', () => {
      const page = open();
      answer({ code: 200, data: [restaurant()] });
      const scroll = vi.spyOn(page, 'switchCategory');
      page.ionViewDidEnter();
      vi.advanceTimersByTime(1000);
      expect(scroll).not.toHaveBeenCalled();
    });
  });

  describe('food-type filter', () => {
    it.each([
      ['toggleType', 'nonveg'],
      ['toggleCakeType', 'egg'],
    ] as const)('%s sets %s 100 ms later under the loader, and the empty text when switched off', (toggle, value) => {
      const page = open();
      answer({ code: 200, data: [restaurant()] });
      page[toggle]({ detail: { checked: true } });
      expect(state.loaderLog).toEqual([true, true]);
      // The loader comes on at once and the filter changes 100 ms later, so up to 99 ms the old
      // value must still stand.
      vi.advanceTimersByTime(99);
      expect(page.filterValue()).toBe('');
      vi.advanceTimersByTime(1);
      expect(page.filterValue()).toBe(value);
      expect(state.loaderLog).toEqual([true, true, false]);
      page[toggle]({ detail: { checked: false } });
      vi.advanceTimersByTime(100);
      expect(page.filterValue()).toBe('');
    });
  });

  describe('item search', () => {
    let page: ItemlistPage;
    // Names the groups left by the search, in menu order; it reads the list that is shown, not the
    // full one.
    const shown = () => page.bulkItems().map((g) => g.category);
    const type = (value: string) => page.search({ detail: { value } });

    beforeEach(() => {
      page = open();
      answer({ code: 200, data: [restaurant()] });
      page.showSearch();
    });

    it('filters 1000 ms after a change of more than three characters, in any letter case', () => {
      expect(page.searchArea()).toBe(true);
      type('NAAN');
      vi.advanceTimersByTime(999);
      expect(shown()).toEqual(['Starters', 'Breads', 'Cake']);
      vi.advanceTimersByTime(1);
      expect(shown()).toEqual(['Breads']);
    });

    it('lets each change replace the pending search', () => {
      type('tikk');
      vi.advanceTimersByTime(600);
      type('butter');
      // At this point 1200 ms have passed since "tikk" but only 600 since "butter". All three
      // groups are still shown, so the first timer was dropped; left running, it would have
      // reduced the list to Starters.
      vi.advanceTimersByTime(600);
      expect(shown()).toHaveLength(3);
      vi.advanceTimersByTime(400);
      expect(shown()).toEqual(['Breads']);
    });

    it('shows all groups at once for three characters or blanks', () => {
      type('naan');
      vi.advanceTimersByTime(1000);
      expect(shown()).toEqual(['Breads']);
      type('naa');
      expect(page.bulkItems()).toBe(page.allDatas());
      // Four blanks are longer than three characters, so the length check alone would let them
      // start a search.
      type('    ');
      expect(page.bulkItems()).toBe(page.allDatas());
    });

    it.each([
      ['the clear button', ''],
      ['a short text', 'na'],
    ])('is cancelled by %s, which sends no released key', (_case, value) => {
      type('naan');
      vi.advanceTimersByTime(500);
      type(value);
      expect(page.bulkItems()).toBe(page.allDatas());
      // Waits well past the second at which the dropped search would have run, to show that it
      // does not come back and narrow the list.
      vi.advanceTimersByTime(2000);
      expect(page.bulkItems()).toBe(page.allDatas());
    });

    it('is cancelled by a released key and by closing the area', () => {
      type('naan');
      // The released key drops the pending search without starting another, so the list keeps all
      // three groups.
      page.onkeyup();
      vi.advanceTimersByTime(2000);
      expect(shown()).toHaveLength(3);

      type('tikka');
      vi.advanceTimersByTime(1000);
      expect(shown()).toEqual(['Starters']);
      type('naan');
      page.closeSearch();
      vi.advanceTimersByTime(1000);
      expect(page.searchArea()).toBe(false);
      expect(page.bulkItems()).toBe(page.allDatas());
    });

    it('leaves quantities and the filter as they are', () => {
      // Set straight on the item, and found again on the item in the search result, so searching
      // must not rebuild items with a quantity of 0.
      page.allDatas()[1].items[0].qty = 2;
      page.toggleType({ detail: { checked: true } });
      vi.advanceTimersByTime(100);
      type('naan');
      vi.advanceTimersByTime(1000);
      // Butter Naan is veg and still in this list while the filter says "nonveg": the search
      // result and the filter value are kept apart, and neither changes the other.
      expect(page.bulkItems()[0].items[0].qty).toBe(2);
      expect(page.filterValue()).toBe('nonveg');
    });
  });

  describe('category popover and item detail', () => {
    it('opens the popover with the categories and scrolls to a choice', async () => {
      const page = open({ name: 'Combo Pack' });
      answer({ code: 200, data: [restaurant()] });
      const scroll = vi.spyOn(page, 'switchCategory').mockImplementation(() => undefined);
      const tap = new Event('click');
      const done = page.openMenu(tap);
      // The popover is opened through asynchronous steps, so the test waits until it is presented
      // before closing it. The promise from openMenu settles after that closing.
      await vi.waitFor(() => expect(popover.present).toHaveBeenCalled());
      expect(popoverCreate).toHaveBeenCalledWith({
        component: MenuPage,
        event: tap,
        translucent: true,
        mode: 'ios',
        cssClass: 'menustyle',
        componentProps: { data: page.categoryList(), selected: 'Combo Pack' },
        htmlAttributes: { role: 'dialog', 'aria-label': 'Categories' },
      });
      // The role "refresh" marks a choice; the chosen name then becomes the selected category as
      // well as the scroll target.
      popover.dismissWith('refresh', { name: 'Breads' });
      await done;
      expect(scroll).toHaveBeenCalledWith('Breads');
      expect(page.selectedCategory).toBe('Breads');
    });

    it('changes nothing when the popover closes otherwise', async () => {
      const page = open({ name: 'Breads' });
      answer({ code: 200, data: [restaurant()] });
      const scroll = vi.spyOn(page, 'switchCategory');
      const done = page.openMenu(new Event('click'));
      await vi.waitFor(() => expect(popover.present).toHaveBeenCalled());
      // This closing brings another role and no data, so the category from the route must stay
      // selected.
      popover.dismissWith('backdrop');
      await done;
      expect(scroll).not.toHaveBeenCalled();
      expect(page.selectedCategory).toBe('Breads');
    });

    // The layout depends on the exact route name: "Cake" with a capital gets the cake style,
    // "cake" does not. The item itself plays no part, as the same starter is opened in each row.
    it.each([
      [undefined, 'centerModel'],
      ['Cake', 'cakeModel'],
      ['cake', 'centerModel'],
    ])('opens the item detail with the chosen category %s as %s', async (name, cssClass) => {
      const page = open(name === undefined ? {} : { name });
      answer({ code: 200, data: [restaurant()] });
      const item = page.allDatas()[0].items[0];
      await page.showDetails(item);
      expect(modalCreate).toHaveBeenCalledWith({
        component: ItemdetailPage,
        componentProps: { data: item },
        cssClass,
        htmlAttributes: { 'aria-label': item.name },
      });
    });
  });
  describe('building the order', () => {
    // The default record is closed and switched off, which would refuse every add, so the order
    // tests start from this opened one. Overrides still come last.
    const open200 = (extra: Partial<Restaurant> = {}) => ({
      code: 200,
      data: [restaurant({ isRestroOpen: true, tempraryOff: false, ...extra })],
    });
    const customizable = {
      _id: 'k1',
      name: 'Veg Biryani',
      price: 160,
      foodType: 'veg',
      isActive: true,
      customize: { size: [{ size: 'Half', price: 160 }], extra: [] },
    };
    // The default line matches the first starter, so a test names just what differs. Its subTotal
    // does not follow an overridden price or quantity, which shows whether the merge works the
    // amounts out again.
    const serverLine = (over: Partial<CartLine>): Partial<CartLine> => ({
      _id: 'x', productId: 's1', itemName: 'Paneer Tikka', extra: [], size: 'Regular', price: 180, type: 'veg', qty: 1, subTotal: 180, baseTotal: 180, isActive: true, ...over,
    });
    // The total of 9999 fits no set of lines used here, so a page that copied it would be noticed
    // at once.
    const serverCart = (restroId: string, items: Partial<CartLine>[]) => ({
      code: 200,
      data: { cartData: { restroId, distance: 5, items, total: 9999 }, restroData: { _id: restroId } },
    });
    // Reads the quantity from the page's own pairs of item and number, not from the item's qty
    // field. An item missing from the pairs gives undefined, which is different from 0.
    const qtyOf = (page: ItemlistPage, id: string) =>
      [...page.quantities()].find(([item]) => item._id === id)?.[1];

    function loggedIn(): void {
      state.loggedIn$.next(true);
      state.token$.next('tok-1');
    }

    // Logs in before the page is built, so flag and token are both there from the start. With 5 km
    // the default bands ask for a minimum of 199, which matters to tests that send the cart.
    function ready(extra: Partial<Restaurant> = {}, query: Record<string, string> = { km: '5' }): ItemlistPage {
      loggedIn();
      const page = open({}, query);
      answer(open200(extra));
      return page;
    }

    function enter(page: ItemlistPage, reply: object | 'fail'): void {
      page.ionViewDidEnter();
      const req = http.expectOne(CART_PATH);
      expect(req.request.method).toBe('GET');
      // The token is sent as it is, with no scheme word in front.
      expect(req.request.headers.get('Authorization')).toBe('tok-1');
      if (reply === 'fail') req.flush('down', { status: 502, statusText: 'Bad Gateway' });
      else req.flush(reply);
    }

    function customizeCloses(role: string, data?: object): void {
      // Replaces the default modal with one that has already closed with the given role and data,
      // so the awaited add runs to its end without any user step. Call it before the add.
      modalCreate = vi.fn(async () => ({
        present: async () => undefined,
        onWillDismiss: async () => ({ role, data }),
      }));
    }

    it('a guest gets the login alert, whose "Ok" opens the login screen, and no line', async () => {
      const page = open();
      answer(open200());
      page.addWithOutCustomize('Starters', 's1');
      await page.addWithCustomize('Starters', 's1');
      await settle();
      // One alert for each way of adding; neither falls through to the cart or to the sheet.
      expect(alertCreate).toHaveBeenCalledTimes(2);
      const options = alertCreate.mock.calls[0][0];
      expect(options).toMatchObject({ mode: 'ios', header: 'Login Alert', message: 'Please login first to add items.' });
      expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['Ok']);
      // Pressing the button is simulated by calling its handler.
      options.buttons[0].handler();
      expect(navigateForward).toHaveBeenCalledWith('login');
      expect(page.cartData().items).toEqual([]);
      expect(modalCreate).not.toHaveBeenCalled();
    });

    // Being switched off comes first: its message also appears when the restaurant counts as open.
    // The hours are named just when it is closed without being switched off.
    it.each([
      [false, false, 'This restaurant is accepting order between 11:00 AM to 11:00 PM'],
      [true, true, 'This Restaurant is close now.'],
      [false, true, 'This Restaurant is close now.'],
    ])('open %s and off %s: adds and counter changes are refused with "%s"', async (isRestroOpen, tempraryOff, message) => {
      const page = ready({ isRestroOpen, tempraryOff, opningTime: '11:00 AM', closingTime: '11:00 PM' });
      page.addWithOutCustomize('Starters', 's1');
      await page.addWithCustomize('Starters', 's1');
      // Set by hand, since an add is refused here. The counter asks for 3, and the refusal must
      // leave the 2 in place.
      page.allDatas()[0].items[0].qty = 2;
      page.qtyEvent(3, 'Starters', 's1');
      await settle();
      expect(toasts).toEqual(Array(3).fill({ message, duration: 2000, cssClass: 'errorToast' }));
      expect(page.allDatas()[0].items[0].qty).toBe(2);
      expect(page.cartData().items).toEqual([]);
      expect(modalCreate).not.toHaveBeenCalled();
    });

    it('a plain add, plus twice and minus to 0 keep line, quantity and total together', () => {
      const page = ready();
      page.addWithOutCustomize('Starters', 's1');
      expect(page.cartData().items).toEqual([
        { productId: 's1', itemName: 'Paneer Tikka', extra: [], size: 'Regular', price: 180, type: 'veg', qty: 1, subTotal: 180, baseTotal: 180, isActive: true, category: 'Starters' },
      ]);
      expect(page.cartItemsTotal()).toBe(180);
      expect(qtyOf(page, 's1')).toBe(1);

      // The counter passes the new quantity, not a step, so 2 and then 3 end at 3 with 3 x 180 =
      // 540.
      page.qtyEvent(2, 'Starters', 's1');
      page.qtyEvent(3, 'Starters', 's1');
      expect(page.cartData().items.map((l) => [l.qty, l.subTotal])).toEqual([[3, 540]]);
      expect(page.cartItemsTotal()).toBe(540);
      expect(qtyOf(page, 's1')).toBe(3);

      page.addWithOutCustomize('Breads', 'b1');
      // A quantity of 0 removes the line instead of keeping it with nothing in it. The total drops
      // from 575 to the 35 of the bread.
      page.qtyEvent(0, 'Starters', 's1');
      expect(page.cartData().items.map((l) => l.productId)).toEqual(['b1']);
      expect(page.cartItemsTotal()).toBe(35);
      expect(qtyOf(page, 's1')).toBe(0);
    });

    it('a counter change that finds no line puts the item back to its add button', () => {
      const page = ready();
      // Gives the item a quantity without a cart line, a state in which counter and cart disagree.
      // The page settles it in favour of the cart.
      page.allDatas()[1].items[0].qty = 2;
      expect(() => page.qtyEvent(3, 'Breads', 'b1')).not.toThrow();
      expect(page.allDatas()[1].items[0].qty).toBe(0);
      expect(qtyOf(page, 'b1')).toBe(0);
      expect(page.cartData().items).toEqual([]);
    });

    it('a customised add opens the bottom sheet with the item and its group and appends the result', async () => {
      const page = ready({ items: [{ category: 'Biryani', items: [customizable] }] });
      const item = page.allDatas()[0].items[0];
      // The amount from the sheet, 160 for Half plus 30 for the extra, becomes both the base total
      // and the subtotal of a line with quantity 1.
      customizeCloses('add', { subTotal: 190, size: 'Half', extra: [{ name: 'Raita', price: 30 }], price: 160, option: 'Less Spicy' });
      await page.addWithCustomize('Biryani', 'k1');
      expect(modalCreate).toHaveBeenCalledWith({
        component: CustomizePage,
        cssClass: 'customizeModel',
        componentProps: { data: item, category: 'Biryani' },
        htmlAttributes: { 'aria-label': item.name },
      });
      expect(page.cartData().items).toEqual([
        {
          productId: 'k1', itemName: 'Veg Biryani', extra: [{ name: 'Raita', price: 30 }], size: 'Half', price: 160, type: 'veg',
          qty: 1, subTotal: 190, baseTotal: 190, isActive: true, option: 'Less Spicy', category: 'Biryani',
        },
      ]);
      expect(page.cartItemsTotal()).toBe(190);
      expect(item.qty).toBe(1);
    });

    it.each(['cancel', 'backdrop'])('a customisation closed with %s changes nothing', async (role) => {
      const page = ready({ items: [{ category: 'Biryani', items: [customizable] }] });
      // The data is an empty record and not undefined, so the page has to decide by the role;
      // going by the data alone would append an empty line.
      customizeCloses(role, {});
      await page.addWithCustomize('Biryani', 'k1');
      expect(page.cartData().items).toEqual([]);
      expect(page.allDatas()[0].items[0].qty).toBe(0);
    });

    describe('merge of the server cart', () => {
      it('takes this restaurant\'s lines in menu order; the total is theirs, not the server\'s figure', () => {
        const page = ready();
        // The server sends bread before starter and a product that the menu lacks. The result
        // follows the menu, drops the unknown product and works out 2 x 35 = 70, so the total is
        // 180 + 70 = 250.
        enter(page, serverCart('r/01', [serverLine({ productId: 'b1', price: 35, qty: 2 }), serverLine({ qty: 1 }), serverLine({ productId: 'gone', price: 500 })]));
        expect(page.cartData().items.map((l) => [l.productId, l.qty, l.subTotal])).toEqual([['s1', 1, 180], ['b1', 2, 70]]);
        expect(page.cartItemsTotal()).toBe(250);
        expect(qtyOf(page, 's1')).toBe(1);
        expect(qtyOf(page, 'b1')).toBe(2);
        expect(state.loaderLog.at(-1)).toBe(false);
      });

      it('takes nothing from another restaurant\'s cart', () => {
        const page = ready();
        // This local line was not yet sent. Entering rebuilds the cart from the server's answer,
        // so it goes too, together with its quantity.
        page.addWithOutCustomize('Starters', 's1');
        enter(page, serverCart('r/02', [serverLine({})]));
        expect(page.cartData().items).toEqual([]);
        expect(page.cartItemsTotal()).toBe(0);
        expect(qtyOf(page, 's1')).toBe(0);
      });

      it('walks every group, also while a search shows only some', () => {
        const page = ready();
        page.showSearch();
        page.search({ detail: { value: 'naan' } });
        vi.advanceTimersByTime(1000);
        expect(page.bulkItems().map((g) => g.category)).toEqual(['Breads']);
        // The cake is hidden by the search at this moment. A merge over the shown groups would
        // lose its line, and the next "Add to cart" would send the cart without it.
        enter(page, serverCart('r/01', [serverLine({ productId: 'c1', price: 380 })]));
        expect(page.cartData().items.map((l) => l.productId)).toEqual(['c1']);
        expect(qtyOf(page, 'c1')).toBe(1);
      });

      it('waits for a menu that arrives after the cart', () => {
        loggedIn();
        const page = open({}, { km: '5' });
        // Lines are matched against menu items, so with no menu there is nothing to match yet. The
        // reply has to be kept until the menu arrives, and the loader and cart requests may end in
        // either order.
        enter(page, serverCart('r/01', [serverLine({ qty: 2 })]));
        expect(page.cartData().items).toEqual([]);
        answer(open200());
        expect(page.cartData().items.map((l) => [l.productId, l.qty])).toEqual([['s1', 2]]);
        expect(qtyOf(page, 's1')).toBe(2);
      });

      it('resets every quantity on entering: an item whose server line has gone shows its add button', () => {
        const page = ready();
        page.addWithOutCustomize('Breads', 'b1');
        enter(page, serverCart('r/01', [serverLine({})]));
        expect(qtyOf(page, 'b1')).toBe(0);
        expect(page.cartData().items.map((l) => l.productId)).toEqual(['s1']);
      });

      // The last column counts how often the store is told to fetch its cart: once when the server
      // answers that there is none, and not at all when the answer is a refusal or a failure.
      it.each([
        ['no cart (a list)', { code: 200, data: [] }, 1],
        ['no cart (an empty record)', { code: 200, data: {} }, 1],
        ['a refusal', { code: 401, message: 'Unauthorized' }, 0],
        ['a transport failure', 'fail', 0],
      ] as const)('%s leaves the local cart empty, the loader off and no message', (_case, reply, fetches) => {
        const page = ready();
        page.addWithOutCustomize('Starters', 's1');
        enter(page, reply);
        expect(page.cartData().items).toEqual([]);
        expect(page.cartItemsTotal()).toBe(0);
        expect(state.getCartData).toHaveBeenCalledTimes(fetches);
        expect(state.loaderLog.at(-1)).toBe(false);
        expect(toasts).toEqual([]);
      });

      it('a login flag read after the entering still brings in the server cart, once', () => {
        const page = open({}, { km: '5' });
        answer(open200());
        page.ionViewWillEnter();
        page.ionViewDidEnter();
        // Without the flag the entering sends no request and ends the loader, as for a guest.
        http.expectNone(CART_PATH);
        expect(state.loaderLog.at(-1)).toBe(false);

        // The stored token arrives: the store sets the token, then the flag.
        state.token$.next('tok-1');
        state.loggedIn$.next(true);
        // The flag alone starts the request, with no second entering. The token was set just
        // before it, so the header can already carry it.
        const req = http.expectOne(CART_PATH);
        expect(req.request.headers.get('Authorization')).toBe('tok-1');
        req.flush(serverCart('r/01', [serverLine({ qty: 2 })]));
        expect(page.cartData().items.map((l) => [l.productId, l.qty])).toEqual([['s1', 2]]);
        expect(qtyOf(page, 's1')).toBe(2);

        // The merge of this entering has run; a flag set again asks for nothing more.
        state.loggedIn$.next(true);
        http.expectNone(CART_PATH);
      });

      it('a login while the screen is not shown waits for the next entering', () => {
        const page = open({}, { km: '5' });
        answer(open200());
        page.ionViewDidEnter();
        // From here the page counts as not shown, so the login that follows must not start a
        // request in the background.
        page.ionViewWillLeave();
        // The guest logged in on the login screen, which stores the token before the flag.
        state.token$.next('tok-1');
        state.loggedIn$.next(true);
        http.expectNone(CART_PATH);
        page.ionViewDidEnter();
        // The login made while away is picked up by this entering; the empty reply just completes
        // the request.
        http.expectOne(CART_PATH).flush({ code: 200, data: {} });
      });

      it('skips malformed server lines and keeps the total a number', () => {
        const page = ready();
        // The first line has a null among its extras and the second a text as its price, which
        // would turn a sum into NaN. Both are dropped, and the good line gives 2 x 180 = 360.
        enter(page, serverCart('r/01', [
          serverLine({ productId: 'b1', extra: [null as never] }),
          serverLine({ productId: 'c1', price: 'x' as never }),
          serverLine({ qty: 2 }),
        ]));
        expect(page.cartData().items.map((l) => [l.productId, l.qty])).toEqual([['s1', 2]]);
        expect(page.cartItemsTotal()).toBe(360);
        expect(qtyOf(page, 'b1')).toBe(0);
        expect(state.loaderLog.at(-1)).toBe(false);
      });

      it('switches the loader off even when handling the reply fails', () => {
        const page = ready();
        // An empty cart record makes the page call this method, as the table above shows, so the
        // error is thrown in the middle of handling a good reply.
        state.getCartData.mockImplementation(() => {
          throw new Error('store failed');
        });
        // Emptied in place, because the recorder keeps pushing into this same array.
        state.loaderLog.length = 0;
        enter(page, { code: 200, data: {} });
        expect(state.getCartData).toHaveBeenCalled();
        expect(state.loaderLog).toEqual([false]);
      });

      it('a guest\'s entering fetches no cart', () => {
        const page = open();
        answer(open200());
        page.ionViewDidEnter();
        http.expectNone(CART_PATH);
        expect(page.cartData().items).toEqual([]);
      });
    });

    describe('"Add to cart"', () => {
      // Returns the request unanswered, so a test can check the body or the loader first and then
      // choose the reply. It fails if the page held the cart back.
      function send(page: ItemlistPage) {
        page.addToCart();
        const req = http.expectOne(ADD_PATH);
        expect(req.request.method).toBe('POST');
        expect(req.request.headers.get('Authorization')).toBe('tok-1');
        return req;
      }

      it('sends the whole cart with its total, then has the store fetch the cart and opens it', async () => {
        const page = ready();
        page.addWithOutCustomize('Starters', 's1');
        // The second item is needed: 180 alone is below the minimum of 199 for this distance,
        // while 180 + 35 = 215 passes it.
        page.addWithOutCustomize('Breads', 'b1');
        state.loaderLog.length = 0;
        const req = send(page);
        expect(req.request.body).toEqual({
          restroId: 'r/01',
          distance: 5,
          total: 215,
          items: [
            { productId: 's1', itemName: 'Paneer Tikka', extra: [], size: 'Regular', price: 180, type: 'veg', qty: 1, subTotal: 180, baseTotal: 180, isActive: true, category: 'Starters' },
            { productId: 'b1', itemName: 'Butter Naan', extra: [], size: 'Regular', price: 35, type: 'veg', qty: 1, subTotal: 35, baseTotal: 35, isActive: true, category: 'Breads' },
          ],
        });
        // Checked before the reply, to show that the loader is on while the request is under way.
        expect(state.loaderLog).toEqual([true]);
        req.flush({ code: 200, data: {} });
        await settle();
        expect(state.loaderLog).toEqual([true, false]);
        expect(state.getCartData).toHaveBeenCalledTimes(1);
        expect(toasts).toEqual([{ message: 'Items added to cart.', duration: 2000, cssClass: 'successToast' }]);
        expect(navigateForward).toHaveBeenCalledWith('/cart');
      });

      it.each([
        ['a refusal', (r: ReturnType<typeof send>) => r.flush({ code: 422, message: 'no' })],
        ['a transport failure', (r: ReturnType<typeof send>) => r.flush('down', { status: 500, statusText: 'Error' })],
      ])('%s leaves the screen and its lines, with the loader off and no message', async (_case, reply) => {
        // The minimum is lowered to 99 because the single line of 180 would not reach the default
        // 199, and then no request would be sent for these replies.
        const page = ready({ distance: [{ distance: 5, minOrder: 99 }] });
        page.addWithOutCustomize('Starters', 's1');
        reply(send(page));
        await settle();
        expect(state.loaderLog.at(-1)).toBe(false);
        expect(page.cartData().items).toHaveLength(1);
        expect(toasts).toEqual([]);
        expect(navigateForward).not.toHaveBeenCalled();
        expect(state.getCartData).not.toHaveBeenCalled();
      });

      it('below the minimum shows the 4000 ms message and sends nothing; the minimum itself passes', async () => {
        // Set to the exact sum of both items: 180 is refused, and 180 + 35 = 215 is accepted, so
        // the comparison must let an equal amount through.
        const page = ready({ distance: [{ distance: 5, minOrder: 215 }] });
        page.addWithOutCustomize('Starters', 's1');
        page.addToCart();
        http.expectNone(ADD_PATH);
        await settle();
        expect(toasts).toEqual([{ message: 'Please add minimum order of ₹215', duration: 4000, cssClass: 'infoToast' }]);
        page.addWithOutCustomize('Breads', 'b1');
        send(page).flush({ code: 200 });
      });

      // A band with a minimum of 0 still puts its distance into the cart; with no bands the cart
      // has no distance at all.
      it.each([
        ['a band whose minimum is 0', [{ distance: 5, minOrder: 0 }], { distance: 5 }],
        ['no bands at all', [], {}],
      ])('%s means no minimum', (_case, bands, distance) => {
        const page = ready({ distance: bands });
        page.addWithOutCustomize('Breads', 'b1');
        const req = send(page);
        expect(req.request.body).toEqual({
          restroId: 'r/01',
          ...distance,
          total: 35,
          items: [
            { productId: 'b1', itemName: 'Butter Naan', extra: [], size: 'Regular', price: 35, type: 'veg', qty: 1, subTotal: 35, baseTotal: 35, isActive: true, category: 'Breads' },
          ],
        });
        // The comparison above treats an undefined key like a missing one, so the presence of the
        // key is checked by itself.
        expect('distance' in req.request.body).toBe('distance' in distance);
        req.flush({ code: 200 });
      });

      it('without a loaded menu asks to try again and sends nothing', async () => {
        loggedIn();
        // The menu request is left open on purpose, so the page has neither a restaurant nor a
        // minimum when the cart is sent.
        const page = open();
        page.addToCart();
        http.expectNone(ADD_PATH);
        await settle();
        expect(toasts).toEqual([{ message: 'Something went wrong! Please try again.', duration: 2000, cssClass: 'errorToast' }]);
        // Answered at the end so that the check after each test finds no open request.
        answer({ code: 404 });
      });
    });
  });
});
