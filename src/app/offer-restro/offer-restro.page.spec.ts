/*
 * Tests the restaurant offers page, whose mode comes from the type query parameter: OFFER and
 * COMBO start a search, while the unknown type tried here does not. Most tests use a plain
 * instance and call ngOnInit by hand; the card test creates a fixture because it needs the
 * rendered elements. A test pushes the type, lets the promises settle and then answers the search
 * request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { ShareService } from '../platform/share';
import { baseUrl } from '../services/apiurls';
import { Restaurant } from '../services/models';
import { provideStoredValues } from '../services/stored-values.testing';
import { SharedModule } from '../shared/shared.module';
import { OfferRestroPage } from './offer-restro.page';

/**
 * Makes one reply page of restaurants. The name equals the id, so drawn names can be compared with
 * ids.
 */
const page = (...ids: string[]) => ids.map((id) => ({ _id: id, restroName: id }) as Restaurant);

describe('OfferRestroPage', () => {
  let http: HttpTestingController;
  let values: Map<string, string>;
  let query$: BehaviorSubject<Record<string, string>>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let offers: OfferRestroPage;

  beforeEach(() => {
    // The storage fake looks into this map at each read, so a test can still add a token before it
    // calls ngOnInit.
    values = new Map();
    // A BehaviorSubject, so a type pushed before the page subscribes still reaches it.
    query$ = new BehaviorSubject<Record<string, string>>({});
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideStoredValues({ get: async (k: string) => values.get(k) ?? null }),
        { provide: ActivatedRoute, useValue: { queryParams: query$.asObservable() } },
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: {} },
        { provide: ShareService, useValue: {} },
      ],
    });
    // Drawn without the header, which is not under test here.
    TestBed.overrideComponent(OfferRestroPage, {
      remove: { imports: [SharedModule] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The first inject fixes the testing module, so the component override has to come before it.
    http = TestBed.inject(HttpTestingController);
    offers = TestBed.runInInjectionContext(() => new OfferRestroPage());
  });

  afterEach(() => http.verify());

  // Runs twenty rounds of promise callbacks without a timer, enough for the awaits between the
  // query parameters, the storage read and the search. A longer chain would need more rounds.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  // match takes the requests it returns off the backend's open list, so a later call gives only
  // new ones. Unlike expectOne it accepts finding none.
  const searches = (): TestRequest[] => http.match(baseUrl + 'restro/getRestro');

  it.each([
    ['OFFER', 'Restaurant Offer', true],
    ['COMBO', 'Restaurant Combo Offer', false],
  ])('type %s: title, first page and next pages appended whole', async (type, title, isOffer) => {
    query$.next({ type });
    offers.ngOnInit();
    await settle();
    expect(offers.title()).toBe(title);
    expect(offers.isOffer()).toBe(isOffer);
    const [first] = searches();
    expect(first.request.body.skip).toBe(0);
    // Without a stored token the key itself is absent from the body, not merely undefined.
    expect('token' in first.request.body).toBe(false);
    first.flush({ code: 200, data: { firstOrder: true, restroNewData: page('a', 'b') } });
    await settle();
    expect(offers.isFirstOrder()).toBe(true);

    offers.loadData({ target: { complete: () => undefined } } as unknown as Event);
    await settle();
    const [next] = searches();
    // skip is the number of restaurants already held: 0 at the start, 2 after the page with a and
    // b.
    expect(next.request.body.skip).toBe(2);
    next.flush({ code: 200, data: { firstOrder: true, restroNewData: page('b') } });
    await settle();
    // The second page repeats b and the list keeps both, so pages are appended without removing
    // duplicates.
    expect(offers.restroList().map((r) => r._id)).toEqual(['a', 'b', 'b']);
  });

  it('draws a card for each restaurant of a page that repeats one', async () => {
    // Angular warns on the console when a loop's track values repeat, so an empty list of warnings
    // shows that the repeated restaurant does not cause duplicate keys.
    const warn = vi.spyOn(console, 'warn');
    // The fixture has its own page; the instance from beforeEach is never initialised in this test
    // and sends nothing.
    const fixture = TestBed.createComponent(OfferRestroPage);
    query$.next({ type: 'OFFER' });
    await fixture.whenStable();
    await settle();
    searches()[0].flush({ code: 200, data: { firstOrder: false, restroNewData: page('a', 'b', 'a') } });
    await settle();
    await fixture.whenStable();
    const shown = (fixture.nativeElement as HTMLElement).querySelectorAll('app-restro-card .name');
    // Copied first, because restoring the spy may clear its recorded calls.
    const warnings = warn.mock.calls.slice();
    warn.mockRestore();
    expect(Array.from(shown, (el) => el.textContent?.trim())).toEqual(['a', 'b', 'a']);
    expect(warnings).toEqual([]);
  });

  it('sends nothing and keeps the placeholders for another type', async () => {
    query$.next({ type: 'OTHER' });
    offers.ngOnInit();
    await settle();
    expect(searches()).toHaveLength(0);
    expect(offers.title()).toBe('');
    // With no search sent there is no reply to end the loading state.
    expect(offers.isLoading()).toBe(true);
  });

  // COMBO adds an object as the third segment, which Angular's router writes as a matrix parameter
  // on the menu's path.
  it.each([
    ['OFFER', ['itemlist', 'r1']],
    ['COMBO', ['itemlist', 'r1', { name: 'Combo Pack' }]],
  ])('type %s opens the menu', async (type, segments) => {
    values.set('token', 'tok');
    query$.next({ type });
    offers.ngOnInit();
    await settle();
    const [first] = searches();
    expect(first.request.body.token).toBe('tok');
    // A failed search still ends the loading state, and openRestro works with an empty list
    // because it takes the restaurant as its argument.
    first.flush({ code: 500 });
    await settle();
    expect(offers.isLoading()).toBe(false);
    offers.openRestro({ _id: 'r1', restroName: 'x' });
    expect(nav.navigateForward).toHaveBeenCalledWith(segments, { queryParams: { km: 2 } });
  });
});
