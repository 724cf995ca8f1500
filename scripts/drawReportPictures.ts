// Draws the reports' own pictures (cover, logo, the two compliance marks and the
// no-photo picture) from the SVG below with Chromium and writes them, as data
// URIs, into src/reports/pictures.ts. Run it again after changing a drawing:
//   node --import tsx scripts/drawReportPictures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../server/chromium';
import { root } from './env.mjs';

const BLUE = '#0091B6';
const VIOLET = '#701470';

/**
 * The svg field holds the inner elements only: main wraps them in an svg element whose viewBox is
 * width by height, so one drawing unit is one pixel. The name becomes the key the module text
 * reads back, so renaming a drawing without changing that text would write "undefined" into the
 * pictures.
 */
type Drawing = { name: string; width: number; height: number; type: 'png' | 'jpeg'; svg: string };

/**
 * Shapes are painted in order, later ones on top: sky, sun, three hills, the barn, then the
 * half-transparent corner.
 */
const cover: Drawing = {
  name: 'cover',
  width: 600,
  height: 714,
  type: 'png',
  svg: `
  <rect width="600" height="714" fill="#eaf6fa"/>
  <path d="M0 0 H600 V250 Q300 330 0 230 Z" fill="${BLUE}"/>
  <path d="M0 0 H600 V120 Q330 210 0 120 Z" fill="#33a7c4"/>
  <circle cx="470" cy="95" r="44" fill="#fff6d5"/>
  <path d="M0 420 Q150 330 320 400 T600 380 V714 H0 Z" fill="#8cc63f"/>
  <path d="M0 500 Q200 430 380 490 T600 470 V714 H0 Z" fill="#5daa1a"/>
  <path d="M0 600 Q240 540 600 610 V714 H0 Z" fill="#3f8a12"/>
  <g transform="translate(380 300)">
    <rect x="0" y="60" width="150" height="110" fill="${VIOLET}"/>
    <path d="M-12 64 L75 0 L162 64 Z" fill="#4e0d4e"/>
    <rect x="55" y="100" width="40" height="70" fill="#fff"/>
    <path d="M55 100 L95 170 M95 100 L55 170" stroke="${VIOLET}" stroke-width="5"/>
    <rect x="18" y="82" width="24" height="20" fill="#fff"/>
    <rect x="108" y="82" width="24" height="20" fill="#fff"/>
  </g>
  <path d="M0 714 L600 560 V714 Z" fill="${VIOLET}" opacity="0.85"/>`,
};

const logo: Drawing = {
  name: 'logo',
  width: 440,
  height: 140,
  type: 'png',
  svg: `
  <circle cx="70" cy="70" r="62" fill="${VIOLET}"/>
  <path d="M70 26 C70 26 38 66 38 86 A32 32 0 0 0 102 86 C102 66 70 26 70 26 Z" fill="#fff"/>
  <path d="M56 88 A14 14 0 0 0 70 102" stroke="${BLUE}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <text x="150" y="92" font-family="DejaVu Sans, sans-serif" font-size="60" font-weight="bold" fill="${BLUE}">Halvery</text>`,
};

/**
 * Nothing is painted outside the circle, so the corners stay transparent in the PNG.
 */
const valid: Drawing = {
  name: 'valid',
  width: 64,
  height: 64,
  type: 'png',
  svg: `
  <circle cx="32" cy="32" r="30" fill="#2e8b1e"/>
  <path d="M17 33 L28 44 L48 22" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
};

const notValid: Drawing = {
  name: 'notValid',
  width: 64,
  height: 64,
  type: 'png',
  svg: `
  <circle cx="32" cy="32" r="30" fill="#c62828"/>
  <path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
};

/**
 * JPEG has no transparency, so the first rectangle has to fill the whole picture with a
 * background.
 */
const noPhoto: Drawing = {
  name: 'noPhoto',
  width: 400,
  height: 300,
  type: 'jpeg',
  svg: `
  <rect width="400" height="300" fill="#ECECEC"/>
  <g fill="none" stroke="#9e9e9e" stroke-width="10" stroke-linejoin="round">
    <rect x="120" y="105" width="160" height="110" rx="14"/>
    <path d="M165 105 L178 82 H222 L235 105"/>
    <circle cx="200" cy="160" r="32"/>
  </g>
  <path d="M110 240 L290 70" stroke="#757575" stroke-width="12" stroke-linecap="round"/>`,
};

/**
 * Draws the pictures one after another in a single browser and writes the module only once they
 * are all done, so a drawing that fails leaves the existing pictures.ts as it was.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const out: Record<string, string> = {};
  try {
    for (const d of [cover, logo, valid, notValid, noPhoto]) {
      const page = await browser.newPage({ viewport: { width: d.width, height: d.height } });
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}">${d.svg}</svg>`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // Transparency applies to PNG alone and Playwright refuses a quality for PNG, so both
      // options depend on the type.
      const bytes = await page.screenshot({
        type: d.type,
        omitBackground: d.type === 'png',
        quality: d.type === 'jpeg' ? 80 : undefined,
        clip: { x: 0, y: 0, width: d.width, height: d.height },
      });
      // The base64 alphabet contains no quotes or backslashes, so the URI can stand inside the
      // quoted strings below without escaping.
      out[d.name] = `data:image/${d.type};base64,${bytes.toString('base64')}`;
      await page.close();
    }
  } finally {
    // Runs after a failed drawing too; otherwise the Chromium process would be left behind.
    await browser.close();
  }

  // The export names are the ones the reports import and differ from the drawing names in places:
  // the cover drawing becomes couvertureBase64. The single-quoted literals leave room for the
  // double quotes inside url("...").
  const text = `// The reports' own pictures, drawn for this app by scripts/drawReportPictures.ts
// (generated: edit the drawings there). Two are bare data URIs for image
// elements, three are CSS url values for background images.

/** Cover background (PNG), a CSS url value. */
export const couvertureBase64 = 'url("${out.cover}")';

/** Logo of the cover's presentation box (PNG), a bare data URI. */
export const logoBase64 = '${out.logo}';

/** Mark of a fulfilled compliance condition (PNG), a CSS url value. */
export const valid = 'url("${out.valid}")';

/** Mark of a condition not fulfilled or not decided (PNG), a CSS url value. */
export const notValid = 'url("${out.notValid}")';

/** Stands in for an animal photo that is missing or unreadable (JPEG), a bare data URI. */
export const noPhoto = '${out.noPhoto}';
`;
  writeFileSync(join(root, 'src/reports/pictures.ts'), text);
  // The size printed is that of the base64 text, about a third more than the image: 3000 bytes
  // become 4000 characters and print as 4 kB.
  for (const [name, uri] of Object.entries(out)) console.log(name.padEnd(10), `${Math.round(uri.length / 1024)} kB`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
