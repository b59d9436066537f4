// "Store Data" on screen: a new run drawn over the kept one in the next colours. Colours are read
// from the canvas pixels and from the computed styles of the row controls, not from the code.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PALETTE } from '../src/kit/palette';
import {
  coloursAround,
  corner,
  cssRgb,
  nextFrames,
  read,
  readElements,
  simulationPages,
  step,
} from './simulation-helpers';

const INITIAL_TEXT = 'select/change x,v and a and click play';

/** The row controls of each quantity: label, box, slider and unit label. */
const ROWS = {
  x: ['xLabel', 'xvst', 'xSlider', 'xUnitLabel'],
  v: ['vLabel', 'vvst', 'vSlider', 'vUnitLabel'],
  a: ['aLabel', 'avst', 'aSlider', 'aUnitLabel'],
} as const;

/** The background colour each row control shows (of the element around a box or a slider). */
function rowColours(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate((rows) => {
    const colourOf = (id: string) => {
      const element = document.getElementById(id) as HTMLElement;
      const shown = element.matches('input') ? (element.parentElement as HTMLElement) : element;
      return getComputedStyle(shown).backgroundColor;
    };
    return Object.fromEntries(
      Object.entries(rows).map(([row, ids]) => [row, (ids as readonly string[]).map(colourOf)]),
    );
  }, ROWS);
}

async function expectRowColours(page: Page, [x, v, a]: [number, number, number]): Promise<void> {
  expect(await rowColours(page)).toEqual({
    x: ROWS.x.map(() => cssRgb(x)),
    v: ROWS.v.map(() => cssRgb(v)),
    a: ROWS.a.map(() => cssRgb(a)),
  });
}

const indices = (page: Page) => read(page, (m) => [m.memorycolory, m.memorycolorv, m.memorycolora]);

describe('Store Data on screen', () => {
  const open = simulationPages();

  it('keeps the first run in colours 2, 5, 0 and draws the next in 3, 6, 1', async () => {
    const page = await open();
    await expectRowColours(page, [2, 5, 0]);
    await step(page, 16); // t = 4
    await page.click('#initialize');
    await nextFrames(page);
    expect(await indices(page)).toEqual([3, 6, 1]);
    expect(await read(page, (m) => [m.t, m.x, m.v, m.counter, m.text])).toEqual([
      0,
      0,
      1,
      0,
      INITIAL_TEXT,
    ]);
    await expectRowColours(page, [3, 6, 1]);
    // Marks and trail dots are at the new start, in the new colours, at once.
    expect(
      await readElements(page, (e) => [
        e.trailDot2.get('fillColor'),
        e.shadows2.get('lineColor'),
        e.shadows.get('lineColor'),
        e.trailDot222.get('fillColor'),
        e.shadows2223.get('lineColor'),
        e.plotTrail2.get('segmentCount'),
      ]),
    ).toEqual([PALETTE[3], PALETTE[3], PALETTE[3], PALETTE[6], PALETTE[1], 2]);
    expect(await read(page, (m) => [...new Set(m.tShadows), ...new Set(m.xShadows)])).toEqual([
      0, 0,
    ]);

    await step(page, 8); // the new run to t = 2, over the first one
    // Beyond t = 2 only the kept segment lies, in its own colour; before it, the new run's.
    expect(await coloursAround(page, 'plottingPanelxvst', [3.5, 3.5], [2, 3])).toEqual([
      expect.any(Number),
      0,
    ]);
    expect((await coloursAround(page, 'plottingPanelxvst', [3.5, 3.5], [2]))[0]).toBeGreaterThan(0);
    expect((await coloursAround(page, 'plottingPanelxvst', [1.5, 1.5], [3]))[0]).toBeGreaterThan(0);
    // The v-t trail went on recording while hidden: both runs show when its graph does.
    await page.click('#vvst');
    await nextFrames(page);
    const [kept, keptNew] = await coloursAround(page, 'plottingPanelvvst', [3.5, 1], [5, 6]);
    expect(kept).toBeGreaterThan(0);
    expect(keptNew).toBe(0);
    expect((await coloursAround(page, 'plottingPanelvvst', [1.5, 1], [6]))[0]).toBeGreaterThan(0);
    // The first motion mark of the new run was taken at t = 1, in the first slot.
    const [counter, ...times] = await read(page, (m) => [m.counter, ...m.tShadows.slice(0, 3)]);
    expect(counter).toBe(2);
    expect(times[0]).toBeCloseTo(1, 4);
    expect(times[1]).toBeCloseTo(2, 4);
    expect(times[2]).toBe(0);
  });

  it('starts empty segments at t = 0, and two presses in a row skip a colour', async () => {
    const page = await open();
    await page.click('#initialize');
    await page.click('#initialize');
    await nextFrames(page);
    expect(await indices(page)).toEqual([4, 7, 2]);
    await expectRowColours(page, [4, 7, 2]);
    expect(
      await readElements(page, (e) => [
        e.plotTrail2.get('segmentCount'),
        e.plotTrail2.get('pointCount'),
        e.plotTrail2.get('lineColor'),
      ]),
    ).toEqual([3, 0, PALETTE[4]]);
  });

  it('restarts a playing run at once, which plays on', async () => {
    const page = await open();
    await page.click('#playPauseButton');
    await page.waitForFunction(() => (window.velomarkModel?.t ?? 0) >= 2);
    await page.click('#initialize');
    const t = await read(page, (m) => m.t);
    expect(t).toBeLessThan(1);
    expect(await read(page, (m) => m._isPlaying)).toBe(true);
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe(INITIAL_TEXT);
    await page.waitForFunction((before) => (window.velomarkModel?.t ?? 0) > before, t);
    expect(await read(page, (m) => m._isPlaying)).toBe(true);
    await page.click('#playPauseButton');
  });

  it('in "user_defined" loses a typed x but keeps a typed acceleration', async () => {
    const page = await open();
    await page.selectOption('#comboBox', 'user_defined');
    for (const [field, text] of [
      ['xField', '5'],
      ['aField', '0.5'],
    ]) {
      await page.fill(`#${field}`, text);
      await page.press(`#${field}`, 'Enter');
    }
    await nextFrames(page);
    expect(await read(page, (m) => [m.x, m.xs, m.a])).toEqual([5, 0, 0.5]);
    await page.click('#initialize');
    await nextFrames(page);
    expect(await read(page, (m) => [m.x, m.xs, m.a])).toEqual([0, 0, 0.5]);
    expect(await page.inputValue('#xField')).toBe('00.0');
    expect(await page.inputValue('#aField')).toBe('00.5');
  });

  it('goes back to colours 2, 5, 0 with empty trails on reset', async () => {
    const page = await open();
    for (let press = 0; press < 3; press++) {
      await step(page, 4);
      await page.click('#initialize');
    }
    await step(page, 4);
    expect(await indices(page)).toEqual([5, 8, 3]);
    await page.click('#resetButton');
    await nextFrames(page);
    expect(await indices(page)).toEqual([2, 5, 0]);
    await expectRowColours(page, [2, 5, 0]);
    expect(
      await readElements(page, (e) =>
        [e.plotTrail2, e.plotTrail22, e.plotTrail23].map((trail) => [
          trail.get('pointCount'),
          trail.get('segmentCount'),
        ]),
      ),
    ).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
    expect(await readElements(page, (e) => e.trace.get('pointCount'))).toBe(0);
    // Nothing of the earlier runs is left on the x-t graph: no pixel of colours 3 to 5 but the
    // marks and dot of the fresh run, which are in colour 2.
    const [three, four, five] = await coloursAround(
      page,
      'plottingPanelxvst',
      [0.5, 0.5],
      [3, 4, 5],
      20,
    );
    expect([three, four, five]).toEqual([0, 0, 0]);
  });
});
