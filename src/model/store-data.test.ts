/*
 * Checks that storing a run sets the model back to its start values while the view keeps the old
 * trails and opens a new segment. Each test brings a model of its own to some state through
 * frames, single steps or typed values, stores, then reads the variables or the headless view's
 * segment count. Expected positions follow from Euler steps of 0.25 s.
 */
import { describe, expect, it } from 'vitest';
import { chooseCase, createTestBench } from './test-support';
import { INITIAL_TEXT, type VelomarkModel } from './velomark';

function storeData(model: VelomarkModel): void {
  model._control(undefined, () => model.storeData());
}

describe('"Store Data"', () => {
  it('in mid-run restarts from the start values at t = 0 in new colours, and plays on', () => {
    const { model, view, frames } = createTestBench();
    chooseCase(model, 'simple_deceleration');
    model._control(undefined, () => model.playPauseAction());
    // Ten passes of 0.25 s reach t = 2.5, past the marks at t = 1 and t = 2, hence a counter of 2.
    frames(10);
    expect([model.t, model.counter]).toEqual([2.5, 2]);
    storeData(model);
    expect(view.trailSegments).toBe(2);
    expect([model.memorycolory, model.memorycolorv, model.memorycolora]).toEqual([3, 6, 1]);
    expect([model.t, model.x, model.v, model.a, model.counter]).toEqual([0, 0, 5, -1, 0]);
    expect([model.totaldistance, model.text, model._isPlaying]).toEqual([0, INITIAL_TEXT, true]);
    expect(model.tShadows).toEqual(new Array(40).fill(0));
    expect(model.textspeed).toBe('speed |v| is constant at 5.00 m/s and average speed =— m/s');
    frames(4);
    expect(model.counter).toBe(1);
    expect(model.tShadows[0]).toBeCloseTo(1, 4);
    // Four Euler steps use the velocities 5, 4.75, 4.5 and 4.25, so x = 18.5 × 0.25 = 4.625, where
    // the exact parabola gives 4.5.
    expect(model.xShadows[0]).toBeCloseTo(4.625, 4);
  });

  it('at t = 0, twice in a row, still advances the colours and starts segments', () => {
    const { model, view } = createTestBench();
    storeData(model);
    storeData(model);
    expect([model.memorycolory, model.memorycolorv, model.memorycolora]).toEqual([4, 7, 2]);
    expect(view.trailSegments).toBe(3);
  });

  it('in "user_defined" loses a typed displacement but keeps a typed acceleration', () => {
    const { model } = createTestBench();
    chooseCase(model, 'user_defined');
    model._control(() => {
      model.x = 4;
    }, undefined);
    model._control(() => {
      model.a = 0.5;
    }, undefined);
    // The typed 4 went through no initialization, so `xs` is still 0 and `x` returns to it;
    // `storeData` does not write `a`.
    storeData(model);
    expect([model.x, model.v, model.a]).toEqual([0, 1, 0.5]);
  });

  it('a reset afterwards brings the colours back and empties the trails', () => {
    const { model, view } = createTestBench();
    storeData(model);
    storeData(model);
    model._reset();
    expect([model.memorycolory, model.memorycolorv, model.memorycolora]).toEqual([2, 5, 0]);
    expect(view.trailSegments).toBe(1);
  });

  it('an "x₀=5,v₀=2" run restarts with an average speed of the new run alone', () => {
    const { model } = createTestBench();
    chooseCase(model, 'x₀=5,v₀=2');
    for (let i = 0; i < 8; i++) model._step();
    storeData(model);
    model._step();
    // The new step covers 0.5 m in 0.25 s, an average of 2; with the 4 m of the first eight steps
    // still counted it would be 18.
    expect([model.x, model.averagespeed]).toEqual([5.5, 2]);
  });
});
