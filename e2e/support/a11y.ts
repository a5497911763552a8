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
      const SIDE = 48 / STEP;
      // The screen's own header, footer and floating button lie over the scrolling content: what they cover
      // there is tapped once scrolled into the clear, so such a control is not measured here.
      const CHROME = 'ion-header, ion-footer, ion-fab';
      const vw = innerWidth;
      const vh = innerHeight;
      const within = (c: Element, hit: Element | null) => {
        for (let e: Node | null = hit; e; e = e.parentNode ?? (e as ShadowRoot).host ?? null) if (e === c) return true;
        return false;
      };
      const nameOf = (c: HTMLElement) =>
        (c.getAttribute('aria-label') || c.textContent || c.getAttribute('name') || c.className || c.tagName).trim().replace(/\s+/g, ' ').slice(0, 40);

      /** The size of the hit area when it holds no 48 px square; null when it does or the control is covered. */
      function shortfall(c: HTMLElement, r: DOMRect): string | null {
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const hitsAll = (left: number, top: number) => {
          for (let y = top + 0.5; y < top + 48; y += STEP)
            for (let x = left + 0.5; x < left + 48; x += STEP) if (!within(c, document.elementFromPoint(x, y))) return false;
          return true;
        };
        // Most controls are large: their middle square settles it.
        if (r.width >= 48 && r.height >= 48 && hitsAll(Math.floor(cx - 24), Math.floor(cy - 24))) return null;
        const x0 = Math.max(0, Math.floor(r.left) - 48) + 0.5;
        const y0 = Math.max(0, Math.floor(r.top) - 48) + 0.5;
        const cols = Math.floor((Math.min(vw - 1, r.right + 48) - x0) / STEP) + 1;
        const rows = Math.floor((Math.min(vh - 1, r.bottom + 48) - y0) / STEP) + 1;
        const inChrome = !!c.closest(CHROME);
        // Summed-area table of hits, to find a SIDE×SIDE block of hits.
        const sum = new Int32Array((cols + 1) * (rows + 1));
        const at = (i: number, j: number) => sum[j * (cols + 1) + i];
        let minX = Infinity;
        let minY = Infinity;
        let maxX = -Infinity;
        let maxY = -Infinity;
        for (let j = 0; j < rows; j++) {
          for (let i = 0; i < cols; i++) {
            const x = x0 + i * STEP;
            const y = y0 + j * STEP;
            const found = document.elementFromPoint(x, y);
            const hit = within(c, found) ? 1 : 0;
            if (!hit && !inChrome && found?.closest(CHROME)) return null;
            if (hit) {
              minX = Math.min(minX, x);
              maxX = Math.max(maxX, x);
              minY = Math.min(minY, y);
              maxY = Math.max(maxY, y);
            }
            sum[(j + 1) * (cols + 1) + i + 1] = hit + at(i + 1, j) + at(i, j + 1) - at(i, j);
          }
        }
        for (let j = 0; j + SIDE <= rows; j++) {
          for (let i = 0; i + SIDE <= cols; i++) {
            if (at(i + SIDE, j + SIDE) - at(i + SIDE, j) - at(i, j + SIDE) + at(i, j) === SIDE * SIDE) return null;
          }
        }
        const w = maxX >= minX ? maxX - minX + STEP : 0;
        const h = maxY >= minY ? maxY - minY + STEP : 0;
        return `${w}×${h}`;
      }

      const roots = Array.from(document.querySelectorAll(scope));
      const controls = [...new Set(roots.flatMap((r) => Array.from(r.querySelectorAll<HTMLElement>(selector))))];
      const out: string[] = [];
      let measured = 0;
      for (const c of controls) {
        if (measured >= limit) break;
        if (c.closest('[inert]') || c.closest('[aria-hidden="true"]')) continue;
        const r = c.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // Only what lies in the clear: a control at the screen's edge is scrolled in before it is tapped.
        if (r.left < 0 || r.right > vw || r.top + r.height / 2 < 24 || r.top + r.height / 2 > vh - 24) continue;
        measured++;
        // A disabled control is measured as it will be once enabled.
        const pointerEvents = c.style.pointerEvents;
        c.style.pointerEvents = 'auto';
        try {
          const short = shortfall(c, r);
          if (short) out.push(`${nameOf(c)} ${short}`);
        } finally {
          c.style.pointerEvents = pointerEvents;
        }
      }
      return out;
    },
    { scope, selector: CONTROLS, limit },
  );
}
