// A page of the drawing kit alone: a track view and an x-t graph laid out as the simulation's,
// plus helpers the browser tests call through `window.drawTest`.

import * as kit from '../../src/kit/draw/index';
import { vectorPicture } from '../../src/kit/draw/vector-picture';
import carUrl from '../../src/resources/car.svg';
import './draw.css';
import { readSvgSource, useSvgReader } from '../../src/kit/svg-source';

// The kit's pages draw pictures made on the spot: they read SVG sources themselves.
useSvgReader(readSvgSource);

type Panel = kit.PlottingPanel;

/**
 * Properties are set one at a time in the order of `props`, before the panel joins the page. When
 * no element has the id `into`, the append is skipped and the panel comes back detached; `pixel`,
 * `inkSpans` and `inkIn` divide by the canvas's `clientWidth`, so they need a panel that is laid
 * out.
 */
function makePanel(name: string, props: Record<string, unknown>, into = 'extra'): Panel {
  const panel = new kit.PlottingPanel(name);
  for (const [property, value] of Object.entries(props)) panel.set(property, value);
  document.getElementById(into)?.append(panel.root);
  return panel;
}

/**
 * Returns the element it was given, with its own type, so `buildScene` can create, configure and
 * name an element in one expression.
 */
function configure<T extends { set(property: string, value: unknown): void }>(
  element: T,
  props: Record<string, unknown>,
): T {
  for (const [property, value] of Object.entries(props)) element.set(property, value);
  return element;
}

/**
 * Each element is tied to its panel or group by the constructor's second argument. Both panels go
 * into the `scene` element at half its width, and the returned record is how the input listeners
 * and the tests reach the elements.
 */
function buildScene() {
  const track = makePanel(
    'plottingPanelworld',
    {
      title: 'Velomark Model',
      xAxisTitle: 'displacement x',
      gutters: [0, 0, 0, 50],
      xMin: -20,
      xMax: 20,
      yMin: -1,
      yMax: 1,
      marginX: 10,
      autoTicksX: false,
      autoTicksY: false,
      tickStepX: 5,
      tickAtZeroX: true,
      tickAtZeroY: true,
      gridY: false,
      tickDecimalsX: 0,
      width: '50%',
      height: 400,
      topLeftMessage: 'select/change x,v and a and click play',
      topRightMessage: 'Velomark Model world  view',
      bottomRightMessage: ' t  =  00.00 s',
    },
    'scene',
  );
  const group = new kit.Group('group', track);
  // The ground belongs to the group, not directly to the track. Its 44 units are more than the 40
  // between `xMin` and `xMax`.
  configure(new kit.Shape('ground', group), {
    shapeType: 'rectangle',
    fillColor: 'DarkGray',
    anchor: 'top-middle',
    y: -0.1,
    sizeX: 44,
    sizeY: 1,
  });
  const trace = configure(new kit.PointTrace('trace', track), {
    markSize: 10,
    markFillColor: 'Magenta',
    markLineColor: 'Green',
    skip: 4,
  });
  const car = configure(new kit.Picture('image', track), {
    src: carUrl,
    sizeX: 4,
    sizeY: 0.2,
    draggable: true,
    sensitivity: 10,
    tooltip: 'car',
  });
  const marks = configure(new kit.ShapeSet('shadows', track), {
    count: 40,
    shapeType: 'wheel',
    fillDrawn: false,
    lineColor: 2,
    x: 0,
    y: 0,
  });
  const dot = configure(new kit.Shape('shape', track), {
    sizeX: 10,
    sizeY: 10,
    pixelSize: true,
    fillColor: 'Blue',
    draggable: true,
    sensitivity: 10,
    tooltip: 'car dot',
  });
  const marker = configure(new kit.Shape('model2', track), {
    shapeType: 'wheel',
    sizeX: 30,
    sizeY: 30,
    pixelSize: true,
    fillColor: 'Green',
    x: 5,
    draggable: true,
  });

  const graph = makePanel(
    'plottingPanelxvst',
    {
      title: 'Displacement vs. Time',
      xAxisTitle: 'Time (s)',
      yAxisTitle: 'Displacement (m)',
      gutters: [50, 0, 0, 50],
      xMin: -0.1,
      xMax: 2,
      yMin: -20,
      yMax: 20,
      autoScaleX: true,
      autoScaleY: true,
      marginY: 10,
      autoTicksX: false,
      autoTicksY: false,
      tickStepX: 1,
      tickStepY: 5,
      tickAtZeroX: true,
      tickAtZeroY: true,
      tickDecimalsY: 0,
      width: '50%',
      height: 400,
      topLeftMessage: 'speed is constant',
      topRightMessage: 'acceleration is zero',
      bottomLeftMessage: 'velocity is constant',
      bottomRightMessage: 'displacement is increasing',
    },
    'scene',
  );
  // The curve gets its formula parser as an argument. `simpleFormula` turns 't' into y = t, to be
  // drawn from 0 to 10 once a test makes the curve visible.
  const curve = configure(new kit.AnalyticCurve('model', graph, simpleFormula), {
    yExpression: 't',
    min: 0,
    max: 10,
    lineColor: 'Green',
    lineWidth: 5,
    visible: false,
  });
  const trail = configure(new kit.Trail('plotTrail2', graph), { lineWidth: 1.5, lineColor: 2 });
  const trailDot = configure(new kit.Shape('trailDot2', graph), {
    sizeX: 10,
    sizeY: 10,
    pixelSize: true,
    fillColor: 2,
  });
  return { track, graph, group, trace, car, marks, dot, marker, curve, trail, trailDot };
}

/** The formulas this page's curves use, so the page does not wait for the formula module. */
function simpleFormula(text: string): (t: number) => number {
  if (text === 't') return (t) => t;
  // Below t = 1 the root is NaN, so the curve has a stretch with no value before it starts.
  if (text === 'sqrt(t-1)') return (t) => Math.sqrt(t - 1);
  // Exactly at the pole the value is NaN instead of Infinity; close by it is finite but large,
  // such as 1000 at t = 2.001.
  if (text === '1/(t-2)') return (t) => (t === 2 ? Number.NaN : 1 / (t - 2));
  // An unknown text gives a function that is NaN everywhere; nothing is thrown.
  return () => Number.NaN;
}

/** Darker than the grid lines (#dcdcdc), so grid lines are not ink but every drawn line is. */
function isInk(data: Uint8ClampedArray, i: number): boolean {
  // The limit is on the sum of red, green and blue: a grid line gives 3 × 220 = 660 and is not
  // ink, Green gives 128 and is. Pale fills stay out too, such as DarkGray with 3 × 169 = 507.
  // Alpha is not looked at.
  return data[i] + data[i + 1] + data[i + 2] < 450;
}

/** The colour of one CSS pixel of a panel's canvas, as [r, g, b, a]. */
function pixel(panel: Panel, x: number, y: number): number[] {
  const canvas = panel.root.querySelector('canvas') as HTMLCanvasElement;
  // Canvas pixels per CSS pixel: a canvas 1600 pixels wide shown at 800 gives 2, so CSS point
  // (10.5, 20) reads canvas pixel (21, 40). The same ratio serves both directions.
  const ratio = canvas.width / canvas.clientWidth;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  return Array.from(ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data);
}

/**
 * For each device-pixel column from..to: the top and bottom rows (CSS px) of ink, or null. The
 * outermost rows hold the plot's frame and are left out.
 */
function inkSpans(panel: Panel, from: number, to: number): ([number, number] | null)[] {
  const canvas = panel.root.querySelector('canvas') as HTMLCanvasElement;
  const ratio = canvas.width / canvas.clientWidth;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const left = Math.floor(from * ratio);
  // Both ends are floored before subtracting, so neighbouring ranges meet without gap or overlap.
  // At ratio 1.5, 10 to 13 gives left 15 and width 19 - 15 = 4. The range must cover at least one
  // canvas pixel, as `getImageData` throws on a zero width.
  const width = Math.floor(to * ratio) - left;
  const { data, height } = ctx.getImageData(left, 0, width, canvas.height);
  const spans: ([number, number] | null)[] = [];
  for (let column = 0; column < width; column++) {
    let top = -1;
    let bottom = -1;
    for (let row = 2; row < height - 2; row++) {
      // Pixels are stored row by row, four bytes each: row 3, column 5 of a 10-wide box starts at
      // (30 + 5) × 4 = 140.
      const i = (row * width + column) * 4;
      if (isInk(data, i)) {
        // The first ink from above fixes the top and each later one moves the bottom down, so
        // blank rows between two lines are part of the span.
        if (top < 0) top = row;
        bottom = row;
      }
    }
    spans.push(top < 0 ? null : [top / ratio, bottom / ratio]);
  }
  return spans;
}

/** How many CSS-pixel-sized cells of a box hold ink (anything darker than the grid lines). */
function inkIn(panel: Panel, left: number, top: number, width: number, height: number): number {
  const canvas = panel.root.querySelector('canvas') as HTMLCanvasElement;
  const ratio = canvas.width / canvas.clientWidth;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  // A thin box could round to zero pixels, which `getImageData` refuses, so each side is at least
  // 1.
  const box = ctx.getImageData(
    Math.round(left * ratio),
    Math.round(top * ratio),
    Math.max(1, Math.round(width * ratio)),
    Math.max(1, Math.round(height * ratio)),
  );
  let ink = 0;
  // Each step of four bytes is one canvas pixel, so at ratio 2 a fully inked box of 10 by 10 CSS
  // pixels counts 400.
  for (let i = 0; i < box.data.length; i += 4) {
    if (isInk(box.data, i)) ink++;
  }
  return ink;
}

/**
 * The first callback runs before its frame is painted. Waiting for a second one lets a redraw
 * already queued for that first frame finish and reach the screen.
 */
const nextFrame = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

const inputs: unknown[] = [];
const scene = buildScene();
// Only the elements made draggable report here. Tests read the same `inputs` array through
// `drawTest`, so it must be added to and never replaced.
for (const element of [scene.car, scene.dot, scene.marker]) {
  element.onInput((input) => inputs.push({ element: element.name, ...input }));
}

const drawTest = {
  kit,
  scene,
  inputs,
  makePanel,
  configure,
  simpleFormula,
  pixel,
  inkSpans,
  inkIn,
  nextFrame,
  vectorPicture,
};
export type DrawTest = typeof drawTest;
// Assigned last, so once `window.drawTest` exists the scene is built and its listeners are
// attached.
(window as unknown as { drawTest: DrawTest }).drawTest = drawTest;
