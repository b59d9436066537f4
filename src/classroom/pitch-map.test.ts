/*
 * Checks the pitch with generated ranges and values, and the pan with a few fixed cases. The
 * properties cover order, end points and equal musical steps, whichever end of the range is given
 * first. Fixed examples cover input that has no place on a scale, such as an empty range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LOWEST_PITCH, OCTAVES, panOf, pitchOf } from './pitch-map';

const finite = fc.double({ min: -1e6, max: 1e6, noNaN: true });
/** A shown range: two distinct ends, given in either order. */
const range = fc
  .tuple(finite, finite)
  .filter(([low, high]) => Math.abs(high - low) > 1e-6 * (1 + Math.abs(low) + Math.abs(high)));

describe('the pitch map', () => {
  it('never falls as the value rises, inside or outside the shown range', () => {
    fc.assert(
      fc.property(range, finite, finite, ([low, high], a, b) => {
        // The two values are generated in any order, so they are sorted before comparing.
        const [lower, higher] = a <= b ? [a, b] : [b, a];
        expect(pitchOf(lower, low, high)).toBeLessThanOrEqual(pitchOf(higher, low, high));
      }),
    );
  });

  it('rises strictly inside the range and spans two octaves from its bottom to its top', () => {
    fc.assert(
      fc.property(range, fc.double({ min: 0, max: 1, noNaN: true }), ([low, high], f) => {
        const bottom = Math.min(low, high);
        const top = Math.max(low, high);
        expect(pitchOf(bottom, low, high)).toBeCloseTo(LOWEST_PITCH, 9);
        expect(pitchOf(top, low, high)).toBeCloseTo(LOWEST_PITCH * 2 ** OCTAVES, 9);
        const value = bottom + f * (top - bottom);
        const pitch = pitchOf(value, low, high);
        // Equal steps of the value are equal musical steps: octaves above the bottom ∝ the value.
        expect(Math.log2(pitch / LOWEST_PITCH)).toBeCloseTo(
          ((value - bottom) / (top - bottom)) * OCTAVES,
          6,
        );
        // Very near the top, rounding could make the two pitches equal, so strictness is not asked
        // there.
        if (f < 0.999) expect(pitch).toBeLessThan(pitchOf(top, low, high));
      }),
    );
  });

  it('sounds the middle for a range of no width and for a value that is not a number', () => {
    // The middle is fraction 0.5: 220 * 2 ** (2 * 0.5) = 440 Hz.
    expect(pitchOf(3, 1, 1)).toBe(LOWEST_PITCH * 2);
    expect(pitchOf(Number.NaN, 0, 10)).toBe(LOWEST_PITCH * 2);
  });
});

describe('the pan', () => {
  it('goes from left to right with time', () => {
    // At 1.5 the pan is 2 * 1.5 / 3 - 1 = 0; at 6 the formula gives 3, held to 1.
    expect([0, 1.5, 3, 6].map((t) => panOf(t, 0, 3))).toEqual([-1, 0, 1, 1]);
    expect(panOf(2, 2, 2)).toBe(0);
  });
});
