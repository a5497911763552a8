/*
 * Tests the reward page's own fetch of the user record, with the real state service and a mocked
 * HTTP backend. Each test opens the page, answers its single request and then compares the steps
 * and the loader flags recorded on the way.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ShareService } from '../platform/share';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { RewardstepsPage } from './rewardsteps.page';

describe('RewardstepsPage', () => {
  let http: HttpTestingController;
  let state: StateService;
  let loader: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ShareService, useValue: {} }],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    state.storeUserToken('tok-1');
    loader = [];
    state.loader.subscribe((flag) => loader.push(flag));
    // Drops what the loader delivered on subscribing, so the record holds just the flags caused by
    // the page.
    loader.length = 0;
  });

  afterEach(() => http.verify());

  const settle = async () => {
    // No timers are involved, so ten microtask turns are enough for the awaited reply to reach the
    // page.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  // The token was stored before this point, so the request must already carry it in the
  // Authorization header.
  function open(): { page: RewardstepsPage; req: ReturnType<HttpTestingController['expectOne']> } {
    const page = TestBed.runInInjectionContext(() => new RewardstepsPage());
    page.ngOnInit();
    const req = http.expectOne(baseUrl + 'users/getUserdata');
    expect(req.request.headers.get('Authorization')).toBe('tok-1');
    return { page, req };
  }

  it('asks for its own copy of the record under the loader and leaves the store alone', async () => {
    const seen: unknown[] = [];
    state.userData.subscribe((u) => seen.push(u));
    const { page, req } = open();
    expect(loader).toEqual([true]);
    req.flush({ code: 200, data: { rewardInc: 3 } });
    await settle();
    expect(loader).toEqual([true, false]);
    expect(page.data().map((s) => s.status)).toEqual([true, true, true, false, false]);
    // The empty string is the store's starting value; a second entry would mean the page had
    // published its reply there.
    expect(seen).toEqual(['']);
  });

  // The refusal is a delivered reply whose body carries code 401, while the other case never gets
  // a reply. Both must end the loader.
  const failures: [string, (req: ReturnType<HttpTestingController['expectOne']>) => void][] = [
    ['a refusal', (req) => req.flush({ code: 401, message: 'Unauthorized' })],
    ['a transport failure', (req) => req.error(new ProgressEvent('error'))],
  ];
  it.each(failures)('%s: no steps, the loader off', async (_name, answer) => {
    const { page, req } = open();
    answer(req);
    await settle();
    expect(page.data()).toEqual([]);
    expect(loader).toEqual([true, false]);
  });
});
