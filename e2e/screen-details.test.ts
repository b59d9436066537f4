// Details of the simulation screen that a student sees: one trail point per step however the
// steps are asked for, the visual order of the control panel, nothing cut at the plot edges,
// the car's own shape, text-size changes reaching the view, and the shell's header on a phone.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameView } from '../src/kit/draw/drawable';
import { type Harness, openPage, startHarness } from './harness';
import {
  eventually,
  near,
  nextFrames,
  PHONE,
  paletteRgb,
  pixelAt,
  read,
  readElements,
  simulationPages,
} from './simulation-helpers';

/** Where an axis point of a plotting panel lands, and the plot area, in CSS pixels. */
function placeOn(page: Page, panel: string, x: number, y: number) {
  // The pixels are relative to the panel and not to the page. They come from the map of the last
  // drawn frame, so call this after the change under test has been drawn.
  return page.evaluate(
    ({ panel, x, y }) => {
      const screen = window.velomarkModel?.view as unknown as {
        elements: Record<string, { lastFrame?: FrameView }>;
      };
      const frame = screen.elements[panel].lastFrame;
      // A panel that has not been drawn has no map. Throwing with its name is clearer than a
      // failure on an undefined property.
      if (!frame) throw new Error(`${panel} has not drawn`);
      const { map, plot } = frame;
      return {
        px: x * map.sx + map.ox,
        py: y * map.sy + map.oy,
        left: plot.left,
        top: plot.top,
        right: plot.left + plot.width,
        bottom: plot.top + plot.height,
      };
    },
    { panel, x, y },
  );
}

describe('the simulation screen in detail', () => {
  const open = simulationPages();

  it('records one trail point and one trace input per step, also for steps in one task', async () => {
    const page = await open();
    // The three steps run in one browser task, so no frame can be drawn between them. A trail that
    // took its points while drawing would end with fewer than three.
    await page.evaluate(() => {
      const model = window.velomarkModel;
      if (!model) throw new Error('no model');
      model._step();
      model._step();
      model._step();
    });
    expect(
      await readElements(page, (e) => [
        e.plotTrail2.pointCount,
        e.plotTrail22.pointCount,
        e.plotTrail23.pointCount,
      ]),
    ).toEqual([3, 3, 3]);
    // The trace keeps one input in four: the first step's, and the fifth's after two more.
    await page.evaluate(() => {
      const model = window.velomarkModel;
      model?._step();
      model?._step();
    });
    expect(await readElements(page, (e) => [e.plotTrail2.pointCount, e.trace.pointCount])).toEqual([
      5, 2,
    ]);
  });

  it('draws the trail dot at the current time whole, inside the x-t plot', async () => {
    const page = await open();
    await page.selectOption('#comboBox', 'uniform_motion_=_2');
    await page.evaluate(() => {
      for (let i = 0; i < 12; i++) window.velomarkModel?._step();
    });
    await nextFrames(page);
    // Time, position and colour are read back from the model, so the test need not know the step
    // length or the motion's formula.
    const [t, x, colour] = await read(page, (m) => [m.t, m.x, m.memorycolory] as const);
    const at = await placeOn(page, 'plottingPanelxvst', t, x);
    // The dot is 10 px across: its whole disc and a little room lie inside the plot.
    expect(at.px + 5).toBeLessThan(at.right);
    expect(at.py - 5).toBeGreaterThan(at.top);
    // The probes lie 3 px from the centre of a disc of radius 5, well inside its softened rim,
    // where the colour would be mixed with the background.
    for (const offset of [
      [3, 0],
      [-3, 0],
      [0, 3],
      [0, -3],
    ] as [number, number][]) {
      const shown = await pixelAt(page, 'plottingPanelxvst', t, x, offset);
      expect(near(shown, paletteRgb(colour)), `dot pixel at ${offset}`).toBe(true);
    }
  });

  it('keeps a mark above the given range whole: v = 5 on the v-t graph', async () => {
    const page = await open();
    await page.click('#vvst');
    await page.selectOption('#comboBox', 'user_defined');
    await page.fill('#vField', '5');
    // The typed value is confirmed with Enter before the graph is read.
    await page.press('#vField', 'Enter');
    await nextFrames(page);
    const at = await placeOn(page, 'plottingPanelvvst', 0, 5);
    // Pixel y grows downwards, so the top of a mark of radius 5 is at `py - 5`. At t = 0 the mark
    // is also close to the left edge, hence the second check.
    expect(at.py - 5).toBeGreaterThan(at.top);
    expect(at.px - 5).toBeGreaterThan(at.left);
  });

  it.each([
    ['a laptop', { viewport: { width: 1280, height: 800 } }],
    ['a phone', PHONE],
  ])(
    'draws the car in its own shape on the ground on %s, its handle over it',
    async (_n, options) => {
      const page = await open(options);
      // The handle is expected to reach this many CSS pixels beyond the drawn car on each side.
      const sensitivity = 10;
      /** The car as last drawn, in CSS pixels of the track canvas, and its handle's box there. */
      const carBox = async () => {
        const drawn = await readElements(
          page,
          (e) =>
            (
              e.image as unknown as {
                lastDrawn?: { rect?: { left: number; top: number; width: number; height: number } };
              }
            ).lastDrawn?.rect,
        );
        // Bounding boxes are measured from the viewport while the drawn rectangle is measured from
        // the canvas, so the canvas origin is subtracted below to make the two comparable.
        const handle = await page.locator('#image').boundingBox();
        const canvas = await page.locator('#plottingPanelworld canvas').boundingBox();
        if (!drawn || !handle || !canvas) throw new Error('no car, car handle or track canvas');
        return {
          width: drawn.width,
          height: drawn.height,
          bottom: drawn.top + drawn.height,
          centre: drawn.left + drawn.width / 2,
          drawn,
          handle: { ...handle, x: handle.x - canvas.x, y: handle.y - canvas.y },
        };
      };
      // The car picture is 120 × 48; it takes its shape once its image has been read.
      await eventually(async () => {
        // The wanted ratio is 120 / 48 = 2.5, and anything between 2.45 and 2.55 is accepted.
        // Until the picture has been read the ratio may differ, so the box is measured again on
        // each try.
        const { width, height } = await carBox();
        return Math.abs(width / height - 120 / 48) < 0.05;
      }).toBe(true);
      const car = await carBox();
      const ground = await placeOn(page, 'plottingPanelworld', 0, -0.1);
      // With 0 digits `toBeCloseTo` allows a difference of less than 0.5 px. The car's bottom edge
      // must rest at y = -0.1 and its middle at x = 0.
      expect(car.bottom).toBeCloseTo(ground.py, 0);
      expect(car.centre).toBeCloseTo(ground.px, 0);
      const { drawn, handle } = car;
      // This compares object identity. It works because the table hands over the very `PHONE`
      // object and not a copy.
      if (options === PHONE) {
        // On a touch screen the car dot's handle keeps the car's middle and the car's takes a
        // side: between them they cover every point of the car (both move x alone).
        const dot = await page.locator('#shape').boundingBox();
        if (!dot) throw new Error('no car dot handle');
        const canvas = await page.locator('#plottingPanelworld canvas').boundingBox();
        const boxes = [
          handle,
          { ...dot, x: dot.x - (canvas?.x ?? 0), y: dot.y - (canvas?.y ?? 0) },
        ];
        // Six points are tested: left, middle and right, each near the top and the bottom. The
        // half pixel keeps the outer ones just inside the car, so rounding at the edge does not
        // matter.
        for (const px of [
          drawn.left + 0.5,
          drawn.left + drawn.width / 2,
          drawn.left + drawn.width - 0.5,
        ]) {
          for (const py of [drawn.top + 0.5, drawn.top + drawn.height - 0.5]) {
            // One box containing the point is enough; neither handle has to cover the car alone.
            const inside = boxes.some(
              (b) => px >= b.x && px <= b.x + b.width && py >= b.y && py <= b.y + b.height,
            );
            expect(inside, `car point ${px}, ${py}`).toBe(true);
          }
        }
      } else {
        // The margin counts twice, once per side: a car drawn 120 px wide needs a handle of 140
        // px.
        expect(handle.width - 2 * sensitivity).toBeCloseTo(drawn.width, 0);
        expect(handle.height - 2 * sensitivity).toBeCloseTo(drawn.height, 0);
        expect(handle.x + sensitivity).toBeCloseTo(drawn.left, 0);
      }
    },
  );

  it.each([320, 360, 700, 720, 1024, 1280, 1440])(
    'shows the control panel in tree order at %s px, each quantity row on one line',
    async (width) => {
      const page = await open({ viewport: { width, height: 800 } });
      const boxes = await page.$$eval('#controlPanel > *', (children) =>
        children.map((child) => {
          // The children are measured in one call, so the boxes belong to the same layout.
          const { left, right, top, bottom } = child.getBoundingClientRect();
          return { name: (child as HTMLElement).dataset.element ?? '', left, right, top, bottom };
        }),
      );
      for (let i = 1; i < boxes.length; i++) {
        const [before, after] = [boxes[i - 1], boxes[i]];
        const middle = (after.top + after.bottom) / 2;
        // Neighbours share a line when the middle of the later one falls within the height of the
        // earlier one. With the earlier at 100 to 130, a box at 104 to 128 has its middle at 116
        // and must lie to the right; one at 132 to 156 has 144 and must lie below.
        const sameLine = middle > before.top && middle < before.bottom;
        const where = `${after.name} after ${before.name}`;
        // The half pixel allows for fractional layout positions.
        if (sameLine) expect(after.left, where).toBeGreaterThanOrEqual(before.right - 0.5);
        else expect(after.top, where).toBeGreaterThanOrEqual(before.bottom - 0.5);
        expect(after.right, `${after.name} inside the panel`).toBeLessThanOrEqual(width);
      }
      for (const q of ['x', 'v', 'a']) {
        const row = [`${q}Label`, `${q}vst`, `${q}Slider`, `${q}Field`, `${q}UnitLabel`];
        // The parts of a row differ in kind and may differ in height, so their middles are
        // compared and not their tops. If no name matched, the set would be empty and the size
        // check would fail too.
        const middles = boxes
          .filter((box) => row.includes(box.name))
          .map((box) => Math.round((box.top + box.bottom) / 2));
        expect(new Set(middles).size, `the ${q} row`).toBe(1);
      }
    },
  );

  it('tells the view of a change of the text size, through the model', async () => {
    const page = await open();
    const textSize = () =>
      page.evaluate(() => {
        const screen = window.velomarkModel?.view as { textSize?: unknown } | undefined;
        return screen?.textSize ?? null;
      });
    // The view holds no text size until the first change.
    expect(await textSize()).toBeNull();
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '24px';
    });
    await eventually(textSize).toEqual({ base: 16, size: 24, change: 8 });
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '20px';
    });
    // `change` is counted from the previous size and not from `base`: 20 - 24 = -4, while `base`
    // stays 16.
    await eventually(textSize).toEqual({ base: 16, size: 20, change: -4 });
  });
});

describe("the shell's header on a phone", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // The `?.` covers a `beforeAll` that failed before the harness was assigned.
  afterAll(async () => harness?.close());

  /** The header's title as laid out: its lines, and the page title's start and cut. */
  const headerLayout = (page: Page) =>
    page.evaluate(() => {
      const heading = document.querySelector('.header-title') as HTMLElement;
      const app = document.getElementById('appTitle') as HTMLElement;
      const pageTitle = document.getElementById('headerTitle') as HTMLElement;
      // The computed value is a text such as "24px", and `parseFloat` takes the number from it.
      // The word "normal" would give NaN and make `oneLine` false.
      const lineHeight = Number.parseFloat(getComputedStyle(heading).lineHeight);
      const [a, p, h] = [app, pageTitle, heading].map((e) => e.getBoundingClientRect());
      return {
        oneLine: h.height < 1.5 * lineHeight && Math.abs(a.top - p.top) < 1,
        besideApp: p.left >= a.right - 0.5,
        inside: p.right <= h.right + 0.5 && a.left >= h.left - 0.5,
        text: heading.textContent,
      };
    });

  it.each([
    [360, 'About', 'Velomark 1D · About'],
    [320, 'References', 'Velomark 1D · References'],
  ])('at %s px keeps "%s" on one line beside the app title', async (width, entry, text) => {
    const { page, problems } = await openPage(harness, 'index.html', {
      ...PHONE,
      viewport: { width, height: 740 },
    });
    await page.click('#menuButton');
    await page.locator('.side-menu-item', { hasText: entry }).click();
    await eventually(() => page.locator('.header-title').textContent()).toBe(text);
    expect(await headerLayout(page)).toEqual({
      oneLine: true,
      besideApp: true,
      inside: true,
      text,
    });
    // The list is checked last so that it covers the menu and the page change as well as the first
    // load.
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('cuts a page title too long for the bar with an ellipsis, on the same line', async () => {
    const { page, problems } = await openPage(harness, 'index.html', PHONE);
    await page.click('#menuButton');
    await page.locator('.side-menu-item', { hasText: 'About' }).click();
    const frame = await (await page.$('#pageFrame'))?.contentFrame();
    // If the frame were missing, the `?.` would skip the click and the wait for the new title
    // would fail.
    await frame?.getByRole('link', { name: 'page for the teacher' }).click();
    const text = 'Velomark 1D · For the Teacher';
    await eventually(() => page.locator('.header-title').textContent()).toBe(text);
    // `textContent` is the full title even when the screen shows it cut, so `text` is compared
    // whole here.
    expect(await headerLayout(page)).toEqual({
      oneLine: true,
      besideApp: true,
      inside: true,
      text,
    });
    // Content wider than its box shows that the title really is cut at this width; the style alone
    // would also be present on a title that fits.
    const cut = await page
      .locator('#headerTitle')
      .evaluate((e) => [e.scrollWidth > e.clientWidth, getComputedStyle(e).textOverflow]);
    expect(cut).toEqual([true, 'ellipsis']);
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
