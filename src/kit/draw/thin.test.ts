/*
 * Checks thinPolyline by pushing short point lists through a PointBuffer and reading the result
 * back as [x, y, move] triples. Hand-made cases fix the order of the kept points, the start of
 * runs, the collapse outside the plot and the effect of the pixel ratio. A property test then
 * compares each column's extremes before and after thinning for random points sorted by x.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PointBuffer } from './point-buffer';
import type { AxisMap } from './scale';
import { ThinnedPath, thinPolyline } from './thin';

/** One axis unit per CSS pixel, y not flipped, so outputs read as inputs. */
const identity: AxisMap = { sx: 1, ox: 0, sy: 1, oy: 0 };
/**
 * At ratio 1 with the identity map, a point's column is simply floor(x); anything below 0 lands in
 * column -1.
 */
const grid = { ratio: 1, firstColumn: 0, lastColumn: 100 };

/**
 * `breaks` holds the indices of points that start a new run. Point 0 is never joined, whatever the
 * list says.
 */
function bufferOf(points: readonly (readonly [number, number])[], breaks: number[] = []) {
  const buffer = new PointBuffer(4);
  for (const [i, [x, y]] of points.entries()) buffer.push(x, y, i > 0 && !breaks.includes(i));
  return buffer;
}

function thin(buffer: PointBuffer, map = identity, columns = grid) {
  const out = new ThinnedPath();
  thinPolyline(buffer, 0, buffer.length, map, columns, out);
  // The output arrays are allocated larger than needed, so only the first `length` entries are
  // real points.
  return Array.from({ length: out.length }, (_, i) => [out.xs[i], out.ys[i], out.moves[i]]);
}

describe('thinPolyline', () => {
  it('keeps first, lowest, highest and last of a column, in their order', () => {
    // Column 3 holds indices 0 to 4. Index 0 is first, 1 has the highest y, 2 the lowest and 4 is
    // last, so only index 3 (y = 4) is dropped. Index 5 opens column 4.
    const buffer = bufferOf([
      [3.0, 5],
      [3.1, 9],
      [3.2, 1],
      [3.3, 4],
      [3.4, 6],
      [4.0, 2],
    ]);
    expect(thin(buffer)).toEqual([
      [3.0, 5, 1],
      [3.1, 9, 0],
      [3.2, 1, 0],
      [3.4, 6, 0],
      [4.0, 2, 0],
    ]);
  });

  it('keeps every point where each falls in its own column', () => {
    const points = [0, 1, 2, 3].map((x) => [x * 2, x * x] as const);
    expect(thin(bufferOf(points))).toEqual(points.map(([x, y], i) => [x, y, i === 0 ? 1 : 0]));
  });

  it('starts a new run at a break', () => {
    const runs = thin(
      bufferOf(
        [
          [1, 1],
          [2, 2],
          [3, 3],
          [4, 4],
        ],
        [2],
      ),
    );
    expect(runs.map((point) => point[2])).toEqual([1, 0, 1, 0]);
  });

  it('collapses points far outside the plot into one column each side', () => {
    // x runs from -2000 to -1001, so every point is clamped to column -1 and at most four survive.
    const points = Array.from({ length: 1000 }, (_, i) => [i - 2000, i % 7] as const);
    expect(thin(bufferOf(points)).length).toBeLessThanOrEqual(4);
  });

  it('thins by device pixels: twice the columns at ratio 2', () => {
    const points = Array.from({ length: 1000 }, (_, i) => [i / 100, Math.sin(i)] as const);
    const once = thin(bufferOf(points), identity, { ratio: 1, firstColumn: 0, lastColumn: 10 });
    // Columns count device pixels, so the same x range 0 to 9.99 needs lastColumn doubled along
    // with the ratio.
    const twice = thin(bufferOf(points), identity, { ratio: 2, firstColumn: 0, lastColumn: 20 });
    expect(once.length).toBeLessThanOrEqual(4 * 10);
    expect(twice.length).toBeGreaterThan(once.length);
    expect(twice.length).toBeLessThanOrEqual(4 * 20);
  });

  it('holds the lowest and highest value of every column, for any points', () => {
    const pointsArb = fc.array(
      fc.tuple(fc.double({ min: 0, max: 99.99, noNaN: true }), fc.integer({ min: -50, max: 50 })),
      { minLength: 1, maxLength: 300 },
    );
    fc.assert(
      fc.property(pointsArb, (raw) => {
        // Sorting brings the points of a column together. Unsorted, a column could be entered
        // several times and give more than four points.
        const points = [...raw].sort((a, b) => a[0] - b[0]);
        const out = thin(bufferOf(points));
        const inColumn = (list: readonly (readonly number[])[], column: number) =>
          list.filter((p) => Math.floor(p[0]) === column).map((p) => p[1]);
        for (let column = 0; column < 100; column++) {
          const before = inColumn(points, column);
          if (before.length === 0) continue;
          const after = inColumn(out, column);
          expect(Math.min(...after)).toBe(Math.min(...before));
          expect(Math.max(...after)).toBe(Math.max(...before));
          expect(after.length).toBeLessThanOrEqual(4);
        }
        // The last point is emitted even when it is neither lowest nor highest, so the line ends
        // where the data ends.
        expect(out[out.length - 1][1]).toBe(points[points.length - 1][1]);
      }),
    );
  });
});
