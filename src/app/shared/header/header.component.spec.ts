/*
 * Renders the header with fake stores and a fake navigator, then checks which controls appear for
 * which flags and login state, and what each button does. Tests push values into the fakes'
 * subjects, either before `render` or after it followed by `settle`, and read the result from the
 * DOM. `beforeEach` makes new fakes every time, so no login state or call count carries over. A
 * second suite at the end places the header inside a screen's own `ion-header`.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { AutolocationService } from '../../services/autolocation.service';
import { SavedLocation } from '../../services/models';
import { StateService } from '../../services/state.service';
import { cartButtonName } from '../spoken-names';
import { HeaderComponent, headerFlag } from './header.component';

class FakeState {
  /**
   * The subjects are the test's side for pushing values; the plain names below are the observables
   * the header subscribes to. Being BehaviorSubjects, they hand over their current value on
   * subscription, so a value pushed before `render` is already in the first drawing.
   */
  readonly isLoggedIn$ = new BehaviorSubject(false);
  readonly cartLength$ = new BehaviorSubject(0);
  readonly isLoggedIn = this.isLoggedIn$.asObservable();
  readonly cartLength = this.cartLength$.asObservable();
  readonly onShareApp = vi.fn();
}

class FakeLocation {
  /**
   * Starts at null, meaning no place is known yet; the header then keeps its default chip text.
   */
  readonly currentLocation$ = new BehaviorSubject<SavedLocation | null>(null);
  readonly currentLocation = this.currentLocation$.asObservable();
}

/**
 * Only the two names vary, because the chip's text depends on them: sub-locality first, then
 * locality.
 */
const place = (subLocality: string, locality = 'Kotdwar'): SavedLocation => ({
  lattitude: 29.7466,
  longitude: 78.5229,
  locality,
  subLocality,
  postCode: '246149',
  adminArea: 'Uttarakhand',
  fullAddress: 'Jhanda Chowk, Kotdwar, Uttarakhand 246149, India',
});

const ALL_FLAGS = ['logo', 'back', 'location', 'user', 'cart', 'share', 'menu', 'more'] as const;
/**
 * Listed in the order the controls stand on the screen, since tests compare this array directly
 * with what is drawn. The logo is a flag but not a button, so it is missing here.
 */
const BUTTONS = ['menu-btn', 'back-btn', 'location-chip', 'share-btn', 'cart-btn', 'user-btn', 'more-btn'];

describe('HeaderComponent', () => {
  let state: FakeState;
  let location: FakeLocation;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HeaderComponent>;

  beforeEach(async () => {
    state = new FakeState();
    location = new FakeLocation();
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() };
    // By default there is no screen to go back to; the back-button tests set their own answer.
    outlet = { canGoBack: vi.fn(() => false), pop: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HeaderComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: StateService, useValue: state },
        { provide: AutolocationService, useValue: location },
        { provide: NavController, useValue: nav },
        // The back button finds the screen's outlet by injection; this one stands in for it.
        { provide: IonRouterOutlet, useValue: outlet },
      ],
    });
    await TestBed.compileComponents();
  });

  // Inputs are set before the first change detection, so the header never draws with its defaults
  // first. The fixture is shared with `settle` and with tests that need the instance.
  async function render(inputs: Record<string, unknown>): Promise<HTMLElement> {
    fixture = TestBed.createComponent(HeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Without zone.js a pushed value is drawn by a scheduled render; the DOM must not be read before
  // that has finished.
  async function settle(): Promise<void> {
    await fixture.whenStable();
  }

  // `querySelectorAll` returns elements in document order whatever the order of the selectors, so
  // comparing the result with a list checks the position of the buttons as well as their presence.
  const shown = (el: HTMLElement) =>
    Array.from(el.querySelectorAll<HTMLElement>(BUTTONS.map((c) => `.${c}`).join(','))).map((b) =>
      BUTTONS.find((c) => b.classList.contains(c)),
    );
  const click = (el: HTMLElement, selector: string) => el.querySelector<HTMLElement>(selector)!.click();
  // Every flag mapped to true, for tests that add or hold back nothing but the login state.
  const allOn = Object.fromEntries(ALL_FLAGS.map((f) => [f, true]));

  describe('flag values', () => {
    it.each([
      [true, true],
      ['true', true],
      ['', true], // bare attribute
      [1, true],
      [false, false],
      ['false', false],
      [undefined, false],
      [null, false],
      [0, false],
    ])('%j counts as %s', (value, on) => {
      expect(headerFlag(value)).toBe(on);
    });

    // Goes through the real inputs, so it also proves that the flag function is attached to them:
    // untransformed, the text "false" would be truthy and show the share button.
    it('takes the text "true" as set on the screen', async () => {
      state.isLoggedIn$.next(true);
      const el = await render({ back: 'true', cart: 'true', share: 'false' });
      expect(shown(el)).toEqual(['back-btn', 'cart-btn']);
    });
  });

  describe('toolbars', () => {
    it('logged in: every flag set shows all controls from start to end in order', async () => {
      state.isLoggedIn$.next(true);
      const el = await render({ ...allOn, title: 'Cart' });
      expect(shown(el)).toEqual(BUTTONS);
      const toolbar = el.querySelector('ion-toolbar')!;
      // Each entry is the tag name with its slot joined on, so `ion-buttons` in slot `start` reads
      // `ion-buttonsstart`; the title has no slot and stays bare.
      expect(Array.from(toolbar.children).map((c) => c.tagName.toLowerCase() + (c.getAttribute('slot') ?? ''))).toEqual([
        'ion-buttonsstart',
        'ion-title',
        'ion-buttonsend',
      ]);
      const middle = el.querySelector('ion-title .title-row')!;
      expect(Array.from(middle.children).map((c) => c.className)).toEqual(['logo', 'title']);
      expect(el.querySelector<HTMLImageElement>('.logo')!.getAttribute('src')).toBe('assets/logo.svg');
    });

    // Cart, share, menu and more are set too, yet stay hidden: login decides before the flags do.
    it('guest: only back, chip and user, whatever else is set', async () => {
      const el = await render({ ...allOn });
      expect(shown(el)).toEqual(['back-btn', 'location-chip', 'user-btn']);
    });

    // One header instance goes through login and logout, so the toolbar has to follow the stream
    // and not just the value it found at creation.
    it('guest with cart and share shows neither; after login the same header shows both', async () => {
      const el = await render({ cart: true, share: true, user: true });
      expect(shown(el)).toEqual(['user-btn']);
      state.isLoggedIn$.next(true);
      await settle();
      expect(shown(el)).toEqual(['share-btn', 'cart-btn', 'user-btn']);
      state.isLoggedIn$.next(false);
      await settle();
      expect(shown(el)).toEqual(['user-btn']);
    });

    it('unset flags show nothing and no title', async () => {
      state.isLoggedIn$.next(true);
      const el = await render({});
      expect(shown(el)).toEqual([]);
      expect(el.querySelector('.logo')).toBeNull();
      expect(el.querySelector('.title')).toBeNull();
    });

    it('shows a title as given, capitalised only by style', async () => {
      const el = await render({ title: 'spice garden dhaba' });
      const title = el.querySelector<HTMLElement>('.title')!;
      // The text must stay as passed in; the capitals come from CSS, so the DOM text and the
      // computed style are checked separately.
      expect(title.textContent).toBe('spice garden dhaba');
      expect(getComputedStyle(title).textTransform).toBe('capitalize');
    });
  });

  describe('location chip', () => {
    const chip = (el: HTMLElement) => el.querySelector('.chip-text')!.textContent;

    it('reads "Select Location" until a place arrives, then its area name; null changes nothing', async () => {
      const el = await render({ location: true });
      expect(chip(el)).toBe('Select Location');
      location.currentLocation$.next(place('Jhanda Chowk'));
      await settle();
      expect(chip(el)).toBe('Jhanda Chowk');
      // A null after a known place must not bring back "Select Location" or blank the chip.
      location.currentLocation$.next(null);
      await settle();
      expect(chip(el)).toBe('Jhanda Chowk');
    });

    it('falls back to the locality when the place has no sub-locality', async () => {
      // Pushed before rendering: the subject replays it when the header subscribes. The empty
      // sub-locality must count as missing, not as a name.
      location.currentLocation$.next(place('', 'Kotdwar'));
      const el = await render({ location: true });
      expect(chip(el)).toBe('Kotdwar');
    });

    it('opens the map picker as a forward move', async () => {
      const el = await render({ location: true });
      click(el, '.location-chip');
      expect(nav.navigateForward).toHaveBeenCalledWith('googlemap');
    });
  });

  describe('cart badge', () => {
    const badge = (el: HTMLElement) => el.querySelector('.cart-badge');

    it('shows the number of lines while above 0 and hides at 0', async () => {
      state.isLoggedIn$.next(true);
      state.cartLength$.next(3);
      const el = await render({ cart: true });
      expect(badge(el)!.textContent!.trim()).toBe('3');
      state.cartLength$.next(0);
      await settle();
      // The badge element is gone altogether at 0, not drawn with a "0" inside.
      expect(badge(el)).toBeNull();
    });

    // Calls the naming function directly, without a header; 1 is the singular case between empty
    // and plural.
    it.each([
      [0, 'Cart, empty'],
      [1, 'Cart, 1 item'],
      [3, 'Cart, 3 items'],
    ])('with %i lines the cart button is named %j', (lines, name) => {
      expect(cartButtonName(lines)).toBe(name);
    });

    it('cart button opens the cart', async () => {
      state.isLoggedIn$.next(true);
      const el = await render({ cart: true });
      click(el, '.cart-btn');
      expect(nav.navigateForward).toHaveBeenCalledWith('cart');
    });
  });

  describe('buttons', () => {
    it.each([
      [false, 'login'],
      [true, 'userdetails'],
    ])('user button with logged in %s opens %s', async (loggedIn, route) => {
      state.isLoggedIn$.next(loggedIn);
      const el = await render({ user: true });
      click(el, '.user-btn');
      // Exactly once, so a tap that opened both routes would fail too.
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
    });

    it('share calls the store, more raises showPopOver, menu does nothing', async () => {
      state.isLoggedIn$.next(true);
      const el = await render({ share: true, more: true, menu: true });
      const raised = vi.fn();
      fixture.componentInstance.showPopOver.subscribe(raised);
      // Menu is tapped first, while both records are still empty; after the other taps these two
      // checks could no longer show that it does nothing.
      click(el, '.menu-btn');
      expect(raised).not.toHaveBeenCalled();
      expect(state.onShareApp).not.toHaveBeenCalled();
      click(el, '.share-btn');
      expect(state.onShareApp).toHaveBeenCalledTimes(1);
      click(el, '.more-btn');
      expect(raised).toHaveBeenCalledTimes(1);
      // Covers all three taps: none of them may navigate.
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('back button', () => {
    // With nothing in the outlet to pop, going back must still lead somewhere, so home is opened
    // and the outlet is left alone.
    it('on a screen reached as the root opens home as a backward move', async () => {
      outlet.canGoBack.mockReturnValue(false);
      const el = await render({ back: true });
      click(el, '.back-btn');
      expect(nav.navigateBack).toHaveBeenCalledWith('home');
      expect(outlet.pop).not.toHaveBeenCalled();
    });

    it('with history goes back to the previous screen', async () => {
      outlet.canGoBack.mockReturnValue(true);
      const el = await render({ back: true });
      click(el, '.back-btn');
      // A backward move: the screen left slides out as on the system's back.
      expect(nav.setDirection).toHaveBeenCalledWith('back');
      expect(outlet.pop).toHaveBeenCalledTimes(1);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  it('stops observing the store when destroyed', async () => {
    await render({});
    // Checked while the header lives, so that the false after `destroy` means a subscription was
    // ended and not that none was ever made.
    expect(state.isLoggedIn$.observed).toBe(true);
    fixture.destroy();
    expect(state.isLoggedIn$.observed).toBe(false);
    expect(state.cartLength$.observed).toBe(false);
    expect(location.currentLocation$.observed).toBe(false);
  });
});

/**
 * Stands in for a screen: it passes `back` as a text attribute and wraps the header in an
 * `ion-header`, which the header looks for among its ancestors.
 */
@Component({
  template: `<ion-header><app-header title="Cart" back="true" /></ion-header>`,
  imports: [IonHeader, HeaderComponent],
})
class ScreenHost {}

describe('HeaderComponent inside a screen header', () => {
  it('marks the enclosing ion-header with noshadow', async () => {
    // No outlet is provided here; the header injects it as optional and must be created without
    // one.
    await TestBed.configureTestingModule({
      imports: [ScreenHost],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: StateService, useValue: new FakeState() },
        { provide: AutolocationService, useValue: new FakeLocation() },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn() } },
      ],
    }).compileComponents();
    const fixture = TestBed.createComponent(ScreenHost);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-header')!.classList).toContain('noshadow');
  });
});
