/*
 * Checks the restaurant list through what it shows and the search bodies it sends. The first load,
 * scrolling, a keyword and a category all use the same endpoint and differ in skip, find, keyword
 * and location, so the tests compare these fields closely. The tests store a location first and
 * open the list by URL, where the name parameter gives the category and an empty one means all
 * restaurants. The keyword tests depend on timing: the request goes out only after a quiet time,
 * and another key can cancel it.
 */
import type { Page } from '@playwright/test';
import { demoTokens } from '../server/app';
import { restaurants } from '../server/fixtures/restaurants';
import { expect, requests, test, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * Expected names come from the server's own data in its order, so a change to the fixtures carries
 * over to the checks.
 */
const townRestaurants = restaurants.filter((r) => r.city === 'Kotdwar');

const cards = (page: Page) => page.locator('app-restrolist app-restro-card');
const searchInput = (page: Page) => page.locator('app-restrolist ion-searchbar input');
/**
 * Borrows the server's type from the signature of requests, so the two cannot drift apart.
 */
const bodies = (server: Parameters<typeof requests>[0]) => requests(server, 'restro/getRestro').map((r) => r.body);

test.describe('restaurant list', () => {
  test('from the home footer: all restaurants, page by page, with its own body and header', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/restrolist/1;name=');
    await expect(cards(page)).toHaveCount(10);
    const [first] = await waitForRequests(server, 'restro/getRestro');
    expect(first.headers.authorization).toBeUndefined();
    // toEqual compares the whole body, so an added field fails as well as a wrong one.
    expect(first.body).toEqual({
      lat: 29.7466,
      lng: 78.5229,
      location: 'Jhanda Chowk',
      city: 'Kotdwar',
      zipCode: '246149',
      token: '',
      skip: 0,
      find: '',
      keyword: '',
    });
    await expect(page.locator('app-restrolist app-header .title')).toHaveText('Restaurants List');
    await expect(page.locator('app-restrolist app-header .back-btn')).toBeVisible();
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search items');
    await expect(page.locator('app-restrolist ion-footer')).toHaveCount(0);

    // Runs in the browser, where ion-content has its scroll method. A duration of 0 jumps to the
    // end, which makes the list load its next page.
    await page.locator('app-restrolist ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(cards(page)).toHaveCount(20);
    // skip is the number of restaurants already loaded: 0 for the first page, 10 for the second.
    expect(bodies(server).map((b) => b.skip)).toEqual([0, 10]);
    // Comparing all 20 names in order shows that the second page was appended without gaps or
    // repeats.
    expect(await cards(page).locator('.name').allTextContents()).toEqual(
      townRestaurants.slice(0, 20).map((r) => r.restroName),
    );
  });

  test('the keyword search sends one request after the quiet time and replaces the list', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/restrolist/1;name=');
    await expect(cards(page)).toHaveCount(10);

    // The keys are 60 ms apart, far less than the quiet time, so seven letters must lead to one
    // request and not seven.
    await searchInput(page).pressSequentially('biryani', { delay: 60 });
    const typedAt = Date.now();
    // The first load has an empty keyword and is left out, so the count starts at 0.
    const keywordBodies = () => bodies(server).filter((b) => b.keyword !== '');
    await expect.poll(() => keywordBodies().length).toBe(1);
    const [keyword] = keywordBodies();
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(1500);
    // Unlike the first load, a keyword search carries no location field, and toEqual would fail if
    // it did.
    expect(keyword).toEqual({ lat: 29.7466, lng: 78.5229, city: 'Kotdwar', zipCode: '246149', token: '', skip: 0, find: '', keyword: 'biryani' });
    // Only the town's restaurant whose name holds the keyword.
    await expect(cards(page).locator('.name')).toHaveText(['Kotdwar Biryani House']);
    // One more second for a surplus request to show up before the final count.
    await page.waitForTimeout(1000);
    expect(keywordBodies()).toHaveLength(1);
  });

  test('a key released after the value was taken up cancels the keyword request', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/restrolist/1;name=');
    await expect(cards(page)).toHaveCount(10);
    await searchInput(page).pressSequentially('momo', { delay: 40 });
    // The search box reports the value after its own short pause; Enter comes after that.
    await page.waitForTimeout(700);
    // Enter leaves the text as it is, yet releasing the key drops the waiting request.
    await searchInput(page).press('Enter');
    // Well beyond the 1500 ms quiet time, so a request that had not been cancelled would have been
    // recorded by now.
    await page.waitForTimeout(2500);
    expect(bodies(server).filter((b) => b.keyword !== '')).toEqual([]);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a keyword without results shows the empty text; clearing the box lists all again', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/restrolist/1;name=');
    await expect(cards(page)).toHaveCount(10);
    await searchInput(page).pressSequentially('zzz');
    await expect(page.locator('app-restrolist .empty-list p')).toHaveText('No restaurant serve this category.');
    await expect(page.locator('app-restrolist .empty-list img')).toHaveAttribute('src', 'assets/notcategory.svg');

    // One Backspace for each of the three letters, which clears the box by keyboard as a user
    // would.
    await searchInput(page).press('Backspace');
    await searchInput(page).press('Backspace');
    await searchInput(page).press('Backspace');
    await expect(cards(page)).toHaveCount(10);
    const last = bodies(server).at(-1);
    expect(last).toMatchObject({ keyword: '', skip: 0 });
    // toMatchObject ignores additional fields, so the absence of location needs its own check. It
    // shows that the full list came from the search and not from a fresh first load.
    expect(last).not.toHaveProperty('location');
  });

  test('a logged-in user sends the token in the body; a card opens the menu with name and km', async ({
    page,
    server,
    stored,
  }) => {
    await stored({ location: KOTDWAR, token: demoTokens.meera });
    await page.goto('/restrolist/1;name=');
    await expect(cards(page)).toHaveCount(10);
    expect(bodies(server)[0].token).toBe(demoTokens.meera);
    expect(requests(server, 'restro/getRestro')[0].headers.authorization).toBeUndefined();
    // Loads the second page before the card is looked for, since the first one holds just ten
    // restaurants.
    await page.locator('app-restrolist ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await cards(page).filter({ hasText: 'Udupi Sagar' }).click();
    await expect(page).toHaveURL(/\/itemlist\/r20;name=\?km=2$/);
  });

  test('while the first page is on its way, six square placeholder rows show', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    // Three seconds without an answer keep the placeholders on screen long enough to be measured.
    server.override({ path: 'restro/getRestro', delayMs: 3000, times: 1 });
    await page.goto('/restrolist/1;name=');
    const pictures = page.locator('app-restrolist .placeholder-row .picture');
    // evaluateAll below does not wait for elements, so this count must pass first or the loop
    // could run over nothing.
    await expect(pictures).toHaveCount(6);
    for (const box of await pictures.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()))) {
      // Without this check a collapsed picture of 0 by 0 would pass as square.
      expect(box.width).toBeGreaterThan(0);
      expect(box.width).toBe(box.height);
    }
    // The longer timeout leaves room for the three-second delay on top of loading and drawing.
    await expect(cards(page)).toHaveCount(10, { timeout: 6000 });
    await expect(pictures).toHaveCount(0);
  });

  test('a category list asks for its category', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/restrolist/5;name=Pizza');
    // The click below needs exactly one matching card, because Playwright refuses to click an
    // ambiguous locator.
    await expect(cards(page)).toHaveCount(1);
    expect(bodies(server)[0]).toMatchObject({ find: 'Pizza', skip: 0, keyword: '' });
    await cards(page).click();
    // The category stays in the menu's URL, and the distance may have decimals, such as 2.5.
    await expect(page).toHaveURL(/\/itemlist\/r18;name=Pizza\?km=[\d.]+$/);
  });
});
