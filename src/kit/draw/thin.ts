import type { AxisMap } from './scale';

/**
 * Thinning of a polyline for drawing: consecutive points that fall in one device-pixel column
 * are reduced to the first, the lowest, the highest and the last of them, in their order. What
 * is drawn looks the same at that resolution, and a trail of any length costs a few points per
 * column. Points left or right of the plot collapse into one column on each side, so a zoomed-in
 * view of a long trail stays cheap too.
 */
export interface PolylineSource {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  /** 1 where point i is joined to point i - 1; 0 starts a new run. */
  readonly joined: Uint8Array;
  /** Whether no x among points from..to-1 is less than the one before it, as when x is time. */
  increasesOver?(from: number, to: number): boolean;
  /** Runs of joined points of exactly one y, in order (see `PointBuffer`). */
  readonly levels?: {
    count(length: number): number;
    start(k: number): number;
    /** The last index of stretch k among the first `length` points. */
    end(k: number, length: number): number;
  };
}

/** Output in CSS pixels; `moves[i]` = 1 where a new run starts (moveTo rather than lineTo). */
export class ThinnedPath {
  xs = new Float64Array(1024);
  ys = new Float64Array(1024);
  moves = new Uint8Array(1024);
  length = 0;

  reset(): void {
    this.length = 0;
  }

  push(x: number, y: number, move: boolean): void {
    if (this.length === this.xs.length) this.grow();
    const i = this.length++;
    this.xs[i] = x;
    this.ys[i] = y;
    this.moves[i] = move ? 1 : 0;
  }

  private grow(): void {
    const capacity = this.xs.length * 2;
    const xs = new Float64Array(capacity);
    const ys = new Float64Array(capacity);
    const moves = new Uint8Array(capacity);
    xs.set(this.xs);
    ys.set(this.ys);
    moves.set(this.moves);
    this.xs = xs;
    this.ys = ys;
    this.moves = moves;
  }
}

export interface ColumnGrid {
  /** Device pixels per CSS pixel. */
  readonly ratio: number;
  /** Device-pixel columns of the plot area: [first, last]. */
  readonly firstColumn: number;
  readonly lastColumn: number;
}

/** Appends the thinned points from..to-1 of `source` to `out`. */
export function thinPolyline(
  source: PolylineSource,
  from: number,
  to: number,
  map: AxisMap,
  grid: ColumnGrid,
  out: ThinnedPath,
): void {
  if (map.sx > 0 && source.increasesOver?.(from, to)) {
    thinIncreasing(source, from, to, map, grid, out);
  } else thinAny(source, from, to, map, grid, out);
}

/** The device-pixel column of x, with everything beyond the plot in one column each side. */
function columnOf(x: number, map: AxisMap, grid: ColumnGrid): number {
  const c = Math.floor((x * map.sx + map.ox) * grid.ratio);
  if (c < grid.firstColumn - 1) return grid.firstColumn - 1;
  if (c > grid.lastColumn + 1) return grid.lastColumn + 1;
  return c;
}

/** Any points: each point's column worked out from its x. */
function thinAny(
  source: PolylineSource,
  from: number,
  to: number,
  map: AxisMap,
  grid: ColumnGrid,
  out: ThinnedPath,
): void {
  const { xs, ys, joined } = source;
  const { sy, oy } = map;
  let column = Number.NaN;
  let first = -1;
  let low = -1;
  let high = -1;
  let last = -1;
  let lowY = 0;
  let highY = 0;
  let startsRun = true;
  for (let i = from; i < to; i++) {
    const py = ys[i] * sy + oy;
    const c = columnOf(xs[i], map, grid);
    const breaks = i === from || joined[i] === 0;
    if (breaks || c !== column) {
      if (first >= 0) emit(source, map, first, low, high, last, startsRun, out);
      startsRun = breaks;
      column = c;
      first = low = high = last = i;
      lowY = highY = py;
      continue;
    }
    last = i;
    // Pixel y grows downwards: the lowest value has the largest py.
    if (py > lowY) {
      lowY = py;
      low = i;
    } else if (py < highY) {
      highY = py;
      high = i;
    }
  }
  if (first >= 0) emit(source, map, first, low, high, last, startsRun, out);
}

/**
 * Points whose x never decreases, as a trail in time: the columns come one after another, so the
 * x where the next column starts is worked out once per column and each point is only compared
 * with it. Thinning then costs a comparison per point rather than a column's arithmetic, which is
 * what keeps an hour-long trail as cheap to draw as a short one. Points within a hair of that x
 * get their column worked out exactly. Where a level stretch reaches past the column it is in,
 * the columns it covers are found by halving and left out but for the two ends of its level
 * line: the same line as column by column, at the cost of one column, however long the stretch.
 */
function thinIncreasing(
  source: PolylineSource,
  from: number,
  to: number,
  map: AxisMap,
  grid: ColumnGrid,
  out: ThinnedPath,
): void {
  const { xs, ys, joined } = source;
  const { sx, ox, sy, oy } = map;
  const ratio = grid.ratio;
  const rightmost = grid.lastColumn + 1;
  // Rounding in the column's arithmetic is far below a millionth of a column.
  const hair = 1e-6 / (sx * ratio);
  const { levels } = source;
  const levelCount = levels?.count(to) ?? 0;
  let level = 0;
  let i = from;
  while (i < to) {
    const column = columnOf(xs[i], map, grid);
    const nextStart = ((column + 1) / ratio - ox) / sx;
    const surelyBefore =
      column >= rightmost
        ? Number.POSITIVE_INFINITY
        : nextStart - hair - 1e-12 * (Math.abs(nextStart) + Math.abs(ox / sx));
    const startsRun = i === from || joined[i] === 0;
    while (levels && level < levelCount && levels.end(level, to) <= i) level++;
    if (levels && level < levelCount && levels.start(level) <= i) {
      const end = levels.end(level, to);
      const endColumn = columnOf(xs[end], map, grid);
      if (endColumn !== column) {
        // The columns before the stretch's last one hold only its level line: from its first
        // point to the last point before that column, as column by column would draw it.
        const next = firstInColumn(xs, i + 1, end, endColumn, map, grid);
        emit(source, map, i, i, i, i, startsRun, out);
        if (next - 1 > i) emit(source, map, next - 1, next - 1, next - 1, next - 1, false, out);
        i = next;
        continue;
      }
    }
    let low = i;
    let high = i;
    let lowY = ys[i] * sy + oy;
    let highY = lowY;
    let j = i + 1;
    for (; j < to; j++) {
      const x = xs[j];
      if (joined[j] === 0 || (x >= surelyBefore && columnOf(x, map, grid) !== column)) break;
      const py = ys[j] * sy + oy;
      if (py > lowY) {
        lowY = py;
        low = j;
      } else if (py < highY) {
        highY = py;
        high = j;
      }
    }
    emit(source, map, i, low, high, j - 1, startsRun, out);
    i = j;
  }
}

/** The first index in from..to whose column is `column`, given that xs[to] lies in it. */
function firstInColumn(
  xs: Float64Array,
  from: number,
  to: number,
  column: number,
  map: AxisMap,
  grid: ColumnGrid,
): number {
  let low = from;
  let high = to;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (columnOf(xs[middle], map, grid) >= column) high = middle;
    else low = middle + 1;
  }
  return low;
}

function emit(
  source: PolylineSource,
  map: AxisMap,
  first: number,
  low: number,
  high: number,
  last: number,
  startsRun: boolean,
  out: ThinnedPath,
): void {
  const middleA = Math.min(low, high);
  const middleB = Math.max(low, high);
  push(source, map, first, startsRun, out);
  if (middleA !== first && middleA !== last) push(source, map, middleA, false, out);
  if (middleB !== first && middleB !== last && middleB !== middleA)
    push(source, map, middleB, false, out);
  if (last !== first) push(source, map, last, false, out);
}

function push(
  source: PolylineSource,
  map: AxisMap,
  i: number,
  move: boolean,
  out: ThinnedPath,
): void {
  out.push(source.xs[i] * map.sx + map.ox, source.ys[i] * map.sy + map.oy, move);
}
