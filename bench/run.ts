// Performance benchmark. Builds the app and a blank app of the same stack (bench/blank) for production, serves
// each with the stand-in server and measures both in one run, alternating, so that the figures compare on any
// machine:
//  - the initial JavaScript and CSS (gzip) that the start page loads;
//  - Lighthouse's mobile preset on the home screen with restaurants listed (median of BENCH_RUNS runs, default 5);
//  - a phone-like profile: CPU x4, no network throttling for the app's own files (on the phone they are local),
//    the API answering after 150 ms: first paint, first restaurant card, longest task during start;
//  - the menu screen with the 1,000-item menu at CPU x4: first group, all items drawn, longest task while drawing,
//    longest task while typing a search.
import { execFile, execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { type Browser, type Locator, type Page, chromium } from '@playwright/test';
import { createStandIn, restaurantIds } from '../server/app';
import { restaurants } from '../server/fixtures/restaurants';

const root = process.cwd();
// Their own build folders, so that a build for the tests cannot change what is being measured.
const appOut = path.join(root, 'dist/bench');
const blankOut = path.join(root, 'dist/bench-blank');
const chromePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5));
const skipBuild = process.argv.includes('--no-build');
const CPU_SLOWDOWN = 4;
const API_LATENCY_MS = 150;
const chromeArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

type Figures = Record<string, number>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medians(list: Figures[]): Figures {
  const keys = Object.keys(list[0] ?? {});
  return Object.fromEntries(keys.map((k) => [k, Math.round(median(list.map((f) => f[k])) * 10) / 10]));
}

/**
 * What the first paint needs: the entry files that index.html names (as tags, or in the loader script that a
 * strict script policy makes the build write), the chunks they import statically, and the global CSS.
 */
function initialBytes(dist: string): { files: string[]; gzip: number; raw: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]),
    ...[...html.matchAll(/\[\s*'([^']+\.js)'\s*,\s*'module'/g)].map((m) => m[1]),
  ];
  const files = new Set<string>();
  const pending = [...named];
  while (pending.length) {
    const file = pending.shift()!;
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const body = readFileSync(path.join(dist, file), 'utf8');
    // Static imports only (`import ... from "./x.js"`, `import "./x.js"`, `export ... from "./x.js"`), not import().
    for (const m of body.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) pending.push(m[1]);
  }
  let gzip = 0;
  let raw = 0;
  for (const file of files) {
    const body = readFileSync(path.join(dist, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: [...files], gzip, raw };
}

async function lighthouse(url: string): Promise<Figures> {
  const flags = ['--headless', '--disable-gpu', ...chromeArgs];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Asynchronous: the stand-in servers answer from this very process.
  const { stdout } = await promisify(execFile)(
    'npx',
    ['lighthouse', url, '--quiet', '--output=json', '--only-categories=performance', `--chrome-flags=${flags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout);
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcpMs: report.audits['first-contentful-paint'].numericValue,
    lcpMs: report.audits['largest-contentful-paint'].numericValue,
    tbtMs: report.audits['total-blocking-time'].numericValue,
  };
}

interface StartMarks {
  firstPaint?: number;
  firstCard?: number;
  longTasks: { start: number; duration: number }[];
}

/**
 * A throttled page that notes, from inside, its long tasks, its first paint and when the first restaurant card's
 * name is painted (element timing, marked on the card as it is inserted). Nothing is asked of the page while it
 * starts: Playwright's waiting runs its own script in the page, which at CPU x4 took up to a few hundred
 * milliseconds of the very start it measured.
 */
async function phonePage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  await page.addInitScript(() => {
    const marks: StartMarks = { longTasks: [] };
    (window as unknown as { __start: StartMarks }).__start = marks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.firstPaint ??= e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
        if (e.identifier === 'bench-first-card') marks.firstCard ??= e.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
    const cards = new MutationObserver(() => {
      const name = document.querySelector('app-restro-card .name');
      if (!name) return;
      name.setAttribute('elementtiming', 'bench-first-card');
      cards.disconnect();
    });
    cards.observe(document, { childList: true, subtree: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

function longTasks(page: Page, from = 0, to = Infinity): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const tasks = (window as unknown as { __start: StartMarks }).__start.longTasks;
      return Math.max(0, ...tasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration));
    },
    [from, to],
  );
}

// No named functions inside page callbacks: the TypeScript runner would wrap them in a helper the page lacks.
/** Waits for a mark without asking the page anything during its start. */
async function startMark(page: Page, mark: 'firstPaint' | 'firstCard', quietMs: number): Promise<number> {
  await page.waitForTimeout(quietMs);
  await page.waitForFunction((m) => (window as unknown as { __start: StartMarks }).__start[m] !== undefined, mark, {
    polling: 250,
    timeout: 30_000,
  });
  return page.evaluate((m) => (window as unknown as { __start: StartMarks }).__start[m]!, mark);
}

/** Phone-like start: a fresh page with the place already stored, as on any start after the first. */
async function phoneStart(browser: Browser, origin: string, withCard: boolean, place: string | null): Promise<Figures> {
  const page = await phonePage(browser);
  if (place) await page.addInitScript((p) => localStorage.setItem('location', p), place);
  await page.goto(`${origin}/home`);
  const figures: Figures = {};
  if (withCard) figures['firstCardMs'] = await startMark(page, 'firstCard', 4000);
  figures['firstPaintMs'] = await startMark(page, 'firstPaint', withCard ? 0 : 2000);
  // The window for the longest task: the start, up to a second after its last mark.
  const end = (withCard ? figures['firstCardMs'] : figures['firstPaintMs']) + 1000;
  const now = await page.evaluate(() => performance.now());
  if (now < end) await page.waitForTimeout(end - now);
  figures['longestStartTaskMs'] = await longTasks(page, 0, end);
  await page.close();
  return figures;
}

async function storedPlace(browser: Browser, origin: string): Promise<string> {
  const page = await browser.newPage();
  await page.goto(`${origin}/home`);
  await page.waitForFunction(() => !!localStorage.getItem('location'), null, { timeout: 30_000 });
  const place = await page.evaluate(() => localStorage.getItem('location')!);
  await page.close();
  return place;
}

function visibleItems(page: Page): Promise<number> {
  return page.evaluate(() => [...document.querySelectorAll('[data-testid="menu-item"]')].filter((e) => (e as HTMLElement).offsetParent).length);
}

/** Scrolls home's list until the restaurant's card is drawn, and brings it into view. */
async function homeCard(page: Page, name: string): Promise<Locator> {
  const card = page.locator('app-restro-card', { has: page.locator('.name', { hasText: name }) });
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.locator('app-restro-card').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function menuTimings(browser: Browser, origin: string, place: string, menuId: string): Promise<Figures> {
  const page = await phonePage(browser);
  await page.addInitScript((p) => localStorage.setItem('location', p), place);
  await page.goto(`${origin}/home`);
  await page.locator('app-restro-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  const name = restaurants.find((r) => r._id === menuId)!.restroName;
  const card = await (await homeCard(page, name)).elementHandle();
  // The driver's script for waiting on a condition is set up in the page on first use, as one long task of its
  // own: it is set up here, before the measured window.
  await page.waitForFunction(() => true);
  await page.waitForTimeout(500);
  const t0 = await page.evaluate(() => performance.now());
  // The way a user opens it: a tap on its card, a forward move that keeps home behind the menu. (An address
  // changed from outside the app would replace home instead.)
  await card.evaluate((el) => (el as HTMLElement).click());
  await page.locator('[data-testid="menu-group"]').first().waitFor({ state: 'visible', timeout: 60_000 });
  const firstGroup = (await page.evaluate(() => performance.now())) - t0;
  // Polled on a timer of its own: polled every frame, the count would join the very frames being measured.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="menu-item"]').length >= 1000, null, {
    timeout: 60_000,
    polling: 100,
  });
  const allItemsAt = await page.evaluate(() => performance.now());
  const longestWhileDrawing = await longTasks(page, t0, allItemsAt);
  await page.waitForTimeout(500);
  const before = await visibleItems(page);
  await page.locator('.open-search').click();
  const search = page.locator('ion-searchbar input').first();
  await search.click();
  const typingStart = await page.evaluate(() => performance.now());
  await search.pressSequentially('kafuli', { delay: 60 });
  const typingEnd = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-testid="menu-item"]')].filter((e) => (e as HTMLElement).offsetParent).length < n,
    before,
    { timeout: 20_000, polling: 20 },
  );
  const longestWhileTyping = await longTasks(page, typingStart, typingEnd);
  await page.close();
  return { firstGroupMs: firstGroup, allItemsMs: allItemsAt - t0, longestTaskWhileDrawingMs: longestWhileDrawing, longestTaskWhileTypingMs: longestWhileTyping };
}

function build(): void {
  execSync(`npm run build -- --output-path ${appOut}`, { stdio: 'inherit' });
  execSync(`npx ng build --output-path ${blankOut}`, {
    stdio: 'inherit',
    cwd: path.join(root, 'bench/blank'),
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
  });
}

function row(name: string, app: number | undefined, blank: number | undefined): string {
  const ratio = app !== undefined && blank ? (app / blank).toFixed(2) : '';
  return `| ${name} | ${app ?? ''} | ${blank ?? ''} | ${ratio} |`;
}

async function main() {
  if (!skipBuild) build();
  const appDist = path.join(appOut, 'browser');
  const blankDist = path.join(blankOut, 'browser');
  const size = { app: initialBytes(appDist), blank: initialBytes(blankDist) };
  const appServer = createStandIn({ staticDir: appDist });
  const blankServer = createStandIn({ staticDir: blankDist });
  const app = await appServer.listen(0);
  const blank = await blankServer.listen(0);
  const appOrigin = `http://127.0.0.1:${app.port}`;
  const blankOrigin = `http://127.0.0.1:${blank.port}`;
  const lh = { app: [] as Figures[], blank: [] as Figures[] };
  for (let i = 0; i < runs; i++) {
    lh.app.push(await lighthouse(`${appOrigin}/home`));
    lh.blank.push(await lighthouse(`${blankOrigin}/home`));
  }
  // Started after Lighthouse's runs: a browser left open through them measured both starts up to half again slower.
  const browser = await chromium.launch({ executablePath: chromePath, args: chromeArgs });
  try {
    const place = await storedPlace(browser, appOrigin);
    appServer.override({ path: '*', delayMs: API_LATENCY_MS });
    const phone = { app: [] as Figures[], blank: [] as Figures[] };
    for (let i = 0; i < runs; i++) {
      phone.app.push(await phoneStart(browser, appOrigin, true, place));
      phone.blank.push(await phoneStart(browser, blankOrigin, false, null));
    }
    const menus: Figures[] = [];
    for (let i = 0; i < Math.min(runs, 3); i++) {
      const m = await menuTimings(browser, appOrigin, place, restaurantIds.largeMenu).catch((err) => {
        console.error(`large menu not measured: ${err}`);
        return undefined;
      });
      if (m) menus.push(m);
    }
    const result = {
      date: new Date().toISOString(),
      runs,
      initial: { app: size.app, blank: size.blank, ratio: size.app.gzip / size.blank.gzip },
      lighthouse: { app: { runs: lh.app, median: medians(lh.app) }, blank: { runs: lh.blank, median: medians(lh.blank) } },
      phoneLike: {
        profile: { cpuSlowdown: CPU_SLOWDOWN, apiLatencyMs: API_LATENCY_MS },
        app: { runs: phone.app, median: medians(phone.app) },
        blank: { runs: phone.blank, median: medians(phone.blank) },
      },
      largeMenu: menus.length ? { runs: menus, median: medians(menus) } : null,
    };
    mkdirSync(path.join(root, 'bench/results'), { recursive: true });
    writeFileSync(path.join(root, 'bench/results/latest.json'), JSON.stringify(result, null, 2));

    const la = result.lighthouse.app.median;
    const lb = result.lighthouse.blank.median;
    const pa = result.phoneLike.app.median;
    const pb = result.phoneLike.blank.median;
    const kib = (n: number) => Math.round((n / 1024) * 10) / 10;
    const lines = [
      `| figure | app | blank | app / blank |`,
      `| --- | --- | --- | --- |`,
      row('initial JS+CSS, KiB gzip -9', kib(size.app.gzip), kib(size.blank.gzip)),
      row(`Lighthouse mobile score (median of ${runs})`, la['score'], lb['score']),
      row('Lighthouse FCP, ms', la['fcpMs'], lb['fcpMs']),
      row('Lighthouse LCP, ms', la['lcpMs'], lb['lcpMs']),
      row('Lighthouse TBT, ms', la['tbtMs'], lb['tbtMs']),
      row(`phone-like (CPU x${CPU_SLOWDOWN}, API +${API_LATENCY_MS} ms): first paint, ms`, pa['firstPaintMs'], pb['firstPaintMs']),
      row('phone-like: first restaurant card, ms', pa['firstCardMs'], undefined),
      row('phone-like: longest start-up task, ms', pa['longestStartTaskMs'], pb['longestStartTaskMs']),
    ];
    if (result.largeMenu) {
      const m = result.largeMenu.median;
      lines.push(
        row(`1,000-item menu (CPU x${CPU_SLOWDOWN}): first group, ms`, m['firstGroupMs'], undefined),
        row('1,000-item menu: all items drawn, ms', m['allItemsMs'], undefined),
        row('1,000-item menu: longest task while drawing, ms', m['longestTaskWhileDrawingMs'], undefined),
        row('1,000-item menu: longest task while typing, ms', m['longestTaskWhileTypingMs'], undefined),
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
