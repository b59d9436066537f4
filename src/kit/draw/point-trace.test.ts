import { describe, expect, it } from 'vitest';
import { PointTrace } from './point-trace';
import { afterRefresh, testParent } from './test-parent';

describe('PointTrace', () => {
  it.each([
    [1, [0, 1, 2, 3, 4, 5, 6, 7, 8], 9],
    [4, [0, 1, 2, 3, 4, 5, 6, 7, 8], 3],
    [3, [0, 1, 2, 3, 4, 5, 6], 3],
  ])('with skip %s keeps one input in that many', (skip, inputs, kept) => {
    const trace = new PointTrace('trace', testParent());
    trace.set('skip', skip);
    for (const x of inputs) trace.addPoint(x, 0);
    expect(trace.pointCount).toBe(kept);
  });

  it('never adds a point equal to the previous one', () => {
    const trace = new PointTrace('trace', testParent());
    for (const x of [1, 1, 1, 2, 2, 1]) trace.addPoint(x, 0);
    expect(trace.pointCount).toBe(3);
  });

  it('counts inputs of a refresh once and reads a skip of 1/dt', async () => {
    const trace = new PointTrace('trace', testParent());
    trace.set('skip', 1 / 0.25);
    for (let frame = 1; frame <= 8; frame++) {
      trace.set('inputX', frame * 0.25);
      await afterRefresh();
    }
    expect(trace.pointCount).toBe(2);
  });
});
