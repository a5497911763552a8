/*
 * Drives SignupPage through its form and its `singup` method, without rendering the template, and
 * checks the requests it sends and the effects it has. Fakes for the state, storage, push token,
 * navigation and toasts write to one shared `log`, so a comparison shows order as well as content.
 * HTTP goes through Angular's testing backend: a test has to answer each request itself, then call
 * `settle` so that the page's promise chain can go on to its next step.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { PushTokenService } from '../platform/push-token';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { ToastService } from '../services/toast.service';
import { provideStoredValues } from '../services/stored-values.testing';
import { REFERRAL_RANDOM, SIGNUP_MESSAGES, SignupPage } from './signup.page';

/** Every effect of the page on its collaborators, in the order they happened. */
let log: string[];
/**
 * `result` is a function so that each call gets a promise of its own. `log` is looked up when the
 * call happens, so a test may replace the array half-way and later calls land in the new one.
 */
const record =
  (name: string, result?: () => unknown) =>
  (...args: unknown[]) => {
    log.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
    return result?.();
  };

/**
 * BehaviorSubjects hand their current value to a new subscriber at once, so the page holds
 * `uuid-1` and `fcm-1` as soon as ngOnInit has run. A later `next` reaches it through the same
 * subscription.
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

const TOKEN = 'new-user-token';
const EMAIL = 'ab@example.in';
const MOBILE = '0000000000';
/** Draws that pick positions 0, 1, 2, 0, 1, 11 of "ab0000000000". */
const DRAWS = [0, 1 / 12 + 0.001, 2 / 12 + 0.001, 0, 1 / 12 + 0.001, 0.999];

describe('SignupPage', () => {
  let page: SignupPage;
  let state: FakeState;
  let http: HttpTestingController;
  // Null until the page asks for a push token; then it settles that request, so a test chooses
  // when the answer arrives.
  let pushAnswer: { resolve: (t: string) => void; reject: (e: unknown) => void } | null;
  let draws: number[];

  beforeEach(() => {
    log = [];
    pushAnswer = null;
    // Enough for three codes of six draws, taken from the front. Each set gives the same code: 0,
    // 0.084 and 0.168 times 12 fall on positions 0, 1 and 2, the last draw, 0.999, on 11, which
    // spells `ab0ab0` and is expected in capitals as `AB0AB0`. A retry therefore expects that code
    // again.
    draws = [...DRAWS, ...DRAWS, ...DRAWS];
    state = new FakeState();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StateService, useValue: state },
        provideStoredValues({ set: vi.fn(record('storage.set', () => Promise.resolve())) }),
        {
          provide: PushTokenService,
          useValue: {
            token: () => {
              log.push('push.token');
              return new Promise<string>((resolve, reject) => (pushAnswer = { resolve, reject }));
            },
          },
        },
        { provide: REFERRAL_RANDOM, useValue: () => draws.shift() },
        {
          provide: NavController,
          useValue: { navigateForward: vi.fn(record('navigateForward', () => Promise.resolve(true))) },
        },
        {
          provide: ToastService,
          useValue: { show: vi.fn(record('toast', () => Promise.resolve())) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The page's fields call `inject`, which needs an injection context. With no fixture to run
    // the lifecycle, ngOnInit has to be called by hand, or the uuid and push token would stay
    // empty.
    page = TestBed.runInInjectionContext(() => new SignupPage());
    page.ngOnInit();
  });

  // Fails a test that leaves a request open, which is how the tests that expect no further call
  // prove that none was sent.
  afterEach(() => http.verify());

  // A timer task runs only after the promise callbacks already queued, and those they queue in
  // turn, have finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const toasts = () => log.filter((l) => l.startsWith('toast '));
  const errorToast = (message: string) => `toast ${JSON.stringify(message)} "error" 2000`;

  function fill(email: string, mobile: string, password: string, touched = true): void {
    page.register.setValue({ email, mobile, password });
    // setValue does not mark a control as touched. Touching one control touches the whole group,
    // so the e-mail alone is enough to get the messages for single fields.
    if (touched) page.register.controls.email.markAsTouched();
  }

  function expectSignup(body: Record<string, unknown>): TestRequest {
    // expectOne fails on no match and on more than one, so this also catches a doubled sign-up.
    const req = http.expectOne(baseUrl + 'users/signUp');
    expect(req.request.method).toBe('POST');
    // There is no account yet, so the call must carry no token; the referral save below carries
    // the new one.
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.body).toEqual(body);
    return req;
  }

  function expectReferral(token: string, myReferral: string, uuid = 'uuid-1'): TestRequest {
    const req = http.expectOne(baseUrl + 'users/savemyReferral');
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Authorization')).toBe(token);
    expect(req.request.body).toEqual({ myReferral, uuid });
    return req;
  }

  const signupBody = (extra: Record<string, unknown> = {}) => ({
    mobile: MOBILE,
    email: EMAIL,
    password: 'secret',
    uuid: 'uuid-1',
    deviceToken: 'fcm-1',
    wallet: 0,
    ...extra,
  });

  describe('checks on submit', () => {
    it.each([
      // Untouched: the general message, whichever field fails.
      ['', '', '', false, SIGNUP_MESSAGES.untouched],
      ['ab@example', MOBILE, 'secret', false, SIGNUP_MESSAGES.untouched],
      // Touched: the first failing field wins.
      ['', '', '', true, SIGNUP_MESSAGES.email],
      ['ab@example', MOBILE, 'secret', true, SIGNUP_MESSAGES.email], // no dot after the "@"
      ['ab@example.in', '', '', true, SIGNUP_MESSAGES.mobile],
      ['ab@example.in', '987654321', 'secret', true, SIGNUP_MESSAGES.mobile], // nine digits
      ['ab@example.in', 'abc@de.in', 'secret', true, SIGNUP_MESSAGES.mobile], // e-mail-like, nine characters
      ['ab@example.in', 'abcdefghij', 'secret', true, SIGNUP_MESSAGES.mobile],
      ['ab@example.in', MOBILE, '', true, SIGNUP_MESSAGES.password],
    ] as const)('email %j, mobile %j, password %j, touched %s: %s', async (email, mobile, password, touched, message) => {
      fill(email, mobile, password, touched);
      page.singup();
      await settle();
      // The whole log is one toast: no loader was shown, and no push token was asked for because
      // the store had already given one.
      expect(log).toEqual([errorToast(message)]);
    });

    it('a ten-character e-mail-like mobile passes and is sent as typed', async () => {
      fill(EMAIL, 'abc@de.com', 'secret');
      page.singup();
      // The 500 is a code inside a successful HTTP reply. It ends the flow as a refusal, so no
      // referral save follows that the test would have to answer.
      expectSignup(signupBody({ mobile: 'abc@de.com' })).flush({ code: 500, message: 'no' });
      await settle();
    });

    it('a valid form on a fresh screen is sent without any field touched', () => {
      fill(EMAIL, MOBILE, 'secret', false);
      page.singup();
      expectSignup(signupBody()).flush({ code: 500, message: 'no' });
    });
  });

  describe('the push token', () => {
    // Runs after the outer set-up, when the page has already received `fcm-1`; the open
    // subscription replaces it with the empty text.
    beforeEach(() => state.fcmToken$.next(''));

    it('a valid form without one asks for it and sends nothing; the next tap sends the answered token', async () => {
      fill(EMAIL, MOBILE, 'secret');
      page.singup();
      await settle();
      // The request comes before the toast because the page asks for the token before it checks
      // the form. The answer cannot help this tap, which has already been refused.
      expect(log).toEqual(['push.token', errorToast(SIGNUP_MESSAGES.noPushToken)]);
      pushAnswer!.resolve('fcm-from-page');
      await settle();
      page.singup();
      expectSignup(signupBody({ deviceToken: 'fcm-from-page' })).flush({ code: 500, message: 'no' });
      await settle();
      // The second tap found a token and did not ask again.
      expect(log.filter((l) => l === 'push.token')).toHaveLength(1);
    });

    it('an invalid form without one asks for it all the same and shows the form message', async () => {
      fill('', '', '');
      page.singup();
      await settle();
      expect(log).toEqual(['push.token', errorToast(SIGNUP_MESSAGES.email)]);
    });

    it('the last to arrive wins: a later push of the store replaces the page answer', async () => {
      fill(EMAIL, MOBILE, 'secret');
      page.singup();
      pushAnswer!.resolve('fcm-from-page');
      // The page's answer has to be stored before the store pushes its own value; otherwise the
      // order under test would be reversed.
      await settle();
      state.fcmToken$.next('fcm-from-store');
      page.singup();
      expectSignup(signupBody({ deviceToken: 'fcm-from-store' })).flush({ code: 500, message: 'no' });
    });

    it('a failed request leaves it empty', async () => {
      fill(EMAIL, MOBILE, 'secret');
      page.singup();
      pushAnswer!.reject(new Error('no push'));
      await settle();
      // The token is still empty, so this tap asks again and is refused again; that second request
      // is left unanswered.
      page.singup();
      await settle();
      expect(toasts()).toEqual([
        errorToast(SIGNUP_MESSAGES.noPushToken),
        errorToast(SIGNUP_MESSAGES.noPushToken),
      ]);
    });
  });

  describe('sign-up and referral save', () => {
    beforeEach(() => fill(EMAIL, MOBILE, 'secret'));

    it('signs up under the loader, saves the drawn code without it, then logs in in order', async () => {
      state.uuid$.next('uuid-2');
      page.singup();
      // Checked without waiting: the form check and the start of the call happen within the tap
      // itself.
      expect(log).toEqual(['showLoader true']);
      expectSignup(signupBody({ uuid: 'uuid-2' })).flush({ code: 200, token: TOKEN });
      await settle();
      // The referral save is already under way here, and it has added no second pair of loader
      // calls.
      expect(log).toEqual(['showLoader true', 'showLoader false']);
      log = [];
      expectReferral(TOKEN, 'AB0AB0', 'uuid-2').flush({ code: 200 });
      await settle();
      // saveReferral does not await the session's `signedUp`, so its four entries stand before the
      // navigation only because it makes those calls before it first yields. A wait added between
      // them would change this order.
      expect(log).toEqual([
        'updateLoginStatus true',
        `storage.set "token" "${TOKEN}"`,
        `storeUserToken "${TOKEN}"`,
        `getUserData "${TOKEN}"`,
        'navigateForward "home"',
        `toast ${JSON.stringify(SIGNUP_MESSAGES.success)} "success" 2000`,
      ]);
      // The spies also count calls made before the log was emptied, so these two lines cover the
      // whole sign-up.
      expect(state.getAddress).not.toHaveBeenCalled();
      expect(state.getCartData).not.toHaveBeenCalled();
    });

    it("shows a refusal with the server's message and saves nothing", async () => {
      page.singup();
      expectSignup(signupBody()).flush({ code: 422, message: 'Mobile number already registered' });
      await settle();
      expect(log).toEqual(['showLoader true', 'showLoader false', errorToast('Mobile number already registered')]);
    });

    it.each([
      ['a transport failure', (req: TestRequest) => req.flush('down', { status: 502, statusText: 'Bad Gateway' })],
      ['a 200 reply without a token', (req: TestRequest) => req.flush({ code: 200 })],
    ])('after %s only hides the loader', async (_, answer) => {
      page.singup();
      answer(expectSignup(signupBody()));
      await settle();
      // Neither case shows a toast from the page: without a reply, or without a token in it,
      // signUpOnce returns early and keeps no pending account.
      expect(log).toEqual(['showLoader true', 'showLoader false']);
    });

    it.each([
      ['a refusal', (req: TestRequest) => req.flush({ code: 409, message: 'taken' })],
      ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('a referral save failing with %s keeps the account: the next tap saves only the referral', async (_, answer) => {
      page.singup();
      expectSignup(signupBody()).flush({ code: 200, token: TOKEN });
      await settle();
      answer(expectReferral(TOKEN, 'AB0AB0'));
      await settle();
      expect(toasts()).toEqual([errorToast(SIGNUP_MESSAGES.referralFailed)]);
      // The login waits for the referral save, so a failed one must leave the user logged out
      // although the account exists.
      expect(state.updateLoginStatus).not.toHaveBeenCalled();
      expect(state.storeUserToken).not.toHaveBeenCalled();

      // Even with the form changed since, the retry is for the account already made.
      page.register.controls.password.setValue('');
      // The pending account is looked at before the form, so the empty password does not stop this
      // tap. The mobile, e-mail and uuid come from the body sent at sign-up.
      page.singup();
      expectReferral(TOKEN, 'AB0AB0').flush({ code: 200 });
      await settle();
      expect(state.storeUserToken.mock.calls).toEqual([[TOKEN]]);
      // verify(): no second sign-up was sent.
    });

    it('taps while the sign-up or the referral save is under way start nothing', async () => {
      page.singup();
      page.singup();
      page.singup();
      const signup = expectSignup(signupBody());
      signup.flush({ code: 200, token: TOKEN });
      // The referral request goes out only after the sign-up reply has passed through the page's
      // awaits; without this wait the next taps would come before it.
      await settle();
      page.singup();
      page.singup();
      expectReferral(TOKEN, 'AB0AB0').flush({ code: 200 });
      await settle();
      expect(log.filter((l) => l.startsWith('showLoader'))).toEqual(['showLoader true', 'showLoader false']);
      // Five taps in all, three during the sign-up and two during the referral save, end in a
      // single login.
      expect(state.storeUserToken).toHaveBeenCalledTimes(1);
    });
  });
});
