/*
 * Drives the app in a real browser and checks that it can be used by screen reader, keyboard and
 * finger. Two tables, one of screens and one of modals, are turned into a test per row; the
 * hand-written tests after them cover names, focus order, blocking overlays, the loader and
 * reduced motion. The place, the login token and server replies are set before the page is opened,
 * so that the first load already sees them. A test then waits for content to show and, where it
 * scans, expects empty lists from the two accessibility helpers. Customer state hangs on one demo
 * token, used both to seed the cart on the server and to log the page in.
 */
import type { Page } from '@playwright/test';
import { demoTokens } from '../server/app';
import { pageFindings, smallHitAreas } from './support/a11y';
import { seedServerCart } from './support/cart';
import { expect, fire, test } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * A row of the screen table. Only the path and the page element are required: without `login` no
 * cart is seeded and no token stored, and without `ready` the wait ends at the page element and
 * the loader.
 */
interface Screen {
  path: string;
  /** The page's element, shown once the screen has rendered. */
  page: string;
  /** Opened by a logged-in customer (with three lines in the cart). */
  login?: boolean;
  /** What shows once the screen has its content. */
  ready?: string;
}

// Every route of the app. Screens wait for their content where it loads from the server.
const SCREENS: Screen[] = [
  { path: '/home', page: 'app-home', ready: 'app-restro-card' },
  { path: '/home', page: 'app-home', login: true, ready: 'app-restro-card' },
  { path: '/itemlist/r01?km=1', page: 'app-itemlist', ready: '[data-testid="menu-item"]' },
  { path: '/itemlist/r01?km=1', page: 'app-itemlist', login: true, ready: '[data-testid="menu-item"]' },
  // A cake shop: the "Egg Less" switch and the cake note.
  { path: '/itemlist/r31?km=1', page: 'app-itemlist', login: true, ready: '[data-testid="menu-item"]' },
  { path: '/restrolist/1;name=', page: 'app-restrolist', ready: 'app-restro-card' },
  { path: '/offer-restro?type=OFFER', page: 'app-offer-restro', login: true, ready: 'app-restro-card' },
  { path: '/login', page: 'app-login' },
  { path: '/signup', page: 'app-signup' },
  { path: '/invitecode', page: 'app-invitecode', login: true },
  { path: '/forgotpassword', page: 'app-forgotpassword' },
  { path: '/verifyotp', page: 'app-verifyotp' },
  { path: '/resetpassword', page: 'app-resetpassword' },
  { path: '/userdetails', page: 'app-userdetails', login: true },
  { path: '/rewardsteps', page: 'app-rewardsteps', login: true },
  { path: '/whyshare', page: 'app-whyshare', login: true },
  { path: '/job', page: 'app-job', login: true },
  { path: '/customerhelp', page: 'app-customer-help', login: true },
  { path: '/cart', page: 'app-cart', login: true },
  { path: '/checkout', page: 'app-checkout', login: true },
  { path: '/orderconfirm', page: 'app-orderconfirm', login: true },
  { path: '/paymentFail', page: 'app-payment-fail', login: true },
  { path: '/myaddress', page: 'app-myaddress', login: true },
  { path: '/googlemap', page: 'app-googlemap', login: true },
  { path: '/orderhistory', page: 'app-orderhistory', login: true },
];

/**
 * Ionic keeps pages it has left in the DOM and marks them `ion-page-hidden`, so the tag alone
 * could match a page out of sight. For the cart this gives
 * `app-cart.ion-page:not(.ion-page-hidden)`, which serves as a locator, as the prefix for `ready`
 * and as the scope of the hit area check.
 */
const shownPage = (s: Screen) => `${s.page}.ion-page:not(.ion-page-hidden)`;

/**
 * Brings a screen to the state in which it can be scanned. The order matters: cart and storage
 * first, then navigation, then the waits, since a scan of a half-loaded screen would judge
 * placeholders instead of content.
 */
async function open(page: Page, s: Screen, stored: (v: Record<string, string>) => Promise<void>, request: any): Promise<void> {
  // The cart is seeded under the same token that is stored in the next step; with two different
  // customers the cart and checkout screens would open without these three lines.
  if (s.login) await seedServerCart(request, demoTokens.aarav, 'r02', 3);
  await stored(s.login ? { location: KOTDWAR, token: demoTokens.aarav } : { location: KOTDWAR });
  await page.goto(s.path);
  await expect(page.locator(shownPage(s))).toBeVisible();
  // A list screen has many matches, and a visibility check on more than one element throws in
  // Playwright, hence `first()`.
  if (s.ready) await expect(page.locator(`${shownPage(s)} ${s.ready}`).first()).toBeVisible();
  // Comes last because the screen is inert while the loader shows, as the loader test below
  // checks, and inert content is hidden from the accessibility tree.
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

test.describe('every screen, by screen reader and finger', () => {
  for (const s of SCREENS) {
    // The "(logged in)" part also keeps the titles apart: `/home` and `/itemlist/r01?km=1` stand
    // in the table twice, and Playwright refuses two tests of the same title in one file.
    test(`${s.path}${s.login ? ' (logged in)' : ''}: no WCAG 2.1 A/AA finding, every control 48×48 to the touch`, async ({ page, stored, request }) => {
      await open(page, s, stored, request);
      // Comparing with an empty list, not a length with zero, makes a failure print the findings
      // themselves.
      expect(await pageFindings(page)).toEqual([]);
      expect(await smallHitAreas(page, shownPage(s))).toEqual([]);
    });
  }
});

/**
 * A row of the modal table. `page` is the screen beneath, which must be showing before `open`
 * runs; `content` is both what is waited for afterwards and the scope of the hit area check.
 */
interface Modal {
  name: string;
  path: string;
  page: string;
  /** What the customer taps to open it. */
  open: (page: Page) => Promise<void>;
  /** The modal's content element. */
  content: string;
}

const MODALS: Modal[] = [
  {
    name: 'address form',
    path: '/myaddress',
    page: 'app-myaddress',
    // There is no `first()` here, so the click needs exactly one match: a second edit button on
    // the address screen would make it throw.
    open: (page) => page.locator('app-myaddress ion-button.edit').click(),
    content: 'ion-modal app-address',
  },
  {
    name: 'order detail',
    path: '/orderhistory',
    page: 'app-orderhistory',
    open: (page) => page.getByTestId('order-card').first().getByRole('button', { name: 'View Details' }).click(),
    content: 'ion-modal app-orderdetail',
  },
  {
    name: 'rating',
    path: '/orderhistory',
    page: 'app-orderhistory',
    // `first()` comes after the button, unlike in the row above: this takes the first card that
    // offers a review, wherever it stands in the list, while "View Details" is taken from the very
    // first card.
    open: (page) => page.getByTestId('order-card').getByRole('button', { name: 'Write a Review' }).first().click(),
    content: 'ion-modal app-rating',
  },
];

test.describe('every modal of the other screens', () => {
  for (const m of MODALS) {
    test(`${m.name}: named, no WCAG 2.1 A/AA finding, 48×48 controls`, async ({ page, stored }) => {
      await stored({ location: KOTDWAR, token: demoTokens.aarav });
      await page.goto(m.path);
      await expect(page.locator(`${m.page}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await m.open(page);
      const content = page.locator(m.content);
      await expect(content).toBeVisible();
      // The loader is awaited a second time because opening the modal may start a request of its
      // own.
      await expect(page.getByTestId('loader')).toHaveCount(0);
      // An element counts as visible while its opening animation still runs. The pause lets the
      // modal settle, so that colours and sizes are measured in their final state.
      await page.waitForTimeout(400);
      expect(await pageFindings(page)).toEqual([]);
      expect(await smallHitAreas(page, m.content)).toEqual([]);
      // The name as a screen reader gets it (a label by id does not cross into the modal's shadow root).
      expect(await page.locator('ion-modal').last().ariaSnapshot()).toMatch(/^- dialog "[^"]+"/);
    });
  }
});

test.describe('header', () => {
  test('the cart button speaks its count, the user button where it leads', async ({ page, stored, request }) => {
    await seedServerCart(request, demoTokens.aarav, 'r02', 3);
    await stored({ location: KOTDWAR, token: demoTokens.aarav });
    await page.goto('/restrolist/1;name=');
    const header = page.locator('app-restrolist app-header');
    await expect(header.getByRole('button', { name: 'Cart, 3 items' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Back' })).toBeVisible();
    // This is a full page load, not a move inside the app, so the stored place and token have to
    // survive it for the Profile button to appear in place of a login.
    await page.goto('/home');
    const home = page.locator('app-home app-header');
    await expect(home.getByRole('button', { name: 'Profile' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Jhanda Chowk, change location' })).toBeVisible();
  });
});

test.describe('home', () => {
  test('slides, footer and cards say what they are: "Offer", the wallet amount, the cart count, closed and off', async ({ page, stored, request }) => {
    await seedServerCart(request, demoTokens.aarav, 'r02', 2);
    await stored({ location: KOTDWAR, token: demoTokens.aarav });
    await page.goto('/home');
    const home = page.locator('app-home');
    await expect(home.locator('app-restro-card').first()).toBeVisible();
    // Without `exact` a name matches as a case-insensitive substring, and any button with "offer"
    // somewhere in its name would join the count of three.
    const slides = home.getByRole('button', { name: 'Offer', exact: true });
    await expect(slides).toHaveCount(3);
    const footer = home.locator('ion-footer');
    await expect(footer.getByRole('button', { name: 'Wallet, ₹150' })).toBeVisible();
    await expect(footer.getByRole('button', { name: 'Cart, 2 items' })).toBeVisible();
    // The two checks belong together: the first ties the spoken words to the `tempOFF` class, the
    // second makes sure that an open restaurant's card does not carry them as well.
    await expect(home.locator('app-restro-card.tempOFF').first()).toContainText(/Closed now|Temporarily off/);
    await expect(home.locator('app-restro-card:not(.tempOFF)').first()).not.toContainText(/Closed now|Temporarily off/);
    await slides.first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await page.evaluate(() => (window as any).deviceStandIns.calls)).filter((c: any) => c.service === 'share').length).toBe(1);
  });
});

test.describe('menu', () => {
  // Both helpers return locators, which are looked up anew at each use, so they stay valid when
  // the list is redrawn by a filter or a search.
  const menu = (page: Page) => page.locator('app-itemlist');
  const rows = (page: Page) => menu(page).locator('[data-testid="menu-item"]');

  // A visible first row is taken as the sign that the menu has loaded. Without the last argument
  // the visitor is a guest: only the place is stored.
  async function openMenu(page: Page, stored: (v: Record<string, string>) => Promise<void>, login = false): Promise<void> {
    await stored(login ? { location: KOTDWAR, token: demoTokens.aarav } : { location: KOTDWAR });
    await page.goto('/itemlist/r01?km=1');
    await expect(rows(page).first()).toBeVisible();
  }

  test('the switch is named by its words, which toggle it too', async ({ page, stored }) => {
    await openMenu(page, stored);
    const veg = menu(page).getByRole('switch', { name: 'Veg Only' });
    // The starting state is pinned down first; otherwise the switch being on after the click would
    // not prove that the click turned it on.
    await expect(veg).not.toBeChecked();
    // The click goes to the words and not to the switch, which tests that the two are connected.
    await menu(page).getByText('Veg Only', { exact: true }).click();
    await expect(veg).toBeChecked();
    // Passes whether the filter hides the row or takes it out of the DOM, so either way of
    // filtering will do.
    await expect(rows(page).filter({ has: page.locator('img[alt="Non-veg"]') }).first()).toBeHidden();
    await menu(page).getByRole('button', { name: 'Search' }).click();
    await expect(menu(page).getByRole('button', { name: 'Close search' })).toBeVisible();
    expect(await pageFindings(page)).toEqual([]);
    expect(await smallHitAreas(page, 'app-itemlist .top-bar')).toEqual([]);
  });

  test('ratings are spoken out of 5; an unavailable item says so and Tab skips its controls', async ({ page, stored }) => {
    await openMenu(page, stored, true);
    // Attached is enough here, since words and names meant for a screen reader need not be drawn
    // on the screen.
    await expect(menu(page).getByRole('img', { name: '4.3 out of 5' }).first()).toBeAttached();
    // `and()` asks for the class on the row itself, whereas `filter({ has })` would look for it
    // among the row's descendants.
    const inactive = rows(page).and(page.locator('.inactive')).first();
    await expect(inactive.getByText('Not available now')).toBeAttached();
    // `closest` starts at the button and walks up, so `inert` may sit on the button or on any
    // ancestor. `every` is also true for an empty list: a row without buttons passes.
    expect(await inactive.evaluate((row) => Array.from(row.querySelectorAll('button')).every((b) => b.closest('[inert]')))).toBe(true);
    // Tab through the first groups, past the first unavailable item: nothing in it takes the focus.
    for (let i = 0; i < 40; i++) {
      // The check follows each press, so a focus that only passes through an unavailable row is
      // caught at that stop.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.inactive'))).toBe(false);
    }
  });

  test('picture and "more" open the item detail by keyboard; it names itself and gives the focus back', async ({ page, stored }) => {
    await openMenu(page, stored);
    const first = rows(page).first();
    // Read from the page, not written into the test, so that a change of the menu data does not
    // break it. The same name must then turn up in the picture's label and as the dialog's name.
    const name = (await first.locator('.name').textContent())!.trim();
    const picture = first.getByRole('button', { name: `${name}, details` });
    await picture.focus();
    await page.keyboard.press('Enter');
    const detail = page.getByRole('dialog', { name });
    await expect(detail).toBeVisible();
    expect(await pageFindings(page)).toEqual([]);
    expect(await smallHitAreas(page, 'ion-modal app-itemdetail')).toEqual([]);
    await page.locator('ion-modal app-itemdetail').getByRole('button', { name: 'Close' }).press('Enter');
    // The modal has to be gone before the focus is checked, because it is handed back as part of
    // closing.
    await expect(detail).toHaveCount(0);
    await expect(picture).toBeFocused();

    // Not every row need have a `more` control, so the first one that does is looked up instead of
    // reusing the first row.
    const more = rows(page).filter({ has: page.locator('.more') }).first();
    const moreName = (await more.locator('.name').textContent())!.trim();
    await more.getByRole('button', { name: `more about ${moreName}` }).press('Enter');
    await expect(page.getByRole('dialog', { name: moreName })).toBeVisible();
  });

  test('the customisation modal and the category popover pass axe, with 48 px controls', async ({ page, stored }) => {
    await openMenu(page, stored, true);
    // "Customizable" picks an item whose Add button opens the sheet. The order bar test below
    // filters for the opposite, to have an item that goes into the cart at once.
    await rows(page).filter({ hasText: 'Customizable' }).first().getByRole('button', { name: 'Add' }).click();
    const sheet = page.locator('ion-modal app-customize');
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('dialog', { name: (await sheet.locator('.title').textContent())!.trim() })).toBeVisible();
    expect(await pageFindings(page)).toEqual([]);
    expect(await smallHitAreas(page, 'ion-modal app-customize')).toEqual([]);
    // Nothing is chosen in the sheet beforehand, so the options it starts with must be enough for
    // Add to be accepted and close it.
    await sheet.locator('ion-footer ion-button.add').click();
    await expect(sheet).toHaveCount(0);
    // The counter that took the add button's place has the focus.
    await expect(menu(page).getByRole('button', { name: 'Increase quantity' }).first()).toBeFocused();

    await menu(page).locator('ion-fab-button').click();
    const categories = page.getByRole('menu', { name: 'Categories' });
    await expect(categories).toBeVisible();
    expect(await pageFindings(page)).toEqual([]);
    expect(await smallHitAreas(page, 'ion-popover app-menu')).toEqual([]);
    // The index counts from zero, so this is the third category. `press` focuses the entry before
    // it sends Enter, which makes this a keyboard choice and not a tap.
    await categories.getByRole('menuitem').nth(2).press('Enter');
    await expect(categories).toHaveCount(0);
  });

  test("a cake's customisation, with its date and time fields, passes axe with 48 px controls", async ({ page, stored }) => {
    await stored({ location: KOTDWAR, token: demoTokens.aarav });
    await page.goto('/itemlist/r31?km=1');
    await expect(rows(page).first()).toBeVisible();
    // Unavailable rows are left out because their buttons are inert. The test counts on the first
    // available cake opening the sheet with a date field.
    await rows(page).and(page.locator(':not(.inactive)')).first().getByRole('button', { name: 'Add' }).click();
    const sheet = page.locator('ion-modal app-customize');
    await expect(sheet.locator('.date-field')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await pageFindings(page)).toEqual([]);
    expect(await smallHitAreas(page, 'ion-modal app-customize')).toEqual([]);
  });

  test('the order bar is reached by Tab and sends the cart with Enter', async ({ page, stored, server }) => {
    await openMenu(page, stored, true);
    await rows(page).filter({ hasNotText: 'Customizable' }).and(page.locator(':not(.inactive)')).first().getByRole('button', { name: 'Add' }).click();
    await expect(menu(page).getByRole('button', { name: 'Increase quantity' }).first()).toBeFocused();
    // The pattern is not anchored, so the bar's name may hold more than the count, but as a
    // regular expression it is case-sensitive.
    const bar = page.locator('app-itemlist ion-footer').getByRole('button', { name: /1 Items/ });
    await expect(bar).toBeVisible();
    expect(await pageFindings(page)).toEqual([]);
    expect(await smallHitAreas(page, 'app-itemlist')).toEqual([]);
    await bar.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => server.requests.filter((r: any) => r.path === 'cart/addToCart').length).toBe(1);
  });
});

test.describe('blocking overlays', () => {
  /** The elements that Tab reaches in turn, named by their test id or their screen. */
  async function tabStops(page: Page, presses: number): Promise<string[]> {
    // Presses Tab the given number of times from wherever the focus is and notes a label after
    // each press. The list has one entry per press and keeps repeats, so a caller can judge every
    // stop.
    const stops: string[] = [];
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // When the focus is inside a shadow root, the document reports the host element, so the
          // `closest` lookups below start in the outer DOM, where test ids and page elements are
          // found.
          const el = document.activeElement;
          if (!el || el === document.body) return 'body';
          // Goes from the most telling label to the least: a button inside the no-internet overlay
          // gives `no-internet`, one on the home screen without a test id around it gives
          // `app-home`, and anything outside both gives its own tag.
          return el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.closest('.ion-page')?.tagName.toLowerCase() ?? el.tagName.toLowerCase();
        }),
      );
    }
    return stops;
  }

  test('behind "the app is switched off" Tab reaches nothing and Enter opens no menu', async ({ page, server }) => {
    server.override({ method: 'GET', path: 'admin/getBasicData', reply: { code: 200, data: [{ version: '1.0.0', isAppOff: true, shareContent: '' }] } });
    await page.goto('/home');
    await expect(page.getByTestId('app-off')).toBeVisible();
    // Makes sure that home really has cards behind the overlay. On an empty screen Tab would have
    // nothing to reach and the check below would pass without proving anything.
    await expect(page.locator('app-home app-restro-card').first()).toBeAttached();
    expect(await pageFindings(page)).toEqual([]);
    await expect(page.getByTestId('app-off')).toBeFocused();
    for (const stop of await tabStops(page, 6)) expect(['app-off', 'body']).toContain(stop);
    await page.keyboard.press('Enter');
    // The URL check passes at once if nothing has changed yet, so a navigation set off by Enter is
    // given time to happen first.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home$/);
    // The screen behind is out of the accessibility tree.
    await expect(page.getByRole('button', { name: 'Profile' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'The app is switched off for now' })).toBeVisible();
  });

  test('the forced update takes the focus and Enter or Space on it opens the store page', async ({ page, devices }) => {
    await devices({ app: { version: '0.9.0' } });
    await page.goto('/home');
    const update = page.getByRole('button', { name: 'A new version of the app is available: update' });
    await expect(update).toBeFocused();
    expect(await pageFindings(page)).toEqual([]);
    // Past the last control Tab leaves the page for the browser's own, and comes back to the overlay.
    for (const stop of await tabStops(page, 4)) expect(['forced-update', 'body']).toContain(stop);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await page.evaluate(() => (window as any).deviceStandIns.calls)).filter((c: any) => c.method === 'openExternal').length).toBe(1);
  });

  test('no internet: "Try Again" takes the focus, nothing behind is reached, and the focus comes back when it goes', async ({ page, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    // No token is stored, so the header offers Login. Focusing it before the connection drops
    // gives the overlay a known control to return the focus to.
    const user = page.locator('app-home app-header').getByRole('button', { name: 'Login' });
    await user.focus();
    await fire(page, 'networkDisconnect');
    const overlay = page.getByTestId('no-internet');
    await expect(overlay.getByRole('button', { name: 'Try Again' })).toBeFocused();
    expect(await pageFindings(page)).toEqual([]);
    expect(await smallHitAreas(page, '[data-testid="no-internet"]')).toEqual([]);
    for (const stop of await tabStops(page, 4)) expect(['no-internet', 'body']).toContain(stop);
    await expect(page.getByRole('alertdialog', { name: 'Could not connect to the internet. Please check your network.' })).toBeVisible();
    await fire(page, 'networkConnect');
    await expect(overlay).toHaveCount(0);
    await expect(user).toBeFocused();
    // Checked over the whole page: an `inert` left behind after the overlay has gone would keep a
    // visible screen out of reach of both keyboard and touch.
    await expect(page.locator('[inert]')).toHaveCount(0);
  });
});

test.describe('loader', () => {
  test('while it shows the screen is out of reach; the focus comes back to the control that started the call', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    // The delay keeps the loader up long enough to be examined. The refusal keeps the customer on
    // the login screen, so the button that started the call is still there to get the focus back.
    server.override({ method: 'POST', path: 'users/logIn', delayMs: 1500, reply: { code: 401, message: 'Invalid credentials' } });
    await page.goto('/login');
    await page.locator('app-login ion-input[formcontrolname="mobile"] input').fill('9876543210');
    await page.locator('app-login ion-input[formcontrolname="password"] input').fill('wrong-one');
    // `getByRole` looks through the shadow root and finds the native button inside `ion-button`,
    // which is the element that takes the focus.
    const login = page.locator('app-login ion-button.login-btn').getByRole('button');
    await login.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(page.locator('ion-router-outlet')).toHaveAttribute('inert', '');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('inert', '');
    await expect(login).toBeFocused();
  });
});

test.describe('reduced motion', () => {
  test('no shimmer on the placeholders and Ionic animates nothing', async ({ page, server }) => {
    // Set before the page is opened, because the app's Ionic configuration is made at start-up;
    // the styles would also follow a later change.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Holding back the restaurant list keeps the placeholders on the screen while their style is
    // read.
    server.override({ method: 'POST', path: 'restro/getRestro', delayMs: 3000 });
    await page.goto('/home');
    const placeholder = page.locator('app-home .skeleton').first();
    await expect(placeholder).toBeVisible();
    expect(await placeholder.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    expect(await page.evaluate(() => (window as any).Ionic.config.get('animated'))).toBe(false);
  });

  /** The menu's scroll positions, frame by frame, while it goes to the last category chosen in its popover. */
  async function scrollToLastCategory(page: Page, stored: (v: Record<string, string>) => Promise<void>): Promise<number> {
    await stored({ location: KOTDWAR });
    await page.goto('/itemlist/r01?km=1');
    await expect(page.locator('app-itemlist [data-testid="menu-item"]').first()).toBeVisible();
    // The titles come in page order, the popover's entries possibly in another. Keeping the titles
    // that the popover also lists and taking the last gives the lowest reachable group: titles A,
    // B, C with entries C, A leave A, C, and C is chosen.
    const titles = (await page.locator('app-itemlist .group-title').allTextContents()).map((t) => t.trim());
    await page.locator('app-itemlist ion-fab-button').click();
    const entries = page.getByRole('menu', { name: 'Categories' }).getByRole('menuitem');
    await expect(entries.first()).toBeVisible();
    const names = (await entries.allTextContents()).map((t) => t.trim());
    // The furthest group that the popover lists.
    const target = titles.filter((t) => names.includes(t)).pop()!;
    const last = entries.filter({ hasText: target });
    // Sampling starts before the category is chosen, so that the resting position is among the
    // samples. The call returns once the first frame is requested; the frames go on filling the
    // array on `window`, which is read later.
    await page.evaluate(async () => {
      const scroller = await (document.querySelector('app-itemlist ion-content') as any).getScrollElement();
      const seen: number[] = [];
      (window as any).scrollSeen = seen;
      const started = performance.now();
      const sample = () => {
        // Whole pixels, so that a fraction of a pixel does not count as a position of its own.
        seen.push(Math.round(scroller.scrollTop));
        if (performance.now() - started < 1500) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await last.press('Enter');
    // Longer than the 1500 ms of sampling, so the array is complete when it is read.
    await page.waitForTimeout(1700);
    const seen: number[] = await page.evaluate(() => (window as any).scrollSeen);
    // Guards the count below: the menu must have moved a good way, or a tiny shift would look like
    // a jump.
    expect(Math.max(...seen)).toBeGreaterThan(200);
    // The number of distinct positions tells a jump from a glide: samples 0, 0, 840, 840 give 2,
    // while 0, 120, 400, 840 give 4.
    return new Set(seen).size;
  }

  test('the menu jumps to a chosen category instead of scrolling smoothly', async ({ page, stored }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Where it stood, and where it went: nothing in between.
    expect(await scrollToLastCategory(page, stored)).toBe(2);
  });

  // The counterpart of the jump test: it shows that the sampling does see positions in between
  // when the scroll is smooth.
  test('without the preference the menu scrolls smoothly to it', async ({ page, stored }) => {
    expect(await scrollToLastCategory(page, stored)).toBeGreaterThan(2);
  });

  test('without the preference the placeholders shimmer', async ({ page, server }) => {
    server.override({ method: 'POST', path: 'restro/getRestro', delayMs: 3000 });
    await page.goto('/home');
    const placeholder = page.locator('app-home .skeleton').first();
    await expect(placeholder).toBeVisible();
    // Without this check the reduced motion test would also pass if the placeholders had no
    // animation at all.
    expect(await placeholder.evaluate((el) => getComputedStyle(el).animationName)).not.toBe('none');
  });
});
