/*
 * Checks thinPolyline on random points in two ways. First its output must equal that of a slow,
 * plain reference; then the path drawn with the buffer's level stretches must cover the same line
 * as the column-by-column path from `thinned`, with no more points. A last case bounds the number
 * of points for one long level stretch.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PointBuffer } from './point-buffer';
import type { AxisMap } from './scale';
import { type ColumnGrid, ThinnedPath, thinPolyline } from './thin';

/** Thinning as it reads plainly: every point's column worked out from its x. */
function reference(buffer: PointBuffer, map: AxisMap, grid: ColumnGrid): number[][] {
  // Clamped to one column beyond each edge: with columns 0 to 30, a point in column -5 counts as
  // -1 and one in column 40 as 31.
  const columnOf = (x: number) =>
    Math.min(
      grid.lastColumn + 1,
      Math.max(grid.firstColumn - 1, Math.floor((x * map.sx + map.ox) * grid.ratio)),
    );
  const kept: number[][] = [];
  let start = 0;
  const flush = (from: number, to: number) => {
    if (to <= from) return;
    const ys = Array.from({ length: to - from }, (_, k) => buffer.ys[from + k] * map.sy + map.oy);
    let low = 0;
    let high = 0;
    // Strict comparisons keep the earliest of equal points, as the thinning does; otherwise the
    // picked indices would differ on ties.
    ys.forEach((py, k) => {
      if (py > ys[low]) low = k;
      else if (py < ys[high]) high = k;
    });
    // The set drops an index picked twice: pixel ys 5, 9, 2, 7 keep all four points, while 5, 5, 5
    // keep only the first and the last.
    const picks = [...new Set([0, Math.min(low, high), Math.max(low, high), ys.length - 1])];
    for (const k of picks.sort((a, b) => a - b)) {
      const i = from + k;
      // Only a group's first point can start a run, because a break always ends the group before
      // it. A group begun by a mere change of column stays joined.
      const move = k === 0 && (from === 0 || buffer.joined[from] === 0) ? 1 : 0;
      kept.push([buffer.xs[i] * map.sx + map.ox, ys[k], move]);
    }
  };
  // Runs one step past the last point so that the final group is flushed too; the length test
  // comes first, before anything is read at that index.
  for (let i = 1; i <= buffer.length; i++) {
    const ends =
      i === buffer.length ||
      buffer.joined[i] === 0 ||
      columnOf(buffer.xs[i]) !== columnOf(buffer.xs[start]);
    if (!ends) continue;
    flush(start, i);
    start = i;
  }
  return kept;
}

function thinned(buffer: PointBuffer, map: AxisMap, grid: ColumnGrid): number[][] {
  const out = new ThinnedPath();
  // Column by column, as the reference reads: level stretches leave columns out on purpose.
  const { xs, ys, joined } = buffer;
  // Wrapped so that it is still called on the buffer, which a method taken off by destructuring
  // would lose.
  const increasesOver = (from: number, to: number) => buffer.increasesOver(from, to);
  thinPolyline({ xs, ys, joined, increasesOver }, 0, buffer.length, map, grid, out);
  return Array.from({ length: out.length }, (_, i) => [out.xs[i], out.ys[i], out.moves[i]]);
}

describe('thinning by pixel columns', () => {
  it('puts every point in the column its x falls in, right at the edges too', () => {
    const scene = fc.record({
      ratio: fc.constantFrom(1, 1.5, 2, 3),
      scale: fc.double({ min: 0.01, max: 50, noNaN: true }),
      offset: fc.double({ min: -500, max: 500, noNaN: true }),
      points: fc.array(
        fc.record({
          // Mostly forwards, as time runs, sometimes back, as a car does.
          column: fc.integer({ min: -5, max: 40 }),
          nudge: fc.constantFrom(0, 1e-13, -1e-13, 1e-9, 0.1, 0.5, 0.9, 0.999999),
          y: fc.integer({ min: -50, max: 50 }),
          breaks: fc.boolean(),
        }),
        { minLength: 1, maxLength: 400 },
      ),
      sorted: fc.boolean(),
    });
    fc.assert(
      fc.property(scene, ({ ratio, scale, offset, points, sorted }) => {
        const map: AxisMap = { sx: scale, ox: offset, sy: -2, oy: 300 };
        const grid: ColumnGrid = { ratio, firstColumn: 0, lastColumn: Math.round(30 * ratio) };
        // Sorted by column only, so nudges may still step back within a column; `increasesOver`
        // decides which way the thinning goes.
        const list = sorted ? [...points].sort((a, b) => a.column - b.column) : points;
        const buffer = new PointBuffer(4);
        list.forEach((point, i) => {
          // A column's left edge, as the map would put it, nudged a little either way.
          const x = ((point.column + point.nudge) / ratio - offset) / scale;
          buffer.push(x, point.y, i > 0 && !(point.breaks && i % 9 === 0));
        });
        // Exact equality holds because both sides compute a position with the same expression, so
        // even the rounding agrees.
        expect(thinned(buffer, map, grid)).toEqual(reference(buffer, map, grid));
      }),
      { numRuns: 300 },
    );
  });
});

/** Whether (x, y) lies on one of the path's segments, or is one of its lone points. */
function onPath(path: readonly number[][], x: number, y: number): boolean {
  const near = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * (1 + Math.abs(a));
  return path.some(([x1, y1, move], i) => {
    if (near(x1, x) && near(y1, y)) return true;
    if (move === 1 || i === 0) return false;
    const [x0, y0] = path[i - 1];
    // How far along the segment x lies: from (0, 10) to (4, 18), x = 1 gives t = 0.25 and so y =
    // 12.
    const t = x1 === x0 ? 0 : (x - x0) / (x1 - x0);
    return t >= -1e-12 && t <= 1 + 1e-12 && near(y0 + t * (y1 - y0), y);
  });
}

// Property runs over long trails: the limit is the work's, not a speed asked of it (the shared
// machine makes it several times slower than alone).
describe('thinning along level stretches', { timeout: 60_000 }, () => {
  const scene = fc.record({
    ratio: fc.constantFrom(1, 2),
    scale: fc.double({ min: 0.05, max: 20, noNaN: true }),
    // Runs of one value, long and short, some starting a new line.
    runs: fc.array(
      fc.record({
        length: fc.integer({ min: 1, max: 60 }),
        y: fc.integer({ min: -3, max: 3 }),
        breaks: fc.boolean(),
      }),
      { minLength: 1, maxLength: 30 },
    ),
  });

  it('draws the same line as column by column, through fewer points', () => {
    fc.assert(
      fc.property(scene, ({ ratio, scale, runs }) => {
        const map: AxisMap = { sx: scale, ox: 5, sy: -3, oy: 200 };
        const grid: ColumnGrid = { ratio, firstColumn: 0, lastColumn: 400 * ratio };
        const buffer = new PointBuffer(4);
        let x = 0;
        for (const run of runs) {
          for (let k = 0; k < run.length; k++) {
            buffer.push(x, run.y, buffer.length > 0 && !(run.breaks && k === 0));
            // Between 0.0185 and 14.8 columns per point, depending on scale and ratio, so a run
            // may sit inside one column or skip several at each point.
            x += 0.37;
          }
        }
        const byLevels = new ThinnedPath();
        thinPolyline(buffer, 0, buffer.length, map, grid, byLevels);
        const levelPath = Array.from({ length: byLevels.length }, (_, i) => [
          byLevels.xs[i],
          byLevels.ys[i],
          byLevels.moves[i],
        ]);
        const columnPath = thinned(buffer, map, grid);
        expect(levelPath.length).toBeLessThanOrEqual(columnPath.length);
        // Runs must be neither lost nor split by the shortcut.
        expect(levelPath.filter((p) => p[2] === 1).length).toBe(
          columnPath.filter((p) => p[2] === 1).length,
        );
        // Both directions are needed: the first finds parts of the line that went missing, the
        // second finds parts that were added.
        for (const [px, py] of columnPath) expect(onPath(levelPath, px, py)).toBe(true);
        for (const [px, py] of levelPath) expect(onPath(columnPath, px, py)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('costs a few points for an hour at rest, however many columns it crosses', () => {
    const buffer = new PointBuffer();
    for (let i = 0; i < 14_400; i++) buffer.push(i * 0.25, 0, i > 0);
    const out = new ThinnedPath();
    const map: AxisMap = { sx: 1200 / 3600, ox: 40, sy: -10, oy: 200 };
    thinPolyline(
      buffer,
      0,
      buffer.length,
      map,
      { ratio: 2, firstColumn: 80, lastColumn: 2480 },
      out,
    );
    // The stretch covers 2400 columns, yet only its first point, the last one before its final
    // column, and the first and last within that column are kept.
    expect(out.length).toBeLessThanOrEqual(4);
    expect([out.xs[0], out.xs[out.length - 1]]).toEqual([40, 14_399 * 0.25 * map.sx + 40]);
  });
});
