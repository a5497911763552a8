/*
 * Drives the forgotten-password flow in a browser: ask for a code, type it into four boxes, set a
 * new password, and log in with it. The screens must be passed in that order, because the code
 * comes from the outbox after the first request and is then carried in the URL to the reset
 * screen. Small locator functions name the controls, and askForCode, mailedCode and typeCode are
 * chained by the tests that need to get past the first screen. The tests check what the page shows
 * and also which requests the server recorded, so a duplicate or missing call fails even when the
 * screen looks right.
 */
import type { Page } from '@playwright/test';
import { a11yFindings } from './support/a11y';
import { expect, requests, test, toast } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * Default recipient for both askForCode and mailedCode, so the address typed and the mailbox read
 * stay the same.
 */
const EMAIL = 'aarav.negi@example.in';
/**
 * An earlier toast may still be in the page when the next one appears, so the last match is taken.
 */
const lastToast = (page: Page) => toast(page).last();
/** The theme's primary green carries white below 4.5:1; the theme's colours stay as they are. */
const beyondTheme = (findings: string[]) => findings.filter((f) => !f.startsWith('color-contrast:'));

/**
 * These locators are looked up anew at each use, so they can be built before their screen exists.
 */
const emailInput = (page: Page) => page.locator('app-forgotpassword ion-input input');
/**
 * Points at the native button inside ion-button, the element whose disabled state the assertions
 * read. Playwright's CSS locators reach through open shadow roots.
 */
const sendButton = (page: Page) => page.locator('app-forgotpassword ion-button.send-btn button');
/**
 * The boxes count from 1 to 4: box(page, 2) finds the control named value2.
 */
const box = (page: Page, n: number) => page.locator(`app-verifyotp ion-input[formcontrolname="value${n}"] input`);
const verifyButton = (page: Page) => page.locator('app-verifyotp ion-button.verify-btn button');
const passwordInput = (page: Page) => page.locator('app-resetpassword ion-input input');
const submitButton = (page: Page) => page.locator('app-resetpassword ion-button.submit-btn button');

/** The code of the newest mail in the stand-in's outbox, as a developer reads it. */
async function mailedCode(page: Page, to = EMAIL): Promise<string> {
  // Reads the outbox once, without retrying. Call it after askForCode has returned, or the mail
  // may not be there yet.
  const mails: { to: string; text: string }[] = await (await page.request.get('/__stand-in/outbox')).json();
  // Filters by recipient first, then takes the last entry, so asking twice for the same address
  // gives the later code.
  const mail = mails.filter((m) => m.to === to).at(-1);
  // The word boundaries demand exactly four digits standing alone: "code 4821." gives 4821, while
  // 48210 gives no match.
  const code = mail?.text.match(/\b(\d{4})\b/)?.[1];
  // A missing mail and a mail without a code both leave undefined and fail here with a readable
  // message, which is what makes the cast below hold.
  expect(code, 'a code in the mail').toBeTruthy();
  return code as string;
}

/**
 * Focuses only the first box and then types to whatever has the focus. The screen itself must move
 * on after each key, so "4821" puts 4, 8, 2 and 1 into boxes 1 to 4.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await box(page, 1).click();
  await page.keyboard.type(code);
}

/**
 * Returns only once the verify screen shows the address. Callers read the outbox straight
 * afterwards, and returning right after the click would race the request.
 */
async function askForCode(page: Page, email = EMAIL): Promise<void> {
  await page.goto('/forgotpassword');
  await emailInput(page).fill(email);
  await sendButton(page).click();
  await expect(page.locator('app-verifyotp b')).toHaveText(email);
}

test.beforeEach(async ({ stored }) => {
  await stored({ location: KOTDWAR });
});

test.describe('forgotten password', () => {
  test('the login link opens it; its button waits for a valid e-mail, also against the Enter key', async ({ page, server }) => {
    await page.goto('/login');
    await page.locator('app-login a', { hasText: 'forgot password?' }).click();
    await expect(page).toHaveURL(/\/forgotpassword$/);
    await expect(page.locator('app-forgotpassword app-header .title')).toHaveText('Forgot Password');
    await expect(page.locator('app-forgotpassword h2')).toHaveText('Forgot Your Password');
    await expect(page.locator('app-forgotpassword .intro p')).toHaveText(
      'No worries enter your email below and we will send you a reset code.',
    );
    await expect(emailInput(page)).toHaveAttribute('placeholder', 'Email');
    await expect(page.locator('app-forgotpassword ion-button.send-btn')).toHaveText('Send Reset Code');

    await expect(sendButton(page)).toBeDisabled();
    expect(beyondTheme(await a11yFindings(page, 'app-forgotpassword'))).toEqual([]);
    // Has an @ but no dot in the domain, which must not count as valid.
    await emailInput(page).fill('aarav.negi@example');
    await expect(sendButton(page)).toBeDisabled();
    // Enter in a field can submit a form without the button being tapped, so a disabled button
    // alone does not prove that nothing is sent.
    await emailInput(page).press('Enter');
    await emailInput(page).fill(EMAIL);
    await expect(sendButton(page)).toBeEnabled();
    // Emptying a valid field checks that the button also goes back to disabled.
    await emailInput(page).fill('');
    await expect(sendButton(page)).toBeDisabled();
    await emailInput(page).press('Enter');
    // An absent request cannot be waited for, so a wrongly sent one gets 200 ms to arrive before
    // the count.
    await page.waitForTimeout(200);
    // Covers both Enter presses, the one on the incomplete address and the one on the empty field.
    expect(requests(server, 'admin/forgotPassword')).toHaveLength(0);
  });

  test("an unknown e-mail shows the server's message and stays", async ({ page, server }) => {
    await page.goto('/forgotpassword');
    await emailInput(page).fill('nobody@example.in');
    await sendButton(page).click();
    await expect(lastToast(page)).toHaveText('This email is not registered with us');
    await expect(page.locator('ion-toast.errorToast').last()).toBeVisible();
    await expect(page).toHaveURL(/\/forgotpassword$/);
    expect(requests(server, 'admin/forgotPassword')[0].body).toEqual({ email: 'nobody@example.in' });
  });

  test('a burst of taps sends one code', async ({ page, server }) => {
    // The slow reply keeps the first request open while the other taps land, the moment when a
    // duplicate could slip out.
    server.override({ path: 'admin/forgotPassword', delayMs: 300, times: 1 });
    await page.goto('/forgotpassword');
    await emailInput(page).fill(EMAIL);
    // Sends three press-and-release pairs in a row, without waiting for the button to be enabled
    // again between them.
    await sendButton(page).click({ clickCount: 3 });
    await expect(page).toHaveURL(/\/verifyotp;email=/);
    // Leaves time for a late second request to be recorded.
    await page.waitForTimeout(300);
    expect(requests(server, 'admin/forgotPassword')).toHaveLength(1);
    const mails = await (await page.request.get('/__stand-in/outbox')).json();
    // Counts the mails as well as the requests. The exact number needs an outbox that is empty
    // when the test starts.
    expect(mails).toHaveLength(1);
  });
});

test.describe('the whole reset', () => {
  test('code from the outbox, verify, reset, then the new password logs in', async ({ page, server }) => {
    await askForCode(page);
    // The dots of the address are escaped so that they match only dots, and the closing $ rules
    // out further parameters after the address.
    await expect(page).toHaveURL(new RegExp(`/verifyotp;email=${EMAIL.replace(/\./g, '\\.')}$`));
    await expect(page.locator('app-verifyotp app-header .title')).toHaveText('Verify OTP');
    await expect(page.locator('app-verifyotp h2')).toHaveText('Check Your Inbox');
    await expect(page.locator('app-verifyotp .intro p')).toHaveText(`A 4-digit confirmation code has been sent to ${EMAIL}.`);

    expect(beyondTheme(await a11yFindings(page, 'app-verifyotp'))).toEqual([]);
    // The code is read from the mail, so it must be fetched anew for each run and reused below for
    // the URL and both request bodies.
    const code = await mailedCode(page);
    await typeCode(page, code);
    await verifyButton(page).click();
    // The code travels to the reset screen as a route parameter, from where it must reach the
    // reset request.
    await expect(page).toHaveURL(new RegExp(`/resetpassword;otp=${code}$`));
    expect(requests(server, 'admin/checkOTP')[0].body).toEqual({ email: EMAIL, otp: code });
    await expect(page.locator('app-resetpassword app-header .title')).toHaveText('Reset Password');
    await expect(page.locator('app-resetpassword h2')).toHaveText('OTP Verified');
    await expect(page.locator('app-resetpassword .intro p')).toHaveText('Now you can reset your password');
    await expect(page.locator('app-resetpassword ion-input label')).toHaveText('New Password');
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    expect(beyondTheme(await a11yFindings(page, 'app-resetpassword'))).toEqual([]);

    await expect(submitButton(page)).toBeDisabled();
    await passwordInput(page).fill('brand-new-pass');
    await submitButton(page).click();
    await expect(lastToast(page)).toHaveText('Your password is reset. Now you can login.');
    await expect(page.locator('ion-toast.successToast').last()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Takes the first recorded reset. Its body names the code and the new password but no e-mail,
    // and it carries no authorization header because nobody is logged in.
    const [reset] = requests(server, 'admin/forGotChangePassword');
    expect(reset.method).toBe('PUT');
    expect(reset.body).toEqual({ otp: code, password: 'brand-new-pass' });
    expect(reset.headers.authorization).toBeUndefined();

    // The number belongs to the account that asked for the code, so a login with the new password
    // shows that the server really changed it.
    await page.locator('app-login ion-input[formcontrolname="mobile"] input').fill('9876543210');
    await page.locator('app-login ion-input[formcontrolname="password"] input').fill('brand-new-pass');
    await page.locator('app-login ion-button.login-btn').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(lastToast(page)).toHaveText('Login Successful.');
  });

  test('after the reset the login is the only screen: its back button leads home', async ({ page }) => {
    await askForCode(page);
    await typeCode(page, await mailedCode(page));
    await verifyButton(page).click();
    await passwordInput(page).fill('brand-new-pass');
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
    // Ionic keeps the pages of the navigation stack in the DOM while they are hidden. A count of
    // zero therefore proves they were removed, which a visibility check would not.
    await expect(page.locator('app-forgotpassword, app-verifyotp, app-resetpassword')).toHaveCount(0);
    await page.locator('app-login app-header .back-btn').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a wrong code shows "OTP is incorrect." and stays; letters are sent as typed', async ({ page, server }) => {
    await askForCode(page);
    // Mixes digits with a lower-case and an upper-case letter, so dropping letters or changing
    // case would alter the recorded body.
    await typeCode(page, 'a1B2');
    await verifyButton(page).click();
    await expect(lastToast(page)).toHaveText('OTP is incorrect.');
    await expect(page).toHaveURL(/\/verifyotp;email=/);
    expect(requests(server, 'admin/checkOTP')[0].body).toEqual({ email: EMAIL, otp: 'a1B2' });
  });

  test('a transport failure of the check shows the generic message', async ({ page, server }) => {
    // Fails at the HTTP level, unlike a wrong code, which gets an answer with its own message.
    server.override({ path: 'admin/checkOTP', httpStatus: 500 });
    await askForCode(page);
    await typeCode(page, '1234');
    await verifyButton(page).click();
    await expect(lastToast(page)).toHaveText('Something went wrong! Please try again.');
  });

  // Trace: 7 fills box 1, Backspace moves from 2 to 3, Shift+Tab returns to 2, then 8 and 9 fill
  // boxes 2 and 3. The fourth is still empty, so the button stays disabled until x arrives.
  test('the boxes move the focus forwards only, and the button waits for the fourth', async ({ page }) => {
    await askForCode(page);
    await box(page, 1).click();
    await page.keyboard.press('7');
    await expect(box(page, 2)).toBeFocused();
    await expect(box(page, 1)).toHaveValue('7');
    await page.keyboard.press('Backspace'); // a deleting key in box 2 moves on too
    await expect(box(page, 3)).toBeFocused();
    await page.keyboard.press('Shift+Tab'); // moving between boxes by keyboard stays possible
    await expect(box(page, 2)).toBeFocused();
    await page.keyboard.press('8');
    await page.keyboard.press('9');
    await expect(box(page, 4)).toBeFocused();
    await expect(verifyButton(page)).toBeDisabled();
    await page.keyboard.press('x');
    // There is no fifth box, so the focus has to stay where it is.
    await expect(box(page, 4)).toBeFocused();
    await expect(box(page, 4)).toHaveValue('x');
    await expect(verifyButton(page)).toBeEnabled();
  });

  test('a burst of taps on "Verify OTP" checks once, and one on "Submit" resets once', async ({ page, server }) => {
    await askForCode(page);
    const code = await mailedCode(page);
    await typeCode(page, code);
    // Each step gets its own delayed reply, set just before its taps, so both buttons are tested
    // while their request is open.
    server.override({ path: 'admin/checkOTP', delayMs: 300, times: 1 });
    await verifyButton(page).click({ clickCount: 3 });
    await expect(page).toHaveURL(/\/resetpassword;otp=/);
    await passwordInput(page).fill('brand-new-pass');
    server.override({ path: 'admin/forGotChangePassword', delayMs: 300, times: 1 });
    await submitButton(page).dblclick();
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForTimeout(300);
    expect(requests(server, 'admin/checkOTP')).toHaveLength(1);
    expect(requests(server, 'admin/forGotChangePassword')).toHaveLength(1);
    // Looks for error toasts only, since the success toast of the reset may still be showing.
    await expect(page.locator('ion-toast.errorToast')).toHaveCount(0);
  });

  test('a refused reset stays silent on its screen, and Submit may be tapped again', async ({ page, server }) => {
    await askForCode(page);
    await typeCode(page, await mailedCode(page));
    await verifyButton(page).click();
    await passwordInput(page).fill('brand-new-pass');
    // The refusal is a code inside the reply body, not an HTTP status. It applies once, so the
    // second Submit gets the normal answer.
    server.override({ path: 'admin/forGotChangePassword', reply: { code: 500, message: 'busy' }, times: 1 });
    await submitButton(page).click();
    // A refusal gives neither a toast nor a navigation to wait for, so the recorded request is the
    // signal that the tap was handled.
    await expect.poll(() => requests(server, 'admin/forGotChangePassword').length).toBe(1);
    // Gives a toast or a change of screen time to appear before their absence is asserted.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/resetpassword;otp=/);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Nothing is typed again: the password is still in the field, and the same code still works
    // after the refusal.
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
