/*
 * Drives the profile screen as a plain object, without rendering its template, against a fake HTTP
 * backend. The store, the HTTP wrapper and the feedback service are real, while toasts,
 * navigation, modals and the session are stubs whose calls the tests inspect. Most tests call
 * open() first, which answers the refresh sent on creation, then act on the screen, answer the
 * next request and let the promises run out. The loader and toast lists are compared whole, so an
 * extra or missing entry fails a test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ShareService } from '../platform/share';
import { baseUrl } from '../services/apiurls';
import { SessionService } from '../services/session.service';
import { StateService } from '../services/state.service';
import { ToastLook, ToastService } from '../services/toast.service';
import { UserdetailsPage } from './userdetails.page';
import { Modals } from '../shared/modals';
import { Popovers } from '../shared/popovers';

describe('UserdetailsPage', () => {
  let http: HttpTestingController;
  let state: StateService;
  // Message and look of each toast, in the order shown.
  let toasts: [string, ToastLook][];
  let loader: boolean[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let session: { logout: ReturnType<typeof vi.fn> };
  let modals: Record<string, unknown>[];
  let profile: UserdetailsPage;

  const settle = async () => {
    // Ten microtask turns are enough for the promise chains behind one reply or one logout. No
    // timer is waited for, so work put behind setTimeout would not be finished here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  beforeEach(() => {
    toasts = [];
    modals = [];
    // Fresh mocks for each test, so call counts such as the single logout call start from zero.
    nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn().mockResolvedValue(true) };
    session = { logout: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: { share: vi.fn() } },
        { provide: ToastService, useValue: { show: async (m: string, look: ToastLook) => void toasts.push([m, look]) } },
        { provide: NavController, useValue: nav },
        {
          provide: Modals,
          useValue: { create: async (o: Record<string, unknown>) => (modals.push(o), { present: async () => undefined }) },
        },
        { provide: Popovers, useValue: {} },
        { provide: SessionService, useValue: session },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    // The token goes in before any screen exists, because ngOnInit sends whatever token the screen
    // has received by then.
    state.storeUserToken('tok-1');
    loader = [];
    state.loader.subscribe((flag) => loader.push(flag));
    // Drops whatever arrived on subscribing and through the setup, so the tests see only later
    // changes.
    loader.length = 0;
  });

  // Fails a test that leaves a request unanswered. This also proves that a refused save sends no
  // second refresh, since nothing in those tests would answer it.
  afterEach(() => http.verify());

  /** Creates the screen and answers its user-record refresh. */
  function open(user: Record<string, unknown> = { email: 'm@x.in', mobile: '9123456780', wallet: 0, restroKey: '' }): void {
    // The constructor and field initialisers call inject() and takeUntilDestroyed(), which need an
    // injection context. With no component fixture, ngOnInit has to be called by hand.
    profile = TestBed.runInInjectionContext(() => new UserdetailsPage());
    profile.ngOnInit();
    const refresh = http.expectOne(baseUrl + 'users/getUserdata');
    expect(refresh.request.headers.get('Authorization')).toBe('tok-1');
    refresh.flush({ code: 200, data: user });
    // Opening switched the loader on and off; forgetting that lets a test expect [true, false] for
    // its own action alone.
    loader.length = 0;
  }

  it('refreshes the user record on creation without waiting for it under the loader', () => {
    profile = TestBed.runInInjectionContext(() => new UserdetailsPage());
    profile.ngOnInit();
    // The request is still unanswered at this point, so the loader's off cannot depend on the
    // reply.
    expect(loader).toEqual([true, false]);
    http.expectOne(baseUrl + 'users/getUserdata').flush({ code: 200, data: { email: 'm@x.in', wallet: 125, restroKey: 'AB12' } });
    expect(profile.email()).toBe('m@x.in');
    expect(profile.wallet()).toBe('₹125');
    expect(profile.codeTile()).toEqual({ kind: 'key', text: 'AB12' });
  });

  it('an empty code shows the message only: no loader, no request', async () => {
    open();
    profile.saveRestroCode();
    await settle();
    // The flight's task returns before it reaches the API call, which is also why the loader list
    // stays empty.
    http.expectNone(baseUrl + 'users/addRestroKey');
    expect(loader).toEqual([]);
    expect(toasts).toEqual([['Please enter Restaurant Code', 'error']]);
  });

  it('sends the code as typed, and the tile gives way to the key only when the refreshed record carries it', async () => {
    open();
    // The outer and inner spaces must survive into the request body: nothing trims the code on its
    // way.
    profile.onCodeInput('  ab 12 ');
    profile.saveRestroCode();
    const save = http.expectOne(baseUrl + 'users/addRestroKey');
    expect(save.request.method).toBe('PUT');
    expect(save.request.headers.get('Authorization')).toBe('tok-1');
    expect(save.request.body).toEqual({ restroKey: '  ab 12 ' });
    expect(loader).toEqual([true]);
    save.flush({ code: 200, message: 'ok' });
    // The refresh is requested only after the awaited reply has been handled, so it does not exist
    // until the promises have run.
    await settle();
    expect(loader).toEqual([true, false]);
    expect(toasts).toEqual([['Restro Key Update Successfully', 'success']]);
    // The save has succeeded, yet the held record still has an empty restroKey, and the tile
    // follows the record rather than the typed text.
    expect(profile.codeTile()).toEqual({ kind: 'input' });
    http.expectOne(baseUrl + 'users/getUserdata').flush({ code: 200, data: { restroKey: '  ab 12 ' } });
    expect(profile.codeTile()).toEqual({ kind: 'key', text: '  ab 12 ' });
    expect(profile.restroCode()).toBe('  ab 12 ');
  });

  // Each row gives a name, a way to answer the save, and the toast expected. The 409 travels in
  // the body of a successful HTTP response, so its own message is shown; the other two rows yield
  // no usable reply and share the network message.
  const failures: [string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string][] = [
    ['a refusal shows its message', (req) => req.flush({ code: 409, message: 'Restaurant Code already added' }), 'Restaurant Code already added'],
    ['a transport failure', (req) => req.error(new ProgressEvent('error')), 'Network Error!'],
    ['a reply that is not JSON', (req) => req.flush('<html>'), 'Network Error!'],
  ];
  it.each(failures)('%s; the input keeps its text and the loader goes off', async (_name, answer, message) => {
    open();
    profile.onCodeInput('AB12');
    profile.saveRestroCode();
    answer(http.expectOne(baseUrl + 'users/addRestroKey'));
    await settle();
    expect(loader).toEqual([true, false]);
    expect(toasts).toEqual([[message, 'error']]);
    expect(profile.restroCode()).toBe('AB12');
    expect(profile.codeTile()).toEqual({ kind: 'input' });
  });

  it('taps while the save is under way start nothing', async () => {
    open();
    profile.onCodeInput('AB12');
    profile.saveRestroCode();
    profile.saveRestroCode();
    profile.saveRestroCode();
    // match() takes every pending save out of the queue, so the surplus can be counted; three taps
    // must have produced one.
    const [save, ...more] = http.match(baseUrl + 'users/addRestroKey');
    expect(more).toHaveLength(0);
    save.flush({ code: 422, message: 'no' });
    await settle();
    // Once the first save has ended, even with a refusal, the flight is free and a new tap sends
    // again.
    profile.saveRestroCode();
    http.expectOne(baseUrl + 'users/addRestroKey').flush({ code: 422, message: 'no' });
    await settle();
  });

  it('logout keeps the loader on through the session steps, then reports and opens home as the new root', async () => {
    let finish!: () => void;
    // The promise executor runs at once, so finish is set before it is used. Until it is called
    // the logout stays pending, which holds the loader on and makes the second tap fall away.
    session.logout.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    open();
    profile.logout();
    profile.logout();
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(loader).toEqual([true]);
    finish();
    await settle();
    expect(toasts).toEqual([['You have logout successfully.', 'success']]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    expect(loader).toEqual([true, false]);
  });

  it('a logout whose stored token stayed opens home without claiming success, and the loader goes off', async () => {
    // A rejected logout must still lead home; only the success toast is left out.
    session.logout.mockRejectedValue(new Error('store locked'));
    open();
    profile.logout();
    await settle();
    expect(toasts).toEqual([]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    expect(loader).toEqual([true, false]);
  });

  it('the code-information modal gets the latest basic data\'s text', async () => {
    open();
    // Two records are pushed one after the other to show that the later one wins. The cast lets a
    // partial record through the type check.
    state['basicData$'].next({ myRestroContent: { heading: 'Old', content: 'x' } } as never);
    state['basicData$'].next({ myRestroContent: { heading: 'Your code', content: 'Save it' } } as never);
    await profile.openInfo();
    expect(modals).toEqual([
      expect.objectContaining({ cssClass: ['centerModel', 'rd6'], componentProps: { data: { heading: 'Your code', content: 'Save it' } } }),
    ]);
  });
});
