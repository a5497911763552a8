/*
 * Pins the order and timing of a logout: the stored token is removed, a second passes, then the
 * shared values are emptied. The real session and state services run against a fake key-value
 * store and a fake HTTP backend. Removals and value changes go into the one list `effects`, so
 * their relative order can be compared. A test fills the state first, starts watching, and then
 * settles the removal by hand while fake timers move the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { ShareService } from '../platform/share';
import { baseUrl } from './apiurls';
import { SessionService } from './session.service';
import { StateService } from './state.service';

describe('SessionService.logout', () => {
  let http: HttpTestingController;
  let state: StateService;
  let session: SessionService;
  // Set when `remove` is called, so a test can settle the removal only after it has started the
  // logout.
  let removal: { resolve: () => void; reject: (e: unknown) => void };
  let effects: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    effects = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: {} },
        {
          provide: KeyValueStore,
          useValue: {
            remove: (key: string) => {
              effects.push(`remove ${key}`);
              return new Promise<void>((resolve, reject) => (removal = { resolve, reject }));
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    session = TestBed.inject(SessionService);
  });

  afterEach(() => {
    // Fails on a request nobody answered, which also proves that the logout's calls with a null or
    // empty token send nothing.
    http.verify();
    vi.useRealTimers();
  });

  /** A logged-in user with a wallet and a two-line cart, as the store holds them after a login. */
  async function loggedIn(): Promise<void> {
    // The token must be held before the cart is fetched, since without one no cart request is sent
    // and `expectOne` would fail.
    state.storeUserToken('tok-1');
    state.updateLoginStatus(true);
    state.getUserData('tok-1');
    http.expectOne(baseUrl + 'users/getUserdata').flush({ code: 200, data: { email: 'a@b.in', wallet: 150, restroKey: '' } });
    state.getCartData();
    http.expectOne(baseUrl + 'cart/getCartData').flush({
      code: 200,
      data: { cartData: { restroId: 'r01', items: [{ _id: 'l1' }, { _id: 'l2' }], total: 300 }, restroData: { _id: 'r01' } },
    });
    const address = state.getAddress('tok-1');
    http.expectOne(baseUrl + 'users/getAddress').flush({ code: 200, data: { _id: 'addr01' } });
    await address;
    state.saveLocalData({ restroNewData: [{ _id: 'r01' }] });
  }

  function watch(): void {
    const seen = (name: string) => (v: unknown) => effects.push(`${name} ${JSON.stringify(v)}`);
    state.isLoggedIn.subscribe(seen('isLoggedIn'));
    state.userToken.subscribe(seen('userToken'));
    state.address.subscribe(seen('address'));
    state.filterDataUser.subscribe(seen('filterDataUser'));
    state.userData.subscribe(seen('userData'));
    state.cartData.subscribe(seen('cartData'));
    state.cartLength.subscribe(seen('cartLength'));
    // A new observer gets the current value at once; clearing drops those first entries and leaves
    // only what the logout causes.
    effects.length = 0;
  }

  // The order follows the logout's own calls, the login flag first, so that its observers still
  // see the former token.
  const EMPTIED = [
    'isLoggedIn false',
    'userToken null',
    'address null',
    'filterDataUser null',
    'userData ""',
    'cartData null',
    'cartLength 0',
  ];

  it('removes the stored token, waits a second after the removal, then empties every value of the former user in order', async () => {
    await loggedIn();
    watch();
    let done = false;
    const ending = session.logout().then(() => (done = true));
    expect(effects).toEqual(['remove token']);

    // However long the removal takes, the one-second pause starts only once it has ended, so five
    // seconds change nothing here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(effects).toEqual(['remove token']);
    removal.resolve();
    await vi.advanceTimersByTimeAsync(999);
    expect(effects).toEqual(['remove token']);
    await vi.advanceTimersByTimeAsync(1);
    await ending;
    expect(done).toBe(true);
    expect(effects).toEqual(['remove token', ...EMPTIED]);
  });

  it('empties the values all the same when the stored token cannot be removed, and then rejects', async () => {
    await loggedIn();
    watch();
    const ending = session.logout();
    // Both handlers are attached before the logout can fail, so its rejection is never left
    // unhandled while the clock advances.
    const outcome = ending.then(
      () => 'resolved',
      () => 'rejected',
    );
    removal.reject(new Error('store locked'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('rejected');
    expect(effects).toEqual(['remove token', ...EMPTIED]);
  });
});
