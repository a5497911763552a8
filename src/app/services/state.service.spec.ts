/*
 * Checks the shared state service against a fake HTTP backend, toast controller and share sheet:
 * what it publishes, in which order, and when it sends nothing. Tests subscribe to a value, call a
 * method, answer the captured request and compare the pushes seen. Since a new observer receives
 * the current value at once, expected lists often begin with the starting value. After each test
 * the backend is verified, so an unexpected request fails even a test that does not look for one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ShareService } from '../platform/share';
import { baseUrl } from './apiurls';
import { CartRecord } from './models';
import { checkKm, StateService } from './state.service';

describe('StateService', () => {
  let state: StateService;
  let http: HttpTestingController;
  let toasts: { message: string; duration: number; cssClass: string }[];
  let share: { share: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toasts = [];
    share = { share: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ToastController,
          useValue: { create: async (o: any) => (toasts.push(o), { present: async () => undefined }) },
        },
        { provide: ShareService, useValue: share },
      ],
    });
    state = TestBed.inject(StateService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Three empty lines are enough, as only their number matters to the published cart length.
  const cart: CartRecord = {
    cartData: { restroId: 'r1', distance: 2, total: 300, items: [{} as any, {} as any, {} as any] },
    restroData: { _id: 'r1', restroName: 'A' },
  };

  // The subscription stays open, so the returned array keeps growing: a test may take it before an
  // action and read it afterwards.
  function values<T>(obs: { subscribe: (f: (v: T) => void) => unknown }): T[] {
    const seen: T[] = [];
    obs.subscribe((v) => seen.push(v));
    return seen;
  }

  describe('values', () => {
    it('start empty', () => {
      expect([
        values(state.loader)[0],
        values(state.uuid)[0],
        values(state.userToken)[0],
        values(state.fcmToken)[0],
        values(state.isLoggedIn)[0],
        values(state.address)[0],
        values(state.userData)[0],
        values(state.filterDataUser)[0],
        values(state.basicData)[0],
        values(state.cartData)[0],
        values(state.cartLength)[0],
      ]).toEqual([false, '', null, '', false, null, '', null, '', null, 0]);
    });

    it('push equal values again to every observer, in registration order, before the setter returns', () => {
      const order: string[] = [];
      state.isLoggedIn.subscribe((v) => order.push(`a:${v}`));
      state.isLoggedIn.subscribe((v) => order.push(`b:${v}`));
      // Drops the values replayed on subscribing, so the list holds only what the setters push.
      order.length = 0;
      state.updateLoginStatus(false);
      order.push('returned');
      state.updateLoginStatus(false);
      // 'returned' stands after the first pair, which shows that observers run inside the setter.
      // The second pair shows that an unchanged false is pushed again, so observers must cope with
      // repeats.
      expect(order).toEqual(['a:false', 'b:false', 'returned', 'a:false', 'b:false']);
    });

    it('hand a new observer the current value at once', () => {
      state.storeUserToken('tk');
      state.getCartData();
      http.expectOne(`${baseUrl}cart/getCartData`).flush(JSON.stringify({ code: 200, data: cart }));
      expect(values(state.cartLength)).toEqual([3]);
    });

    it('take a new token before storeUserToken returns, so a cart fetch right after sends it', () => {
      state.storeUserToken('tk-new');
      state.getCartData();
      const req = http.expectOne(`${baseUrl}cart/getCartData`);
      // The header is read from the held token when the request is made; a token stored any later
      // would leave this fetch without it.
      expect(req.request.headers.get('Authorization')).toBe('tk-new');
      req.flush('{"code":200,"data":[]}');
    });
  });

  describe('updateBasicData', () => {
    it('publishes the first element of data, sending no token', async () => {
      const done = state.updateBasicData();
      const req = http.expectOne(`${baseUrl}admin/getBasicData`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(JSON.stringify({ code: 200, data: [{ version: '1.0.0', isAppOff: false }, { version: 'x' }] }));
      await done;
      expect(values(state.basicData)).toEqual([{ version: '1.0.0', isAppOff: false }]);
    });

    it.each([
      ['a refusal', { code: 401, data: [{ version: '2' }] }],
      ['an empty list', { code: 200, data: [] }],
    ])('changes nothing on %s', async (_, reply) => {
      const done = state.updateBasicData();
      // Both replies arrive with HTTP status 200. The refusal shows only in the body's `code`, so
      // its data must be ignored although it is present.
      http.expectOne(`${baseUrl}admin/getBasicData`).flush(JSON.stringify(reply));
      await done;
      expect(values(state.basicData)).toEqual(['']);
    });

    it('fails on a transport failure', async () => {
      const done = state.updateBasicData();
      http.expectOne(`${baseUrl}admin/getBasicData`).flush('', { status: 502, statusText: 'Bad Gateway' });
      // Unlike a refusal, which resolves quietly, a transport failure reaches the caller, who has
      // to handle the rejection.
      await expect(done).rejects.toThrow();
    });
  });

  describe('getAddress', () => {
    it('pushes null and sends nothing for null', async () => {
      const seen = values(state.address);
      await state.getAddress(null);
      // The first null is the starting value replayed, the second is the push that clears the
      // address.
      expect(seen).toEqual([null, null]);
      http.expectNone(() => true);
    });

    it('sends the empty text like a token and publishes whatever data holds', async () => {
      const done = state.getAddress('');
      const req = http.expectOne(`${baseUrl}users/getAddress`);
      // Only null clears the address without a request; an empty text is sent as it is.
      // `getUserData` differs, as there the empty text is what clears the value.
      expect(req.request.headers.get('Authorization')).toBe('');
      req.flush(JSON.stringify({ code: 200, data: { _id: 'a1' } }));
      await done;
      expect(values(state.address)).toEqual([{ _id: 'a1' }]);
    });

    it('keeps the address on a refusal', async () => {
      const done = state.getAddress('tk');
      http.expectOne(`${baseUrl}users/getAddress`).flush('{"code":401,"message":"no"}');
      await done;
      expect(values(state.address)).toEqual([null]);
    });
  });

  describe('getUserData', () => {
    it('pushes the empty text and sends nothing for the empty text', () => {
      const seen = values(state.userData);
      state.getUserData('');
      expect(seen).toEqual(['', '']);
      http.expectNone(() => true);
    });

    it('publishes the user record on code 200 and ignores failures', () => {
      const seen = values(state.userData);
      state.getUserData('tk');
      http.expectOne(`${baseUrl}users/getUserdata`).flush('{"code":200,"data":{"wallet":50}}');
      state.getUserData('tk');
      http.expectOne(`${baseUrl}users/getUserdata`).flush('', { status: 500, statusText: 'x' });
      // Null neither sends nor publishes, so the list ends with the record from the first reply.
      // The failed second request did not clear that record either.
      state.getUserData(null);
      expect(seen).toEqual(['', { wallet: 50 }]);
    });
  });

  describe('getCartData', () => {
    // Returns only the pushes caused by the fetch, cart and length in one list so that their order
    // shows. The caller decides how the request is answered.
    function fetchCart(flush: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
      const order: string[] = [];
      state.cartData.subscribe((c) => order.push(`cart:${c ? 'record' : c}`));
      state.cartLength.subscribe((n) => order.push(`length:${n}`));
      state.getCartData();
      flush(http.expectOne(`${baseUrl}cart/getCartData`));
      // The first two entries are the values replayed on subscribing, one for each observer.
      return order.slice(2);
    }

    it('publishes the record, then its line count', () => {
      state.storeUserToken('tk');
      expect(fetchCart((r) => r.flush(JSON.stringify({ code: 200, data: cart })))).toEqual(['cart:record', 'length:3']);
    });

    it.each([
      ['an empty list', { code: 200, data: [] }],
      ['an empty record', { code: 200, data: {} }],
      ['no data', { code: 200 }],
      ['a record without cart lines', { code: 200, data: { restroData: {} } }],
      ['cart lines that are no list', { code: 200, data: { cartData: { items: 'x' } } }],
    ])('empties the cart for %s', (_, reply) => {
      state.storeUserToken('tk');
      expect(fetchCart((r) => r.flush(JSON.stringify(reply)))).toEqual(['cart:null', 'length:0']);
    });

    it('empties the cart when the server cannot be reached', () => {
      state.storeUserToken('tk');
      // An unreachable server empties the cart just as an empty reply does, and the length follows
      // the record down to 0.
      expect(fetchCart((r) => r.error(new ProgressEvent('error')))).toEqual(['cart:null', 'length:0']);
    });

    it('leaves both values on HTTP 200 with code 401', () => {
      state.storeUserToken('tk');
      // A refusal is the exception: it publishes nothing, so a cart already shown stays as it was.
      expect(fetchCart((r) => r.flush('{"code":401,"message":"Unauthorized"}'))).toEqual([]);
    });

    it('empties the cart without sending when no token is held', () => {
      const order: number[] = [];
      state.cartLength.subscribe((n) => order.push(n));
      state.getCartData();
      http.expectNone(`${baseUrl}cart/getCartData`);
      // The first 0 is replayed on subscribing, the second is pushed by the call, although no
      // request goes out.
      expect(order).toEqual([0, 0]);
    });
  });

  describe('checkKm', () => {
    it.each([
      ['1.5 km', 1.5],
      ['12 km', 12],
      ['0.8 km', 0.8],
      ['1,234 km', 1],
      ['850 m', 850],
      ['about 3.25km away', 3.25],
      ['A12 road 4 km', 4],
      ['7. km', 7],
    ])('reads %j as %d', (text, km) => {
      // 'A12 road 4 km' gives 4, so digits attached to a letter are passed over, and '7. km' shows
      // that a point without decimals does no harm.
      expect(checkKm({ myKm: { distance: { text } } })).toBe(km);
    });

    it.each([
      ['no myKm', {}],
      ['a null myKm', { myKm: null }],
      ['a text without digits', { myKm: { distance: { text: 'near' } } }],
      ['no record', undefined],
    ])('gives 2 for %s', (_, record) => {
      // 2 is the fallback whenever no number can be read, including for a record that is
      // undefined.
      expect(checkKm(record as any)).toBe(2);
      // The service's method must agree with the exported function.
      expect(state.checkKm(record as any)).toBe(2);
    });
  });

  describe('onShareApp', () => {
    it('tells a guest to log in for 2000 ms and never shows the loader', async () => {
      const loader = values(state.loader);
      state.onShareApp();
      // The toast may be created after `onShareApp` has returned, so the test polls for it instead
      // of checking at once.
      await vi.waitFor(() => expect(toasts).toHaveLength(1));
      expect(toasts).toEqual([{ message: 'Please! Log in first to Share.', duration: 2000, cssClass: 'infoToast' }]);
      expect(share.share).not.toHaveBeenCalled();
      expect(loader).toEqual([false]);
    });

    it.each([
      ['shared', () => Promise.resolve()],
      ['failed', () => Promise.reject(new Error('x'))],
    ])('shows the loader around the share sheet and hides it when %s', async (_, outcome) => {
      share.share.mockImplementation(outcome);
      state.updateLoginStatus(true);
      // Takes out any request still open at this point, so that the check after the test does not
      // fail on it.
      http.match(() => true);
      const loader = values(state.loader);
      state.onShareApp();
      // The loader is already on when the call returns, before the share sheet has settled.
      expect(loader).toEqual([false, true]);
      // A zero-delay timer runs after the pending promise callbacks, which gives the hiding step
      // time to happen for success and failure alike.
      await new Promise((r) => setTimeout(r));
      expect(loader).toEqual([false, true, false]);
    });

    it('hands the share sheet the message with the current share text', () => {
      state.updateLoginStatus(true);
      // The shared text comes from the basic data, so that has to be published before sharing.
      const done = state.updateBasicData();
      http.expectOne(`${baseUrl}admin/getBasicData`).flush(JSON.stringify({ code: 200, data: [{ shareContent: 'Order now' }] }));
      return done.then(() => {
        state.onShareApp();
        const message = share.share.mock.calls[0][0];
        // The text is followed by a line break: 'Order now' becomes 'Order now\n'.
        expect(message.message).toBe('Order now\n');
        expect(message.subject).toBe('Mirabenta App');
        // Only the end of the picture's address is fixed, as its beginning depends on where the
        // app is served.
        expect(message.picture).toMatch(/assets\/share\.webp$/);
        expect(new URL(message.link).searchParams.get('hl')).toBe('en_IN');
      });
    });
  });
});
