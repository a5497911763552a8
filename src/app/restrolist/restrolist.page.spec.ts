/*
 * Runs RestrolistPage as a plain object, without its template, against a mocked HTTP backend and
 * fake timers. The tests call the lifecycle hook and event handlers themselves, let pending
 * promises settle, take the open search request, answer it and then read the page's signals. The
 * stored values and the route parameters live in variables rebuilt before each test, so a test can
 * change them before it starts the page. The cases cover the first page, endless scrolling, the
 * delayed keyword search and the move to the menu.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { ShareService } from '../platform/share';
import { baseUrl } from '../services/apiurls';
import { Restaurant, SavedLocation } from '../services/models';
import { provideStoredValues } from '../services/stored-values.testing';
import { RestrolistPage } from './restrolist.page';

const town: SavedLocation = { lattitude: 29.7, longitude: 78.5, locality: 'Kotdwar', subLocality: 'Sitabpur', postCode: '246149' };
const page = (...ids: string[]) => ids.map((id) => ({ _id: id, restroName: id }) as Restaurant);
const ids = (list: Restaurant[]) => list.map((r) => r._id).join(',');

describe('RestrolistPage', () => {
  let http: HttpTestingController;
  let values: Map<string, string>;
  // A BehaviorSubject replays its latest value, so the page gets the parameters although it
  // subscribes only after its storage read.
  let params$: BehaviorSubject<Record<string, string>>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let list: RestrolistPage;

  beforeEach(() => {
    vi.useFakeTimers();
    values = new Map([['location', JSON.stringify(town)]]);
    params$ = new BehaviorSubject<Record<string, string>>({ id: '1', name: '' });
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideStoredValues({ get: async (k: string) => values.get(k) ?? null }),
        { provide: ActivatedRoute, useValue: { params: params$.asObservable() } },
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: {} },
        { provide: ShareService, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The field initialisers of the page call inject(), which needs an injection context. Angular
    // does not run ngOnInit on an object made this way, so the tests call it.
    list = TestBed.runInInjectionContext(() => new RestrolistPage());
  });

  afterEach(() => {
    // Fails a test that leaves a request it never picked up, which is how unexpected traffic
    // shows.
    http.verify();
    vi.useRealTimers();
  });

  // Advancing by 0 ms moves no debounce forward but lets the awaited storage reads and replies
  // finish.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // match() also takes the requests off the open list, so a second call returns just those sent
  // since the first.
  const searches = (): TestRequest[] => http.match(baseUrl + 'restro/getRestro');
  async function answer(req: TestRequest, restaurants: Restaurant[]) {
    req.flush({ code: 200, data: { firstOrder: false, restroNewData: restaurants } });
    await settle();
  }
  const typed = (value: string) => ({ detail: { value } }) as unknown as Event;

  // Common start: the first category page has been answered and the list holds a and b.
  async function started(): Promise<void> {
    list.ngOnInit();
    await settle();
    await answer(searches()[0], page('a', 'b'));
  }

  // With no place the page never subscribes to the route, so no request goes out and the loading
  // flag keeps its initial true.
  it('sends nothing without a stored place', async () => {
    values.clear();
    list.ngOnInit();
    await settle();
    expect(searches()).toHaveLength(0);
    expect(list.isLoading()).toBe(true);
  });

  // The name goes out as the search term in all three cases, while id 1 keeps the category empty:
  // id 1 with Pizza sends Pizza but stores an empty category.
  it.each([
    ['the home footer', { id: '1', name: '' }, '', ''],
    ['a category', { id: '7', name: 'Pizza' }, 'Pizza', 'Pizza'],
    ['id 1 with a name', { id: '1', name: 'Pizza' }, 'Pizza', ''],
  ])('first page from %s', async (_n, params, find, category) => {
    // Set before ngOnInit, so the page sees these parameters as its first and sole value.
    params$.next(params);
    list.ngOnInit();
    await settle();
    const [req] = searches();
    expect(req.request.body).toMatchObject({ find, skip: 0, location: 'Sitabpur', city: 'Kotdwar', keyword: '' });
    expect(list.category).toBe(category);
    await answer(req, []);
  });

  it('appends every next page whole, with skip = restaurants held', async () => {
    await started();
    const complete = vi.fn();
    list.loadData({ target: { complete } } as unknown as Event);
    await settle();
    const [next] = searches();
    expect(next.request.body.skip).toBe(2);
    await answer(next, page('b', 'c'));
    // b is on both pages and stays twice: pages are joined without removing duplicates, which
    // keeps skip equal to the number of restaurants held.
    expect(ids(list.restroList())).toBe('a,b,b,c');
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('sends one keyword request after the quiet time and replaces the list', async () => {
    values.set('token', 'tok');
    await started();
    void list.search(typed('p'));
    await vi.advanceTimersByTimeAsync(500);
    void list.search(typed('pi'));
    // p was typed at 0 ms and would be due at 1500 ms. The clock now stands at 1999 ms with
    // nothing sent, so pi at 500 ms replaced it and is itself due at 2000 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.isLoading()).toBe(true);
    // The old results vanish when the request goes out, not when its reply comes.
    expect(list.restroList()).toEqual([]);
    const [req] = searches();
    // The whole body is compared: a keyword request carries coordinates, postal code and token,
    // and no location field as the category search does.
    expect(req.request.body).toEqual({ lat: 29.7, lng: 78.5, city: 'Kotdwar', zipCode: '246149', token: 'tok', skip: 0, find: '', keyword: 'pi' });
    await answer(req, page('p1'));
    expect(ids(list.restroList())).toBe('p1');
    expect(list.isLoading()).toBe(false);
  });

  it('cancels the scheduled keyword request on a released key', async () => {
    await started();
    // Awaited so that the request is really scheduled before the clock moves; the token read comes
    // first.
    await list.search(typed('momo'));
    await vi.advanceTimersByTimeAsync(1000);
    list.onkeyup();
    // 4000 ms have now passed in total, well beyond the 1500 ms quiet time, so the request was
    // dropped and not just late.
    await vi.advanceTimersByTimeAsync(3000);
    expect(searches()).toHaveLength(0);
    expect(ids(list.restroList())).toBe('a,b');
  });

  it('pages through the keyword results after a keyword search and drops replies of the list it replaced', async () => {
    await started();
    list.loadData({ target: { complete: () => undefined } } as unknown as Event);
    await settle();
    // This category page is taken but left unanswered, so that its reply can arrive after the
    // keyword search has replaced the list.
    const [stale] = searches();
    await list.search(typed('momo'));
    await vi.advanceTimersByTimeAsync(1500);
    const [keyword] = searches();
    // The late reply must neither add c nor end the loading state, which now belongs to the
    // keyword request.
    await answer(stale, page('c'));
    expect(list.restroList()).toEqual([]);
    expect(list.isLoading()).toBe(true);
    await answer(keyword, page('m1', 'm2'));
    list.loadData({ target: { complete: () => undefined } } as unknown as Event);
    await settle();
    const [next] = searches();
    // skip is 2 because m1 and m2 are held; the a and b of the replaced list no longer count.
    expect(next.request.body).toMatchObject({ keyword: 'momo', skip: 2, find: '' });
    expect(next.request.body.location).toBeUndefined();
    await answer(next, page('m3'));
    expect(ids(list.restroList())).toBe('m1,m2,m3');
  });

  // The list was emptied when the request went out, and a refusal does not bring a and b back; it
  // just ends the loading state.
  it('a failed keyword search leaves the emptied list', async () => {
    await started();
    await list.search(typed('x'));
    await vi.advanceTimersByTimeAsync(1500);
    searches()[0].flush({ code: 400, message: 'bad' });
    await settle();
    expect(list.restroList()).toEqual([]);
    expect(list.isLoading()).toBe(false);
  });

  it('opens the menu with the category as name and the km', async () => {
    params$.next({ id: '7', name: 'Pizza' });
    await started();
    // The distance text 1.5 km has to arrive in the query as the number 1.5.
    list.openRestro({ _id: 'r1', restroName: 'x', myKm: { distance: { text: '1.5 km' } } });
    expect(nav.navigateForward).toHaveBeenCalledWith(['itemlist', 'r1', { name: 'Pizza' }], { queryParams: { km: 1.5 } });
  });
});
