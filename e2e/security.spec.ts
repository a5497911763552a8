/*
 * Checks that texts from the server are rendered as plain text and that the page's content
 * security policy blocks origins outside its list. The first test puts markup into two server
 * texts and looks for signs that it was parsed or run. The second provokes a blocked fetch and a
 * blocked picture from within the page, then compares the browser's violation events with the
 * server's request log.
 */
import { expect, requests, test } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * Each part writes its own value to `window.__ran`, so a failing test tells whether the image
 * handler or the script element ran.
 */
const PAYLOAD = `<img src="https://evil.example/x.png" onerror="window.__ran = 'img'"><script>window.__ran = 'script'</script>`;

test.describe('the page shell', () => {
  test('a script payload in server texts shows as text and runs nothing', async ({ page, request, server, stored }) => {
    await stored({ location: KOTDWAR });
    await request.patch('__stand-in/basic-data', { data: { cakeDisclaimer: PAYLOAD } });
    const menu = await (await request.post('api/products/restoWithItems/r31', { data: { skip: 0 } })).json();
    // Changing one field of a genuine reply keeps the rest of the menu complete, so the screen
    // renders as usual around the payload.
    menu.data[0].restroName = PAYLOAD;
    server.override({ method: 'POST', path: 'products/restoWithItems/r31', reply: menu });

    await page.goto('/itemlist/r31?km=2');
    await expect(page.locator('app-itemlist .cake-note')).toHaveText(`Note:\u00a0${PAYLOAD}`);
    await expect(page.locator('app-itemlist app-header .title')).toHaveText(PAYLOAD);
    await expect(page.locator('img[src="https://evil.example/x.png"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  });

  test('the policy refuses a connection and a picture from an origin it does not list', async ({ page, server, policyViolations }) => {
    test.info().annotations.push({ type: 'policy-violation-expected', description: 'the test provokes them' });
    await page.goto('/home');
    await expect(page.locator('app-home app-header .logo')).toBeVisible();
    // The same stand-in under another name: reachable, and open to any origin, so only the policy can refuse it.
    const other = new URL(page.url());
    other.hostname = 'localhost';
    // Start-up has its own request to this path, so the later check compares with this count and
    // not with zero.
    const before = requests(server, 'admin/getBasicData').length;
    const outcome = await page.evaluate(async (origin) => {
      const refused: string[] = [];
      // The listener has to exist before the fetch starts, or the first violation would be missed.
      document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.effectiveDirective} ${e.blockedURI}`));
      const fetched = await fetch(`${origin}api/admin/getBasicData`).then(
        () => 'loaded',
        () => 'failed',
      );
      const picture = await new Promise<string>((resolve) => {
        const img = new Image();
        img.onload = () => resolve('loaded');
        img.onerror = () => resolve('failed');
        img.src = `${origin}uploads/restro/r01.webp`;
      });
      // Violation events are delivered separately from the failed fetch and picture, so they get a
      // moment to arrive.
      await new Promise((r) => setTimeout(r, 100));
      return { fetched, picture, refused };
    }, other.origin + '/');
    expect(outcome).toEqual({
      fetched: 'failed',
      picture: 'failed',
      refused: [`connect-src ${other.origin}/api/admin/getBasicData`, `img-src ${other.origin}/uploads/restro/r01.webp`],
    });
    // An unchanged count shows that the fetch never left the browser.
    expect(requests(server, 'admin/getBasicData')).toHaveLength(before);
    expect(policyViolations.length).toBeGreaterThanOrEqual(2);
  });
});
