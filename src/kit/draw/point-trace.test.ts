/*
 * Checks which inputs a PointTrace keeps, by counting its points. Inputs arrive either at once
 * through addPoint or as property changes that endRefresh commits as one point; both end in the
 * same skip count and duplicate test.
 */
import { describe, expect, it } from 'vitest';
import { PointTrace } from './point-trace';
import { testParent } from './test-parent';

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

  it('counts each refresh as one input and reads a skip of 1/dt', () => {
    const trace = new PointTrace('trace', testParent());
    // 1 / 0.25 gives a skip of 4, so of eight refreshes the first and fifth are kept. Counting
    // inputX and inputY separately would keep more.
    trace.set('skip', 1 / 0.25);
    for (let frame = 1; frame <= 8; frame++) {
      trace.set('inputX', frame * 0.25);
      trace.set('inputY', 0);
      trace.endRefresh();
    }
    expect(trace.pointCount).toBe(2);
  });

  it('takes no point while not recording, and counts no input then', () => {
    const trace = new PointTrace('trace', testParent());
    trace.set('skip', 2);
    trace.set('recording', false);
    trace.set('inputX', 1);
    trace.endRefresh();
    trace.set('recording', true);
    // The skip count still stands at 0 here, so 2 and 4 are kept. Had the input at x = 1 been
    // counted, only 3 would be.
    for (const x of [2, 3, 4]) {
      trace.set('inputX', x);
      trace.endRefresh();
    }
    expect(trace.pointCount).toBe(2);
  });
});
