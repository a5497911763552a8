import { Page } from '@playwright/test';
import { demoTokens, restaurantIds } from '../server/fixtures';
import { a11yFindings } from './support/a11y';
import { seedServerCart } from './support/cart';
import { deviceCalls, expect, fire, requests, test, toast, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

// Sitabpur and Padampur, two places of the town the geocoder stand-in names.
const SITABPUR = { lat: 29.738, lng: 78.525 };
const PADAMPUR = { lat: 29.756, lng: 78.515 };

const storedLocation = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('location')))!);
const placeName = (page: Page) => page.getByTestId('place-name');
const confirmButton = (page: Page) => page.getByRole('button', { name: 'Confirm Location' });
/**
 * exact is needed because names are otherwise matched by part and without regard to case, and
 * "Agree" is then also found in "Disagree".
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert').getByRole('button', { name: text, exact: true });

/** Opens the picker and waits until its map is shown. */
async function openPicker(page: Page, from = '/googlemap'): Promise<void> {
  await page.goto(from);
  await expect.poll(() => page.evaluate(() => (window as any).deviceStandIns?.map?.camera ?? null)).not.toBeNull();
}

/**
 * Puts the camera at a place in one go, as a finished move. The zoom is left out here; the test of
 * the limits passes it as a third value.
 */
async function moveMap(page: Page, to: { lat: number; lng: number }): Promise<void> {
  await fire(page, 'mapMove', to.lat, to.lng);
}

test.describe('logged in with a cart', () => {
  test.beforeEach(async ({ stored, request }) => {
    // The cart is seeded on the server before the page loads, so the app finds it at start-up and
    // has something to warn about.
    await seedServerCart(request, demoTokens.aarav, restaurantIds.offersAndFirstOrder, 2);
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
  });

  test('moves the map, agrees to empty the cart and lands on home with the new place', async ({ page, server, request }) => {
    // Comes in through the location chip and not through openPicker, so the way from home to the
    // map is covered as well.
    await page.goto('/home');
    await page.locator('app-header .location-chip').first().click();
    await expect(page).toHaveURL(/\/googlemap$/);
    await expect.poll(async () => (await deviceCalls(page, 'map')).length).toBeGreaterThan(0);
    const [create] = await deviceCalls(page, 'map');
    // toEqual accepts no extra or missing option. The target is the stored place, so the map opens
    // where the user last was.
    expect(create.args[0]).toEqual({
      target: { lat: 29.7466, lng: 78.5229 },
      zoom: 14,
      tilt: 30,
      minZoom: 8,
      maxZoom: 20,
      myLocation: true,
      compass: false,
      rotate: false,
    });
    // With a stored place the device is not asked for its position.
    expect(await deviceCalls(page, 'position')).toEqual([]);

    await moveMap(page, SITABPUR);
    await expect(placeName(page)).toHaveText('Sitabpur');
    // The start-up has already fetched the cart and the restaurants. Emptying the log makes the
    // waits below find the requests that follow Confirm.
    server.requests.length = 0;
    await confirmButton(page).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Use this location?');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('If you change location, your cart cleared automatically.');
    await alertButton(page, 'Agree').click();

    await expect(page).toHaveURL(/\/home$/);
    const [clear] = await waitForRequests(server, 'cart/removeCartForAddress');
    expect([clear.method, clear.headers.authorization]).toEqual(['DELETE', demoTokens.aarav]);
    await waitForRequests(server, 'cart/getCartData');
    const search = await waitForRequests(server, 'restro/getRestro');
    // The last search is the one that counts; skip: 0 shows that the list starts again from its
    // beginning for the new place.
    expect(search.at(-1)!.body).toMatchObject({ lat: 29.738, lng: 78.525, location: 'Sitabpur', city: 'Kotdwar', skip: 0 });
    await expect(page.locator('app-header .location-chip').first()).toContainText('Sitabpur');
    await expect(page.locator('app-home app-restro-card').first()).toBeVisible();
    // The stored keys are spelled lattitude and longitude, unlike lat and lng in the search
    // request.
    expect(await storedLocation(page)).toMatchObject({ lattitude: 29.738, longitude: 78.525, subLocality: 'Sitabpur' });
    const [edit] = await waitForRequests(server, 'users/editAddress/addr01');
    expect(edit.body).toEqual({ location: 'Sitabpur', city: 'Kotdwar' });
    // Asks the server directly, so an emptied cart on the screen alone would not be enough to
    // pass.
    const cart = await (await request.get('api/cart/getCartData', { headers: { Authorization: demoTokens.aarav } })).json();
    expect(cart.data).toEqual([]);
  });

  test('Disagree stays on the map and clears and saves nothing', async ({ page, server }) => {
    await openPicker(page);
    await moveMap(page, SITABPUR);
    await expect(placeName(page)).toHaveText('Sitabpur');
    await confirmButton(page).click();
    await alertButton(page, 'Disagree').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/googlemap$/);
    expect(requests(server, 'cart/removeCartForAddress')).toEqual([]);
    // The whole stored object is compared, so not even one field of the new place may have been
    // written.
    expect(await storedLocation(page)).toEqual(JSON.parse(KOTDWAR));
  });

  test('a refused clearing says so and keeps the place', async ({ page, server }) => {
    // No times is given, unlike the one-off overrides in the checkout tests: the refusal is not
    // limited to the first call.
    server.override({ path: 'cart/removeCartForAddress', reply: { code: 500, message: 'No', data: null } });
    await openPicker(page);
    await moveMap(page, SITABPUR);
    await expect(placeName(page)).toHaveText('Sitabpur');
    await confirmButton(page).click();
    await alertButton(page, 'Agree').click();
    await expect(toast(page)).toHaveText('Something went wrong! Please try again.');
    await expect(page).toHaveURL(/\/googlemap$/);
    expect(await storedLocation(page)).toEqual(JSON.parse(KOTDWAR));
    // One fetch may come from the start-up. A second would mean that the app had treated the
    // refused clearing as done.
    expect(requests(server, 'cart/getCartData').length).toBeLessThanOrEqual(1);
  });

  test('bursts of taps on Confirm and on Agree open one alert and clear once', async ({ page, server }) => {
    // The delay keeps the first clearing under way while the second tap on Agree arrives, the
    // moment in which a second request could slip out.
    server.override({ path: 'cart/removeCartForAddress', delayMs: 400 });
    await openPicker(page);
    await moveMap(page, SITABPUR);
    await expect(placeName(page)).toHaveText('Sitabpur');
    await confirmButton(page).click({ clickCount: 3 });
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Two taps in one go, before the alert has begun to close.
    await alertButton(page, 'Agree').evaluate((b: HTMLElement) => (b.click(), b.click()));
    await expect(page).toHaveURL(/\/home$/);
    await page.waitForTimeout(300);
    expect(requests(server, 'cart/removeCartForAddress')).toHaveLength(1);
  });

  test('Confirm before any place is named only says so', async ({ page, server }) => {
    await openPicker(page);
    // The map has opened on the stored place but has not been moved, and that opening position
    // alone does not count as a named place.
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('Invalid Location. Please change location');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(requests(server, 'cart/removeCartForAddress')).toEqual([]);
  });
});

test.describe('guest', () => {
  test.beforeEach(async ({ stored }) => stored({ location: KOTDWAR }));

  test('confirms without the alert and goes home with the new place', async ({ page, server }) => {
    await openPicker(page);
    await moveMap(page, PADAMPUR);
    await expect(placeName(page)).toHaveText('Padampur');
    // A double tap here has no alert to stop it; it must still end on home with the one place
    // saved.
    await confirmButton(page).click({ clickCount: 2 });
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await storedLocation(page)).toMatchObject({ lattitude: 29.756, longitude: 78.515, subLocality: 'Padampur' });
    expect(requests(server, 'cart/removeCartForAddress')).toEqual([]);
    const search = await waitForRequests(server, 'restro/getRestro');
    // The search carries an empty token for a guest and not a missing one.
    expect(search.at(-1)!.body).toMatchObject({ location: 'Padampur', token: '' });
  });

  test('the map drags and zooms only between 8 and 20; each stop is named', async ({ page }) => {
    await openPicker(page);
    const camera = () => page.evaluate(() => (window as any).deviceStandIns.map.camera);
    const map = page.getByRole('application', { name: /Map/ });
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The map follows the pointer, so dragging it left and up shows what lies to the right and
    // below: the centre moves east and south. That is why lng has to grow and lat has to shrink.
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 - 200, { steps: 5 });
    await page.mouse.up();
    const moved = await camera();
    expect(moved.lat).toBeLessThan(29.7466);
    expect(moved.lng).toBeGreaterThan(78.5229);
    // The last lookup has to be for exactly the point where the camera stopped, not for one passed
    // during the drag.
    await expect.poll(async () => (await deviceCalls(page, 'geocoder')).at(-1)?.args).toEqual([moved.lat, moved.lng]);
    await expect(placeName(page)).not.toHaveText('');

    // From zoom 14 the upper limit is 6 levels away, and from 20 the lower one is 12. Ten and
    // fifteen ticks leave some to spare when a tick moves one level, so the limits are really run
    // into.
    for (let i = 0; i < 10; i++) await map.dispatchEvent('wheel', { deltaY: -100 });
    expect((await camera()).zoom).toBe(20);
    for (let i = 0; i < 15; i++) await map.dispatchEvent('wheel', { deltaY: 100 });
    expect((await camera()).zoom).toBe(8);
    // A zoom of 3 asked for directly is held at 8 as well, so the limit does not depend on the
    // wheel.
    await fire(page, 'mapMove', 29.7466, 78.5229, 3);
    expect((await camera()).zoom).toBe(8);
    expect((await camera()).tilt).toBe(30);
  });

  test('the back button goes home and changes nothing', async ({ page, server }) => {
    await openPicker(page);
    await moveMap(page, SITABPUR);
    await expect(placeName(page)).toHaveText('Sitabpur');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The new stop was already named on the screen, which shows that naming alone saves nothing;
    // it takes Confirm.
    expect(await storedLocation(page)).toEqual(JSON.parse(KOTDWAR));
    expect(requests(server, 'cart/removeCartForAddress')).toEqual([]);
  });

  test('the screen passes the accessibility checks', async ({ page }) => {
    await openPicker(page);
    await moveMap(page, SITABPUR);
    await expect(placeName(page)).toHaveText('Sitabpur');
    expect(await a11yFindings(page, 'app-googlemap')).toEqual([]);
  });
});

test.describe('without a stored place', () => {
  test('a failed position fix shows no map; Confirm refuses', async ({ page, devices }) => {
    // The start-up's own chain fails the same way and stores nothing.
    await devices({ position: { fail: true } });
    // openPicker cannot be used here: it waits for a map camera, and without a position no map is
    // created.
    await page.goto('/googlemap');
    await expect.poll(async () => (await deviceCalls(page, 'position')).length).toBeGreaterThan(0);
    // A failed fix must still take the loader away, or it would go on covering the Confirm button.
    await expect(page.getByTestId('loader')).toHaveCount(0);
    expect(await deviceCalls(page, 'map')).toEqual([]);
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('Invalid Location. Please change location');
  });
});

/**
 * Holds every geocoder answer until the test releases it, so that answers can arrive out of order. The stand-in
 * answers with whatever its `results` field gives; a promise there is awaited like the geocoder's own reply.
 */
async function holdGeocoder(page: Page): Promise<void> {
  // Call it after openPicker, because a page load would replace the window object and everything
  // set on it. Lookups made before it are not held.
  await page.evaluate(() => {
    const w = window as any;
    w.__held = [];
    Object.defineProperty(w.deviceStandIns.geocoder, 'results', {
      configurable: true,
      // A getter runs anew at each read, so each lookup gets its own promise and leaves its
      // resolver in __held. The index there is the order of the lookups: the first move after this
      // call is 0, the second is 1.
      get: () => new Promise((resolve) => w.__held.push(resolve)),
    });
  });
}

/** Answers the n-th held lookup with a place of the town. */
async function answer(page: Page, n: number, subLocality: string): Promise<void> {
  // The lookup must already be waiting, or __held[i] is undefined and the call throws. The two
  // values travel as one tuple because evaluate passes a single argument to the page.
  await page.evaluate(
    ([i, name]) =>
      (window as any).__held[i]([
        { locality: 'Kotdwar', subLocality: name, postalCode: '246149', adminArea: 'Uttarakhand', extra: { lines: [`${name}, Kotdwar`] } },
      ]),
    [n, subLocality] as const,
  );
}

test.describe('geocoding answers out of order', () => {
  test.beforeEach(async ({ stored }) => stored({ location: KOTDWAR }));

  test('a stale answer never names the place saved', async ({ page }) => {
    await openPicker(page);
    await holdGeocoder(page);
    await moveMap(page, SITABPUR);
    await moveMap(page, PADAMPUR);
    // Index 1 belongs to the second move, so the newer stop is named first and the answer for the
    // older one follows it.
    await answer(page, 1, 'Padampur');
    await expect(placeName(page)).toHaveText('Padampur');
    await answer(page, 0, 'Sitabpur');
    // The check below would pass at once on the name already shown. The pause gives a stale answer
    // the time to overwrite it first.
    await page.waitForTimeout(100);
    await expect(placeName(page)).toHaveText('Padampur');
    await confirmButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedLocation(page)).toMatchObject({ lattitude: 29.756, longitude: 78.515, subLocality: 'Padampur' });
  });

  test('Confirm while the last stop is being named saves that stop with its own name', async ({ page }) => {
    await openPicker(page);
    await holdGeocoder(page);
    await moveMap(page, SITABPUR);
    await answer(page, 0, 'Sitabpur');
    await expect(placeName(page)).toHaveText('Sitabpur');
    await moveMap(page, PADAMPUR);
    // The screen still has the name of the earlier stop while the camera is at the new one. Saving
    // now would join Padampur's coordinates to Sitabpur's name.
    await confirmButton(page).click();
    await page.waitForTimeout(200);
    // Confirm is kept pending and not refused: after 200 ms the picker is still open, and the
    // answer released next finishes it without another tap.
    await expect(page).toHaveURL(/\/googlemap$/);
    await answer(page, 1, 'Padampur');
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedLocation(page)).toMatchObject({ lattitude: 29.756, longitude: 78.515, subLocality: 'Padampur' });
  });
});
