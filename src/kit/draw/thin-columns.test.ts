import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PointBuffer } from './point-buffer';
import type { AxisMap } from './scale';
import { type ColumnGrid, ThinnedPath, thinPolyline } from './thin';

/** Thinning as it reads plainly: every point's column worked out from its x. */
function reference(buffer: PointBuffer, map: AxisMap, grid: ColumnGrid): number[][] {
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
    ys.forEach((py, k) => {
      if (py > ys[low]) low = k;
      else if (py < ys[high]) high = k;
    });
    const picks = [...new Set([0, Math.min(low, high), Math.max(low, high), ys.length - 1])];
    for (const k of picks.sort((a, b) => a - b)) {
      const i = from + k;
      const move = k === 0 && (from === 0 || buffer.joined[from] === 0) ? 1 : 0;
      kept.push([buffer.xs[i] * map.sx + map.ox, ys[k], move]);
    }
  };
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
  thinPolyline(buffer, 0, buffer.length, map, grid, out);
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
        const list = sorted ? [...points].sort((a, b) => a.column - b.column) : points;
        const buffer = new PointBuffer(4);
        list.forEach((point, i) => {
          // A column's left edge, as the map would put it, nudged a little either way.
          const x = ((point.column + point.nudge) / ratio - offset) / scale;
          buffer.push(x, point.y, i > 0 && !(point.breaks && i % 9 === 0));
        });
        expect(thinned(buffer, map, grid)).toEqual(reference(buffer, map, grid));
      }),
      { numRuns: 300 },
    );
  });
});
