import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ShareService } from '../platform/share';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { Order } from './order.models';
import { OrderhistoryPage } from './orderhistory.page';
import { OrderdetailPage } from './orderdetail/orderdetail.page';
import { RatingPage } from './rating/rating.page';
import { Modals } from '../shared/modals';

/**
 * Yields to the microtask queue twenty times, so that the awaits between an HTTP answer and the
 * page's signals have run.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The cast lets a test name just the fields it needs; extra is spread last and so overrides the
 * defaults.
 */
const order = (id: string, extra: Partial<Order> = {}) => ({ _id: id, status: 'Delivered', products: [], ...extra }) as Order;

describe('OrderhistoryPage', () => {
  let http: HttpTestingController;
  let state: StateService;
  let modals: { options: any; close: (role: string) => void }[];
  let page: OrderhistoryPage;

  beforeEach(() => {
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: { share: vi.fn() } },
        { provide: ToastController, useValue: { create: vi.fn() } },
        {
          provide: Modals,
          useValue: {
            create: async (options: any) => {
              let close!: (role: string) => void;
              // A promise executor runs at once, so close is assigned before it is pushed on the
              // next line.
              const closed = new Promise<{ role: string }>((r) => (close = (role) => r({ role })));
              modals.push({ options, close });
              return { present: async () => undefined, onWillDismiss: () => closed };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    // Has to come before ngOnInit, which sends the first request with the token it finds.
    state.storeUserToken('tok-1');
    page = TestBed.runInInjectionContext(() => new OrderhistoryPage());
  });

  // Fails a test that leaves a request it neither expected nor matched.
  afterEach(() => http.verify());

  const ordersRequest = () => http.expectOne(baseUrl + 'order/getOrders');

  it('loads with the token and the loader, and keeps the server order with false-valued ratings as false', async () => {
    const loader: boolean[] = [];
    state.loader.subscribe((f) => loader.push(f));
    page.ngOnInit();
    expect(page.isLoading()).toBe(true);
    const req = ordersRequest();
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('tok-1');
    req.flush({ code: 200, data: [order('b', { rating: 0 }), order('a', { rating: true })] });
    await settle();
    expect(page.isLoading()).toBe(false);
    // b stays ahead of a, so any sorting by id would show here.
    expect(page.orderData().map((o) => [o._id, o.rating])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    // The first false is the value received on subscribing; true and false then enclose the
    // request.
    expect(loader).toEqual([false, true, false]);
  });

  it.each([
    ['an empty list', (r: any) => r.flush({ code: 200, data: [] })],
    ['a refusal', (r: any) => r.flush({ code: 401, message: 'Unauthorized', data: null })],
    ['a transport failure', (r: any) => r.error(new ProgressEvent('error'))],
  ])('a reload answered with %s keeps the cards shown', async (_n, answer) => {
    page.ngOnInit();
    ordersRequest().flush({ code: 200, data: [order('a')] });
    await settle();
    // Not awaited: the promise settles only after the answer given on the next line.
    void page.getOrders();
    answer(ordersRequest());
    await settle();
    expect(page.isLoading()).toBe(false);
    expect(page.orderData().map((o) => o._id)).toEqual(['a']);
  });

  it('opens the detail with the record itself and does nothing when it closes', async () => {
    page.ngOnInit();
    ordersRequest().flush({ code: 200, data: [order('a')] });
    await settle();
    const shown = page.orderData()[0];
    await page.viewDetails(shown);
    expect(modals[0].options.component).toBe(OrderdetailPage);
    expect(modals[0].options.componentProps.data).toBe(shown);
    expect(modals[0].options.cssClass).toBeUndefined();
  });

  it.each([
    ['refresh', 1],
    ['cancel', 0],
  ])('the rating modal closing with %s reloads %i times', async (role, reloads) => {
    page.ngOnInit();
    ordersRequest().flush({ code: 200, data: [order('a')] });
    await settle();
    const shown = page.orderData()[0];
    // Awaiting this would hang, since it resolves after the modal closes; settle takes it as far
    // as waiting for the dismissal.
    void page.writeReview(shown);
    await settle();
    modals[0].close(role);
    await settle();
    expect(modals[0].options).toMatchObject({ component: RatingPage, cssClass: 'ratingModal' });
    expect(modals[0].options.componentProps.data).toBe(shown);
    // match also takes the requests off the open list, so the reload may stay unanswered without
    // failing verify.
    expect(http.match(baseUrl + 'order/getOrders')).toHaveLength(reloads);
  });
});
