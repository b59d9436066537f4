// The stacked graphs in a browser: from each of the seven layouts the track and the three plots
// show at once on one time range, the layout boxes rest and the layout variables stay; unchecking
// gives back that layout exactly. At 1280 × 800 it all fits without scrolling.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LAYOUT_STATES, type LayoutStateName } from '../src/model/index';
import { harnessForBlock, openPage } from './harness';
import { click, expectState, layoutVariables, PATHS, shown } from './layout-helpers';
import {
  coloursAround,
  DESKTOP,
  fromMore,
  nextFrames,
  openSimulation,
  readElements,
  step,
} from './simulation-helpers';

/** Checks or unchecks "All graphs" and waits until the screen shows what it asks. */
async function stack(page: Page, on: boolean): Promise<void> {
  const box = page.locator('#stackGraphs');
  await fromMore(page, async () => {
    if ((await box.isChecked()) !== on) await box.click();
  });
  await page.waitForFunction(
    (stacked) =>
      document.getElementById('displayPanel')?.classList.contains('stacked-graphs') === stacked,
    on,
  );
  await nextFrames(page);
}

/** What the stacked screen shows: where each panel is, the x range each plot drew, the boxes. */
async function stackedScreen(page: Page) {
  const screen = await shown(page);
  const ranges = await readElements(page, (e) =>
    [e.plottingPanelxvst, e.plottingPanelvvst, e.plottingPanelavst].map((panel) => ({
      x: panel.shownRanges()?.x,
      gutters: panel.get('gutters') as number[],
    })),
  );
  return { ...screen, ranges };
}

async function expectStacked(page: Page, layout: LayoutStateName): Promise<void> {
  const screen = await stackedScreen(page);
  expect(screen.panels.map((panel) => panel.visible)).toEqual([true, true, true, true]);
  const [track, ...plots] = screen.panels;
  // Track on the left half, the three plots one above the other on the right.
  expect(track.width).toBeCloseTo(screen.displayWidth / 2, 0);
  for (const plot of plots) {
    expect(plot.left).toBeCloseTo(track.left + track.width, 0);
    expect(plot.width).toBeCloseTo(screen.displayWidth / 2, 0);
  }
  expect(plots[0].top).toBeLessThan(plots[1].top);
  expect(plots[1].top).toBeLessThan(plots[2].top);
  // One time range; only the bottom plot has room under it for tick labels.
  const [first, ...others] = screen.ranges;
  for (const other of others) expect(other.x).toEqual(first.x);
  expect(screen.ranges.map((range) => range.gutters[3] >= 18)).toEqual([false, false, true]);
  expect(Object.values(screen.disabled)).toEqual([true, true, true, true]);
  expect(Object.values(screen.rows).every(Boolean)).toBe(true);
  expect(await layoutVariables(page), layout).toEqual(LAYOUT_STATES[layout]);
}

/** The track, the play button and the three plots lie within [top, bottom], each plot ≥ 160 px. */
async function expectAllInView(
  page: Page | Frame,
  { top, bottom }: { top: number; bottom: number },
) {
  const boxes = await page.evaluate(() =>
    [
      'plottingPanelworld',
      'playPauseButton',
      'plottingPanelxvst',
      'plottingPanelvvst',
      'plottingPanelavst',
    ].map((id) => {
      const rect = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
      return { id, top: rect.top, bottom: rect.bottom, height: rect.height };
    }),
  );
  for (const box of boxes) {
    expect(box.top, box.id).toBeGreaterThanOrEqual(top);
    expect(box.bottom, box.id).toBeLessThanOrEqual(bottom);
  }
  for (const plot of boxes.slice(2)) expect(plot.height, plot.id).toBeGreaterThanOrEqual(160);
}

describe('the stacked graphs', () => {
  const block = harnessForBlock();
  const open = async (options = DESKTOP) =>
    block.keep(await openSimulation(block.harness(), options)).page;

  it.each(Object.keys(PATHS) as LayoutStateName[])(
    'stack from "%s" on one time range and give that layout back',
    async (layout) => {
      const page = await open();
      for (const box of PATHS[layout]) await click(page, box);
      await stack(page, true);
      await expectStacked(page, layout);
      await stack(page, false);
      await expectState(page, layout);
    },
  );

  it('keep one range as the run grows, with no layout box or suggestion changing the layout', async () => {
    const page = await open();
    await click(page, 'vvst');
    await stack(page, true);
    for (const box of ['xvst', 'vvst', 'avst', 'world']) {
      await page.click(`#${box}`, { force: true });
    }
    await page.selectOption('#xvstOptions', '2*t');
    await page.click('#playPauseButton');
    await page.waitForFunction(() => (window.velomarkModel?.t ?? 0) >= 3);
    await page.click('#playPauseButton');
    await nextFrames(page);
    await expectStacked(page, 'Track and v-t');
    const ranges = await stackedScreen(page);
    expect(ranges.ranges[0].x?.max).toBeGreaterThanOrEqual(3);
  });

  it('fit the track, the play button and the three plots into 1280 × 800', async () => {
    const page = await open();
    await stack(page, true);
    await expectAllInView(page, { top: 0, bottom: 800 });
    // Still when a paused run brings the bar its replay controls and the bar grows.
    await step(page, 2);
    await page.locator('#replaySlider:enabled').waitFor({ state: 'attached' });
    await nextFrames(page);
    await expectAllInView(page, { top: 0, bottom: 800 });
  });

  it("fit them into the shell's frame at 1280 × 800 too", async () => {
    const { page } = block.keep(await openPage(block.harness(), 'index.html', DESKTOP));
    await page.click('#menuButton');
    await page.locator('.side-menu-item', { hasText: 'Velomark 1D' }).click();
    const frame = await (await page.waitForSelector('#simulationFrame'))?.contentFrame();
    if (!frame) throw new Error('no simulation frame');
    await frame.waitForFunction(() => window.velomarkModel !== undefined);
    await fromMore(frame, () => frame.check('#stackGraphs'));
    await frame.waitForSelector('#displayPanel.stacked-graphs');
    const box = await page.locator('#simulationFrame').boundingBox();
    if (!box) throw new Error('the simulation frame is not shown');
    // Inside the frame, its own viewport: everything within its height, and the frame on screen.
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    await expectAllInView(frame, { top: 0, bottom: box.height });
  });

  it('draw both runs in their colours on all three plots after Store Data', async () => {
    // Two device pixels a CSS pixel: a line laid over another keeps pixels of its own colour.
    const page = await open({ ...DESKTOP, deviceScaleFactor: 2 });
    await stack(page, true);
    await step(page, 16); // t = 4 at 1 m/s
    await page.click('#initialize');
    await step(page, 8); // the second run to t = 2, over the first
    // Kept run in colours 2, 5, 0 beyond t = 2; the new one in 3, 6, 1 before it.
    const plots: [string, (t: number) => number, [number, number]][] = [
      ['plottingPanelxvst', (t) => t, [2, 3]],
      ['plottingPanelvvst', () => 1, [5, 6]],
      ['plottingPanelavst', () => 0, [0, 1]],
    ];
    for (const [panel, value, [kept, next]] of plots) {
      const late = await coloursAround(page, panel, [3.5, value(3.5)], [kept, next]);
      const early = await coloursAround(page, panel, [1.5, value(1.5)], [next]);
      expect(late[0], `${panel} kept run`).toBeGreaterThan(0);
      expect(late[1], `${panel} no new run beyond t = 2`).toBe(0);
      expect(early[0], `${panel} new run`).toBeGreaterThan(0);
    }
  });
});
