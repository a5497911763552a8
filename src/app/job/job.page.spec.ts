/*
 * Checks which city JobPage asks openings for, what it shows after good, empty and failed replies,
 * and when the loader flag goes up and down. HTTP calls are caught by the testing controller and
 * saved values come from a map, so a test fills the map, opens the page, answers the request and
 * lets pending promises run before it looks at the list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ShareService } from '../platform/share';
import { baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { provideStoredValues } from '../services/stored-values.testing';
import { JobPage } from './job.page';

const opening = (jobType: string, city: string) => ({ jobType, city, restroName: 'R', conatactPersonName: 'P', contactNumber: '1' });
const place = (locality: string, postCode = '') =>
  JSON.stringify({ lattitude: 29.9, longitude: 78.1, locality, subLocality: '', postCode, adminArea: 'Uttarakhand' });

describe('JobPage', () => {
  let http: HttpTestingController;
  let stored: Map<string, string>;
  let loader: boolean[];

  beforeEach(() => {
    // The stub reads this map when the page asks, so a test may fill it after this setup but must
    // do so before open().
    stored = new Map();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: {} },
        provideStoredValues({ get: async (key: string) => stored.get(key) ?? null }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    loader = [];
    TestBed.inject(StateService).loader.subscribe((flag) => loader.push(flag));
    // Drops whatever the subscription delivered at once, leaving only flags raised by the page.
    loader.length = 0;
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  // Code behind an await goes on in later microtasks, after flush() has returned; several turns
  // let a chain of awaits finish without timers.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  async function open(): Promise<JobPage> {
    // The page is built without rendering its template, so ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new JobPage());
    await page.ngOnInit();
    return page;
  }

  it('starts with the saved place’s city and asks for its jobs without a token, under the loader', async () => {
    stored.set('location', place('Haridwar', '249401'));
    const page = await open();
    expect(page.selectedLocation()).toBe('Haridwar');
    const req = http.expectOne(baseUrl + 'jobs/getJobs/Haridwar');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(loader).toEqual([true]);
    req.flush({ code: 200, data: [opening('Cook', 'Haridwar')] });
    await settle();
    expect(loader).toEqual([true, false]);
    expect(page.jobsList().map((j) => j.jobType)).toEqual(['Cook']);
  });

  const nothing: [string, string | null][] = [
    ['no saved place', null],
    ['a saved place without a city', place('')],
  ];
  it.each(nothing)('%s: no request, no loader, the empty list', async (_name, text) => {
    if (text !== null) stored.set('location', text);
    const page = await open();
    await settle();
    // The matcher accepts every request, so one to any address would fail the test.
    http.expectNone(() => true);
    expect(loader).toEqual([]);
    expect(page.jobsList()).toEqual([]);
  });

  it('a chosen city with a blank is sent encoded; a failed request keeps the former openings', async () => {
    stored.set('location', place('Kotdwara', '246149'));
    const page = await open();
    // The saved locality is "Kotdwara", but the request goes out for "Kotdwar".
    http.expectOne(baseUrl + 'jobs/getJobs/Kotdwar').flush({ code: 200, data: [opening('Waiter', 'Kotdwar')] });
    await settle();

    page.onChange('New Delhi');
    expect(page.selectedLocation()).toBe('New Delhi');
    // The failure is in the body's code while the HTTP reply itself succeeds; the Dehradun request
    // below fails at the network level. Both must leave the list alone.
    http.expectOne(baseUrl + 'jobs/getJobs/New%20Delhi').flush({ code: 500, message: 'down' });
    await settle();
    expect(page.jobsList().map((j) => j.jobType)).toEqual(['Waiter']);

    page.onChange('Dehradun');
    http.expectOne(baseUrl + 'jobs/getJobs/Dehradun').error(new ProgressEvent('error'));
    await settle();
    expect(page.jobsList().map((j) => j.jobType)).toEqual(['Waiter']);

    page.onChange('Chandigarh');
    // An empty list in a good reply is an answer, not a failure, so it replaces the former
    // openings.
    http.expectOne(baseUrl + 'jobs/getJobs/Chandigarh').flush({ code: 200, data: [] });
    await settle();
    expect(page.jobsList()).toEqual([]);
    // Four requests, four lowered flags: the loader must also end after the two that failed.
    expect(loader.filter((f) => !f)).toHaveLength(4);
  });
});
