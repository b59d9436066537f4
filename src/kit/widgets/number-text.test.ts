/*
 * Table-driven checks of number entry: which typed texts read as which numbers, which are refused,
 * and how a value is held within bounds.
 */
import { describe, expect, it } from 'vitest';
import { clampToRange, readNumberText } from './number-text';

describe('readNumberText', () => {
  it.each([
    ['1.5', 1.5],
    ['  -05.3 ', -5.3],
    ['+2', 2],
    ['.5', 0.5],
    ['3.', 3],
    ['1e-3', 0.001],
    ['-0', -0],
    ['0,5', 0.5],
    [' -1,25', -1.25],
    ['\u22122', -2],
  ])('reads %j as %d', (text, value) => {
    expect(readNumberText(text)).toEqual({ ok: true, value });
  });

  // Only the first comma becomes a point, so "1,5,0" turns into "1.5,0" and fails the pattern;
  // "1e400" passes it but overflows to Infinity.
  it.each([
    '',
    '   ',
    'abc',
    '1,5,0',
    '1.5,0',
    '0x1A',
    'Infinity',
    'NaN',
    '1e400',
    '--1',
    '1.2.3',
    '2*',
  ])('refuses %j with a reason', (text) => {
    const reading = readNumberText(text);
    expect(reading.ok).toBe(false);
    if (!reading.ok) expect(reading.reason).not.toBe('');
  });
});

describe('clampToRange', () => {
  // In the last row the minimum 10 exceeds the maximum 0, so 5 comes back unclamped.
  it.each([
    [25, -20, 20, 20],
    [-25, -20, 20, -20],
    [3, -20, 20, 3],
    [1e9, Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY, 1e9],
    [5, 10, 0, 5],
  ])('keeps %d within [%d, %d] as %d', (value, minimum, maximum, expected) => {
    expect(clampToRange(value, minimum, maximum)).toBe(expected);
  });
});
