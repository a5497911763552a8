/*
 * Drives the place picker without a real map: the fakes capture the map setup, the camera
 * listener, the pending geocoder lookups, the alerts and the toasts. A test enters the screen,
 * plays camera stops through the captured listener, answers their lookups in an order of its
 * choice and then confirms. The cases centre on which stop's name and position get saved, and on
 * what a logged-in user must agree to first. Captured values live in variables that are reset
 * before each test, and settle() has to run before asynchronous results are checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { CurrentPositionService, LatLng } from '../platform/current-position';
import { MapSetup, MapViewService } from '../platform/map-view';
import { ReverseGeocoderService } from '../platform/reverse-geocoder';
import { ShareService } from '../platform/share';
import { AutolocationService } from '../services/autolocation.service';
import { ReverseGeocodeResult } from '../services/models';
import { StateService } from '../services/state.service';
import { provideStoredValues } from '../services/stored-values.testing';
import { CLEAR_FAILED, GooglemapPage, INVALID_LOCATION } from './googlemap.page';

/**
 * Lets chained awaits finish by yielding thirty microtask turns. That suffices because the fakes
 * answer with promises; work that waits on a timer would not be reached.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Hands out a promise with its resolve and reject, so a test decides when an answer arrives. The
 * executor runs synchronously, so both functions are set before the return, which the "!"
 * declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Leaves the subLocality key out when it is undefined instead of storing undefined. An empty
 * string is kept, since the page treats it differently: place('') is named '', while
 * place(undefined) falls back to 'Kotdwar'.
 */
const place = (subLocality?: string, locality = 'Kotdwar'): ReverseGeocodeResult => ({
  ...(subLocality === undefined ? {} : { subLocality }),
  locality,
  postalCode: '246149',
});

describe('GooglemapPage', () => {
  let stored: Map<string, string>;
  let created: MapSetup[];
  let moveEnd: ((t: LatLng) => void) | undefined;
  let destroyed: number;
  // One entry per reverse() call, in call order, each with the handle that answers it.
  let lookups: { lat: number; lng: number; answer: ReturnType<typeof deferred<ReverseGeocodeResult[]>> }[];
  let position: { current: ReturnType<typeof vi.fn> };
  let autolocation: { saveLoction: ReturnType<typeof vi.fn>; clearCart: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let alerts: { options: any; dismiss: () => void }[];
  let toasts: string[];
  let state: StateService;
  let http: HttpTestingController;
  let page: GooglemapPage;

  beforeEach(() => {
    stored = new Map();
    created = [];
    moveEnd = undefined;
    destroyed = 0;
    lookups = [];
    alerts = [];
    toasts = [];
    position = { current: vi.fn().mockResolvedValue({ lat: 29.75, lng: 78.52 }) };
    autolocation = { saveLoction: vi.fn(), clearCart: vi.fn() };
    nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateBack: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideStoredValues({ get: async (k: string) => stored.get(k) ?? null, set: async () => undefined, remove: async () => undefined }),
        { provide: CurrentPositionService, useValue: position },
        {
          provide: ReverseGeocoderService,
          useValue: {
            reverse: (lat: number, lng: number) => {
              // A lookup stays pending until the test answers it, which makes late and
              // out-of-order answers possible.
              const answer = deferred<ReverseGeocodeResult[]>();
              lookups.push({ lat, lng, answer });
              return answer.promise;
            },
          },
        },
        {
          provide: MapViewService,
          useValue: {
            create: async (setup: MapSetup) => {
              created.push(setup);
              return {
                // Keeps the page's listener so that stop() can play a camera stop by calling it.
                onCameraMoveEnd: async (l: (t: LatLng) => void) => void (moveEnd = l),
                destroy: async () => void destroyed++,
              };
            },
          },
        },
        { provide: AutolocationService, useValue: autolocation },
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: ShareService, useValue: { share: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: any) => {
              let done!: () => void;
              // onDidDismiss() resolves when the test calls dismiss, so the page's wait for the
              // alert to close stays under the test's control.
              const dismissed = new Promise<void>((r) => (done = r));
              alerts.push({ options, dismiss: done });
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
        {
          provide: ToastController,
          useValue: { create: async (o: any) => (toasts.push(o.message), { present: async () => undefined }) },
        },
      ],
    });
    state = TestBed.inject(StateService);
    http = TestBed.inject(HttpTestingController);
    // Replaces the cart fetch on the otherwise real state service, so that Agree sends no request
    // and the call can be counted.
    vi.spyOn(state, 'getCartData').mockResolvedValue(undefined);
    page = TestBed.runInInjectionContext(() => new GooglemapPage());
    // The canvas is a required view query, which throws when read without a rendered view. A
    // detached element stands in for it.
    (page as any).canvas = () => new ElementRef(document.createElement('div'));
    // No fixture runs the lifecycle hooks, so the test calls this one itself; without it the page
    // would not follow the login state.
    page.ngOnInit();
  });

  afterEach(() => http.verify());

  async function enter(): Promise<void> {
    page.ionViewDidEnter();
    await settle();
  }

  /** A camera stop whose lookup answers with `results` (left pending when undefined). */
  async function stop(lat: number, lng: number, results?: ReverseGeocodeResult[]) {
    // Needs enter() first, because that registers the listener. The page starts its lookup
    // synchronously inside the listener, so the newest entry belongs to this stop.
    moveEnd!({ lat, lng });
    const lookup = lookups[lookups.length - 1];
    if (results) lookup.answer.resolve(results);
    await settle();
    return lookup;
  }

  /** Taps the alert's button and lets the alert close. */
  async function tapAlert(text: string): Promise<void> {
    const alert = alerts[alerts.length - 1];
    // Disagree has no handler, hence the optional call. The handler runs before the alert closes,
    // so the page already holds the clearing promise when its wait for the dismissal ends.
    alert.options.buttons.find((b: any) => b.text === text).handler?.();
    alert.dismiss();
    await settle();
  }

  it('starts on the stored place at zoom 14, tilt 30, zoom 8 to 20, without compass or rotation, without a fix', async () => {
    stored.set('location', JSON.stringify({ lattitude: 29.74, longitude: 78.51, locality: 'Kotdwar' }));
    const loader: boolean[] = [];
    // The loader stream hands its current value to a new subscriber, which is the first false in
    // the list checked below; true and false then frame the making of the map.
    state.loader.subscribe((f) => loader.push(f));
    await enter();
    // The element is taken out so that the remaining options can be compared exactly; an extra or
    // missing option fails the test.
    const { element: _e, ...options } = created[0];
    expect(options).toEqual({
      target: { lat: 29.74, lng: 78.51 },
      zoom: 14,
      tilt: 30,
      minZoom: 8,
      maxZoom: 20,
      myLocation: true,
      compass: false,
      rotate: false,
    });
    expect(position.current).not.toHaveBeenCalled();
    expect(loader).toEqual([false, true, false]);
    expect(page.cords).toEqual({ lat: null, lng: null });
  });

  it('without a stored place takes a fix; a failed fix makes no map and Confirm refuses', async () => {
    await enter();
    expect(created[0].target).toEqual({ lat: 29.75, lng: 78.52 });

    position.current.mockRejectedValue(new Error('no fix'));
    // Leaving and entering again plays a second showing of the same page instance. The count of
    // created maps stays at 1, so the second showing built none.
    page.ionViewWillLeave();
    await enter();
    expect(created).toHaveLength(1);
    // Without a map there is no camera stop and so no held place, which is why Confirm refuses.
    page.onConfirmLocation();
    await settle();
    expect(toasts).toEqual([INVALID_LOCATION]);
    expect(autolocation.saveLoction).not.toHaveBeenCalled();
  });

  it.each([
    ['a neighbourhood', [place('Sitabpur')], 'Sitabpur'],
    ['an empty neighbourhood', [place('')], ''],
    ['no neighbourhood', [place(undefined)], 'Kotdwar'],
  ])('names the stop from %s', async (_n, results, name) => {
    await enter();
    await stop(29.738, 78.525, results);
    expect(page.location()).toBe(name);
    expect(page.cords).toEqual({ lat: 29.738, lng: 78.525 });
  });

  // Stop 2 answers with an empty list and stop 3 rejects; both leave the name from stop 1 in
  // place, and the rejection is logged as well.
  it('an empty or failed lookup keeps the name', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await enter();
    await stop(1, 1, [place('Sitabpur')]);
    await stop(2, 2, []);
    const failed = await stop(3, 3);
    failed.answer.reject(new Error('down'));
    await settle();
    expect(page.location()).toBe('Sitabpur');
    expect(log).toHaveBeenCalledWith('Error of google geocoding', expect.any(Error));
  });

  it('drops an answer that arrives after the answer of a later stop', async () => {
    await enter();
    const first = await stop(1, 1);
    await stop(2, 2, [place('Padampur')]);
    // Stop 1 answers last, but the held place already belongs to stop 2, so the page ignores it.
    // Confirm then saves stop 2 with position 2, 2.
    first.answer.resolve([place('Sitabpur')]);
    await settle();
    expect(page.location()).toBe('Padampur');
    page.onConfirmLocation();
    await settle();
    expect(autolocation.saveLoction).toHaveBeenCalledWith(place('Padampur'), 2, 2);
  });

  it('Confirm waits for the lookup of the last stop and saves that stop with its own answer', async () => {
    await enter();
    await stop(1, 1, [place('Sitabpur')]);
    const last = await stop(2, 2);
    page.onConfirmLocation();
    await settle();
    // Stop 1 has an answer that could be saved, yet nothing may be saved while the lookup of stop
    // 2 is pending.
    expect(autolocation.saveLoction).not.toHaveBeenCalled();
    last.answer.resolve([place('Padampur')]);
    await settle();
    expect(autolocation.saveLoction).toHaveBeenCalledWith(place('Padampur'), 2, 2);
  });

  it('a failed lookup of the last stop saves the earlier stop with its own position', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await enter();
    await stop(1, 1, [place('Sitabpur')]);
    // By now cords is 2, 2 while the held place is from stop 1. Saving must take the position from
    // the held place, or the name of one stop would go with the coordinates of another.
    (await stop(2, 2)).answer.reject(new Error('down'));
    page.onConfirmLocation();
    await settle();
    expect(autolocation.saveLoction).toHaveBeenCalledWith(place('Sitabpur'), 1, 1);
  });

  // The first case plays no stop at all, so nothing is held. In the second an answer is held but
  // has no area to name it. Being logged in shows that the check comes before the alert.
  it.each([
    ['before any answer', [] as ReverseGeocodeResult[][]],
    ['with an answer without any area', [[{ postalCode: '246149' }]]],
  ])('Confirm %s shows the invalid-location toast only', async (_n, answers) => {
    state.updateLoginStatus(true);
    await enter();
    for (const a of answers) await stop(1, 1, a);
    page.onConfirmLocation();
    await settle();
    expect(toasts).toEqual([INVALID_LOCATION]);
    expect(alerts).toEqual([]);
    expect(autolocation.saveLoction).not.toHaveBeenCalled();
  });

  it('a guest saves at once, resets the home list and goes home', async () => {
    const filter: unknown[] = [];
    // A value set beforehand makes the reset visible: the subscriber receives 'x' on subscribing
    // and null once the place is saved.
    state.saveLocalData('x');
    state.filterDataUser.subscribe((v) => filter.push(v));
    await enter();
    // An empty neighbourhood still counts as a name, so Confirm accepts it; only an undefined name
    // is refused.
    await stop(29.738, 78.525, [place('')]);
    page.onConfirmLocation();
    await settle();
    expect(alerts).toEqual([]);
    expect(autolocation.saveLoction).toHaveBeenCalledWith(place(''), 29.738, 78.525);
    expect(filter).toEqual(['x', null]);
    expect(nav.navigateForward).toHaveBeenCalledWith('home');
    expect(autolocation.clearCart).not.toHaveBeenCalled();
  });

  describe('logged in', () => {
    // Runs after the outer setup, so these tests start with a logged-in user, an open map and one
    // answered stop.
    beforeEach(async () => {
      state.updateLoginStatus(true);
      await enter();
      await stop(29.738, 78.525, [place('Sitabpur')]);
    });

    it('asks first; Disagree changes nothing', async () => {
      page.onConfirmLocation();
      await settle();
      expect(alerts[0].options).toMatchObject({
        mode: 'ios',
        header: 'Use this location?',
        message: 'If you change location, your cart cleared automatically.',
      });
      expect(alerts[0].options.buttons.map((b: any) => [b.text, b.role])).toEqual([
        ['Disagree', 'cancel'],
        ['Agree', undefined],
      ]);
      await tapAlert('Disagree');
      expect(autolocation.clearCart).not.toHaveBeenCalled();
      expect(autolocation.saveLoction).not.toHaveBeenCalled();
    });

    it('Agree clears the cart, fetches it, then saves and goes home', async () => {
      autolocation.clearCart.mockResolvedValue(true);
      page.onConfirmLocation();
      await settle();
      await tapAlert('Agree');
      expect(state.getCartData).toHaveBeenCalledTimes(1);
      expect(autolocation.saveLoction).toHaveBeenCalledWith(place('Sitabpur'), 29.738, 78.525);
      expect(nav.navigateForward).toHaveBeenCalledWith('home');
    });

    it('a refused clearing says so and saves nothing; a failed one says nothing', async () => {
      // The first Agree gets false and the second a rejection. The toast list keeps its single
      // entry after the second, so the page itself adds no message for the rejection.
      autolocation.clearCart.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('network'));
      page.onConfirmLocation();
      await settle();
      await tapAlert('Agree');
      expect(toasts).toEqual([CLEAR_FAILED]);
      // A second alert can open here because the first confirmation has ended, even though the
      // clearing was refused.
      page.onConfirmLocation();
      await settle();
      await tapAlert('Agree');
      expect(toasts).toEqual([CLEAR_FAILED]);
      expect(state.getCartData).not.toHaveBeenCalled();
      expect(autolocation.saveLoction).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('taps on Confirm and on Agree while under way start nothing more', async () => {
      const clearing = deferred<boolean>();
      autolocation.clearCart.mockReturnValue(clearing.promise);
      page.onConfirmLocation();
      page.onConfirmLocation();
      await settle();
      expect(alerts).toHaveLength(1);
      const agree = alerts[0].options.buttons[1];
      agree.handler();
      // The second tap on Agree arrives while the first clearing is pending and must not start
      // another.
      agree.handler();
      alerts[0].dismiss();
      await settle();
      // The alert is closed but the clearing is still running, so Confirm is still busy and the
      // alert count stays at 1.
      page.onConfirmLocation();
      await settle();
      expect(alerts).toHaveLength(1);
      expect(autolocation.clearCart).toHaveBeenCalledTimes(1);
      // Finishing the one clearing lets the one waiting confirmation go on, which gives exactly
      // one save.
      clearing.resolve(true);
      await settle();
      expect(autolocation.saveLoction).toHaveBeenCalledTimes(1);
    });
  });

  it('back goes home and saves nothing; leaving removes the map', async () => {
    await enter();
    page.dismiss();
    // Called by hand, as Ionic would on leaving the screen; dismiss() by itself just navigates and
    // does not remove the map.
    page.ionViewWillLeave();
    await settle();
    expect(nav.navigateBack).toHaveBeenCalledWith('home');
    expect(autolocation.saveLoction).not.toHaveBeenCalled();
    expect(destroyed).toBe(1);
  });
});
