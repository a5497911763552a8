/*
 * Exercises the reset-code form with its real form and call handling over a fake HTTP backend,
 * while the app state, navigation and toasts are replaced by recorders. The recorders write into
 * one shared log, so a test can check which effects happened and in what order. The usual path is
 * to fill the form, call onSendCode(), answer the captured request, let the promises settle and
 * compare the log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { ToastService } from '../services/toast.service';
import { ForgotpasswordPage } from './forgotpassword.page';

let log: string[];
const record =
  (name: string, result?: () => unknown) =>
  (...args: unknown[]) => {
    // An entry is the name followed by its arguments as JSON, so showLoader(true) becomes
    // 'showLoader true' and a string argument keeps its quotes.
    log.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
    return result?.();
  };

describe('ForgotpasswordPage', () => {
  let page: ForgotpasswordPage;
  let http: HttpTestingController;

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StateService, useValue: { showLoader: record('showLoader') } },
        { provide: NavController, useValue: { navigateForward: record('navigateForward', () => Promise.resolve(true)) } },
        { provide: ToastService, useValue: { show: record('toast', () => Promise.resolve()) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The page's fields call inject(), so it is built inside an injection context; no template is
    // rendered.
    page = TestBed.runInInjectionContext(() => new ForgotpasswordPage());
  });

  afterEach(() => http.verify());

  // A timer callback runs after the promise callbacks already queued and those they queue in turn,
  // so the page's awaits have moved on by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function expectSend(email: string): TestRequest {
    const req = http.expectOne(baseUrl + 'admin/forgotPassword');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.body).toEqual({ email });
    return req;
  }

  it.each([
    ['', true],
    ['aarav@example', true],
    ['aarav@example.i', true],
    ['aarav@example.in', false],
  ])('with %j the button is disabled: %s', (email, disabled) => {
    page.form.setValue({ email });
    expect(page.invalid()).toBe(disabled);
  });

  it('an invalid form sends nothing, even when submitted by the Enter key', async () => {
    page.form.setValue({ email: 'aarav@example' });
    // Calling the handler directly goes round the disabled button. The empty log shows that not
    // even the loader was touched, and verify() after the test would report a stray request.
    page.onSendCode();
    await settle();
    expect(log).toEqual([]);
  });

  it('200 opens the code screen with the e-mail as typed', async () => {
    page.form.setValue({ email: 'Aarav.Negi@Example.in' });
    page.onSendCode();
    expect(log).toEqual(['showLoader true']);
    expectSend('Aarav.Negi@Example.in').flush({ code: 200 });
    await settle();
    expect(log).toEqual(['showLoader true', 'showLoader false', 'navigateForward ["verifyotp",{"email":"Aarav.Negi@Example.in"}]']);
  });

  // The refusal is a successful HTTP response whose body carries code 404, so it brings a message
  // to show; the transport error brings no reply and no toast.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ code: 404, message: 'Email is not registered' }), ['toast "Email is not registered" "error" 2000']],
    ['a transport failure', (r: TestRequest) => r.error(new ProgressEvent('error')), []],
  ])('%s hides the loader and stays', async (_, answer, after) => {
    page.form.setValue({ email: 'nobody@example.in' });
    page.onSendCode();
    answer(expectSend('nobody@example.in'));
    await settle();
    expect(log).toEqual(['showLoader true', 'showLoader false', ...after]);
  });

  it('taps while the call is under way send one code', async () => {
    page.form.setValue({ email: 'aarav@example.in' });
    page.onSendCode();
    page.onSendCode();
    page.onSendCode();
    // expectOne() throws on several matches as well as on none, so this proves that three taps
    // made one request.
    expectSend('aarav@example.in').flush({ code: 200 });
    await settle();
  });
});
