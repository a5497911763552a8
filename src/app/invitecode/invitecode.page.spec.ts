/*
 * Checks the invitation screen through one shared `log`. The stubs for state, navigation and
 * toasts each append a line when called, so comparing the whole log proves which calls were made,
 * with what arguments, in what order, and that no other stub was called. HTTP requests go to
 * Angular's test backend instead. The navigation's promise stays pending until a test calls
 * `navigated`, which lets a test tap again while the page is leaving.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { ToastService } from '../services/toast.service';
import { INVITE_MESSAGES, InvitecodePage } from './invitecode.page';

let log: string[];
/**
 * Makes a stub that logs its name and its arguments as JSON, so strings keep their quotes:
 * `navigateForward "home"`. `result` supplies the return value; without it the stub returns
 * undefined.
 */
const record =
  (name: string, result?: () => unknown) =>
  (...args: unknown[]) => {
    log.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
    return result?.();
  };

describe('InvitecodePage', () => {
  let page: InvitecodePage;
  let http: HttpTestingController;
  let userToken$: BehaviorSubject<string | null>;
  // Resolves the latest navigation. It is assigned when `navigateForward` is called, so a test can
  // use it only after that.
  let navigated: () => void;

  beforeEach(() => {
    log = [];
    userToken$ = new BehaviorSubject<string | null>('tok-1');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: StateService,
          useValue: {
            userToken: userToken$.asObservable(),
            showLoader: record('showLoader'),
            getUserData: record('getUserData'),
          },
        },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ code: 'MYCODE' }) } } },
        {
          provide: NavController,
          useValue: {
            navigateForward: record('navigateForward', () => new Promise<void>((done) => (navigated = done))),
          },
        },
        { provide: ToastService, useValue: { show: record('toast', () => Promise.resolve()) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.runInInjectionContext(() => new InvitecodePage());
    page.ngOnInit();
  });

  afterEach(() => http.verify());

  // Waits for a real task, by which time the promises that were ready have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The order counts, as the log is compared by position: the navigation starts before the toast
  // is shown.
  const welcome = ['navigateForward "home"', `toast "${INVITE_MESSAGES.welcome}" "success" 2000`];

  function expectInvite(body: object, token = 'tok-1'): TestRequest {
    const req = http.expectOne(baseUrl + 'users/saveInviteCode');
    expect(req.request.method).toBe('PUT');
    // The header holds the bare token, with no scheme in front of it.
    expect(req.request.headers.get('Authorization')).toBe(token);
    expect(req.request.body).toEqual(body);
    return req;
  }

  it('reads its own code from the route', () => {
    expect(page.myCode()).toBe('MYCODE');
  });

  it('an empty code sends nothing', async () => {
    page.onSubmit();
    await settle();
    expect(log).toEqual([`toast "${INVITE_MESSAGES.empty}" "error" 2000`]);
  });

  it('a short code is sent as typed, with the latest token and no loader; 200 welcomes the user', async () => {
    userToken$.next('tok-2');
    page.referralCode.set('ab1');
    page.onSubmit();
    expectInvite({ myReferral: 'MYCODE', InviteCode: 'ab1' }, 'tok-2').flush({ code: 200 });
    await settle();
    // A loader would have added a `showLoader` line, so the equality also proves that none was
    // shown.
    expect(log).toEqual([...welcome, 'getUserData "tok-2"']);
  });

  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ code: 404, message: 'Invalid invite code' }), 'Invalid invite code'],
    ['a transport failure', (r: TestRequest) => r.error(new ProgressEvent('error')), INVITE_MESSAGES.failed],
  ])('%s shows its message and stays', async (_, answer, message) => {
    page.referralCode.set('AARV42');
    page.onSubmit();
    answer(expectInvite({ myReferral: 'MYCODE', InviteCode: 'AARV42' }));
    await settle();
    expect(log).toEqual([`toast "${message}" "error" 2000`]);
  });

  it('taps on Next while the call or the navigation is under way start nothing', async () => {
    page.referralCode.set('AARV42');
    page.onSubmit();
    // This tap falls while the request is open, the third while the navigation is pending. If the
    // second got through, `expectOne` would find two requests; if the third did, the check after
    // the test would find one left open.
    page.onSubmit();
    expectInvite({ myReferral: 'MYCODE', InviteCode: 'AARV42' }).flush({ code: 200 });
    await settle();
    page.onSubmit();
    await settle();
    navigated();
    await settle();
    expect(log).toEqual([...welcome, 'getUserData "tok-1"']);
  });

  it('Skip sends nothing but the user data fetch, once for a burst of taps', async () => {
    page.onSkip();
    page.onSkip();
    page.onSkip();
    await settle();
    expect(log).toEqual([...welcome, 'getUserData "tok-1"']);
    navigated();
    await settle();
    // With the navigation resolved the flight is free again, so of the four taps the first and
    // this one fetch the user data.
    page.onSkip();
    expect(log.filter((l) => l.startsWith('getUserData'))).toHaveLength(2);
  });
});
