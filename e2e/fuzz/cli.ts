/**
 * `npm run fuzz -- --seeds N --seconds S`: seeds 1 to N (or `--first K` on), S seconds each, a
 * few at a time, against the built app in `--root` (dist). `--seed K` runs one seed and
 * `--replay FILE` replays a failure's saved actions. Prints one line per seed, every failure
 * with its seed and actions, and closes with "fuzz: N passed, N failed"; non-zero on a failure.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { startHarness } from '../harness';
import { describeAction } from './actions';
import {
  describePlan,
  planFor,
  type RecordedRun,
  runSeed,
  type SeedPlan,
  type SeedResult,
} from './run-seed';

/**
 * Once filled in by `parseArguments`, this is all that `fuzz` needs. `reportSeed` asks for three
 * of the fields only, so the short test run can call it without plans or a root.
 */
export interface FuzzOptions {
  root: string;
  plans: SeedPlan[];
  seconds: number;
  concurrency: number;
  /**
   * A saved run. Its `bursts` go to `runSeed` as they were recorded, and its seed, shell and phone
   * make up the only plan.
   */
  replay?: RecordedRun;
  /** Where failing runs are saved for replay. */
  out: string;
  /** Prints why actions were skipped. */
  verbose: boolean;
  log(line: string): void;
}

const DEFAULTS = { seeds: 6, seconds: 30, first: 1 };

/**
 * Takes the argument right after the first `--name`, so `--seed 7` gives '7'. The form `--seed=7`
 * does not match and counts as absent.
 */
function flag(argv: readonly string[], name: string): string | undefined {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? argv[at + 1] : undefined;
}

/**
 * The fallback applies only when there is no text at all, so an explicit 0 is kept. `--seeds ten`
 * becomes NaN and throws while the arguments are read, before `main` has started a harness.
 */
function count(argv: readonly string[], name: string, fallback: number): number {
  const text = flag(argv, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`--${name} takes a number, not ${text}`);
  return value;
}

export function parseArguments(argv: readonly string[], log: (line: string) => void): FuzzOptions {
  const replayFile = flag(argv, 'replay');
  const replay = replayFile
    ? (JSON.parse(readFileSync(replayFile, 'utf8')) as RecordedRun)
    : undefined;
  const single = flag(argv, 'seed');
  const first = count(argv, 'first', DEFAULTS.first);
  const seeds = count(argv, 'seeds', DEFAULTS.seeds);
  const mode = flag(argv, 'mode');
  // A replay wins over `--seed`, and `--seed` over the range: `--first 4 --seeds 3` plans seeds 4,
  // 5 and 6. A replay takes shell and phone from the saved file instead of `planFor`, so its
  // actions meet the setting they were recorded in.
  const plans = replay
    ? [{ seed: replay.seed, shell: replay.shell, phone: replay.phone }]
    : single !== undefined
      ? [planFor(count(argv, 'seed', 1))]
      : Array.from({ length: seeds }, (_, i) => planFor(first + i));
  // Applied last, so it overrides the shell choice of every plan, a replayed one included. Any
  // other value leaves the plans as they are.
  if (mode === 'shell' || mode === 'page') {
    for (const plan of plans) plan.shell = mode === 'shell';
  }
  // By default a third of the processors is used, held between 1 and 4: 2 processors give 1, 8
  // give 2, 16 give 4. The outer `Math.max` turns `--concurrency 0` into 1, since with no worker
  // no seed would run.
  return {
    root: flag(argv, 'root') ?? 'dist',
    plans,
    seconds: count(argv, 'seconds', DEFAULTS.seconds),
    concurrency: Math.max(
      1,
      count(argv, 'concurrency', Math.min(4, Math.max(1, Math.floor(cpus().length / 3)))),
    ),
    replay,
    out: flag(argv, 'out') ?? join('test-results', 'fuzz'),
    verbose: argv.includes('--verbose'),
    log,
  };
}

/** Prints a seed's line; for a failure also what was wrong, its actions, and saves them. */
export function reportSeed(
  result: SeedResult,
  options: Pick<FuzzOptions, 'out' | 'verbose' | 'log'>,
): void {
  const { plan } = result;
  const head = `seed ${plan.seed} (${describePlan(plan)}): ${result.bursts.length} bursts, ${result.actions} actions, ${result.skipped} skipped`;
  if (options.verbose) {
    // Tallies the actions of all bursts by kind, printed before the seed's own line.
    const kinds: Record<string, number> = {};
    for (const action of result.bursts.flat()) kinds[action.kind] = (kinds[action.kind] ?? 0) + 1;
    options.log(
      `  actions: ${Object.entries(kinds)
        .map(([kind, times]) => `${kind} ${times}`)
        .join(', ')}`,
    );
    for (const [reason, times] of Object.entries(result.skipReasons)) {
      options.log(`  skipped ${times}× ${reason}`);
    }
  }
  // A passing seed stops here and leaves no file behind.
  if (result.failure.length === 0) {
    options.log(`${head}: ok`);
    return;
  }
  mkdirSync(options.out, { recursive: true });
  const file = join(options.out, `seed-${plan.seed}.json`);
  // Plan and bursts lie side by side in one object, the shape `parseArguments` reads back for
  // `--replay`. The file is named by seed alone, so a later failure of the same seed in the same
  // folder replaces it.
  const recorded: RecordedRun = { ...plan, bursts: result.bursts };
  writeFileSync(file, `${JSON.stringify(recorded, null, 1)}\n`);
  options.log(`${head}: FAILED`);
  for (const line of result.failure) options.log(`  ${line}`);
  options.log(`  actions of seed ${plan.seed}, burst by burst:`);
  result.bursts.forEach((burst, index) => {
    options.log(`  burst ${index + 1}:`);
    for (const action of burst) options.log(`    ${describeAction(action)}`);
  });
  options.log(`  replay: npm run fuzz -- --replay ${file}`);
}

/** Runs every planned seed; the results in seed order. */
export async function fuzz(options: FuzzOptions): Promise<SeedResult[]> {
  const harness = await startHarness(options.root);
  const results: SeedResult[] = [];
  try {
    // A copy, because the workers empty it; `main` and the caller keep their list of plans.
    const queue = [...options.plans];
    const worker = async () => {
      // Nothing is awaited between taking a plan and starting on it, so two workers cannot get the
      // same one. A worker ends when `shift` finds the queue empty.
      for (let plan = queue.shift(); plan; plan = queue.shift()) {
        const result = await runSeed(harness, plan, {
          seconds: options.seconds,
          replay: options.replay?.bursts,
        });
        reportSeed(result, options);
        results.push(result);
      }
    };
    // The length is worked out before the first worker takes a plan, so 2 plans at a concurrency
    // of 4 start 2 workers.
    await Promise.all(Array.from({ length: Math.min(options.concurrency, queue.length) }, worker));
  } finally {
    // Closed even when a run throws.
    await harness.close();
  }
  // Workers push their results as they finish, so seed 3 may come in before seed 1.
  return results.sort((a, b) => a.plan.seed - b.plan.seed);
}

export default async function main(argv: readonly string[]): Promise<number> {
  const options = parseArguments(argv, (line) => console.log(line));
  const what = options.replay
    ? `replaying seed ${options.replay.seed}`
    : `${options.plans.length} seeds from ${options.plans[0]?.seed} × ${options.seconds} s, ${options.concurrency} at a time`;
  console.log(`fuzzing the app in ${options.root}/: ${what}`);
  const results = await fuzz(options);
  const failed = results.filter((result) => result.failure.length > 0).length;
  const actions = results.reduce((sum, result) => sum + result.actions, 0);
  console.log(`${actions} actions in all`);
  console.log(`fuzz: ${results.length - failed} passed, ${failed} failed`);
  // The exit status: one failed seed is enough for 1.
  return failed > 0 ? 1 : 0;
}
