// `npm run screenshots`: builds the app, serves it on 127.0.0.1 and photographs the simulation
// screen at a phone, a tablet and a laptop size after a short run with a position model shown.
// Writes screenshots/<size>-app.png (the app as it opens, in the reader shell) and
// screenshots/<size>-simulation.png (the whole simulation page, scrolled content included).
import { mkdir } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';

const SIZES = [
  { width: 360, height: 740, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  { width: 1024, height: 768, deviceScaleFactor: 1, isMobile: false, hasTouch: true },
  { width: 1440, height: 900, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
];
const OUT = 'screenshots';

/** Chooses a suggestion, plays about 2.5 s of simulated time, and pauses. */
async function shortRunWithModel(frame) {
  await frame.waitForFunction(() => window.velomarkModel !== undefined);
  await frame.selectOption('#xvstOptions', 't');
  await frame.click('#playPauseButton');
  await frame.waitForFunction(() => window.velomarkModel.t >= 2.5);
  await frame.click('#playPauseButton');
  // Two animation frames: the plotting panels draw at the next one.
  await frame.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: set CHROMIUM_PATH or install chromium');
  process.exit(1);
}
await build({ logLevel: 'warn' });
await mkdir(OUT, { recursive: true });
const { server, url } = await startServer({ root: 'dist' });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const { width, height, ...device } of SIZES) {
    const context = await browser.newContext({ viewport: { width, height }, ...device });
    const page = await context.newPage();
    const name = `${width}x${height}`;

    await page.goto(new URL('index.html', url).href, { waitUntil: 'load' });
    const frameElement = await page.waitForSelector('iframe.page-frame.is-shown');
    await shortRunWithModel(await frameElement.contentFrame());
    await page.screenshot({ path: `${OUT}/${name}-app.png` });

    await page.goto(new URL('model_pages/velomark_Simulation.html', url).href, {
      waitUntil: 'load',
    });
    await shortRunWithModel(page.mainFrame());
    await page.screenshot({ path: `${OUT}/${name}-simulation.png`, fullPage: true });
    console.log(`${OUT}/${name}-app.png, ${OUT}/${name}-simulation.png`);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
