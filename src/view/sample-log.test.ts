/*
 * Checks the sample log through its public methods alone: which states a take skips, how runs stay
 * apart, and what growth and clearing leave behind. Each test builds its own log, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { SampleLog } from './sample-log';

describe('SampleLog', () => {
  it('takes nothing at t = 0 and no repeat of the state it took last', () => {
    const log = new SampleLog();
    log.take(0, 0, 1, 0);
    log.take(0.25, 0.25, 1, 0);
    log.take(0.25, 0.25, 1, 0);
    // A drag while paused moves x alone: the x-t trail takes that point, and so does the log.
    log.take(0.25, 3, 1, 0);
    expect(log.samplesOf(1)).toEqual([
      { t: 0.25, x: 0.25, v: 1, a: 0 },
      { t: 0.25, x: 3, v: 1, a: 0 },
    ]);
  });

  it('keeps runs apart; an empty run keeps its number, and a new run may repeat a state', () => {
    const log = new SampleLog();
    log.take(1, 1, 1, 0);
    log.startRun();
    log.startRun();
    log.take(1, 1, 1, 0);
    expect(log.runCount).toBe(3);
    expect([1, 2, 3].map((run) => log.samplesOf(run).length)).toEqual([1, 0, 1]);
    expect(log.samplesOf(4)).toEqual([]);
  });

  it('grows past its first buffer without losing a sample, and a clear forgets every run', () => {
    const log = new SampleLog();
    // The first buffer holds 1024 samples, so 5000 takes force three doublings (2048, 4096, 8192).
    // Quarter steps are exact in binary, so the last t is exactly 1250.
    for (let i = 1; i <= 5000; i++) log.take(i * 0.25, i, 1, 0);
    expect(log.samplesOf(1)).toHaveLength(5000);
    expect(log.samplesOf(1)[4999]).toEqual({ t: 1250, x: 5000, v: 1, a: 0 });
    log.startRun();
    log.clear();
    expect([log.runCount, log.sampleCount]).toEqual([1, 0]);
  });
});
