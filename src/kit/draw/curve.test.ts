/*
 * Runs simple formulas through the sampler into a fresh point buffer, then checks the spacing, the
 * breaks and the empty case.
 */
import { describe, expect, it } from 'vitest';
import { sampleCurve } from './curve';
import { PointBuffer } from './point-buffer';

describe('sampleCurve', () => {
  it('samples both ends and evenly between', () => {
    const buffer = new PointBuffer();
    sampleCurve(
      (t) => t,
      (t) => 2 * t,
      0,
      10,
      5,
      buffer,
    );
    // The count includes both ends, so five samples step by 10 / 4 = 2.5.
    expect(Array.from(buffer.xs.subarray(0, buffer.length))).toEqual([0, 2.5, 5, 7.5, 10]);
    expect(Array.from(buffer.ys.subarray(0, buffer.length))).toEqual([0, 5, 10, 15, 20]);
  });

  it('leaves out samples that are not numbers and breaks the line there', () => {
    const buffer = new PointBuffer();
    sampleCurve(
      (t) => t,
      (t) => (t === 2 ? Number.NaN : t),
      0,
      4,
      5,
      buffer,
    );
    expect(Array.from(buffer.xs.subarray(0, buffer.length))).toEqual([0, 1, 3, 4]);
    // A 0 starts a new stretch and a 1 joins the point before: with 2 dropped, 3 starts afresh.
    expect(Array.from(buffer.joined.subarray(0, buffer.length))).toEqual([0, 1, 0, 1]);
  });

  it('gives no point for a formula that cannot be read', () => {
    const buffer = new PointBuffer();
    sampleCurve(
      (t) => t,
      () => Number.NaN,
      0,
      10,
      100,
      buffer,
    );
    expect(buffer.length).toBe(0);
    // Skipped samples must not widen the extent either.
    expect(buffer.extent.isEmpty).toBe(true);
  });
});
