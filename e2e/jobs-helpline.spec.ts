/*
 * Runs the job list and the helpline page in a browser against the demo server. A test first puts
 * a place, and sometimes a token, into the app's storage, then opens the page, so the app starts
 * with that state. After that it compares the rendered texts with the server's data and checks the
 * recorded requests and device calls. Server overrides have to be set before the step that sends
 * the request they change.
 */
import { demoTokens } from '../server/app';
import { a11yFindings } from './support/a11y';
import { deviceCalls, expect, requests, test, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * Stored as text, just as the app keeps its place. The key "lattitude" has to keep this spelling,
 * because it is the one the app writes and reads. Locality and subLocality differ on purpose, so
 * the test shows which of them picks the city.
 */
const HARIDWAR = JSON.stringify({
  lattitude: 29.9457,
  longitude: 78.1642,
  locality: 'Haridwar',
  subLocality: 'Jwalapur',
  postCode: '249407',
  adminArea: 'Uttarakhand',
  fullAddress: 'Jwalapur, Haridwar, Uttarakhand 249407, India',
});

test.describe('jobs', () => {
  test('the saved place\'s city first, then another city with a blank in its name', async ({ page, server, stored }) => {
    await stored({ location: HARIDWAR });
    await page.goto('/job');
    const screen = page.locator('app-job');
    await expect(screen.locator('app-header')).toContainText('Jobs List');
    // The request path carries the locality, Haridwar, and not the subLocality, Jwalapur.
    const [first] = await waitForRequests(server, 'jobs/getJobs/Haridwar');
    expect(first.headers.authorization).toBeUndefined();
    // An array given to toHaveText fixes the number and the order of the elements as well as their
    // texts.
    await expect(screen.locator('.job .job-type')).toHaveText(['Tandoor Chef', 'Cashier']);
    const job = screen.locator('.job').first();
    await expect(job.locator('.job-city')).toHaveText('Haridwar');
    await expect(job.locator('.job-line')).toHaveText([
      'Restaurant:\u00a0Ganga Bhojanalaya',
      'Contact Person:\u00a0Mohan Sharma',
      'Contact Number:\u00a09837044444',
    ]);
    await expect(screen.locator('.city-select')).toHaveText(/Haridwar/);
    expect(await a11yFindings(page, 'app-job')).toEqual([]);

    await screen.locator('.city-select').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Select Location');
    await expect(alert.locator('.alert-radio-label')).toHaveText(['Kotdwar', 'Haridwar', 'Dehradun', 'New Delhi', 'Chandigarh']);
    await alert.locator('.alert-radio-label', { hasText: 'New Delhi' }).click();
    // The double click stands for an impatient user; the exact count of one request below shows
    // that the second tap loads nothing more.
    await alert.locator('.alert-button:not(.alert-button-role-cancel)').dblclick();
    await expect(screen.locator('.job .job-type')).toHaveText(['Delivery Partner', 'Barista']);
    // The blank in the city name has to reach the server as %20. The count is read once, without
    // retrying, so it comes after the new list has been seen.
    expect(requests(server, 'jobs/getJobs/New%20Delhi')).toHaveLength(1);
    await expect(screen.locator('.city-select')).toHaveText(/New Delhi/);
  });

  test('a city without openings shows the empty state; a failed request keeps the former list', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/job');
    const screen = page.locator('app-job');
    await expect(screen.locator('.job')).toHaveCount(3);
    // Holds for one request to this path only, so the later choice of Chandigarh gets a normal
    // answer.
    server.override({ path: 'jobs/getJobs/Dehradun', httpStatus: 500, times: 1 });
    await screen.locator('.city-select').click();
    await page.locator('ion-alert .alert-radio-label', { hasText: 'Dehradun' }).click();
    await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
    await waitForRequests(server, 'jobs/getJobs/Dehradun');
    // The three former jobs are on screen during the request too, so the count below means
    // something only once the loader has gone.
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(screen.locator('.job')).toHaveCount(3);
    // The selector follows the choice even though the list still shows the jobs of the former
    // city.
    await expect(screen.locator('.city-select')).toHaveText(/Dehradun/);

    // The closed dialog must have left the page first, or the page-wide ion-alert locators below
    // could match two dialogs.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screen.locator('.city-select').click();
    await page.locator('ion-alert .alert-radio-label', { hasText: 'Chandigarh' }).click();
    await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
    await expect(screen.locator('.no-jobs')).toHaveText('No Job found this location.');
    // An empty answer clears the three jobs, unlike the failed request above, which kept them.
    await expect(screen.locator('.job')).toHaveCount(0);
  });
});

test.describe('customer helpline', () => {
  test('texts and links come from the basic data; the social pages open outside the app', async ({ page, stored }) => {
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await page.goto('/customerhelp');
    const screen = page.locator('app-customer-help');
    await expect(screen.locator('app-header')).toContainText('Customer Helpline');
    await expect(screen.locator('app-header .logo')).toHaveCount(0);
    await expect(screen.locator('.description')).toHaveText('Need help with an order? Our helpline is open every day from 9 AM to 11 PM.');
    const tel = screen.locator('.tel-link');
    await expect(tel).toHaveText('9412000000');
    await expect(tel).toHaveAttribute('href', 'tel:+91-9412000000');
    const mail = screen.locator('.mail-link');
    await expect(mail).toHaveText('help@mirabenta.in');
    await expect(mail).toHaveAttribute('href', 'mailto:help@mirabenta.in');
    await expect(screen.locator('.line')).toHaveText([
      'Helpline Number: 9412000000',
      'Email ID: help@mirabenta.in',
      'Facebook: facebook',
      'Instagram: instagram',
    ]);
    expect(await a11yFindings(page, 'app-customer-help')).toEqual([]);

    await screen.locator('.facebook-link').click();
    await screen.locator('.instagram-link').click();
    // Keeps only the openExternal calls and takes their first argument, the address, in the order
    // of the clicks.
    const opened = (await deviceCalls(page, 'app')).filter((c) => c.method === 'openExternal').map((c) => c.args[0]);
    expect(opened).toEqual(['https://www.facebook.com/mirabenta', 'https://www.instagram.com/mirabenta']);
    // The app itself stays on the helpline page while the links open elsewhere.
    await expect(page).toHaveURL(/\/customerhelp$/);
  });

  test('basic data that arrive late fill the texts in', async ({ page, server, stored }) => {
    // The delay leaves time to see the page before its data arrive.
    server.override({ path: 'admin/getBasicData', delayMs: 1500, times: 1 });
    await stored({ location: KOTDWAR });
    await page.goto('/customerhelp');
    const tel = page.locator('app-customer-help .tel-link');
    // Without data the link holds just the prefix; the same locator then picks up the number once
    // the reply is in.
    await expect(tel).toHaveAttribute('href', 'tel:+91-');
    await expect(tel).toHaveAttribute('href', 'tel:+91-9412000000');
  });
});
