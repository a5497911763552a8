/*
 * Drives CheckoutPage as a plain object, without rendering its template, against fake
 * collaborators and a mocked HTTP backend. A test opens the page, acts through its event handlers,
 * answers the requests by hand in the order the page sends them, and compares signals, request
 * bodies or the shared log. That log gathers the fakes' effects in one list, so a test can check
 * order across toasts, loader, navigation and cart fetches. Because the page waits on promises
 * between steps, a helper lets the pending ones finish before the next expectation. Requests left
 * unanswered fail the test at the end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { CurrentPositionService } from '../platform/current-position';
import { PaymentSheetCallbacks, PaymentSheetOptions, PaymentSheetService } from '../platform/payment-sheet';
import { ReverseGeocoderService } from '../platform/reverse-geocoder';
import { baseUrl } from '../services/apiurls';
import { BasicData, CartRecord, DeliveryAddress, ReverseGeocodeResult } from '../services/models';
import { StateService } from '../services/state.service';
import { ToastService } from '../services/toast.service';
import { CHECKOUT_TEXTS, CheckoutPage } from './checkout.page';

const TOKEN = 'tok-1';
const ADDRESS: DeliveryAddress = {
  _id: 'a1',
  name: 'Aarav Negi',
  fulladdress: 'House 12',
  location: 'Gadighat',
  landMark: 'Post office',
  city: 'Kotdwar',
  phoneNumber: '9876543210',
};
/**
 * Matches the city of ADDRESS and the default restaurant city, so the town check passes unless a
 * test changes one of the three.
 */
const TOWN: ReverseGeocodeResult = { locality: 'Kotdwar', subLocality: 'Jhanda Chowk', postalCode: '246149' };

/** Every effect of the page on its collaborators, in order. */
let log: string[];

/**
 * BehaviorSubjects hand their current value to a new subscriber at once, so ngOnInit already has
 * the token when it decides between loading now and waiting. The subjects stay public so that a
 * test can push a later value, such as a late token or an emptied cart.
 */
class FakeState {
  readonly address$ = new BehaviorSubject<DeliveryAddress | null>(ADDRESS);
  readonly userToken$ = new BehaviorSubject<string | null>(TOKEN);
  readonly basicData$ = new BehaviorSubject<BasicData | ''>({ razorPayKey: 'rzp_key' } as BasicData);
  readonly cartData$ = new BehaviorSubject<CartRecord | null>({
    cartData: { restroId: 'r03', items: [], total: 0 },
    restroData: { _id: 'r03', restroName: 'R', codType: true, onlineType: true },
  });
  readonly address = this.address$.asObservable();
  readonly userToken = this.userToken$.asObservable();
  readonly basicData = this.basicData$.asObservable();
  readonly cartData = this.cartData$.asObservable();
  /**
   * Has to return a promise, because ngOnInit chains catch on the result.
   */
  readonly updateBasicData = vi.fn(async () => void log.push('updateBasicData'));
  readonly getCartData = vi.fn(() => void log.push('getCartData'));
  readonly showLoader = vi.fn((on: boolean) => void log.push(`loader ${on}`));
}

/**
 * A field left out takes the default of checkoutReply. For the wallet, that means the key is
 * absent from the reply rather than zero.
 */
interface Bill {
  total?: number;
  wallet?: number;
  isCake?: boolean;
  cod?: boolean;
  inactive?: boolean;
  city?: string;
}

/**
 * Builds a successful checkout reply in which cash is allowed and each line is active. The page
 * takes totalAmount as it comes, so a test can change the total without keeping the items or the
 * other summary figures consistent with it.
 */
const checkoutReply = (b: Bill = {}) => ({
  code: 200,
  data: {
    restroData: { city: b.city ?? 'Kotdwar' },
    summery: {
      itemTotal: 280,
      offer: 10,
      firstOrder: false,
      firstOrderValue: 0,
      disCountValue: 28,
      deliverCharge: 20,
      totalAmount: b.total ?? 300,
    },
    cartData: {
      restroId: 'r03',
      items: [
        { itemName: 'Paneer Tikka', qty: 2, price: 100, extra: [{ name: 'a', price: 10 }, { name: 'b', price: 20 }], isActive: true },
        { itemName: 'Naan', qty: 3, price: 10, extra: [], isActive: b.inactive ? false : true },
      ],
    },
    userDatas: { mobile: '9876543210', email: 'a@b.in', cod: b.cod ?? true },
    isCake: b.isCake ?? false,
    ...(b.wallet === undefined ? {} : { wallet: b.wallet }),
  },
});

describe('CheckoutPage', () => {
  let page: CheckoutPage;
  let state: FakeState;
  let http: HttpTestingController;
  // The provided fakes call this variable and the position one below through a closure, so a test
  // can swap the answer at any moment, even after the page has been created.
  let geocode: () => Promise<ReverseGeocodeResult[]>;
  let fix: () => Promise<{ lat: number; lng: number }>;
  let sheetOpened: { options: PaymentSheetOptions; callbacks: PaymentSheetCallbacks }[];
  // Read when the alert is dismissed, so a test must set it before the flow reaches the alert.
  let alertRole: string;
  let consoleLog: ReturnType<typeof vi.spyOn>;
  /** The screen's own injector: destroying it is leaving the screen. */
  let screenInjector: EnvironmentInjector;

  // The state has to exist before the module is configured, since it is provided by value. The log
  // gets a new array for each test; the fakes look the variable up on every call and so write to
  // the current one.
  beforeEach(() => {
    log = [];
    sheetOpened = [];
    alertRole = 'confirm';
    geocode = async () => [TOWN];
    fix = async () => ({ lat: 29.7, lng: 78.5 });
    state = new FakeState();
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StateService, useValue: state },
        {
          provide: ToastService,
          useValue: { show: async (message: string, look: string) => void log.push(`toast ${look} ${message}`) },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (url: string) => void log.push(`forward ${url}`),
            navigateRoot: async (url: string, o: unknown) => void log.push(`root ${url} ${JSON.stringify(o)}`),
          },
        },
        {
          provide: AlertController,
          useValue: {
            // The alert closes as soon as it is presented, with the role the test chose. The
            // message is logged as JSON, which keeps its line break visible as an escape inside a
            // single entry.
            create: async (o: { header: string; message: string; buttons: { text: string }[] }) => {
              log.push(`alert ${o.header} ${JSON.stringify(o.message)} ${o.buttons.map((b) => b.text).join('/')}`);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: alertRole }) };
            },
          },
        },
        { provide: CurrentPositionService, useValue: { current: () => fix() } },
        { provide: ReverseGeocoderService, useValue: { reverse: () => geocode() } },
        {
          provide: PaymentSheetService,
          useValue: {
            // Calls neither callback itself. The page stays suspended on the payment until the
            // test takes the callbacks from sheetOpened and ends it by hand.
            open: (options: PaymentSheetOptions, callbacks: PaymentSheetCallbacks) => {
              log.push(`sheet ${options.amount} ${options.order_id}`);
              sheetOpened.push({ options, callbacks });
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // A child injector has its own DestroyRef. Destroying it ends the page's subscriptions and
    // marks the page as left, while the HTTP mock and the other services in the parent keep
    // working, so replies can still arrive afterwards.
    screenInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // The page calls inject in its field initializers, so it can only be constructed inside an
    // injection context.
    page = runInInjectionContext(screenInjector, () => new CheckoutPage());
  });

  afterEach(() => {
    // Fails the test if a request is still open. The tests that say nothing is sent rely on this
    // and need no expectation of their own.
    http.verify();
    consoleLog.mockRestore();
  });

  // A zero timeout runs after the queued promise callbacks, so a chain of awaits gets as far as
  // its next request or outside event. It needs real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // expectOne demands exactly one open request, so a load started twice fails here.
  async function answerCheckout(reply: object = checkoutReply()): Promise<void> {
    const req = http.expectOne(`${baseUrl}order/getCheckout`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe(TOKEN);
    req.flush(reply);
    await settle();
  }

  // Opens the page with a loaded bill and then empties the log in place, so that a test sees only
  // the effects of its own actions.
  async function open(bill: Bill = {}): Promise<void> {
    page.ngOnInit();
    await answerCheckout(checkoutReply(bill));
    log.length = 0;
  }

  async function answerOpenCheck(data: object | null, code = 200): Promise<void> {
    const req = http.expectOne(`${baseUrl}restro/checkRestroOpenClose/r03`);
    // The open check goes out without a token, unlike the other requests here.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ code, data });
    await settle();
  }

  // All three values are needed for an open restaurant; the closed cases below flip them one at a
  // time.
  const OPEN = { tempraryOff: false, status: true, checkTime: true };
  const tick = (checked: boolean) => page.onWalletCheck({ detail: { checked } });
  const choose = (value: string) => page.onPaymentChange({ detail: { value } });

  describe('loading', () => {
    // The subtotals count the extras per piece: 2 × (100 + 10 + 20) = 260 and 3 × 10 = 30. The
    // loader is already on right after ngOnInit because the token was there at subscription.
    it('fetches the basic data again, then the bill; writes the subtotals; keeps the loader around the call', async () => {
      page.ngOnInit();
      expect(log).toEqual(['updateBasicData', 'loader true']);
      await answerCheckout(checkoutReply({ wallet: 150 }));
      expect(log).toEqual(['updateBasicData', 'loader true', 'loader false']);
      expect(page.lines().map((l) => l.subTotal)).toEqual([260, 30]);
      expect(page.totalPayment()).toBe(300);
      expect(page.wallet()).toBe(150);
      expect(page.restroOffer()).toBe(28);
      expect(page.restroId).toBe('r03');
    });

    // Both replies end getCheckout before it writes a signal, so the starting values remain.
    it.each([
      ['a refusal', { code: 500, message: 'no' }],
      ['no data', { code: 200 }],
    ])('%s changes nothing but the loader', async (_name, reply) => {
      page.ngOnInit();
      await answerCheckout(reply);
      expect(page.lines()).toEqual([]);
      expect(page.totalPayment()).toBe(0);
    });

    // Without a token the load is only noted as owed. The first token clears that note and loads;
    // the second finds nothing owed, so a single request is open.
    it('a token that arrives after the creation (a reload) starts the load then, once', async () => {
      state.userToken$.next(null);
      page.ngOnInit();
      http.expectNone(`${baseUrl}order/getCheckout`);
      state.userToken$.next(TOKEN);
      state.userToken$.next(TOKEN);
      await answerCheckout(checkoutReply());
      expect(page.totalPayment()).toBe(300);
    });

    // The load has set the restaurant's city by then, which is the condition for a new address to
    // start another town check. With no address the city counts as empty and the verdict is false.
    it('an address that arrives after the town check checks again', async () => {
      state.address$.next(null);
      await open({});
      await settle();
      expect(page.isLocationVerify()).toBe(false);
      state.address$.next(ADDRESS);
      await settle();
      expect(page.isLocationVerify()).toBe(true);
    });

    it('a missing wallet is no wallet', async () => {
      await open({});
      expect(page.wallet()).toBe(0);
    });

    // The last column is true exactly when the online choice is not hidden. Either a cake or a
    // user without cash on delivery is enough to switch from paying at the door to paying online.
    it.each([
      [{}, { atDoor: 'enabled', online: 'hidden' }, false],
      [{ isCake: true }, { atDoor: 'disabled', online: 'enabled' }, true],
      [{ cod: false }, { atDoor: 'disabled', online: 'enabled' }, true],
    ])('payment choices for %j', async (bill, choices, cashRadio) => {
      await open(bill);
      expect(page.choices()).toEqual(choices);
      expect(page.isCashRadio()).toBe(cashRadio);
    });

    // The null push stands for the cart after an order: the page ignores it and keeps the switches
    // it received before.
    it('the restaurant switches come from the store cart; an empty cart pushed later changes nothing', async () => {
      await open({});
      state.cartData$.next({ cartData: { restroId: 'r03', items: [], total: 0 }, restroData: { _id: 'r03', restroName: 'R', codType: false, onlineType: false } });
      expect(page.choices()).toEqual({ atDoor: 'disabled', online: 'disabled' });
      state.cartData$.next(null);
      expect(page.restroData().codType).toBe(false);
    });
  });

  describe('wallet', () => {
    // 500 covers 300, so 0 is left and the choice becomes Wallet in place of Cash. Unticking
    // cannot bring Cash back, as it was overwritten. The displayed balance stays at 500
    // throughout.
    it('bill 300, wallet 500: ticking pays all from the wallet; unticking brings the bill and no choice back', async () => {
      await open({ total: 300, wallet: 500 });
      choose('Cash');
      tick(true);
      expect([page.totalPayment(), page.paymentType(), page.isUseWallet()]).toEqual([0, 'Wallet', true]);
      tick(false);
      expect([page.totalPayment(), page.paymentType(), page.isUseWallet()]).toEqual([300, '', false]);
      expect(page.wallet()).toBe(500);
    });

    // The wallet pays only 100 of 300, so the remaining 200 still needs a payment choice and the
    // one made is kept.
    it('bill 300, wallet 100: ticking leaves 200 and the choice; unticking brings back 300 with the choice', async () => {
      await open({ total: 300, wallet: 100 });
      choose('QRcode');
      tick(true);
      expect([page.totalPayment(), page.paymentType()]).toEqual([200, 'QRcode']);
      tick(false);
      expect([page.totalPayment(), page.paymentType()]).toEqual([300, 'QRcode']);
    });

    // What is left is worked out from the new bill, not from the amount already reduced: 350 − 100
    // = 250, then 0 because 500 covers 250, then 350 − 320 = 30. In the last row the wallet
    // covered the old bill of 300 but not the new one, so the Wallet choice is cleared and the
    // user must choose again.
    it.each([
      ['a partial wallet, bill grown', 100, 350, 250, 'Cash'],
      ['a covering wallet, bill shrunk', 500, 250, 0, 'Wallet'],
      ['a covering wallet, bill grown past it', 320, 350, 30, ''],
    ])('ticked, %s: the fresh load recomputes what is left to pay', async (_n, wallet, newBill, toPay, choice) => {
      await open({ total: 300, wallet });
      choose('Cash');
      tick(true);
      // Not awaited, because the load cannot finish until the next line answers its request.
      page.getCheckout();
      await answerCheckout(checkoutReply({ total: newBill, wallet }));
      expect(page.totalPayment()).toBe(toPay);
      expect(page.paymentType()).toBe(choice);
      expect(page.summery().totalAmount).toBe(newBill);
    });
  });

  describe('location check', () => {
    // Phone, restaurant and delivery address must all agree. The first row empties the postal code
    // so that the locality decides; the second changes the locality and keeps the postal code; in
    // the last the phone is in the address's town but the restaurant is not.
    it.each([
      ['the same town in other letter cases', [{ ...TOWN, postalCode: '', locality: 'KOTDWAR' }], 'kotdwar', true],
      ['the town by its postal code', [{ ...TOWN, locality: 'Kotdwar Rural' }], 'Kotdwar', true],
      ['another town', [{ locality: 'Dugadda', postalCode: '246127' }], 'Kotdwar', false],
      ['a restaurant of another town', [TOWN], 'Dugadda', false],
    ])('%s', async (_n, results, city, verified) => {
      geocode = async () => results;
      await open({ city });
      await settle();
      expect(page.isLocationVerify()).toBe(verified);
    });

    it('fails when the address has no city', async () => {
      state.address$.next(null);
      await open({});
      await settle();
      expect(page.isLocationVerify()).toBe(false);
    });

    // The verdict is first brought to false, because it starts as true and a reset to the start
    // value would otherwise go unnoticed. An empty list returns quietly, while a rejection or a
    // result without a town ends in the catch that logs.
    it.each([
      ['no result', () => Promise.resolve([]), false],
      ['a failed geocoding', () => Promise.reject(new Error('geo')), true],
      ['a result without town', () => Promise.resolve([{ subLocality: 'x' }]), true],
    ])('%s keeps the last verdict', async (_n, answer, logged) => {
      geocode = async () => [{ locality: 'Dugadda' }];
      await open({});
      await settle();
      expect(page.isLocationVerify()).toBe(false);
      geocode = answer as () => Promise<ReverseGeocodeResult[]>;
      await page.locationManager();
      expect(page.isLocationVerify()).toBe(false);
      expect(consoleLog.mock.calls.some((c: unknown[]) => c[0] === 'Error of google geocoding')).toBe(logged);
    });

    // A failed position returns before any geocoding. The verdict keeps its starting value of
    // true, so a phone without a position can still order.
    it('no position: nothing, not even a log', async () => {
      fix = () => Promise.reject(new Error('no fix'));
      await open({});
      await settle();
      expect(page.isLocationVerify()).toBe(true);
      expect(consoleLog).not.toHaveBeenCalled();
    });
  });

  describe('Make Order', () => {
    // onMakePayment returns nothing to await, so settling is what brings the flow to its first
    // request or toast.
    async function makeOrder(): Promise<void> {
      page.onMakePayment();
      await settle();
    }

    // Both conditions fail here, which shows that the missing choice is tested before the town.
    it('without a choice: the first toast, even when the town check failed; nothing sent', async () => {
      geocode = async () => [{ locality: 'Dugadda' }];
      await open({});
      await settle();
      await makeOrder();
      expect(log).toEqual([`toast error ${CHECKOUT_TEXTS.noChoice}`]);
    });

    it('in another town: the town toast, nothing sent', async () => {
      geocode = async () => [{ locality: 'Dugadda' }];
      await open({});
      await settle();
      choose('Cash');
      await makeOrder();
      expect(log).toEqual([`toast error ${CHECKOUT_TEXTS.otherTown}`]);
    });

    // A null reply stands for an HTTP error, the other for a refusal inside a successful response.
    // Both must lead to the same single toast.
    it.each([
      ['refused', { code: 500, message: 'down' }],
      ['failed', null],
    ])('an availability reload %s stops with the generic text', async (_n, reply) => {
      await open({});
      choose('Cash');
      await makeOrder();
      const req = http.expectOne(`${baseUrl}order/getCheckout`);
      if (reply) req.flush(reply);
      else req.flush('down', { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(log.filter((l) => l.startsWith('toast'))).toEqual([`toast error ${CHECKOUT_TEXTS.failed}`]);
    });

    // The store's cart is requested before the navigation, so that the cart screen can show the
    // line that is no longer available.
    it('an unavailable line: toast, the store cart fetched, then the cart', async () => {
      await open({});
      choose('Cash');
      await makeOrder();
      await answerCheckout(checkoutReply({ inactive: true }));
      expect(log.slice(-3)).toEqual([`toast error ${CHECKOUT_TEXTS.unavailable}`, 'getCartData', 'forward cart']);
    });

    it.each([
      [{ tempraryOff: true, status: true, checkTime: true }],
      [{ tempraryOff: false, status: false, checkTime: true }],
      [{ tempraryOff: false, status: true, checkTime: false }],
    ])('a closed restaurant %j: the toast; the open check runs without the loader', async (data) => {
      await open({});
      choose('Cash');
      await makeOrder();
      await answerCheckout();
      log.length = 0;
      await answerOpenCheck(data);
      expect(log).toEqual([`toast error ${CHECKOUT_TEXTS.closed}`]);
    });

    // Unlike a failed reload, a refused open check ends the flow without a toast.
    it('an open check refused: nothing happens', async () => {
      await open({});
      choose('Cash');
      await makeOrder();
      await answerCheckout();
      log.length = 0;
      await answerOpenCheck(null, 500);
      expect(log).toEqual([]);
    });

    // Takes a tap through the reload and the open check. The reply repeats the full bill and
    // wallet, not totalPayment: with bill 300 and wallet 150 that would be 150, and the wallet
    // would be deducted twice. The other fields return to their defaults, so a bill opened with
    // cod false allows cash again, but the choice already made stays.
    async function passChecks(): Promise<void> {
      await makeOrder();
      await answerCheckout(checkoutReply({ total: page.initialPayment(), wallet: page.initialWallet() }));
      await answerOpenCheck(OPEN);
    }

    async function expectPlaced(body: object): Promise<void> {
      const req = http.expectOne(`${baseUrl}order/checkOut`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe(TOKEN);
      expect(req.request.body).toEqual(body);
      req.flush({ code: 200, message: 'ok' });
      await settle();
    }

    // The order request is sent while the open check settles, so its "loader true" falls before
    // the log is emptied and only "loader false" remains. The new root screen comes before the
    // cart fetch.
    it('cash: the alert, then the order; the order-placed screen as root and the cart fetched', async () => {
      await open({ total: 300 });
      choose('Cash');
      page.customerText.set('Less spicy');
      await passChecks();
      expect(log.filter((l) => l.startsWith('alert'))).toEqual([
        `alert Confirm! ${JSON.stringify(CHECKOUT_TEXTS.confirm)} Cancel/Okay`,
      ]);
      log.length = 0;
      await expectPlaced({ paymentType: 'Cash', isWallet: false, totalPayment: 300, customerText: 'Less spicy' });
      expect(log).toEqual([
        'loader false',
        'root orderconfirm {"animationDirection":"forward"}',
        'getCartData',
      ]);
    });

    // The role "cancel" is not "confirm", so the flow ends at the alert.
    it('QR code: the two-line message; Cancel sends nothing', async () => {
      alertRole = 'cancel';
      await open({});
      choose('QRcode');
      await passChecks();
      expect(log.filter((l) => l.startsWith('alert'))).toEqual([
        `alert Confirm! ${JSON.stringify(`${CHECKOUT_TEXTS.qrCode}\n${CHECKOUT_TEXTS.confirm}`)} Cancel/Okay`,
      ]);
    });

    // The type Wallet goes through the same confirmation as cash. 150 covers 120, so the order
    // carries a total of 0.
    it('a covering wallet: the cash message, the wallet body', async () => {
      await open({ total: 120, wallet: 150 });
      tick(true);
      await passChecks();
      await expectPlaced({ paymentType: 'Wallet', isWallet: true, totalPayment: 0, customerText: '' });
    });

    // Ticking first leaves 300 − 150 = 150 without a choice; the cash choice then applies to that
    // rest, and the order sends both facts.
    it('part from the wallet, the rest in cash', async () => {
      await open({ total: 300, wallet: 150 });
      tick(true);
      choose('Cash');
      await passChecks();
      await expectPlaced({ paymentType: 'Cash', isWallet: true, totalPayment: 150, customerText: '' });
    });

    // The code 422 sits in the body of a successful response, so the page reads the message from
    // the reply.
    it('a refused order: the server message, the screen stays, the cart is not fetched', async () => {
      await open({});
      choose('Cash');
      await passChecks();
      http.expectOne(`${baseUrl}order/checkOut`).flush({ code: 422, message: 'Amount changed' });
      await settle();
      expect(log.slice(-1)).toEqual(['toast error Amount changed']);
      expect(log).not.toContain('getCartData');
    });

    // Expects the amount in paise, so a bill of 300 arrives as 30000.
    async function gatewayOrder(amount: number, reply: object = { code: 200, data: { id: 'order_9' } }): Promise<void> {
      const req = http.expectOne(`${baseUrl}order/generateOrder`);
      expect(req.request.body).toEqual({ amount });
      expect(req.request.headers.get('Authorization')).toBe(TOKEN);
      req.flush(reply);
      await settle();
    }

    // 7.35 becomes 735 for the gateway order and the sheet, while the order placed afterwards
    // still carries 7.35. The order is sent only once the success callback has been called.
    it('online: the gateway order in whole paise, the sheet with the key, and on success the order', async () => {
      await open({ total: 7.35, cod: false });
      choose('Online');
      await passChecks();
      await gatewayOrder(735);
      expect(sheetOpened).toHaveLength(1);
      expect(sheetOpened[0].options).toMatchObject({ amount: 735, order_id: 'order_9', key: 'rzp_key' });
      expect(sheetOpened[0].options.prefill).toEqual({ email: 'a@b.in', contact: '9876543210', name: 'Aarav Negi' });
      sheetOpened[0].callbacks.success('pay_1');
      await settle();
      await expectPlaced({ paymentType: 'Online', isWallet: false, totalPayment: 7.35, customerText: '' });
    });

    it('online: a refused gateway order shows its message; no sheet', async () => {
      await open({ cod: false });
      choose('Online');
      await passChecks();
      await gatewayOrder(30000, { code: 400, message: 'Gateway down' });
      expect(log.slice(-1)).toEqual(['toast error Gateway down']);
      expect(sheetOpened).toHaveLength(0);
    });

    // Any failure, even one without details, resolves the payment as not paid. No order request
    // follows.
    it('online: a failed or cancelled payment opens the payment-failed screen', async () => {
      await open({ cod: false });
      choose('Online');
      await passChecks();
      await gatewayOrder(30000);
      sheetOpened[0].callbacks.failure(null);
      await settle();
      expect(log.slice(-1)).toEqual(['forward paymentFail']);
    });

    // The page keeps the paid order until the server accepts it. The next tap repeats the reload
    // and the open check, then sends the kept order with the current customer text instead of
    // asking for money again.
    it('online: a placement refused after the payment is retried by the next tap without a new sheet', async () => {
      await open({ cod: false });
      choose('Online');
      await passChecks();
      await gatewayOrder(30000);
      sheetOpened[0].callbacks.success('pay_1');
      await settle();
      http.expectOne(`${baseUrl}order/checkOut`).flush({ code: 500, message: 'Try later' });
      await settle();

      page.customerText.set('Ring twice');
      await passChecks();
      await expectPlaced({ paymentType: 'Online', isWallet: false, totalPayment: 300, customerText: 'Ring twice' });
      http.expectNone(`${baseUrl}order/generateOrder`);
      expect(sheetOpened).toHaveLength(1);
    });

    // The reload itself is not cancelled and still turns the loader off. Its unavailable line
    // would normally cause a toast, a cart fetch and a navigation; the check for a left screen
    // comes before all three.
    it('a screen left during the reload starts no further step', async () => {
      await open({});
      choose('Cash');
      await makeOrder();
      screenInjector.destroy();
      await answerCheckout(checkoutReply({ inactive: true }));
      http.expectNone(`${baseUrl}restro/checkRestroOpenClose/r03`);
      expect(log.filter((l) => !l.startsWith('loader'))).toEqual([]);
    });

    // The check for a left screen is repeated after this second wait, since the user can go back
    // during either request.
    it('a screen left during the open check opens no alert', async () => {
      await open({});
      choose('Cash');
      await makeOrder();
      await answerCheckout();
      screenInjector.destroy();
      await answerOpenCheck(OPEN);
      expect(log.filter((l) => l.startsWith('alert') || l.startsWith('toast'))).toEqual([]);
    });

    // Leaving stops the steps before payment but not the placement, because the money has been
    // taken. The order body was built before the sheet opened and does not depend on the screen
    // still being there.
    it('a payment that succeeds after the screen was left is still placed', async () => {
      await open({ cod: false });
      choose('Online');
      await passChecks();
      await gatewayOrder(30000);
      screenInjector.destroy();
      sheetOpened[0].callbacks.success('pay_1');
      await settle();
      await expectPlaced({ paymentType: 'Online', isWallet: false, totalPayment: 300, customerText: '' });
      expect(log.slice(-2)).toEqual(['root orderconfirm {"animationDirection":"forward"}', 'getCartData']);
    });

    // Taps are tried before the reload, during it and while the order is being placed. The single
    // flight rejects them, not the loader, so hiding the loader in between opens no gap; a second
    // flow would show up as another checkout request.
    it('taps while a flow is under way start nothing, also with the loader hidden', async () => {
      await open({});
      choose('Cash');
      page.onMakePayment();
      page.onMakePayment();
      await settle();
      state.showLoader(false); // the back button hid the loader
      page.onMakePayment();
      await settle();
      await answerCheckout();
      http.expectNone(`${baseUrl}order/getCheckout`);
      await answerOpenCheck(OPEN);
      page.onMakePayment();
      await settle();
      await expectPlaced({ paymentType: 'Cash', isWallet: false, totalPayment: 300, customerText: '' });
      http.expectNone(`${baseUrl}order/getCheckout`);
    });
  });
});
