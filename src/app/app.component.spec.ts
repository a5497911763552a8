/*
 * Runs the app shell against fakes of the platform and state services and checks its start-up, its
 * overlays, the back button and the version comparison. Most fakes append to one shared `calls`
 * list, so the tests can check the order of steps as well as their presence. Creating the shell
 * starts nothing by itself: a test sets up its conditions, creates the shell, and then flushes to
 * let the timers and promises run. Everything shared is rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppComponent, versionDiffers } from './app.component';
// The shell is declared by the root module, whose compilation scope its template needs.
import './app.module';
import { AppControlService } from './platform/app-control';
import { BackButtonSource } from './platform/back-button';
import { DeviceIdService } from './platform/device-id';
import { KeyValueStore } from './platform/key-value-store';
import { NetworkService } from './platform/network';
import { PushTokenService } from './platform/push-token';
import { SplashScreenService } from './platform/splash-screen';
import { StatusBarService } from './platform/status-bar';
import { AutolocationService } from './services/autolocation.service';
import { BasicData } from './services/models';
import { StateService } from './services/state.service';

/**
 * Waits for a timer set after the shell's own, so the start-up tasks already queued, and the
 * promise callbacks they settle on the way, have run when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('AppComponent start-up', () => {
  // What the fakes were asked, in order, with arguments written as JSON.
  let calls: string[];
  let basicData: BehaviorSubject<BasicData | ''>;
  let loader: BehaviorSubject<boolean>;
  // A plain subject for the shell's direct subscription, with Ionic's priority registration added
  // in `beforeEach`.
  let backButton: Subject<unknown> & { subscribeWithPriority?: (p: number, h: () => void) => void };
  let backHandlers: { priority: number; handler: () => void }[];
  let nav: { pop: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let router: { url: string; initialNavigation: () => void };
  let network: { type: string; listener?: (c: boolean) => void };
  let storedToken: string | null;
  let installed: string;
  let pushFails: boolean;

  /** Creates the shell and lets its start-up run (the task after its creation). */
  async function start(): Promise<AppComponent> {
    const app = create();
    await flush();
    return app;
  }

  // Built in an injection context, so `inject` works in the constructor, and without a fixture:
  // the template is not rendered.
  function create(): AppComponent {
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  beforeEach(() => {
    calls = [];
    basicData = new BehaviorSubject<BasicData | ''>('');
    loader = new BehaviorSubject(false);
    backButton = new Subject();
    backHandlers = [];
    backButton.subscribeWithPriority = (priority, handler) => backHandlers.push({ priority, handler });
    // `pop` resolving to false means there was no screen to go back to.
    nav = { pop: vi.fn(async () => false), navigateBack: vi.fn(async () => true) };
    router = { url: '/home', initialNavigation: () => void calls.push('initialNavigation') };
    network = { type: 'wifi' };
    storedToken = null;
    installed = '1.0.0';
    pushFails = false;
    // `log('exit')()` records `exit`, and `log('getAddress')('tk-9')` records
    // `getAddress("tk-9")`; hence the inner quotes in the expected entries.
    const log = (name: string) => (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
    };
    // Objects such as `router` and `network` are handed over here, so a test must change their
    // properties and not replace them. `storedToken`, `installed` and `pushFails` are read at the
    // time of each call and can simply be reassigned before the start.
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), backButton } },
        {
          provide: StateService,
          useValue: {
            loader,
            basicData,
            updateBasicData: async () => log('updateBasicData')(),
            // Also feeds `loader`, because the shell's `isLoader` follows that subject and not
            // this call.
            showLoader: (f: boolean) => (log('showLoader')(f), loader.next(f)),
            storeUUID: log('storeUUID'),
            storeFcmToken: log('storeFcmToken'),
            storeUserToken: log('storeUserToken'),
            updateLoginStatus: log('updateLoginStatus'),
            getAddress: async (t: string) => log('getAddress')(t),
            getUserData: log('getUserData'),
            getCartData: log('getCartData'),
          },
        },
        { provide: AutolocationService, useValue: { checkLocationStored: async () => log('checkLocationStored')() } },
        { provide: StatusBarService, useValue: { setDefault: async (c: string) => log('statusBar')(c) } },
        { provide: SplashScreenService, useValue: { hide: async () => log('splashHide')() } },
        {
          provide: NetworkService,
          useValue: {
            connectionType: async () => (calls.push('connectionType'), network.type),
            // Keeps the shell's listener so that a test can play connection changes itself.
            onConnectionChange: (l: (c: boolean) => void) => (calls.push('onConnectionChange'), (network.listener = l)),
          },
        },
        { provide: DeviceIdService, useValue: { identifier: async () => (calls.push('identifier'), 'dev-1') } },
        {
          provide: PushTokenService,
          useValue: {
            // Records the request before it fails, so `pushToken` is in the list in both cases.
            token: async () => (calls.push('pushToken'), pushFails ? Promise.reject(new Error('x')) : 'push-1'),
          },
        },
        {
          provide: AppControlService,
          useValue: {
            installedVersion: async () => installed,
            openExternal: async (u: string) => log('openExternal')(u),
            exit: async () => log('exit')(),
            reload: log('reload'),
          },
        },
        {
          provide: KeyValueStore,
          useValue: { get: async (k: string) => (calls.push(`read ${k}`), k === 'token' ? storedToken : null) },
        },
        { provide: BackButtonSource, useValue: { start: () => undefined } },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
      ],
    });
  });

  it('fetches the basic data first, then starts the ready steps in order without waiting', async () => {
    create();
    expect(calls).toEqual([]);
    await flush();
    // The first nine entries are made synchronously as the steps start. The tenth is the first
    // result to come back, which shows that no step waited for the device id.
    expect(calls.slice(0, 10)).toEqual([
      'updateBasicData',
      'statusBar("#ffffff")',
      'splashHide',
      'connectionType',
      'onConnectionChange',
      'identifier',
      'pushToken',
      'read token',
      'checkLocationStored',
      'storeUUID("dev-1")',
    ]);
    // From here on the order depends on how promises settle, so only presence is checked.
    expect(calls).toContain('storeFcmToken("push-1")');
    expect(calls).toContain('updateLoginStatus(false)');
  });

  it('starts the navigation to the first screen in the task after the start-up', async () => {
    create();
    expect(calls).toEqual([]);
    await flush();
    expect(calls.filter((c) => c === 'initialNavigation')).toHaveLength(1);
    // The start-up's ready steps run in its own task's microtasks: the navigation comes after them.
    expect(calls.indexOf('initialNavigation')).toBeGreaterThan(calls.indexOf('checkLocationStored'));
    expect(calls.indexOf('initialNavigation')).toBeGreaterThan(calls.indexOf('storeFcmToken("push-1")'));
  });

  it('creates the screens\' outlet after its own creation, before the navigation starts', async () => {
    const app = create();
    // Replaced before the flush, so the entry captures the outlet's state at the moment the
    // navigation begins.
    router.initialNavigation = () => void calls.push(`initialNavigation, outlet ${app.outletShown()}`);
    expect(app.outletShown()).toBe(false);
    await flush();
    expect(calls.at(-1)).toBe('initialNavigation, outlet true');
  });

  it('starts nothing once destroyed before its start-up', async () => {
    create();
    // Destroys the injector the shell got its `DestroyRef` from while its timers are still
    // pending.
    TestBed.resetTestingModule();
    await flush();
    await flush();
    expect(calls).toEqual([]);
  });

  it('restores a stored token: the token, the login flag, then the three fetches with it', async () => {
    storedToken = 'tk-9';
    await start();
    await flush();
    // Other start-up steps may fall between these entries, so the login ones are filtered out
    // before their order is compared.
    const login = calls.filter((c) => /UserToken|LoginStatus|getAddress|getUserData|getCartData/.test(c));
    expect(login).toEqual([
      'storeUserToken("tk-9")',
      'updateLoginStatus(true)',
      'getAddress("tk-9")',
      'getUserData("tk-9")',
      'getCartData',
    ]);
  });

  it('logs "FCM Error" and stores no push token when the request fails', async () => {
    pushFails = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await start();
    await flush();
    expect(log).toHaveBeenCalledWith('FCM Error');
    expect(calls.some((c) => c.startsWith('storeFcmToken'))).toBe(false);
    log.mockRestore();
  });

  describe('overlays', () => {
    it('shows no-internet at start without a connection and follows the network events', async () => {
      network.type = 'none';
      const app = await start();
      await flush();
      expect(app.isInternet()).toBe(false);
      // The listener exists by now because the ready steps of the start-up registered it.
      network.listener!(true);
      expect(app.isInternet()).toBe(true);
      network.listener!(false);
      expect(app.isInternet()).toBe(false);
    });

    // The installed version is 1.0.0 in each row; a newer required version and an older one both
    // raise the overlay.
    it.each([
      ['equal', '1.0.0', false],
      ['older', '0.9.0', true],
      ['newer', '1.1.0', true],
    ])('forced update for an %s version: %s', async (_, version, shown) => {
      const app = await start();
      await flush();
      basicData.next({ version, isAppOff: false, shareContent: '' });
      // The installed version arrives through a promise, so the overlay can change only after this
      // flush.
      await flush();
      expect(app.isUpdate()).toBe(shown);
    });

    it('keeps the forced update for the run once raised', async () => {
      const app = await start();
      await flush();
      basicData.next({ version: '2.0.0', isAppOff: false, shareContent: '' });
      await flush();
      // Now the versions match, but the shell only ever sets `isUpdate` to true, so the overlay
      // stays.
      basicData.next({ version: '1.0.0', isAppOff: false, shareContent: '' });
      await flush();
      expect(app.isUpdate()).toBe(true);
    });

    it('follows isAppOff of each new basic data and ignores the empty text', async () => {
      const app = await start();
      await flush();
      // No flush is needed here: the shell copies the data into `appData` within the subscription
      // itself.
      basicData.next({ version: '1.0.0', isAppOff: true, shareContent: '' });
      expect(app.appData().isAppOff).toBe(true);
      basicData.next('');
      expect(app.appData().isAppOff).toBe(true);
      basicData.next({ version: '1.0.0', isAppOff: false, shareContent: '' });
      expect(app.appData().isAppOff).toBe(false);
    });

    it('hides the loader on every back-button press', async () => {
      const app = await start();
      loader.next(true);
      expect(app.isLoader()).toBe(true);
      // Reaches only the plain subscription. The handler with a priority sits in `backHandlers`
      // and does not run here.
      backButton.next({});
      expect(app.isLoader()).toBe(false);
      expect(calls).toContain('showLoader(false)');
    });

    describe('the hardware back button', () => {
      it('is handled above the stack\'s own pop and below the home screen\'s exit', async () => {
        await start();
        expect(backHandlers.map((h) => h.priority)).toEqual([1]);
      });

      // Columns: the case, the current address, whether `pop` found a screen, and whether the
      // shell must go home. The address is cut at the first `;`, `?` or `#`, so `/home;x=1?y=2` is
      // home while `/homes` is not.
      it.each([
        ['with history: goes back only', '/itemlist/r01?km=2', true, false],
        ['deep link: leads home', '/itemlist/r01?km=2', false, true],
        ['new root: leads home', '/orderconfirm', false, true],
        ['home itself: stays', '/home', false, false],
        ['home with parameters: stays', '/home;x=1?y=2', false, false],
        ['a path that starts like home: leads home', '/homes', false, true],
      ])('%s', async (_, url, popped, home) => {
        router.url = url;
        nav.pop.mockResolvedValue(popped);
        await start();
        backHandlers[0].handler();
        // The handler returns nothing to await, so the flush gives `pop` and the step after it
        // time to finish.
        await flush();
        expect(nav.pop).toHaveBeenCalledTimes(1);
        if (home) expect(nav.navigateBack).toHaveBeenCalledWith('home');
        else expect(nav.navigateBack).not.toHaveBeenCalled();
      });
    });

    it('update opens the store page in English, then exits; Try Again reloads', async () => {
      const app = await start();
      app.updateApp();
      await flush();
      const opened = calls.find((c) => c.startsWith('openExternal'))!;
      // Cuts off `openExternal(` and the closing bracket, which leaves the address as a JSON
      // string; parsing it checks the language wherever it stands in the query.
      expect(new URL(JSON.parse(opened.slice('openExternal('.length, -1))).searchParams.get('hl')).toBe('en');
      expect(calls.indexOf('exit')).toBeGreaterThan(calls.indexOf(opened));
      app.closeApp();
      expect(calls).toContain('reload');
    });
  });
});

describe('versionDiffers', () => {
  // A numeric version compares as a number, so "3.0" equals 3. Two strings must match exactly, so
  // "3.0" against "3" would differ.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.0', true],
    ['3', 3, false],
    ['3.0', 3, false],
    ['2', 3, true],
  ])('installed %j against %j: %s', (installed, version, differs) => {
    expect(versionDiffers(installed, version)).toBe(differs);
  });
});
