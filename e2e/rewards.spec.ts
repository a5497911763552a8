/*
 * Checks the reward-steps and why-share screens by comparing what they show with the requests the
 * test server recorded. A test stores its token and location before the first page load, because
 * start-up already reads them. `server.override` has to be in place before the fetch it shapes, so
 * it comes either before `goto` or just ahead of the tap that triggers the fetch. Delayed replies
 * hold a fetch open long enough to watch the language highlight, repeated taps and replies that
 * arrive out of order.
 */
import { demoTokens } from '../server/app';
import { a11yFindings } from './support/a11y';
import { expect, requests, test, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * Both patterns anchor just the opening words, so the rest of the text can change without breaking
 * a test. They are also how the tests tell which language is on screen.
 */
const ENGLISH = /^Share Mirabenta with your friends and family\./;
const HINDI = /^मिराबेंटा को अपने दोस्तों/;

test.describe('reward steps', () => {
  test('three of five steps done for a user with three referrals; the share block shares', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await page.goto('/rewardsteps');
    const screen = page.locator('app-rewardsteps');
    await expect(screen.locator('.step')).toHaveCount(5);
    // Start-up with a stored token requests the same path, so the log may hold more than one
    // entry; the latest one is checked.
    const [fetch] = requests(server, 'users/getUserdata').slice(-1);
    expect(fetch.headers.authorization).toBe(demoTokens.aarav);
    await expect(screen.locator('.heading')).toHaveText(/get ₹50 reward in\s*your wallet/i);
    await expect(screen.locator('.step .label')).toHaveText(Array(5).fill('Congratulation You Got 10Rs'));
    await expect(screen.locator('.step.done')).toHaveCount(3);
    // The count alone would accept any three steps. Indexes start at 0, so these two checks put
    // the boundary between the third and the fourth step.
    await expect(screen.locator('.step').nth(2)).toHaveClass(/done/);
    await expect(screen.locator('.step').nth(3)).not.toHaveClass(/done/);
    await expect(screen.locator('app-header')).toHaveCount(0);
    await expect(screen.locator('.share-block')).toHaveText(/Use Share\s*Get ₹50 After Five Referral/);
    expect(await a11yFindings(page, 'app-rewardsteps')).toEqual([]);
  });

  test('a refused fetch shows no steps and no message, and the loader goes off', async ({ page, server, stored }) => {
    // The refusal sits in the reply's `code`. No `times` is given, so it is not limited to the
    // first fetch of this path.
    server.override({ path: 'users/getUserdata', reply: { code: 500, message: 'down' } });
    await stored({ token: demoTokens.meera, location: KOTDWAR });
    await page.goto('/rewardsteps');
    // Without this wait the zero counts below would also pass on a page that had not fetched yet.
    await waitForRequests(server, 'users/getUserdata');
    await expect(page.locator('app-rewardsteps .heading')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.locator('app-rewardsteps .step')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('why share', () => {
  test('English first, Hindi on request, each with its picture; the chosen language is highlighted', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await page.goto('/whyshare');
    const screen = page.locator('app-whyshare');
    await expect(screen.locator('.content')).toHaveText(ENGLISH);
    await expect(screen.locator('.heading')).toHaveText('Why share Mirabenta ?');
    await expect(screen.locator('img.picture')).toHaveAttribute('src', /\/uploads\/share\/why-share-en\.webp$/);
    // `naturalWidth` stays 0 when a picture fails to load, so this proves that the file arrived
    // and not merely that `src` is right.
    expect(await screen.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [first] = requests(server, 'admin/getShareContent');
    expect(first.headers.authorization).toBe(demoTokens.aarav);
    await expect(screen.locator('.lang-btn[data-lang="English"]')).toHaveClass(/ion-color-secondary/);
    await expect(screen.locator('.lang-btn[data-lang="Hindi"]')).toHaveClass(/ion-color-dark/);
    expect(await a11yFindings(page, 'app-whyshare')).toEqual([]);

    // Set after the English load, so the single delayed reply is the Hindi one. The 600 ms are the
    // window in which the new highlight and the old text are seen together.
    server.override({ path: 'admin/getShareContent', delayMs: 600, times: 1 });
    await screen.locator('.lang-btn[data-lang="Hindi"]').click();
    // The highlight moves at once; the English text stays until the Hindi reply is in.
    await expect(screen.locator('.lang-btn[data-lang="Hindi"]')).toHaveClass(/ion-color-secondary/);
    await expect(screen.locator('.content')).toHaveText(ENGLISH);
    await expect(screen.locator('.content')).toHaveText(HINDI);
    await expect(screen.locator('img.picture')).toHaveAttribute('src', /why-share-hi\.webp$/);
    expect(requests(server, 'admin/getShareContent')).toHaveLength(2);
  });

  test('a burst of taps on a language sends one request', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await page.goto('/whyshare');
    const screen = page.locator('app-whyshare');
    await expect(screen.locator('.content')).toHaveText(ENGLISH);
    server.override({ path: 'admin/getShareContent', delayMs: 400 });
    await screen.locator('.lang-btn[data-lang="Hindi"]').click({ clickCount: 3 });
    await expect(screen.locator('.content')).toHaveText(HINDI);
    // One request from opening the screen plus one for the three clicks.
    expect(requests(server, 'admin/getShareContent')).toHaveLength(2);
    await screen.locator('.lang-btn[data-lang="English"]').dblclick();
    await expect(screen.locator('.content')).toHaveText(ENGLISH);
    // Going back to English fetches again, which makes three: the first load, Hindi, English.
    expect(requests(server, 'admin/getShareContent')).toHaveLength(3);
  });

  test('a late English reply does not replace the Hindi text chosen meanwhile', async ({ page, server, stored }) => {
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    // Holds back the first fetch alone; the Hindi request is the second and gets its reply without
    // the delay, so it overtakes the English one.
    server.override({ path: 'admin/getShareContent', delayMs: 1500, times: 1 });
    await page.goto('/whyshare');
    const screen = page.locator('app-whyshare');
    // The English request must have reached the server before the tap, or the delay could fall on
    // the Hindi one.
    await waitForRequests(server, 'admin/getShareContent');
    await screen.locator('.lang-btn[data-lang="Hindi"]').click();
    await expect(screen.locator('.content')).toHaveText(HINDI);
    // Longer than the 1500 ms delay, so the English reply has had time to land; without the pause
    // the last check would pass before it came.
    await page.waitForTimeout(1600);
    await expect(screen.locator('.content')).toHaveText(HINDI);
  });

  test('"Share Now" opens the share sheet with the app\'s message', async ({ page, stored }) => {
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await page.goto('/whyshare');
    await expect(page.locator('app-whyshare .content')).toHaveText(ENGLISH);
    await page.locator('app-whyshare .share-now').click();
    // The call is recorded inside the page some time after the tap, so the count is polled.
    await expect
      .poll(async () => (await page.evaluate(() => (window as any).deviceStandIns.calls)).filter((c: any) => c.service === 'share').length)
      .toBe(1);
  });
});
