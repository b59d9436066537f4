// One whole frame of the simulation page in headless Chromium, as a playing run has it: the
// evolution pass with its fixed relations and the refresh of every binding, then the drawing of
// the plotting panels it causes, at the next animation frame. That is the figure held against the
// targets. Beside it, not counted, what the browser does with the frame afterwards: style and
// layout for the texts the refresh changed, the rasterization of what the panels drew (forced
// here by a one-pixel read-back of each canvas drawn), and the paint and commit of the page.
// Measured on "at_rest", the one case that never stops, with each graph shown in turn, without
// and with the model curves, and with all three stacked (plain, with the model curves, and with
// the curves, the time cursor and both graph tools on), near t = 10 s and after 30 and 60 simulated minutes (each trail then
// holds 7 200 and 14 400 points): a frame should cost the same however long the run. The run
// plays, but its frames come from the runtime's timer taken over through its scheduler, one when
// the benchmark asks, not every 50 ms of real time. The short run and the long one play in two
// pages side by side and are measured in turns, a few dozen frames at a time, so a machine that
// slows down or speeds up meanwhile weighs on both alike and the ratio between them holds.
import type { Page } from 'playwright-core';
import { MORE_CONTROLS } from '../e2e/controls';
import { type Harness, startHarness } from '../e2e/harness';
import { fromMore } from '../e2e/simulation-helpers';
import { buildApp, openBenchPage, reportProblems, SIMULATION_PAGE } from './browser-page';
import { median, percentile, report } from './report';
import { runTo, takeOverTimer } from './timer-driver';

const FRAMES = 200;
/** Frames are measured in turns of this many, each page warmed up again before its turn. */
const TURN_FRAMES = 50;
const WARM_UP = 20;
const STEP_SECONDS = 0.25;
const EARLY = 10;
const LONG_RUNS = [30, 60] as const;
/** One whole frame's share of the 50 ms budget (20 frames per second): 2 %, with room for spikes. */
const MEDIAN_TARGET_MS = 1;
const P99_TARGET_MS = 4;
const FLATNESS_TARGET = 1.2;
const MODEL_FORMULA = '0.5*1*t^2';

/** The stacked graphs cost at most this many single graphs, at one hour of run. */
const STACKED_TARGET = 3;

export interface Layout {
  readonly name: string;
  readonly graph: 'xvst' | 'vvst' | 'avst' | 'stacked';
  readonly model: boolean;
  /** The time cursor, the tangent and the area on (stacked only). */
  readonly tools?: boolean;
}

const LAYOUTS: readonly Layout[] = [
  ...(['xvst', 'vvst', 'avst'] as const).flatMap((graph) => {
    const name = { xvst: 'x-t', vvst: 'v-t', avst: 'a-t' }[graph];
    return [
      { name, graph, model: false },
      { name: `${name}+model`, graph, model: true },
    ];
  }),
  { name: 'stacked', graph: 'stacked', model: false },
  { name: 'stacked+model', graph: 'stacked', model: true },
  { name: 'stacked+model+tools', graph: 'stacked', model: true, tools: true },
];

/** Milliseconds of each part of one frame. */
export interface FrameCost {
  pass: number;
  draw: number;
  /** The browser's work on the frame, shown and not counted: */
  layout: number;
  raster: number;
  /** Paint and commit, up to the first task after the frame. */
  browser: number;
}

/** The frame's own work: the pass with its refresh, and the drawing it causes. */
const COUNTED = ['pass', 'draw'] as const;
const SHOWN = ['layout', 'raster', 'browser'] as const;

const total = (cost: FrameCost) => COUNTED.reduce((sum, part) => sum + cost[part], 0);

/**
 * Times `count` frames. A frame's drawing runs in the animation frame after its pass, between a
 * callback asked for before the pass (so it runs first) and one asked for after it (last); that
 * last one also reads back every canvas drawn, then posts a message that arrives once the
 * browser has painted and committed the frame.
 */
export function measureFrames(page: Page, count: number): Promise<FrameCost[]> {
  return page.evaluate(async (frames) => {
    const model = window.velomarkModel;
    const driver = window.benchTimer;
    if (!model || !driver) throw new Error('no model or no timer taken over');
    const elements = (model.view as { elements?: Record<string, unknown> }).elements ?? {};
    const panels = Object.values(elements).filter(
      (element): element is { kind: string; drawCount: number; root: HTMLElement } =>
        (element as { kind?: string }).kind === 'plotting panel',
    );
    const contexts = panels.map((panel) =>
      (panel.root.querySelector('canvas') as HTMLCanvasElement).getContext('2d'),
    );
    const channel = new MessageChannel();
    const costs: FrameCost[] = [];
    for (let i = 0; i < frames; i++) {
      const frame = driver.pending;
      if (!frame) throw new Error(`the run stopped at t = ${model.t}`);
      driver.pending = undefined;
      const drawn = panels.map((panel) => panel.drawCount);
      let drawStart = 0;
      requestAnimationFrame(() => {
        drawStart = performance.now();
      });
      const passStart = performance.now();
      frame();
      const passEnd = performance.now();
      document.body.getBoundingClientRect();
      const layoutEnd = performance.now();
      const marks = await new Promise<{ drawEnd: number; rasterEnd: number; painted: number }>(
        (done) =>
          requestAnimationFrame(() => {
            const drawEnd = performance.now();
            panels.forEach((panel, k) => {
              if (panel.drawCount !== drawn[k]) contexts[k]?.getImageData(0, 0, 1, 1);
            });
            const rasterEnd = performance.now();
            channel.port1.onmessage = () =>
              done({ drawEnd, rasterEnd, painted: performance.now() });
            channel.port2.postMessage(null);
          }),
      );
      costs.push({
        pass: passEnd - passStart,
        layout: layoutEnd - passEnd,
        draw: marks.drawEnd - drawStart,
        raster: marks.rasterEnd - marks.drawEnd,
        browser: marks.painted - marks.rasterEnd,
      });
    }
    channel.port1.close();
    return costs;
  }, count);
}

/** Checks or unchecks a box of the page to `on`, as a student would. */
async function setBox(page: Page, id: string, on: boolean): Promise<void> {
  const set = async () => {
    const box = page.locator(`#${id}`);
    if ((await box.isChecked()) !== on) await box.click();
  };
  // The graph tools' boxes are in the "More" menu, in the page only once it has opened.
  await (MORE_CONTROLS.includes(id) ? fromMore(page, set) : set());
}

/**
 * Shows the layout's graph (or the stacked graphs) and the model curves, or hides them, through
 * their check boxes; with the tools, the cursor stands at t = 5 s and the area runs from the start
 * to the state recorded last, set by the v-t plot's keys.
 */
export async function show(page: Page, layout: Layout): Promise<void> {
  const stacked = layout.graph === 'stacked';
  await setBox(page, 'stackGraphs', stacked);
  if (!stacked) await setBox(page, layout.graph, true);
  await setBox(page, 'xvstShow', layout.model);
  await setBox(page, 'tangentTool', layout.tools === true);
  await setBox(page, 'areaTool', layout.tools === true);
  if (!layout.tools) return;
  const target = page.locator('#plottingPanelvvstCursor');
  for (const key of ['Home', '[', 'End', ']', 'Home']) await target.press(key);
  for (let i = 0; i < 20; i++) await target.press('ArrowRight');
}

/** A run from reset: "at_rest", with a model whose curves are not flat. */
export async function startRun(page: Page): Promise<void> {
  await page.evaluate(() => window.velomarkModel?._reset());
  await page.selectOption('#comboBox', 'at_rest');
  await page.selectOption('#xvstOptions', MODEL_FORMULA);
  await page.click('#playPauseButton');
}

export interface Figures {
  median: number;
  p99: number;
  /** Medians of the browser's parts, and of the frame with raster and layout added. */
  shown: Record<(typeof SHOWN)[number], number>;
  withBrowserWork: number;
  /** The median of every part. */
  parts: Record<keyof FrameCost, number>;
}

export function figuresOf(costs: readonly FrameCost[]): Figures {
  const totals = costs.map(total);
  const partMedian = (part: keyof FrameCost) => median(costs.map((cost) => cost[part]));
  return {
    median: median(totals),
    p99: percentile(totals, 0.99),
    shown: {
      layout: partMedian('layout'),
      raster: partMedian('raster'),
      browser: partMedian('browser'),
    },
    withBrowserWork: median(costs.map((cost) => total(cost) + cost.layout + cost.raster)),
    parts: Object.fromEntries(
      [...COUNTED, ...SHOWN].map((part) => [part, partMedian(part)]),
    ) as Figures['parts'],
  };
}

/** Prints a layout's figures; a long run's, with its ratio to the short run measured in turns. */
function reportFigures(name: string, figures: Figures, early?: Figures): void {
  const beside = (late: number, short: number | undefined) =>
    short === undefined ? undefined : { ratio: late / short, of: `t${EARLY}s` };
  report(
    `${name}.median`,
    figures.median,
    'ms',
    { atMost: MEDIAN_TARGET_MS },
    beside(figures.median, early?.median),
  );
  report(
    `${name}.p99`,
    figures.p99,
    'ms',
    { atMost: P99_TARGET_MS },
    beside(figures.p99, early?.p99),
  );
  const parts = (list: readonly (keyof FrameCost)[]) =>
    list.map((part) => `${part} ${figures.parts[part].toFixed(3)}`).join(', ');
  console.log(`# ${name} medians (ms): ${parts(COUNTED)}; not counted: ${parts(SHOWN)}`);
}

/**
 * One layout on both pages: the short run started afresh and stepped to just before 10 s for
 * each turn, the long run going on where it is; their frames measured turn about.
 */
async function measureInTurns(
  early: Page,
  late: Page,
  layout: Layout,
): Promise<{ early: Figures; late: Figures }> {
  const earlyCosts: FrameCost[] = [];
  const lateCosts: FrameCost[] = [];
  await show(late, layout);
  for (let turn = 0; turn * TURN_FRAMES < FRAMES; turn++) {
    await startRun(early);
    await show(early, layout);
    await runTo(early, EARLY - WARM_UP * STEP_SECONDS);
    await measureFrames(early, WARM_UP);
    earlyCosts.push(...(await measureFrames(early, TURN_FRAMES)));
    await measureFrames(late, WARM_UP);
    lateCosts.push(...(await measureFrames(late, TURN_FRAMES)));
  }
  return { early: figuresOf(earlyCosts), late: figuresOf(lateCosts) };
}

async function trailLength(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () =>
      (
        window.velomarkModel?.view as
          | { elements?: { plotTrail2: { pointCount: number } } }
          | undefined
      )?.elements?.plotTrail2.pointCount,
  );
}

/** The slowest speed, and the layout the slowed run and the replay are measured in. */
const SLOWEST = '0.25';
export const X_T: Layout = { name: 'x-t', graph: 'xvst', model: false };
/** The short run a replay is measured on: a minute, half of it 120 recorded states. */
const REPLAY_EARLY = 60;

async function setSpeed(page: Page, speed: string): Promise<void> {
  await page.selectOption('#speedSelect', speed);
  if (speed !== '5') await page.waitForFunction(() => window.velomarkFeatures?.has('slow-motion'));
}

/**
 * A replay playing back from the middle of the recorded run, at ×5 (one recorded state a frame):
 * the run is paused, replay entered by "Step back", the slider set to the middle, Play pressed.
 */
async function startReplay(page: Page): Promise<void> {
  await setSpeed(page, '5');
  if (await page.evaluate(() => window.velomarkModel?._isPlaying)) {
    await page.click('#playPauseButton');
  }
  await page.waitForFunction(() => window.velomarkFeatures?.has('replay'));
  await page.click('#stepBackButton');
  const last = Number(await page.getAttribute('#replaySlider', 'max'));
  await page.locator('#replaySlider').fill(String(Math.floor(last / 2)));
  await page.click('#playPauseButton');
}

/**
 * Replay frames of a short run and of the long one, in turns. The short run is played afresh to
 * a minute for each turn, so that half of it holds a turn's frames.
 */
async function measureReplayInTurns(
  early: Page,
  late: Page,
): Promise<{ early: Figures; late: Figures }> {
  const earlyCosts: FrameCost[] = [];
  const lateCosts: FrameCost[] = [];
  for (let turn = 0; turn * TURN_FRAMES < FRAMES; turn++) {
    await setSpeed(early, '5');
    await startRun(early);
    await show(early, X_T);
    await runTo(early, REPLAY_EARLY);
    for (const [page, costs] of [
      [early, earlyCosts],
      [late, lateCosts],
    ] as const) {
      await startReplay(page);
      await measureFrames(page, WARM_UP);
      costs.push(...(await measureFrames(page, TURN_FRAMES)));
    }
  }
  return { early: figuresOf(earlyCosts), late: figuresOf(lateCosts) };
}

/**
 * The replay, then the slowed run (×¼: a pass every 20th frame, the car and trail heads drawn
 * along the step in the frames between), on the x-t graph. The replay goes first, so the slowed
 * run's frames also carry what a page that has replayed does after every live frame.
 */
async function measureWatching(early: Page, late: Page, minutes: number): Promise<void> {
  // The long run as the layouts above left it (stacked, the tools on) is shown as one x-t graph.
  await show(late, X_T);
  const replayed = await measureReplayInTurns(early, late);
  reportWatching('frame.x-t.replay', replayed, minutes, REPLAY_EARLY);
  // Back to the live run, which plays on from where it was paused, now at ×¼.
  await late.evaluate(() =>
    (
      window.velomarkModel?.view as { replay?: { liveChanged(): void } } | undefined
    )?.replay?.liveChanged(),
  );
  for (const page of [early, late]) await setSpeed(page, SLOWEST);
  await late.click('#playPauseButton');
  const slowed = await measureInTurns(early, late, X_T);
  reportWatching('frame.x-t.quarter-speed', slowed, minutes);
}

function reportWatching(
  name: string,
  measured: { early: Figures; late: Figures },
  minutes: number,
  early = EARLY,
): void {
  reportFigures(`${name}.t${early}s`, measured.early);
  reportFigures(`${name}.t${minutes}min`, measured.late);
  const flatness = measured.late.median / measured.early.median;
  report(`${name}.t${minutes}min/t${early}s.median`, flatness, 'ratio', {
    atMost: FLATNESS_TARGET,
  });
}

/** A page of the app with the runtime's timer taken over. */
export async function openDrivenPage(harness: Harness) {
  const opened = await openBenchPage(harness, SIMULATION_PAGE, { isolated: true });
  await opened.page.waitForFunction(() => window.velomarkModel !== undefined);
  await takeOverTimer(opened.page);
  return opened;
}

export default async function run(): Promise<void> {
  const root = await buildApp('dist-bench-frame');
  const harness = await startHarness(root);
  const earlyPage = await openDrivenPage(harness);
  const latePage = await openDrivenPage(harness);
  try {
    const isolated = await latePage.page.evaluate(() => crossOriginIsolated);
    console.log(
      `# ${FRAMES} frames per figure, in turns of ${TURN_FRAMES}; timer resolution ${isolated ? '5 µs' : '100 µs'}`,
    );
    // One long run, measured after 30 and after 60 simulated minutes, each layout in turns with
    // a short run near t = 10 s.
    await startRun(latePage.page);
    const worst = { median: 0, p99: 0, flatness: 0, withBrowserWork: 0, layout: 0, raster: 0 };
    const lastMedians = new Map<string, number>();
    for (const minutes of LONG_RUNS) {
      await runTo(latePage.page, minutes * 60);
      console.log(
        `# t = ${minutes} min: each trail holds ${await trailLength(latePage.page)} points`,
      );
      for (const layout of LAYOUTS) {
        const measured = await measureInTurns(earlyPage.page, latePage.page, layout);
        const name = `frame.${layout.name}`;
        // The short run is measured again beside each long one; its figures are given once.
        if (minutes === LONG_RUNS[0]) reportFigures(`${name}.t${EARLY}s`, measured.early);
        else
          console.log(
            `# ${name}.t${EARLY}s beside it: median ${measured.early.median.toFixed(3)} ms`,
          );
        reportFigures(`${name}.t${minutes}min`, measured.late, measured.early);
        lastMedians.set(layout.name, measured.late.median);
        const flatness = measured.late.median / measured.early.median;
        report(`${name}.t${minutes}min/t${EARLY}s.median`, flatness, 'ratio', {
          atMost: FLATNESS_TARGET,
        });
        worst.flatness = Math.max(worst.flatness, flatness);
        for (const figures of [measured.early, measured.late]) {
          worst.median = Math.max(worst.median, figures.median);
          worst.p99 = Math.max(worst.p99, figures.p99);
          worst.withBrowserWork = Math.max(worst.withBrowserWork, figures.withBrowserWork);
          worst.layout = Math.max(worst.layout, figures.shown.layout);
          worst.raster = Math.max(worst.raster, figures.shown.raster);
        }
      }
    }
    // The stacked graphs at one hour, against one graph at the same time in the same run.
    const single = Math.max(lastMedians.get('x-t+model') ?? 0, Number.EPSILON);
    report(
      `frame.stacked+model+tools.t${LONG_RUNS[1]}min/x-t+model`,
      (lastMedians.get('stacked+model+tools') ?? Number.NaN) / single,
      'ratio',
      { atMost: STACKED_TARGET },
    );
    await measureWatching(earlyPage.page, latePage.page, LONG_RUNS[LONG_RUNS.length - 1]);
    report('frame.worst.median', worst.median, 'ms', { atMost: MEDIAN_TARGET_MS });
    report('frame.worst.p99', worst.p99, 'ms', { atMost: P99_TARGET_MS });
    report('frame.worst.flatness', worst.flatness, 'ratio', { atMost: FLATNESS_TARGET });
    // Not held against a target: what the browser adds to the frame, at its worst.
    report('frame.worst.layout.median', worst.layout, 'ms');
    report('frame.worst.raster.median', worst.raster, 'ms');
    report('frame.worst.with-layout-and-raster.median', worst.withBrowserWork, 'ms');
    reportProblems([...earlyPage.problems, ...latePage.problems]);
  } finally {
    await earlyPage.close();
    await latePage.close();
    await harness.close();
  }
}
