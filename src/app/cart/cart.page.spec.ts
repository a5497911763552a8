/*
 * Drives CartPage as a plain object, without rendering its template, against a mocked HTTP backend
 * and a StateService that is not replaced. Navigation, the address form and toasts are recorders
 * that show what the page asked of them. A typical test logs in and loads a cart, creates the
 * page, calls a handler, answers its request and lets the promises run before comparing. The
 * loader flags are collected in order, which shows whether the loader stayed on across several
 * requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ShareService } from '../platform/share';
import { baseUrl } from '../services/apiurls';
import { CartLine, CartRecord, DeliveryAddress } from '../services/models';
import { StateService } from '../services/state.service';
import { ToastService } from '../services/toast.service';
import { AddressFormService } from '../shared/address/address-form.service';
import { ADDRESS_REFRESH_MS, CartPage } from './cart.page';

const CART = `${baseUrl}cart/getCartData`;
const ADDRESS = `${baseUrl}users/getAddress`;
const CHECK = `${baseUrl}order/checkOrder`;

const address: DeliveryAddress = {
  _id: 'a1', name: 'Aarav', fulladdress: 'House 12', location: 'Gadighat', landMark: 'Post Office', city: 'Kotdwar', phoneNumber: '9876543210',
};

/**
 * The subtotal starts at 0, so any other number found there later was written by the page.
 */
function line(over: Partial<CartLine>): CartLine {
  return { _id: 'l1', productId: 'p1', itemName: 'Dal', extra: [], size: 'Regular', price: 100, type: 'veg', qty: 1, subTotal: 0, baseTotal: 100, isActive: true, ...over };
}

function record(lines: CartLine[], total = 999): CartRecord {
  return { cartData: { restroId: 'r03', items: lines, total }, restroData: { _id: 'r03', restroName: 'biryani house', mainLocation: 'jhanda chowk' } };
}

describe('CartPage', () => {
  let http: HttpTestingController;
  let state: StateService;
  let loader: boolean[];
  let toasts: [string, string][];
  let navigate: ReturnType<typeof vi.fn>;
  let formOpen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    formOpen = vi.fn().mockResolvedValue(false);
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: {} },
        { provide: NavController, useValue: { navigateForward: navigate } },
        { provide: AddressFormService, useValue: { open: formOpen } },
        { provide: ToastService, useValue: { show: async (m: string, look: string) => void toasts.push([m, look]) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    loader = [];
    state.loader.subscribe((f) => loader.push(f));
    // Drops whatever the subscription delivered at once, so the tests see just the changes made
    // after the set-up.
    loader.length = 0;
  });

  // A request left unanswered fails the test here; "sends nothing" in a test's name relies on
  // that. Real timers come back even when a test with fake ones failed halfway.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // The page's fields call inject(), which needs an injection context. No fixture creates the
  // page, so ngOnInit has to be called by hand.
  function page(): CartPage {
    const p = TestBed.runInInjectionContext(() => new CartPage());
    p.ngOnInit();
    return p;
  }

  /** Logs in and puts a cart into the store as its fetch would. */
  async function loggedInWith(cart: CartRecord | null): Promise<void> {
    state.storeUserToken('tok');
    state.updateLoginStatus(true);
    // The promise is kept and awaited after the flush: awaiting it at once would wait for a reply
    // that is not yet given.
    const fetched = state.getCartData();
    http.expectOne(CART).flush({ code: 200, data: cart ?? [] });
    await fetched;
  }

  /** The record the store holds now (flushed replies are copies of what the test built). */
  function storedCart(): CartRecord | null {
    let held: CartRecord | null = null;
    // Relies on the store handing its current value to a new subscriber synchronously, before
    // unsubscribe runs.
    state.cartData.subscribe((v) => (held = v)).unsubscribe();
    return held;
  }

  // A zero timer fires after the queued promise callbacks, so a handler has gone on to its next
  // request or its end. Under fake timers this would hang, so the address test advances the clock
  // instead.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The first row is (100 + 10 + 20) * 2 = 260. The last has no extras list and must still give 90
  // * 2 = 180.
  it.each([
    ['extras priced 10 and 20, two units', line({ price: 100, extra: [{ name: 'Cheese', price: 10 }, { name: 'Olives', price: 20 }], qty: 2 }), 260],
    ['no extras, three units', line({ price: 100, qty: 3 }), 300],
    ['no extra list at all', line({ price: 90, extra: undefined as unknown as [], qty: 2 }), 180],
  ])('writes the subtotal into the store\'s own line: %s', async (_case, cartLine, subtotal) => {
    await loggedInWith(record([cartLine], 12345));
    const p = page();
    const cart = storedCart()!;
    expect(cart.cartData.items[0].subTotal).toBe(subtotal);
    expect(p.cartData()).toBe(cart);
    expect(p.grandTotal()).toBe(12345);
    expect(loader).toEqual([true, false]);
  });

  it('a guest sees the empty state and the cart is never followed', async () => {
    const p = page();
    expect(p.cartData()).toBeNull();
    expect(p.isLoading()).toBe(false);
    const fetched = state.getCartData();
    http.expectNone(CART); // a guest's fetch has no token and sends nothing
    await fetched;
    expect(p.cartData()).toBeNull();
  });

  it('a login arriving after the screen opened shows the cart', async () => {
    const p = page();
    await loggedInWith(record([line({})]));
    expect(p.cartData()).toBe(storedCart());
    // Without this, the comparison above would also pass if both sides were null.
    expect(p.cartData()).not.toBeNull();
  });

  it('keeps the loader on through a quantity change until the refreshed cart has been handled, also when the fetch is refused', async () => {
    await loggedInWith(record([line({ qty: 2 })]));
    const p = page();
    loader.length = 0;
    p.onCounterEvt(3, 'l1');
    const put = http.expectOne(`${baseUrl}cart/cartUpdate/l1`);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ qty: 3 });
    expect(put.request.headers.get('Authorization')).toBe('tok');
    put.flush({ code: 200 });
    await settle();
    expect(loader).toEqual([true]);
    // The flush keeps HTTP status 200; the refusal is the code in the body. The loader must go off
    // all the same.
    http.expectOne(CART).flush({ code: 401, message: 'no' });
    await settle();
    expect(loader).toEqual([true, false]);
  });

  it('a refused change draws the line\'s counter again from its quantity; a tap during a change sends nothing', async () => {
    await loggedInWith(record([line({ qty: 2 })]));
    const p = page();
    const keyBefore = p.rows()[0].key;
    p.onCounterEvt(3, 'l1');
    // This tap is recorded but starts no request, as the first change is still under way. Once
    // that is refused, the recorded 4 differs from the line's quantity of 2, so the key goes from
    // "l1:0" to "l1:1".
    p.onCounterEvt(4, 'l1');
    http.expectOne(`${baseUrl}cart/cartUpdate/l1`).flush({ code: 403, message: 'closed' });
    await settle();
    expect(p.rows()[0].key).not.toBe(keyBefore);
    expect(loader.at(-1)).toBe(false);
  });

  it('an address saved from the cart is fetched again under the loader, which ends 1000 ms after the fetch', async () => {
    vi.useFakeTimers();
    await loggedInWith(record([line({})]));
    const p = page();
    formOpen.mockResolvedValue(true);
    loader.length = 0;
    p.addAddress();
    await vi.advanceTimersByTimeAsync(0);
    expect(formOpen).toHaveBeenCalledWith('add', undefined);
    http.expectOne(ADDRESS).flush({ code: 500, message: 'down' });
    // The wait starts once the fetch has ended, even with a failure code: at 999 ms the loader is
    // still on, and one more millisecond switches it off.
    await vi.advanceTimersByTimeAsync(ADDRESS_REFRESH_MS - 1);
    expect(loader).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader).toEqual([true, false]);
  });

  it('"Edit Address" hands the form the store\'s own record', async () => {
    await loggedInWith(record([line({})]));
    const fetched = state.getAddress('tok');
    http.expectOne(ADDRESS).flush({ code: 200, data: address });
    await fetched;
    const p = page();
    p.editAddress();
    await settle();
    expect(formOpen.mock.calls[0][0]).toBe('edit');
    expect(formOpen.mock.calls[0][1]).toBe(p.address());
  });

  it('"Place Order" without an address shows the toast, opens the add form and sends nothing', async () => {
    await loggedInWith(record([line({})]));
    const p = page();
    p.onPlaceOrder();
    await settle();
    expect(toasts).toEqual([['Please add delivery address.', 'error']]);
    expect(formOpen).toHaveBeenCalledWith('add', undefined);
  });

  describe('the order check', () => {
    // Columns are the reply, the route expected and the toasts expected. Going ahead takes both
    // code 200 and a non-empty message; an empty one falls back to the general failure text. A
    // transport failure leaves the page without a reply, so it returns without a toast of its own.
    it.each<[string, object | 'failure', string | null, [string, string][]]>([
      ['200 with a message goes ahead', { code: 200, message: 'ok' }, 'checkout', []],
      ['200 with an empty message stays', { code: 200, message: '' }, null, [['Something went wrong! Please try again.', 'error']]],
      ['a refusal shows its message', { code: 403, message: 'Restaurant is closed now' }, null, [['Restaurant is closed now', 'error']]],
      ['a transport failure shows nothing', 'failure', null, []],
    ])('%s', async (_case, answer, route, shown) => {
      await loggedInWith(record([line({})]));
      const fetched = state.getAddress('tok');
      http.expectOne(ADDRESS).flush({ code: 200, data: address });
      await fetched;
      const p = page();
      loader.length = 0;
      p.onPlaceOrder();
      // The second tap falls into the running check and is ignored; expectOne would fail on two
      // requests.
      p.onPlaceOrder();
      const check = http.expectOne(CHECK);
      // The name sent is the address's location, not the person's name.
      expect(check.request.body).toEqual({ restroId: 'r03', name: 'Gadighat' });
      if (answer === 'failure') check.error(new ProgressEvent('error'));
      else check.flush(answer);
      await settle();
      expect(loader).toEqual([true, false]);
      expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
      expect(toasts).toEqual(shown);
    });
  });
});
