/*
 * Drives a simulation runtime by hand and checks the order in which its registered blocks run.
 * Each case builds a fresh runtime whose clock and scheduler are one manual scheduler, so frames
 * come only when the case advances the time. Blocks, rebuild and refresh write their names to a
 * shared log, which is then compared with the expected phase. Other cases cover pauses inside a
 * pass, page visibility, snapshots, size notifications and pacing.
 */
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from './manual-scheduler';
import { SimulationRuntime, type VisibilitySource } from './simulation';

/**
 * The runtime comes back paused with an empty log, since registering runs nothing. Null for the
 * visibility matters: undefined would make the runtime look for a global document.
 */
function setUp(options: { visibility?: VisibilitySource | null } = {}) {
  const scheduler = new ManualScheduler();
  const runtime = new SimulationRuntime({
    clock: scheduler,
    scheduler,
    visibility: options.visibility ?? null,
  });
  const log: string[] = [];
  const block = (name: string) => () => log.push(name);
  runtime.addResetBlock(block('reset 1'));
  runtime.addResetBlock(block('reset 2'));
  runtime.addInitializationBlock(block('init 1'));
  runtime.addInitializationBlock(block('init 2'));
  runtime.addEvolutionBlock(block('evolve 1'));
  runtime.addEvolutionBlock(block('evolve 2'));
  runtime.addFixedRelation(block('fixed 1'));
  runtime.addFixedRelation(block('fixed 2'));
  runtime.setView({ rebuild: block('rebuild'), refresh: block('refresh') });
  return { runtime, scheduler, log };
}

/**
 * Keeps its listeners by identity, so removal works only with the very function that was added;
 * the runtime holds that function in one field and passes it both times.
 */
class FakeDocument implements VisibilitySource {
  hidden = false;
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  setHidden(hidden: boolean) {
    // The flag has to change before the listeners run, because the runtime's listener reads it to
    // tell leaving from returning.
    this.hidden = hidden;
    for (const listener of this.listeners) listener();
  }
  get listenerCount() {
    return this.listeners.length;
  }
}

describe('phase contract', () => {
  const FIXED_AND_REFRESH = ['fixed 1', 'fixed 2', 'refresh'];
  it.each([
    [
      'reset',
      (r: SimulationRuntime) => r.reset(),
      ['reset 1', 'reset 2', 'rebuild', 'init 1', 'init 2', ...FIXED_AND_REFRESH],
    ],
    [
      'initialize',
      (r: SimulationRuntime) => r.initialize(),
      ['init 1', 'init 2', ...FIXED_AND_REFRESH],
    ],
    ['step', (r: SimulationRuntime) => r.step(), ['evolve 1', 'evolve 2', ...FIXED_AND_REFRESH]],
    ['update', (r: SimulationRuntime) => r.update(), FIXED_AND_REFRESH],
  ])('%s runs its blocks in registration order', (_name, run, expected) => {
    const { runtime, log } = setUp();
    run(runtime);
    expect(log).toEqual(expected);
  });

  it('a control writes, then acts, then ends the pass, while paused too', () => {
    const { runtime, log } = setUp();
    runtime.control(
      () => log.push('write'),
      () => log.push('action'),
    );
    runtime.control(undefined, () => log.push('action only'));
    expect(log).toEqual([
      'write',
      'action',
      ...FIXED_AND_REFRESH,
      'action only',
      ...FIXED_AND_REFRESH,
    ]);
    expect(runtime.isPaused()).toBe(true);
  });

  it('a phase asked for inside another runs in place', () => {
    const { runtime, log } = setUp();
    // The inner initialize ends with its own relations and refresh, then the outer control adds
    // its own, so that tail shows twice. An inner phase put off until later would give another
    // order.
    runtime.control(undefined, () => runtime.initialize());
    expect(log).toEqual(['init 1', 'init 2', ...FIXED_AND_REFRESH, ...FIXED_AND_REFRESH]);
  });
});

describe('timer', () => {
  it('plays one pass per frame at 20 frames per second, and none after a pause', () => {
    const { runtime, scheduler, log } = setUp();
    runtime.play();
    // At 20 frames per second a frame falls due every 50 ms, so 1000 ms hold 20. The one due
    // exactly at 1000 still runs, as the scheduler stops only at tasks due later than the end.
    scheduler.advance(1000);
    expect(log.filter((entry) => entry === 'evolve 1')).toHaveLength(20);
    runtime.pause();
    // Emptied in place, because the blocks hold on to this same array.
    log.length = 0;
    scheduler.advance(1000);
    expect(log).toEqual([]);
    expect(scheduler.pendingCount).toBe(0);
  });

  it('never plays by itself after a reset unless autoplay is on', () => {
    const { runtime, scheduler } = setUp();
    runtime.reset();
    scheduler.advance(500);
    expect(runtime.isPaused()).toBe(true);
    runtime.settings.autoplay = true;
    runtime.reset();
    expect(runtime.isPlaying()).toBe(true);
  });

  it('a reset while playing pauses', () => {
    const { runtime } = setUp();
    runtime.play();
    runtime.reset();
    expect(runtime.isPaused()).toBe(true);
  });

  it('a pause asked for inside a pass lets the pass finish, refresh included', () => {
    const { runtime, scheduler, log } = setUp();
    // Registered third, so it runs after the two logging blocks. The pass looks at the playing
    // flag only after the relations, and the refresh follows the loop, so both still run; the
    // later frames of the 1000 ms leave no trace.
    runtime.addEvolutionBlock(() => {
      runtime.pause();
      log.push('paused');
    });
    runtime.play();
    scheduler.advance(1000);
    expect(log).toEqual(['evolve 1', 'evolve 2', 'paused', 'fixed 1', 'fixed 2', 'refresh']);
  });

  it('a pause and a play inside one pass keep a single timer going', () => {
    const { runtime, scheduler, log } = setUp();
    // Stopping and starting within a running frame could leave two chains of frames. Two refreshes
    // in 100 ms and a single pending task rule that out.
    runtime.addFixedRelation(() => {
      runtime.pause();
      runtime.play();
    });
    runtime.play();
    scheduler.advance(100);
    expect(log.filter((entry) => entry === 'refresh')).toHaveLength(2);
    expect(scheduler.pendingCount).toBe(1);
  });

  it('with more passes per frame refreshes once at the end', () => {
    const { runtime, scheduler, log } = setUp();
    // One frame of 50 ms goes round the evolution blocks and relations three times; the refresh
    // sits after that loop, so it comes once.
    runtime.settings.passesPerFrame = 3;
    runtime.play();
    scheduler.advance(50);
    expect(log).toEqual([
      ...['evolve 1', 'evolve 2', 'fixed 1', 'fixed 2'],
      ...['evolve 1', 'evolve 2', 'fixed 1', 'fixed 2'],
      ...['evolve 1', 'evolve 2', 'fixed 1', 'fixed 2'],
      'refresh',
    ]);
  });
});

describe('leaving the page', () => {
  it('pauses a playing run and shows it with one update', () => {
    const page = new FakeDocument();
    const { runtime, log } = setUp({ visibility: page });
    runtime.play();
    page.setHidden(true);
    expect(runtime.isPaused()).toBe(true);
    expect(log).toEqual(['fixed 1', 'fixed 2', 'refresh']);
  });

  // The flags say whether the run plays and whether the setting is on. Each row fails a different
  // condition of the visibility handler, so not even the update runs.
  it.each([
    ['the run is paused already', false, true],
    ['the setting is off', true, false],
  ])('does nothing when %s', (_case, playing, pauseOnPageExit) => {
    const page = new FakeDocument();
    const { runtime, log } = setUp({ visibility: page });
    runtime.settings.pauseOnPageExit = pauseOnPageExit;
    if (playing) runtime.play();
    page.setHidden(true);
    expect(runtime.isPlaying()).toBe(playing);
    expect(log).toEqual([]);
  });

  it('lets go of the document when disposed', () => {
    const page = new FakeDocument();
    const { runtime } = setUp({ visibility: page });
    expect(page.listenerCount).toBe(1);
    runtime.dispose();
    expect(page.listenerCount).toBe(0);
  });
});

describe('snapshot and size', () => {
  it('hands save and restore to the registered writer and reader', () => {
    const { runtime } = setUp();
    expect(runtime.saveState()).toEqual({});
    const read: unknown[] = [];
    runtime.setSnapshotHandlers({ write: () => ({ x: 1 }), read: (record) => read.push(record) });
    expect(runtime.saveState()).toEqual({ x: 1 });
    runtime.restoreState({ x: 2 });
    expect(read).toEqual([{ x: 2 }]);
  });

  it('passes size notifications on unchanged', () => {
    const { runtime } = setUp();
    const seen: number[][] = [];
    runtime.addSizeListener({
      resized: (w, h) => seen.push([w, h]),
      fontSizeChanged: (b, s, c) => seen.push([b, s, c]),
    });
    runtime.notifyResize(800, 600);
    runtime.notifyFontSize(16, 20, 4);
    expect(seen).toEqual([
      [800, 600],
      [16, 20, 4],
    ]);
  });
});

describe('pacing', () => {
  it('lets one pass through every framesPerPass frames and hands the others their fraction', () => {
    const { runtime, scheduler, log } = setUp();
    const between: number[] = [];
    // Frames 1 to 3 hand over 1/4, 2/4 and 3/4, and frame 4 runs the pass and clears the count, so
    // 8 frames give two passes and six fractions.
    runtime.setPacing({ framesPerPass: 4, between: (fraction) => between.push(fraction) });
    runtime.play();
    scheduler.advance(runtime.frameIntervalMs * 8);
    expect(log.filter((entry) => entry === 'evolve 1')).toHaveLength(2);
    expect(between).toEqual([0.25, 0.5, 0.75, 0.25, 0.5, 0.75]);
    // A step is a pass at once; a new play counts its frames afresh.
    runtime.pause();
    runtime.step();
    runtime.play();
    between.length = 0;
    scheduler.advance(runtime.frameIntervalMs * 2);
    expect(between).toEqual([0.25, 0.5]);
    // An input between passes starts the count again from the state it leaves.
    runtime.control(undefined, undefined);
    // Two frames were counted before the input. Had the count gone on, the next four would give
    // 0.75, a pass, 0.25 and 0.5; from zero they give three fractions, then a pass.
    between.length = 0;
    scheduler.advance(runtime.frameIntervalMs * 4);
    expect(between).toEqual([0.25, 0.5, 0.75]);
    runtime.setPacing(undefined);
    log.length = 0;
    scheduler.advance(runtime.frameIntervalMs * 3);
    expect(log.filter((entry) => entry === 'evolve 1')).toHaveLength(3);
  });

  it('moves its frames onto another clock and scheduler, playing on', () => {
    const { runtime, scheduler, log } = setUp();
    runtime.play();
    const other = new ManualScheduler();
    // Swapped while playing, so the pending frame has to leave the old scheduler: 1000 ms there
    // evolve nothing, and one interval on the new one gives one pass.
    runtime.setTiming(other, other);
    expect(runtime.timing.scheduler).toBe(other);
    scheduler.advance(1000);
    expect(log).not.toContain('evolve 1');
    other.advance(runtime.frameIntervalMs);
    expect(log.filter((entry) => entry === 'evolve 1')).toHaveLength(1);
  });
});
