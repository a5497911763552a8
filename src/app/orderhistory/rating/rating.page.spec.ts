/*
 * Takes the rating modal from opening to closing with a fake HTTP backend and a mocked dismiss,
 * without rendering it. Setting data and calling ngOnInit by hand does the work of the modal host
 * and of Angular. The page writes ratings into the order it is given, so a fresh order is built
 * for each test and can be inspected directly. How a submit ended is read from the calls to
 * dismiss.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ShareService } from '../../platform/share';
import { baseUrl } from '../../services/apiurls';
import { StateService } from '../../services/state.service';
import { Order } from '../order.models';
import { RatingPage } from './rating.page';
import { Modals } from '../../shared/modals';

/**
 * Lets the awaits inside submit run on after a reply; without it dismiss would be checked too
 * early.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('RatingPage', () => {
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.fn>;
  let state: StateService;
  let order: Order;
  let page: RatingPage;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    toasts = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: { share: vi.fn() } },
        { provide: ToastController, useValue: { create: toasts } },
        { provide: Modals, useValue: { dismiss } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    state.storeUserToken('tok-1');
    // The first line comes with a rating of 5 and the second with none, so the reset to 0 is shown
    // for both.
    order = {
      _id: 'o1',
      userId: 'u01',
      restroId: 'r01',
      status: 'Delivered',
      products: [
        { productId: 'p1', itemName: 'veg momos', price: 90, qty: 1, extra: [], rating: 5 },
        { productId: 'p2', itemName: 'cold coffee', price: 60, qty: 2, extra: [] },
      ],
    } as unknown as Order;
    page = TestBed.runInInjectionContext(() => new RatingPage());
    // Must precede ngOnInit, which reads the products from data.
    page.data = order;
    page.ngOnInit();
  });

  afterEach(() => http.verify());

  it('starts unlit on the record itself and rates line by line', () => {
    expect(order.products.map((l) => l.rating)).toEqual([0, 0]);
    page.rate(order.products[1], 4);
    page.rate(order.products[1], 1);
    expect(page.lines()[1].star!.filter((s) => s.status)).toHaveLength(2);
    expect(order.products[1].rating).toBe(2);
  });

  it('submits the record with the token, without the loader, and closes with refresh on 200', async () => {
    const loader: boolean[] = [];
    state.loader.subscribe((f) => loader.push(f));
    // Star ids start at 0, so id 3 is sent as a rating of 4, and the untouched second line goes
    // out as 0.
    page.rate(order.products[0], 3);
    // The handler reads just target.value, so a bare object can play the event.
    page.onReviewInput({ target: { value: 'Good' } } as unknown as Event);
    page.submit();
    const req = http.expectOne(baseUrl + 'ratings/ratingReview');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('tok-1');
    expect(req.request.body).toEqual({
      userId: 'u01',
      review: 'Good',
      restroId: 'r01',
      orderId: 'o1',
      items: [
        { itemId: 'p1', rating: 4 },
        { itemId: 'p2', rating: 0 },
      ],
    });
    req.flush({ code: 200, message: 'ok', data: {} });
    await settle();
    expect(dismiss).toHaveBeenCalledWith({}, 'refresh');
    // The single false is the value received on subscribing; submit asks for no loader, so no true
    // follows.
    expect(loader).toEqual([false]);
  });

  it('a refusal or a failure keeps it open and silent; Submit sends again', async () => {
    page.submit();
    http.expectOne(baseUrl + 'ratings/ratingReview').flush({ code: 422, message: 'No', data: null });
    await settle();
    // Shows that a refusal frees the single flight: were it still held, expectOne would find no
    // request.
    page.submit();
    http.expectOne(baseUrl + 'ratings/ratingReview').error(new ProgressEvent('error'));
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('taps on Submit while it is under way send nothing more', async () => {
    page.submit();
    page.submit();
    page.submit();
    // The first submit holds the flight until its reply, so the other two are dropped and match
    // returns one request.
    const [req, ...more] = http.match(baseUrl + 'ratings/ratingReview');
    expect(more).toHaveLength(0);
    req.flush({ code: 200, data: {} });
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The order history reloads on 'refresh' alone, so this role leaves its list as it is.
  it('Cancel closes with cancel and an empty record', () => {
    page.cancel();
    expect(dismiss).toHaveBeenCalledWith({}, 'cancel');
  });
});
