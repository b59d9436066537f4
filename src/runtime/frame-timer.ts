/**
 * The animation timer: calls `onFrame` at a steady rate while started. Time and scheduling are
 * injected, so tests drive frames one by one and a page uses the real clock.
 */

export interface Clock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
}

export interface Scheduler {
  /** Runs `callback` once after about `delayMs`; the returned function cancels it. */
  schedule(callback: () => void, delayMs: number): () => void;
}

export const systemClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

export const systemScheduler: Scheduler = {
  schedule(callback, delayMs) {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};

export class FrameTimer {
  private cancelPending: (() => void) | undefined;
  private started = false;
  /** Tells a frame whether the timer was stopped (and maybe started again) while it ran. */
  private generation = 0;
  /** When the next frame is due; frames aim at a fixed grid so that late frames do not drift. */
  private nextDue = 0;

  constructor(
    private readonly onFrame: () => void,
    private clock: Clock = systemClock,
    private scheduler: Scheduler = systemScheduler,
  ) {}

  get timing(): { readonly clock: Clock; readonly scheduler: Scheduler } {
    return { clock: this.clock, scheduler: this.scheduler };
  }

  /** Moves the timer onto another clock and scheduler (a test's), stopping it first. */
  setTiming(clock: Clock, scheduler: Scheduler): void {
    const running = this.started;
    const interval = this.interval;
    this.stop();
    this.clock = clock;
    this.scheduler = scheduler;
    if (running) this.start(interval);
  }

  private interval = 0;

  get running(): boolean {
    return this.started;
  }

  start(intervalMs: number): void {
    if (this.started) return;
    this.started = true;
    this.interval = intervalMs;
    this.generation++;
    this.nextDue = this.clock.now() + intervalMs;
    this.scheduleNext(intervalMs, this.generation);
  }

  stop(): void {
    this.started = false;
    this.generation++;
    const cancel = this.cancelPending;
    this.cancelPending = undefined;
    cancel?.();
  }

  private scheduleNext(intervalMs: number, generation: number): void {
    const delay = Math.max(0, this.nextDue - this.clock.now());
    this.cancelPending = this.scheduler.schedule(() => this.fire(intervalMs, generation), delay);
  }

  private fire(intervalMs: number, generation: number): void {
    if (generation !== this.generation) return;
    this.cancelPending = undefined;
    // After a long stall (a background tab, a debugger) start a fresh grid instead of firing a
    // burst of frames to catch up: one pass per frame is the rule, not a fixed simulated rate.
    this.nextDue = Math.max(this.nextDue + intervalMs, this.clock.now());
    this.onFrame();
    // A pause inside the pass stops the timer; a later start has scheduled its own frame.
    if (generation === this.generation) this.scheduleNext(intervalMs, generation);
  }
}
