/*
 * Drives the sign-up and invitation-code screens from the first validation message to the
 * logged-in home screen. A successful sign-up is a chain: the account request carries the device
 * id and push token, the token it yields authorises saving a referral code, and once that save
 * succeeds the token is stored and home opens. The failure tests break this chain at different
 * points and check what was sent and what was kept. Push token and device id are set for the whole
 * file, while the stored location and token are set per group or test.
 */
import type { Page } from '@playwright/test';
import { demoTokens } from '../server/app';
import { a11yFindings } from './support/a11y';
import { deviceCalls, expect, requests, test, toast, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

const PUSH_TOKEN = 'push-token-of-this-phone';
const DEVICE_ID = 'device-id-of-this-phone';
/**
 * The mobile has to be unknown to the test server, since a registered one is refused, as the
 * taken-mobile test shows with 9876543210.
 */
const NEW_USER = { email: 'new.customer@example.in', mobile: '9000000001', password: 'fresh-pass' };

/**
 * `ion-input` wraps a native input, and it is the inner element that takes text and carries
 * `value` and `type`.
 */
const field = (page: Page, name: string) => page.locator(`app-signup ion-input[formcontrolname="${name}"] input`);
const signUpButton = (page: Page) => page.locator('app-signup ion-button.signup-btn');
/**
 * More than one toast can be in the page at a time, so messages are read from the last one.
 */
const lastToast = (page: Page) => toast(page).last();

/**
 * Waiting for the e-mail field keeps the fills and taps that follow from running before the screen
 * is drawn.
 */
async function openSignup(page: Page): Promise<void> {
  await page.goto('/signup');
  await expect(field(page, 'email')).toBeVisible();
}

/**
 * A test that needs one different value passes a changed copy of `NEW_USER`, so the other fields
 * stay valid.
 */
async function fillForm(page: Page, user = NEW_USER): Promise<void> {
  await field(page, 'email').fill(user.email);
  await field(page, 'mobile').fill(user.mobile);
  await field(page, 'password').fill(user.password);
}

/** The theme's primary green carries white or sits on white below 4.5:1; the theme's colours stay as they are. */
const beyondTheme = (findings: string[]) => findings.filter((f) => !f.startsWith('color-contrast:'));

/** The characters the referral code may be drawn from: the e-mail before "@" and the mobile, upper-cased. */
const referralChars = (user = NEW_USER) => new Set((user.email.split('@')[0] + user.mobile).toUpperCase());

// This hook runs ahead of the groups' own hooks and the test bodies. The page is opened later
// still, so start-up already meets these device values.
test.beforeEach(async ({ devices }) => {
  await devices({ push: { token: PUSH_TOKEN }, device: { identifier: DEVICE_ID } });
});

/** The stored values of a test are seeded once, so each test stores all of them in one go. */
const storeGuest = () =>
  test.beforeEach(async ({ stored }) => {
    // A location without a token makes the visitor a guest. Calling `storeGuest` merely registers
    // this hook for the group that calls it; the invitation group does without it because some of
    // its tests store a token together with the location.
    await stored({ location: KOTDWAR });
  });

test.describe('sign-up screen', () => {
  storeGuest();
  test('shows its header, fields and the link to the login', async ({ page }) => {
    await openSignup(page);
    const header = page.locator('app-signup app-header');
    await expect(header.locator('.title')).toHaveText('Sign Up');
    await expect(header.locator('.back-btn')).toBeVisible();
    // The title and back button were awaited first, so these zero counts describe a header that
    // has been drawn.
    await expect(header.locator('.logo, .user-btn, .cart-btn, .menu-btn')).toHaveCount(0);
    await expect(page.locator('app-signup ion-input').locator('label')).toHaveText(['Email Address', 'Mobile', 'Password']);
    await expect(signUpButton(page)).toHaveText('Sign Up');
    await expect(page.locator('app-signup .login')).toHaveText('Already have an account? Login');
    expect(beyondTheme(await a11yFindings(page, 'app-signup'))).toEqual([]);
    await page.locator('app-signup a', { hasText: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the mobile field takes at most ten characters; the eye shows the password', async ({ page }) => {
    await openSignup(page);
    // Typing key by key lets the length limit act as it does for a user. Twelve characters go in
    // and the first ten remain: 900000000123 becomes 9000000001.
    await field(page, 'mobile').pressSequentially('900000000123');
    await expect(field(page, 'mobile')).toHaveValue('9000000001');
    await field(page, 'password').fill('secret');
    await expect(field(page, 'password')).toHaveAttribute('type', 'password');
    await page.locator('app-signup ion-button.togglePassword').click();
    await expect(field(page, 'password')).toHaveAttribute('type', 'text');
  });

  test('one message per tap, the first failing check winning', async ({ page, server }) => {
    await openSignup(page);
    // The form is filled from top to bottom, mending just the field that failed last, so each
    // message shows which check comes next.
    await signUpButton(page).click();
    await expect(lastToast(page)).toHaveText('All fields are required.');
    await expect(page.locator('ion-toast.errorToast').last()).toBeVisible();

    // Mobile and password are still empty, yet the e-mail message wins, so the "All fields are
    // required." message does not appear for just any empty field. The address fails because its
    // domain has no dot.
    await field(page, 'email').fill('new.customer@example');
    await field(page, 'email').blur();
    await signUpButton(page).click();
    await expect(lastToast(page)).toHaveText('Please enter valid email id.');

    await field(page, 'email').fill(NEW_USER.email);
    // Nine digits, one short of the ten required.
    await field(page, 'mobile').fill('900000000');
    await signUpButton(page).click();
    await expect(lastToast(page)).toHaveText('Please enter valid mobile no.');

    await field(page, 'mobile').fill(NEW_USER.mobile);
    await signUpButton(page).click();
    await expect(lastToast(page)).toHaveText('Please enter password.');
    // None of the four taps got past the checks in the page.
    expect(requests(server, 'users/signUp')).toHaveLength(0);
  });
});

test.describe('a new customer', () => {
  storeGuest();
  test('signs up, gets a referral code, lands logged in on home and stays so after a reload', async ({ page, server }) => {
    await openSignup(page);
    await fillForm(page);
    await signUpButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(lastToast(page)).toHaveText('Welcome to Mirabenta.');
    await expect(page.locator('ion-toast.successToast').last()).toBeVisible();

    const [signup] = requests(server, 'users/signUp');
    expect(signup.method).toBe('POST');
    // No token exists before the account does, so the request has to go out without one.
    expect(signup.headers.authorization).toBeUndefined();
    // The whole body is compared, so an extra or missing field fails the test, as would a wallet
    // that does not start at 0.
    expect(signup.body).toEqual({ ...NEW_USER, uuid: DEVICE_ID, deviceToken: PUSH_TOKEN, wallet: 0 });

    const token = await page.evaluate(() => localStorage.getItem('token'));
    // Lower-case hex digits, at least 32 of them.
    expect(token).toMatch(/^[0-9a-f]{32,}$/);
    const [referral] = requests(server, 'users/savemyReferral');
    expect(referral.method).toBe('PUT');
    // The referral save has to use the very token that ends up in storage, which ties the code to
    // the new account.
    expect(referral.headers.authorization).toBe(token);
    expect(referral.body.uuid).toBe(DEVICE_ID);
    expect(referral.body.myReferral).toHaveLength(6);
    // For `NEW_USER` the allowed set comes from NEW.CUSTOMER and 9000000001, so it holds N, E, W,
    // the dot, C, U, S, T, O, M, R, 9, 0 and 1. A code containing A would fail, and the second
    // argument of `expect` names the offending character.
    for (const c of referral.body.myReferral) expect(referralChars().has(c), c).toBe(true);

    const [userData] = await waitForRequests(server, 'users/getUserdata');
    expect(userData.headers.authorization).toBe(token);
    await expect(page.locator('app-home app-header .share-btn')).toBeVisible();

    // Cuts off everything sent before the reload, so the poll below sees the fetch made with the
    // token read back from storage.
    const before = server.requests.length;
    await page.reload();
    await expect(page.locator('app-home app-header .share-btn')).toBeVisible();
    await expect
      .poll(() => server.requests.slice(before).filter((r) => r.path === 'users/getUserdata').map((r) => r.headers.authorization))
      .toEqual([token]);
    // The stand-in knows the new account: it logs in with its password.
    await page.goto('/login');
    await page.locator('app-login ion-input[formcontrolname="mobile"] input').fill(NEW_USER.mobile);
    await page.locator('app-login ion-input[formcontrolname="password"] input').fill(NEW_USER.password);
    await page.locator('app-login ion-button.login-btn').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a burst of taps makes one account and saves one referral code', async ({ page, server }) => {
    // Keeps the first sign-up open for 300 ms so that the other clicks land while it is still
    // running.
    server.override({ method: 'POST', path: 'users/signUp', delayMs: 300, times: 1 });
    await openSignup(page);
    await fillForm(page);
    await signUpButton(page).click({ clickCount: 3 });
    await expect(page).toHaveURL(/\/home$/);
    // A surplus request could trail the move to home; the pause lets it show up before the exact
    // counts.
    await page.waitForTimeout(300);
    expect(requests(server, 'users/signUp')).toHaveLength(1);
    expect(requests(server, 'users/savemyReferral')).toHaveLength(1);
  });

  test('taps while the referral save is under way start nothing', async ({ page, server }) => {
    // The delay must outlast the three taps and the check that the page is still on sign-up; a
    // shorter one would let home open too early.
    server.override({ method: 'PUT', path: 'users/savemyReferral', delayMs: 2500, times: 1 });
    await openSignup(page);
    await fillForm(page);
    await signUpButton(page).click();
    // Once the save has reached the server, the sign-up request is over, so the taps below test
    // the second stage of the chain and not the first.
    await waitForRequests(server, 'users/savemyReferral');
    await signUpButton(page).dblclick();
    await signUpButton(page).click();
    // All taps landed while the save was still under way.
    await expect(page).toHaveURL(/\/signup$/);
    // The same page gets here without another tap: the assertion retries until the delayed save is
    // answered.
    await expect(page).toHaveURL(/\/home$/);
    expect(requests(server, 'users/signUp')).toHaveLength(1);
    expect(requests(server, 'users/savemyReferral')).toHaveLength(1);
  });

  test("a taken mobile shows the server's message and saves nothing", async ({ page, server }) => {
    await openSignup(page);
    await fillForm(page, { ...NEW_USER, mobile: '9876543210' });
    await signUpButton(page).click();
    await expect(lastToast(page)).toHaveText('This mobile number is already registered');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page).toHaveURL(/\/signup$/);
    expect(requests(server, 'users/savemyReferral')).toHaveLength(0);
    // A refused sign-up must not leave a token behind, or the next start would treat the visitor
    // as logged in.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  // The save can fail in two ways: a reply whose `code` reports an error, or a failing HTTP
  // status. Both have to end in the same message and the same state, so one body serves for both.
  for (const [label, rule] of [
    ['is refused', { reply: { code: 500, message: 'Database busy' } }],
    ['fails in transport', { httpStatus: 502 }],
  ] as const) {
    test(`a referral save that ${label} keeps the account: the next tap saves only the referral`, async ({ page, server }) => {
      // With `times: 1` the second save meets the normal reply.
      server.override({ method: 'PUT', path: 'users/savemyReferral', times: 1, ...rule });
      await openSignup(page);
      await fillForm(page);
      await signUpButton(page).click();
      await expect(lastToast(page)).toHaveText('Something went wrong! Please try again.');
      await expect(page).toHaveURL(/\/signup$/);
      // The token is withheld from storage until the referral is saved, even though the account
      // already exists on the server.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

      await signUpButton(page).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(lastToast(page)).toHaveText('Welcome to Mirabenta.');
      // Still one after two taps: the page remembers that the account was made. A second sign-up
      // with the same mobile would be refused as already registered.
      expect(requests(server, 'users/signUp')).toHaveLength(1);
      const saves = requests(server, 'users/savemyReferral');
      expect(saves).toHaveLength(2);
      // The length was just shown to be 1, so `&&` yields the header of the first save. Storage
      // was empty between the taps, so a matching header on the second save means the page held
      // the token in memory.
      const token = requests(server, 'users/signUp').length && saves[0].headers.authorization;
      expect(saves[1].headers.authorization).toBe(token);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
    });
  }

  test('without a push token the first tap asks for one and sends nothing; the next tap signs up', async ({ page, server, devices }) => {
    // Repeats the device id next to the changed push settings and runs before the page opens, so
    // start-up's request for a push token is the one that fails.
    await devices({ push: { token: PUSH_TOKEN, fail: true }, device: { identifier: DEVICE_ID } });
    await openSignup(page);
    await fillForm(page);
    // The start-up's request failed; the page's own succeeds.
    await page.evaluate(() => ((window as any).deviceStandIns.push.fail = false));
    await signUpButton(page).click();
    await expect(lastToast(page)).toHaveText('Something wrong, Please try again.');
    // The first tap obtains the push token but does not carry on to sign up by itself.
    expect(requests(server, 'users/signUp')).toHaveLength(0);
    expect((await deviceCalls(page, 'push')).length).toBe(2); // start-up, then the page

    await signUpButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // The token fetched by the first tap is the one the second tap sends.
    expect(requests(server, 'users/signUp')[0].body.deviceToken).toBe(PUSH_TOKEN);
  });
});

test.describe('invitation code', () => {
  const codeInput = (page: Page) => page.locator('app-invitecode ion-input input');
  const next = (page: Page) => page.locator('app-invitecode ion-button.next-btn');
  const skip = (page: Page) => page.locator('app-invitecode ion-button.skip-btn');

  test('a new customer enters the code of the friend who invited them', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await openSignup(page);
    await fillForm(page);
    await signUpButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // The generated code differs from run to run, so it is read from the recorded request.
    const myCode = requests(server, 'users/savemyReferral')[0].body.myReferral;

    // This is a full page load, so the login has to be restored from storage. The user's own code
    // travels in the address as a matrix parameter.
    await page.goto(`/invitecode;code=${myCode}`);
    const header = page.locator('app-invitecode app-header');
    await expect(header.locator('.title')).toHaveText('Sign Up');
    await expect(page.locator('app-invitecode .hint')).toHaveText(/Enter your invitation code\s*or\s*continue without an invitation code\./);
    await expect(page.locator('app-invitecode .reward')).toHaveText(/Find your invite reward in\s*the 'Profile' Page/);
    await expect(codeInput(page)).toHaveAttribute('maxlength', '6');
    expect(beyondTheme(await a11yFindings(page, 'app-invitecode'))).toEqual([]);
    await codeInput(page).fill('AARV42');
    // Taken right before the tap, so user data fetched earlier does not count towards the fetch
    // expected below.
    const before = server.requests.length;
    await next(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(lastToast(page)).toHaveText('Welcome to Mirabenta.');
    const [invite] = requests(server, 'users/saveInviteCode');
    expect(invite.method).toBe('PUT');
    expect(invite.headers.authorization).toBe(token);
    // The user's own code goes out as `myReferral` and the friend's as `InviteCode`, with a
    // capital I; swapping them would credit the wrong side.
    expect(invite.body).toEqual({ myReferral: myCode, InviteCode: 'AARV42' });
    await expect
      .poll(() => server.requests.slice(before).filter((r) => r.path === 'users/getUserdata').length)
      .toBeGreaterThanOrEqual(1);
  });

  test.describe('as a logged-in user', () => {
    test.beforeEach(async ({ stored }) => {
      // A stored token takes the place of the sign-up, so these tests can open the screen
      // directly.
      await stored({ location: KOTDWAR, token: demoTokens.meera });
    });

    test('an empty code, then an unknown one, show their messages and stay', async ({ page, server }) => {
      await page.goto('/invitecode;code=MEER77');
      await next(page).click();
      await expect(lastToast(page)).toHaveText('Please enter Referral Code.');
      // An empty code is stopped in the page.
      expect(requests(server, 'users/saveInviteCode')).toHaveLength(0);
      // Three characters are fewer than the field's maximum of six, yet the code is sent: the page
      // does not insist on full length.
      await codeInput(page).fill('ZZZ');
      await next(page).click();
      await expect(lastToast(page)).toHaveText('Invalid invite code');
      expect(requests(server, 'users/saveInviteCode')[0].body).toEqual({ myReferral: 'MEER77', InviteCode: 'ZZZ' });
      await expect(page).toHaveURL(/\/invitecode;code=MEER77$/);
    });

    test('a transport failure shows the generic message', async ({ page, server }) => {
      server.override({ path: 'users/saveInviteCode', httpStatus: 500 });
      await page.goto('/invitecode;code=MEER77');
      await codeInput(page).fill('AARV42');
      await next(page).click();
      await expect(lastToast(page)).toHaveText('Something went wrong! Please try again.');
    });

    test('a burst of taps on Next sends one code', async ({ page, server }) => {
      // Holds the first save open while the remaining clicks arrive.
      server.override({ path: 'users/saveInviteCode', delayMs: 300, times: 1 });
      await page.goto('/invitecode;code=MEER77');
      await codeInput(page).fill('AARV42');
      await next(page).click({ clickCount: 3 });
      await expect(page).toHaveURL(/\/home$/);
      await page.waitForTimeout(300);
      expect(requests(server, 'users/saveInviteCode')).toHaveLength(1);
    });

    test('Skip sends no code and welcomes the user once, however often it is tapped', async ({ page, server }) => {
      await page.goto('/invitecode;code=MEER77');
      await expect(skip(page)).toBeVisible();
      await page.waitForTimeout(300); // the start-up's own fetches are done
      const before = server.requests.length;
      await skip(page).click({ clickCount: 3 });
      await expect(page).toHaveURL(/\/home$/);
      await expect(lastToast(page)).toHaveText('Welcome to Mirabenta.');
      await page.waitForTimeout(300);
      expect(requests(server, 'users/saveInviteCode')).toHaveLength(0);
      const fetched = server.requests.slice(before).filter((r) => r.path === 'users/getUserdata');
      // Comparing with a one-element list checks two things at once: a single user fetch was made,
      // and it carried the stored token.
      expect(fetched.map((r) => r.headers.authorization)).toEqual([demoTokens.meera]);
      // Counts every toast and not just the last, so a second welcome from the extra taps would be
      // noticed.
      await expect(toast(page)).toHaveCount(1);
    });
  });
});
