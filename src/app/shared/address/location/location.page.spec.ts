/*
 * Checks the area picker in two parts: the matching function on its own against a table of texts,
 * then the page class driven through load, search, clear and choose. The page is built without its
 * template, so the test reads the `shown` signal instead of any rendered list. Requests end in
 * Angular's testing backend, and the modal is a stub whose `dismiss` arguments are the picker's
 * result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShareService } from '../../../platform/share';
import { baseUrl } from '../../../services/apiurls';
import { StateService } from '../../../services/state.service';
import { LocationPage, matchLocations } from './location.page';
import { Modals } from '../../modals';

const ALL = [{ name: 'Jhanda Chowk' }, { name: 'Gadighat' }, { name: 'Station Road' }];

describe('service-location picker', () => {
  it.each([
    ['', ALL.map((l) => l.name)],
    ['chowk', ['Jhanda Chowk']],
    ['GHAT', ['Gadighat']],
    ['a', ['Jhanda Chowk', 'Gadighat', 'Station Road']],
    ['xyz', []],
  ])('"%s" shows %j', (text, names) => {
    expect(matchLocations(ALL, text).map((l) => l.name)).toEqual(names);
  });

  it('loads the list without a token or the loader, filters it, and hands back the tapped name', async () => {
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: {} },
        { provide: Modals, useValue: { dismiss } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const loader: boolean[] = [];
    TestBed.inject(StateService).loader.subscribe((f) => loader.push(f));
    // The field initialisers call `inject()`, which needs an injection context. An object made
    // with `new` gets no lifecycle hooks from Angular, so `ngOnInit` is called by hand.
    const p = TestBed.runInInjectionContext(() => new LocationPage());
    // Kept as a promise: it settles after the flush below, so awaiting it here would hang.
    const loaded = p.ngOnInit();
    const get = http.expectOne(`${baseUrl}location/getLocation`);
    expect(get.request.headers.has('Authorization')).toBe(false);
    get.flush({ code: 200, data: ALL });
    await loaded;
    // A load that raised the loader would have put a `true` into this record.
    expect(loader).toEqual([false]);
    expect(p.shown()).toEqual(ALL);
    p.search({ detail: { value: 'road' } });
    expect(p.shown()).toEqual([{ name: 'Station Road' }]);
    p.search({ detail: { value: '' } });
    expect(p.shown()).toEqual(ALL);
    p.choose(ALL[1]);
    expect(dismiss).toHaveBeenCalledWith({ location: 'Gadighat' }, 'select');
    http.verify();
  });
});
