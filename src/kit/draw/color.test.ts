/*
 * Checks that plain names and alpha-free hex colours count as opaque in either letter case, while
 * keywords such as currentColor and colours with alpha do not.
 */
import { describe, expect, it } from 'vitest';
import { isOpaqueColor } from './color';

describe('isOpaqueColor', () => {
  it.each([
    ['White', true],
    ['#fff', true],
    ['#1A2b3C', true],
    ['transparent', false],
    ['currentColor', false],
    ['#ffffff80', false],
    ['#fff8', false],
    ['rgba(255, 255, 255, 0.5)', false],
  ])('%s: %s by its text alone', (color, opaque) => {
    expect(isOpaqueColor(color)).toBe(opaque);
  });
});
