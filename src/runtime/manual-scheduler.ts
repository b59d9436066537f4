import type { Clock, Scheduler } from './frame-timer';

/**
 * A clock and scheduler that move only when told: tests and benchmarks drive frames one at a
 * time, with no real time passing.
 */
export class ManualScheduler implements Scheduler, Clock {
  private time = 0;
  private tasks: { due: number; order: number; callback: () => void }[] = [];
  private order = 0;

  now(): number {
    return this.time;
  }

  schedule(callback: () => void, delayMs: number): () => void {
    const task = { due: this.time + Math.max(0, delayMs), order: this.order++, callback };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((pending) => pending !== task);
    };
  }

  get pendingCount(): number {
    return this.tasks.length;
  }

  /** Moves the clock on by `ms`, running every task that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextTask();
      if (!next || next.due > end) break;
      this.tasks = this.tasks.filter((pending) => pending !== next);
      this.time = next.due;
      next.callback();
    }
    this.time = end;
  }

  /** Runs the next pending task, however far ahead; false when there is none. */
  runNext(): boolean {
    const next = this.nextTask();
    if (!next) return false;
    this.advance(next.due - this.time);
    return true;
  }

  private nextTask() {
    let best: (typeof this.tasks)[number] | undefined;
    for (const task of this.tasks) {
      if (!best || task.due < best.due || (task.due === best.due && task.order < best.order)) {
        best = task;
      }
    }
    return best;
  }
}
