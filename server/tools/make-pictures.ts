/**
 * Draws the stand-in's pictures (restaurants, dishes, slides, tiles, the web site's notices) on a canvas in
 * Chromium and writes them as small WebP files. Run from the repo root:
 *
 *   npx tsx server/tools/make-pictures.ts
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { restaurants } from '../fixtures/restaurants';

/**
 * One picture to draw. It travels to the page as JSON, so it can hold plain data only.
 */
interface Picture {
  /**
   * Path under `root`, with forward slashes; its directories are created when the picture is
   * written.
   */
  file: string;
  width: number;
  height: number;
  /** Gradient stops, top-left to bottom-right. */
  colours: [string, string];
  /**
   * Large text at 42% of the shorter side, set above the lines, or in the middle when there are
   * none.
   */
  big?: string;
  /**
   * The first line has the base size, later ones three quarters of it: a 480 by 240 slide gives
   * min(40, 34.3), so 34px and then 26px. A line wider than 90% of the picture shrinks pixel by
   * pixel, but not below 8px.
   */
  lines?: string[];
}

/**
 * Taken from the working directory, not from the script's place, which is why the run has to start
 * at the repo root.
 */
const root = path.resolve(process.cwd(), 'server');

// Food colours: turmeric, chilli, tandoor, mint, saffron, chocolate, ...
const palette: [string, string][] = [
  ['#f7b733', '#fc4a1a'], ['#e65c00', '#f9d423'], ['#b24592', '#f15f79'], ['#56ab2f', '#a8e063'],
  ['#cb2d3e', '#ef473a'], ['#f2994a', '#f2c94c'], ['#8e5a2b', '#d9a066'], ['#ff7e5f', '#feb47b'],
];

/**
 * File key, label and gradient stops. The key becomes the file name under `uploads/products`, and
 * the label's first letter is drawn large.
 */
const dishes: [string, string, [string, string]][] = [
  ['paneer', 'Paneer', ['#fceabb', '#f8b500']], ['curry', 'Curry', ['#e65c00', '#f9d423']],
  ['bread', 'Naan', ['#e0c3a0', '#b07c45']], ['rice', 'Rice', ['#fdfcfb', '#e2d1c3']],
  ['biryani', 'Biryani', ['#f7b733', '#c0392b']], ['pahadi', 'Pahadi', ['#56ab2f', '#a8e063']],
  ['thali', 'Thali', ['#f2994a', '#eb5757']], ['dosa', 'Dosa', ['#f6d365', '#fda085']],
  ['noodles', 'Noodles', ['#f09819', '#edde5d']], ['momo', 'Momos', ['#eef2f3', '#8e9eab']],
  ['pizza', 'Pizza', ['#ff512f', '#f09819']], ['burger', 'Burger', ['#c79081', '#dfa579']],
  ['chaat', 'Chaat', ['#f857a6', '#ff5858']], ['sweet', 'Mithai', ['#ffd89b', '#e96443']],
  ['drink', 'Chai', ['#a1887f', '#6d4c41']], ['snack', 'Samosa', ['#f7971e', '#ffd200']],
  ['tandoor', 'Tandoor', ['#cb2d3e', '#ef473a']], ['combo', 'Combo', ['#ee0979', '#ff6a00']],
  ['cake', 'Cake', ['#5d4037', '#d7a86e']], ['pastry', 'Pastry', ['#fbc2eb', '#a6c1ee']],
];

/**
 * First letters of at most two words: "Hill View Kitchen" gives "HV". A leading space makes an
 * empty first word, whose missing letter `join` turns into nothing.
 */
function initials(name: string): string {
  return name.split(/\s+/).slice(0, 2).map((w) => w[0]).join('').toUpperCase();
}

/**
 * Restaurants take the eight palette pairs in turn, so the ninth has the first pair again, and
 * inserting one in the middle recolours those after it. Entries are written in this order: of two
 * with the same `file`, the later one stays.
 */
const pictures: Picture[] = [
  ...restaurants.map((r, i): Picture => ({
    file: `pictures/${r.restroImage}`, width: 200, height: 200, colours: palette[i % palette.length],
    big: initials(r.restroName), lines: [r.restroName],
  })),
  ...dishes.map(([key, label, colours]): Picture => ({
    file: `pictures/uploads/products/${key}.webp`, width: 160, height: 160, colours, big: label[0], lines: [label],
  })),
  { file: 'pictures/uploads/slider/s1.webp', width: 480, height: 240, colours: ['#fc4a1a', '#f7b733'], lines: ['Flat 20% OFF', 'on your first order'] },
  { file: 'pictures/uploads/slider/s2.webp', width: 480, height: 240, colours: ['#56ab2f', '#a8e063'], lines: ['Pahadi Thali Week', 'Kafuli, Chainsoo & more'] },
  { file: 'pictures/uploads/slider/s3.webp', width: 480, height: 240, colours: ['#b24592', '#f15f79'], lines: ['Share the app', 'and earn wallet rewards'] },
  { file: 'pictures/uploads/tiles/combos.webp', width: 200, height: 200, colours: ['#ee0979', '#ff6a00'], big: '%', lines: ['Combos'] },
  { file: 'pictures/uploads/tiles/activity.webp', width: 200, height: 200, colours: ['#2193b0', '#6dd5ed'], big: '★', lines: ['Activity'] },
  { file: 'pictures/uploads/tiles/offers.webp', width: 200, height: 200, colours: ['#f7b733', '#fc4a1a'], big: '₹', lines: ['Offers'] },
  { file: 'site/assets/updateapp.webp', width: 360, height: 640, colours: ['#1d976c', '#93f9b9'], big: '↑', lines: ['A new version is here', 'Tap to update the app'] },
  { file: 'site/assets/appClose.webp', width: 360, height: 640, colours: ['#434343', '#8e9eab'], big: '☾', lines: ['The app is closed for now', 'Please come back later'] },
  { file: 'site/assets/share.webp', width: 600, height: 315, colours: ['#fc4a1a', '#f7b733'], big: 'M', lines: ['Mirabenta', 'Food of Kotdwar, delivered'] },
  { file: 'site/assets/noservice.webp', width: 360, height: 360, colours: ['#e0eafc', '#cfdef3'], big: '?', lines: ['We are not here yet'] },
];

// Page-side source text: the transpiler's helpers must not leak into the page.
const draw = `(pic) => {
      const canvas = document.createElement('canvas');
      canvas.width = pic.width;
      canvas.height = pic.height;
      const ctx = canvas.getContext('2d');
      const g = ctx.createLinearGradient(0, 0, pic.width, pic.height);
      g.addColorStop(0, pic.colours[0]);
      g.addColorStop(1, pic.colours[1]);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, pic.width, pic.height);
      const font = (px) => \`bold \${px}px "DejaVu Sans", "Liberation Sans", sans-serif\`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.shadowColor = 'rgba(0,0,0,0.35)';
      ctx.shadowBlur = 6;
      ctx.fillStyle = '#ffffff';
      const lines = pic.lines ?? [];
      const bigSize = Math.min(pic.width, pic.height) * 0.42;
      if (pic.big) {
        ctx.font = font(bigSize);
        ctx.fillText(pic.big, pic.width / 2, pic.height * (lines.length ? 0.42 : 0.5));
      }
      let size = Math.round(Math.min(pic.width / 12, pic.height / 7));
      const top = pic.big ? pic.height * 0.78 : pic.height / 2 - ((lines.length - 1) * size * 1.3) / 2;
      lines.forEach((line, i) => {
        let s = i === 0 ? size : Math.round(size * 0.75);
        ctx.font = font(s);
        while (ctx.measureText(line).width > pic.width * 0.9 && s > 8) ctx.font = font(--s);
        ctx.fillText(line, pic.width / 2, top + i * size * 1.3);
      });
      return canvas.toDataURL('image/webp', 0.7);
}`;

async function main(): Promise<void> {
  // Only an unset variable falls back to the default path; an empty one is passed on as it is.
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  for (const p of pictures) {
    // The drawing function's source and its argument are joined into one expression that calls
    // itself in the page, and its data URL comes back as the result.
    const dataUrl = (await page.evaluate(`(${draw})(${JSON.stringify(p)})`)) as string;
    const out = path.join(root, p.file);
    // With `recursive` an existing directory is no error, so the script can be run again over its
    // earlier output.
    mkdirSync(path.dirname(out), { recursive: true });
    // A data URL has the form `data:image/webp;base64,` and then the payload. Base64 contains no
    // comma, so the second part is the whole image.
    writeFileSync(out, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  await browser.close();
  console.log(`Wrote ${pictures.length} pictures under ${root}`);
}

// A failed launch, drawing or write ends the run with code 1, and the explicit exit does so even
// with the browser still open. Pictures written before the failure stay on disk.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
