// Performance benchmark: builds for production, serves the build with the stand-in server and prints
//  - the initial JavaScript and CSS (gzip) that the start page loads,
//  - Lighthouse's mobile figures on the home screen with restaurants listed (median of 3 runs),
//  - the menu screen with the large menu: tap-to-first-group, search result after the quiet time, longest task
//    while typing.
import { execFile, execSync } from 'node:child_process';
import { promisify } from 'node:util';
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createStandIn, restaurantIds } from '../server/app';

const root = process.cwd();
// Its own build folder, so that a build for the tests cannot change what is being measured.
const out = path.join(root, 'dist/bench');
const dist = path.join(out, 'browser');
const chromePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const runs = Number(process.env['BENCH_RUNS'] ?? 3);
const skipBuild = process.argv.includes('--no-build');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function initialBytes(): { files: string[]; gzip: number; raw: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const files = [...new Set(refs)];
  let gzip = 0;
  let raw = 0;
  for (const file of files) {
    const body = readFileSync(path.join(dist, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files, gzip, raw };
}

async function lighthouse(url: string): Promise<{ score: number; fcp: number; lcp: number; tbt: number }> {
  const flags = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Asynchronous: the stand-in server answers from this very process.
  const { stdout: out } = await promisify(execFile)(
    'npx',
    ['lighthouse', url, '--quiet', '--output=json', '--only-categories=performance', `--chrome-flags=${flags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(out);
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: report.audits['first-contentful-paint'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    tbt: report.audits['total-blocking-time'].numericValue,
  };
}

function visibleItems(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(() => [...document.querySelectorAll('[data-testid="menu-item"]')].filter((e) => (e as HTMLElement).offsetParent).length);
}

async function menuTimings(origin: string, menuId: string) {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  const browser = await chromium.launch({ executablePath: chromePath, args });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  await page.addInitScript(() => {
    (window as any).__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window as any).__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${origin}/home`);
  await page.waitForFunction(() => !!localStorage.getItem('location'));
  const t0 = Date.now();
  await page.goto(`${origin}/itemlist/${encodeURIComponent(menuId)}?km=2`);
  await page.locator('[data-testid="menu-group"]').first().waitFor({ state: 'visible', timeout: 30_000 });
  const firstGroup = Date.now() - t0;
  // Groups are drawn a few per frame: search once the whole menu is on the page.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="menu-item"]').length >= 1000, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  const before = await visibleItems(page);
  await page.locator('.open-search').click();
  const search = page.locator('ion-searchbar input').first();
  await search.click();
  const typingStart = await page.evaluate(() => performance.now());
  await search.pressSequentially('kafuli', { delay: 60 });
  const typedAt = Date.now();
  const typingEnd = await page.evaluate(() => performance.now());
  // The result is in when fewer rows are visible than before the search.
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-testid="menu-item"]')].filter((e) => (e as HTMLElement).offsetParent).length < n,
    before,
    { timeout: 10_000, polling: 20 },
  );
  const searchResult = Date.now() - typedAt;
  const longTasks: { start: number; duration: number }[] = await page.evaluate(() => (window as any).__longTasks);
  const whileTyping = longTasks.filter((t) => t.start >= typingStart && t.start <= typingEnd);
  await browser.close();
  return { firstGroup, searchResult, longestTaskWhileTyping: Math.max(0, ...whileTyping.map((t) => t.duration)) };
}

async function main() {
  if (!skipBuild) execSync(`npm run build -- --output-path ${out}`, { stdio: 'inherit' });
  const size = initialBytes();
  const standIn = createStandIn({ staticDir: dist });
  const { port, close } = await standIn.listen(0);
  const origin = `http://127.0.0.1:${port}`;
  try {
    const lh = [];
    for (let i = 0; i < runs; i++) lh.push(await lighthouse(`${origin}/home`));
    const menu = await menuTimings(origin, restaurantIds.largeMenu).catch((err) => {
      console.error(`large menu not measured: ${err}`);
      return undefined;
    });
    const result = {
      initialGzipBytes: size.gzip,
      initialRawBytes: size.raw,
      initialFiles: size.files,
      lighthouse: {
        runs: lh,
        median: {
          score: median(lh.map((r) => r.score)),
          fcpMs: Math.round(median(lh.map((r) => r.fcp))),
          lcpMs: Math.round(median(lh.map((r) => r.lcp))),
          tbtMs: Math.round(median(lh.map((r) => r.tbt))),
        },
      },
      largeMenu: menu,
    };
    mkdirSync(path.join(root, 'bench/results'), { recursive: true });
    writeFileSync(path.join(root, 'bench/results/latest.json'), JSON.stringify(result, null, 2));
    console.log(`initial JS+CSS: ${(size.gzip / 1024).toFixed(1)} KiB gzip (${(size.raw / 1024).toFixed(1)} KiB raw)`);
    const m = result.lighthouse.median;
    console.log(`lighthouse mobile (median of ${runs}): score ${m.score}, FCP ${m.fcpMs} ms, LCP ${m.lcpMs} ms, TBT ${m.tbtMs} ms`);
    if (menu) {
      console.log(`large menu: first group ${menu.firstGroup} ms after navigation, search result ${menu.searchResult} ms after the last key, longest task while typing ${Math.round(menu.longestTaskWhileTyping)} ms`);
    }
  } finally {
    await close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
