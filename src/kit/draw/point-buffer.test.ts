/*
 * Checks what PointBuffer records while points are pushed: where x falls back, and where y stays
 * level. The queries answer from those records without walking the points.
 */
import { describe, expect, it } from 'vitest';
import { PointBuffer } from './point-buffer';

/** A first run at x = 0..4, then a second one back from x = 0 (as after "Store Data"). */
function twoRuns(): PointBuffer {
  const buffer = new PointBuffer(4);
  for (const [i, x] of [0, 1, 2, 3, 4, 0, 1, 2].entries()) buffer.push(x, 0, i !== 5);
  return buffer;
}

describe('PointBuffer', () => {
  // The one decrease sits at index 5: 5..8 passes because the step into a range's first point is
  // ignored, 3..5 because `to` is exclusive.
  it.each([
    [0, 5, true],
    [5, 8, true],
    [4, 6, false],
    [0, 8, false],
    [3, 5, true],
  ])('tells whether x never decreases over %i..%i', (from, to, increases) => {
    expect(twoRuns().increasesOver(from, to)).toBe(increases);
  });

  it('lists level stretches of eight joined points or more, a break ending one', () => {
    const buffer = new PointBuffer(4);
    // Indexes 10..17 hold exactly eight points; unjoined point 18 has the same y but begins a run
    // of only five.
    const ys = [...Array(9).fill(1), 2, ...Array(8).fill(3), ...Array(5).fill(3)];
    for (const [i, y] of ys.entries()) buffer.push(i, y, i !== 18);
    const { levels } = buffer;
    const stretches = Array.from({ length: levels.count(buffer.length) }, (_, k) => [
      levels.start(k),
      levels.end(k, buffer.length),
    ]);
    expect(stretches).toEqual([
      [0, 8],
      [10, 17],
    ]);
    buffer.clear();
    expect(levels.count(0)).toBe(0);
    expect(buffer.increasesOver(0, 0)).toBe(true);
  });
});
