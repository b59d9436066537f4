// The short fuzz of every test run: a few fixed seeds, a quarter of a minute each, side by side.
// The long run is `npm run fuzz -- --seeds 20 --seconds 90`.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reportSeed } from './fuzz/cli';
import { describePlan, planFor, runSeed } from './fuzz/run-seed';
import { type Harness, startHarness } from './harness';

/** The shell and the page alone, on a desktop and on a phone. */
const SEEDS = [1, 2, 3, 6];
const SECONDS = 15;

describe.concurrent('the short fuzz', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());

  it.each(SEEDS.map((seed) => [seed, describePlan(planFor(seed))]))(
    'seed %i (%s) keeps every invariant',
    async (seed) => {
      const result = await runSeed(harness, planFor(seed), { seconds: SECONDS });
      const lines: string[] = [];
      reportSeed(result, {
        out: join('test-results', 'fuzz'),
        verbose: false,
        log: (line) => lines.push(line),
      });
      expect(result.failure, lines.join('\n')).toEqual([]);
    },
    120_000,
  );
});
