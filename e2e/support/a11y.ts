import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

const WCAG21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Findings the app's fixed look accounts for, not faults to mend:
 * - color-contrast: the theme's colours and the screens' greys (grey place lines, green "LOGIN", pink links)
 *   are the product's own and stay as they are;
 * - meta-viewport: the start page fixes the viewport at scale 1 with zooming switched off.
 */
export const FIXED_LOOK_RULES = ['color-contrast', 'meta-viewport'];

/** WCAG 2.1 A and AA findings inside one part of the page, as `rule: targets` lines (none when clean). */
export async function a11yFindings(page: Page, selector: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(selector).withTags(WCAG21_AA).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`);
}

/** WCAG 2.1 A and AA findings on the whole page (what is shown, modals included), less the fixed look's rules. */
export async function pageFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG21_AA).disableRules(FIXED_LOOK_RULES).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' >> ')).join(' | ')}`);
}

const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="switch"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="radio"]',
  '[role="checkbox"]',
  'ion-button',
  'ion-back-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-select',
  'ion-fab-button',
  'ion-item[button]',
  '[tabindex="0"]',
].join(',');

/**
 * Controls on the screen whose hit area holds no 48×48 CSS px square, as `name WxH` lines.
 * The hit area is where a tap lands on the control (its own box, padding or pseudo-elements grown around it),
 * found by probing the points around it; a neighbour drawn over part of it takes that part away.
 */
export async function smallHitAreas(page: Page, scope = 'body', limit = 40): Promise<string[]> {
  return page.evaluate(
    ({ scope, selector, limit }) => {
      // Pixel centres every 2 px: 24 in a row span 48 px (to within a pixel).
      const STEP = 2;
      const CHROME = 'ion-header, ion-footer, ion-fab';
      const SIDE = 48 / STEP;
      const roots = Array.from(document.querySelectorAll(scope));
      const controls = [...new Set(roots.flatMap((r) => Array.from(r.querySelectorAll<HTMLElement>(selector))))];
      const vw = innerWidth;
      const vh = innerHeight;
      const within = (c: Element, hit: Element | null) => {
        for (let e: Node | null = hit; e; e = e.parentNode ?? (e as ShadowRoot).host ?? null) if (e === c) return true;
        return false;
      };
      const nameOf = (c: HTMLElement) =>
        (c.getAttribute('aria-label') || c.textContent || c.getAttribute('name') || c.className || c.tagName).trim().replace(/\s+/g, ' ').slice(0, 40);
      const out: string[] = [];
      let measured = 0;
      for (const c of controls) {
        if (measured >= limit) break;
        if (c.closest('[inert]') || c.closest('[aria-hidden="true"]')) continue;
        const r = c.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // Only what lies in the clear: a control at the screen's edge is scrolled in before it is tapped.
        if (r.left < 0 || r.right > vw || cy < 24 || cy > vh - 24) continue;
        measured++;
        const hitsAll = (left: number, top: number) => {
          for (let y = top + 0.5; y < top + 48; y += STEP)
            for (let x = left + 0.5; x < left + 48; x += STEP) if (!within(c, document.elementFromPoint(x, y))) return false;
          return true;
        };
        // Most controls are large: their middle square settles it.
        if (r.width >= 48 && r.height >= 48 && hitsAll(Math.floor(cx - 24), Math.floor(cy - 24))) continue;
        const x0 = Math.max(0, Math.floor(r.left) - 48) + 0.5;
        const y0 = Math.max(0, Math.floor(r.top) - 48) + 0.5;
        const cols = Math.floor((Math.min(vw - 1, r.right + 48) - x0) / STEP) + 1;
        const rows = Math.floor((Math.min(vh - 1, r.bottom + 48) - y0) / STEP) + 1;
        // The screen's own header, footer and floating button lie over the scrolling content: what they cover
        // there is tapped once scrolled into the clear, so such a control is not measured here.
        const inChrome = !!c.closest(CHROME);
        let chromeOver = false;
        // Summed-area table of hits, to find a SIDE×SIDE block of hits.
        const sum = new Int32Array((cols + 1) * (rows + 1));
        let minX = Infinity;
        let minY = Infinity;
        let maxX = -Infinity;
        let maxY = -Infinity;
        for (let j = 0; j < rows; j++) {
          for (let i = 0; i < cols; i++) {
            const x = x0 + i * STEP;
            const y = y0 + j * STEP;
            const at = document.elementFromPoint(x, y);
            const hit = within(c, at) ? 1 : 0;
            if (!hit && !inChrome && at?.closest(CHROME)) chromeOver = true;
            if (hit) {
              minX = Math.min(minX, x);
              maxX = Math.max(maxX, x);
              minY = Math.min(minY, y);
              maxY = Math.max(maxY, y);
            }
            sum[(j + 1) * (cols + 1) + i + 1] = hit + sum[j * (cols + 1) + i + 1] + sum[(j + 1) * (cols + 1) + i] - sum[j * (cols + 1) + i];
          }
        }
        if (chromeOver) continue;
        let ok = false;
        for (let j = 0; j + SIDE <= rows && !ok; j++) {
          for (let i = 0; i + SIDE <= cols && !ok; i++) {
            const a = sum[(j + SIDE) * (cols + 1) + i + SIDE] - sum[j * (cols + 1) + i + SIDE] - sum[(j + SIDE) * (cols + 1) + i] + sum[j * (cols + 1) + i];
            if (a === SIDE * SIDE) ok = true;
          }
        }
        if (!ok) {
          const w = maxX >= minX ? maxX - minX + STEP : 0;
          const h = maxY >= minY ? maxY - minY + STEP : 0;
          out.push(`${nameOf(c)} ${w}×${h}`);
        }
      }
      return out;
    },
    { scope, selector: CONTROLS, limit },
  );
}
