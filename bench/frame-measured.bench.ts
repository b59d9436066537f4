// A played frame with a measured run of 100 000 rows shown on the x-t graph (its points, the
// outlined car on the track), against the same frame without it, in turns in one run: the
// measured points are thinned once per axis scale, so a frame should cost about what it did.
// Both pages play "uniform_motion_=_1" from its start (its car moves, so the track view redraws
// every frame with or without the outlined car), then "at_rest", whose track view redraws only
// for the outlined car: that figure is the whole price of the second car.
import { startHarness } from '../e2e/harness';
import { buildApp, reportProblems } from './browser-page';
import {
  type FrameCost,
  figuresOf,
  measureFrames,
  openDrivenPage,
  show,
  startRun,
  X_T,
} from './frame.bench';
import { report } from './report';
import { runTo } from './timer-driver';

const ROWS = 100_000;
const TURNS = 4;
const TURN_FRAMES = 50;
const WARM_UP = 20;
/** The frame with the measured run costs at most this many frames without it. */
const TARGET = 1.2;
/** At rest the track view redraws only for the outlined car: it may cost up to half again. */
const AT_REST_TARGET = 1.6;

function sensorTable(): string {
  const lines = ['"Time (s)","Position (m)"'];
  for (let i = 0; i < ROWS; i++) {
    const t = i / 5000;
    lines.push(`${t.toExponential(9)},${(0.5 * t + 0.05 * t * t).toExponential(9)}`);
  }
  return `${lines.join('\n')}\n`;
}

export default async function run(): Promise<void> {
  const root = await buildApp('dist-bench-measured');
  const harness = await startHarness(root);
  const plain = await openDrivenPage(harness);
  const measured = await openDrivenPage(harness);
  try {
    const page = measured.page;
    await page.click('#moreButton');
    await page.click('#measuredDataButton');
    await page.setInputFiles('#measuredFileInput', {
      name: 'sensor.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(sensorTable()),
    });
    await page.waitForFunction((rows) => window.velomarkMeasured?.()[0]?.t.length === rows, ROWS);
    for (const motionCase of ['uniform_motion_=_1', 'at_rest']) {
      const costs: Record<'plain' | 'measured', FrameCost[]> = { plain: [], measured: [] };
      for (let turn = 0; turn < TURNS; turn++) {
        for (const [name, opened] of [
          ['plain', plain],
          ['measured', measured],
        ] as const) {
          await startRun(opened.page);
          await opened.page.click('#playPauseButton');
          await opened.page.selectOption('#comboBox', motionCase);
          await opened.page.click('#playPauseButton');
          await show(opened.page, X_T);
          await runTo(opened.page, 1);
          await measureFrames(opened.page, WARM_UP);
          costs[name].push(...(await measureFrames(opened.page, TURN_FRAMES)));
        }
      }
      const without = figuresOf(costs.plain);
      const withRun = figuresOf(costs.measured);
      const name = `frame.x-t.${motionCase}`;
      report(`${name}.median`, without.median, 'ms');
      report(`${name}+measured-100k.median`, withRun.median, 'ms', undefined, {
        ratio: withRun.median / without.median,
        of: 'without it',
      });
      const ratio = withRun.median / without.median;
      report(`${name}+measured-100k/without.median`, ratio, 'ratio', {
        atMost: motionCase === 'at_rest' ? AT_REST_TARGET : TARGET,
      });
    }
    reportProblems([...plain.problems, ...measured.problems]);
  } finally {
    await plain.close();
    await measured.close();
    await harness.close();
  }
}
