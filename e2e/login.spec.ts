/*
 * Tests the login screen from its field checks to the state after a login. A correct login goes
 * through a fixed sequence: the login request, the device-token update with the new token, then
 * the user fetches and a fresh home list. The tests prove that order by the positions of requests
 * in the server's recorded list, usually counted from a length noted just before the login. They
 * also check that a refused step ends the sequence with no token stored, and that a burst of taps
 * runs it only once.
 */
import type { Page } from '@playwright/test';
import { demoTokens } from '../server/app';
import { expect, requests, test, toast, waitForRequests, type RecordedRequest } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * The fetches expected once each after a login, and again after a reload with a stored token.
 */
const USER_FETCHES = ['users/getAddress', 'users/getUserdata', 'cart/getCartData'];
const PUSH_TOKEN = 'push-token-of-this-phone';
const DEVICE_ID = 'device-id-of-this-phone';

/**
 * ion-input wraps a native input, and filling or reading a value needs that inner element.
 */
const mobileInput = (page: Page) => page.locator('app-login ion-input[formcontrolname="mobile"] input');
const passwordInput = (page: Page) => page.locator('app-login ion-input[formcontrolname="password"] input');
const loginButton = (page: Page) => page.locator('app-login ion-button.login-btn');
/** The newest toast: older ones may still be fading out. */
const lastToast = (page: Page) => toast(page).last();

/**
 * Waits for the field, so that callers can type at once.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(mobileInput(page)).toBeVisible();
}

/**
 * Returns right after the tap without waiting for a result, since the callers expect different
 * outcomes.
 */
async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  await mobileInput(page).fill(mobile);
  await passwordInput(page).fill(password);
  await loginButton(page).click();
}

/**
 * Finds the request by object identity, so two requests with equal content still get different
 * positions. A higher position means a later request.
 */
const indexOf = (server: { requests: unknown[] }, req: RecordedRequest) => server.requests.indexOf(req);

// The stored place keeps the location chain from running at start, so its dialogs and requests
// stay out of these tests.
test.beforeEach(async ({ stored, devices }) => {
  await stored({ location: KOTDWAR });
  await devices({ push: { token: PUSH_TOKEN }, device: { identifier: DEVICE_ID } });
});

test.describe('login screen', () => {
  test('shows its header, fields and links', async ({ page }) => {
    await openLogin(page);
    const header = page.locator('app-login app-header');
    await expect(header.locator('.title')).toHaveText('Login');
    await expect(header.locator('.back-btn')).toBeVisible();
    // The comma list matches any of the four elements, so a count of zero excludes them all.
    await expect(header.locator('.logo, .user-btn, .cart-btn, .menu-btn')).toHaveCount(0);
    const forgot = page.locator('app-login a', { hasText: 'forgot password?' });
    await expect(forgot).toHaveAttribute('href', '/forgotpassword');
    await expect(page.locator('app-login a', { hasText: 'Sign Up' })).toHaveAttribute('href', '/signup');
    await expect(page.locator('app-login .signup')).toHaveText("Don't have an account? Sign Up");
  });

  test('the mobile field takes at most ten characters', async ({ page }) => {
    await openLogin(page);
    // Types key by key as a user would, where fill would set the value in one go. Of the twelve
    // digits the last two, 1 and 2, are dropped.
    await mobileInput(page).pressSequentially('987654321012');
    await expect(mobileInput(page)).toHaveValue('9876543210');
  });

  test('the eye button shows and hides the password without submitting', async ({ page, server }) => {
    await openLogin(page);
    await passwordInput(page).fill('demo1234');
    const toggle = page.locator('app-login ion-button.togglePassword');
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await expect(toggle.locator('ion-icon')).toHaveAttribute('name', 'eye');
    await toggle.click();
    await expect(passwordInput(page)).toHaveAttribute('type', 'text');
    await expect(toggle.locator('ion-icon')).toHaveAttribute('name', 'eye-off');
    await toggle.click();
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    // The mobile field is still empty, so an accidental submission would show up as an error
    // toast.
    await expect(toast(page)).toHaveCount(0);
    expect(requests(server, 'users/logIn')).toHaveLength(0);
  });

  test('one message per tap: untouched, then the mobile, then the password', async ({ page, server }) => {
    await openLogin(page);
    // Nothing has been touched yet, which gives the combined message instead of one about a single
    // field.
    await loginButton(page).click();
    await expect(lastToast(page)).toHaveText('Please enter mobile no & password.');
    await expect(page.locator('ion-toast.errorToast').last()).toBeVisible();

    // Leaving the empty field counts as touching the form.
    await mobileInput(page).focus();
    await mobileInput(page).blur();
    await loginButton(page).click();
    await expect(lastToast(page)).toHaveText('Please enter valid mobile no.');

    // Ten letters have the right length, so this shows that the check looks at the characters too.
    await mobileInput(page).fill('abcdefghij');
    await loginButton(page).click();
    await expect(lastToast(page)).toHaveText('Please enter valid mobile no.');

    await mobileInput(page).fill('9876543210');
    await loginButton(page).click();
    await expect(lastToast(page)).toHaveText('Please enter password.');
    // The field checks stop each of these taps before anything is sent.
    expect(requests(server, 'users/logIn')).toHaveLength(0);
  });

  test("a wrong password shows the server's message and logs nobody in", async ({ page, server }) => {
    await openLogin(page);
    await logIn(page, '9876543210', 'wrong-password');
    await expect(lastToast(page)).toHaveText('Invalid mobile number or password');
    await expect(page.locator('ion-toast.errorToast').last()).toBeVisible();
    const [login] = requests(server, 'users/logIn');
    expect(login.method).toBe('POST');
    expect(login.body).toEqual({ mobile: '9876543210', password: 'wrong-password' });
    expect(login.headers.authorization).toBeUndefined();
    // The loader has to go away after a refusal as well, or the user could not try again.
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // The sequence ends at the refused login: no device-token update follows and no token is
    // stored.
    expect(requests(server, 'admin/updateDeviceToken')).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});

test.describe('a correct login', () => {
  test('from the guest header: device token, then the user fetches and the home list with the new token', async ({
    page,
    server,
  }) => {
    await page.goto('/home');
    const homeHeader = page.locator('app-home app-header');
    await expect(homeHeader.locator('.share-btn')).toHaveCount(0);
    await homeHeader.locator('.user-btn').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(mobileInput(page)).toBeVisible();
    // The guest's visit to the home page has already sent requests; those from this position on
    // belong to the login.
    const before = server.requests.length;

    await logIn(page, '9876543210', 'demo1234');
    await expect(page).toHaveURL(/\/home$/);
    await expect(lastToast(page)).toHaveText('Login Successful.');
    await expect(page.locator('ion-toast.successToast').last()).toBeVisible();

    const token = await page.evaluate(() => localStorage.getItem('token'));
    // At least sixteen characters in a row without a blank; the exact value differs from login to
    // login.
    expect(token).toMatch(/\S{16,}/);
    expect(token).not.toBe(demoTokens.aarav); // issued by this login, not a fixture's

    const [device] = await waitForRequests(server, 'admin/updateDeviceToken');
    expect(device.method).toBe('PUT');
    // The update is already sent with the token that the login has just returned.
    expect(device.headers.authorization).toBe(token);
    expect(device.body).toEqual({ userType: 'app', deviceToken: PUSH_TOKEN, uuid: DEVICE_ID });

    for (const path of USER_FETCHES) {
      await waitForRequests(server, path);
      // Counts only what came after the tap, so an earlier fetch cannot stand in for a missing
      // one.
      const after = requests(server, path).filter((r) => indexOf(server, r) >= before);
      expect(after, path).toHaveLength(1);
      expect(after[0].headers.authorization, path).toBe(token);
      // The fetches must wait for the device-token update; a fetch with a lower position would
      // have started too early. The path given as message names the failing entry of the loop.
      expect(indexOf(server, after[0]), path).toBeGreaterThan(indexOf(server, device));
    }

    // The home list is loaded again, this time as the user.
    const homeLists = () =>
      requests(server, 'restro/getRestro').filter((r) => indexOf(server, r) > indexOf(server, device));
    // At least one, not exactly one, since the list may be loaded more than once after the login.
    await expect.poll(() => homeLists().length).toBeGreaterThanOrEqual(1);
    const reload = homeLists();
    // This request carries the token in its body and not in the authorization header, and it
    // starts again from the first page with skip 0.
    expect(reload.every((r) => r.body.token === token && r.body.skip === 0)).toBe(true);
    expect(reload[0].headers.authorization).toBeUndefined();

    // The header now shows the logged-in toolbar.
    await expect(homeHeader.locator('.share-btn')).toBeVisible();
  });

  test('survives a reload of the app: the stored token is restored', async ({ page, server }) => {
    await openLogin(page);
    await logIn(page, '9123456780', 'demo5678');
    await expect(page).toHaveURL(/\/home$/);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();

    // Taken before the reload, so the fetches made by the login itself are not counted.
    const before = server.requests.length;
    await page.reload();
    for (const path of USER_FETCHES) {
      const sent = () => requests(server, path).filter((r) => indexOf(server, r) >= before);
      // Equality with a one-element list asks for two things at once: a single fetch per path, and
      // the stored token as its header.
      await expect.poll(() => sent().map((r) => r.headers.authorization), path).toEqual([token]);
    }
    await expect(page.locator('app-home app-header .share-btn')).toBeVisible();
  });
});

test.describe('a refused device-token update', () => {
  // The update can fail in two ways, by a refusal code inside the reply or by an HTTP error
  // status. Both have to end in the same state.
  for (const [label, rule] of [
    ['with a refusal', { reply: { code: 401, message: 'Unauthorised' } }],
    ['in transport', { httpStatus: 500 }],
  ] as const) {
    test(`${label} leaves the user logged out with nothing stored`, async ({ page, server }) => {
      server.override({ method: 'PUT', path: 'admin/updateDeviceToken', ...rule });
      await openLogin(page);
      const before = server.requests.length;
      await logIn(page, '9876543210', 'demo1234');
      await waitForRequests(server, 'admin/updateDeviceToken');
      // Gives fetches that should not come the time to arrive before their absence is checked.
      await page.waitForTimeout(500);

      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('loader')).toHaveCount(0);
      // Neither a success nor an error message appears, although the login request itself was
      // accepted.
      await expect(toast(page)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      // Takes the whole traffic since the tap, so any further request, whatever its path, would
      // fail the comparison.
      const later = server.requests.slice(before).map((r) => (r as RecordedRequest).path);
      expect(later).toEqual(['users/logIn', 'admin/updateDeviceToken']);
    });
  }
});

test.describe('a burst of taps on "Login"', () => {
  for (const clickCount of [2, 3]) {
    test(`${clickCount} taps log in once: one login, one device-token update, one round of fetches`, async ({
      page,
      server,
    }) => {
      // A slow server keeps the whole sequence under way while the burst lands.
      server.override({ method: 'POST', path: 'users/logIn', delayMs: 400 });
      server.override({ method: 'PUT', path: 'admin/updateDeviceToken', delayMs: 400 });
      await openLogin(page);
      await mobileInput(page).fill('9876543210');
      await passwordInput(page).fill('demo1234');
      // Noted after the fields are filled, so the counts below cover just the burst.
      const before = server.requests.length;

      // The taps go out in one call and without holding the button, so the later ones land while
      // the first login is unanswered.
      await loginButton(page).click({ clickCount, delay: 0 });
      await expect(page).toHaveURL(/\/home$/);
      await expect(lastToast(page)).toHaveText('Login Successful.');
      for (const path of USER_FETCHES) await waitForRequests(server, path);
      // Longer than the 400 ms the server holds back an answer, so that the effects of a second
      // login would have time to show.
      await page.waitForTimeout(600);

      const sent = (path: string) => requests(server, path).filter((r) => indexOf(server, r) >= before);
      expect(sent('users/logIn')).toHaveLength(1);
      expect(sent('admin/updateDeviceToken')).toHaveLength(1);
      for (const path of USER_FETCHES) expect(sent(path), path).toHaveLength(1);
      // A second run of the sequence would add a second success message.
      await expect(page.locator('ion-toast.successToast')).toHaveCount(1);
    });
  }
});
