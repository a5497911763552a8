/*
 * Tests how the app finds, saves and publishes the user's place, and how that place updates the
 * delivery address and the cart. The device services are replaced by scripted answers that log
 * their calls, so a test can compare the exact order of permission, accuracy, position and
 * geocoding steps. Storage is a map behind spies and HTTP is mocked, while the state service is
 * the real one. A test builds everything with setup, logs a user in where needed, runs one service
 * method and checks calls, stored text, published places and requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { CurrentPositionService, LatLng } from '../platform/current-position';
import { KeyValueStore } from '../platform/key-value-store';
import { AccuracyAnswer, LocationAccuracyService } from '../platform/location-accuracy';
import { LocationPermissionService } from '../platform/location-permission';
import { ReverseGeocoderService } from '../platform/reverse-geocoder';
import { ShareService } from '../platform/share';
import { baseUrl } from './apiurls';
import { AutolocationService } from './autolocation.service';
import { DeliveryAddress, ReverseGeocodeResult, SavedLocation } from './models';
import { StateService } from './state.service';

/**
 * Marks a scripted step that rejects. As a literal type it can stand beside booleans, positions
 * and lists in the same field.
 */
const FAIL = 'fail' as const;

/** What the device answers; every call is written to `calls` in order. */
interface Script {
  held: boolean | typeof FAIL;
  grant: boolean | typeof FAIL;
  /**
   * When the permission is not held, true here leads straight to the position, without a
   * permission or accuracy request.
   */
  canRequest: boolean | typeof FAIL;
  /** Successive high-accuracy answers, the last repeated; 'reject' makes the call itself fail. */
  answers: (AccuracyAnswer | 'reject')[];
  position: LatLng | typeof FAIL;
  results: ReverseGeocodeResult[] | typeof FAIL;
}

const JHANDA_CHOWK: ReverseGeocodeResult = {
  locality: 'Kotdwar',
  subLocality: 'Jhanda Chowk',
  postalCode: '246149',
  adminArea: 'Uttarakhand',
  extra: { lines: ['Jhanda Chowk, Kotdwar, Uttarakhand 246149, India'] },
};
/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const JHANDA_CHOWK_TEXT =
  '{"lattitude":29.7466,"longitude":78.5229,"locality":"Kotdwar","subLocality":"Jhanda Chowk","postCode":"246149",' +
  '"adminArea":"Uttarakhand","fullAddress":"Jhanda Chowk, Kotdwar, Uttarakhand 246149, India"}';

/**
 * The slash in the id is deliberate: it must reach the URL as addr%2F7 and not as an extra path
 * segment.
 */
const ADDRESS: DeliveryAddress = {
  _id: 'addr/7',
  name: 'Asha',
  fulladdress: 'House 12',
  location: 'Sitabpur',
  landMark: 'Temple',
  city: 'Kotdwar',
  phoneNumber: '9876543210',
};

/**
 * Builds the service with a fresh script, store and call log. The defaults describe the shortest
 * successful run: permission held, accuracy granted at the first request, one geocoding result. A
 * test passes just the answers that differ, and can fill the returned map before it calls the
 * service.
 */
function setup(over: Partial<Script> = {}) {
  const script: Script = {
    held: true,
    grant: true,
    canRequest: false,
    answers: ['granted'],
    position: { lat: 29.7466, lng: 78.5229 },
    results: [JHANDA_CHOWK],
    ...over,
  };
  const calls: string[] = [];
  // Logs the name before it settles, so a step that fails still appears in the call order.
  const answer = <T>(name: string, value: T | typeof FAIL): Promise<T> => {
    calls.push(name);
    return value === FAIL ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  };
  // Counts the accuracy requests and so selects the next scripted answer.
  let asked = 0;
  const stored = new Map<string, string>();
  // Backed by the map so tests can look at the result, and made of spies so a single read or write
  // can be made to fail.
  const storage = {
    get: vi.fn(async (key: string) => stored.get(key) ?? null),
    set: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
    remove: vi.fn(async (key: string) => void stored.delete(key)),
  };

  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToastController, useValue: { create: vi.fn() } },
      { provide: ShareService, useValue: { share: vi.fn() } },
      { provide: KeyValueStore, useValue: storage },
      {
        provide: LocationPermissionService,
        useValue: { isHeld: () => answer('isHeld', script.held), request: () => answer('request', script.grant) },
      },
      {
        provide: LocationAccuracyService,
        useValue: {
          canRequest: () => answer('canRequest', script.canRequest),
          requestHighAccuracy: () => {
            // The index stops at the last entry: with three answers, the fourth request gets the
            // third answer again.
            const a = script.answers[Math.min(asked++, script.answers.length - 1)];
            return answer<AccuracyAnswer>('requestHighAccuracy', a === 'reject' ? FAIL : a);
          },
        },
      },
      { provide: CurrentPositionService, useValue: { current: () => answer('current', script.position) } },
      {
        provide: ReverseGeocoderService,
        useValue: {
          // The coordinates are part of the logged name, so the call lists also prove that the
          // position reached the geocoder unchanged.
          reverse: (lat: number, lng: number) => answer(`reverse ${lat},${lng}`, script.results),
        },
      },
    ],
  });
  const service = TestBed.inject(AutolocationService);
  const state = TestBed.inject(StateService);
  // Remembered outside the function so that the shared clean-up can check this test's requests.
  const http = (lastHttp = TestBed.inject(HttpTestingController));
  const published: (SavedLocation | null)[] = [];
  // The stream replays its current value, null, on subscribing; that is why the expected lists of
  // published places begin with null.
  service.currentLocation.subscribe((l) => published.push(l));
  return { service, state, http, calls, stored, storage, published };
}

/** Logs a user in through the store, as the start-up does, and answers the address fetch. */
async function logIn(t: ReturnType<typeof setup>, token: string, address: DeliveryAddress | null = ADDRESS) {
  // The token comes first because a change of token makes the service forget the address it knows.
  // The fetch is awaited so that the new address has been published when this returns.
  t.state.storeUserToken(token);
  t.state.updateLoginStatus(true);
  const fetched = t.state.getAddress(token);
  t.http.expectOne(baseUrl + 'users/getAddress').flush({ code: 200, data: address });
  await fetched;
}

/**
 * Set by setup and cleared after each test, so a test is not checked against an earlier backend.
 */
let lastHttp: HttpTestingController | undefined;

// Runs after failed tests too, so fake timers and console spies do not leak into the next one.
afterEach(() => {
  lastHttp?.verify();
  lastHttp = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AutolocationService location start', () => {
  // The two last steps of a successful run, in the order the service must take them.
  const POSITION_AND_GEOCODE = ['current', 'reverse 29.7466,78.5229'];

  // The columns are the case name, the changed answers, the device calls expected in order, and
  // whether a place is saved. A denied permission does not stop the chain, whereas a failing call
  // does, so the lists of the failing cases end at the step that failed. After a refusal of high
  // accuracy the chain begins again at isHeld.
  it.each<[string, Partial<Script>, string[], boolean]>([
    ['permission held, high accuracy granted', {}, ['isHeld', 'requestHighAccuracy', ...POSITION_AND_GEOCODE], true],
    [
      'not held, no mode change possible, user grants',
      { held: false, grant: true },
      ['isHeld', 'canRequest', 'request', 'requestHighAccuracy', ...POSITION_AND_GEOCODE],
      true,
    ],
    [
      'not held, user denies: high accuracy is asked all the same',
      { held: false, grant: false },
      ['isHeld', 'canRequest', 'request', 'requestHighAccuracy', ...POSITION_AND_GEOCODE],
      true,
    ],
    [
      'not held, mode change possible: straight to the position',
      { held: false, canRequest: true },
      ['isHeld', 'canRequest', ...POSITION_AND_GEOCODE],
      true,
    ],
    [
      'two refusals then a grant: asked again at once each time',
      { answers: ['refused', 'refused', 'granted'] },
      ['isHeld', 'requestHighAccuracy', 'isHeld', 'requestHighAccuracy', 'isHeld', 'requestHighAccuracy', ...POSITION_AND_GEOCODE],
      true,
    ],
    ['permission check fails', { held: FAIL }, ['isHeld'], false],
    ['mode question fails', { held: false, canRequest: FAIL }, ['isHeld', 'canRequest'], false],
    ['permission request fails', { held: false, grant: FAIL }, ['isHeld', 'canRequest', 'request'], false],
    ['position fails', { position: FAIL }, ['isHeld', 'requestHighAccuracy', 'current'], false],
    ['geocoding finds nothing', { results: [] }, ['isHeld', 'requestHighAccuracy', ...POSITION_AND_GEOCODE], false],
    ['geocoding fails', { results: FAIL }, ['isHeld', 'requestHighAccuracy', ...POSITION_AND_GEOCODE], false],
  ])('%s', async (_case, script, expectedCalls, saves) => {
    // Silenced and recorded, because a failed geocoding is the one case here that must log, and
    // exactly once.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup(script);
    // Resolves in the failing cases as well: the service does not pass device errors on to its
    // caller.
    await t.service.checkLocationStored();

    expect(t.calls).toEqual(expectedCalls);
    // A run without a result must leave the store untouched rather than write an empty place.
    expect(t.stored.get('location')).toBe(saves ? JHANDA_CHOWK_TEXT : undefined);
    expect(t.published).toEqual(saves ? [null, JSON.parse(JHANDA_CHOWK_TEXT)] : [null]);
    expect(log.mock.calls).toEqual(script.results === FAIL ? [['Error of google geocoding']] : []);
  });

  // Publishing from the store must not write the same place back.
  it('a stored place is published as it is, with no device asked', async () => {
    const t = setup();
    t.stored.set('location', JHANDA_CHOWK_TEXT);
    await t.service.checkLocationStored();
    expect(t.calls).toEqual([]);
    expect(t.published).toEqual([null, JSON.parse(JHANDA_CHOWK_TEXT)]);
    expect(t.storage.set).not.toHaveBeenCalled();
  });

  // The first text does not parse. The others are valid JSON but not an object with named parts,
  // so parsing alone is not enough to accept a stored place.
  it.each([
    ['text that is no JSON', '{"lattitude":29.7'],
    ['JSON null', 'null'],
    ['JSON number', '42'],
    ['JSON text', '"Kotdwar"'],
    ['JSON list', '[29.7466,78.5229]'],
  ])('a stored %s counts as no place: the chain runs and saves a new one', async (_case, text) => {
    const t = setup();
    t.stored.set('location', text);
    await expect(t.service.checkLocationStored()).resolves.toBeUndefined();
    expect(t.calls[0]).toBe('isHeld');
    expect(t.stored.get('location')).toBe(JHANDA_CHOWK_TEXT);
  });

  it('a failed read of the store publishes nothing and starts no chain', async () => {
    const t = setup();
    // A broken store differs from an empty one: here the service cannot tell whether a place
    // exists, so it does not go on to ask the device.
    t.storage.get.mockRejectedValueOnce(new Error('store broken'));
    await t.service.checkLocationStored();
    expect(t.calls).toEqual([]);
    expect(t.published).toEqual([null]);
  });
});

describe('AutolocationService high-accuracy requests that fail silently', () => {
  /** Number of high-accuracy requests made so far. */
  const asked = (t: ReturnType<typeof setup>) => t.calls.filter((c) => c === 'requestHighAccuracy').length;

  // A reported failure and a rejected call count alike. After 16 s, doubling would give 32 s, so
  // the pause is held at 30 s, and the second 30 s entry shows that it stays there.
  it('are repeated after a pause that doubles from 1 s up to 30 s', async () => {
    vi.useFakeTimers();
    const t = setup({ answers: ['failed', 'reject', 'failed', 'failed', 'failed', 'failed', 'failed', 'granted'] });
    // Not awaited, since the promise settles only after pauses that the test itself has to move
    // past.
    void t.service.checkLocationStored();
    // Lets the first request happen without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked(t)).toBe(1);

    for (const [pause, count] of [[1000, 2], [2000, 3], [4000, 4], [8000, 5], [16000, 6], [30000, 7], [30000, 8]]) {
      // Stops 1 ms before the pause ends to show that no request comes early; the next millisecond
      // must bring exactly one.
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(asked(t)).toBe(count - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked(t)).toBe(count);
    }
    expect(t.stored.get('location')).toBe(JHANDA_CHOWK_TEXT);
  });

  // Requests 1 and 2 fail at 0 s and 1 s. At 3 s request 3 is refused and request 4 follows at
  // once and fails, so request 5 is due at 4 s.
  it('start from 1 s again after a refusal', async () => {
    vi.useFakeTimers();
    const t = setup({ answers: ['failed', 'failed', 'refused', 'failed', 'granted'] });
    void t.service.checkLocationStored();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked(t)).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    // The refusal is followed at once by the next request, which fails: 1 s from here, not 4 s.
    expect(asked(t)).toBe(4);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked(t)).toBe(5);
    expect(t.stored.get('location')).toBe(JHANDA_CHOWK_TEXT);
  });
});

// Covers the record built from a geocoding result. Neighbourhood and postal code are always
// present, as empty text if unknown, while locality, region and full address are left out when the
// result lacks them.
describe('AutolocationService.saveLoction', () => {
  // The first case lists its parts in reverse and adds a second line: the saved order must not
  // depend on the input, and just the first address line is kept.
  it.each<[string, ReverseGeocodeResult, string]>([
    [
      'every part, given in another key order',
      {
        extra: { lines: ['Jhanda Chowk, Kotdwar, Uttarakhand 246149, India', 'second line'] },
        adminArea: 'Uttarakhand',
        postalCode: '246149',
        subLocality: 'Jhanda Chowk',
        locality: 'Kotdwar',
      },
      JHANDA_CHOWK_TEXT,
    ],
    [
      'no neighbourhood and no postal code: both empty',
      { locality: 'Najibabad', adminArea: 'Uttar Pradesh', extra: { lines: ['Najibabad, Uttar Pradesh, India'] } },
      '{"lattitude":29.7466,"longitude":78.5229,"locality":"Najibabad","subLocality":"","postCode":"",' +
        '"adminArea":"Uttar Pradesh","fullAddress":"Najibabad, Uttar Pradesh, India"}',
    ],
    [
      'empty neighbourhood and postal code stay empty',
      { locality: 'Kotdwar', subLocality: '', postalCode: '', adminArea: 'Uttarakhand', extra: { lines: ['Kotdwar'] } },
      '{"lattitude":29.7466,"longitude":78.5229,"locality":"Kotdwar","subLocality":"","postCode":"",' +
        '"adminArea":"Uttarakhand","fullAddress":"Kotdwar"}',
    ],
    [
      'no locality, no region, no extra: those keys are left out',
      { subLocality: 'Sitabpur', postalCode: '246149' },
      '{"lattitude":29.7466,"longitude":78.5229,"subLocality":"Sitabpur","postCode":"246149"}',
    ],
    [
      'extra without lines: no full address',
      { locality: 'Kotdwar', extra: {} },
      '{"lattitude":29.7466,"longitude":78.5229,"locality":"Kotdwar","subLocality":"","postCode":""}',
    ],
    [
      'an empty list of lines: no full address',
      { locality: 'Kotdwar', extra: { lines: [] } },
      '{"lattitude":29.7466,"longitude":78.5229,"locality":"Kotdwar","subLocality":"","postCode":""}',
    ],
  ])('%s', (_case, result, text) => {
    const t = setup();
    t.service.saveLoction(result, 29.7466, 78.5229);
    expect(t.storage.set).toHaveBeenCalledWith('location', text);
    // No await comes before this check, so the place has to be published at once and not after the
    // write.
    expect(t.published).toEqual([null, JSON.parse(text)]);
    // The published record itself has no extra keys (not even undefined ones) and the same order.
    expect(Object.keys(t.published[1]!)).toEqual(Object.keys(JSON.parse(text)));
  });

  // The app can go on with a place it could not store; it is merely missing from the store at the
  // next start.
  it('a failed write still publishes the place', async () => {
    const t = setup();
    t.storage.set.mockRejectedValueOnce(new Error('disk full'));
    t.service.saveLoction(JHANDA_CHOWK, 29.7466, 78.5229);
    // Gives the rejected write a turn, so the check is made after the failure.
    await Promise.resolve();
    expect(t.published).toEqual([null, JSON.parse(JHANDA_CHOWK_TEXT)]);
  });
});

describe('AutolocationService address update', () => {
  // The neighbourhood is empty, so the area name must come from the locality, Bhabar, while the
  // city is still sent as Kotdwar.
  const NAJIBABAD_ROAD: ReverseGeocodeResult = { locality: 'Bhabar', subLocality: '', postalCode: '246149' };

  it('logged in with a known address: PUT of area and city with the token, then the address is fetched again', async () => {
    const t = setup();
    await logIn(t, 'tok-a');
    // Saving a place is what triggers the address update; no separate call is made for it.
    t.service.saveLoction(NAJIBABAD_ROAD, 29.735, 78.512);

    const put = t.http.expectOne(baseUrl + 'users/editAddress/addr%2F7');
    expect(put.request.method).toBe('PUT');
    expect(put.request.headers.get('Authorization')).toBe('tok-a');
    // Compared as text to show that just these two fields are sent, in this order.
    expect(JSON.stringify(put.request.body)).toBe('{"location":"Bhabar","city":"Kotdwar"}');
    put.flush({ code: 200, data: {} });

    // The new fetch brings the changed address back into the store, and it uses the same token as
    // the update.
    const again = t.http.expectOne(baseUrl + 'users/getAddress');
    expect(again.request.headers.get('Authorization')).toBe('tok-a');
    again.flush({ code: 200, data: { ...ADDRESS, location: 'Bhabar' } });
  });

  it('uses the neighbourhood as the area name and the locality as city outside the town', async () => {
    const t = setup();
    await logIn(t, 'tok-a');
    // The known address lies in Kotdwar, but the city sent is Najibabad, so it follows the new
    // place and not the old address.
    t.service.saveLoction({ locality: 'Najibabad', subLocality: 'Civil Lines', postalCode: '246763' }, 29.6, 78.3);
    const put = t.http.expectOne(baseUrl + 'users/editAddress/addr%2F7');
    expect(put.request.body).toEqual({ location: 'Civil Lines', city: 'Najibabad' });
    put.flush({ code: 200 });
    t.http.expectOne(baseUrl + 'users/getAddress').flush({ code: 200, data: ADDRESS });
  });

  // A null reply stands for a request that breaks off without an answer.
  it.each([
    ['a refusal', { code: 401, message: 'no' }],
    ['a transport failure', null],
  ])('after %s nothing more happens', async (_case, reply) => {
    const t = setup();
    await logIn(t, 'tok-a');
    t.service.saveLoction(JHANDA_CHOWK, 29.7466, 78.5229);
    const put = t.http.expectOne(baseUrl + 'users/editAddress/addr%2F7');
    if (reply) put.flush(reply);
    else put.error(new ProgressEvent('error'));
    // The address is fetched again only after an accepted update.
    t.http.expectNone(baseUrl + 'users/getAddress');
  });

  // Each entry prepares a state in which no address may be changed. An update needs a logged-in
  // user and an address known to belong to the current token.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>]>([
    ['logged out', async (t) => {
      await logIn(t, 'tok-a');
      t.state.updateLoginStatus(false);
    }],
    ['logged in without an address', (t) => logIn(t, 'tok-a', null)],
    ['the store published an empty address (logout)', async (t) => {
      await logIn(t, 'tok-a');
      // Asking without a token publishes an empty address and sends nothing, which the check for
      // open requests below covers too.
      await t.state.getAddress(null);
    }],
    ['another user logged in, whose address is not known yet', async (t) => {
      await logIn(t, 'tok-a');
      // The address of tok-a was the last one published; changing it under tok-b would mix two
      // users.
      t.state.storeUserToken('tok-b');
    }],
  ])('sends nothing when %s', async (_case, before) => {
    const t = setup();
    await before(t);
    t.service.saveLoction(JHANDA_CHOWK, 29.7466, 78.5229);
    t.http.expectNone(() => true);
    // The place itself is saved in all these cases; just the address update is skipped.
    expect(t.stored.get('location')).toBe(JHANDA_CHOWK_TEXT);
  });

  // Publishing the same token again is no change of user, so the address must not be forgotten.
  it('keeps the address when the same token is published again', async () => {
    const t = setup();
    await logIn(t, 'tok-a');
    t.state.storeUserToken('tok-a');
    t.service.saveLoction(JHANDA_CHOWK, 29.7466, 78.5229);
    // The update going out is the whole point here; the refusal ends the sequence without another
    // fetch to answer.
    t.http.expectOne(baseUrl + 'users/editAddress/addr%2F7').flush({ code: 500 });
  });

  it("a reply arriving after a change of user does not fetch the former user's address", async () => {
    const t = setup();
    await logIn(t, 'tok-a');
    t.service.saveLoction(JHANDA_CHOWK, 29.7466, 78.5229);
    const put = t.http.expectOne(baseUrl + 'users/editAddress/addr%2F7');
    // The user logs out while the update is still on its way, so the successful reply that follows
    // must be ignored.
    t.state.storeUserToken(null);
    put.flush({ code: 200 });
    t.http.expectNone(baseUrl + 'users/getAddress');
  });
});

// The cart is cleared under the current token, and code 200 in the reply's body decides between
// true and false.
describe('AutolocationService.clearCart', () => {
  it.each([
    [{ code: 200, message: 'Cart removed' }, true],
    [{ code: 400, message: 'No cart' }, false],
  ])('answers from the reply %j', async (reply, expected) => {
    const t = setup();
    t.state.storeUserToken('tok-a');
    // Kept as a promise, because it cannot settle before the request below has been answered.
    const answer = t.service.clearCart();
    const req = t.http.expectOne(baseUrl + 'cart/removeCartForAddress');
    expect(req.request.method).toBe('DELETE');
    expect(req.request.headers.get('Authorization')).toBe('tok-a');
    req.flush(reply);
    await expect(answer).resolves.toBe(expected);
  });

  // A rejection lets the caller tell an unreachable server from one that declined to clear the
  // cart.
  it('fails on a transport failure instead of answering no', async () => {
    const t = setup();
    t.state.storeUserToken('tok-a');
    const answer = t.service.clearCart();
    t.http.expectOne(baseUrl + 'cart/removeCartForAddress').error(new ProgressEvent('error'));
    await expect(answer).rejects.toThrow();
  });
});
