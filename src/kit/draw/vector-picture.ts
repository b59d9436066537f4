import { boundedMemo } from '../../cache/bounded-cache';
import { PICTURE_CACHE, plainSvg, type SvgNode } from '../svg-source';

/**
 * A picture given as plain SVG drawing (see `plainSvg`), drawn on the canvas as paths: the car
 * on the track is shown at once and sharp at any size, and the browser sets up no SVG document
 * for it. What this drawer does not know (a transform, a length with a unit, opacity on a
 * group) makes the picture an image after all, drawn by the browser.
 */
export interface VectorPicture {
  /** The picture's own size, for keeping its shape. */
  readonly width: number;
  readonly height: number;
  /** Draws it into the rectangle, in the context's current units. */
  draw(
    ctx: CanvasRenderingContext2D,
    left: number,
    top: number,
    width: number,
    height: number,
  ): void;
}

interface Paint {
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly fillRule: CanvasFillRule;
  readonly fillOpacity: number;
  readonly strokeOpacity: number;
  readonly lineCap: CanvasLineCap;
  readonly lineJoin: CanvasLineJoin;
  readonly miterLimit: number;
}

interface Shape {
  readonly path: Path2D;
  readonly paint: Paint;
  readonly opacity: number;
}

const INITIAL_PAINT: Paint = {
  fill: 'black',
  stroke: 'none',
  strokeWidth: 1,
  fillRule: 'nonzero',
  fillOpacity: 1,
  strokeOpacity: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  miterLimit: 4,
};

/** Thrown while reading a picture this drawer cannot draw as the browser would. */
class NotDrawable {}

/** The picture at `address` drawn as paths, or null where it must be an image. */
export const vectorPicture: (address: string) => VectorPicture | null = boundedMemo(
  PICTURE_CACHE,
  (address: string) => {
    const root = plainSvg(address);
    return root ? pictureOf(root) : null;
  },
);

function pictureOf(root: SvgNode): VectorPicture | null {
  try {
    const box = viewBox(root);
    const shapes: Shape[] = [];
    collect(root, paintOf(root, INITIAL_PAINT), shapes);
    return {
      width: box.width,
      height: box.height,
      draw(ctx, left, top, width, height) {
        ctx.save();
        ctx.translate(left, top);
        ctx.scale(width / box.width, height / box.height);
        ctx.translate(-box.x, -box.y);
        for (const shape of shapes) drawShape(ctx, shape);
        ctx.restore();
      },
    };
  } catch (error) {
    if (error instanceof NotDrawable) return null;
    throw error;
  }
}

function viewBox(root: SvgNode): { x: number; y: number; width: number; height: number } {
  const given = root.attributes.get('viewBox');
  if (given !== undefined) {
    const values = numbers(given);
    const [x, y, width, height] = values;
    if (values.length === 4 && width > 0 && height > 0) return { x, y, width, height };
    throw new NotDrawable();
  }
  return { x: 0, y: 0, width: length(root, 'width'), height: length(root, 'height') };
}

function collect(node: SvgNode, paint: Paint, into: Shape[]): void {
  if (node.attributes.has('transform')) throw new NotDrawable();
  const opacity = optionalNumber(node, 'opacity', 1);
  if (node.name === 'svg' || node.name === 'g') {
    // A group's opacity applies to the group as one picture, which paths one by one are not.
    if (opacity !== 1) throw new NotDrawable();
    for (const child of node.children) collect(child, paintOf(child, paint), into);
    return;
  }
  into.push({ path: pathOf(node), paint, opacity });
}

function paintOf(node: SvgNode, inherited: Paint): Paint {
  const a = node.attributes;
  const text = (name: string, fallback: string) => {
    const value = a.get(name)?.trim();
    if (value === undefined) return fallback;
    if (/^(currentcolor|inherit)$/i.test(value)) throw new NotDrawable();
    return value;
  };
  return {
    fill: text('fill', inherited.fill),
    stroke: text('stroke', inherited.stroke),
    strokeWidth: optionalNumber(node, 'stroke-width', inherited.strokeWidth),
    fillRule: text('fill-rule', inherited.fillRule) === 'evenodd' ? 'evenodd' : 'nonzero',
    fillOpacity: optionalNumber(node, 'fill-opacity', inherited.fillOpacity),
    strokeOpacity: optionalNumber(node, 'stroke-opacity', inherited.strokeOpacity),
    lineCap: text('stroke-linecap', inherited.lineCap) as CanvasLineCap,
    lineJoin: text('stroke-linejoin', inherited.lineJoin) as CanvasLineJoin,
    miterLimit: optionalNumber(node, 'stroke-miterlimit', inherited.miterLimit),
  };
}

function pathOf(node: SvgNode): Path2D {
  const n = (name: string) => optionalNumber(node, name, 0);
  const path = new Path2D();
  switch (node.name) {
    case 'path':
      return new Path2D(node.attributes.get('d') ?? '');
    case 'rect': {
      const width = length(node, 'width');
      const height = length(node, 'height');
      // One corner radius given stands for both, as in a browser; each at most half the side.
      const rx = node.attributes.has('rx') ? n('rx') : n('ry');
      const ry = node.attributes.has('ry') ? n('ry') : rx;
      const radius = { x: Math.min(rx, width / 2), y: Math.min(ry, height / 2) };
      if (radius.x > 0 && radius.y > 0) path.roundRect(n('x'), n('y'), width, height, [radius]);
      else path.rect(n('x'), n('y'), width, height);
      return path;
    }
    case 'circle':
      path.arc(n('cx'), n('cy'), n('r'), 0, 2 * Math.PI);
      return path;
    case 'ellipse':
      path.ellipse(n('cx'), n('cy'), n('rx'), n('ry'), 0, 0, 2 * Math.PI);
      return path;
    case 'line':
      path.moveTo(n('x1'), n('y1'));
      path.lineTo(n('x2'), n('y2'));
      return path;
    default: {
      const points = numbers(node.attributes.get('points') ?? '');
      for (let i = 0; i + 1 < points.length; i += 2) path.lineTo(points[i], points[i + 1]);
      if (node.name === 'polygon') path.closePath();
      return path;
    }
  }
}

function drawShape(ctx: CanvasRenderingContext2D, { path, paint, opacity }: Shape): void {
  if (paint.fill !== 'none') {
    ctx.globalAlpha = opacity * paint.fillOpacity;
    ctx.fillStyle = paint.fill;
    ctx.fill(path, paint.fillRule);
  }
  if (paint.stroke !== 'none' && paint.strokeWidth > 0) {
    ctx.globalAlpha = opacity * paint.strokeOpacity;
    ctx.strokeStyle = paint.stroke;
    ctx.lineWidth = paint.strokeWidth;
    ctx.lineCap = paint.lineCap;
    ctx.lineJoin = paint.lineJoin;
    ctx.miterLimit = paint.miterLimit;
    ctx.stroke(path);
  }
}

/** A plain number of user units; anything with a unit or a percentage is not drawn here. */
function length(node: SvgNode, name: string): number {
  const value = Number(node.attributes.get(name));
  if (!Number.isFinite(value) || value < 0) throw new NotDrawable();
  return value;
}

function optionalNumber(node: SvgNode, name: string, fallback: number): number {
  const text = node.attributes.get(name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new NotDrawable();
  return value;
}

function numbers(text: string): number[] {
  const parts = text
    .trim()
    .split(/[\s,]+/)
    .filter((part) => part !== '');
  const values = parts.map(Number);
  if (values.some((value) => !Number.isFinite(value))) throw new NotDrawable();
  return values;
}
