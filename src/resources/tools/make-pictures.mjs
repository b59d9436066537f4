// Makes the app's raster pictures once; the results are committed. Run from the repository root:
//   node src/resources/tools/make-pictures.mjs
// Chromium draws each picture from SVG; the bytes are then cut to a small palette and written as
// PNG, GIF or ICO, and every file is read back by the browser and compared pixel for pixel.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../../../scripts/chromium.mjs';
import { decodePng, encodeGif, encodeIco, encodePalettePng, quantize } from './raster.mjs';

const NAVY = '#0f2438';
const ORANGE = '#f5a623';
const FONT = "font-family='DejaVu Sans, sans-serif'";

const carHref = `data:image/svg+xml;base64,${readFileSync('src/resources/car.svg').toString('base64')}`;
const car = (x, y, width) =>
  `<image href='${carHref}' x='${x}' y='${y}' width='${width}' height='${width * 0.4}'/>`;

const svg = (width, height, body) =>
  `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'><rect width='${width}' height='${height}' fill='${NAVY}'/>${body}</svg>`;

// The cover and the unused picture are kept small: they travel in the simulation page's first
// load inside the picture table. A flat cover of two colours (the name, a car on a track: a
// 1-bit palette PNG) and a picture of one colour.
function coverArt() {
  const ticks = Array.from({ length: 9 }, (_, i) => 32 + i * 32)
    .map((x) => `<path d='M${x} 146v8' stroke='#ffffff' stroke-width='2'/>`)
    .join('');
  const wheel = (x) =>
    `<circle cx='${x}' cy='128' r='10' fill='${NAVY}'/><circle cx='${x}' cy='128' r='6' fill='#ffffff'/>`;
  const body = `<rect x='118' y='104' width='84' height='22' rx='4' fill='#ffffff'/>
     <path d='M134 104l10-14h32l10 14z' fill='#ffffff'/>${wheel(136)}${wheel(184)}`;
  return svg(
    320,
    180,
    `<text x='160' y='62' text-anchor='middle' ${FONT} font-size='32' font-weight='bold' fill='#ffffff'>Velomark 1D</text>
     <path d='M16 150H304' stroke='#ffffff' stroke-width='4'/>
     ${ticks}${body}`,
  );
}

const bannerArt = () => svg(150, 44, '');

// Drawn on a 512 grid and scaled, so the small sizes stay the same picture.
const iconArt = (size) =>
  `<svg xmlns='http://www.w3.org/2000/svg' width='${size}' height='${size}' viewBox='0 0 512 512'>
     <rect width='512' height='512' fill='${NAVY}'/>
     <path d='M96 212 Q290 212 416 84' fill='none' stroke='${ORANGE}' stroke-width='28' stroke-linecap='round'/>
     <path d='M72 400H440' stroke='#8aa4bd' stroke-width='16' stroke-linecap='round'/>
     ${car(96, 272, 320)}
   </svg>`;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function render(markup, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style='margin:0;overflow:hidden'>${markup}</body></html>`, {
    waitUntil: 'load',
  });
  await page.evaluate(() => document.fonts.ready);
  const bytes = await page.screenshot({ clip: { x: 0, y: 0, width, height } });
  return decodePng(bytes);
}

// Reads a written file back through the browser's own decoder: the bytes must show the palette's
// pixels exactly, or the encoder is wrong.
async function verify(bytes, mediaType, picture) {
  const url = `data:${mediaType};base64,${Buffer.from(bytes).toString('base64')}`;
  const pixels = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, url);
  const { palette, indices } = picture;
  for (let p = 0; p < indices.length; p++) {
    const colour = palette[indices[p]];
    for (let c = 0; c < 3; c++) {
      if (pixels[p * 4 + c] !== colour[c]) throw new Error(`${mediaType}: pixel ${p} differs`);
    }
  }
}

async function palettePng(markup, width, height, colours) {
  const picture = quantize(await render(markup, width, height), colours);
  const bytes = encodePalettePng(picture);
  await verify(bytes, 'image/png', picture);
  return bytes;
}

const cover = await palettePng(coverArt(), 320, 180, 2);
const bannerPicture = quantize(await render(bannerArt(), 150, 44), 1);
const banner = encodeGif(bannerPicture);
await verify(banner, 'image/gif', bannerPicture);
const icon512 = await palettePng(iconArt(512), 512, 512, 64);
const icon192 = await palettePng(iconArt(192), 192, 192, 64);
const favicon = encodeIco([
  { size: 16, bytes: await palettePng(iconArt(16), 16, 16, 64) },
  { size: 32, bytes: await palettePng(iconArt(32), 32, 32, 64) },
]);
await browser.close();

writeFileSync('public/model_pages/velomark/cover.png', cover);
writeFileSync('public/model_pages/velomark/banner.gif', banner);
writeFileSync('public/icon-512.png', icon512);
writeFileSync('public/icon-192.png', icon192);
writeFileSync('public/favicon.ico', favicon);
writeFileSync(
  'src/resources/raster-pictures.ts',
  `// Written by tools/make-pictures.mjs from the same bytes as the files under public/; do not edit.
export const COVER_PNG_BASE64 =
  '${cover.toString('base64')}';
export const BANNER_GIF_BASE64 =
  '${banner.toString('base64')}';
`,
);
for (const [name, bytes] of Object.entries({ cover, banner, icon512, icon192, favicon })) {
  console.log(`${name}: ${bytes.length} bytes`);
}
