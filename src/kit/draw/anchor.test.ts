/*
 * Checks where a 20 by 10 box lands with its anchor at (100, 50): bottom-right gives left 100 - 20
 * = 80 and top 50 - 10 = 40.
 */
import { describe, expect, it } from 'vitest';
import { anchoredRect } from './anchor';

describe('anchoredRect', () => {
  it.each([
    ['center', 90, 45],
    ['top-middle', 90, 50],
    ['bottom-middle', 90, 40],
    ['top-left', 100, 50],
    ['bottom-right', 80, 40],
    ['middle-left', 100, 45],
    ['middle-right', 80, 45],
  ] as const)('%s puts the position on that point', (anchor, left, top) => {
    expect(anchoredRect(100, 50, 20, 10, anchor)).toEqual({ left, top, width: 20, height: 10 });
  });
});
