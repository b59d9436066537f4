/*
 * Pins the clock's zero padding and the panel height's rounding with tables of inputs and exact
 * results.
 */
import { describe, expect, it } from 'vitest';
import { clockText, panelHeight } from './computed';

describe('the clock', () => {
  it.each([
    [0, ' t  =  00.00 s'],
    [0.25, ' t  =  00.25 s'],
    [12.5, ' t  =  12.50 s'],
    [1800, ' t  =  1800.00 s'],
  ])('reads t = %s as %j', (t, text) => {
    expect(clockText(t)).toBe(text);
  });
});

describe('the plotting panels’ height', () => {
  it.each([
    [700, 630],
    [900, 810],
    [741, 667],
    [0, 0],
    [Number.NaN, 0],
  ])('is 0.9 of an inner height of %s px, whole: %s px', (inner, height) => {
    // 741 × 0.9 = 666.9 must give 667, so the height is rounded, not cut; NaN falls back to 0.
    expect(panelHeight(inner)).toBe(height);
  });
});
