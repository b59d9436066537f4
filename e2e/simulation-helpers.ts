// What the simulation screen's browser tests share: opening the built simulation page, reading
// the model through `window.velomarkModel`, reading what the screen shows (DOM text, canvas
// pixels), and waiting for the plotting panels to draw.
import type { BrowserContextOptions, Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { PALETTE } from '../src/kit/palette';
import type { VelomarkModel } from '../src/model/index';
import type { SimulationScreen, ViewElements } from '../src/view/index';
import { type Harness, harnessForBlock, type OpenedPage, openPage } from './harness';

export const SIMULATION_PAGE = 'model_pages/velomark_Simulation.html';

export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
export const PHONE: BrowserContextOptions = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export type Corner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** Waits for a state the page reaches in its own time (frames of a playing run). */
export const eventually = <T>(read: () => T | Promise<T>) =>
  expect.poll(read, { timeout: 20_000, interval: 50 });

/** What the simulation page fetches by itself after its first frame, long before a student acts. */
export const AFTER_FIRST_FRAME = ['derivatives', 'after-first-frame', 'screen-reader-texts'];

/** Waits until the page (or frame) has what it fetches after its first frame. */
export function afterFirstFrame(page: Page | Frame): Promise<unknown> {
  return page.waitForFunction(
    (names) => names.every((name) => window.velomarkFeatures?.has(name)),
    AFTER_FIRST_FRAME,
  );
}

/**
 * Opens the built simulation page and waits until its panels have drawn once and what it fetches
 * after that frame has come (the derivatives' code, the page's keys, the last items of "More",
 * the narration and the panels' descriptions).
 */
export async function openSimulation(
  harness: Harness,
  options: BrowserContextOptions = DESKTOP,
): Promise<OpenedPage> {
  const opened = await openPage(harness, SIMULATION_PAGE, options);
  await opened.page.waitForFunction(() => window.velomarkModel !== undefined);
  await nextFrames(opened.page);
  await afterFirstFrame(opened.page);
  return opened;
}

/**
 * One harness for a describe block and an `open` that opens the simulation page in a fresh
 * context; after each test every page it opened is checked and closed: no test may leave a page
 * error, a console error or a CSP violation behind.
 */
export function simulationPages(): (options?: BrowserContextOptions) => Promise<Page> {
  const block = harnessForBlock();
  return async (options) => block.keep(await openSimulation(block.harness(), options)).page;
}

export interface OpenedShell extends OpenedPage {
  simulation: Frame;
}

/** Opens the shell at `path` and waits until the simulation in its frame has started. */
export async function openShellAt(
  harness: Harness,
  path: string,
  options: BrowserContextOptions = {},
): Promise<OpenedShell> {
  const opened = await openPage(harness, path, { ...DESKTOP, ...options });
  const frame = await opened.page.waitForSelector('#simulationFrame');
  const simulation = await frame.contentFrame();
  if (!simulation) throw new Error('the shell shows no simulation frame');
  await simulation.waitForFunction(() => window.velomarkTools !== undefined);
  // The shell opens a linked setup at the frame's load.
  await simulation.waitForLoadState('load');
  await afterFirstFrame(simulation);
  return { ...opened, simulation };
}

/** Lets two animation frames pass, so every dirty plotting panel has drawn. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Reads from the page's model; `reader` may not use anything outside itself. */
export function read<T>(page: Page, reader: (model: VelomarkModel) => T): Promise<T> {
  // An expression text goes to the page through the debugger, which the page's policy allows.
  return page.evaluate(`(${reader.toString()})(window.velomarkModel)`) as Promise<T>;
}

/** Reads from the screen's elements by name; `reader` may not use anything outside itself. */
export function readElements<T>(page: Page, reader: (elements: ViewElements) => T): Promise<T> {
  return page.evaluate(`(${reader.toString()})(window.velomarkModel.view.elements)`) as Promise<T>;
}

/** Reads from the page's screen (the model's view); `reader` may not use anything outside itself. */
export function readScreen<T>(page: Page, reader: (screen: SimulationScreen) => T): Promise<T> {
  return page.evaluate(`(${reader.toString()})(window.velomarkModel.view)`) as Promise<T>;
}

/** The text of one corner message of a plotting panel, as shown. */
export function corner(page: Page, panel: string, which: Corner): Promise<string | null> {
  return page.locator(`#${panel} [data-corner="${which}"]`).textContent();
}

/** Plays until the clock reaches `t`, then pauses with the button, as a student would. */
export async function playUntil(page: Page, t: number): Promise<void> {
  await page.click('#playPauseButton');
  await page.waitForFunction((until) => (window.velomarkModel?.t ?? 0) >= until, t, {
    timeout: 20_000,
    polling: 'raf',
  });
  if (await read(page, (m) => m._isPlaying)) await page.click('#playPauseButton');
  await nextFrames(page);
}

/** Presses the step button `count` times, each press a task of its own as a student's is. */
export async function step(page: Page, count = 1): Promise<void> {
  for (let i = 0; i < count; i++) await page.click('#stepButton');
  await nextFrames(page);
}

export function rgbOf(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

export function paletteRgb(index: number): [number, number, number] {
  return rgbOf(PALETTE[index % PALETTE.length]);
}

/** `rgb(r, g, b)` as getComputedStyle writes it. */
export function cssRgb(index: number): string {
  const [r, g, b] = paletteRgb(index);
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The canvas pixels of a plotting panel, as RGBA bytes row by row, within `radius` CSS pixels of
 * axis point (x, y) moved by (dx, dy) CSS pixels, as the panel last drew it.
 */
function panelPixels(
  page: Page,
  panel: string,
  [x, y]: [number, number],
  [dx, dy]: [number, number],
  radius: number,
): Promise<number[]> {
  return page.evaluate(
    ({ panel, x, y, dx, dy, radius }) => {
      const screen = window.velomarkModel?.view as SimulationScreen | undefined;
      const element = (screen?.elements as unknown as Record<string, unknown> | undefined)?.[
        panel
      ] as {
        lastFrame?: { map: { sx: number; ox: number; sy: number; oy: number }; ratio: number };
      };
      const frame = element?.lastFrame;
      const canvas = document.querySelector<HTMLCanvasElement>(`#${panel} canvas`);
      const ctx = canvas?.getContext('2d');
      if (!frame || !ctx) throw new Error(`${panel} has not drawn`);
      const { map, ratio } = frame;
      const r = Math.ceil(radius * ratio);
      const left = Math.round((x * map.sx + map.ox + dx) * ratio) - r;
      const top = Math.round((y * map.sy + map.oy + dy) * ratio) - r;
      return Array.from(ctx.getImageData(left, top, 2 * r + 1, 2 * r + 1).data);
    },
    { panel, x, y, dx, dy, radius },
  );
}

/**
 * How many device pixels within `radius` CSS pixels of an axis point of a plotting panel lie
 * near each of the palette colours named by `indices`.
 */
export async function coloursAround(
  page: Page,
  panel: string,
  point: [number, number],
  indices: readonly number[],
  radius = 4,
): Promise<number[]> {
  const data = await panelPixels(page, panel, point, [0, 0], radius);
  return indices.map(paletteRgb).map(([red, green, blue]) => {
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      const near =
        Math.abs(data[i] - red) <= 24 &&
        Math.abs(data[i + 1] - green) <= 24 &&
        Math.abs(data[i + 2] - blue) <= 24;
      if (near) count++;
    }
    return count;
  });
}

/**
 * The colour of the canvas pixel at axis point (x, y) of a plotting panel, moved by (dx, dy) CSS
 * pixels (to look beside a wheel's spokes), as [r, g, b].
 */
export async function pixelAt(
  page: Page,
  panel: string,
  x: number,
  y: number,
  offset: [number, number] = [0, 0],
): Promise<number[]> {
  return (await panelPixels(page, panel, [x, y], offset, 0)).slice(0, 3);
}

export function near(actual: readonly number[], expected: readonly number[], tolerance = 32) {
  return expected.every((value, i) => Math.abs(actual[i] - value) <= tolerance);
}
/** Records every text the live region is given, from now on. */
export function listen(page: Page): Promise<void> {
  return page.evaluate(() => {
    const region = document.getElementById('announcer');
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    if (!region) return;
    new MutationObserver(() => {
      const text = (region.textContent ?? '').replace(/\u00a0$/, '');
      if (text !== '') heard.push(text);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
}

/** What the live region was given since `listen`, and forgets it. */
export function heard(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = (window as unknown as { heard: string[] }).heard;
    return list.splice(0, list.length);
  });
}

export const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/** Tabs from where the focus is until `id` has it, at most `most` presses. */
export async function tabUntil(page: Page, id: string, most = 40): Promise<void> {
  for (let i = 0; i <= most; i++) {
    if ((await focusedId(page)) === id) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached #${id}`);
}

/** Whether the classroom bar's "More" menu is open. */
export const moreIsOpen = (page: Page | Frame) =>
  page.evaluate(
    () => document.getElementById('moreButton')?.getAttribute('aria-expanded') === 'true',
  );

/** Opens (or closes) the "More" menu, waiting for its contents at the first opening. */
export async function setMore(page: Page | Frame, open: boolean): Promise<void> {
  if ((await moreIsOpen(page)) === open) return;
  await page.click('#moreButton');
  if (open) await page.locator('#keysList').waitFor({ state: 'attached' });
}

/**
 * Does `act` with the "More" menu open and closes it again, so the menu covers nothing a test
 * points at afterwards.
 */
export async function fromMore<T>(page: Page | Frame, act: () => Promise<T>): Promise<T> {
  await setMore(page, true);
  const result = await act();
  await setMore(page, false);
  return result;
}
