/**
 * Draws the app's own pictures (food-type marks, logo, state illustrations,
 * app icon) into public/assets/. Flat shapes in the theme colours, drawn on a
 * canvas in Chromium so no image tooling or network is needed; the logo is
 * written as SVG.
 *
 *   npx tsx tools/make-assets.ts
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own place, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

/**
 * One picture to draw, encode and save. The drawing is text that runs in the page, so the compiler
 * checks neither its syntax nor the palette names it uses.
 */
interface Picture {
  /**
   * File name inside the output folder. Its extension has to agree with `type` by hand, as nothing
   * derives one from the other.
   */
  file: string;
  /**
   * Canvas size in pixels. The drawings use absolute coordinates, so a new size crops the picture
   * or leaves a margin instead of scaling it.
   */
  width: number;
  height: number;
  /**
   * Passed to the browser's encoder and then compared with what came back. WebP is encoded twice
   * and the shorter result kept; PNG is encoded once.
   */
  type: 'image/png' | 'image/webp';
  /** Body of a function (ctx, w, h) run in the page; `C` holds the palette. */
  draw: string;
}

// Kept as page-side source text: the bundler's helpers must not leak into the page.
const pictures: Picture[] = [
  {
    file: 'veg.webp', width: 24, height: 24, type: 'image/webp',
    draw: `
      ctx.strokeStyle = C.vegGreen; ctx.lineWidth = 2;
      ctx.strokeRect(2, 2, 20, 20);
      ctx.fillStyle = C.vegGreen;
      ctx.beginPath(); ctx.arc(12, 12, 5.5, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: 'nonveg.webp', width: 24, height: 24, type: 'image/webp',
    draw: `
      ctx.strokeStyle = C.brown; ctx.lineWidth = 2;
      ctx.strokeRect(2, 2, 20, 20);
      ctx.fillStyle = C.brownRed;
      ctx.beginPath(); ctx.moveTo(12, 6); ctx.lineTo(18, 17); ctx.lineTo(6, 17); ctx.closePath(); ctx.fill();`,
  },
  {
    file: 'NoInternet.webp', width: 256, height: 256, type: 'image/webp',
    draw: `
      ctx.fillStyle = C.pinkSoft;
      ctx.beginPath(); ctx.arc(128, 128, 112, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = C.grey; ctx.lineCap = 'round'; ctx.lineWidth = 15;
      for (const r of [84, 58, 32]) {
        ctx.beginPath(); ctx.arc(128, 170, r, Math.PI * 1.25, Math.PI * 1.75); ctx.stroke();
      }
      ctx.fillStyle = C.grey;
      ctx.beginPath(); ctx.arc(128, 170, 10, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = C.pinkSoft; ctx.lineWidth = 26;
      ctx.beginPath(); ctx.moveTo(66, 62); ctx.lineTo(190, 196); ctx.stroke();
      ctx.strokeStyle = C.pink; ctx.lineWidth = 14;
      ctx.beginPath(); ctx.moveTo(66, 62); ctx.lineTo(190, 196); ctx.stroke();`,
  },
  {
    file: 'emptycart.webp', width: 256, height: 220, type: 'image/webp',
    draw: `
      ctx.fillStyle = C.greenSoft;
      ctx.beginPath(); ctx.ellipse(128, 112, 112, 98, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#dfe8d3';
      ctx.beginPath(); ctx.ellipse(132, 190, 70, 8, 0, 0, Math.PI * 2); ctx.fill();
      // basket
      ctx.lineJoin = 'round'; ctx.lineCap = 'round';
      ctx.fillStyle = '#ffffff'; ctx.strokeStyle = C.green; ctx.lineWidth = 9;
      ctx.beginPath();
      ctx.moveTo(52, 62); ctx.lineTo(74, 62); ctx.lineTo(96, 148); ctx.lineTo(182, 148);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(80, 82); ctx.lineTo(200, 82); ctx.lineTo(188, 128); ctx.lineTo(92, 128); ctx.closePath();
      ctx.fill(); ctx.stroke();
      ctx.lineWidth = 5; ctx.strokeStyle = '#b7d199';
      for (const x of [116, 140, 164]) { ctx.beginPath(); ctx.moveTo(x, 92); ctx.lineTo(x - 2, 118); ctx.stroke(); }
      // wheels
      ctx.fillStyle = C.pink;
      for (const x of [106, 172]) { ctx.beginPath(); ctx.arc(x, 170, 11, 0, Math.PI * 2); ctx.fill(); }
      ctx.fillStyle = '#ffffff';
      for (const x of [106, 172]) { ctx.beginPath(); ctx.arc(x, 170, 4, 0, Math.PI * 2); ctx.fill(); }
      // "nothing here" sparkles
      ctx.strokeStyle = C.pink; ctx.lineWidth = 5;
      for (const [x1, y1, x2, y2] of [[140, 40, 140, 58], [110, 48, 118, 62], [170, 48, 162, 62]]) {
        ctx.beginPath(); ctx.moveTo(x1, y1); ctx.lineTo(x2, y2); ctx.stroke();
      }`,
  },
  {
    file: 'success.webp', width: 200, height: 200, type: 'image/webp',
    draw: `
      ctx.fillStyle = C.greenSoft;
      ctx.beginPath(); ctx.arc(100, 100, 96, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = C.green;
      ctx.beginPath(); ctx.arc(100, 100, 70, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 14; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(68, 102); ctx.lineTo(90, 124); ctx.lineTo(134, 78); ctx.stroke();`,
  },
  {
    file: 'failed.webp', width: 200, height: 200, type: 'image/webp',
    draw: `
      ctx.fillStyle = C.pinkSoft;
      ctx.beginPath(); ctx.arc(100, 100, 96, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = C.pink;
      ctx.beginPath(); ctx.arc(100, 100, 70, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 14; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(76, 76); ctx.lineTo(124, 124); ctx.moveTo(124, 76); ctx.lineTo(76, 124); ctx.stroke();`,
  },
  {
    file: 'reward.webp', width: 200, height: 200, type: 'image/webp',
    draw: `
      // award ribbon: two tails under a rosette with a star
      ctx.fillStyle = C.greenDark;
      ctx.beginPath(); ctx.moveTo(70, 110); ctx.lineTo(48, 188); ctx.lineTo(70, 176); ctx.lineTo(84, 196); ctx.lineTo(104, 122); ctx.closePath(); ctx.fill();
      ctx.fillStyle = C.green;
      ctx.beginPath(); ctx.moveTo(130, 110); ctx.lineTo(152, 188); ctx.lineTo(130, 176); ctx.lineTo(116, 196); ctx.lineTo(96, 122); ctx.closePath(); ctx.fill();
      ctx.fillStyle = C.pink;
      ctx.beginPath();
      for (let i = 0; i < 32; i++) {
        const a = (i / 32) * Math.PI * 2, r = i % 2 ? 62 : 70;
        ctx.lineTo(100 + r * Math.cos(a), 82 + r * Math.sin(a));
      }
      ctx.closePath(); ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath(); ctx.arc(100, 82, 48, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = C.pink;
      ctx.beginPath(); ctx.arc(100, 82, 42, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = C.gold;
      ctx.beginPath();
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i / 10) * Math.PI * 2, r = i % 2 ? 11 : 26;
        ctx.lineTo(100 + r * Math.cos(a), 84 + r * Math.sin(a));
      }
      ctx.closePath(); ctx.fill();`,
  },
  {
    file: 'myRestro.webp', width: 128, height: 128, type: 'image/webp',
    draw: `
      // a small restaurant front with a striped awning
      ctx.fillStyle = C.greenSoft;
      ctx.beginPath(); ctx.arc(64, 64, 62, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(26, 52, 76, 52);
      ctx.fillStyle = C.green;
      ctx.fillRect(22, 102, 84, 6);
      ctx.fillRect(56, 70, 18, 32);
      ctx.fillStyle = C.greenSoft;
      ctx.fillRect(32, 66, 18, 16); ctx.fillRect(80, 66, 16, 16);
      const stripes = 6, sw = 84 / stripes;
      for (let i = 0; i < stripes; i++) {
        ctx.fillStyle = i % 2 ? C.pinkSoft : C.pink;
        ctx.fillRect(22 + i * sw, 34, sw, 14);
        ctx.beginPath(); ctx.arc(22 + i * sw + sw / 2, 48, sw / 2, 0, Math.PI); ctx.fill();
      }
      ctx.fillStyle = C.pinkDark;
      ctx.fillRect(20, 28, 88, 7);`,
  },
  {
    file: 'mobile-icon.png', width: 192, height: 192, type: 'image/png',
    draw: `
      const r = 40;
      ctx.fillStyle = C.pink;
      ctx.beginPath(); ctx.roundRect(0, 0, 192, 192, r); ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 118px "Liberation Sans", "DejaVu Sans", Arial, sans-serif';
      ctx.textAlign = 'center'; ctx.textBaseline = 'alphabetic';
      ctx.fillText('M', 90, 140);
      ctx.fillStyle = C.green;
      ctx.beginPath();
      ctx.moveTo(130, 62);
      ctx.bezierCurveTo(126, 36, 146, 22, 170, 22);
      ctx.bezierCurveTo(170, 46, 154, 64, 130, 62);
      ctx.fill();`,
  },
];

/**
 * The logo is drawn as SVG: it stays sharp at every size it is shown and weighs less than a picture of it. The
 * wordmark is text in the system's bold sans, held to its drawn width whatever font the phone has.
 */
function logoSvg(): string {
  // `palette` is declared further down. That works because this function is called from main,
  // which starts on the last lines, after the constant has its value; a call while the module is
  // still above it would throw.
  const C = palette;
  // Centre and radius of the pin's round head. It reaches from x 12 to 68, which leaves 12 units
  // before the text at x 80.
  const cx = 40, cy = 38, r = 28;
  // A point on the head's circle as the text `x y`. In SVG y grows downwards, so growing angles
  // run clockwise: 0.8π gives `17.35 54.46`, lower left of the centre.
  const at = (angle: number) => [cx + r * Math.cos(angle), cy + r * Math.sin(angle)].map((n) => n.toFixed(2)).join(' ');
  // The arc runs clockwise over the top from 0.8π to 2.2π, which is 252 degrees. Being more than
  // half a circle it needs the large-arc flag, the first 1; the second 1 sets the direction. From
  // its end at `62.65 54.46` a line goes to the point at y 84, and Z closes the other side.
  const pin = `M${at(Math.PI * 0.8)}A${r} ${r} 0 1 1 ${at(Math.PI * 2.2)}L${cx} 84Z`;
  // Two curves between the stalk end at `31 47` and the tip at `51 27`, one for each edge. The tip
  // lies about 15.6 from the centre, inside the white circle of radius 17, so the leaf does not
  // touch the pink.
  const leaf = `M${cx - 9} ${cy + 9}C${cx - 11} ${cy - 6} ${cx + 2} ${cy - 12} ${cx + 11} ${cy - 11}C${cx + 11} ${cy + 1} ${cx + 2} ${cy + 11} ${cx - 9} ${cy + 9}Z`;
  // Runs from `33 45` to `48 30`, short of both leaf ends, and is painted after the leaf because
  // later SVG shapes cover earlier ones.
  const vein = `M${cx - 7} ${cy + 7}Q${cx} ${cy - 1} ${cx + 8} ${cy - 8}`;
  // 45 px bold sans: 'Mirabenta' measures about 212 px wide, the room between the mark and the right edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="90" viewBox="0 0 300 90">` +
    `<path fill="${C.pink}" d="${pin}"/><circle cx="${cx}" cy="${cy}" r="17" fill="#fff"/>` +
    `<path fill="${C.green}" d="${leaf}"/>` +
    `<path d="${vein}" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>` +
    `<text x="80" y="61.2" font-family="'Liberation Sans','DejaVu Sans',Arial,Roboto,sans-serif" font-size="45" ` +
    `font-weight="bold" textLength="212" lengthAdjust="spacingAndGlyphs">` +
    `<tspan fill="${C.green}">Mira</tspan><tspan fill="${C.pink}">benta</tspan></text></svg>\n`;
}

// Lossy at this level keeps flat edges clean and the files a few KB.
const webpQuality = 0.9;

/**
 * Read by the logo and copied as JSON into each page script under the name `C`, so values must
 * stay plain strings. After renaming a key, search the drawing texts too: a colour that is
 * undefined is ignored by the canvas, which keeps its current one and gives no error.
 */
const palette = {
  green: '#539203', greenDark: '#498003', greenSoft: '#eef5e6', vegGreen: '#3f8a00',
  pink: '#ce1863', pinkDark: '#b51557', pinkSoft: '#fbe3ed',
  grey: '#9a9ca3', gold: '#ffce00', brown: '#8b4513', brownRed: '#a8321b',
};

/**
 * Writes the logo first, as it needs no browser, then draws the pictures one after another on a
 * single page. Files are written as they are made, so a failure midway leaves the earlier ones
 * replaced and the later ones untouched.
 */
async function main(): Promise<void> {
  // With `recursive` an existing folder is no error, so the tool can be run again.
  mkdirSync(outDir, { recursive: true });
  const logo = logoSvg();
  writeFileSync(join(outDir, 'logo.svg'), logo);
  // The length counts characters, which equals bytes because the markup is plain ASCII.
  console.log(`${'logo.svg'.padEnd(18)} 300x90  ${logo.length} bytes`);
  // Starts a Chromium installed on the machine; CHROMIUM_PATH names it where it lies elsewhere.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    // The one canvas that each page script looks up and reuses.
    await page.setContent('<!doctype html><canvas></canvas>');
    for (const pic of pictures) {
      // An expression that calls itself, so its return value is what evaluate hands back. Setting
      // the canvas size also resets the context, so line caps or fonts of one picture do not reach
      // the next. Each drawing gets a function scope of its own for its constants. It must not end
      // in a line comment, which would swallow the closing brace. Both WebP texts have the same
      // prefix, so comparing their lengths compares file sizes; a tie keeps the lossless one.
      const source = `(() => {
        const C = ${JSON.stringify(palette)};
        const canvas = document.querySelector('canvas');
        canvas.width = ${pic.width}; canvas.height = ${pic.height};
        const ctx = canvas.getContext('2d');
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ((ctx, w, h) => { ${pic.draw} })(ctx, canvas.width, canvas.height);
        const type = ${JSON.stringify(pic.type)};
        if (type !== 'image/webp') return canvas.toDataURL(type);
        // Tiny marks come out smaller lossless, illustrations smaller lossy.
        const lossless = canvas.toDataURL(type, 1), lossy = canvas.toDataURL(type, ${webpQuality});
        return lossy.length < lossless.length ? lossy : lossless;
      })()`;
      // The picture crosses from the page as a base64 data URL, since evaluate returns serialised
      // values.
      const dataUrl: string = await page.evaluate(source);
      // A browser that cannot encode the requested type falls back to PNG without an error.
      // Unchecked, PNG data would be saved under a `.webp` name.
      if (!dataUrl.startsWith(`data:${pic.type};base64,`)) {
        throw new Error(`${pic.file}: the browser did not encode ${pic.type}`);
      }
      // The data begins after the comma: for WebP the prefix is 23 characters, so the slice starts
      // at 23.
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      writeFileSync(join(outDir, pic.file), bytes);
      console.log(`${pic.file.padEnd(18)} ${pic.width}x${pic.height}  ${bytes.length} bytes`);
    }
  } finally {
    // Runs after a failed picture too; otherwise the browser process could keep running. A failed
    // launch happens before the try, when there is nothing to close.
    await browser.close();
  }
}

// A non-zero exit code lets a calling script notice the failure. The browser is already closed
// here, because main rejects only after its finally block is done.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
