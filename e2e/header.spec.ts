/*
 * Checks in a browser what the shared header shows for a guest, for a logged-in user and for
 * different places. Where a test needs a token, a place or a cart, it sets these up before its
 * first `goto`, so they exist when the app starts. Most locators name the host screen too, as in
 * `app-home app-header`, which keeps the header of another screen in the DOM from matching.
 */
import { demoTokens } from '../server/app';
import { seedServerCart } from './support/cart';
import { expect, test } from './support/fixtures';

const STORED_PLACE = JSON.stringify({
  lattitude: 29.7466,
  longitude: 78.5229,
  locality: 'Kotdwar',
  subLocality: '',
  postCode: '246149',
  adminArea: 'Uttarakhand',
  fullAddress: 'Kotdwar, Uttarakhand 246149, India',
});

test.describe('shared header', () => {
  test('a first start finds the place in town and the chip shows its area name', async ({ page }) => {
    // This test stores no place, so the area name must come from a lookup at start-up.
    await page.goto('/home');
    const chip = page.locator('app-header .location-chip').first();
    await expect(chip).toContainText('Jhanda Chowk');
  });

  test('a stored place without a neighbourhood shows its town', async ({ page, stored }) => {
    await stored({ location: STORED_PLACE });
    await page.goto('/home');
    await expect(page.locator('app-header .location-chip').first()).toContainText('Kotdwar');
  });

  test('a guest sees neither share nor cart, and the user button opens login', async ({ page }) => {
    await page.goto('/restrolist/1;name=');
    const header = page.locator('app-restrolist app-header');
    await expect(header).toContainText('Restaurants List');
    // A zero count needs the button absent from the DOM, not just hidden. The title is awaited
    // first, since a blank page would pass too.
    await expect(header.locator('.cart-btn')).toHaveCount(0);
    await page.goto('/home');
    const home = page.locator('app-home app-header');
    await expect(home.locator('.share-btn')).toHaveCount(0);
    await home.locator('.user-btn').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('logged in: share and user on home, the badge counts the cart lines, not the units', async ({ page, stored, request }) => {
    await seedServerCart(request, demoTokens.aarav, 'r02', 3);
    await stored({ token: demoTokens.aarav });
    await page.goto('/home');
    const home = page.locator('app-home app-header');
    await expect(home.locator('.share-btn')).toBeVisible();
    await expect(home.locator('.user-btn')).toBeVisible();

    await page.goto('/restrolist/1;name=');
    const badge = page.locator('app-restrolist app-header .cart-badge');
    await expect(badge).toHaveText('3');
    // Computed styles come back resolved, so white reads as `rgb(255, 255, 255)`. They are read
    // once, without retry.
    const looks = await badge.evaluate((el) => {
      const s = getComputedStyle(el);
      return { w: s.width, h: s.height, color: s.color, size: s.fontSize };
    });
    expect(looks).toEqual({ w: '14px', h: '14px', color: 'rgb(255, 255, 255)', size: '10px' });
  });

  test('the badge is hidden with an empty cart', async ({ page, stored }) => {
    await stored({ token: demoTokens.meera });
    await page.goto('/restrolist/1;name=');
    const header = page.locator('app-restrolist app-header');
    await expect(header.locator('.cart-btn')).toBeVisible();
    await expect(header.locator('.cart-badge')).toHaveCount(0);
  });

  test('back on a screen opened with no history leads home', async ({ page }) => {
    // The list is the first screen opened, so back has no earlier one to return to.
    await page.goto('/restrolist/1;name=');
    await page.locator('app-restrolist app-header .back-btn').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
