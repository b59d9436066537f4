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
  const { xs, ys, joined } = source;
  const { sx, ox, sy, oy } = map;
  const ratio = grid.ratio;
  const before = grid.firstColumn - 1;
  const after = grid.lastColumn + 1;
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
    let c = Math.floor((xs[i] * sx + ox) * ratio);
    if (c < before) c = before;
    else if (c > after) c = after;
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
