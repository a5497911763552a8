/*
 * Drives the home screen in a browser and checks its restaurant list, paging, discounts, login,
 * loading state and the screens its buttons open. Each test stores a place and sets any server
 * override before `goto`, because page 1 is requested as the screen starts. Expected names and
 * distances are worked out from the server's own fixtures and helpers, while request bodies are
 * read back from the `server` fixture's record. Retrying assertions let the page settle before the
 * helpers that read it only once.
 */
import type { Page } from '@playwright/test';
import { demoTokens } from '../server/app';
import { restaurants } from '../server/fixtures/restaurants';
import { haversineMetres, myKm } from '../server/lib/distance';
import { deviceCalls, expect, fire, requests, test, waitForRequests } from './support/fixtures';

/**
 * Kept as an object because the km test computes a distance from its coordinates; `KOTDWAR` is the
 * same place as the string that goes into storage.
 */
const PLACE = {
  lattitude: 29.7466,
  longitude: 78.5229,
  locality: 'Kotdwar',
  subLocality: 'Jhanda Chowk',
  postCode: '246149',
  adminArea: 'Uttarakhand',
  fullAddress: 'Jhanda Chowk, Kotdwar, Uttarakhand 246149, India',
};
const KOTDWAR = JSON.stringify(PLACE);
/**
 * The filter keeps the order of the seed data, and the tests expect the screen to show that order.
 * There are 33 of these restaurants, so they fill three pages of ten and a last page of three.
 */
const townRestaurants = restaurants.filter((r) => r.city === 'Kotdwar');

const cards = (page: Page) => page.locator('app-home app-restro-card');
/**
 * `hasText` with a string matches any part of the name, ignoring case. A name passed here must
 * therefore not be contained in another card's name, or assertions on a single card fail.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.name', { hasText: name }) });
/**
 * `allTextContents` reads what is there at that moment and doesn't wait. Await the expected card
 * count before calling it, or it may return a short list.
 */
const names = (page: Page) => page.locator('app-home app-restro-card .name').allTextContents();

/**
 * The argument 0 is the duration of the scroll, so the content jumps to its end without an
 * animation. Reaching the end is what makes the screen ask for the next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-home ion-content').evaluate((el: any) => el.scrollToBottom(0));
}

/** The home search bodies, in the order received. */
const homeSearches = (server: Parameters<typeof requests>[0]) => requests(server, 'restro/getRestro').map((r) => r.body);

test.describe('home screen', () => {
  test('a guest sees the town restaurants, the slider, the tiles and the footer', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');

    // This waits for page 1, which the single read of the names on the next line depends on.
    await expect(cards(page)).toHaveCount(10);
    expect(await names(page)).toEqual(townRestaurants.slice(0, 10).map((r) => r.restroName));
    const [search] = await waitForRequests(server, 'restro/getRestro');
    expect(search.method).toBe('POST');
    expect(search.headers.authorization).toBeUndefined();
    // `toEqual` compares the whole body, so a field added to the request fails here as well. The
    // place is renamed on its way: `subLocality` becomes `location`, `locality` becomes `city` and
    // `postCode` becomes `zipCode`.
    expect(search.body).toEqual({
      lat: 29.7466,
      lng: 78.5229,
      location: 'Jhanda Chowk',
      city: 'Kotdwar',
      zipCode: '246149',
      token: '',
      skip: 0,
      latlng: '',
      find: '',
      keyword: '',
    });
    const [slider] = await waitForRequests(server, 'sliders/getSlider');
    expect(slider.body).toEqual({ zipCode: '246149', lat: 29.7466, lng: 78.5229 });
    await waitForRequests(server, 'admin/getComboOffer');
    await waitForRequests(server, 'products/getCategory');

    await expect(page.locator('app-home .slider img.slide')).toHaveCount(3);
    await expect(page.locator('app-home .tiles .tile')).toHaveCount(3);
    await expect(page.locator('app-home ion-footer .search-btn')).toBeVisible();
    // First-order discounts apply to a guest: the first-order discount wins, then the plain offer.
    await expect(card(page, 'Garhwal Rasoi').locator('.discount')).toHaveText('20% OFF');
    // This card shows 15% to a guest but no discount to the user in the next test who has ordered
    // before, so its offer is one for first orders only.
    await expect(card(page, 'Annapurna Pure Veg').locator('.discount')).toHaveText('15% OFF');
    await expect(card(page, 'Kotdwar Biryani House').locator('.discount')).toHaveText('15% OFF');
    await expect(card(page, 'Sharma Bhojnalaya').locator('.discount')).toHaveCount(0);
    await expect(card(page, 'Garhwal Rasoi').locator('.categories')).toHaveText('Pahadi,\u00a0North Indian,\u00a0Combo Pack');
    // The header of the home screen: logo, location chip and user button; no title.
    await expect(page.locator('app-home app-header .logo')).toBeVisible();
    await expect(page.locator('app-home app-header .location-chip')).toContainText('Jhanda Chowk');
    await expect(page.locator('app-home app-header .title')).toHaveCount(0);
  });

  test('a logged-in user sees the restaurants with the token in the body and the wallet badge', async ({
    page,
    server,
    stored,
  }) => {
    await stored({ location: KOTDWAR, token: demoTokens.aarav });
    await page.goto('/home');

    await expect(cards(page)).toHaveCount(10);
    const bodies = homeSearches(server);
    // Without this check an empty list would let both the loop and the `every` below pass without
    // testing anything.
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies) expect(body).toMatchObject({ token: demoTokens.aarav, skip: 0 });
    expect(requests(server, 'restro/getRestro').every((r) => r.headers.authorization === undefined)).toBe(true);
    // This user has ordered before: only plain offers.
    await expect(card(page, 'Garhwal Rasoi').locator('.discount')).toHaveText('10% OFF');
    await expect(card(page, 'Annapurna Pure Veg').locator('.discount')).toHaveCount(0);
    await expect(page.locator('app-home ion-footer .wallet-btn .badge')).toHaveText('150');
  });

  test('scrolling loads the next pages with the right skip and no duplicates', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await expect(cards(page)).toHaveCount(10);
    // The number of searches so far. Slicing from it leaves only the requests that the scrolling
    // causes.
    const before = requests(server, 'restro/getRestro').length;

    // Each pair is the `skip` to be sent and the number of cards afterwards. With 10 cards shown
    // the next request skips 10 and brings the list to 20; the last one skips 30 and adds only 3,
    // which gives 33.
    for (const [skip, count] of [
      [10, 20],
      [20, 30],
      [30, 33],
    ] as const) {
      await scrollToEnd(page);
      // The new cards must be in before the next scroll. Otherwise the list would still have its
      // old end and the next `skip` would not be reached.
      await expect(cards(page)).toHaveCount(count);
      expect(homeSearches(server).slice(before).map((b) => b.skip)).toContain(skip);
    }
    const shown = await names(page);
    // Comparing with the full seed list proves the order and that nothing is left out between
    // pages; the set below shows that no name came twice.
    expect(shown).toEqual(townRestaurants.map((r) => r.restroName));
    expect(new Set(shown).size).toBe(shown.length);

    // Past the last page the server answers an empty page, which adds nothing.
    await scrollToEnd(page);
    // The request itself is awaited, because the count of 33 is already true before the scroll and
    // would prove nothing by itself.
    await expect.poll(() => homeSearches(server).some((b) => b.skip === 33)).toBe(true);
    await expect(cards(page)).toHaveCount(33);
  });

  test('a login reloads page 1 with the token', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await expect(card(page, 'Garhwal Rasoi').locator('.discount')).toHaveText('20% OFF');
    // Loading a second page first makes the reload visible: the list has to shrink from 20 cards
    // back to 10.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    const before = requests(server, 'restro/getRestro').length;

    await page.locator('app-home ion-footer .wallet-btn').click();
    await expect(page).toHaveURL(/\/login$/);
    // `ion-input` wraps a native input, and `fill` needs the native one.
    await page.locator('app-login ion-input[formcontrolname="mobile"] input').fill('9876543210');
    await page.locator('app-login ion-input[formcontrolname="password"] input').fill('demo1234');
    await page.locator('app-login ion-button.login-btn').click();

    await expect(page).toHaveURL(/\/home$/);
    // The login issues a fresh token and stores it; page 1 is asked for with that one.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
    // Read only after the poll above has seen a value. Before the login is stored, `getItem`
    // returns null and the expected string would become `0 null`.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // Skip and token are joined into one string so that a single request must carry both. A page 1
    // request without the token, or a later page with it, doesn't match.
    await expect.poll(() => homeSearches(server).slice(before).map((b) => `${b.skip} ${b.token}`)).toContain(
      `0 ${token}`,
    );
    // Page 1 again, now without the first-order discounts.
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, 'Garhwal Rasoi').locator('.discount')).toHaveText('10% OFF');
  });

  test('closed and temporarily-off restaurants are greyed, the others not', async ({ page, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, 'Spice Route')).toHaveClass(/tempOFF/);
    await expect(card(page, 'Tandoor Junction')).toHaveClass(/tempOFF/);
    await expect(card(page, 'Garhwal Rasoi')).not.toHaveClass(/tempOFF/);
    // The class alone doesn't prove that the picture looks grey, so the style the browser actually
    // applies to it is read too.
    const filter = await card(page, 'Spice Route').locator('img').evaluate((img) => getComputedStyle(img).filter);
    expect(filter).toBe('grayscale(1)');
  });

  test('a tap opens the menu with the km of the restaurant; a greyed one opens too', async ({ page, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    const target = restaurants.find((r) => r._id === 'r07')!;
    // The expected km comes from the same distance functions the server has, so the test holds no
    // typed-in distance that would go stale when a coordinate changes.
    const text = myKm(haversineMetres(PLACE.lattitude, PLACE.longitude, target.lat, target.lng)).distance.text;
    // Takes the first number out of the distance text. Going through `Number` also drops trailing
    // zeros, so a text like "3.0 km" would give 3 in the address.
    const km = Number(/\d+(\.\d+)?/.exec(text)![0]);

    await card(page, 'Spice Route').click();
    // The dot and the question mark are escaped because they have a meaning in a pattern, and the
    // `$` keeps a km of 2 from matching 25.
    await expect(page).toHaveURL(new RegExp(`/itemlist/r07\\?km=${String(km).replace('.', '\\.')}$`));
  });

  test('a restaurant without a distance opens its menu with km 2', async ({ page, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await expect(cards(page)).toHaveCount(10);
    // Loads page 2 as well; the click then waits until the card is there.
    await scrollToEnd(page);
    await card(page, 'Udupi Sagar').click();
    await expect(page).toHaveURL(/\/itemlist\/r20\?km=2$/);
  });

  test('nothing on the screen moves while it starts: the header, the list and the footer come in their places', async ({
    page,
    stored,
  }) => {
    // The script runs before the app's own, so the observer is in place from the start, and
    // `buffered` also hands over shifts recorded before it began observing. The array hangs on
    // `window` so that the test can read it at the end.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('app-home ion-footer')).toBeVisible();
    // Leaves time for a late shift to be recorded. The list is read once, and an early read could
    // be empty only because nothing had moved yet.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  });

  test('while page 1 is on its way, four card-shaped placeholder rows show and no footer', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    // Only the first search is held back. The 3000 ms give the test time to look at the
    // placeholders, and the 6000 ms allowed for the cards below outlast the delay.
    server.override({ path: 'restro/getRestro', delayMs: 3000, times: 1 });
    await page.goto('/home');
    const pictures = page.locator('app-home .placeholder-row .picture');
    await expect(pictures).toHaveCount(4);
    for (const box of await pictures.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()))) {
      // Wider than tall is what counts as card-shaped here. The count of four above makes sure the
      // loop has boxes to check.
      expect(box.width).toBeGreaterThan(box.height);
    }
    await expect(page.locator('app-home ion-footer')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10, { timeout: 6000 });
  });

  test('the first slide and the tiles are fetched while page 1 is on its way, and shown with the restaurants', async ({
    page,
    server,
    stored,
  }) => {
    await stored({ location: KOTDWAR });
    server.override({ path: 'restro/getRestro', delayMs: 2000, times: 1 });
    // The listener is attached before `goto`, so that the earliest picture requests are not
    // missed. Only the path is kept, which makes the comparison independent of the host.
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
    });
    await page.goto('/home');
    // The limit of 1500 ms is shorter than the 2000 ms delay of page 1. The pictures can therefore
    // only pass if they are fetched without waiting for the restaurants. Their order doesn't
    // matter, and other pictures may be among them.
    await expect
      .poll(() => pictures, { timeout: 1500 })
      .toEqual(expect.arrayContaining(['/uploads/slider/s1.webp', '/uploads/tiles/combos.webp', '/uploads/tiles/activity.webp', '/uploads/tiles/offers.webp']));
    // The tile pictures have been requested by now, yet the tiles themselves must not be in the
    // DOM before the restaurants.
    await expect(page.locator('app-home .tiles .tile')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible({ timeout: 4000 });
    await expect(page.locator('app-home .tiles .tile img')).toHaveCount(3);
    // `complete` is read once, with no retry, as soon as the cards show. A tile whose picture only
    // started loading at that point would give false.
    for (const done of await page.locator('app-home .tiles .tile img').evaluateAll((els) => els.map((el) => (el as HTMLImageElement).complete))) {
      expect(done).toBe(true);
    }
  });

  test('an empty page 1 shows the no-service view without footer; Edit Location opens the map', async ({
    page,
    server,
    stored,
  }) => {
    // A successful reply with no restaurants in it, in contrast to the next test, where the reply
    // carries an error code. Both must end in the same view.
    server.override({ path: 'restro/getRestro', reply: { code: 200, data: { firstOrder: false, restroNewData: [] } } });
    await stored({ location: KOTDWAR });
    await page.goto('/home');

    await expect(page.locator('app-home .no-service h2')).toHaveText('We are not here yet!');
    await expect(page.locator('app-home .no-service p')).toHaveText(
      "We don't deliver here yet. Why don't you try a different location?",
    );
    await expect(page.locator('app-home ion-footer')).toHaveCount(0);
    await expect(page.locator('app-home .slider')).toHaveCount(0);
    await expect(page.locator('app-home .no-service-picture')).toHaveAttribute('src', /\/site\/assets\/noservice\.webp$/);
  });

  test('a refused page 1 also shows the no-service view', async ({ page, server, stored }) => {
    server.override({ path: 'restro/getRestro', reply: { code: 500, message: 'Something went wrong' } });
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await expect(page.locator('app-home .no-service h2')).toHaveText('We are not here yet!');
  });

  test('the tiles and the footer open their screens', async ({ page, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await page.locator('app-home .tile[data-type="Offers"]').click();
    await expect(page).toHaveURL(/\/offer-restro\?type=OFFER$/);
    // The address is checked before going back. If the tap had not navigated yet, `goBack` would
    // leave the home screen instead of returning to it.
    await page.goBack();
    await page.locator('app-home .tile[data-type="Combos"]').click();
    await expect(page).toHaveURL(/\/offer-restro\?type=COMBO$/);
    await page.goBack();
    await page.locator('app-home ion-footer .search-btn').click();
    await expect(page).toHaveURL(/\/restrolist\/1;name=$/);
    await page.goBack();
    await page.locator('app-home ion-footer .cart-btn').click();
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('a guest tapping the activity tile gets the login alert; Ok opens login', async ({ page, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await page.locator('app-home .tile[data-type="activity"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Login Alert');
    await expect(alert.locator('.alert-message')).toHaveText('Please login first to add items.');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Read after the login screen has opened, when the tap has had its effect, to show that the
    // guest's tap did not open the activity page as well.
    expect(await deviceCalls(page, 'inAppBrowser')).toEqual([]);
  });

  test('the activity tile opens the activity page with the place and the token encoded, under a spinner', async ({
    page,
    context,
    stored,
  }) => {
    // A token with characters that would otherwise end or change the query.
    const token = 'a+b&Location=1#x';
    await stored({ location: KOTDWAR, token });
    await page.goto('/home');
    await expect(cards(page)).toHaveCount(10);

    // The wait starts before the tap and is awaited only after it; a page opening during the tap
    // would otherwise be missed.
    const opened = context.waitForEvent('page');
    await page.locator('app-home .tile[data-type="activity"]').click();
    const activity = await opened;
    // Encoded, the token becomes `a%2Bb%26Location%3D1%23x`. Left as it is, the `&` would start a
    // second `Location`, the `#` would cut off the rest and the `+` would be read as a space.
    const expected = `/site/activity?Location=246149&Id=${encodeURIComponent(token)}`;
    expect(activity.url()).toContain(expected);
    expect(new URL(activity.url()).searchParams.get('Id')).toBe(token);
    const calls = await deviceCalls(page);
    expect(calls.filter((c) => c.service === 'inAppBrowser').map((c) => c.args[0])).toEqual([
      expect.stringContaining(expected),
    ]);
    // The whole list is compared, so the spinner must be shown once and then hidden once, in that
    // order.
    expect(calls.filter((c) => c.service === 'spinner').map((c) => c.method)).toEqual(['show', 'hide']);
  });

  test('the hardware back button exits the app from home only', async ({ page, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/home');
    await expect(cards(page)).toHaveCount(10);
    await fire(page, 'backButton');
    await expect.poll(async () => (await deviceCalls(page, 'app')).filter((c) => c.method === 'exit').length).toBe(1);

    await page.locator('app-home ion-footer .search-btn').click();
    await expect(page).toHaveURL(/\/restrolist\/1;name=$/);
    await fire(page, 'backButton');
    await expect(page).toHaveURL(/\/home$/);
    // Still the one exit from before: the second press led from the list to home and did not close
    // the app.
    expect((await deviceCalls(page, 'app')).filter((c) => c.method === 'exit')).toHaveLength(1);
  });
});
