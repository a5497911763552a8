/*
 * Tests the address page with the real store on Angular's HTTP testing backend, so an address
 * travels from a flushed reply through the store to the page's signal. The form service is a fake
 * that reports nothing saved. The loader array collects what the store emits for the loader,
 * showing that it goes on and comes off again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShareService } from '../platform/share';
import { baseUrl } from '../services/apiurls';
import { DeliveryAddress } from '../services/models';
import { StateService } from '../services/state.service';
import { AddressFormService } from '../shared/address/address-form.service';
import { MyaddressPage } from './myaddress.page';

const ADDRESS = `${baseUrl}users/getAddress`;
/**
 * The slash in the id shows that the delete path carries it percent-encoded, as a%2F1.
 */
const address: DeliveryAddress = {
  _id: 'a/1', name: 'Aarav', fulladdress: 'House 12', location: 'Gadighat', landMark: 'Post Office', city: 'Kotdwar', phoneNumber: '9876543210',
};

describe('MyaddressPage', () => {
  let http: HttpTestingController;
  let state: StateService;
  let loader: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: {} },
        { provide: AddressFormService, useValue: { open: vi.fn().mockResolvedValue(false) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(StateService);
    state.storeUserToken('tok');
    loader = [];
    state.loader.subscribe((f) => loader.push(f));
    // Subscribing can deliver the store's current loader value at once; clearing it leaves just
    // the changes a test causes.
    loader.length = 0;
  });

  afterEach(() => http.verify());

  function page(): MyaddressPage {
    const p = TestBed.runInInjectionContext(() => new MyaddressPage());
    p.ngOnInit();
    return p;
  }

  async function pushAddress(data: DeliveryAddress | null): Promise<void> {
    // The request goes out during the call, so expectOne finds it before any await. The promise is
    // awaited afterwards so that the store has taken the reply in.
    const fetched = state.getAddress('tok');
    http.expectOne(ADDRESS).flush({ code: 200, data });
    await fetched;
  }

  it('shows each pushed address and keeps the shown one when none is pushed; the loader goes off at once', async () => {
    const p = page();
    // No reply has been flushed yet: the store's address stream emits on subscription, and that
    // first emission ends the loader.
    expect(loader).toEqual([true, false]);
    expect(p.address()).toBeNull();
    await pushAddress(address);
    expect(p.address()).toEqual(address);
    await pushAddress(null);
    expect(p.address()).toEqual(address);
  });

  it('deleting sends the id with the token, fetches the address again on success, and ends the loader', async () => {
    const p = page();
    loader.length = 0;
    const done = p.deleteAddress('a/1');
    const del = http.expectOne(`${baseUrl}users/deleteAddress/a%2F1`);
    expect(del.request.method).toBe('DELETE');
    expect(del.request.headers.get('Authorization')).toBe('tok');
    del.flush({ code: 200 });
    await done;
    // deleteAddress does not wait for this fetch, but its request is open by the time done
    // resolves.
    http.expectOne(ADDRESS).flush({ code: 200, data: null });
    expect(loader).toEqual([true, false]);

    const refused = p.deleteAddress('a/1');
    http.expectOne(`${baseUrl}users/deleteAddress/a%2F1`).flush({ code: 404 });
    await refused;
    // A refused delete must not trigger the fetch that follows a successful one.
    http.expectNone(ADDRESS);
  });
});
