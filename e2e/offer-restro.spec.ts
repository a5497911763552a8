/*
 * Tests the restaurant list that the query parameter "type" switches between offers and combos.
 * Both variants send the same place fields to the same path and differ in the extra body fields,
 * the title, the discount labels and the menu address a card leads to. The tests compare complete
 * request bodies, so an unexpected field fails them just as a missing one does. Any other type
 * must leave the page waiting without a request.
 */
import type { Page } from '@playwright/test';
import { demoTokens } from '../server/app';
import { expect, requests, test, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * The part of the body that both types share, derived from the stored place.
 */
const PLACE_FIELDS = { lat: 29.7466, lng: 78.5229, location: 'Jhanda Chowk', city: 'Kotdwar', zipCode: '246149' };

const cards = (page: Page) => page.locator('app-offer-restro app-restro-card');
/**
 * Matches by a part of the name, so the names used must not be contained in one another.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.name', { hasText: name }) });
/**
 * Bodies in the order they were sent; the parameter type is borrowed from requests to stay in step
 * with it.
 */
const bodies = (server: Parameters<typeof requests>[0]) => requests(server, 'restro/getRestro').map((r) => r.body);

test.describe('offer list', () => {
  test('offers for a guest: its own body without token, labels, paging and the menu without name', async ({
    page,
    server,
    stored,
  }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/offer-restro?type=OFFER');
    await expect(page.locator('app-offer-restro app-header .title')).toHaveText('Restaurant Offer');
    await expect(cards(page)).toHaveCount(10);
    const [first] = await waitForRequests(server, 'restro/getRestro');
    expect(first.headers.authorization).toBeUndefined();
    expect(first.body).toEqual({ ...PLACE_FIELDS, skip: 0, offerType: true });
    await expect(card(page, 'Garhwal Rasoi').locator('.discount')).toHaveText('20% OFF');
    await expect(card(page, 'Kotdwar Biryani House').locator('.discount')).toHaveText('15% OFF');

    // A duration of 0 jumps without animation; reaching the end asks for the next page.
    await page.locator('app-offer-restro ion-content').evaluate((el: any) => el.scrollToBottom(0));
    // Ten cards are shown at first, so the second request skips 10.
    await expect.poll(() => bodies(server).map((b) => b.skip)).toEqual([0, 10]);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);

    await card(page, 'Garhwal Rasoi').click();
    // The pattern leaves no room for a name part between the id and the query.
    await expect(page).toHaveURL(/\/itemlist\/r01\?km=[\d.]+$/);
  });

  test('combos for a logged-in user: find "Combo Pack", the token, no labels, the menu with name', async ({
    page,
    server,
    stored,
  }) => {
    await stored({ location: KOTDWAR, token: demoTokens.aarav });
    await page.goto('/offer-restro?type=COMBO');
    await expect(page.locator('app-offer-restro app-header .title')).toHaveText('Restaurant Combo Offer');
    // The cards must be there first, or the zero count of labels below would hold for an empty
    // list.
    await expect(card(page, 'Garhwal Rasoi')).toBeVisible();
    const [first] = await waitForRequests(server, 'restro/getRestro');
    // Here "find" takes the place of offerType, and the token travels in the body.
    expect(first.body).toEqual({ ...PLACE_FIELDS, skip: 0, find: 'Combo Pack', token: demoTokens.aarav });
    // Garhwal Rasoi has an offer, yet combo cards carry no label.
    await expect(cards(page).locator('.discount')).toHaveCount(0);
    await card(page, 'Garhwal Rasoi').click();
    await expect(page).toHaveURL(/\/itemlist\/r01;name=Combo%20Pack\?km=[\d.]+$/);
  });

  for (const [type, text] of [
    ['OFFER', 'No restaurant with offers.'],
    ['COMBO', 'No restaurant with combos.'],
  ]) {
    test(`an empty ${type} list says so`, async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
      // A successful reply with an empty list, set before the page opens because the first load
      // happens then.
      server.override({ path: 'restro/getRestro', reply: { code: 200, data: { firstOrder: false, restroNewData: [] } } });
      await page.goto(`/offer-restro?type=${type}`);
      await expect(page.locator('app-offer-restro .empty-list p')).toHaveText(text);
    });
  }

  test('another type sends nothing and keeps the placeholders', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/offer-restro?type=OTHER');
    await expect(page.locator('app-offer-restro .skeleton').first()).toBeVisible();
    // Six rows, each with a square picture box.
    const pictures = page.locator('app-offer-restro .placeholder-row .picture');
    await expect(pictures).toHaveCount(6);
    for (const box of await pictures.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()))) {
      // Boxes without any size would pass the square check below, so the width is checked first.
      expect(box.width).toBeGreaterThan(0);
      expect(box.width).toBe(box.height);
    }
    // Leaves time for a request that should not be sent.
    await page.waitForTimeout(500);
    expect(requests(server, 'restro/getRestro')).toEqual([]);
    await expect(page.locator('app-offer-restro app-header .title')).toHaveCount(0);
  });
});
