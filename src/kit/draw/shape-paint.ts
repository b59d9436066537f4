import type { PixelRect } from './anchor';

export const SHAPE_TYPES = ['ellipse', 'rectangle', 'wheel'] as const;
export type ShapeType = (typeof SHAPE_TYPES)[number];

export interface ShapeStyle {
  /** Undefined: no fill. */
  readonly fill: string | undefined;
  /** Undefined: no outline. */
  readonly line: string | undefined;
  readonly lineWidth: number;
}

/**
 * Paints one shape into its pixel rectangle. A wheel is an ellipse with two spokes crossing at
 * its centre, so it reads as a wheel or a target and its centre can be seen exactly.
 */
export function paintShape(
  ctx: CanvasRenderingContext2D,
  type: ShapeType,
  rect: PixelRect,
  style: ShapeStyle,
): void {
  ctx.beginPath();
  traceOutline(ctx, type, rect);
  if (style.fill !== undefined) {
    ctx.fillStyle = style.fill;
    ctx.fill();
  }
  if (style.line === undefined || style.lineWidth <= 0) return;
  if (type === 'wheel') traceSpokes(ctx, rect);
  ctx.strokeStyle = style.line;
  ctx.lineWidth = style.lineWidth;
  ctx.stroke();
}

/** Adds the outline of a shape to the current path (shape sets paint many in one path). */
export function traceOutline(
  ctx: CanvasRenderingContext2D,
  type: ShapeType,
  rect: PixelRect,
): void {
  if (type === 'rectangle') {
    ctx.rect(rect.left, rect.top, rect.width, rect.height);
    return;
  }
  const rx = Math.abs(rect.width) / 2;
  const ry = Math.abs(rect.height) / 2;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  ctx.moveTo(cx + rx, cy);
  ctx.ellipse(cx, cy, rx, ry, 0, 0, 2 * Math.PI);
}

export function traceSpokes(ctx: CanvasRenderingContext2D, rect: PixelRect): void {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  ctx.moveTo(rect.left, cy);
  ctx.lineTo(rect.left + rect.width, cy);
  ctx.moveTo(cx, rect.top);
  ctx.lineTo(cx, rect.top + rect.height);
}
