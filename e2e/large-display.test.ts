// Browser tests of the large display: `?display=large` (or the classroom bar's toggle) doubles
// the texts, thickens the trails and grows the marks and the car, and packs the screen so the
// track, the graph, the play button and the clock fit a projector's window without scrolling.
// The choice is the device's: remembered on it, overruled by the address, never in a link.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForBlock, openPage } from './harness';
import {
  fromMore,
  nextFrames,
  paletteRgb,
  readElements,
  SIMULATION_PAGE,
  setMore,
} from './simulation-helpers';

const block = harnessForBlock();

async function openAt(width: number, height: number, query = ''): Promise<Page> {
  const opened = await openPage(block.harness(), `${SIMULATION_PAGE}${query}`, {
    viewport: { width, height },
  });
  block.keep(opened);
  await opened.page.waitForFunction(() => window.velomarkModel !== undefined);
  await nextFrames(opened.page);
  return opened.page;
}

const fontSize = (page: Page, selector: string) =>
  page.$eval(selector, (element) => Number.parseFloat(getComputedStyle(element).fontSize));

/**
 * The thickness of the x-t trail in CSS pixels, read from the canvas: the longest run of the
 * trail's colour (pixels it covers more than half of) down the pixel column at t = 1.5 s.
 */
function trailThickness(page: Page): Promise<number> {
  const [red, green, blue] = paletteRgb(2);
  return page.evaluate(
    ({ red, green, blue }) => {
      type Panels = Record<
        string,
        { lastFrame?: { map: { sx: number; ox: number }; ratio: number } }
      >;
      const screen = window.velomarkModel?.view as unknown as { elements: Panels } | undefined;
      const frame = screen?.elements.plottingPanelxvst.lastFrame;
      const canvas = document.querySelector<HTMLCanvasElement>('#plottingPanelxvst canvas');
      const ctx = canvas?.getContext('2d');
      if (!frame || !canvas || !ctx) throw new Error('the x-t graph has not drawn');
      const column = Math.round((1.5 * frame.map.sx + frame.map.ox) * frame.ratio);
      const { data } = ctx.getImageData(column, 0, 1, canvas.height);
      let longest = 0;
      let run = 0;
      for (let i = 0; i < data.length; i += 4) {
        // A pixel the line covers more than half of is nearer its colour than the white plot.
        const toLine = Math.hypot(data[i] - red, data[i + 1] - green, data[i + 2] - blue);
        const toWhite = Math.hypot(255 - data[i], 255 - data[i + 1], 255 - data[i + 2]);
        const near = toLine < toWhite;
        run = near ? run + 1 : 0;
        longest = Math.max(longest, run);
      }
      return longest / frame.ratio;
    },
    { red, green, blue },
  );
}

/** Whether an element lies wholly inside the window as it stands, without scrolling. */
async function inView(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth
    );
  });
}

describe('the large display', () => {
  // Below 1 920 px the texts grow less than twice (the sentences, the axis titles and the tick
  // labels most of all), so that the plot keeps its room on a 1 280 × 720 projector.
  it.each([
    [1920, 1080, 2, 28],
    [1280, 720, 1.25, 20],
  ])(
    'at %i × %i grows the texts %f times or more, thickens the trails and fits the screen',
    async (width, height, factor, labelSize) => {
      // A sentence, the clock, a label, a field, an axis title and the case's sentence.
      const texts = [
        '#plottingPanelxvst [data-corner="bottom-left"]',
        '#plottingPanelworld [data-corner="bottom-right"]',
        '#xLabel',
        '#xField',
        '#plottingPanelxvst .kit-plot-axis-title-y',
        '#caseDescription',
      ];
      const sizes = (page: Page) => Promise.all(texts.map((selector) => fontSize(page, selector)));
      const normal = await openAt(width, height);
      const defaults = await sizes(normal);
      for (let i = 0; i < 9; i++) await normal.click('#stepButton');
      await normal.click('#world');
      await nextFrames(normal);
      expect(await trailThickness(normal)).toBeLessThan(3);

      const page = await openAt(width, height, '?display=large');
      await fromMore(page, async () => {});
      expect(await page.getAttribute('#largeDisplayButton', 'aria-pressed')).toBe('true');
      // The large display's sizes and style sheet load when it is first on.
      await page.waitForFunction((size) => {
        const screen = window.velomarkModel?.view as unknown as
          | { elements: Record<string, { get(p: string): unknown }> }
          | undefined;
        return screen?.elements.plottingPanelxvst.get('labelSize') === size;
      }, labelSize);
      await nextFrames(page);
      const large = await sizes(page);
      texts.forEach((selector, i) => {
        expect(large[i], selector).toBeGreaterThanOrEqual(factor * defaults[i]);
      });
      // The canvas's own texts, marks, dots, markers and the car, as the kit is told to draw them.
      const canvas = await readElements(page, (e) => [
        e.plottingPanelxvst.get('labelSize'),
        e.shadows2.get('sizeX'),
        e.trailDot2.get('sizeX'),
        e.shape.get('sizeX'),
        e.model22.get('sizeX'),
        e.model2.get('sizeX'),
        e.image.get('sizeX'),
        e.image.get('sizeY'),
        e.trace.get('markSize'),
      ]);
      expect(canvas).toEqual([labelSize, 20, 20, 20, 60, 60, 8, 0.4, 20]);

      for (let i = 0; i < 9; i++) await page.click('#stepButton');
      await nextFrames(page);
      for (const selector of [
        '#plottingPanelworld canvas',
        '#plottingPanelxvst canvas',
        '#playPauseButton',
        '#plottingPanelworld [data-corner="bottom-right"]',
      ]) {
        expect(await inView(page, selector), selector).toBe(true);
      }
      expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
      // The trail read where the graph has the width to itself: at 1280 × 720 the track view
      // beside it leaves its plot only a few pixels tall under the doubled sentences.
      await page.click('#world');
      await nextFrames(page);
      expect(await trailThickness(page)).toBeGreaterThanOrEqual(3);
    },
  );

  it('is the device’s choice: remembered, overruled by the address, never in a link', async () => {
    const page = await openAt(1280, 800);
    const pressed = () =>
      fromMore(page, () => page.getAttribute('#largeDisplayButton', 'aria-pressed'));
    expect(await pressed()).toBe('false');
    await fromMore(page, () => page.click('#largeDisplayButton'));
    expect(await pressed()).toBe('true');
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('large-display')),
    ).toBe(true);
    // Nothing of it goes into what a share link carries.
    expect(await page.evaluate(() => window.velomarkTools?.classroom())).toBeUndefined();
    await page.reload();
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    expect(await pressed()).toBe('true');
    await page.goto(`${page.url().replace(/\?.*$/, '')}?display=normal`);
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    expect(await pressed()).toBe('false');
    // Off again: the default sizes are back exactly.
    await page.goto(page.url().replace(/\?.*$/, ''));
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    await fromMore(page, () => page.click('#largeDisplayButton'));
    expect(await pressed()).toBe('false');
    expect(
      await readElements(page, (e) => [e.shadows2.get('sizeX'), e.image.get('sizeX')]),
    ).toEqual([10, 4]);
  });

  it('follows the shell’s address too', async () => {
    const opened = await openPage(block.harness(), 'index.html?display=large', {
      viewport: { width: 1920, height: 1080 },
    });
    block.keep(opened);
    const frame = await (await opened.page.waitForSelector('#simulationFrame')).contentFrame();
    if (!frame) throw new Error('no simulation frame');
    await frame.waitForFunction(() => window.velomarkModel !== undefined);
    await setMore(frame, true);
    expect(await frame.getAttribute('#largeDisplayButton', 'aria-pressed')).toBe('true');
  });
});
