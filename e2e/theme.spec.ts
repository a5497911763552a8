/*
 * Checks the rendered look of the app in a real browser: toast classes, theme variables and modal
 * frames. Each test opens a screen, brings up the element and compares computed styles or measured
 * boxes with fixed values. Toast and modal parts sit in shadow roots, so they are read inside the
 * page through shadowRoot and returned as plain objects.
 */
import { demoTokens } from '../server/app';
import { expect, test } from './support/fixtures';

// Toasts render in shadow DOM: the global classes must reach their inner parts.
test.describe('toast looks', () => {
  for (const [cssClass, background, color] of [
    ['errorToast', 'rgb(248, 215, 218)', 'rgb(114, 28, 36)'],
    ['successToast', 'rgb(212, 237, 218)', 'rgb(21, 87, 36)'],
    ['infoToast', 'rgb(209, 236, 241)', 'rgb(12, 84, 96)'],
  ]) {
    test(`${cssClass}: colours, no shadow, centred 14 px text`, async ({ page }) => {
      // Toasts load with the first one shown: the login's check of an empty form brings the toast element.
      await page.goto('/login');
      await page.locator('app-login ion-button.login-btn').click();
      await page.waitForFunction(() => !!customElements.get('ion-toast'));
      const first = page.locator('ion-toast');
      await expect(first).toHaveCount(1);
      // The login's own toast must be gone first: the plain ion-toast locator used below would
      // otherwise match two elements, and Playwright's evaluate refuses more than one.
      await first.evaluate((t: any) => t.dismiss());
      await expect(first).toHaveCount(0);
      await page.evaluate(async (cls) => {
        const toast = document.createElement('ion-toast') as any;
        toast.message = 'Look';
        toast.cssClass = cls;
        toast.duration = 5000;
        // The class is set before the toast is attached, and present() is awaited so that the
        // inner wrapper exists when its styles are read.
        document.body.appendChild(toast);
        await toast.present();
      }, cssClass);
      const looks = await page.locator('ion-toast').evaluate((host) => {
        const wrapper = host.shadowRoot!.querySelector('.toast-wrapper')!;
        const message = host.shadowRoot!.querySelector('.toast-message')!;
        const w = getComputedStyle(wrapper);
        const m = getComputedStyle(message);
        return { background: w.backgroundColor, shadow: w.boxShadow, color: m.color, size: m.fontSize, align: m.textAlign };
      });
      expect(looks).toEqual({ background, shadow: 'none', color, size: '14px', align: 'center' });
    });
  }
});

test.describe('theme colours', () => {
  test('the named colours keep their values, odd triples included', async ({ page }) => {
    await page.goto('/home');
    // Custom properties come back as the text they were declared with, so the comparison is by
    // spelling: '245, 61, 61' must keep its spaces.
    const vars = await page.evaluate(() => {
      const s = getComputedStyle(document.documentElement);
      const v = (n: string) => s.getPropertyValue(n).trim();
      return {
        primary: v('--ion-color-primary'),
        secondary: v('--ion-color-secondary'),
        dangerRgb: v('--ion-color-danger-rgb'),
        darkRgb: v('--ion-color-dark-rgb'),
        lightRgb: v('--ion-color-light-rgb'),
        primaryShade: v('--ion-color-primary-shade'),
        primaryTint: v('--ion-color-primary-tint'),
      };
    });
    expect(vars).toEqual({
      primary: '#539203',
      secondary: '#ce1863',
      dangerRgb: '245, 61, 61',
      darkRgb: '34, 34, 34',
      lightRgb: '244, 244, 244',
      primaryShade: '#498003',
      primaryTint: '#649d1c',
    });
  });
});

// Modal shapes on a phone: the frame of each modal's content, measured in its shadow root.
test.describe('modal shapes', () => {
  // Returns the viewport's size along with the box, so the expectations are shares of the screen
  // and not fixed pixels.
  const frame = (page: import('@playwright/test').Page, cls: string) =>
    page.locator(`ion-modal.${cls}`).evaluate((modal) => {
      const r = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height, vw: innerWidth, vh: innerHeight };
    });

  test('the item detail is a centred box 85 % wide and 60 % high', async ({ page }) => {
    await page.goto('/itemlist/r01?km=1');
    // The anchored pattern matches the whole name, so an item whose name merely contains the word
    // is not picked.
    const kafuli = page.locator('app-itemlist [data-testid="menu-item"]').filter({ has: page.locator('.name', { hasText: /^Kafuli$/ }) });
    await kafuli.locator('.more').click();
    await expect(page.locator('ion-modal.centerModel app-itemdetail')).toBeVisible();
    // The modal counts as visible while it is still animating in; the pause lets the frame settle
    // before it is measured.
    await page.waitForTimeout(400);
    const f = await frame(page, 'centerModel');
    // Zero digits allow a difference under half a pixel. On a 400 px wide screen the box is 340 px
    // wide and starts at 30 px, the 15 % left over being split between both sides.
    expect(f.w).toBeCloseTo(f.vw * 0.85, 0);
    expect(f.h).toBeCloseTo(f.vh * 0.6, 0);
    expect(f.x).toBeCloseTo(f.vw * 0.075, 0);
    expect(f.y).toBeCloseTo(f.vh * 0.2, 0);
  });

  test('the customisation sheet spans the width, 80 % high, at the bottom', async ({ page, stored }) => {
    // Must come before goto, because the token is written by a script that runs as the page loads.
    await stored({ token: demoTokens.aarav });
    await page.goto('/itemlist/r03?km=1');
    const biryani = page.locator('app-itemlist [data-testid="menu-item"]').filter({ has: page.locator('.name', { hasText: /^Chicken Biryani$/ }) });
    await biryani.locator('app-addbtn').click();
    await expect(page.locator('ion-modal.customizeModel app-customize')).toBeVisible();
    await page.waitForTimeout(600);
    const f = await frame(page, 'customizeModel');
    expect(f.w).toBeCloseTo(f.vw, 0);
    expect(f.h).toBeCloseTo(f.vh * 0.8, 0);
    // A top at 20 % plus a height of 80 % puts the lower edge at the bottom of the screen.
    expect(f.y).toBeCloseTo(f.vh * 0.2, 0);
  });
});
