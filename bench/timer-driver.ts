// The runtime's frame timer taken over for the benchmarks: its scheduler keeps the frame it asks
// for until the benchmark runs it, so a playing run advances one frame at a time, as fast as the
// page goes or exactly when a measurement wants it, and never by real time.
import type { Page } from 'playwright-core';
import type { Scheduler } from '../src/runtime/frame-timer';

/** The page side of the timer taken over: the frame it would have fired, waiting to be run. */
export interface TimerDriver {
  pending: (() => void) | undefined;
}

declare global {
  interface Window {
    benchTimer?: TimerDriver;
  }
}

/**
 * Gives the runtime's timing a scheduler that keeps the frame it asks for until the benchmark
 * runs it: a playing run (or a replay playing back) then advances exactly one frame at a time.
 */
export function takeOverTimer(page: Page): Promise<void> {
  return page.evaluate(() => {
    const model = window.velomarkModel;
    if (!model) throw new Error('no model');
    const driver: TimerDriver = { pending: undefined };
    const scheduler: Scheduler = {
      schedule(callback) {
        driver.pending = callback;
        return () => {
          if (driver.pending === callback) driver.pending = undefined;
        };
      },
    };
    // Every timer of the page that runs on the runtime's timing (the frames, a replay's playback)
    // now waits for the benchmark.
    model.runtime.setTiming({ now: () => performance.now() }, scheduler);
    window.benchTimer = driver;
  });
}

/** Plays the run to simulated time `t`, frame after frame, without waiting for the screen. */
export function runTo(page: Page, t: number): Promise<void> {
  return page.evaluate((until) => {
    const model = window.velomarkModel;
    const driver = window.benchTimer;
    if (!model || !driver) throw new Error('no model or no timer taken over');
    while (model.t < until) {
      const frame = driver.pending;
      if (!frame) throw new Error(`the run stopped at t = ${model.t}`);
      driver.pending = undefined;
      frame();
    }
  }, t);
}
