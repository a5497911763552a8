import { expect, test } from './support/fixtures';

// Toasts render in shadow DOM: the global classes must reach their inner parts.
test.describe('toast looks', () => {
  for (const [cssClass, background, color] of [
    ['errorToast', 'rgb(248, 215, 218)', 'rgb(114, 28, 36)'],
    ['successToast', 'rgb(212, 237, 218)', 'rgb(21, 87, 36)'],
    ['infoToast', 'rgb(209, 236, 241)', 'rgb(12, 84, 96)'],
  ]) {
    test(`${cssClass}: colours, no shadow, centred 14 px text`, async ({ page }) => {
      // The login screen shows toasts, so it brings the toast element with it.
      await page.goto('/login');
      await page.waitForFunction(() => !!customElements.get('ion-toast'));
      await page.evaluate(async (cls) => {
        const toast = document.createElement('ion-toast') as any;
        toast.message = 'Look';
        toast.cssClass = cls;
        toast.duration = 5000;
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
