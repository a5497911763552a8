/*
 * Runs the reset-password page against a fake HTTP backend and checks the request it sends as well
 * as what follows the reply. The loader, toast and navigation stubs write into one shared log, so
 * a single array comparison covers both the calls and their order. A typical test fills the form,
 * submits, answers the PUT and lets pending promises finish before it reads the log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { ToastService } from '../services/toast.service';
import { RESET_DONE, ResetpasswordPage } from './resetpassword.page';

let log: string[];
/**
 * Turns a call into one log line, the name followed by its arguments as JSON: showLoader(true)
 * becomes 'showLoader true', while text arguments keep their quotes.
 */
const record =
  (name: string, result?: () => unknown) =>
  (...args: unknown[]) => {
    log.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
    return result?.();
  };

describe('ResetpasswordPage', () => {
  let page: ResetpasswordPage;
  let http: HttpTestingController;

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StateService, useValue: { showLoader: record('showLoader') } },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ otp: '4821' })) } },
        { provide: NavController, useValue: { navigateRoot: record('navigateRoot', () => Promise.resolve(true)) } },
        { provide: ToastService, useValue: { show: record('toast', () => Promise.resolve()) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Built as a plain object without a template, so Angular does not call ngOnInit and the next
    // line has to. The stubbed paramMap emits synchronously, so otp holds '4821' before a test
    // submits.
    page = TestBed.runInInjectionContext(() => new ResetpasswordPage());
    page.ngOnInit();
  });

  // Fails a test that leaves a request unclaimed; this is how the empty-password test proves that
  // nothing was sent.
  afterEach(() => http.verify());

  // A timer callback runs after the promise callbacks already queued, so the page's awaits have
  // moved on by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function expectReset(password: string): TestRequest {
    // expectOne throws on no match and on two, so the double tap fails here if both taps send.
    const req = http.expectOne(baseUrl + 'admin/forGotChangePassword');
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ otp: '4821', password });
    return req;
  }

  it('an empty password sends nothing, even when submitted by the Enter key', async () => {
    expect(page.invalid()).toBe(true);
    page.onSubmit();
    await settle();
    expect(log).toEqual([]);
  });

  it('200 shows the success toast and makes the login the new root; taps meanwhile send one reset', async () => {
    page.form.setValue({ password: ' new pass ' });
    expect(page.invalid()).toBe(false);
    page.onSubmit();
    page.onSubmit();
    expectReset(' new pass ').flush({ code: 200 });
    await settle();
    expect(log).toEqual(['showLoader true', 'showLoader false', `toast "${RESET_DONE}" "success" 2000`, 'navigateRoot "login"']);
  });

  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ code: 422, message: 'Invalid OTP' })],
    ['a transport failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('%s only hides the loader; a new tap tries again', async (_, answer) => {
    page.form.setValue({ password: 'newpass' });
    page.onSubmit();
    answer(expectReset('newpass'));
    await settle();
    expect(log).toEqual(['showLoader true', 'showLoader false']);
    // This second PUT goes out only if the failed run has released the submit guard.
    page.onSubmit();
    expectReset('newpass').flush({ code: 500 });
    await settle();
  });
});
