/*
 * Drives the home screen's class without its template: Angular's test HTTP backend takes the
 * requests, `MemoryStore` holds the stored values and `place$` plays the located place. A typical
 * test calls `start`, pushes a place, collects the restaurant search with `searches` and replies
 * with `answer`. Stored values are read through promises before a request goes out, so `settle`
 * has to run between an action and the look at its requests. `StateService` is not replaced, so
 * values pushed through it reach the page by its own subscriptions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { AppControlService } from '../platform/app-control';
import { BrowserPageEvents, InAppBrowserService } from '../platform/in-app-browser';
import { ShareService } from '../platform/share';
import { SpinnerService } from '../platform/spinner';
import { baseUrl } from '../services/apiurls';
import { AutolocationService } from '../services/autolocation.service';
import { Restaurant, SavedLocation } from '../services/models';
import { StateService } from '../services/state.service';
import { provideStoredValues } from '../services/stored-values.testing';
import { HomePage } from './home.page';

const town: SavedLocation = {
  lattitude: 29.7466,
  longitude: 78.5229,
  locality: 'Kotdwar',
  subLocality: 'Jhanda Chowk',
  postCode: '246149',
};

/**
 * A key that was never set reads as null, so absent and stored-empty stay different. The map is
 * public for tests to seed values before the page reads them.
 */
class MemoryStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Fills only the fields these tests need; the cast hides the rest, so code that reads another
 * field of such a record gets undefined.
 */
const page = (...ids: string[]) => ids.map((id) => ({ _id: id, restroName: id }) as Restaurant);
const ids = (list: Restaurant[]) => list.map((r) => r._id).join(',');

describe('HomePage', () => {
  let http: HttpTestingController;
  let store: MemoryStore;
  let place$: BehaviorSubject<SavedLocation | null>;
  let state: StateService;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let alerts: any[];
  let browser: { open: ReturnType<typeof vi.fn> };
  let spinner: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let home: HomePage;

  beforeEach(() => {
    store = new MemoryStore();
    // Starts as null, the state before a place is known. The page receives this null as soon as it
    // subscribes in `ngOnInit`.
    place$ = new BehaviorSubject<SavedLocation | null>(null);
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    // Collects the options of each alert created, so that a test can call a button's handler
    // itself.
    alerts = [];
    browser = { open: vi.fn().mockResolvedValue(undefined) };
    spinner = { show: vi.fn().mockResolvedValue(undefined), hide: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideStoredValues(store),
        { provide: AutolocationService, useValue: { currentLocation: place$.asObservable() } },
        { provide: NavController, useValue: nav },
        {
          provide: AlertController,
          useValue: { create: async (o: any) => (alerts.push(o), { present: async () => undefined }) },
        },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: ShareService, useValue: { share: vi.fn() } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) } } },
        { provide: AppControlService, useValue: { exit: vi.fn() } },
        { provide: InAppBrowserService, useValue: browser },
        { provide: SpinnerService, useValue: spinner },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    // Built as a plain class in an injection context: no template is rendered and Angular does not
    // call `ngOnInit`, so the tests call it themselves.
    home = TestBed.runInInjectionContext(() => new HomePage());
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra search is an error even
  // where no expectation looks for it.
  afterEach(() => http.verify());

  // Twenty microtask turns let a chain of awaited reads, and the request behind them, come
  // through. No timer is involved, so this also works while the timers are faked.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  /** Starts the screen and answers the three side requests. */
  async function start(): Promise<void> {
    home.ngOnInit();
    // `getSlider` reads the stored place before it posts, so its request exists only once the
    // pending promises have run.
    await settle();
    http.expectOne(baseUrl + 'sliders/getSlider').flush({ code: 200, data: [] });
    http.expectOne(baseUrl + 'products/getCategory').flush({ code: 200, data: [] });
    http.expectOne(baseUrl + 'admin/getComboOffer').flush({ code: 200, data: [] });
  }

  function searches(): TestRequest[] {
    // `match` takes the requests out of the backend's open list, so a second call returns only the
    // searches made since the first.
    return http.match(baseUrl + 'restro/getRestro');
  }

  // Settles after the reply because the page handles it in a promise chain; the list and the
  // loading flag can be checked once this resolves.
  async function answer(req: TestRequest, restaurants: Restaurant[], firstOrder = false): Promise<void> {
    req.flush({ code: 200, data: { firstOrder, restroNewData: restaurants } });
    await settle();
  }

  it('sends its requests when created, then draws its header and its list, each in a task of its own', async () => {
    const task = () => new Promise((r) => setTimeout(r));
    home.ngOnInit();
    await settle();
    expect(http.match(() => true).length).toBeGreaterThan(0);
    expect([home.headerDrawn(), home.listDrawn()]).toEqual([false, false]);
    await task();
    expect([home.headerDrawn(), home.listDrawn()]).toEqual([true, false]);
    await task();
    expect([home.headerDrawn(), home.listDrawn()]).toEqual([true, true]);
    // Picks up whatever was sent since the first `match` above, so that the check after the test
    // finds nothing open.
    http.match(() => true).forEach((req) => req.flush({ code: 200, data: [] }));
  });

  it('asks for nothing until a place is known, then for page 1 once', async () => {
    await start();
    await settle();
    expect(searches()).toHaveLength(0);
    place$.next(town);
    await settle();
    // The rest pattern would catch a second search: the first place and the login flag's initial
    // value must start one between them, not one each.
    const [req, ...more] = searches();
    expect(more).toHaveLength(0);
    expect(req.request.body.skip).toBe(0);
    // Nothing is stored in this test, and without a token the header is left out altogether
    // instead of being sent empty.
    expect(req.request.headers.has('Authorization')).toBe(false);
  });

  it('asks for each next page with skip = restaurants held, 300 ms after the end is reached', async () => {
    // Fake time makes the pause exact: no search at 299 ms, one at 300. The async form of
    // advancing the clock also runs pending promises, which the reads of the stored values need.
    vi.useFakeTimers();
    try {
      // Seeded before the start because a search takes its place and token from the store;
      // `place$` only sets it off.
      store.values.set('location', JSON.stringify(town));
      store.values.set('token', 'tok-1');
      await start();
      place$.next(town);
      await vi.advanceTimersByTimeAsync(0);
      const [first] = searches();
      expect(first.request.body).toMatchObject({ skip: 0, token: 'tok-1', zipCode: '246149', latlng: '' });
      await answer(first, page('a', 'b', 'c'));
      expect(home.isLoading()).toBe(false);

      const complete = vi.fn();
      home.loadData({ target: { complete } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(299);
      expect(searches()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      const [second] = searches();
      // With a, b and c held the next page starts at 3; after d and e it starts at 5.
      expect(second.request.body.skip).toBe(3);
      expect(complete).not.toHaveBeenCalled();
      await answer(second, page('d', 'e'));
      expect(complete).toHaveBeenCalledTimes(1);
      expect(ids(home.restroList())).toBe('a,b,c,d,e');

      // A page that repeats the last one is dropped; the trigger is armed again all the same.
      home.loadData({ target: { complete } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(300);
      const [third] = searches();
      expect(third.request.body.skip).toBe(5);
      await answer(third, page('d', 'e'));
      expect(ids(home.restroList())).toBe('a,b,c,d,e');
      expect(complete).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, since other tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('publishes the whole list after each page', async () => {
    const published: unknown[] = [];
    state.filterDataUser.subscribe((v) => published.push(v));
    await start();
    place$.next(town);
    await settle();
    await answer(searches()[0], page('a', 'b'), true);
    expect(home.isFirstOrder()).toBe(true);
    // The published record keeps the reply's other fields and carries the whole list held, which
    // after one page equals that page.
    expect(published.at(-1)).toEqual({ firstOrder: true, restroNewData: page('a', 'b') });
  });

  it('reloads page 1 on every login-flag value, also a repeated one', async () => {
    await start();
    place$.next(town);
    await settle();
    await answer(searches()[0], page('a', 'b'));
    state.updateLoginStatus(false);
    // Checked without waiting: the list is emptied in the same call that passes on the flag,
    // before the new search has read the store.
    expect(home.restroList()).toEqual([]);
    await settle();
    const [again] = searches();
    expect(again.request.body.skip).toBe(0);
    await answer(again, page('a', 'b'));
    state.updateLoginStatus(true);
    await settle();
    expect(home.isLogin()).toBe(true);
    // This search is claimed but left unanswered; claiming it is enough for the check after the
    // test.
    expect(searches()).toHaveLength(1);
  });

  it('drops a reply to a search of the list that a reload emptied', async () => {
    await start();
    place$.next(town);
    await settle();
    await answer(searches()[0], page('a', 'b'));
    home.loadData({ target: { complete: () => undefined } } as unknown as Event);
    // Real time here: 310 ms is just past the 300 ms pause, so the search for the second page is
    // open when the place changes.
    await new Promise((r) => setTimeout(r, 310));
    await settle();
    const [stale] = searches();
    // A place with the same postal code still reloads the list. From here two searches await a
    // reply, one for the old list and one for the new.
    place$.next({ ...town, subLocality: 'Badrinath Marg' });
    await settle();
    const [fresh] = searches();
    // The old reply arrives first and must leave the new list empty until its own reply comes.
    await answer(stale, page('c', 'd'));
    expect(home.restroList()).toEqual([]);
    await answer(fresh, page('x', 'y'));
    expect(ids(home.restroList())).toBe('x,y');
  });

  it('ends the placeholders on a refusal or a transport failure and keeps the list', async () => {
    await start();
    place$.next(town);
    await settle();
    // This refusal arrives as an ordinary HTTP reply with the 500 in its body, while the second
    // case breaks the transport itself. Both must end the loading flag.
    searches()[0].flush({ code: 500, message: 'no' });
    await settle();
    expect(home.isLoading()).toBe(false);
    expect(home.restroList()).toEqual([]);
    state.updateLoginStatus(false);
    await settle();
    searches()[0].error(new ProgressEvent('error'));
    await settle();
    expect(home.isLoading()).toBe(false);
  });

  it.each([
    ['null empties the list and resets the first-order flag', null, '', false],
    ['an empty page empties the list', { restroNewData: [] }, '', true],
    ['an empty list changes nothing', [], 'a', true],
    ['a record without a page changes nothing', { firstOrder: false }, 'a', true],
  ])('filterDataUser: %s', async (_name, value, expectedIds, expectedFirstOrder) => {
    await start();
    place$.next(town);
    await settle();
    await answer(searches()[0], page('a'), true);
    // At this point the list is 'a' and the first-order flag is true, so a row that expects 'a'
    // and true says that the value was ignored. Of the four values, only null lowers the flag.
    state.saveLocalData(value);
    expect(ids(home.restroList())).toBe(expectedIds);
    expect(home.isFirstOrder()).toBe(expectedFirstOrder);
  });

  // Runs without `start`, as opening a menu needs neither a place nor a loaded list. The text '3.4
  // km' turns into the number 3.4.
  it('opens the menu with the km of the record, 2 without one', () => {
    home.openRestro({ _id: 'r9', restroName: 'x', myKm: { distance: { text: '3.4 km' } } });
    home.openRestro({ _id: 'r8', restroName: 'y' });
    expect(nav.navigateForward.mock.calls).toEqual([
      [['itemlist', 'r9'], { queryParams: { km: 3.4 } }],
      [['itemlist', 'r8'], { queryParams: { km: 2 } }],
    ]);
  });

  it('shows a guest the login alert instead of the activity page', async () => {
    await home.activity();
    expect(browser.open).not.toHaveBeenCalled();
    expect(alerts[0]).toMatchObject({ header: 'Login Alert', message: 'Please login first to add items.' });
    // Called by hand because the fake alert has nothing to tap.
    alerts[0].buttons[0].handler();
    expect(nav.navigateForward).toHaveBeenCalledWith('login');
  });

  it('opens the activity page with the place and the token, and a spinner while it loads', async () => {
    // The `&` is there for the encoding: left as it is, the address would read as `Id=a` followed
    // by a stray parameter `b`.
    store.values.set('token', 'a&b');
    await start();
    place$.next(town);
    await settle();
    await answer(searches()[0], page('a'));
    // The new flag value reloads the list, so a second search is answered below; otherwise the
    // check after the test would find it open.
    state.updateLoginStatus(true);
    await settle();
    await answer(searches()[0], page('a'));

    await home.activity();
    const [url, events] = browser.open.mock.calls[0] as [string, BrowserPageEvents];
    expect(url).toMatch(/\?Location=246149&Id=a%26b$/);
    // The events are called by hand in place of the browser. A failed load has to hide the spinner
    // just as a finished one does.
    events.loadStart();
    expect(spinner.show).toHaveBeenCalledTimes(1);
    events.loadError();
    expect(spinner.hide).toHaveBeenCalledTimes(1);
  });
});
