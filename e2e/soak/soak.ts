/**
 * The soak run: "at_rest", the one case that never stops, for one simulated hour on the built
 * simulation page, stepped through the model's `_step` as fast as the page goes, with the model
 * shown and each graph shown in turn, a "Store Data" every simulated 5 minutes and the heap
 * (after a forced garbage collection) measured every simulated 10 minutes.
 */
import type { CDPSession, Page } from 'playwright-core';
import { report } from '../../bench/report';
import { openPage, startHarness } from '../harness';

const SIMULATION_PAGE = 'model_pages/velomark_Simulation.html';
const STEP_SECONDS = 0.25;
const STORE_EVERY_MINUTES = 5;
const MEASURE_EVERY_MINUTES = 10;
const HOUR_MINUTES = 60;
/** Steps between two animation frames: the screen draws as it would at 80 simulated s a second. */
const STEPS_PER_FRAME = 16;
/** The graph boxes checked in turn, one per measuring period. */
const GRAPH_TURNS = ['xvst', 'vvst', 'avst'] as const;
/** Growth over the second half hour that still counts as level: less than a leak per step. */
const LEVEL_GROWTH_BYTES = 512 * 1024;

const stepsIn = (minutes: number) => Math.round((minutes * 60) / STEP_SECONDS);

interface Sample {
  minute: number;
  heap: number;
  nodes: number;
  listeners: number;
}

async function measure(cdp: CDPSession, minute: number): Promise<Sample> {
  // Twice: the first collection can leave what only a second frees (weak maps, finalizers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { minute, heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** Runs in the page: `count` steps, yielding to the screen every few; the milliseconds it took. */
function stepInPage({ count, perFrame }: { count: number; perFrame: number }): Promise<number> {
  const model = (window as unknown as { velomarkModel: { _step(): void } }).velomarkModel;
  const start = performance.now();
  return new Promise((done) => {
    let left = count;
    const burst = () => {
      for (let i = 0; i < perFrame && left > 0; i++, left--) model._step();
      if (left > 0) requestAnimationFrame(burst);
      else requestAnimationFrame(() => done(performance.now() - start));
    };
    burst();
  });
}

async function showGraph(page: Page, box: (typeof GRAPH_TURNS)[number]): Promise<void> {
  const checkBox = page.locator(`#${box}`);
  if (!(await checkBox.isChecked())) await checkBox.click();
}

const megabytes = (bytes: number) => bytes / (1024 * 1024);

export default async function main(argv: readonly string[]): Promise<number> {
  const at = argv.indexOf('--root');
  const harness = await startHarness(at >= 0 ? argv[at + 1] : 'dist');
  try {
    const { page, problems } = await openPage(harness, SIMULATION_PAGE);
    await page.waitForFunction(() => 'velomarkModel' in window);
    const cdp = await page.context().newCDPSession(page);
    await page.selectOption('#comboBox', 'at_rest');
    await page.selectOption('#xvstOptions', '0.5*1*t^2');
    const samples = [await measure(cdp, 0)];
    let stepMilliseconds = 0;
    const periods = HOUR_MINUTES / STORE_EVERY_MINUTES;
    for (let period = 0; period < periods; period++) {
      const minute = period * STORE_EVERY_MINUTES;
      if (minute % MEASURE_EVERY_MINUTES === 0) {
        await showGraph(page, GRAPH_TURNS[(minute / MEASURE_EVERY_MINUTES) % GRAPH_TURNS.length]);
      }
      stepMilliseconds += await page.evaluate(stepInPage, {
        count: stepsIn(STORE_EVERY_MINUTES),
        perFrame: STEPS_PER_FRAME,
      });
      await page.click('#initialize');
      const reached = minute + STORE_EVERY_MINUTES;
      if (reached % MEASURE_EVERY_MINUTES === 0) samples.push(await measure(cdp, reached));
    }
    for (const sample of samples) {
      report(`soak.heap.${sample.minute}min`, megabytes(sample.heap), 'MB');
      report(`soak.dom-nodes.${sample.minute}min`, sample.nodes, 'nodes');
      report(`soak.listeners.${sample.minute}min`, sample.listeners, 'listeners');
    }
    const steps = stepsIn(HOUR_MINUTES);
    report('soak.steps-per-second', (steps / stepMilliseconds) * 1000, 'steps/s');
    const half = samples.find((sample) => sample.minute === HOUR_MINUTES / 2)!;
    const end = samples[samples.length - 1];
    const growth = end.heap - half.heap;
    report(
      'soak.heap-growth.second-half-hour',
      megabytes(growth),
      'MB',
      `≤ ${megabytes(LEVEL_GROWTH_BYTES)} MB`,
    );
    const flatDom = end.nodes === half.nodes && end.listeners <= half.listeners;
    const level = growth <= LEVEL_GROWTH_BYTES && flatDom;
    console.log(
      `soak: the heap ${level ? 'levels off' : 'keeps growing'} (${megabytes(half.heap).toFixed(2)} MB at ${half.minute} min, ${megabytes(end.heap).toFixed(2)} MB at ${end.minute} min; DOM ${half.nodes} → ${end.nodes} nodes, ${half.listeners} → ${end.listeners} listeners)`,
    );
    if (problems.length > 0) console.log(`page problems: ${problems.join('; ')}`);
    return level && problems.length === 0 ? 0 : 1;
  } finally {
    await harness.close();
  }
}
