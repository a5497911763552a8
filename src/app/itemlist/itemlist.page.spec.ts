import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { baseUrl } from '../services/apiurls';
import { MenuGroup, Restaurant } from '../services/models';
import { StateService } from '../services/state.service';
import { ItemdetailPage } from './itemdetail/itemdetail.page';
import { FILTER_DELAY_MS, ItemlistPage, SCROLL_DELAY_MS, SEARCH_QUIET_MS } from './itemlist.page';
import { MenuPage } from './menu/menu.page';

class FakeState {
  readonly isLoggedIn = new BehaviorSubject(false).asObservable();
  readonly userToken = new BehaviorSubject<string | null>(null).asObservable();
  readonly basicData = new BehaviorSubject<unknown>('').asObservable();
  readonly loaderLog: boolean[] = [];
  readonly showLoader = vi.fn((flag: boolean) => this.loaderLog.push(flag));
}

const MENU_PATH = `${baseUrl}products/restoWithItems/r%2F01`;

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
  let modalCreate: ReturnType<typeof vi.fn>;
  const route: { snapshot?: object } = {};

  function open(params: Record<string, string> = {}, query: Record<string, string> = {}): ItemlistPage {
    route.snapshot = { paramMap: convertToParamMap({ id: 'r/01', ...params }), queryParamMap: convertToParamMap(query) };
    const page = TestBed.runInInjectionContext(() => new ItemlistPage());
    page.ngOnInit();
    return page;
  }

  function answer(reply: object): void {
    http.expectOne(MENU_PATH).flush(reply);
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    state = new FakeState();
    let settle: (value: { role?: string; data?: unknown }) => void = () => undefined;
    popover = {
      present: vi.fn(async () => undefined),
      dismissWith: (role, data) => settle({ role, data }),
    };
    popoverCreate = vi.fn(async () => ({
      ...popover,
      onDidDismiss: () => new Promise((resolve) => (settle = resolve)),
    }));
    modalCreate = vi.fn(async () => ({ present: async () => undefined }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StateService, useValue: state },
        { provide: ActivatedRoute, useValue: route },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: PopoverController, useValue: { create: popoverCreate } },
        { provide: ModalController, useValue: { create: modalCreate } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('loading the menu', () => {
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
      expect(page.bulkItems()).toBe(page.allDatas());
      expect(page.allDatas()[0].items.map((i) => [i.qty, i.rating, i.ratingPercentage])).toEqual([
        [0, '4.3', '90%'],
        [0, null, '0%'],
        [0, '1.5', '30%'],
      ]);
      expect(page.minOrder()).toEqual({ state: 'band', band: { distance: 5, minOrder: 199 } });
      expect(page.minOrderAmount()).toBe(199);
      expect(page.cartData()).toEqual({ restroId: 'r/01', distance: 5, items: [], total: 0 });
      // The loader stays for the entering to switch off.
      expect(state.loaderLog).toEqual([true]);
    });

    it('without km chooses the first band; without bands no minimum applies', () => {
      const withBands = open();
      answer({ code: 200, data: [restaurant({ distance: [{ distance: 5, minOrder: 199 }, { distance: 2, minOrder: 99 }] })] });
      expect(withBands.minOrderAmount()).toBe(199);

      const none = open({}, { km: '2' });
      expect(none.minOrder()).toEqual({ state: 'notLoaded' });
      answer({ code: 200, data: [restaurant({ distance: [] })] });
      expect(none.minOrder()).toEqual({ state: 'none' });
      expect(none.minOrderAmount()).toBe(0);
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
      expect(state.loaderLog).toEqual([true]);
    });

    it('switches the loader off on a transport failure', () => {
      const page = open();
      http.expectOne(MENU_PATH).flush('down', { status: 502, statusText: 'Bad Gateway' });
      expect(state.loaderLog).toEqual([true, false]);
      expect(page.restroData()).toBeUndefined();
    });

    it('turns cake mode on for "cake" and keeps only the "Cake" groups for that name', () => {
      const bakery = open({ name: 'Cake' });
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
      const scroll = vi.spyOn(page, 'switchCategory').mockImplementation(() => undefined);
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      expect(state.loaderLog).toEqual([true, true, false]);
      vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll).toHaveBeenCalledWith('Breads');
    });

    it('scrolls nowhere when the route has no name', () => {
      const page = open();
      answer({ code: 200, data: [restaurant()] });
      const scroll = vi.spyOn(page, 'switchCategory');
      page.ionViewDidEnter();
      vi.advanceTimersByTime(SCROLL_DELAY_MS);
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
      vi.advanceTimersByTime(FILTER_DELAY_MS - 1);
      expect(page.filterValue()).toBe('');
      vi.advanceTimersByTime(1);
      expect(page.filterValue()).toBe(value);
      expect(state.loaderLog).toEqual([true, true, false]);
      page[toggle]({ detail: { checked: false } });
      vi.advanceTimersByTime(FILTER_DELAY_MS);
      expect(page.filterValue()).toBe('');
    });
  });

  describe('item search', () => {
    let page: ItemlistPage;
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
      vi.advanceTimersByTime(SEARCH_QUIET_MS - 1);
      expect(shown()).toEqual(['Starters', 'Breads', 'Cake']);
      vi.advanceTimersByTime(1);
      expect(shown()).toEqual(['Breads']);
    });

    it('lets each change replace the pending search', () => {
      type('tikk');
      vi.advanceTimersByTime(600);
      type('butter');
      vi.advanceTimersByTime(600);
      expect(shown()).toHaveLength(3);
      vi.advanceTimersByTime(400);
      expect(shown()).toEqual(['Breads']);
    });

    it('shows all groups at once for three characters or blanks', () => {
      type('naan');
      vi.advanceTimersByTime(SEARCH_QUIET_MS);
      expect(shown()).toEqual(['Breads']);
      type('naa');
      expect(page.bulkItems()).toBe(page.allDatas());
      type('    ');
      expect(page.bulkItems()).toBe(page.allDatas());
    });

    it('is cancelled by a released key and by closing the area', () => {
      type('naan');
      page.onkeyup();
      vi.advanceTimersByTime(SEARCH_QUIET_MS * 2);
      expect(shown()).toHaveLength(3);

      type('tikka');
      vi.advanceTimersByTime(SEARCH_QUIET_MS);
      expect(shown()).toEqual(['Starters']);
      type('naan');
      page.closeSearch();
      vi.advanceTimersByTime(SEARCH_QUIET_MS);
      expect(page.searchArea()).toBe(false);
      expect(page.bulkItems()).toBe(page.allDatas());
    });

    it('leaves quantities and the filter as they are', () => {
      page.allDatas()[1].items[0].qty = 2;
      page.toggleType({ detail: { checked: true } });
      vi.advanceTimersByTime(FILTER_DELAY_MS);
      type('naan');
      vi.advanceTimersByTime(SEARCH_QUIET_MS);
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
      await vi.waitFor(() => expect(popover.present).toHaveBeenCalled());
      expect(popoverCreate).toHaveBeenCalledWith({
        component: MenuPage,
        event: tap,
        translucent: true,
        mode: 'ios',
        cssClass: 'menustyle',
        componentProps: { data: page.categoryList(), selected: 'Combo Pack' },
      });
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
      popover.dismissWith('backdrop');
      await done;
      expect(scroll).not.toHaveBeenCalled();
      expect(page.selectedCategory).toBe('Breads');
    });

    it.each([
      [undefined, 'centerModel'],
      ['Cake', 'cakeModel'],
      ['cake', 'centerModel'],
    ])('opens the item detail with the chosen category %s as %s', async (name, cssClass) => {
      const page = open(name === undefined ? {} : { name });
      answer({ code: 200, data: [restaurant()] });
      const item = page.allDatas()[0].items[0];
      await page.showDetails(item);
      expect(modalCreate).toHaveBeenCalledWith({ component: ItemdetailPage, componentProps: { data: item }, cssClass });
    });
  });
});
