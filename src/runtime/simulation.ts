/**
 * The simulation runtime: keeps a model's blocks and runs them in fixed phases. It knows nothing
 * of what the model simulates.
 *
 * Phases (each list of blocks in registration order, each block once):
 * - reset: pause; reset blocks; view rebuild; initialization blocks; fixed relations; refresh
 * - initialize: initialization blocks; fixed relations; refresh
 * - evolution pass (a frame, or a step): evolution blocks; fixed relations; refresh
 * - update: fixed relations; refresh
 * - control (a user input): write; action; fixed relations; refresh
 *
 * A pause asked for inside a pass stops the timer at once, but never cuts the pass short: the
 * rest of it, refresh included, still runs, so whatever the model set after asking is shown.
 */
import { type Clock, FrameTimer, type Scheduler } from './frame-timer';

export type Block = () => void;

/** What the runtime asks of the view. */
export interface RuntimeView {
  /** Creates the element tree anew and binds it again. */
  rebuild(): void;
  /** Hands every bound property its current value. */
  refresh(): void;
}

export type SnapshotRecord = Record<string, unknown>;

export interface SnapshotHandlers {
  write(): SnapshotRecord;
  read(record: SnapshotRecord): void;
}

export interface RunSettings {
  /** Play by itself after a reset. */
  autoplay: boolean;
  framesPerSecond: number;
  /** Evolution passes in each frame. */
  passesPerFrame: number;
  /** Pause when the page is hidden. */
  pauseOnPageExit: boolean;
}

export interface SizeListener {
  resized?(width: number, height: number): void;
  fontSizeChanged?(base: number, size: number, change: number): void;
}

/** The part of a document the runtime watches: whether the page is hidden. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface RuntimeOptions {
  clock?: Clock;
  scheduler?: Scheduler;
  /** Defaults to the global document where there is one; null watches nothing. */
  visibility?: VisibilitySource | null;
}

/**
 * A pacing in front of the passes: of every `framesPerPass` timer frames one runs a pass, and
 * each frame between is handed to `between` with the fraction of the interval gone since the
 * last pass (1 / framesPerPass, 2 / framesPerPass, …). The run settings stay as they are.
 */
export interface Pacing {
  readonly framesPerPass: number;
  between(fraction: number): void;
}

export const DEFAULT_RUN_SETTINGS: Readonly<RunSettings> = {
  autoplay: false,
  framesPerSecond: 20,
  passesPerFrame: 1,
  pauseOnPageExit: true,
};

const NO_VIEW: RuntimeView = { rebuild() {}, refresh() {} };

function defaultVisibility(): VisibilitySource | null {
  return typeof document === 'undefined' ? null : document;
}

export class SimulationRuntime {
  readonly settings: RunSettings = { ...DEFAULT_RUN_SETTINGS };
  private readonly resetBlocks: Block[] = [];
  private readonly initializationBlocks: Block[] = [];
  private readonly evolutionBlocks: Block[] = [];
  private readonly fixedRelations: Block[] = [];
  private readonly sizeListeners: SizeListener[] = [];
  private view: RuntimeView = NO_VIEW;
  private snapshot: SnapshotHandlers | undefined;
  private playing = false;
  /** A phase is running: frames and nested phases wait for it (one thread, never overlapping). */
  private busy = false;
  private readonly timer: FrameTimer;
  private pacing: Pacing | undefined;
  /** Frames since the last pass, while paced. */
  private framesSincePass = 0;
  private readonly visibility: VisibilitySource | null;
  private readonly onVisibilityChange = () => this.pageVisibilityChanged();

  constructor(options: RuntimeOptions = {}) {
    this.timer = new FrameTimer(() => this.frame(), options.clock, options.scheduler);
    this.visibility = options.visibility === undefined ? defaultVisibility() : options.visibility;
    this.visibility?.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  addResetBlock(block: Block): void {
    this.resetBlocks.push(block);
  }

  addInitializationBlock(block: Block): void {
    this.initializationBlocks.push(block);
  }

  addEvolutionBlock(block: Block): void {
    this.evolutionBlocks.push(block);
  }

  addFixedRelation(block: Block): void {
    this.fixedRelations.push(block);
  }

  addSizeListener(listener: SizeListener): void {
    this.sizeListeners.push(listener);
  }

  setSnapshotHandlers(handlers: SnapshotHandlers): void {
    this.snapshot = handlers;
  }

  setView(view: RuntimeView): void {
    this.view = view;
  }

  get frameIntervalMs(): number {
    return 1000 / this.settings.framesPerSecond;
  }

  isPaused(): boolean {
    return !this.playing;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  /** The clock and scheduler the frames run on; other timers of the page use them too. */
  get timing(): { readonly clock: Clock; readonly scheduler: Scheduler } {
    return this.timer.timing;
  }

  /** A timer of its own for `onFrame` on the runtime's timing (a replay playing back). */
  createTimer(onFrame: () => void): FrameTimer {
    const { clock, scheduler } = this.timing;
    return new FrameTimer(onFrame, clock, scheduler);
  }

  /** Puts the frames on another clock and scheduler (a test's). */
  setTiming(clock: Clock, scheduler: Scheduler): void {
    this.timer.setTiming(clock, scheduler);
  }

  /** Paces the passes (undefined: one pass a frame, as the run settings say). */
  setPacing(pacing: Pacing | undefined): void {
    this.pacing = pacing;
    this.framesSincePass = 0;
  }

  play(): void {
    if (this.playing) return;
    this.playing = true;
    this.framesSincePass = 0;
    this.timer.start(this.frameIntervalMs);
  }

  pause(): void {
    this.playing = false;
    this.timer.stop();
  }

  /** One evolution pass, whatever the run state. */
  step(): void {
    this.runPhase(() => this.evolutionPass());
  }

  reset(): void {
    this.pause();
    this.runPhase(() => {
      runAll(this.resetBlocks);
      this.view.rebuild();
      runAll(this.initializationBlocks);
      this.finishPass();
    });
    if (this.settings.autoplay) this.play();
  }

  initialize(): void {
    this.runPhase(() => {
      runAll(this.initializationBlocks);
      this.finishPass();
    });
  }

  update(): void {
    this.runPhase(() => this.finishPass());
  }

  /** A user input on a bound control: its write, then its action, then the usual pass end. */
  control(write: (() => void) | undefined, action: (() => void) | undefined): void {
    this.runPhase(() => {
      write?.();
      action?.();
      this.finishPass();
    });
  }

  saveState(): SnapshotRecord {
    if (!this.snapshot) return {};
    return this.snapshot.write();
  }

  restoreState(record: SnapshotRecord): void {
    this.snapshot?.read(record);
  }

  notifyResize(width: number, height: number): void {
    for (const listener of this.sizeListeners) listener.resized?.(width, height);
  }

  notifyFontSize(base: number, size: number, change: number): void {
    for (const listener of this.sizeListeners) listener.fontSizeChanged?.(base, size, change);
  }

  /** Stops the timer and lets go of the document. */
  dispose(): void {
    this.pause();
    this.visibility?.removeEventListener('visibilitychange', this.onVisibilityChange);
  }

  private frame(): void {
    if (!this.playing || this.busy) return;
    const pacing = this.pacing;
    if (pacing && pacing.framesPerPass > 1) {
      this.framesSincePass++;
      if (this.framesSincePass < pacing.framesPerPass) {
        pacing.between(this.framesSincePass / pacing.framesPerPass);
        return;
      }
      this.framesSincePass = 0;
    }
    this.runPhase(() => this.evolutionPass());
  }

  /** One frame's work: with more than one pass per frame the view is refreshed only at the end. */
  private evolutionPass(): void {
    const passes = Math.max(1, Math.floor(this.settings.passesPerFrame));
    for (let pass = 0; pass < passes; pass++) {
      runAll(this.evolutionBlocks);
      runAll(this.fixedRelations);
      if (!this.playing) break;
    }
    this.view.refresh();
  }

  private finishPass(): void {
    runAll(this.fixedRelations);
    this.view.refresh();
  }

  /**
   * Runs one phase. A phase asked for from inside another (a block that resets or steps) runs in
   * place: the caller is the model's own code on the same thread, and skipping it would lose it.
   */
  private runPhase(phase: () => void): void {
    const outer = !this.busy;
    // The state a phase leaves is where the next paced step starts: the frames between count
    // from it, so a change between passes does not jump along what was left of the old interval.
    if (outer) this.framesSincePass = 0;
    this.busy = true;
    try {
      phase();
    } finally {
      if (outer) this.busy = false;
    }
  }

  private pageVisibilityChanged(): void {
    if (!this.visibility?.hidden || !this.settings.pauseOnPageExit || !this.playing) return;
    this.pause();
    // Nothing of the model asked for this pause, so let one pass show it (the play button).
    this.update();
  }
}

function runAll(blocks: readonly Block[]): void {
  for (const block of blocks) block();
}

/** A user input handed to the runtime, as the bound controls call it. */
export type RunControl = SimulationRuntime['control'];
