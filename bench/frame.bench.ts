// One whole frame of the simulation page in headless Chromium: the evolution pass with its fixed
// relations and refresh, then the drawing of the plotting panels at the next animation frame.
// Measured on "at_rest" (which never stops) near t = 10 s and after 30 simulated minutes, when
// each graph trail holds 7 200 points: a frame should cost the same however long the run.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { openPage, startHarness } from '../e2e/harness';
import { median, percentile, report } from './report';

const FRAMES = 120;
const WARM_UP = 20;
const LONG_RUN = 30 * 60;
/** The frame budget at 20 frames per second. */
const BUDGET_MS = 50;

interface FrameCost {
  pass: number;
  draw: number;
}

/** Steps the run to simulated time `t`, letting each refresh's trail point land as in a run. */
function runTo(page: Page, t: number): Promise<void> {
  return page.evaluate(async (until) => {
    const model = window.velomarkModel;
    if (!model) throw new Error('no model');
    while (model.t < until) {
      model._step();
      // A trail takes its point once the refresh's task is over; let it, as frames would.
      await null;
    }
  }, t);
}

/**
 * Times `count` frames. Each frame's drawing runs in the animation frame after its pass, between
 * a callback asked for before the pass (so it runs first) and one asked for after it (last).
 */
function measureFrames(page: Page, count: number): Promise<FrameCost[]> {
  return page.evaluate(async (frames) => {
    const model = window.velomarkModel;
    if (!model) throw new Error('no model');
    const costs: { pass: number; draw: number }[] = [];
    for (let i = 0; i < frames; i++) {
      let drawStart = 0;
      const first = new Promise<void>((done) =>
        requestAnimationFrame(() => {
          drawStart = performance.now();
          done();
        }),
      );
      const passStart = performance.now();
      model._step();
      const pass = performance.now() - passStart;
      const last = new Promise<number>((done) =>
        requestAnimationFrame(() => done(performance.now())),
      );
      await first;
      const drawEnd = await last;
      costs.push({ pass, draw: drawEnd - drawStart });
    }
    return costs;
  }, count);
}

function reportCosts(label: string, costs: FrameCost[]): { median: number; p99: number } {
  const totals = costs.map((cost) => cost.pass + cost.draw);
  const result = { median: median(totals), p99: percentile(totals, 0.99) };
  report(`frame.${label}.median`, result.median, 'ms', `≤ ${BUDGET_MS} ms`);
  report(`frame.${label}.p99`, result.p99, 'ms', `≤ ${BUDGET_MS} ms`);
  report(`frame.${label}.pass.median`, median(costs.map((cost) => cost.pass)), 'ms');
  report(`frame.${label}.draw.median`, median(costs.map((cost) => cost.draw)), 'ms');
  return result;
}

export default async function run(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: resolve('dist-bench-frame') } });
  const harness = await startHarness('dist-bench-frame');
  try {
    const { page, problems } = await openPage(harness, 'model_pages/velomark_Simulation.html', {
      viewport: { width: 1280, height: 800 },
    });
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    await page.selectOption('#comboBox', 'at_rest');

    await runTo(page, 10 - WARM_UP * 0.25);
    await measureFrames(page, WARM_UP);
    const early = reportCosts('t10s', await measureFrames(page, FRAMES));

    await runTo(page, LONG_RUN);
    const points = await page.evaluate(
      () =>
        (
          window.velomarkModel?.view as
            | { elements?: { plotTrail2: { pointCount: number } } }
            | undefined
        )?.elements?.plotTrail2.pointCount,
    );
    console.log(`# after ${LONG_RUN} simulated seconds the x-t trail holds ${points} points`);
    await measureFrames(page, WARM_UP);
    const late = reportCosts('t30min', await measureFrames(page, FRAMES));

    report('frame.t30min/t10s.median', late.median / early.median, 'ratio', '≈ 1');
    report('frame.t30min/t10s.p99', late.p99 / early.p99, 'ratio', '≈ 1');
    if (problems.length > 0) console.log(`page problems: ${problems.join('; ')}`);
  } finally {
    await harness.close();
  }
}
