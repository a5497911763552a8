/*
 * Checks the customer's profile and the logout, as seen on the screen and in the requests the
 * server records. Two demo accounts cover the two states of the restaurant code: one already has a
 * code and sees it as text, the other has none and gets an input. The session must be stored
 * before the first navigation, after which most tests go through openFromHeader and start from a
 * loaded record. Many checks compare request counts before and after an action, so the point where
 * a baseline is taken matters. The logout tests end on the home screen and check that nothing of
 * the session is left.
 */
import { Page } from '@playwright/test';
import { demoTokens } from '../server/app';
import { a11yFindings } from './support/a11y';
import { seedServerCart } from './support/cart';
import { expect, requests, test, toast, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * Scopes lookups to the profile, because Ionic can keep other screens in the DOM with similar
 * elements.
 */
const profile = (page: Page) => page.locator('app-userdetails');

/** Opens the profile the way a customer does: home, then the header's user button. */
async function openFromHeader(page: Page): Promise<void> {
  // Needs a stored token: for a guest the same header button leads to the login instead.
  await page.goto('/home');
  await page.locator('app-home app-header .user-btn').click();
  await expect(page).toHaveURL(/\/userdetails$/);
  // The URL changes before the record is there. Waiting for a non-empty e-mail means the profile's
  // data has arrived, so callers can read values and count fetches.
  await expect(profile(page).locator('.email')).not.toHaveText('');
}

test.describe('profile', () => {
  test('shows the record of the store: contact, wallet and the saved code', async ({ page, stored }) => {
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await openFromHeader(page);
    const p = profile(page);
    await expect(p.locator('app-header')).toContainText('User Profile');
    await expect(p.locator('.email')).toHaveText('aarav.negi@example.in');
    await expect(p.locator('.mobile')).toHaveText('9876543210');
    await expect(p.locator('.wallet-tile')).toContainText('My Wallet');
    await expect(p.locator('.wallet-amount')).toHaveText('₹150');
    await expect(p.locator('.restro-key')).toHaveText('KTD4521');
    // The input is offered only while no code is saved, so with a saved code it must be absent.
    await expect(p.locator('.code-input')).toHaveCount(0);
    await expect(p.locator('.share-tile')).toHaveText(/Share\s*Get ₹50 per Five referral/);
    await expect(p.locator('ion-footer')).toHaveText('Thank You! For Joining Mirabenta.');
    expect(await a11yFindings(page, 'app-userdetails')).toEqual([]);
  });

  test('saves a code as typed, then follows each link and comes back to the same profile without a new fetch', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.meera, location: KOTDWAR });
    await openFromHeader(page);
    const p = profile(page);
    await expect(p.locator('.wallet-amount')).toHaveText('₹0');

    // The leading space shows whether the value is trimmed anywhere between the field, the request
    // and the display.
    await p.locator('.code-input').fill(' ab 12');
    // Taken before the save, because a successful save reloads the record: with one fetch so far,
    // two are expected afterwards.
    const refreshes = requests(server, 'users/getUserdata').length;
    await p.locator('.save-btn').click();
    const [save] = await waitForRequests(server, 'users/addRestroKey');
    expect(save.method).toBe('PUT');
    expect(save.headers.authorization).toBe(demoTokens.meera);
    expect(save.body).toEqual({ restroKey: ' ab 12' });
    await expect(toast(page)).toHaveText('Restro Key Update Successfully');
    await expect(p.locator('.restro-key')).toHaveText('ab 12');
    // toHaveText trims and collapses white space, so the line above passes with or without the
    // leading space. The raw textContent shows that it was kept.
    expect(await p.locator('.restro-key').evaluate((el) => el.textContent)).toBe(' ab 12');
    expect(requests(server, 'users/getUserdata')).toHaveLength(refreshes + 1);

    // Taken again after the save's reload, so that this fetch is not counted against the links.
    const fetchesBefore = requests(server, 'users/getUserdata').length;
    // Each row holds the link, the URL it leads to, the element of that screen and the way back.
    // Two rows use the browser's history and the others the screen's own button. goBack resolves
    // to a response or null, so its result is dropped to fit the void promise.
    const links: [string, RegExp, string, (page: Page) => Promise<void>][] = [
      ['.why-link', /\/whyshare$/, 'app-whyshare', (pg) => pg.locator('app-whyshare .close-btn').click()],
      ['.reward-link', /\/rewardsteps$/, 'app-rewardsteps', (pg) => pg.locator('app-rewardsteps .back-btn').click()],
      ['.history-link', /\/orderhistory$/, 'app-orderhistory', (pg) => pg.goBack().then(() => undefined)],
      ['.address-link', /\/myaddress$/, 'app-myaddress', (pg) => pg.goBack().then(() => undefined)],
      ['.jobs-link', /\/job$/, 'app-job', (pg) => pg.locator('app-job app-header .back-btn').click()],
      ['.help-link', /\/customerhelp$/, 'app-customer-help', (pg) => pg.locator('app-customer-help app-header .back-btn').click()],
    ];
    // The links run one after another, since each round starts from the profile that the previous
    // one came back to.
    for (const [link, url, screen, back] of links) {
      await p.locator(link).click();
      await expect(page).toHaveURL(url);
      await expect(page.locator(screen)).toBeVisible();
      await back(page);
      await expect(page).toHaveURL(/\/userdetails$/);
      await expect(p).toBeVisible();
      // A way back that opened a new profile instead of returning to the old one would leave two
      // in the DOM.
      await expect(page.locator('app-userdetails')).toHaveCount(1);
      await expect(p.locator('.restro-key')).toHaveText('ab 12');
    }
    // The reward steps fetch their own copy; the profile fetched nothing on any return.
    expect(requests(server, 'users/getUserdata')).toHaveLength(fetchesBefore + 1);
    await expect(p.locator('.email')).toHaveText('meera.rawat@example.in');
  });

  test('a burst of taps on "Save" sends the code once', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.meera, location: KOTDWAR });
    // Holds the first save open for 300 ms, so the second and third taps fall into the time before
    // its answer.
    server.override({ path: 'users/addRestroKey', delayMs: 300 });
    await openFromHeader(page);
    await profile(page).locator('.code-input').fill('AB12');
    await profile(page).locator('.save-btn').click({ clickCount: 3 });
    await expect(toast(page)).toHaveText('Restro Key Update Successfully');
    expect(requests(server, 'users/addRestroKey')).toHaveLength(1);
    // The saved code replaces the input once the record is reloaded. Counting again after that
    // catches a duplicate sent later than the toast.
    await profile(page).locator('.restro-key').waitFor();
    expect(requests(server, 'users/addRestroKey')).toHaveLength(1);
  });

  test('an empty code sends nothing; spaces are sent as typed and the refusal is shown', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.meera, location: KOTDWAR });
    await openFromHeader(page);
    const p = profile(page);
    // The input is still empty, so the message comes from the page itself and no request may go
    // out.
    await p.locator('.save-btn').click();
    await expect(toast(page)).toHaveText('Please enter Restaurant Code');
    expect(requests(server, 'users/addRestroKey')).toHaveLength(0);

    // Three spaces are not empty to the page, so they are sent and the server's refusal supplies
    // the message.
    await p.locator('.code-input').fill('   ');
    await p.locator('.save-btn').click();
    const [save] = await waitForRequests(server, 'users/addRestroKey');
    expect(save.body).toEqual({ restroKey: '   ' });
    // The toast about the empty code may still be open, so the new one is picked by its text.
    await expect(toast(page).filter({ hasText: 'Please enter valid Restaurant Code' })).toBeVisible();
    await expect(p.locator('.code-input')).toHaveValue('   ');
  });

  test('a save that gets no answer shows "Network Error!" and keeps the input', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.meera, location: KOTDWAR });
    server.override({ path: 'users/addRestroKey', httpStatus: 502 });
    await openFromHeader(page);
    await profile(page).locator('.code-input').fill('AB12');
    await profile(page).locator('.save-btn').click();
    await expect(toast(page)).toHaveText('Network Error!');
    // The typed code must survive the failure, so that the customer can tap Save again without
    // retyping it.
    await expect(profile(page).locator('.code-input')).toHaveValue('AB12');
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });
});

test.describe('logout', () => {
  test('leaves a guest home with nothing of the former user: no wallet, no cart count, an empty token', async ({ page, server, stored, request }) => {
    // The cart is filled on the server before the page opens, so home starts with a count of 2
    // that the logout has to clear.
    await seedServerCart(request, demoTokens.aarav, 'r02', 2);
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await page.goto('/home');
    const footer = page.locator('app-home ion-footer');
    await expect(footer.locator('.wallet-btn .badge')).toHaveText('150');
    await expect(footer.locator('.cart-btn .badge')).toHaveText('2');
    await page.locator('app-home app-header .user-btn').click();
    await expect(profile(page).locator('.wallet-amount')).toHaveText('₹150');

    // Home has already searched with the user's token. The baseline separates those searches from
    // the one made as a guest.
    const searchesBefore = requests(server, 'restro/getRestro').length;
    // Taken before the tap, so the measured time covers the whole logout up to the new search.
    const beforeTap = Date.now();
    await profile(page).locator('.logout-entry').click();
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(toast(page)).toHaveText('You have logout successfully.');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('loader')).toHaveCount(0);

    // Waits for one search more than the baseline and drops the earlier ones. With 1 before, it
    // waits for 2 and looks at the second.
    const [search] = (await waitForRequests(server, 'restro/getRestro', searchesBefore + 1)).slice(searchesBefore);
    // A guest sends an empty string as token, while in the browser's storage the key is gone
    // altogether and reads as null.
    expect(search.body.token).toBe('');
    // The guest reload waits for the second after the token's removal.
    expect(search.at - beforeTap).toBeGreaterThanOrEqual(1000);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    const header = page.locator('app-home app-header');
    await expect(header.locator('.share-btn')).toHaveCount(0);
    await expect(footer.locator('.wallet-btn')).toBeVisible();
    // The footer buttons stay for guests; only their numbers must go.
    await expect(footer.locator('.wallet-btn .badge')).toHaveCount(0);
    await expect(footer.locator('.cart-btn .badge')).toHaveCount(0);
    // Home is the new root: the profile is gone from the stack.
    await expect(page.locator('app-userdetails')).toHaveCount(0);
    // The user button now leads to the login, so the page no longer treats the visitor as logged
    // in.
    await header.locator('.user-btn').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a burst of taps on "Logout" logs out once', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await openFromHeader(page);
    await profile(page).locator('.logout-entry').click({ clickCount: 3 });
    await expect(page).toHaveURL(/\/home$/);
    await expect(toast(page)).toHaveCount(1);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Longer than the second that a logout waits before home reloads, so a second logout would
    // have time to show its own toast.
    await page.waitForTimeout(1500);
    await expect(toast(page)).toHaveCount(1);
    void server;
  });
});
