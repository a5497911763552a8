/*
 * Starts the app with different device answers and follows how it finds its place. The chain runs
 * from the permission through high accuracy and position to the geocoder, and its result lands in
 * localStorage under "location". The tests compare the ordered list of device calls with the
 * stored text, and for a logged-in user also the address edit sent to the server. Device answers
 * and stored values are set before the page opens, since the chain begins at start-up.
 */
import { Page } from '@playwright/test';
import { demoTokens } from '../server/fixtures';
import { deviceCalls, expect, requests, test, waitForRequests } from './support/fixtures';

/**
 * Calls to other services, such as reading the device identifier, are left out of the comparison.
 */
const LOCATION_SERVICES = new Set(['locationPermission', 'locationAccuracy', 'position', 'geocoder']);

/**
 * Compared as an exact string, so the key order and the absence of blanks count too.
 */
const JHANDA_CHOWK_TEXT =
  '{"lattitude":29.7466,"longitude":78.5229,"locality":"Kotdwar","subLocality":"Jhanda Chowk","postCode":"246149",' +
  '"adminArea":"Uttarakhand","fullAddress":"Jhanda Chowk, Kotdwar, Uttarakhand 246149, India"}';

/** The calls the location device services received, as "service.method args". */
async function locationCalls(page: Page): Promise<string[]> {
  // Keeps the call order and joins name and arguments with blanks: a reverse call with 29.7466 and
  // 78.5229 becomes "geocoder.reverse 29.7466 78.5229", while a call without arguments is just its
  // name.
  return (await deviceCalls(page))
    .filter((c) => LOCATION_SERVICES.has(c.service))
    .map((c) => [`${c.service}.${c.method}`, ...c.args.map(String)].join(' '));
}

/**
 * Gives null while nothing is stored. It reads once, so callers poll it when the place is still to
 * come.
 */
const storedLocation = (page: Page) => page.evaluate(() => localStorage.getItem('location'));

/** Waits until the start-up has reached the location start (the device identifier is read just before it). */
async function startedUp(page: Page): Promise<void> {
  await expect.poll(async () => (await deviceCalls(page, 'device')).length).toBeGreaterThan(0);
}

test.describe('first start without a stored place', () => {
  test('runs the chain without a dialog and stores the place found', async ({ page, server }) => {
    await page.goto('/');

    // Storing comes after the geocoder's answer, so once the text is there the list of calls is
    // complete.
    await expect.poll(() => storedLocation(page)).toBe(JHANDA_CHOWK_TEXT);
    expect(await locationCalls(page)).toEqual([
      'locationPermission.isHeld',
      'locationAccuracy.requestHighAccuracy',
      'position.current',
      'geocoder.reverse 29.7466 78.5229',
    ]);
    // A guest has no address to move.
    expect(requests(server).filter((r) => r.path.startsWith('users/editAddress/'))).toEqual([]);
  });

  test('asks for the permission, repeats refused high-accuracy requests, then stores the place', async ({
    page,
    devices,
  }) => {
    // The permission is missing at first but granted on request. The three answers are used up one
    // per high-accuracy request, so two refusals lead to three requests.
    await devices({
      locationPermission: { held: false, grant: true },
      locationAccuracy: { answers: ['refused', 'refused', 'granted'] },
      position: { lat: 29.753, lng: 78.526 },
    });
    await page.goto('/');

    await expect.poll(() => storedLocation(page)).not.toBeNull();
    // The parsed object is compared here, so key order does not matter; the poll above has ruled
    // out null.
    expect(JSON.parse((await storedLocation(page))!)).toEqual({
      lattitude: 29.753,
      longitude: 78.526,
      locality: 'Kotdwar',
      subLocality: 'Badrinath Road',
      postCode: '246149',
      adminArea: 'Uttarakhand',
      fullAddress: 'Badrinath Road, Kotdwar, Uttarakhand 246149, India',
    });
    // Only the first isHeld is answered with no, which leads to canRequest and request. Each
    // refused high-accuracy request goes back to isHeld, now true, so the user is not asked for
    // the permission again.
    expect(await locationCalls(page)).toEqual([
      'locationPermission.isHeld',
      'locationAccuracy.canRequest',
      'locationPermission.request',
      'locationAccuracy.requestHighAccuracy',
      // Granted before, so the permission is held from now on.
      'locationPermission.isHeld',
      'locationAccuracy.requestHighAccuracy',
      'locationPermission.isHeld',
      'locationAccuracy.requestHighAccuracy',
      'position.current',
      'geocoder.reverse 29.753 78.526',
    ]);
  });

  test('geocoding that finds nothing stores nothing', async ({ page, devices }) => {
    await devices({ geocoder: { results: [] } });
    await page.goto('/');

    await expect.poll(async () => (await deviceCalls(page, 'geocoder')).length).toBe(1);
    expect(await storedLocation(page)).toBeNull();
  });

  test('a logged-in user with an address gets the address moved to the new place', async ({
    page,
    server,
    devices,
    stored,
  }) => {
    // The fix takes a moment, so that the address fetched at start is known when the place is saved.
    await devices({ position: { delayMs: 1500 } });
    // A token without a stored place: the chain runs, and there is an address to move.
    await stored({ token: demoTokens.aarav });
    await page.goto('/');

    const [edit] = await waitForRequests(server, 'users/editAddress/addr01');
    expect(edit.method).toBe('PUT');
    expect(edit.headers.authorization).toBe(demoTokens.aarav);
    // The address takes its location from the subLocality and its city from the locality of the
    // place found.
    expect(edit.body).toEqual({ location: 'Jhanda Chowk', city: 'Kotdwar' });
    // The edited address is fetched again with the same token.
    await waitForRequests(server, 'users/getAddress', 2);
    // The address was already fetched once at start, so only fetches from the time of the edit
    // onwards count, and there must be exactly one.
    const after = requests(server, 'users/getAddress').filter((r) => r.at >= edit.at);
    expect(after.map((r) => r.headers.authorization)).toEqual([demoTokens.aarav]);
    expect(await storedLocation(page)).toBe(JHANDA_CHOWK_TEXT);
  });
});

test.describe('start with a stored place', () => {
  test('restores it and asks the device nothing', async ({ page, stored }) => {
    // The name occurs in both subLocality and fullAddress, hence the global flag. A place other
    // than the device's own would reveal an overwrite.
    const place = JHANDA_CHOWK_TEXT.replace(/Jhanda Chowk/g, 'Sitabpur');
    await stored({ location: place });
    await page.goto('/');

    // Without this wait the empty call list below would also hold for an app that had not started
    // yet.
    await startedUp(page);
    // Give a chain that should not run the time it would take.
    await page.waitForTimeout(500);
    expect(await locationCalls(page)).toEqual([]);
    expect(await storedLocation(page)).toBe(place);
  });

  test('a stored text that is no place counts as none: the chain stores a new one', async ({ page, stored }) => {
    // JSON cut off in the middle, which cannot be parsed.
    await stored({ location: '{"lattitude":29.7' });
    await page.goto('/');

    await expect.poll(() => storedLocation(page)).toBe(JHANDA_CHOWK_TEXT);
    expect((await locationCalls(page))[0]).toBe('locationPermission.isHeld');
  });
});
