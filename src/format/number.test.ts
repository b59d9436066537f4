/*
 * Checks formatNumber against exact texts, one row per value and pattern: rounding, zero padding
 * after the sign, zero without a sign, whole numbers from 1e21 on and values that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './number';

describe('formatNumber', () => {
  it.each([
    [0, '0.00', '0.00'],
    [1, '0.00', '1.00'],
    [-1, '0.00', '-1.00'],
    [2.625, '0.00', '2.63'],
    [-2.625, '0.00', '-2.63'],
    [1.005, '0.00', '1.00'], // the double is just below 1.005
    [-0.001, '0.00', '0.00'],
    [-0, '0.00', '0.00'],
    [22, '0.00', '22.00'],
    [5.25, '00.00', '05.25'],
    [12.5, '00.00', '12.50'],
    [0, '00.00', '00.00'],
    [1.5, '00.0', '01.5'],
    [-0.5, '00.0', '-00.5'],
    [-20, '00.0', '-20.0'],
    [123.45, '00.0', '123.5'],
    [630.4, '0', '630'],
    [629.5, '0', '630'],
    [1e21, '0', '1000000000000000000000'],
    [Number.NaN, '0.00', '—'],
    [Number.POSITIVE_INFINITY, '0.00', '∞'],
    [Number.NEGATIVE_INFINITY, '00.00', '-∞'],
  ])('%s with "%s" is "%s"', (value, pattern, text) => {
    expect(formatNumber(value, pattern)).toBe(text);
  });

  // The value has to be finite here: NaN and the infinities return before the pattern is parsed,
  // so they would not throw.
  it('refuses a pattern it does not know', () => {
    expect(() => formatNumber(1, '#,##0')).toThrow();
  });
});
