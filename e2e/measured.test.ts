// Browser tests of measured data: a table brought in by the file picker, by a drop on a graph and
// by a paste draws its points (read back from the canvas where the axes put them), the outlined
// second car follows the measured x in play and in replay, the fit's "Use as model" and "Run this
// motion", the keyboard walk over a measured run, bad input, no request leaving the origin, and
// axe with the panel open.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SimulationScreen } from '../src/view/index';
import { AXE_CONTEXT, seriousViolations } from './axe';
import {
  DESKTOP,
  eventually,
  fromMore,
  nextFrames,
  read,
  simulationPages,
  step,
} from './simulation-helpers';

const open = simulationPages();
const FIXTURES = join(__dirname, '../src/classroom/measured-fixtures');
/** The first measured colour (`MEASURED_COLORS[0]`, #00838F). */
const TEAL = [0x00, 0x83, 0x8f] as const;
/**
 * The colour expected of the model's own curve. Its blue of 0 is far from the teal's 143, so the
 * tolerance of 30 in `pixelsNear` cannot take one for the other.
 */
const GREEN = [0, 128, 0] as const;

/** x = 1 + 0.5·t + ½·0.4·t², every 0.05 s for 4 s: 81 points. */
const position = (t: number) => 1 + 0.5 * t + 0.2 * t * t;
/**
 * Rounding the time to two decimals hides floating-point noise: 3 · 0.05 is 0.15000000000000002
 * but is written 0.15. Indexes 0 to 80 give times 0.00 to 4.00, and the last position is 1 + 2 +
 * 3.2 = 6.2 m.
 */
const PARABOLA = `Time (s),Position (m)\n${Array.from({ length: 81 }, (_, i) => {
  const t = i * 0.05;
  return `${t.toFixed(2)},${position(t).toFixed(6)}`;
}).join('\n')}\n`;

/**
 * Until the page defines the hook this gives an empty list instead of throwing, so the tests can
 * poll it while an import is under way.
 */
const measured = (page: Page) => page.evaluate(() => window.velomarkMeasured?.() ?? []);

async function openPanel(page: Page): Promise<void> {
  await fromMore(page, () => page.click('#measuredDataButton'));
  await page.locator('#measuredPanel').waitFor({ state: 'visible' });
}

/**
 * For the first successful import on a page only. The wait ends as soon as one run exists, so with
 * a run already there it would pass at once, and for text that imports nothing it would time out.
 * Tests of those cases fill the field and click for themselves.
 */
async function paste(page: Page, text: string): Promise<void> {
  await page.fill('#measuredPasteInput', text);
  await page.click('#measuredPasteButton');
  await eventually(() => measured(page).then((runs) => runs.length)).toBeGreaterThan(0);
  await nextFrames(page);
}

/** How many canvas pixels within `radius` CSS pixels of an axis point are near `rgb`. */
function pixelsNear(
  page: Page,
  panel: string,
  [x, y]: readonly [number, number],
  rgb: readonly number[],
  radius = 4,
): Promise<number> {
  // The function runs inside the browser, where this module's constants do not exist, so
  // everything it needs is handed over as one serialisable argument.
  return page.evaluate(
    ({ panel, x, y, rgb, radius }) => {
      // The panel's id serves twice: as the key of the view's element, which holds the axes of the
      // last drawn frame, and as the DOM id used to find the canvas.
      const screen = window.velomarkModel?.view as SimulationScreen | undefined;
      const element = (screen?.elements as unknown as Record<string, unknown>)?.[panel] as {
        lastFrame?: { map: { sx: number; ox: number; sy: number; oy: number }; ratio: number };
      };
      const frame = element?.lastFrame;
      const ctx = document.querySelector<HTMLCanvasElement>(`#${panel} canvas`)?.getContext('2d');
      // Failing loudly matters because some callers expect a count of 0: a panel that never drew
      // must not pass for one without the colour.
      if (!frame || !ctx) throw new Error(`${panel} has not drawn`);
      const { map, ratio } = frame;
      // The axes map to CSS pixels, while `getImageData` counts the canvas's own, hence the factor
      // `ratio`. The area read is a square: with a radius of 4 and a ratio of 2, r is 8 and the
      // square is 17 by 17 pixels around the point.
      const r = Math.ceil(radius * ratio);
      const left = Math.round((x * map.sx + map.ox) * ratio) - r;
      const top = Math.round((y * map.sy + map.oy) * ratio) - r;
      const data = ctx.getImageData(left, top, 2 * r + 1, 2 * r + 1).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Each channel may differ by 30, so for the teal (0, 131, 143) red may be 0 to 30, green
        // 101 to 161 and blue 113 to 173. Alpha, the fourth byte, is not looked at.
        const near = [0, 1, 2].every((k) => Math.abs(data[i + k] - rgb[k]) <= 30);
        if (near) count++;
      }
      return count;
    },
    { panel, x, y, rgb, radius },
  );
}

/**
 * Whether every point (t, value) is among the dots the panel drew, as `window.velomarkDrawn`
 * records them (each dot a stroked path 5 px across), within half a pixel of where the axes put it.
 */
function drawnAt(page: Page, panel: string, t: readonly number[], values: readonly number[]) {
  return page.evaluate(
    async ({ panel, t, values }) => {
      const items = (await window.velomarkDrawn?.(panel)) ?? [];
      // The width alone picks out the dots, between 4.5 and 5.5 px; longer or shorter strokes such
      // as curves and axes drop out here.
      const dots = items.filter((item) => item.kind === 'line' && Math.abs(item.w - 5) < 0.5);
      const screen = window.velomarkModel?.view as SimulationScreen | undefined;
      const element = (screen?.elements as unknown as Record<string, unknown>)?.[panel] as {
        lastFrame?: { map: { sx: number; ox: number; sy: number; oy: number } };
      };
      const map = element?.lastFrame?.map;
      const box = document.querySelector(`#${panel} canvas`)?.getBoundingClientRect();
      if (!map || !box) throw new Error(`${panel} has not drawn`);
      // Unlike in `pixelsNear`, no ratio is applied: the recorded items are compared in CSS pixels
      // of the window, so the canvas's own offset is added instead.
      return t.map((time, i) => {
        const px = box.left + map.ox + time * map.sx;
        const py = box.top + map.oy + values[i] * map.sy;
        // An item's x and y are its top left corner, so half its size is added to reach the
        // centre: a dot 5 px wide at x = 100 is centred on 102.5.
        return dots.some(
          (dot) => Math.abs(dot.x + dot.w / 2 - px) < 0.5 && Math.abs(dot.y + dot.h / 2 - py) < 0.5,
        );
      });
    },
    { panel, t, values },
  );
}

/** Whether every point of a run shows on a graph in the measured colour. */
async function pointsShown(
  page: Page,
  panel: string,
  t: readonly number[],
  values: readonly number[],
) {
  // One answer per point, in order, so that a failed comparison shows which point is missing.
  const shown: boolean[] = [];
  for (let i = 0; i < t.length; i++) {
    shown.push((await pixelsNear(page, panel, [t[i], values[i]], TEAL, 2)) > 0);
  }
  return shown;
}

describe('measured data', () => {
  it('imports a fixture by the file picker and draws its points on every graph it has', async () => {
    const page = await open();
    const requests: string[] = [];
    // Listening starts once the page is open, so the list holds what the import and the later
    // steps ask for, not the first load.
    page.context().on('request', (request) => requests.push(request.url()));
    await openPanel(page);
    await page.setInputFiles('#measuredFileInput', join(FIXTURES, 'logger-latest.csv'));
    await eventually(() => measured(page).then((runs) => runs.length)).toBe(1);
    const [run] = await measured(page);
    expect(run).toEqual({
      name: 'measured 1',
      t: [0, 0.05, 0.1, 0.15],
      x: [0.5, 0.51, 0.521, 0.532],
      v: [0.2, 0.21, 0.21, 0.22],
      a: [0.1, 0.1, 0.11, 0.1],
    });
    expect(await page.textContent('#measuredNote')).toBe('Read measured 1: 4 points.');
    await fromMore(page, () => page.check('#stackGraphs'));
    await page.waitForFunction(() => window.velomarkFeatures?.has('stacked-graphs'));
    await nextFrames(page);
    for (const [panel, values] of [
      ['plottingPanelxvst', run.x],
      ['plottingPanelvvst', run.v],
      ['plottingPanelavst', run.a],
    ] as const) {
      // The two checks complement each other: the first proves the colour on the canvas, the
      // second that a dot, not some other teal mark, is centred on the point.
      expect(await pointsShown(page, panel, run.t, values ?? [])).toEqual([true, true, true, true]);
      expect(await drawnAt(page, panel, run.t, values ?? [])).toEqual([true, true, true, true]);
    }
    expect(await page.locator('#plottingPanelxvst .measured-legend').textContent()).toBe(
      'measured 1',
    );
    // Everything stayed on the device: every request went to the page's own origin.
    const origin = new URL(page.url()).origin;
    expect(requests.filter((url) => !url.startsWith(origin))).toEqual([]);
  });

  it('imports by a drop on a graph, deriving v from x, smoothed', async () => {
    const page = await open();
    await fromMore(page, () => page.check('#stackGraphs'));
    await page.waitForFunction(() => window.velomarkFeatures?.has('stacked-graphs'));
    await page.evaluate((text) => {
      const target = document.querySelector('#plottingPanelxvst canvas') as HTMLElement;
      const data = new DataTransfer();
      data.items.add(new File([text], 'cart.csv', { type: 'text/csv' }));
      // A browser sends dragover before a drop, so both are sent here. They bubble, so a listener
      // on an ancestor of the canvas hears them too, and are cancelable, so a handler can prevent
      // the browser's default action.
      for (const type of ['dragover', 'drop']) {
        target.dispatchEvent(
          new DragEvent(type, { dataTransfer: data, bubbles: true, cancelable: true }),
        );
      }
    }, PARABOLA);
    await eventually(() => measured(page).then((runs) => runs.length)).toBe(1);
    await nextFrames(page);
    // Nothing in this test opened the panel, so the drop itself must have done it.
    expect(await page.isVisible('#measuredPanel')).toBe(true);
    const [run] = await measured(page);
    expect(run.t).toHaveLength(81);
    // The run keeps only the columns that were read; the velocity points checked below are derived
    // for the graph and are not stored in it.
    expect(run.v).toBeUndefined();
    // Every twentieth point, at t = 0, 1, 2, 3 and 4 s, which includes both ends of the run.
    const some = [0, 20, 40, 60, 80];
    expect(
      await pointsShown(
        page,
        'plottingPanelxvst',
        some.map((i) => run.t[i]),
        some.map((i) => run.x?.[i] ?? 0),
      ),
    ).toEqual([true, true, true, true, true]);
    expect(
      await drawnAt(
        page,
        'plottingPanelxvst',
        some.map((i) => run.t[i]),
        some.map((i) => run.x?.[i] ?? 0),
      ),
    ).toEqual([true, true, true, true, true]);
    // v = 0.5 + 0.4·t, drawn away from the ends.
    const inner = [1, 2, 3];
    // The expected velocities are 0.9, 1.3 and 1.7 m/s at 1, 2 and 3 s.
    expect(
      await pointsShown(
        page,
        'plottingPanelvvst',
        inner,
        inner.map((t) => 0.5 + 0.4 * t),
      ),
    ).toEqual([true, true, true]);
    expect(await page.locator('#plottingPanelvvst .measured-legend').textContent()).toBe(
      'measured 1 (from x, smoothed over 0.2 s)',
    );
  });

  it('imports a paste with semicolons and decimal commas, and leaves everything as it was for a bad one', async () => {
    const page = await open();
    await openPanel(page);
    // The semicolon parts the columns, which leaves the comma free as the decimal sign: the row
    // 0,5;12,5 is 0.5 s and 12.5 cm, kept as 0.125 m.
    await paste(page, '"Time (s)";"Distance (cm)"\n0,0;10,5\n0,5;12,5\n1,0;14,5\n');
    expect(await measured(page)).toEqual([
      { name: 'measured 1', t: [0, 0.5, 1], x: [0.105, 0.125, 0.145] },
    ]);
    await page.fill('#measuredPasteInput', 'just some words\nand more words\n');
    await page.click('#measuredPasteButton');
    // The note is awaited first, as a sign that the bad text has been dealt with; only then does a
    // count still at 1 show that it added nothing.
    await eventually(() => page.textContent('#measuredNote')).toBe('No column of times was found.');
    expect(await measured(page)).toHaveLength(1);
  });

  it('moves an outlined second car along the measured x, in play and in replay', async () => {
    const page = await open();
    await page.selectOption('#comboBox', 'at_rest');
    await openPanel(page);
    await paste(page, PARABOLA);
    // The car is an outline, not a dot, so the search reaches 8 px to each side of its position on
    // the track.
    const carAt = (x: number) => pixelsNear(page, 'plottingPanelworld', [x, 0], TEAL, 8);
    expect(await carAt(position(0))).toBeGreaterThan(0);
    await step(page, 12);
    const t = await read(page, (m) => m.t);
    // Twelve steps of 0.25 s make 3 s, where the measured position is 1 + 1.5 + 1.8 = 4.3 m.
    expect(t).toBe(3);
    expect(await carAt(position(t))).toBeGreaterThan(0);
    // At 10.3 m there must be no teal, which shows that the match above comes from the car and not
    // from something drawn all along the track.
    expect(await carAt(position(t) + 6)).toBe(0);
    // Replay at its start: the outline goes back with the car, 5 m and more from where it was.
    await page.locator('#replaySlider').fill('0');
    await nextFrames(page);
    expect(await carAt(position(0))).toBeGreaterThan(0);
    expect(await carAt(position(t))).toBe(0);
  });

  it('fits constant acceleration, uses the fit as the model and runs it', async () => {
    const page = await open();
    await openPanel(page);
    await paste(page, PARABOLA);
    await page.click('#fitButton');
    // The fit must return the coefficients the table was made from; its 0.2·t² is ½·a·t² with a =
    // 0.4. The points lie on the parabola, so the residual is zero.
    expect(await page.textContent('#fitResult')).toBe(
      'x₀ = 1.00 m, v₀ = 0.50 m/s, a = 0.40 m/s² (root-mean-square residual 0.000 m over 81 points)',
    );
    await page.click('#useFitAsModelButton');
    await nextFrames(page);
    const formula = await page.inputValue('#xvstfField');
    expect(formula).toMatch(/^1\+0\.5\*t\+0\.5\*0\.4\*t\^2$/);
    // The model is the fit: through the measured points, and its green curve drawn on past them.
    const modelAt = await read(page, (m) => [0, 1, 2, 3, 4].map((t) => m.modelPositionAt(t)));
    // The index is also the time, as the positions were asked for at 0, 1, 2, 3 and 4 s.
    modelAt.forEach((x, t) => {
      expect(x).toBeCloseTo(position(t), 6);
    });
    // The measured points end at 4 s, so green at these times can only belong to a curve drawn
    // beyond them, through 8.5, 11.2 and 17.8 m.
    for (const t of [5, 6, 8]) {
      expect(
        await pixelsNear(page, 'plottingPanelxvst', [t, position(t)], GREEN, 2),
      ).toBeGreaterThan(0);
    }
    // Over an interval: the motion from its first point on.
    await page.fill('#fitFromInput', '1');
    await page.fill('#fitToInput', '3');
    // The field keeps the focus after being filled, so the change event that leaving it would
    // bring is sent by hand.
    await page.locator('#fitToInput').dispatchEvent('change');
    await page.click('#fitButton');
    // Time is counted from the start of the interval: x₀ is the position at 1 s, 1.7 m, and v₀ is
    // 0.5 + 0.4 · 1 = 0.9 m/s. Both ends count, so indexes 20 to 60 give 41 points.
    expect(await page.textContent('#fitResult')).toBe(
      'x₀ = 1.70 m, v₀ = 0.90 m/s, a = 0.40 m/s² (root-mean-square residual 0.000 m over 41 points)',
    );
    await page.click('#runFitButton');
    await nextFrames(page);
    // Read in one call, so that all the values belong to the same moment.
    const state = await read(page, (m) => ({
      selected: m.selected[0],
      x: m.x,
      v: m.v,
      a: m.a,
      t: m.t,
    }));
    expect(state).toMatchObject({ selected: 'user_defined', t: 0 });
    expect(state.x).toBeCloseTo(1.7, 6);
    expect(state.v).toBeCloseTo(0.9, 6);
    expect(state.a).toBeCloseTo(0.4, 6);
    expect(Number(await page.inputValue('#aSlider'))).toBeCloseTo(0.4, 6);
    // The measured run outlives the reset that set the motion.
    expect(await measured(page)).toHaveLength(1);
  });

  it('lets the keyboard walk read a measured run, named', async () => {
    const page = await open();
    await openPanel(page);
    await paste(page, PARABOLA);
    await page.selectOption('#measuredReadSelect', '0');
    expect(await page.textContent('#measuredNote')).toMatch(/^The tangent, area and sound tools/);
    await page.focus('#plottingPanelxvstCursor');
    await page.keyboard.press('End');
    await eventually(() => page.getAttribute('#plottingPanelxvstCursor', 'aria-valuetext')).toMatch(
      /^measured 1, t 4\.00 s: x 6\.20 m/,
    );
    // The cursor counts points, not seconds: 81 points have indexes 0 to 80, and one press of the
    // left arrow goes back one point.
    expect(await page.getAttribute('#plottingPanelxvstCursor', 'aria-valuemax')).toBe('80');
    await page.keyboard.press('ArrowLeft');
    await eventually(() => page.getAttribute('#plottingPanelxvstCursor', 'aria-valuenow')).toBe(
      '79',
    );
  });

  it('asks which column is which when the headers do not tell, and axe finds nothing serious', async () => {
    const page = await open({ ...DESKTOP, ...AXE_CONTEXT });
    await openPanel(page);
    // There is no header row, so the first line is already data and nothing names the columns.
    await page.fill('#measuredPasteInput', '0\t1\n0.5\t2\n1\t3\n1.5\t4\n');
    await page.click('#measuredPasteButton');
    await page.locator('#measuredQuestion').waitFor({ state: 'visible' });
    // Nothing is imported until the question is answered.
    expect(await measured(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.selectOption('#measuredRole0', 'time');
    await page.selectOption('#measuredRole1', 'x');
    await page.selectOption('#measuredUnit1', 'cm');
    await page.click('#measuredRolesButton');
    await eventually(() => measured(page)).toEqual([
      { name: 'measured 1', t: [0, 0.5, 1, 1.5], x: [0.01, 0.02, 0.03, 0.04] },
    ]);
    await page.click('#fitButton');
    // Checked a second time because the panel's content has changed: the question has been
    // answered and a fit asked for.
    expect(await seriousViolations(page)).toEqual([]);
  });
});
