/*
 * Checks that straight stretches of a path collapse to single segments while corners, breaks and
 * lone points survive. Vertices are written as x, y and a move flag, where 1 starts a new line;
 * `straightened` loads them into a path, runs the code and reads back what is left. Fixed examples
 * cover the individual cases, and a property test over random walks checks the distance bound.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { straightenRuns } from './straighten';
import { ThinnedPath } from './thin';

type Vertex = readonly [x: number, y: number, move: 0 | 1];

function pathOf(vertices: readonly Vertex[]): ThinnedPath {
  const path = new ThinnedPath();
  for (const [x, y, move] of vertices) path.push(x, y, move === 1);
  return path;
}

function straightened(vertices: readonly Vertex[], tolerance = 0.01): Vertex[] {
  const path = pathOf(vertices);
  // The path is rewritten in place and its `length` shortened, so the result must be read up to
  // the new length.
  straightenRuns(path, tolerance);
  return Array.from(
    { length: path.length },
    (_, i) => [path.xs[i], path.ys[i], path.moves[i] as 0 | 1] as const,
  );
}

const line = (points: readonly (readonly [number, number])[]): Vertex[] =>
  points.map(([x, y], i) => [x, y, i === 0 ? 1 : 0]);

function distanceToSegment(p: Vertex, a: Vertex, b: Vertex): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  const along = length2 === 0 ? 0 : ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length2;
  // Clamping keeps the nearest point on the segment itself: a vertex beyond either end is measured
  // to that end, not to the endless line.
  const t = Math.min(1, Math.max(0, along));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

describe('straightenRuns', () => {
  it('strokes an hour at rest as one segment', () => {
    const flat = line(Array.from({ length: 2000 }, (_, i) => [i * 0.3, 120] as const));
    expect(straightened(flat)).toEqual([
      [0, 120, 1],
      [1999 * 0.3, 120, 0],
    ]);
  });

  it('joins a sloped straight line whose pixels carry rounding noise', () => {
    const sloped = line(
      Array.from({ length: 500 }, (_, i) => [i * 0.1 * 3.7 + 41.3, 300 - i * 0.1 * 1.9] as const),
    );
    expect(straightened(sloped)).toHaveLength(2);
  });

  // In the last case the tolerance of 0.01 at distance 50 allows slopes up to about 0.0002, but
  // the next vertex lies at slope 0.5 / 100 = 0.005, so the middle vertex stays. In the turn back,
  // only the vertex at 15 goes, since the line runs on through it.
  it.each([
    [
      'a corner',
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [20, 10],
        [20, 20],
      ],
      [0, 2, 4],
    ],
    [
      'a turn back along the same line',
      [
        [0, 5],
        [10, 5],
        [20, 5],
        [15, 5],
        [5, 5],
      ],
      [0, 2, 4],
    ],
    [
      'a kink smaller than a pixel but larger than the tolerance',
      [
        [0, 0],
        [50, 0],
        [100, 0.5],
      ],
      [0, 1, 2],
    ],
  ] as const)('keeps the vertex at %s', (_, points, keptIndices) => {
    const vertices = line(points);
    expect(straightened(vertices)).toEqual(keptIndices.map((i) => vertices[i]));
  });

  it('keeps breaks, lone points and segments of no length as they are', () => {
    const vertices: Vertex[] = [
      [0, 0, 1],
      [1, 0, 0],
      [2, 0, 0],
      [5, 5, 1],
      [9, 9, 1],
      [9, 9, 0],
      [12, 3, 1],
      [13, 3, 0],
    ];
    // Only the vertex at (1, 0) goes. The repeated point (9, 9) forms a segment without a
    // direction, so nothing can be joined to it.
    expect(straightened(vertices)).toEqual([
      [0, 0, 1],
      [2, 0, 0],
      [5, 5, 1],
      [9, 9, 1],
      [9, 9, 0],
      [12, 3, 1],
      [13, 3, 0],
    ]);
  });

  it('leaves every dropped vertex within the tolerance of the segment drawn instead', () => {
    // Nearly straight walks are where dropping happens, and where it could drift.
    const walk = fc.record({
      start: fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }),
      bends: fc.array(
        fc.record({
          turn: fc.double({ min: -0.05, max: 0.05, noNaN: true }),
          length: fc.double({ min: 0.01, max: 3, noNaN: true }),
          breaks: fc.boolean(),
        }),
        { minLength: 1, maxLength: 200 },
      ),
      tolerance: fc.constantFrom(0.001, 0.01, 0.1),
    });
    fc.assert(
      fc.property(walk, ({ start, bends, tolerance }) => {
        let angle = start;
        let x = 0;
        let y = 0;
        const vertices: Vertex[] = [[0, 0, 1]];
        for (const bend of bends) {
          angle += bend.turn;
          x += bend.length * Math.cos(angle);
          y += bend.length * Math.sin(angle);
          // A break needs both the flag and a turn below 0.005, a tenth of the allowed range,
          // which keeps most runs long enough for vertices to be dropped.
          vertices.push([x, y, bend.breaks && Math.abs(bend.turn) < 0.005 ? 1 : 0]);
        }
        const kept = straightened(vertices, tolerance);
        // What is kept is a subsequence of the vertices, with every break in place.
        let k = 0;
        // Walks both lists together: `k` is the next kept vertex to be found, so a vertex that
        // fails to match it was dropped between `kept[k - 1]` and `kept[k]`. Coordinates are
        // compared exactly, because kept vertices are copied and never recomputed.
        for (let i = 0; i < vertices.length; i++) {
          const vertex = vertices[i];
          if (k < kept.length && kept[k].every((value, j) => value === vertex[j])) {
            k++;
            continue;
          }
          // A dropped vertex may not start a line, and it needs a kept vertex on both sides to
          // have a replacing segment.
          expect(vertex[2]).toBe(0);
          expect(k).toBeGreaterThan(0);
          expect(k).toBeLessThan(kept.length);
          expect(distanceToSegment(vertex, kept[k - 1], kept[k])).toBeLessThanOrEqual(
            tolerance * (1 + 1e-9),
          );
        }
        // Reaching the end proves that each kept vertex was found in order, so none was invented
        // or moved.
        expect(k).toBe(kept.length);
      }),
    );
  });
});
