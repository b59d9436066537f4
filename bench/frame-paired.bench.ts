// Paired runs for a performance change: the whole main-thread time of a played frame (as
// `frame-main-thread` traces it) of the working tree's build against the build of another
// commit, and against a second copy of its own build, all in turns in one browser. The change's
// ratio counts only where it lies beyond the copy's ratio, which is the noise of the method.
// Run it as `BENCH_BASE=<commit> npm run bench -- paired` (without BENCH_BASE it says so and
// measures nothing).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Harness, startHarness } from '../e2e/harness';
import { startServer } from '../scripts/serve.mjs';
import { type BenchPage, buildApp, openBenchPage, SIMULATION_PAGE } from './browser-page';
import { tracedPerFrame } from './main-thread';
import { median, report } from './report';
import { runTo, takeOverTimer } from './timer-driver';

const FRAMES = 80;
const TURNS = Number(process.env.BENCH_TURNS ?? 15);

/** Builds commit `rev` in a worktree of its own; gives the built folder. */
function buildCommit(rev: string): string {
  const checkout = mkdtempSync(join(tmpdir(), 'velomark-base-'));
  execFileSync('git', ['worktree', 'add', '--detach', checkout, rev], { stdio: 'ignore' });
  try {
    symlinkSync(resolve('node_modules'), join(checkout, 'node_modules'));
    const outDir = resolve('dist-bench-paired-base');
    execFileSync(
      'npx',
      ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir],
      {
        cwd: checkout,
        stdio: 'inherit',
      },
    );
    return outDir;
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', checkout], { stdio: 'ignore' });
    if (existsSync(checkout)) rmSync(checkout, { recursive: true, force: true });
  }
}

/** A page of the build served at `url`, playing "at_rest" with the x-t graph from t = 10 s. */
async function playingPage(browser: Harness['browser'], url: string): Promise<BenchPage> {
  const opened = await openBenchPage({ browser, url, close: async () => {} }, SIMULATION_PAGE);
  const { page } = opened;
  await page.waitForFunction(() => window.velomarkModel !== undefined);
  await takeOverTimer(page);
  await page.selectOption('#comboBox', 'at_rest');
  await page.click('#playPauseButton');
  await runTo(page, 10);
  return opened;
}

export default async function run(): Promise<void> {
  const base = process.env.BENCH_BASE;
  if (!base) {
    console.log('# paired runs: set BENCH_BASE=<commit> to compare this tree with it');
    return;
  }
  const baseRoot = buildCommit(base);
  const currentRoot = await buildApp('dist-bench-paired');
  const harness = await startHarness(currentRoot);
  const baseServer = await startServer({ root: baseRoot });
  const pages: BenchPage[] = [];
  try {
    const current = await playingPage(harness.browser, harness.url);
    const copy = await playingPage(harness.browser, harness.url);
    const before = await playingPage(harness.browser, baseServer.url);
    pages.push(current, copy, before);
    const times = { current: [] as number[], copy: [] as number[], base: [] as number[] };
    const order = ['base', 'current', 'copy'] as const;
    const byName = { current, copy, base: before };
    for (let turn = 0; turn < TURNS; turn++) {
      // Each turn starts with another page, so none is always first after a pause.
      for (let k = 0; k < order.length; k++) {
        const name = order[(turn + k) % order.length];
        times[name].push(await tracedPerFrame(harness.browser, byName[name].page, FRAMES, 'app'));
      }
    }
    const ratio = (a: number[], b: number[]) => median(a.map((time, turn) => time / b[turn]));
    console.log(`# ${TURNS} turns of ${FRAMES} frames each; base ${base}`);
    report('paired.base.main-thread.median', median(times.base), 'ms');
    report('paired.current.main-thread.median', median(times.current), 'ms', undefined, {
      ratio: ratio(times.current, times.base),
      of: 'base',
    });
    report('paired.copy.main-thread.median', median(times.copy), 'ms', undefined, {
      ratio: ratio(times.copy, times.current),
      of: 'current (the noise)',
    });
  } finally {
    for (const page of pages) await page.close();
    baseServer.server.close();
    await harness.close();
  }
}
