/*
 * Feeds a RunLog states and marks by hand, with no model behind it, and checks the plain runs it
 * gives back. The first group covers what take and takeMarks add, replace or ignore, and how
 * startRun and clear divide or empty the log. The second reads a literal run through the lookup
 * functions, where repeated times, out-of-range times and an empty run decide the answer.
 */
import { describe, expect, it } from 'vitest';
import { type RecordedRun, RunLog, sampledStates } from './recorded-run';
import { clampIndex, indexAtOrBefore, lastIndex, nearestIndex, stateAt } from './run-reading';

const slots = (tShadows: number[]) => ({
  counter: tShadows.length,
  numShadows: 40,
  tShadows,
  xShadows: tShadows.map((t) => 2 * t),
  vShadows: tShadows.map(() => 2),
  aShadows: tShadows.map(() => 0),
});

describe('RunLog', () => {
  it('keeps the start state at index 0, replaced until the clock moves, then every change', () => {
    const log = new RunLog();
    log.take(0, 0, 1, 0);
    // A drag before the run began is a new start, not a step.
    log.take(0, 2, 1, 0);
    log.take(0.25, 2.25, 1, 0);
    // An exact repeat of the last state adds nothing, so a refresh without motion leaves the run
    // at two states.
    log.take(0.25, 2.25, 1, 0);
    // A drag while paused part-way moves x alone: the x-t trail takes that point, so does the log.
    log.take(0.25, 3, 1, 0);
    const run = log.currentRun();
    expect(run.states).toEqual([
      { t: 0, x: 2, v: 1, a: 0 },
      { t: 0.25, x: 2.25, v: 1, a: 0 },
      { t: 0.25, x: 3, v: 1, a: 0 },
    ]);
    expect(run.kinds).toEqual(['start', 'step', 'start']);
    // Selection is by t > 0 and not by kind, so the paused drag at 0.25 s counts although its kind
    // is start.
    expect(sampledStates(run)).toEqual(run.states.slice(1));
    expect(log.openRunState(1)).toEqual({ t: 0.25, x: 2.25, v: 1, a: 0 });
    expect(log.openRunState(3)).toBeUndefined();
  });

  it('takes each mark once, at the state that ends its step, and keeps marks by run', () => {
    const log = new RunLog();
    log.take(0, 0, 2, 0);
    log.takeMarks(slots([]));
    for (let i = 1; i <= 4; i++) {
      log.take(i * 0.25, i * 0.5, 2, 0);
      log.takeMarks(slots(i === 4 ? [1] : []));
    }
    // The slots still hold the mark already seen, so the count is unchanged and no second copy is
    // stored.
    log.takeMarks(slots([1]));
    expect(log.currentRun().marks).toEqual([{ index: 4, t: 1, x: 2, v: 2, a: 0 }]);
    log.startRun();
    log.take(0, 0, 2, 0);
    log.takeMarks(slots([]));
    expect([log.run(1).marks.length, log.run(2).marks.length]).toEqual([1, 0]);
    expect(log.run(2).states).toEqual([{ t: 0, x: 0, v: 2, a: 0 }]);
  });

  it('grows past its first buffer without losing a state, and a clear forgets every run', () => {
    const log = new RunLog();
    // The first buffer has room for 1024 states, so 5001 of them force three doublings, to 8192.
    for (let i = 0; i <= 5000; i++) log.take(i * 0.25, i, 1, 0);
    expect(log.run(1).states).toHaveLength(5001);
    expect(log.run(1).states[5000]).toEqual({ t: 1250, x: 5000, v: 1, a: 0 });
    log.startRun();
    expect(log.runCount).toBe(2);
    expect(log.run(3).states).toEqual([]);
    log.clear();
    expect([log.runCount, log.stateCount, log.currentRun().states.length]).toEqual([1, 0, 0]);
  });
});

describe('reading a recorded run', () => {
  const run: RecordedRun = {
    states: [0, 0.25, 0.5, 0.5, 0.75].map((t, i) => ({ t, x: i, v: 1, a: 0 })),
    kinds: ['start', 'step', 'step', 'start', 'step'],
    marks: [],
  };
  const empty: RecordedRun = { states: [], kinds: [], marks: [] };

  // Two states share t = 0.5. From 0.4 the nearest is index 2, the first of them, while 0.5 itself
  // gives index 3, the later one. At 0.625, halfway to 0.75, the earlier state wins.
  it.each([
    // t, at or before, nearest
    [-1, 0, 0],
    [0, 0, 0],
    [0.3, 1, 1],
    [0.4, 1, 2],
    [0.5, 3, 3],
    [0.625, 3, 3],
    [9, 4, 4],
  ])('at t = %s: index at or before %s, nearest %s', (t, before, nearest) => {
    expect([indexAtOrBefore(run, t), nearestIndex(run, t)]).toEqual([before, nearest]);
  });

  it('clamps indices into the run and reads nothing from an empty one', () => {
    expect([-3, 1.6, 99, Number.NaN].map((i) => clampIndex(run, i))).toEqual([0, 2, 4, 4]);
    expect(stateAt(run, 99)).toEqual(run.states[4]);
    expect([lastIndex(empty), indexAtOrBefore(empty, 1), nearestIndex(empty, 1)]).toEqual([
      -1, -1, -1,
    ]);
    expect(stateAt(empty, 0)).toBeUndefined();
  });
});
