/*
 * Drives the login page against a fake store, recording fakes for storage, navigation and toasts,
 * and Angular's HTTP testing backend, while the services between them stay real. The fakes write
 * into one shared log, so a test can compare the order of effects across collaborators. A full
 * login fills the form, calls login(), answers the login request, lets pending promises run with
 * settle() and only then answers the device-token request, because that one is sent after the
 * login reply has been handled.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { provideStoredValues } from '../services/stored-values.testing';
import { LOGIN_MESSAGES, LoginPage } from './login.page';

/** Every effect of the page on its collaborators, in the order they happened. */
let log: string[];
/**
 * Makes a fake that logs its name followed by the JSON of each argument, so navigateForward called
 * with home becomes the entry navigateForward "home". It reads log at the time of the call, which
 * lets a test put a fresh array there midway. Without a result function the fake returns
 * undefined.
 */
const record =
  (name: string, result?: () => unknown) =>
  (...args: unknown[]) => {
    log.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
    return result?.();
  };

/**
 * Both subjects already hold a value, so the page has fcm-1 and uuid-1 as soon as ngOnInit
 * subscribes. Tests push later values through the members ending in $, while the page reads the
 * plain observables. getAddress returns a promise because callers of the store chain on its
 * result.
 */
class FakeState {
  readonly fcmToken$ = new BehaviorSubject('fcm-1');
  readonly uuid$ = new BehaviorSubject('uuid-1');
  readonly fcmToken = this.fcmToken$.asObservable();
  readonly uuid = this.uuid$.asObservable();
  readonly showLoader = vi.fn(record('showLoader'));
  readonly storeUserToken = vi.fn(record('storeUserToken'));
  readonly getAddress = vi.fn(record('getAddress', () => Promise.resolve()));
  readonly getUserData = vi.fn(record('getUserData'));
  readonly saveLocalData = vi.fn(record('saveLocalData'));
  readonly updateLoginStatus = vi.fn(record('updateLoginStatus'));
  readonly getCartData = vi.fn(record('getCartData'));
}

const TOKEN = 'tok-123';

describe('LoginPage', () => {
  let page: LoginPage;
  let state: FakeState;
  let http: HttpTestingController;
  let toasts: { message: string; duration: number; cssClass: string }[];

  beforeEach(() => {
    log = [];
    toasts = [];
    state = new FakeState();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StateService, useValue: state },
        provideStoredValues({ set: vi.fn(record('storage.set', () => Promise.resolve())) }),
        {
          provide: NavController,
          useValue: { navigateForward: vi.fn(record('navigateForward', () => Promise.resolve(true))) },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; duration: number; cssClass: string }) => {
              // Class and message go in as plain text, not as JSON, which is why toast entries
              // carry no quotes.
              log.push(`toast ${o.cssClass} ${o.message}`);
              toasts.push(o);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Built as a plain class without a fixture, so Angular runs no lifecycle hooks and ngOnInit
    // has to be called by hand.
    page = TestBed.runInInjectionContext(() => new LoginPage());
    page.ngOnInit();
  });

  // Fails a test that leaves a request no expectation has matched, so a test without such an
  // expectation also proves that nothing was sent.
  afterEach(() => http.verify());

  // setValue leaves the controls untouched, and the page picks its message by that state, so
  // touching is a separate step. Marking one control marks the group as touched too.
  function fill(mobile: string, password: string, touched: 'none' | 'mobile' | 'password' = 'mobile'): void {
    page.loginForm.setValue({ mobile, password });
    if (touched !== 'none') page.loginForm.controls[touched].markAsTouched();
  }

  // Waits for one timer turn, which comes after the queued promise callbacks, so the chained
  // awaits of the page and its services have run before the next check.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Hands the request back unanswered so that the test can choose the reply. No Authorization
  // header is allowed here, since the user token comes only with the reply.
  function expectLogin(mobile: string, password: string): TestRequest {
    const req = http.expectOne(baseUrl + 'users/logIn');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ mobile, password });
    expect(req.request.headers.has('Authorization')).toBe(false);
    return req;
  }

  // Finds the second request, which exists only once a login reply with a token has been handled;
  // call settle() after flushing the login.
  function expectDeviceToken(token: string): TestRequest {
    const req = http.expectOne(baseUrl + 'admin/updateDeviceToken');
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Authorization')).toBe(token);
    return req;
  }

  describe('checks on submit', () => {
    it.each([
      // Untouched: the general message, whichever field fails.
      ['', '', 'none', LOGIN_MESSAGES.untouched],
      ['98765', 'secret', 'none', LOGIN_MESSAGES.untouched],
      ['9876543210', '', 'none', LOGIN_MESSAGES.untouched],
      // Touched (any field): the first failing field wins.
      ['', '', 'mobile', LOGIN_MESSAGES.mobile],
      ['', 'secret', 'password', LOGIN_MESSAGES.mobile],
      ['987654321', 'secret', 'mobile', LOGIN_MESSAGES.mobile],
      ['98765432101', 'secret', 'mobile', LOGIN_MESSAGES.mobile],
      ['abcdefghij', 'secret', 'mobile', LOGIN_MESSAGES.mobile],
      ['a@b.in.com', 'secret', 'mobile', LOGIN_MESSAGES.mobile],
      ['987654321', '', 'mobile', LOGIN_MESSAGES.mobile],
      ['9876543210', '', 'mobile', LOGIN_MESSAGES.password],
      ['a@bc.in', '', 'password', LOGIN_MESSAGES.password],
    ] as const)('mobile %j, password %j, touched %s: %s', async (mobile, password, touched, message) => {
      fill(mobile, password, touched);
      page.login();
      await settle();
      // Comparing the whole array also proves that one tap gives a single toast, even where both
      // fields fail.
      expect(toasts).toEqual([{ message, duration: 2000, cssClass: 'errorToast' }]);
      expect(state.showLoader).not.toHaveBeenCalled();
      // verify() in afterEach: nothing was sent.
    });

    it.each([
      ['9876543210', 'none'],
      ['abc@de.in', 'mobile'], // e-mail-like, nine characters
      ['a_1@b2.com', 'password'],
    ] as const)('a valid form sends %j as typed (touched: %s)', (mobile, touched) => {
      fill(mobile, ' pass word ', touched);
      page.login();
      // Code 500 ends the sequence, so there is no device-token request left to answer.
      expectLogin(mobile, ' pass word ').flush({ code: 500 });
      expect(toasts).toEqual([]);
    });
  });

  describe('login reply', () => {
    beforeEach(() => fill('9876543210', 'demo1234'));

    it('switches the loader on before the call and off when the reply arrives', async () => {
      page.login();
      // Checked before the reply is flushed: the loader is already on while the server is being
      // waited for.
      expect(log).toEqual(['showLoader true']);
      expectLogin('9876543210', 'demo1234').flush({ code: 500 });
      await settle();
      expect(log).toEqual(['showLoader true', 'showLoader false']);
    });

    it("shows a 422 refusal with the server's message", async () => {
      page.login();
      expectLogin('9876543210', 'demo1234').flush({ code: 422, message: 'Invalid mobile or password' });
      await settle();
      expect(toasts).toEqual([{ message: 'Invalid mobile or password', duration: 2000, cssClass: 'errorToast' }]);
      // The toast follows the switch-off because the page looks at the reply only after the
      // feedback call has finished.
      expect(log).toEqual(['showLoader true', 'showLoader false', 'toast errorToast Invalid mobile or password']);
    });

    // The rows cover a reply with another code, an HTTP error status and a string as the body,
    // which has no code. The text Server busy is not shown, as 422 is the only login code whose
    // message the page passes on.
    it.each([
      ['another code', (req: TestRequest) => req.flush({ code: 500, message: 'Server busy' })],
      ['a transport failure', (req: TestRequest) => req.flush('down', { status: 502, statusText: 'Bad Gateway' })],
      ['a body that is no JSON', (req: TestRequest) => req.flush('<html>')],
    ])('after %s only hides the loader', async (_, answer) => {
      page.login();
      answer(expectLogin('9876543210', 'demo1234'));
      await settle();
      expect(log).toEqual(['showLoader true', 'showLoader false']);
    });
  });

  describe('device-token update', () => {
    beforeEach(() => fill('9876543210', 'demo1234'));

    it('carries the new token as the whole Authorization header and the latest push token and device id', async () => {
      // The page keeps the store's latest values, not those it saw at creation.
      state.fcmToken$.next('fcm-2');
      // Pushed after ngOnInit has subscribed, so a page that had read the values just once would
      // send uuid-1.
      state.uuid$.next('uuid-2');
      page.login();
      expectLogin('9876543210', 'demo1234').flush({ code: 200, token: TOKEN });
      await settle();
      const req = expectDeviceToken(TOKEN);
      expect(req.request.body).toEqual({ userType: 'app', deviceToken: 'fcm-2', uuid: 'uuid-2' });
      // A refusal is enough here: header and body are checked by now, and no login effects follow.
      req.flush({ code: 500 });
    });

    it('sends empty texts while the push token and device id are unknown, and the login still completes', async () => {
      state.fcmToken$.next('');
      state.uuid$.next('');
      page.login();
      expectLogin('9876543210', 'demo1234').flush({ code: 200, token: TOKEN });
      await settle();
      const req = expectDeviceToken(TOKEN);
      // toEqual treats a missing key like undefined, but not like an empty string, so both keys
      // must really be in the body.
      expect(req.request.body).toEqual({ userType: 'app', deviceToken: '', uuid: '' });
      req.flush({ code: 200 });
      await settle();
      expect(state.updateLoginStatus).toHaveBeenCalledWith(true);
    });

    it('logs in with the effects in their order, all in the same turn', async () => {
      page.login();
      expectLogin('9876543210', 'demo1234').flush({ code: 200, token: TOKEN });
      await settle();
      // Drops the loader entries of the login, so the list below holds just what follows the
      // device-token reply.
      log = [];
      expectDeviceToken(TOKEN).flush({ code: 200 });
      await settle();
      // The token reaches storage and store before the login status turns true, and navigation and
      // toast come after the session's own effects. No showLoader entry appears, because the
      // device-token call runs with its loader switched off.
      expect(log).toEqual([
        `storage.set "token" "${TOKEN}"`,
        `storeUserToken "${TOKEN}"`,
        `getAddress "${TOKEN}"`,
        `getUserData "${TOKEN}"`,
        'saveLocalData null',
        'updateLoginStatus true',
        'getCartData',
        'navigateForward "home"',
        `toast successToast ${LOGIN_MESSAGES.success}`,
      ]);
    });

    it.each([
      ['another code', (req: TestRequest) => req.flush({ code: 401, message: 'Unauthorised' })],
      ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('refused with %s: nothing stored, the store unchanged, no message', async (_, answer) => {
      page.login();
      expectLogin('9876543210', 'demo1234').flush({ code: 200, token: TOKEN });
      await settle();
      answer(expectDeviceToken(TOKEN));
      await settle();
      // These two entries come from the login call; storage, store and navigation would each have
      // added one.
      expect(log).toEqual(['showLoader true', 'showLoader false']);
      expect(toasts).toEqual([]);
    });

    it('a new tap after a refusal repeats the whole sequence', async () => {
      page.login();
      expectLogin('9876543210', 'demo1234').flush({ code: 200, token: TOKEN });
      await settle();
      expectDeviceToken(TOKEN).flush({ code: 401 });
      await settle();
      page.login();
      expectLogin('9876543210', 'demo1234').flush({ code: 200, token: 'tok-456' });
      await settle();
      expectDeviceToken('tok-456').flush({ code: 200 });
      await settle();
      // Only the second token is stored; the one from the refused attempt never gets there. The
      // second login also shows that the flight is free again after a run that ended early.
      expect(state.storeUserToken.mock.calls).toEqual([['tok-456']]);
    });

    it('taps while the login or its device-token update is under way start nothing', async () => {
      page.login();
      page.login();
      page.login();
      // expectOne fails on more than one match, so this also proves that the two extra taps sent
      // nothing.
      expectLogin('9876543210', 'demo1234').flush({ code: 200, token: TOKEN });
      await settle();
      // This tap falls between the two replies, when the loader is already off and no longer
      // covers the screen, so the flight alone has to stop it.
      page.login();
      expectDeviceToken(TOKEN).flush({ code: 200 });
      await settle();
      expect(state.storeUserToken.mock.calls).toEqual([[TOKEN]]);
      // A second login call would have added another pair of true and false.
      expect(state.showLoader.mock.calls).toEqual([[true], [false]]);
    });

    it('a login reply of 200 without a token sends no device-token update and logs nobody in', async () => {
      page.login();
      expectLogin('9876543210', 'demo1234').flush({ code: 200 });
      await settle();
      // The page passes the missing token on and no request results; verify() would report one to
      // admin/updateDeviceToken.
      expect(log).toEqual(['showLoader true', 'showLoader false']);
    });
  });
});
