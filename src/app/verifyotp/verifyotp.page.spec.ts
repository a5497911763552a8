/*
 * Checks the code-entry screen as a plain object over a fake HTTP backend. The stubs for loader,
 * navigation and toasts write into one shared log, so a test can compare not just which effects
 * happened but their order across services. Route parameters come from a subject the tests can
 * push to. A typical test fills the four boxes, calls onVerify(), answers the check and compares
 * the whole log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { ToastService } from '../services/toast.service';
import { OTP_MESSAGES, VerifyotpPage } from './verifyotp.page';

/**
 * Shared by all stubs and replaced before each test; the stubs read the variable at call time, so
 * they write to the current array.
 */
let log: string[];
/**
 * Builds a stub that logs its name and its arguments as JSON, then returns what result() gives. A
 * toast call becomes, for instance, toast "OTP is incorrect." "error" 2000.
 */
const record =
  (name: string, result?: () => unknown) =>
  (...args: unknown[]) => {
    log.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
    return result?.();
  };

describe('VerifyotpPage', () => {
  let page: VerifyotpPage;
  let http: HttpTestingController;
  let params: BehaviorSubject<ParamMap>;

  beforeEach(() => {
    log = [];
    // Replays its current value, so the page has an e-mail as soon as ngOnInit subscribes.
    params = new BehaviorSubject(convertToParamMap({ email: 'aarav.negi@example.in' }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StateService, useValue: { showLoader: record('showLoader') } },
        { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
        { provide: NavController, useValue: { navigateForward: record('navigateForward', () => Promise.resolve(true)) } },
        { provide: ToastService, useValue: { show: record('toast', () => Promise.resolve()) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.runInInjectionContext(() => new VerifyotpPage());
    page.ngOnInit();
  });

  afterEach(() => http.verify());

  // A timer callback runs after the pending microtasks, so the promise chain behind a reply is
  // finished when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // setValue needs a value for every control, so each call passes all four, with '' for an empty
  // box.
  const fill = (...v: string[]) => page.form.setValue({ value1: v[0], value2: v[1], value3: v[2], value4: v[3] });

  function expectCheck(email: string, otp: string): TestRequest {
    // expectOne fails on zero and on several matches, so this also proves that repeated taps sent
    // a single check.
    const req = http.expectOne(baseUrl + 'admin/checkOTP');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ email, otp });
    return req;
  }

  it('follows the e-mail of its route', () => {
    expect(page.email()).toBe('aarav.negi@example.in');
    // The same page instance must pick up a changed parameter without being created again.
    params.next(convertToParamMap({ email: 'meera@example.in' }));
    expect(page.email()).toBe('meera@example.in');
  });

  it('the button is enabled only when all four boxes hold a character', () => {
    fill('1', '2', '3', '');
    expect(page.invalid()).toBe(true);
    fill('1', '2', '3', 'x');
    expect(page.invalid()).toBe(false);
  });

  it('three boxes filled send nothing, even when submitted by the Enter key', async () => {
    fill('1', '', '3', '4');
    // Calls the handler directly, as a form submit would, so the disabled button plays no part.
    // The empty log shows that not even the loader was switched.
    page.onVerify();
    await settle();
    expect(log).toEqual([]);
  });

  // Each row holds the reply and the log entries expected after the loader's. Only the boolean
  // true passes: code 500 with status true is accepted, while code 200 with the text "true" is
  // not.
  it.each([
    ['status true, whatever the code', { code: 500, status: true }, ['navigateForward ["resetpassword",{"otp":"a1B2"}]']],
    ['code 200 with status false', { code: 200, status: false }, [`toast "${OTP_MESSAGES.incorrect}" "error" 2000`]],
    ['no status', { code: 200 }, [`toast "${OTP_MESSAGES.incorrect}" "error" 2000`]],
    ['status as the text "true"', { code: 200, status: 'true' }, [`toast "${OTP_MESSAGES.incorrect}" "error" 2000`]],
  ])('reads the reply by its status: %s', async (_, reply, after) => {
    fill('a', '1', 'B', '2'); // letters are sent as typed
    page.onVerify();
    expectCheck('aarav.negi@example.in', 'a1B2').flush(reply);
    await settle();
    // The loader goes off before the toast or the navigation starts; the comparison fixes that
    // order.
    expect(log).toEqual(['showLoader true', 'showLoader false', ...after]);
  });

  it('a transport failure shows the generic message; taps meanwhile send one check', async () => {
    fill('1', '2', '3', '4');
    page.onVerify();
    page.onVerify();
    // The failure arrives after both taps, so the second one fell while the first check was still
    // pending.
    expectCheck('aarav.negi@example.in', '1234').error(new ProgressEvent('error'));
    await settle();
    expect(log).toEqual(['showLoader true', 'showLoader false', `toast "${OTP_MESSAGES.failed}" "error" 2000`]);
  });

  // Backspace is listed because it moves the focus on like a digit does; only the keys that
  // navigate or modify leave it alone.
  it.each([
    ['a digit', '1', true],
    ['the delete key', 'Backspace', true],
    ['Tab', 'Tab', false],
    ['Shift', 'Shift', false],
  ])('releasing %s moves the focus on: %s', (_, key, moves) => {
    // Only setFocus is used by the page, so a bare object is enough in place of a real input.
    const next = { setFocus: vi.fn(() => Promise.resolve()) } as unknown as IonInput;
    page.onKeyUp(next, new KeyboardEvent('keyup', { key }));
    expect(next.setFocus).toHaveBeenCalledTimes(moves ? 1 : 0);
  });
});
