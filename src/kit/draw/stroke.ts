import type { FrameView } from './drawable';
import { straightenRuns } from './straighten';
import { type PolylineSource, ThinnedPath, thinPolyline } from './thin';

/** One scratch path serves every line: elements draw one after another. */
const scratch = new ThinnedPath();

/** How far a straightened line may pass from a dropped vertex: a 32nd of a device pixel. */
const STRAIGHT_TOLERANCE = 1 / 32;

/**
 * Draws points from..to-1 of `source`, thinned to a few per pixel column, with straight stretches
 * stroked as single segments (a line along a constant value costs the same at any length).
 */
export function drawPolyline(
  view: FrameView,
  source: PolylineSource,
  from: number,
  to: number,
  color: string,
  lineWidth: number,
): void {
  if (to <= from) return;
  scratch.reset();
  thinPolyline(source, from, to, view.map, view.columns, scratch);
  straightenRuns(scratch, STRAIGHT_TOLERANCE / view.ratio);
  strokeThinned(view.ctx, scratch, color, lineWidth);
}

/**
 * Strokes a thinned path in one colour. A run of a single point has no length to stroke, so it
 * is shown as a dot as wide as the line.
 */
export function strokeThinned(
  ctx: CanvasRenderingContext2D,
  path: ThinnedPath,
  color: string,
  lineWidth: number,
): void {
  const { xs, ys, moves, length } = path;
  if (length === 0 || lineWidth <= 0) return;
  ctx.beginPath();
  for (let i = 0; i < length; i++) {
    if (moves[i]) ctx.moveTo(xs[i], ys[i]);
    else ctx.lineTo(xs[i], ys[i]);
  }
  ctx.strokeStyle = color;
  ctx.lineWidth = lineWidth;
  // Bevel joins paint half as many pixels as round ones on a dense zigzag and, unlike mitres,
  // never overshoot a peak: the drawn line spans exactly the values of each column.
  ctx.lineJoin = 'bevel';
  ctx.lineCap = 'butt';
  ctx.stroke();
  let dots = false;
  for (let i = 0; i < length; i++) {
    const alone = moves[i] && (i + 1 === length || moves[i + 1]);
    if (!alone) continue;
    if (!dots) ctx.beginPath();
    dots = true;
    ctx.moveTo(xs[i] + lineWidth, ys[i]);
    ctx.arc(xs[i], ys[i], lineWidth, 0, 2 * Math.PI);
  }
  if (dots) {
    ctx.fillStyle = color;
    ctx.fill();
  }
}
