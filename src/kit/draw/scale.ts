import type { Extent } from './extent';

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

export function rangesFor(
  givenX: Range,
  givenY: Range,
  content: Extent,
  autoX: boolean,
  autoY: boolean,
): { x: Range; y: Range } {
  const empty = content.isEmpty;
  return {
    x: autoX && !empty ? autoScaledRange(givenX, content.minX, content.maxX) : givenX,
    y: autoY && !empty ? autoScaledRange(givenY, content.minY, content.maxY) : givenY,
  };
}

/** The plot area inside the canvas, in CSS pixels. */
export interface PlotRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Axis units to CSS pixels: px = x·sx + ox, py = y·sy + oy (sy < 0: y grows upwards). The
 * margins keep the ends of each range that many pixels inside the plot area.
 */
export interface AxisMap {
  readonly sx: number;
  readonly ox: number;
  readonly sy: number;
  readonly oy: number;
}

export function axisMap(
  plot: PlotRect,
  x: Range,
  y: Range,
  marginX: number,
  marginY: number,
): AxisMap {
  const innerWidth = Math.max(plot.width - 2 * marginX, 1);
  const innerHeight = Math.max(plot.height - 2 * marginY, 1);
  const sx = innerWidth / (x.max - x.min);
  const sy = -innerHeight / (y.max - y.min);
  return {
    sx,
    ox: plot.left + marginX - x.min * sx,
    sy,
    oy: plot.top + plot.height - marginY - y.min * sy,
  };
}

/** The pixel x of a pointer back in axis units. */
export function axisXAt(map: AxisMap, pixelX: number): number {
  return (pixelX - map.ox) / map.sx;
}
