/*
 * Checks the drawing kit by what it paints: the tests open draw.html in Chromium, change its scene
 * through the `drawTest` object on the page's window, and compare pixels, ranges, labels and
 * reported inputs with values worked out by hand. Callbacks given to `page.evaluate` run inside
 * the page, so they reach the kit through that object, not through this module's imports, and take
 * Node values as arguments. Changes reach the canvas with a frame, so tests await `nextFrame`
 * between setting properties and reading pixels. `harnessForBlock` shares one browser among the
 * tests and checks and closes the pages they opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PALETTE } from '../src/kit/palette';
import { harnessForBlock, openPage } from './harness';
import type { DrawTest } from './pages/draw';

/**
 * Types only: it lets the callbacks below use `window.drawTest` with the type of the page's own
 * script, while the object itself has to be put there by draw.html.
 */
declare global {
  interface Window {
    drawTest: DrawTest;
  }
}

/**
 * Takes a colour written as # and six hex digits and reads the pairs at 1, 3 and 5: '#ff8000'
 * gives [255, 128, 0]. A three-digit colour would give wrong or NaN parts.
 */
function rgbOf(hex: string): number[] {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
}

/**
 * Compares as many parts as `expected` has, so the alpha that `pixel` returns as a fourth part is
 * ignored when three are given. With the default tolerance a part of 215 passes for 255 and 214
 * does not, which leaves room for antialiasing.
 */
function near(actual: number[], expected: number[], tolerance = 40): boolean {
  return expected.every((value, i) => Math.abs(actual[i] - value) <= tolerance);
}

describe('the drawing kit in a browser', () => {
  const block = harnessForBlock('dist-e2e');

  // The page goes through `block.keep`, so the hook after the test fails on any problem it
  // collected and closes its context. A test may call this more than once.
  async function open(options: Parameters<typeof openPage>[2] = {}): Promise<Page> {
    const result = block.keep(await openPage(block.harness(), 'draw.html', options));
    // Without this wait `lastFrame` could still be unset, and the tests read it with a non-null
    // assertion.
    await result.page.evaluate(() => window.drawTest.nextFrame());
    return result.page;
  }

  it('ticks the fixed steps from 0 and labels them on the canvas', async () => {
    const page = await open();
    const result = await page.evaluate(() => {
      const { scene, inkIn } = window.drawTest;
      const frame = scene.track.lastFrame!;
      // `map` turns plot coordinates into canvas pixels, pixel = value * scale + offset, so the
      // offset alone is the pixel column of x = 0.
      const zeroX = frame.map.ox;
      const labelTop = frame.plot.top + frame.plot.height + 4;
      return {
        track: scene.track.tickLabels().x,
        graphX: scene.graph.tickLabels().x,
        graphY: scene.graph.tickLabels().y,
        trackRanges: scene.track.shownRanges(),
        inkUnderZero: inkIn(scene.track, zeroX - 6, labelTop, 12, 18),
        inkBetweenLabels: inkIn(scene.track, zeroX + 12, labelTop, 8, 18),
      };
    });
    expect(result.track).toEqual(['-20', '-15', '-10', '-5', '0', '5', '10', '15', '20']);
    expect(result.graphX).toEqual(['0', '1', '2']);
    expect(result.graphY).toEqual(['-20', '-15', '-10', '-5', '0', '5', '10', '15', '20']);
    // A margin of 10 adds a tenth of the track's 40 m, half on each side; ticks stay at ±20.
    expect(result.trackRanges).toEqual({ x: { min: -22, max: 22 }, y: { min: -1, max: 1 } });
    // The first window is 12 pixels wide and centred on x = 0, where the label "0" stands. The
    // second starts 12 pixels to the right, in the blank before "5", so ink there would mean
    // misplaced or smeared labels.
    expect(result.inkUnderZero).toBeGreaterThan(5);
    expect(result.inkBetweenLabels).toBe(0);
  });

  it('draws a picture of plain SVG drawing as paths, and any other as an image, alike', async () => {
    const page = await open();
    // Builds a 20 by 10 drawing with a given left half and a blue circle around (15, 5) on the
    // right. The data URL is made here in Node because `Buffer` does not exist in the page.
    const svg = (rect: string) =>
      `data:image/svg+xml;base64,${Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10"><title>two</title>${rect}<g fill="#0000ff"><circle cx="15" cy="5" r="4"/></g></svg>`,
      ).toString('base64')}`;
    const sources = {
      paths: svg('<rect x="0" y="0" width="10" height="10" rx="1" fill="#ff0000"/>'),
      // A transform is not drawn as paths: the browser draws this one, as an image.
      image: svg('<rect transform="translate(0 0)" width="10" height="10" fill="#ff0000"/>'),
    };
    // The sources travel as an argument because a callback sent to the page cannot see the
    // variables around it.
    const colours = await page.evaluate(async (given) => {
      const { kit, makePanel, nextFrame, pixel } = window.drawTest;
      const result: Record<string, number[][]> = {};
      for (const [name, src] of Object.entries(given)) {
        const panel = makePanel(`picture-${name}`, {
          xMin: 0,
          xMax: 10,
          yMin: 0,
          yMax: 10,
          gutters: [0, 0, 0, 0],
          height: 200,
        });
        const picture = new kit.Picture(`picture-${name}-car`, panel);
        for (const [property, value] of Object.entries({ src, x: 5, y: 5, sizeX: 4, sizeY: 2 })) {
          picture.set(property, value);
        }
        await nextFrame();
        await nextFrame();
        const { map } = panel.lastFrame!;
        // Plot coordinates go through the panel's own map, so the samples stay right whatever
        // scale the panel chose.
        const at = (x: number, y: number) => pixel(panel, x * map.sx + map.ox, y * map.sy + map.oy);
        // The picture is 4 by 2 around (5, 5), so it covers x 3 to 7 and y 4 to 6. Then (4, 5) is
        // the middle of the red half, (6, 5) is the centre of the blue circle, and (8, 8) lies off
        // the picture.
        result[name] = [at(4, 5), at(6, 5), at(8, 8)];
      }
      return result;
    }, sources);
    const drawnAsPaths = await page.evaluate(
      (given) => Object.values(given).map((src) => window.drawTest.vectorPicture(src) !== null),
      sources,
    );
    // The order is that of the keys in `sources`: the plain drawing is turned into paths, and the
    // one with a transform gives null. This proves that the equal colours below came from two
    // different ways of drawing.
    expect(drawnAsPaths).toEqual([true, false]);
    for (const [name, [left, right, outside]] of Object.entries(colours)) {
      expect(near(left, [255, 0, 0]), `${name} left ${left}`).toBe(true);
      expect(near(right, [0, 0, 255]), `${name} right ${right}`).toBe(true);
      expect(near(outside, [255, 255, 255]), `${name} outside ${outside}`).toBe(true);
    }
  });

  it('keeps labelling after more label texts than one sheet of labels holds', async () => {
    const page = await open();
    const result = await page.evaluate(async () => {
      const { makePanel, nextFrame, inkIn } = window.drawTest;
      const panel = makePanel('manyLabels', { xMin: 0, xMax: 10, yMin: -1, yMax: 1, height: 120 });
      // Eleven new texts a time, far more than a sheet's rows hold.
      for (let k = 1; k <= 40; k++) {
        panel.set('xMin', 1000 * k);
        panel.set('xMax', 1000 * k + 10);
        // The frame has to be awaited inside the loop. A panel draws once per frame however many
        // properties change, so without the wait the label texts of the earlier ranges would not
        // be drawn at all.
        await nextFrame();
      }
      const frame = panel.lastFrame!;
      const labelTop = frame.plot.top + frame.plot.height + 4;
      // The last round leaves the range 40000 to 40010, so its first tick is at 40000. The window
      // read below reaches 18 pixels to either side of it, wide enough for a five-digit label.
      const firstTickX = 40_000 * frame.map.sx + frame.map.ox;
      return {
        labels: panel.tickLabels().x,
        ink: inkIn(panel, firstTickX - 18, labelTop, 36, 18),
      };
    });
    expect(result.labels[0]).toBe('40000');
    expect(result.ink).toBeGreaterThan(5);
  });

  it('grows auto-scaled ranges to hold what is drawn, never below the given ones', async () => {
    const page = await open();
    const result = await page.evaluate(async () => {
      const { scene, kit, makePanel, nextFrame } = window.drawTest;
      // A second panel gets the same points as the auto-scaled graph, to show that a panel without
      // auto-scaling keeps the range it was given.
      const fixed = makePanel('fixed', { xMin: -0.1, xMax: 2, yMin: -20, yMax: 20, height: 200 });
      const fixedTrail = new kit.Trail('fixedTrail', fixed);
      await nextFrame();
      const before = scene.graph.shownRanges();
      // The last point is (50 * 0.25, 50 * 0.5) = (12.5, 25), beyond the graph's given maximum of
      // 2 in x and 20 in y.
      for (let i = 1; i <= 50; i++) {
        scene.trail.addPoint(i * 0.25, i * 0.5);
        fixedTrail.addPoint(i * 0.25, i * 0.5);
      }
      await nextFrame();
      const afterTrail = scene.graph.shownRanges();
      scene.trailDot.set('y', -31);
      await nextFrame();
      return {
        before,
        afterTrail,
        afterDot: scene.graph.shownRanges(),
        labels: scene.graph.tickLabels().x,
        fixed: fixed.shownRanges(),
      };
    });
    // The x-t graph's vertical margin of 10 widens whatever range it shows by a tenth.
    expect(result.before).toEqual({ x: { min: -0.1, max: 2 }, y: { min: -22, max: 22 } });
    expect(result.afterTrail?.x.max).toBe(12.5);
    // The points stretch y to -20..25, which is 45 high. A tenth of that is 4.5, half on each
    // side: -20 - 2.25 = -22.25 and 25 + 2.25 = 27.25.
    expect(result.afterTrail?.y).toEqual({ min: -22.25, max: 27.25 });
    // The trail dot at (0, 0) keeps its room on screen once 0.1 s is too few pixels for it.
    expect(result.afterTrail?.x.min).toBeLessThan(-0.1);
    // The dot at -31 makes the range -31..25, 56 high, so the margin is 5.6 in all and the limits
    // are -33.8 and 27.8. The upper end still counts the trail's 25.
    expect(result.afterDot?.y.min).toBeCloseTo(-31 - 5.6 / 2, 9);
    expect(result.afterDot?.y.max).toBeCloseTo(25 + 5.6 / 2, 9);
    expect(result.labels).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // Both axes are exactly as given although the trail on this panel runs to (12.5, 25).
    expect(result.fixed).toEqual({ x: { min: -0.1, max: 2 }, y: { min: -20, max: 20 } });
  });

  it('keeps the colour of each closed trail segment', async () => {
    const page = await open();
    const colours = await page.evaluate(async () => {
      const { kit, makePanel, configure, pixel, nextFrame } = window.drawTest;
      const panel = makePanel('segments', {
        xMin: 0,
        xMax: 10,
        yMin: 0,
        yMax: 10,
        gutters: [0, 0, 0, 0],
        gridX: false,
        gridY: false,
        width: 400,
        height: 300,
      });
      // The line is 6 pixels wide so that a sample on its centre line reads the full colour and
      // not an antialiased edge.
      const trail = configure(new kit.Trail('segmented', panel), {
        lineWidth: 6,
        lineColor: 'rgb(255, 0, 0)',
      });
      trail.addPoint(1, 2);
      trail.addPoint(4, 2);
      // Closing the segment fixes its colour as red, so the change to blue on the next line must
      // leave it alone.
      trail.startSegment();
      trail.set('lineColor', 'rgb(0, 0, 255)');
      trail.addPoint(1, 6);
      trail.addPoint(4, 6);
      // The colour in force when a segment closes counts for the whole of it: these points were
      // added under blue, but the segment comes out green.
      trail.set('lineColor', 'rgb(0, 160, 0)');
      trail.startSegment();
      // A number as colour picks an entry of the palette, here `PALETTE[3]`. This last segment is
      // still open when the frame is drawn.
      trail.set('lineColor', 3);
      trail.addPoint(6, 8);
      trail.addPoint(9, 8);
      await nextFrame();
      // With no gutters the plot fills the 400 by 300 canvas, so one unit is 40 pixels across and
      // 30 pixels up, and y is turned over: (2.5, 2) is pixel (100, 240).
      const at = (x: number, y: number) => pixel(panel, x * 40, 300 - y * 30);
      // `gap` is halfway between (4, 6), where the second segment ends, and (6, 8), where the
      // third begins. A line joining them would pass right through it.
      return { first: at(2.5, 2), second: at(2.5, 6), third: at(7.5, 8), gap: at(5, 7) };
    });
    expect(near(colours.first, [255, 0, 0])).toBe(true);
    expect(near(colours.second, [0, 160, 0])).toBe(true);
    expect(near(colours.third, rgbOf(PALETTE[3]))).toBe(true);
    // Segments are not joined to each other.
    expect(colours.gap).toEqual([255, 255, 255, 255]);
  });

  it('draws the lowest and highest point of every pixel column of a 100 000-point trail', async () => {
    const page = await open();
    const misses = await page.evaluate(async () => {
      const { kit, makePanel, configure, inkSpans, nextFrame } = window.drawTest;
      const columns = 600;
      const perColumn = 331;
      // The x range equals the width in pixels and there are no gutters, so one unit of x is one
      // pixel column, and a point's column is the whole part of its x.
      const panel = makePanel('thinning', {
        xMin: 0,
        xMax: columns,
        yMin: -1.2,
        yMax: 1.2,
        gutters: [0, 0, 0, 0],
        gridX: false,
        gridY: false,
        width: columns,
        height: 300,
      });
      const trail = configure(new kit.Trail('noisy', panel), { lineColor: 'Black' });
      const lows: number[] = [];
      const highs: number[] = [];
      let seed = 7;
      // A seeded generator makes the same noise in every run, so a failure can be repeated. The
      // product stays far below 2 to the 53rd, so the arithmetic is exact, and the results lie
      // between 0 and 1.
      const random = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      // Noise in every other column, starting and ending at 0, with flat columns between: the
      // line's width and its joins then reach a noisy column only from inside its own range.
      for (let column = 0; column < columns; column += 2) {
        let low = 0;
        let high = 0;
        for (let j = 0; j < perColumn; j++) {
          const edge = j === 0 || j === perColumn - 1;
          // The first factor lies between -1 and 1 and the second is below 1, so y stays inside
          // the panel's ±1.2 and the range cannot clip an extreme.
          const y = edge ? 0 : (random() * 2 - 1) * (0.2 + 0.8 * random());
          low = Math.min(low, y);
          high = Math.max(high, y);
          // The points run from 0.1 to 0.9 within the column, so rounding cannot push one into a
          // neighbouring column.
          trail.addPoint(column + 0.1 + (0.8 * j) / (perColumn - 1), y);
        }
        trail.addPoint(column + 1.1, 0);
        trail.addPoint(column + 1.9, 0);
        lows[column] = low;
        highs[column] = high;
      }
      await nextFrame();
      const map = panel.lastFrame!.map;
      const spans = inkSpans(panel, 0, columns);
      const found: string[] = [];
      // Steps by two because `lows` and `highs` are filled for even columns only. The noisy
      // columns at 0 and 598 are left out, as they lie at the edges of the canvas.
      for (let column = 2; column < columns - 2; column += 2) {
        const span = spans[column];
        // Canvas y grows downwards, so the highest value gives the smaller pixel number and is
        // compared with the start of the ink span.
        const top = highs[column] * map.sy + map.oy;
        const bottom = lows[column] * map.sy + map.oy;
        // A column without ink counts as a miss too. The 1.5 pixels allow for the line's own width
        // and rounding.
        if (!span || Math.abs(span[0] - top) > 1.5 || Math.abs(span[1] - bottom) > 1.5) {
          found.push(`column ${column}: ink ${span} for ${top.toFixed(1)}..${bottom.toFixed(1)}`);
        }
      }
      return { found, points: trail.pointCount };
    });
    // There are 300 noisy columns with 331 noise points and 2 flat ones apiece, 99,900 in all. The
    // trail keeps every point even though the canvas is 600 pixels wide.
    expect(misses.points).toBe(300 * 333);
    expect(misses.found).toEqual([]);
  });

  it('moves a shape by mouse drag, along x only, reporting the drag', async () => {
    const page = await open();
    const box = (await page.locator('#model2').boundingBox())!;
    // The scale is read before the drag, to turn pixels moved into metres afterwards.
    const scale = await page.evaluate(() => window.drawTest.scene.track.lastFrame!.map.sx);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // The pointer strays 30 pixels down and then 20 up, so the unchanged y below shows that
    // vertical movement is dropped. The steps send moves in between, which should bring more than
    // one report.
    await page.mouse.move(cx + 40, cy + 30, { steps: 4 });
    await page.mouse.move(cx + 80, cy - 20, { steps: 4 });
    await page.mouse.up();
    const after = await page.evaluate(async () => {
      const { scene, inputs, nextFrame } = window.drawTest;
      await nextFrame();
      return { x: scene.marker.get('x') as number, y: scene.marker.get('y'), inputs };
    });
    // The marker starts at 5 and the pointer ends 80 pixels to the right of where it was pressed,
    // so 80 / scale metres are added.
    expect(after.x).toBeCloseTo(5 + 80 / scale, 5);
    expect(after.y).toBe(0);
    const last = after.inputs[after.inputs.length - 1];
    expect(last).toEqual({ element: 'model2', property: 'x', value: after.x, action: 'drag' });
    expect(after.inputs.length).toBeGreaterThan(1);
    const moved = (await page.locator('#model2').boundingBox())!;
    expect(moved.x - box.x).toBeCloseTo(80, 0);
    expect(moved.y).toBeCloseTo(box.y, 0);
  });

  it('moves a shape by touch drag, and only its handle keeps the page from scrolling', async () => {
    const page = await open({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 800, height: 600 },
    });
    const box = (await page.locator('#shape').boundingBox())!;
    const scale = await page.evaluate(() => window.drawTest.scene.track.lastFrame!.map.sx);
    // Playwright's own touchscreen offers a tap and no drag, so the touch events are sent through
    // the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The offsets count from the first touch and do not add up, so the finger ends 60 pixels to
    // the left and the dot, starting at 0, ends at -60 / scale.
    for (const dx of [-10, -30, -60]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + dx, y: y + 5 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const result = await page.evaluate(() => {
      const { scene, inputs } = window.drawTest;
      const handle = document.getElementById('shape')!;
      const canvas = scene.track.root.querySelector('canvas')!;
      return {
        x: scene.dot.get('x') as number,
        last: inputs[inputs.length - 1],
        handleTouch: getComputedStyle(handle).touchAction,
        canvasTouch: getComputedStyle(canvas).touchAction,
        label: handle.getAttribute('aria-label'),
      };
    });
    expect(result.x).toBeCloseTo(-60 / scale, 5);
    expect(result.last).toEqual({
      element: 'shape',
      property: 'x',
      value: result.x,
      action: 'drag',
    });
    // With `touch-action: none` the browser does not take a finger on the handle for scrolling,
    // which would cancel the drag. The canvas stays at `auto`, so a swipe that starts beside the
    // handle still scrolls the page.
    expect(result.handleTouch).toBe('none');
    expect(result.canvasTouch).toBe('auto');
    expect(result.label).toBe('car dot');
  });

  it('moves a focused handle with the arrow keys, further with Shift', async () => {
    const page = await open();
    await page.locator('#model2').focus();
    await page.keyboard.press('ArrowRight');
    const once = await page.evaluate(() => window.drawTest.scene.marker.get('x'));
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const result = await page.evaluate(async () => {
      const { scene, inputs, nextFrame } = window.drawTest;
      await nextFrame();
      return { x: scene.marker.get('x') as number, inputs };
    });
    // A step is a fiftieth of the 40 m range, Shift a tenth.
    expect(once).toBeCloseTo(5.8, 9);
    // The steps are 0.8 and, with Shift, 4: from 5 to 5.8, then 1.8, then 1. They come from the
    // given range of 40, not from the 44 shown with the margin.
    expect(result.x).toBeCloseTo(1, 9);
    // One report per key press, with the same action name as a mouse drag, so a listener needs no
    // separate case for the keyboard.
    expect(result.inputs).toHaveLength(3);
    expect(result.inputs[2]).toEqual({
      element: 'model2',
      property: 'x',
      value: result.x,
      action: 'drag',
    });
  });

  it('keeps a drag inside the x range', async () => {
    const page = await open();
    const box = (await page.locator('#model2').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(1200, box.y, { steps: 3 });
    await page.mouse.up();
    // The limit is the given maximum of 20, not the 22 that the margin makes visible, and it is
    // met exactly because the value is clamped.
    expect(await page.evaluate(() => window.drawTest.scene.marker.get('x'))).toBe(20);
  });

  it('shows the corner messages as DOM text around the plot, apart from each other', async () => {
    // The same rules are checked at a desktop width and at a phone width, where the long messages
    // compete for the room.
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 360, height: 640 },
    ]) {
      const page = await open({ viewport });
      const layout = await page.evaluate(() => {
        const { scene } = window.drawTest;
        // No frame is awaited after these two settings: the layout is read in the same call, so
        // the messages have to reach the DOM at once.
        scene.graph.set('topLeftMessage', 'speed is increasing  1.25 m/s, average 0.62 m/s');
        scene.graph.set('bottomRightMessage', 'displacement is increasing  x = 12.50 m');
        // `toJSON` makes a plain object of the rectangle, which can be passed back from the page
        // to the test.
        const boxOf = (element: Element) => element.getBoundingClientRect().toJSON();
        return [scene.track, scene.graph].map((panel) => ({
          canvas: boxOf(panel.root.querySelector('canvas')!),
          corners: Array.from(panel.root.querySelectorAll<HTMLElement>('[data-corner]')).map(
            (element) => ({
              corner: element.dataset.corner,
              text: element.textContent,
              box: boxOf(element),
              whiteSpace: getComputedStyle(element).whiteSpace,
              fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
            }),
          ),
        }));
      });
      const [track, graph] = layout;
      expect(track.corners.map((c) => [c.corner, c.text])).toEqual([
        ['top-left', 'select/change x,v and a and click play'],
        ['top-right', 'Velomark Model world  view'],
        ['bottom-left', ''],
        ['bottom-right', ' t  =  00.00 s'],
      ]);
      for (const panel of layout) {
        const shown = panel.corners.filter((c) => c.text !== '');
        for (const c of shown) {
          // `pre-wrap` keeps the double spaces in the messages and still lets a long one wrap.
          expect(c.whiteSpace).toBe('pre-wrap');
          expect(c.fontSize).toBeGreaterThanOrEqual(14);
          if (c.corner?.startsWith('top'))
            expect(c.box.bottom).toBeLessThanOrEqual(panel.canvas.top);
          else expect(c.box.top).toBeGreaterThanOrEqual(panel.canvas.bottom);
          // One pixel of slack covers fractional layout positions.
          expect(c.box.right).toBeLessThanOrEqual(panel.canvas.right + 1);
        }
        for (const a of shown) {
          for (const b of shown) {
            if (a === b) continue;
            // Two boxes are apart when one ends before the other begins on at least one axis;
            // touching edges are allowed.
            const apart =
              a.box.right <= b.box.left ||
              b.box.right <= a.box.left ||
              a.box.bottom <= b.box.top ||
              b.box.bottom <= a.box.top;
            expect(apart, `${a.corner} and ${b.corner} at ${viewport.width}px`).toBe(true);
          }
        }
      }
      expect(graph.corners[0].text).toBe('speed is increasing  1.25 m/s, average 0.62 m/s');
    }
  });

  it('backs the canvas with two device pixels per CSS pixel at ratio 2', async () => {
    const page = await open({ deviceScaleFactor: 2 });
    const sizes = await page.evaluate(() =>
      [window.drawTest.scene.track, window.drawTest.scene.graph].map((panel) => {
        // The `width` and `height` of a canvas count its backing pixels, while its bounding box is
        // in CSS pixels. At ratio 2 the first is twice the second, rounded to whole pixels.
        const canvas = panel.root.querySelector('canvas')!;
        const box = canvas.getBoundingClientRect();
        return [canvas.width, canvas.height, box.width, box.height];
      }),
    );
    for (const [width, height, cssWidth, cssHeight] of sizes) {
      expect(width).toBe(Math.round(cssWidth * 2));
      expect(height).toBe(Math.round(cssHeight * 2));
    }
  });

  it('draws once per frame, nothing while hidden, and shows later what it recorded meanwhile', async () => {
    const page = await open();
    const result = await page.evaluate(async () => {
      const { scene, nextFrame } = window.drawTest;
      // Opening the page has already drawn the graph, so draws are counted from here.
      const start = scene.graph.drawCount;
      for (let i = 0; i < 20; i++) scene.graph.set('xMax', 2 + i * 0.01);
      await nextFrame();
      const afterBurst = scene.graph.drawCount - start;
      scene.graph.set('visible', false);
      await nextFrame();
      // Read after the frame in which the panel was hidden, so a draw due to the hiding itself
      // would not count as one made while hidden.
      const hiddenAt = scene.graph.drawCount;
      for (let i = 1; i <= 100; i++) scene.trail.addPoint(i, i / 10);
      await nextFrame();
      const whileHidden = scene.graph.drawCount - hiddenAt;
      const hiddenWidth = scene.graph.root.getBoundingClientRect().width;
      scene.graph.set('visible', true);
      await nextFrame();
      return {
        afterBurst,
        whileHidden,
        hiddenWidth,
        points: scene.trail.pointCount,
        shown: scene.graph.drawCount > hiddenAt,
        ranges: scene.graph.shownRanges(),
      };
    });
    expect(result.afterBurst).toBe(1);
    expect(result.whileHidden).toBe(0);
    expect(result.hiddenWidth).toBe(0);
    expect(result.points).toBe(100);
    expect(result.shown).toBe(true);
    // The points recorded while hidden reach x = 100, and the range takes them in at the first
    // draw after the panel is shown again.
    expect(result.ranges?.x.max).toBe(100);
  });

  it('breaks an analytic curve where its formula gives no number', async () => {
    const page = await open();
    const ink = await page.evaluate(async () => {
      const { kit, makePanel, configure, inkIn, nextFrame, simpleFormula } = window.drawTest;
      const panel = makePanel('curves', {
        xMin: 0,
        xMax: 4,
        yMin: -2,
        yMax: 2,
        gutters: [0, 0, 0, 0],
        gridX: false,
        gridY: false,
        width: 400,
        height: 200,
      });
      configure(new kit.AnalyticCurve('root', panel, simpleFormula), {
        yExpression: 'sqrt(t-1)',
        min: 0,
        max: 4,
        points: 400,
        lineWidth: 3,
      });
      await nextFrame();
      // The panel has 100 pixels per unit, so t = 1 is at pixel 100. The first window covers t
      // from 0.1 to 0.9 and the second from 1.5 to 3.5, both clear of the point where the curve
      // begins.
      return {
        beforeOne: inkIn(panel, 10, 2, 80, 196),
        afterOne: inkIn(panel, 150, 2, 200, 196),
      };
    });
    expect(ink.beforeOne).toBe(0);
    expect(ink.afterOne).toBeGreaterThan(100);
  });
});
