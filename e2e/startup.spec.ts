/*
 * Checks what the app does from launch to the home screen and what may cover or redirect it: a
 * version mismatch, the off switch, a lost connection, the loader or an unknown address.
 * Conditions are set through `devices`, `stored` and `server.override` before the page opens, so
 * that start-up meets them. Device events such as the hardware back button are then sent with
 * `fire`. Results are read from the page, the recorded device calls and the server's request log.
 */
import { demoTokens } from '../server/app';
import { deviceCalls, expect, fire, requests, test, waitForRequests } from './support/fixtures';

/**
 * These fetches depend on a stored token: one test expects none of them, the next expects all
 * three.
 */
const TOKEN_CALLS = ['users/getAddress', 'users/getUserdata', 'cart/getCartData'];

test.describe('start-up', () => {
  test('without a stored token: one basic-data request without a token, and no user fetches', async ({ page, server }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const [basic] = await waitForRequests(server, 'admin/getBasicData');
    expect(basic.method).toBe('GET');
    expect(basic.headers.authorization).toBeUndefined();
    // The push call shows that the device steps have got under way; the pause after it gives stray
    // requests time to appear before they are counted.
    await expect.poll(async () => (await deviceCalls(page, 'push')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(requests(server, 'admin/getBasicData')).toHaveLength(1);
    for (const path of TOKEN_CALLS) expect(requests(server, path)).toHaveLength(0);
  });

  test('with a stored token: the three fetches, each with the bare token', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.aarav });
    await page.goto('/');
    for (const path of TOKEN_CALLS) {
      // Requests stay in the log, so waiting for the paths one after another does not demand that
      // they arrive in that order.
      const [req] = await waitForRequests(server, path);
      expect(req.method).toBe('GET');
      // The header equals the token itself, with no scheme word such as "Bearer" in front.
      expect(req.headers.authorization).toBe(demoTokens.aarav);
    }
  });

  test('the device steps run once the platform is ready', async ({ page }) => {
    await page.goto('/');
    // `arrayContaining` ignores order and extra calls, so the list says which steps must happen
    // and not in what sequence.
    await expect.poll(async () => (await deviceCalls(page)).map((c) => `${c.service}.${c.method}`)).toEqual(
      expect.arrayContaining([
        'statusBar.setDefault',
        'splashScreen.hide',
        'network.connectionType',
        'device.identifier',
        'push.token',
        'app.installedVersion',
      ]),
    );
    const [bar] = await deviceCalls(page, 'statusBar');
    expect(bar.args).toEqual(['#ffffff']);
  });
});

test.describe('forced update', () => {
  // An installed version above the server's is blocked just like one below it, so what counts is
  // whether the two differ.
  for (const [installed, label] of [
    ['0.9.0', 'older'],
    ['1.2.0', 'newer'],
  ] as const) {
    test(`an installed version ${label} than the server's shows the update picture for good`, async ({ page, devices }) => {
      await devices({ app: { version: installed } });
      await page.goto('/');
      const overlay = page.getByTestId('forced-update');
      await expect(overlay).toBeVisible();
      await expect(overlay.locator('img')).toHaveAttribute('src', /\/site\/assets\/updateapp\.webp$/);
      await overlay.locator('a').click();
      // `exit` is the later of the two calls, so once it is recorded the list read next also holds
      // `openExternal`.
      await expect.poll(async () => (await deviceCalls(page, 'app')).map((c) => c.method)).toContain('exit');
      const calls = await deviceCalls(page, 'app');
      const opened = calls.find((c) => c.method === 'openExternal')!;
      expect(new URL(opened.args[0] as string).searchParams.get('hl')).toBe('en');
      // Both positions come from the same array, and `opened` is an element of it, so `indexOf`
      // finds it by identity. The store page has to be opened before the app exits.
      expect(calls.findIndex((c) => c.method === 'exit')).toBeGreaterThan(calls.indexOf(opened));
      await expect(overlay).toBeVisible();
    });
  }

  test('the same version shows no update overlay', async ({ page, server }) => {
    await page.goto('/');
    await waitForRequests(server, 'admin/getBasicData');
    // The version must have been asked for before the missing overlay means anything.
    await expect.poll(async () => (await deviceCalls(page, 'app')).length).toBeGreaterThan(0);
    await expect(page.getByTestId('forced-update')).toHaveCount(0);
  });
});

test.describe('app switched off', () => {
  test('the app-off picture covers the app while the switch is on, and is gone at the next start once it is off', async ({ page, server }) => {
    // The single use makes the first start see the switch on; the reload gets the server's
    // ordinary reply, which leaves the app on.
    server.override({ method: 'GET', path: 'admin/getBasicData', times: 1, reply: { code: 200, data: [{ version: '1.0.0', isAppOff: true, shareContent: '' }] } });
    await page.goto('/');
    const overlay = page.getByTestId('app-off');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('img')).toHaveAttribute('src', /\/site\/assets\/appClose\.webp$/);
    // `force` skips Playwright's own checks before clicking. The tap must not close the picture.
    await overlay.click({ force: true });
    await expect(overlay).toBeVisible();
    await page.reload();
    // Waits for two requests in total, one per load, so the overlay is judged on the second start.
    await waitForRequests(server, 'admin/getBasicData', 2);
    await expect(overlay).toHaveCount(0);
  });

  test('a failed basic-data request shows no overlay', async ({ page, server }) => {
    // Fails in both the HTTP status and the body. With no usable data the app must stay open,
    // without assuming that it is switched off or outdated.
    server.override({ method: 'GET', path: 'admin/getBasicData', httpStatus: 500, reply: { code: 500, message: 'down' } });
    await page.goto('/');
    await waitForRequests(server, 'admin/getBasicData');
    await expect(page.getByTestId('app-off')).toHaveCount(0);
    await expect(page.getByTestId('forced-update')).toHaveCount(0);
  });
});

test.describe('no internet', () => {
  test('shows at start, goes with a connect event without a reload, and "Try Again" reloads', async ({ page, server, devices }) => {
    await devices({ network: { connectionType: 'none' } });
    await page.goto('/');
    const overlay = page.getByTestId('no-internet');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('Could not connect to the internet. Please check your network.');
    await expect(overlay.locator('img')).toHaveAttribute('src', 'assets/NoInternet.webp');

    await fire(page, 'networkConnect');
    await expect(overlay).toHaveCount(0);
    // A reload would have sent a second basic-data request, so a count of 1 shows that the connect
    // event cleared the overlay in place.
    expect(requests(server, 'admin/getBasicData')).toHaveLength(1);

    await fire(page, 'networkDisconnect');
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'Try Again' }).click();
    // Here the second request is wanted: it is the sign that the button reloaded the page.
    await waitForRequests(server, 'admin/getBasicData', 2);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('loader', () => {
  test('the hardware back button hides the loader', async ({ page, devices, stored }) => {
    // A share that never finishes keeps the loader up, leaving the back button as the thing that
    // removes it.
    await devices({ share: { outcome: 'pending' } });
    await stored({ token: demoTokens.aarav });
    await page.goto('/home');
    await page.locator('app-header .share-btn').first().click();
    const loader = page.getByTestId('loader');
    await expect(loader).toBeVisible();
    await fire(page, 'backButton');
    await expect(loader).toHaveCount(0);
    // The press is used up by the loader and does not navigate as well.
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('sharing the app', () => {
  test('a guest tapping a slide is told to log in first, and no share sheet opens', async ({ page }) => {
    await page.goto('/home');
    await page.locator('app-home .slider img.slide').first().click();
    const message = page.locator('ion-toast.infoToast .toast-message');
    await expect(message).toHaveText('Please! Log in first to Share.');
    expect(await deviceCalls(page, 'share')).toHaveLength(0);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // The message has to go away by itself within 3.5 seconds.
    await expect(message).toHaveCount(0, { timeout: 3500 });
  });

  test('logged in, the share button hands the sheet the message, subject, picture and store page', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.aarav });
    await page.goto('/home');
    // The shared message is built from basic data, so that request has to be out before the tap.
    await waitForRequests(server, 'admin/getBasicData');
    await page.locator('app-home app-header .share-btn').click();
    await expect.poll(async () => (await deviceCalls(page, 'share')).length).toBe(1);
    const [call] = await deviceCalls(page, 'share');
    const shared = call.args[0] as { message: string; subject: string; picture: string; link: string };
    // Asks the server directly for the current text, so the expected message follows its data and
    // no copy has to be kept here.
    const basic = (await (await page.request.get('api/admin/getBasicData')).json()).data[0];
    expect(shared.message).toBe(`${basic.shareContent}\n`);
    expect(shared.subject).toBe('Mirabenta App');
    expect(shared.picture).toMatch(/\/site\/assets\/share\.webp$/);
    expect(new URL(shared.link).searchParams.get('hl')).toBe('en_IN');
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });
});

test.describe('no dead ends', () => {
  // One unknown path, one without its required id, one with a segment too many, and one with both
  // a matrix parameter and a query string.
  for (const address of ['/hom', '/itemlist', '/cart/extra', '/nowhere;a=1?b=2']) {
    test(`the mistyped address ${address} opens home`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before `goto` so that errors thrown during the load are caught too; reaching
      // home is not enough if the router threw on the way.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(address);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-home app-header .logo')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('the hardware back button on a deep-linked menu leads home, without leaving the app', async ({ page }) => {
    // Opened directly, the menu has no earlier app screen behind it, so going back needs a
    // fallback.
    await page.goto('/itemlist/r01?km=2');
    await expect(page.locator('app-itemlist [data-testid="menu-group"]').first()).toBeVisible();
    await fire(page, 'backButton');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home app-restro-card').first()).toBeVisible();
    // The URL alone would not reveal an exit call, so the recorded calls are checked as well.
    expect((await deviceCalls(page, 'app')).filter((c) => c.method === 'exit')).toHaveLength(0);
  });

  test('with history behind the screen, the hardware back button goes one step back', async ({ page }) => {
    await page.goto('/restrolist/1;name=');
    await page.locator('app-restrolist app-restro-card').filter({ hasText: 'Garhwal Rasoi' }).click();
    // The empty `name` parameter is carried over from the list's address, and `km` is added as a
    // query parameter.
    await expect(page).toHaveURL(/\/itemlist\/r01;name=\?km=/);
    await fire(page, 'backButton');
    await expect(page).toHaveURL(/\/restrolist\/1;name=$/);
    // The list was the entry point, so nothing lies behind it now and this press falls back to
    // home, as on the deep-linked menu.
    await fire(page, 'backButton');
    await expect(page).toHaveURL(/\/home$/);
  });
});
