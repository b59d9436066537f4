// Redraw of a 100 000-point trail in headless Chromium: our plotting panel against uPlot in the
// same page, alternately, over many rounds. Target: ours no slower than uPlot (ratio ≤ 1).
import { resolve } from 'node:path';
import { build } from 'vite';
import { openPage, startHarness } from '../e2e/harness';
import type { TrailBench } from '../e2e/pages/draw-bench';
import { median, report } from './report';

/**
 * The first rounds of each series are thrown away, so that script compilation and cold caches do
 * not weigh on the measured ones.
 */
const WARM_UP = 10;
const ROUNDS = 80;

export default async function run(): Promise<void> {
  await build({
    configFile: resolve('vite.e2e-pages.config.ts'),
    logLevel: 'warn',
    build: { outDir: resolve('dist-bench') },
  });
  const harness = await startHarness('dist-bench');
  // From here on a failed page load or evaluation still closes the harness.
  try {
    const { page, problems } = await openPage(harness, 'draw-bench.html');
    const results = await page.evaluate(
      ({ warmUp, rounds }) => {
        const bench = (window as unknown as { trailBench: TrailBench }).trailBench;
        // Each series warms up just before its own measured call, and the result of the warm-up is
        // dropped.
        bench.sameRange(warmUp);
        const same = bench.sameRange(rounds);
        bench.growingRange(warmUp);
        const growing = bench.growingRange(rounds);
        return { points: bench.points(), same, growing };
      },
      { warmUp: WARM_UP, rounds: ROUNDS },
    );
    if (problems.length > 0) console.log(`page problems: ${problems.join('; ')}`);
    console.log(`# ${results.points} points, ${ROUNDS} rounds each`);
    for (const [label, result] of [
      ['same range', results.same],
      ['growing range', results.growing],
    ] as const) {
      // A string pattern replaces only the first space, enough for these labels: "growing range"
      // gives `kit-trail.growing-range.ours`.
      const key = label.replace(' ', '-');
      const ours = median(result.ours);
      const reference = median(result.reference);
      report(`kit-trail.${key}.ours`, ours, 'ms');
      report(`kit-trail.${key}.uplot`, reference, 'ms');
      // The ratio of the two medians, not the median of per-round ratios: 3 ms against 4 ms prints
      // 0.750. The target is only printed; a ratio above 1 does not make the run fail.
      report(`kit-trail.${key}.ratio`, ours / reference, 'ours/uPlot', '≤ 1');
    }
  } finally {
    await harness.close();
  }
}
