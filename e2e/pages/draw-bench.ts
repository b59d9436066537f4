// The same 100 000-point trail drawn by our plotting panel and by uPlot, side by side, for
// bench/kit-trail.bench.ts. Each timed redraw ends with a one-pixel read-back, so the canvas
// has really been painted, not just queued.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { PlottingPanel, Trail } from '../../src/kit/draw/index';

const POINTS = 100_000;
const WIDTH = 800;
const HEIGHT = 400;
const DT = 0.25;

const xs = new Float64Array(POINTS);
const ys = new Float64Array(POINTS);
let seed = 11;
let y = 0;
for (let i = 0; i < POINTS; i++) {
  seed = (seed * 16807) % 2147483647;
  y += (seed / 2147483647 - 0.5) * 0.8;
  xs[i] = (i + 1) * DT;
  ys[i] = y;
}
const lastX = xs[POINTS - 1];

const panel = new PlottingPanel('benchPanel');
for (const [property, value] of Object.entries({
  gutters: [50, 0, 0, 50],
  xMin: -0.1,
  xMax: 2,
  yMin: -20,
  yMax: 20,
  autoScaleX: true,
  autoScaleY: true,
  width: WIDTH,
  height: HEIGHT,
})) {
  panel.set(property, value);
}
document.getElementById('ours')?.append(panel.root);
const trail = new Trail('benchTrail', panel);
trail.set('lineWidth', 1.5);
trail.set('lineColor', 2);
for (let i = 0; i < POINTS; i++) trail.addPoint(xs[i], ys[i]);

const chart = new uPlot(
  {
    width: WIDTH,
    height: HEIGHT,
    legend: { show: false },
    cursor: { show: false },
    scales: { x: { time: false } },
    series: [{}, { stroke: '#0072B2', width: 1.5, points: { show: false } }],
  },
  [Array.from(xs), Array.from(ys)],
  document.getElementById('reference') as HTMLElement,
);

const ourCanvas = panel.root.querySelector('canvas') as HTMLCanvasElement;
const ourContext = ourCanvas.getContext('2d') as CanvasRenderingContext2D;

function timed(draw: () => void, ctx: CanvasRenderingContext2D): number {
  const start = performance.now();
  draw();
  ctx.getImageData(0, 0, 1, 1);
  return performance.now() - start;
}

/** Redraws with the ranges unchanged (our axes come from their cache). */
const sameRange = {
  ours: () => timed(() => panel.redrawNow(), ourContext),
  reference: () => timed(() => chart.batch(() => chart.redraw(true, true)), chart.ctx),
};

/** Redraws after the time axis grew, as auto-scaling does nearly every frame of a run. */
let growth = 0;
const growingRange = {
  ours: () => {
    growth += DT;
    return timed(() => {
      trail.addPoint(lastX + growth, y);
      panel.redrawNow();
    }, ourContext);
  },
  reference: () =>
    timed(
      () => chart.batch(() => chart.setScale('x', { min: -0.1, max: lastX + growth })),
      chart.ctx,
    ),
};

function run(rounds: number, cases: typeof sameRange): { ours: number[]; reference: number[] } {
  const ours: number[] = [];
  const reference: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate which goes first, so neither always runs on a warmer cache.
    if (round % 2 === 0) {
      ours.push(cases.ours());
      reference.push(cases.reference());
    } else {
      reference.push(cases.reference());
      ours.push(cases.ours());
    }
  }
  return { ours, reference };
}

const trailBench = {
  panel,
  chart,
  points: () => trail.pointCount,
  sameRange: (rounds: number) => run(rounds, sameRange),
  growingRange: (rounds: number) => run(rounds, growingRange),
};
export type TrailBench = typeof trailBench;
(window as unknown as { trailBench: TrailBench }).trailBench = trailBench;
