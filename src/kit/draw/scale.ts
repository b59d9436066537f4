import type { AxisContent } from './extent';

/** One axis's range in axis units, min < max. */
export interface Range {
  readonly min: number;
  readonly max: number;
}

/**
 * A range that can be drawn: a reversed range is read the right way round, and an empty one
 * (min = max, or a bound that is not finite) is opened around its value so the axis still maps.
 */
export function drawableRange(min: number, max: number): Range {
  const low = Number.isFinite(min) ? min : Number.isFinite(max) ? max - 1 : -1;
  const high = Number.isFinite(max) ? max : low + 1;
  if (high > low) return { min: low, max: high };
  if (low > high) return { min: high, max: low };
  const half = low === 0 ? 1 : Math.abs(low) * 0.1;
  return { min: low - half, max: low + half };
}

/** The given range, widened (never narrowed) to hold the content along this axis. */
export function autoScaledRange(given: Range, contentMin: number, contentMax: number): Range {
  const min = Math.min(contentMin, given.min);
  const max = Math.max(contentMax, given.max);
  return drawableRange(min, max);
}

/** Pixels left free beyond the reach of a pixel-sized element, so its outline is never cut. */
export const PIXEL_ROOM = 3;

/**
 * `range` widened by `percent` of its length in total, half on each side: a margin of 10 shows
 * -22..22 for -20..20. Ticks are worked out over the widened range, so fixed ticks stay where
 * they were.
 */
export function withMargin(range: Range, percent: number): Range {
  if (!(percent > 0) || !Number.isFinite(percent)) return range;
  const half = ((range.max - range.min) * percent) / 200;
  return { min: range.min - half, max: range.max + half };
}

/**
 * The least widening of `range` that keeps every pixel-sized element `reach` + `PIXEL_ROOM`
 * pixels inside a plot `pixels` long. Widening a range shrinks its pixels, so the room is the
 * fixed point of width = max(…): each end either stays or sits that room beyond its outermost
 * point, and the width is the largest of the four ways the ends can fall.
 */
export function withPixelRoom(
  range: Range,
  pointMin: number,
  pointMax: number,
  reach: number,
  pixels: number,
): Range {
  if (!(pointMin <= pointMax) || !(pixels > 0)) return range;
  // A plot only a few pixels long cannot hold the room; at most a quarter of it at each end.
  const share = Math.min((reach + PIXEL_ROOM) / pixels, 0.25);
  const { min, max } = range;
  const width = Math.max(
    max - min,
    (pointMax - min) / (1 - share),
    (max - pointMin) / (1 - share),
    (pointMax - pointMin) / (1 - 2 * share),
  );
  const room = share * width;
  return { min: Math.min(min, pointMin - room), max: Math.max(max, pointMax + room) };
}

/** How one axis of a panel is scaled. */
export interface AxisScaling {
  readonly given: Range;
  readonly autoScale: boolean;
  /** Percent of the range's length added in total, half on each side. */
  readonly margin: number;
  /** The plot area's length along this axis, in CSS pixels. */
  readonly pixels: number;
}

/** The ranges of one axis in a frame. */
export interface ScaledAxis {
  /** The given range, widened by auto-scaling to hold the content: drags keep inside it. */
  readonly inner: Range;
  /** What the axis shows: `inner` with the margin, and room beyond pixel-sized elements. */
  readonly shown: Range;
}

/**
 * The ranges of an axis: the given range, widened by auto-scaling to hold the content, then by
 * the margin; an auto-scaled axis also keeps room on screen beyond its pixel-sized elements.
 */
export function scaleAxis(axis: AxisScaling, content: AxisContent): ScaledAxis {
  const auto = axis.autoScale && content.min <= content.max;
  const inner = auto ? autoScaledRange(axis.given, content.min, content.max) : axis.given;
  const margined = withMargin(inner, axis.margin);
  if (!auto) return { inner, shown: margined };
  const shown = withPixelRoom(
    margined,
    content.pointMin,
    content.pointMax,
    content.pointReach,
    axis.pixels,
  );
  return { inner, shown };
}

/** The plot area inside the canvas, in CSS pixels. */
export interface PlotRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Axis units to CSS pixels: px = x·sx + ox, py = y·sy + oy (sy < 0: y grows upwards). The ends
 * of each range lie on the edges of the plot area.
 */
export interface AxisMap {
  readonly sx: number;
  readonly ox: number;
  readonly sy: number;
  readonly oy: number;
}

export function axisMap(plot: PlotRect, x: Range, y: Range): AxisMap {
  const sx = Math.max(plot.width, 1) / (x.max - x.min);
  const sy = -Math.max(plot.height, 1) / (y.max - y.min);
  return {
    sx,
    ox: plot.left - x.min * sx,
    sy,
    oy: plot.top + plot.height - y.min * sy,
  };
}

/** The pixel x of a pointer back in axis units. */
export function axisXAt(map: AxisMap, pixelX: number): number {
  return (pixelX - map.ox) / map.sx;
}
