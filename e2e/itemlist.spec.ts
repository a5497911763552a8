/*
 * Drives the menu screen of a restaurant in a browser: its rows, filters, search, category
 * popover, item detail and loader. Expected groups and items are built with `buildMenu` from the
 * seed data, so most tests compare the screen with the data and not with typed-in lists. A place
 * is stored before each test, and `openMenu` then loads a menu and waits for its first group.
 * Tests about failures or timing call `goto` themselves, and the later ones delay server replies
 * to find out which reply ends the loader.
 */
import type { Locator, Page } from '@playwright/test';
import { buildMenu } from '../server/fixtures/menus';
import { largeMenuGroups, restaurantIds, restaurants } from '../server/fixtures/restaurants';
import { basicData } from '../server/fixtures/basic-data';
import { demoTokens } from '../server/fixtures/users';
import { expect, requests, test, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * The `!` means the id must exist in the fixtures. An unknown one gives undefined and fails only
 * later, where a property of it is read.
 */
const seed = (id: string) => restaurants.find((r) => r._id === id)!;
/**
 * The menu is built again on every call, so the tests count on `buildMenu` giving the same names,
 * prices and order each time.
 */
const menuOf = (id: string) => buildMenu(seed(id));
/**
 * Flattens the groups in menu order. An item listed in two groups would be counted twice, as it
 * would be in a count of the rows.
 */
const allItems = (id: string) => menuOf(id).flatMap((g) => g.items);

const screen = (page: Page) => page.locator('app-itemlist');
const titles = (page: Page) => screen(page).locator('.group-title:visible');
/**
 * `:visible` matters here, because a search or filter may hide an element and still leave it in
 * the DOM.
 */
const shownGroups = (page: Page) => screen(page).locator('[data-testid="menu-group"]:visible');
/**
 * The name is matched from start to end, so a short name doesn't also find a longer one that
 * contains it. It goes into the pattern as it stands, so pass names without characters that have a
 * meaning in a regular expression.
 */
const row = (page: Page, name: string) =>
  screen(page).locator('[data-testid="menu-item"]').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Looked up on the page and not within `screen`, because the modal is not inside the
 * `app-itemlist` element.
 */
const detail = (page: Page) => page.locator('ion-modal app-itemdetail');

/**
 * For tests that need a loaded menu. It would time out where no group is ever shown, so the test
 * of a failed load doesn't use it.
 */
async function openMenu(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(shownGroups(page).first()).toBeVisible();
}

/** Top of an element relative to the top of the menu's scroll area. */
async function topInContent(page: Page, target: Locator): Promise<number> {
  // Both boxes are measured from the viewport, and the difference removes the header above the
  // content: with the content at 56 and a title at 106, the result is 50. `boundingBox` gives null
  // for an element that isn't visible, so the target has to be displayed.
  const content = await screen(page).locator('ion-content').boundingBox();
  const box = await target.boundingBox();
  return box!.y - content!.y;
}

test.beforeEach(async ({ server, stored }) => {
  // Naming `server` in the parameters makes Playwright set this fixture up for every test,
  // including those that don't ask for it themselves.
  expect(server).toBeDefined();
  await stored({ location: KOTDWAR });
});

test.describe('menu screen', () => {
  test('opens from the home screen with its groups, prices, marks, ratings and offer', async ({ page, server }) => {
    await page.goto('/home');
    await page.locator('app-home app-restro-card').filter({ hasText: 'Garhwal Rasoi' }).click();
    await expect(page).toHaveURL(/\/itemlist\/r01\?km=[\d.]+$/);

    const [menuCall] = await waitForRequests(server, 'products/restoWithItems/r01');
    expect(menuCall.method).toBe('POST');
    expect(menuCall.body).toEqual({ skip: 0 });
    expect(menuCall.headers.authorization).toBeUndefined();

    await expect(screen(page).locator('app-header .title')).toHaveText('Garhwal Rasoi');
    await expect(titles(page)).toHaveText(menuOf('r01').map((g) => g.category));
    await expect(screen(page).locator('.offer')).toHaveText('10% OFF');
    await expect(screen(page).locator('.food-toggle')).toHaveText('Veg Only');
    await expect(page.locator('app-itemlist ion-footer')).toHaveCount(0);

    // Combo Pack: 4.25, 3.8, 1.45 and 2.65 in the data, rounded half up in decimal.
    const combo = menuOf('r01')[0].items;
    // Each entry holds the item's index, the rating text and the filled share of the stars. The
    // share follows the rating rounded to half stars: 4.3 becomes 4.5 of 5, or 0.9, and 2.7
    // becomes 2.5 of 5, or 0.5. The decimal rounding matters for 1.45, which is stored slightly
    // below its value, so that `toFixed(1)` would give 1.4 and not 1.5.
    for (const [i, text, width] of [[0, '4.3', 0.9], [1, '3.8', 0.8], [2, '1.5', 0.3], [3, '2.7', 0.5]] as const) {
      const line = row(page, combo[i].name).locator('.rating');
      await expect(line.locator('.rating-text')).toHaveText(text);
      const [fill, stars] = await Promise.all([line.locator('.stars-fill').boundingBox(), line.locator('.stars').boundingBox()]);
      // Compares the widths as a ratio, so the size of the stars can change freely. Two digits
      // allow a difference of less than 0.005.
      expect(fill!.width / stars!.width).toBeCloseTo(width, 2);
    }
    const first = row(page, combo[0].name);
    await expect(first.locator('.price')).toHaveText(`₹${combo[0].price}`);
    await expect(first.locator('.customizable')).toHaveCount(0);

    // Kafuli: rated 4 and a long description; Phaanu rated 0; Aloo Ke Gutke unrated with "null" for a description.
    const kafuli = allItems('r01').find((i) => i.name === 'Kafuli')!;
    await expect(row(page, 'Kafuli').locator('.rating-text')).toHaveText('4.0');
    // The row cuts the description after 50 characters. The whole text is checked in the item
    // detail further down.
    await expect(row(page, 'Kafuli').locator('.description')).toHaveText(`${kafuli.description.slice(0, 50)}... more`);
    await expect(row(page, 'Phaanu').locator('.rating')).toHaveCount(0);
    await expect(row(page, 'Aloo Ke Gutke').locator('.rating')).toHaveCount(0);
    await expect(row(page, 'Aloo Ke Gutke').locator('.description')).toHaveCount(0);
    await expect(row(page, 'Kafuli').locator('img.mark')).toHaveAttribute('src', 'assets/veg.webp');

    // An item without a picture shows the default picture's ground only.
    await expect(row(page, 'Mandua Roti').locator('.picture img')).toHaveCount(0);
    // The default picture is a CSS background and not an `img`, so only the computed style shows
    // it. The value holds a full address, hence the check for the file name alone.
    expect(await row(page, 'Mandua Roti').locator('.picture').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'default_items.webp',
    );
    await expect(screen(page).locator('.fssai')).toHaveText(seed('r01').fssai);
  });

  test('marks non-veg and egg items and shows "Customizable" for sizes or extras', async ({ page }) => {
    await openMenu(page, '/itemlist/r03?km=1');
    await expect(row(page, 'Chicken Biryani').locator('img.mark')).toHaveAttribute('src', 'assets/nonveg.webp');
    await expect(row(page, 'Egg Biryani').locator('.eggType')).toBeVisible();
    await expect(row(page, 'Chicken Biryani').locator('.customizable')).toHaveText('Customizable');
    await expect(row(page, 'Veg Spring Roll').locator('.customizable')).toHaveCount(0);
  });

  test('"Veg Only" leaves out non-veg items after the loader and keeps egg items and every title', async ({ page }) => {
    await openMenu(page, '/itemlist/r03?km=1');
    const items = allItems('r03');
    const rows = screen(page).locator('[data-testid="menu-item"]:visible');
    await expect(rows).toHaveCount(items.length);

    await screen(page).locator('ion-toggle.veg-toggle').click();
    // Only `nonveg` is filtered out, so items of the type `egg` stay. The assertion retries, which
    // covers the time the loader is up.
    await expect(rows).toHaveCount(items.filter((i) => i.foodType !== 'nonveg').length);
    await expect(row(page, 'Chicken Biryani')).toBeHidden();
    await expect(row(page, 'Egg Biryani')).toBeVisible();
    // The titles are compared with the unfiltered menu, so a group has to keep its title even if
    // the filter empties it.
    await expect(titles(page)).toHaveText(menuOf('r03').map((g) => g.category));

    await screen(page).locator('ion-toggle.veg-toggle').click();
    await expect(rows).toHaveCount(items.length);
  });

  test('searches after the quiet time, literally, and shows every group again for short texts', async ({ page }) => {
    await openMenu(page, '/itemlist/r01?km=1');
    const groupCount = menuOf('r01').length;
    await screen(page).locator('.open-search').click();
    await expect(screen(page).locator('.food-toggle')).toHaveCount(0);
    const field = screen(page).locator('ion-searchbar input');
    await expect(field).toHaveAttribute('placeholder', 'Search items');

    // Real key presses, 40 ms apart, since the search depends on key events and pauses. The
    // capitals show that the case of the text doesn't matter.
    await field.pressSequentially('NAAN', { delay: 40 });
    // The clock starts after the last key. A result sooner than 1000 ms later would mean that the
    // search did not wait for its quiet time.
    const typed = Date.now();
    await expect(titles(page)).toHaveText(['Breads'], { timeout: 3000 });
    // The field reports after its pause, then the search waits its 1000 ms.
    expect(Date.now() - typed).toBeGreaterThanOrEqual(1000);
    // The group comes whole, with the items that do not match.
    await expect(row(page, 'Tandoori Roti')).toBeVisible();

    // Leaves "NAA". Three characters count as a short text, so all groups come back, while the
    // four of "NAAN" narrowed the menu to one.
    await field.press('Backspace');
    await expect(shownGroups(page)).toHaveCount(groupCount);

    await field.fill('');
    // Read as a pattern, `n.an` would match "naan" because the dot stands for any character. Taken
    // literally it matches nothing, so no group may remain.
    await field.pressSequentially('n.an', { delay: 40 });
    await page.waitForTimeout(1800);
    await expect(shownGroups(page)).toHaveCount(0);

    await screen(page).locator('.close-search').click();
    await expect(shownGroups(page)).toHaveCount(groupCount);
    await expect(screen(page).locator('.food-toggle')).toHaveText('Veg Only');
  });

  test('a key released after the field has reported cancels the pending search', async ({ page }) => {
    await openMenu(page, '/itemlist/r01?km=1');
    await screen(page).locator('.open-search').click();
    const field = screen(page).locator('ion-searchbar input');
    await field.pressSequentially('naan', { delay: 40 });
    // Long enough for the field to report the text, but short of the 1000 ms the search then
    // waits. The key released next therefore falls into that wait.
    await page.waitForTimeout(500);
    await field.press('Enter');
    // Outlasts the search's wait. Without it the check below would pass at once, as all groups are
    // still shown; a search that was not cancelled would by now have left only the breads.
    await page.waitForTimeout(1500);
    await expect(shownGroups(page)).toHaveCount(menuOf('r01').length);
  });

  test('the category popover lists the categories and lands on the chosen group', async ({ page }) => {
    await openMenu(page, '/itemlist/r15?km=1');
    // This restaurant has a Cake group but is not shown as a bakery: it keeps the "Veg Only" label
    // and its group titles and has no cake note, unlike `r31` further down.
    await expect(screen(page).locator('.food-toggle')).toHaveText('Veg Only');
    await expect(titles(page)).toHaveText(['Sweets', 'Snacks', 'Cake']);
    await expect(page.locator('app-itemlist .cake-note')).toHaveCount(0);

    await screen(page).locator('ion-fab-button.menu-btn').click();
    const entries = page.locator('ion-popover.menustyle app-menu .category');
    await expect(entries).toHaveText(seed('r15').restroCategories.map((c) => c.categoryName));
    await expect(entries.first().locator('img')).toHaveAttribute('src', /uploads\/products\/sweet\.webp$/);
    await entries.filter({ hasText: 'Cake' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    const cake = titles(page).filter({ hasText: 'Cake' });
    // The title must come to rest 40 to 70 pixels below the top of the content, near the top but
    // not pressed against it. Both limits are polled, because the scroll takes time.
    await expect.poll(() => topInContent(page, cake)).toBeLessThan(70);
    await expect.poll(() => topInContent(page, cake)).toBeGreaterThanOrEqual(40);

    // The choice is kept: the popover marks it, and an item detail opens in the cake shape.
    await screen(page).locator('ion-fab-button.menu-btn').click();
    await expect(page.locator('app-menu .category.selected')).toHaveText('Cake');
    // Closes the popover through its own method. While open it lies over the menu and would catch
    // the tap on the row.
    await page.locator('ion-popover').evaluate((p: any) => p.dismiss());
    await row(page, 'Singori').locator('.picture').click();
    await expect(page.locator('ion-modal.cakeModel')).toBeVisible();
  });

  test('on the 1,000-item menu, the popover\'s last entry lands on its group, drawn or not', async ({ page }) => {
    await openMenu(page, `/itemlist/${restaurantIds.largeMenu}?km=1`);
    await screen(page).locator('ion-fab-button.menu-btn').click();
    const last = largeMenuGroups.at(-1)!.name;
    // The pattern is anchored so that only the entry with exactly this name is tapped, even if its
    // text is part of another entry's name.
    await page.locator('ion-popover.menustyle app-menu .category').filter({ hasText: new RegExp(`^${last}$`) }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const title = titles(page).filter({ hasText: new RegExp(`^${last}$`) });
    // The last group may not be drawn yet when its entry is tapped, so the scroll gets more time
    // than in the small menu.
    await expect.poll(() => topInContent(page, title), { timeout: 8000 }).toBeLessThan(70);
    await expect.poll(() => topInContent(page, title)).toBeGreaterThanOrEqual(40);
  });

  test('opened with a category name, scrolls to its group 1000 ms after entering', async ({ page }) => {
    // The category is a matrix parameter, part of the path segment after `;`, and comes before the
    // query with the km.
    await page.goto('/itemlist/r15;name=Snacks?km=1');
    const snacks = titles(page).filter({ hasText: 'Snacks' });
    await expect(snacks).toBeVisible();
    const before = await topInContent(page, snacks);
    // Shows that the group starts well below the top. Without this, a group already lying there
    // would satisfy the check after it with no scroll at all.
    expect(before).toBeGreaterThan(200);
    await expect.poll(() => topInContent(page, snacks), { timeout: 4000 }).toBeLessThan(70);
  });

  test('the item detail shows the whole description; "null" shows none; sold-out items cannot be opened', async ({ page }) => {
    await openMenu(page, '/itemlist/r01?km=1');
    const kafuli = allItems('r01').find((i) => i.name === 'Kafuli')!;
    await row(page, 'Kafuli').locator('.more').click();
    await expect(page.locator('ion-modal.centerModel')).toBeVisible();
    await expect(detail(page).locator('.name')).toHaveText('Kafuli');
    await expect(detail(page).locator('.price')).toHaveText(`₹${kafuli.price}`);
    await expect(detail(page).locator('.description')).toHaveText(kafuli.description);
    await expect(detail(page).locator('img.mark')).toHaveAttribute('src', 'assets/veg.webp');
    await detail(page).locator('.close').click();
    // The first modal must be gone before the next one opens, or the `detail` locators could match
    // two of them.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await row(page, 'Aloo Ke Gutke').locator('.picture').click();
    await expect(detail(page).locator('.name')).toHaveText('Aloo Ke Gutke');
    await expect(detail(page).locator('.description')).toHaveCount(0);
    await detail(page).locator('.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Picks any item that is not active; the fixture menu of `r01` has to contain at least one.
    const soldOut = allItems('r01').find((i) => !i.isActive)!;
    await expect(row(page, soldOut.name)).toHaveClass(/inactive/);
    // A real tap at the picture lands on the layer over the row.
    await row(page, soldOut.name).locator('.picture').click({ force: true });
    // Gives a modal time to appear. A count of zero is true right after the tap and would pass
    // before anything could open.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test.describe('closed and temporarily-off restaurants', () => {
    // The loop declares a separate test for each restaurant, so a failure names the one concerned.
    for (const id of ['r06', 'r07']) {
      test(`${id} shows its whole menu and no "Add to cart" bar`, async ({ page, server }) => {
        await openMenu(page, `/itemlist/${id}?km=2`);
        await expect(screen(page).locator('app-header .title')).toHaveText(seed(id).restroName);
        await expect(titles(page)).toHaveText(menuOf(id).map((g) => g.category));
        await expect(page.locator('app-itemlist .cart-bar')).toHaveCount(0);
        // Read once at the end: the menu must have been requested exactly once, not again because
        // the restaurant is closed.
        expect(requests(server, `products/restoWithItems/${id}`)).toHaveLength(1);
      });
    }
  });

  test('a bakery shows "Egg Less", no group titles and the cake note; the cake detail has its own layout', async ({ page }) => {
    await openMenu(page, '/itemlist/r31?km=2');
    await expect(screen(page).locator('.food-toggle')).toHaveText('Egg Less');
    await expect(screen(page).locator('.group-title')).toHaveCount(0);
    await expect(page.locator('app-itemlist .cake-note')).toHaveText(`Note:\u00a0${basicData.cakeDisclaimer}`);

    const items = allItems('r31');
    const rows = screen(page).locator('[data-testid="menu-item"]:visible');
    await screen(page).locator('ion-toggle.cake-toggle').click();
    // In a bakery the toggle leaves out the `egg` items, the very ones that "Veg Only" keeps.
    await expect(rows).toHaveCount(items.filter((i) => i.foodType !== 'egg').length);
    await expect(row(page, 'Black Forest Cake')).toBeHidden();

    const truffle = items.find((i) => i.name === 'Chocolate Truffle Cake')!;
    await row(page, truffle.name).locator('.picture').click();
    await expect(detail(page).locator('.cake-picture')).toBeVisible();
    await expect(detail(page).locator('.cake-name .name')).toHaveText(truffle.name);
    await expect(detail(page).locator('.cake-name img.mark')).toHaveAttribute('src', 'assets/veg.webp');
    await expect(detail(page).locator('.price')).toHaveText(`₹${truffle.price}`);
  });

  test('a failed menu load leaves the screen empty, with the loader gone', async ({ page, server }) => {
    // Logged in, so that only the failure can end the loader before the (late) cart reply.
    await page.addInitScript((token) => localStorage.setItem('token', token), demoTokens.meera);
    // The cart answers after 8000 ms and the menu fails after 1500 ms. The loader has to be gone
    // within 4000 ms of being seen, about 5500 ms at the latest, so the cart's reply cannot be
    // what ended it.
    server.override({ method: 'GET', path: 'cart/getCartData', delayMs: 8000 });
    server.override({ method: 'POST', path: 'products/restoWithItems/r01', httpStatus: 500, delayMs: 1500 });
    await page.goto('/itemlist/r01?km=2');
    await waitForRequests(server, 'products/restoWithItems/r01');
    // The loader must be seen first. Otherwise a zero count from before it appeared would pass as
    // its end.
    await expect(page.locator('.loader')).toBeVisible();
    await expect(page.locator('.loader')).toHaveCount(0, { timeout: 4000 });
    await expect(screen(page).locator('app-header .title')).toHaveCount(0);
    await expect(shownGroups(page)).toHaveCount(0);
    await expect(screen(page).locator('.fssai')).toHaveCount(0);
  });
  test('a logged-in user\'s entering fetches the server cart with the token; the loader goes with its reply', async ({ page, server }) => {
    // The location is seeded already; the token comes beside it.
    await page.addInitScript((token) => localStorage.setItem('token', token), demoTokens.meera);
    await page.goto('/home');
    await expect(page.locator('app-home app-header .share-btn')).toBeVisible();
    // The start-up fetch of the cart comes first.
    await waitForRequests(server, 'cart/getCartData', 1);
    // Taken after the start-up fetch has arrived, so that `slice(before)` below begins with the
    // fetch that the tap on the restaurant causes.
    const before = requests(server, 'cart/getCartData').length;
    // Set only now, because `times: 1` would otherwise be used up by the start-up fetch and the
    // menu's own would come back without delay.
    server.override({ method: 'GET', path: 'cart/getCartData', delayMs: 1500, times: 1 });
    await page.locator('app-home app-restro-card').filter({ hasText: 'Garhwal Rasoi' }).click();
    await expect(page).toHaveURL(/\/itemlist\/r01/);
    const [fetch] = (await waitForRequests(server, 'cart/getCartData', before + 1)).slice(before);
    // The header holds the token by itself, with no scheme such as `Bearer` in front of it.
    expect(fetch.headers.authorization).toBe(demoTokens.meera);
    // The menu is in, the page has been entered, and the loader waits for the cart's reply (1500 ms late).
    await expect(shownGroups(page).first()).toBeAttached();
    // At 700 ms the reply, due after 1500 ms, is still on its way, so a loader that ended with the
    // menu would be gone by now.
    await page.waitForTimeout(700);
    await expect(page.locator('.loader')).toBeVisible();
    await expect(page.locator('.loader')).toHaveCount(0, { timeout: 3000 });
  });

  test('with a slow cart, the loader goes when the menu\'s own cart arrives, after about the server\'s time', async ({ page, server }) => {
    const SLOW_MS = 4000;
    // A deep link for a logged-in user: the start-up's and the menu's cart fetches go out side by side.
    await page.addInitScript((token) => localStorage.setItem('token', token), demoTokens.meera);
    // With no `times`, each cart reply is slow, whichever of the fetches comes first.
    server.override({ method: 'GET', path: 'cart/getCartData', delayMs: SLOW_MS });
    // The clock starts before the page is opened, so the measured time includes loading the app.
    // That is why the upper limit below leaves 2500 ms on top of the server's delay.
    const started = Date.now();
    await page.goto('/itemlist/r01?km=2');
    await expect(shownGroups(page).first()).toBeVisible();
    await expect(page.locator('.loader')).toBeVisible();
    await expect(page.locator('.loader')).toHaveCount(0, { timeout: 3 * SLOW_MS });
    const loaderTime = Date.now() - started;
    // Both fetches reached the server at once: the menu's did not wait in the browser for the start-up's answer.
    // (A reply without a cart has the store fetch it once more, later.)
    const fetches = requests(server, 'cart/getCartData');
    expect(fetches.length).toBeGreaterThanOrEqual(2);
    // `at` is the time a request reached the server. If the second fetch had waited for the first
    // one's answer, the gap would be at least 4000 ms.
    expect(Math.abs(fetches[1].at - fetches[0].at)).toBeLessThan(1000);
    expect(loaderTime).toBeGreaterThanOrEqual(SLOW_MS);
    // The limit is 6500 ms, below the 8000 ms that two slow replies one after the other would
    // take. The loader may therefore wait for one reply only.
    expect(loaderTime).toBeLessThan(SLOW_MS + 2500);
  });
});
