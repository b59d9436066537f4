/*
 * Drives a headless model through the motion cases and checks the stop cause it reports, once by
 * continuous play and once by single steps, against one table of expected causes. The later tests
 * start from a run that has already stopped and check which actions clear the cause, which keep
 * it, and how a pause or a refused step sets it. Each test builds its own bench, so no model state
 * passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { MOTION_CASE_OPTIONS } from './motion-cases';
import type { StopCause } from './stop-cause';
import { chooseCase, createTestBench } from './test-support';
import type { VelomarkModel } from './velomark';

/** What stops each case, by Play and by Step alike ("user_defined" keeps the default's values). */
const STOPS: Readonly<Record<string, StopCause>> = {
  user_defined: 'right-end',
  at_rest: 'none',
  'uniform_motion_=_1': 'right-end',
  'uniform_motion_=_2': 'right-end',
  'uniform_motion_=_-1': 'left-end',
  'uniform_motion_=_-2': 'left-end',
  simple_acceleration: 'right-end',
  simple_deceleration: 'rest',
  negative_acceleration: 'left-end',
  positive_deceleration: 'rest',
  'x₀=10,v₀=0.75': 'right-end',
  'x₀=5,v₀=2': 'right-end',
};

/** Passes enough for the slowest stopping case (x₀=10 at 0.75 m/s: 13.3 s, 54 steps). */
const PASSES = 200;

describe('why a run stopped', () => {
  it('the table names every case', () => {
    // Array equality is ordered, so the table's keys must follow the option list's order as well
    // as match its names.
    expect(Object.keys(STOPS)).toEqual(MOTION_CASE_OPTIONS);
  });

  it.each(MOTION_CASE_OPTIONS)('%s by Play', (option) => {
    const { model, playUntilPaused } = createTestBench();
    chooseCase(model, option);
    expect(model.stopCause).toBe('none');
    playUntilPaused(PASSES);
    // A run that never stops is still playing, with nothing to say why it would stand.
    expect(model.stopCause).toBe(STOPS[option]);
    expect(model._isPlaying).toBe(STOPS[option] === 'none');
  });

  it.each(MOTION_CASE_OPTIONS)('%s by Step', (option) => {
    const { model } = createTestBench();
    chooseCase(model, option);
    model._step();
    // One step is taken before the loop because the cause is still 'none' until then, and the
    // condition would end the loop at once. After that 'paused' means the run can go on, and any
    // other cause ends the loop early.
    for (let step = 0; step < PASSES && model.stopCause === 'paused'; step++) model._step();
    // Stepping holds the run: a case that never stops is paused by the student.
    expect(model.stopCause).toBe(STOPS[option] === 'none' ? 'paused' : STOPS[option]);
  });

  /** A run of "uniform_motion_=_1" played to the right end. */
  function stoppedAtTheEnd() {
    // No case is chosen here, so this relies on the selection a fresh model starts with.
    const bench = createTestBench();
    bench.playUntilPaused(PASSES);
    expect(bench.model.stopCause).toBe('right-end');
    return bench;
  }

  const changes: readonly [string, (m: VelomarkModel) => void][] = [
    ['a reset', (m) => m._reset()],
    ['Store Data', (m) => m._control(undefined, () => m.storeData())],
    ['a case', (m) => chooseCase(m, 'simple_acceleration')],
    [
      'a slider',
      (m) =>
        m._control(
          () => (m.v = 2),
          () => m._initialize(),
        ),
    ],
    ['a drag of the car', (m) => m._control(() => (m.x = 3), undefined)],
    ['a typed a', (m) => m._control(() => (m.a = 0.5), undefined)],
    ['a restored record', (m) => m._unserialize(m._serialize())],
    ['Play', (m) => m._play()],
  ];
  it.each(changes)('%s sets the cause back to none', (_name, change) => {
    const { model } = stoppedAtTheEnd();
    change(model);
    expect(model.stopCause).toBe('none');
  });

  it('a write that leaves the state as it was (a graph box) keeps the cause', () => {
    const { model } = stoppedAtTheEnd();
    model._control(
      () => (model.vvst = false),
      () => model.vvstOff(),
    );
    expect(model.stopCause).toBe('right-end');
  });

  it('Play on a run at rest stops it again at once, for the same cause', () => {
    const { model, playUntilPaused } = createTestBench();
    chooseCase(model, 'simple_deceleration');
    playUntilPaused(PASSES);
    // No frame is run after this call, so the stop has to happen within the action itself.
    model._control(undefined, () => model.playPauseAction());
    expect([model._isPaused, model.stopCause]).toEqual([true, 'rest']);
  });

  it("the student's Pause, and the integrator's refusal", () => {
    const { model, frames } = createTestBench();
    model._control(undefined, () => model.playPauseAction());
    frames(3);
    model._control(undefined, () => model.playPauseAction());
    expect(model.stopCause).toBe('paused');
    model._control(undefined, () => model.playPauseAction());
    // Both numbers are finite, so the snapshot reader accepts them. With a dt of 0.25 the next
    // position would be 1.7e308 + 0.25e308 = 1.95e308, beyond the largest double (about 1.8e308).
    model._unserialize({ x: 1.7e308, v: 1e308 });
    model.runtime.step();
    expect(model.stopCause).toBe('refused');
  });

  it('is not part of the snapshot', () => {
    const { model, playUntilPaused } = createTestBench();
    const before = JSON.stringify(Object.keys(model._serialize()));
    playUntilPaused(PASSES);
    // Comparing the serialized key lists catches a key added, lost or moved by the run.
    expect(JSON.stringify(Object.keys(model._serialize()))).toBe(before);
    expect(model._serialize()).not.toHaveProperty('stopCause');
  });
});
