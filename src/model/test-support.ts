/** Builds a headless model driven by a manual clock, for tests and benchmarks. */
import { ManualScheduler } from '../runtime';
import { HeadlessView } from './headless-view';
import { type VelomarkModel, type VelomarkOptions, velomark } from './velomark';

export interface TestBench {
  readonly model: VelomarkModel;
  readonly scheduler: ManualScheduler;
  readonly view: HeadlessView;
  readonly debugLog: string[];
  /** Lets `count` frames fall due (each 50 ms); stops early once the run is paused. */
  frames(count: number): void;
  /** Plays until the run pauses by itself; the number of passes it took. */
  playUntilPaused(limit?: number): number;
}

export function createTestBench(options: VelomarkOptions = {}): TestBench {
  const scheduler = new ManualScheduler();
  const debugLog: string[] = [];
  let view: HeadlessView | undefined;
  const model = velomark(undefined, undefined, undefined, {
    clock: scheduler,
    scheduler,
    visibility: null,
    userAgent: '',
    debugLog: (message) => debugLog.push(message),
    view: () => {
      view = new HeadlessView();
      return view;
    },
    ...options,
  });
  const frames = (count: number) => {
    for (let i = 0; i < count && model.runtime.isPlaying(); i++) scheduler.runNext();
  };
  return {
    model,
    scheduler,
    view: view as unknown as HeadlessView,
    debugLog,
    frames,
    playUntilPaused(limit = 10_000) {
      model._play();
      let passes = 0;
      while (model.runtime.isPlaying() && passes < limit) {
        scheduler.runNext();
        passes++;
      }
      return passes;
    },
  };
}

/**
 * A fresh model past its first pass, for tests of what a pass leaves unchanged: the first pass
 * gives the model marker its first position (it has none while the rebuilt formula field is empty).
 */
export function createSettledBench(options: VelomarkOptions = {}): TestBench {
  const bench = createTestBench(options);
  bench.model._update();
  return bench;
}

/** Chooses a motion case the way the drop-down list does: write `selected`, then initialize. */
export function chooseCase(model: VelomarkModel, option: string): void {
  model._control(
    () => {
      model.selected = [option];
    },
    () => model._initialize(),
  );
}
