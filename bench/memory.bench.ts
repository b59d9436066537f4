// The JS heap of the simulation page in headless Chromium after one simulated hour of "at_rest"
// (the model shown, each graph in turn, the screen drawing every few frames) and after 100 presses
// of "Store Data" with a few seconds of run after each, measured after forced garbage collection.
// The run plays through the runtime's timer taken over, as fast as the page goes.
import type { CDPSession, Page } from 'playwright-core';
import { startHarness } from '../e2e/harness';
import { buildApp, openBenchPage, reportProblems, SIMULATION_PAGE } from './browser-page';
import { report } from './report';
import { runTo, takeOverTimer } from './timer-driver';

const HEAP_TARGET_MB = 30;
const HOUR = 3600;
const GRAPHS = ['xvst', 'vvst', 'avst'] as const;
/** Frames run between two screen updates: the panels draw as often as they would in a run. */
const FRAMES_PER_DRAW = 20;
const STORE_PRESSES = 100;
/** Simulated seconds run after each press, so every overlaid run has a trail of its own. */
const RUN_AFTER_STORE = 5;

async function heapMegabytes(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave what only a second frees (weak maps, finalizers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** Plays to `t`, letting the screen draw once every few frames. */
async function playDrawing(page: Page, t: number): Promise<void> {
  let now = await page.evaluate(() => window.velomarkModel?.t ?? 0);
  while (now < t) {
    now = Math.min(t, now + FRAMES_PER_DRAW * 0.25);
    await runTo(page, now);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
}

async function show(page: Page, box: string): Promise<void> {
  const checkBox = page.locator(`#${box}`);
  if (!(await checkBox.isChecked())) await checkBox.click();
}

export default async function run(): Promise<void> {
  const root = await buildApp('dist-bench-memory');
  const harness = await startHarness(root);
  const opened = await openBenchPage(harness, SIMULATION_PAGE);
  const { page } = opened;
  try {
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await takeOverTimer(page);
    await page.selectOption('#comboBox', 'at_rest');
    await page.selectOption('#xvstOptions', '0.5*1*t^2');
    await page.click('#xvstShow');
    report('memory.heap.start', await heapMegabytes(cdp), 'MB');
    await page.click('#playPauseButton');
    for (const [turn, graph] of GRAPHS.entries()) {
      await show(page, graph);
      await playDrawing(page, ((turn + 1) * HOUR) / GRAPHS.length);
    }
    report('memory.heap.after-1h', await heapMegabytes(cdp), 'MB', { atMost: HEAP_TARGET_MB });

    for (let press = 0; press < STORE_PRESSES; press++) {
      await page.click('#initialize');
      const t = await page.evaluate(() => window.velomarkModel?.t ?? 0);
      await playDrawing(page, t + RUN_AFTER_STORE);
    }
    report(`memory.heap.after-${STORE_PRESSES}-store-data`, await heapMegabytes(cdp), 'MB', {
      atMost: HEAP_TARGET_MB,
    });
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    console.log(`# ${nodes} DOM nodes at the end`);
    reportProblems(opened.problems);
  } finally {
    await opened.close();
    await harness.close();
  }
}
