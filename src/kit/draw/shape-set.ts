/*
 * Draws many like shapes at centres read from two number lists, and reports the axis range they
 * cover. `shapeSetRules` gives each property a default and a reader, and the drawing methods take
 * the values from `props`. `draw` and `extendExtent` both go through `drawnCount` and `at`, so
 * auto-scaling considers the same shapes that are painted.
 */
import {
  booleanReader,
  choiceReader,
  colorReader,
  nonNegativeReader,
  numberListReader,
  type PropertyRules,
  rule,
} from '../properties';
import type { DrawingParent, FrameView } from './drawable';
import { DrawingElement } from './element-base';
import type { Extent } from './extent';
import { SHAPE_TYPES, type ShapeType, traceOutline, traceSpokes } from './shape-paint';

export interface ShapeSetValues {
  /** How many shapes; at most as many as the position lists hold are drawn. */
  count: number;
  /** Centres in axis units: lists of numbers, or one number for all. */
  x: Float64Array;
  y: Float64Array;
  shapeType: ShapeType;
  /** Size of each shape, in CSS pixels when `pixelSize` is on (the default), else axis units. */
  sizeX: number;
  sizeY: number;
  pixelSize: boolean;
  fillColor: string;
  lineColor: string;
  lineWidth: number;
  fillDrawn: boolean;
  lineDrawn: boolean;
  visible: boolean;
}

/**
 * Properties of a shape set: count, x, y, shapeType, sizeX, sizeY, pixelSize, fillColor,
 * lineColor, lineWidth, fillDrawn, lineDrawn, visible.
 */
export type ShapeSetProperty = keyof ShapeSetValues;

function shapeSetRules(): PropertyRules<ShapeSetValues> {
  return {
    count: rule(0, (value) => {
      // An unreadable value has to stay undefined, because flooring it would give NaN. A fraction
      // is cut, so 2.7 draws two shapes.
      const count = nonNegativeReader(value);
      return count === undefined ? undefined : Math.floor(count);
    }),
    x: rule(Float64Array.of(0), numberListReader),
    y: rule(Float64Array.of(0), numberListReader),
    shapeType: rule<ShapeType>('ellipse', choiceReader(SHAPE_TYPES)),
    sizeX: rule(10, nonNegativeReader),
    sizeY: rule(10, nonNegativeReader),
    pixelSize: rule(true, booleanReader),
    fillColor: rule('Blue', colorReader),
    lineColor: rule('Black', colorReader),
    lineWidth: rule(1, nonNegativeReader),
    fillDrawn: rule(true, booleanReader),
    lineDrawn: rule(true, booleanReader),
    visible: rule(true, booleanReader),
  };
}

/** Like shapes whose centres come from two lists, painted as one path. */
export class ShapeSet extends DrawingElement<ShapeSetValues> {
  constructor(name: string, parent: DrawingParent) {
    super(name, 'shape set', parent, shapeSetRules());
  }

  draw(view: FrameView): void {
    const p = this.props;
    const count = this.drawnCount();
    if (count === 0) return;
    const { ctx, map } = view;
    const type = p.get('shapeType');
    const pixelSize = p.get('pixelSize');
    const width = p.get('sizeX') * (pixelSize ? 1 : map.sx);
    // Pixel y grows downwards, so `map.sy` is negative when the axis points up; the minus sign
    // makes the height positive. With `sy` = -3, a `sizeY` of 10 becomes 30 pixels.
    const height = p.get('sizeY') * (pixelSize ? 1 : -map.sy);
    const outline = p.get('lineDrawn') && p.get('lineWidth') > 0;
    ctx.beginPath();
    for (let i = 0; i < count; i++) {
      const cx = this.at(p.get('x'), i) * map.sx + map.ox;
      const cy = this.at(p.get('y'), i) * map.sy + map.oy;
      // A NaN or infinite centre leaves out that one shape, and the loop goes on to the rest.
      if (!Number.isFinite(cx) || !Number.isFinite(cy)) continue;
      const rect = { left: cx - width / 2, top: cy - height / 2, width, height };
      traceOutline(ctx, type, rect);
      // Spokes join the path before the fill, which is harmless because a straight line encloses
      // no area. Without an outline they are left out, as only the stroke would show them.
      if (type === 'wheel' && outline) traceSpokes(ctx, rect);
    }
    if (p.get('fillDrawn')) {
      ctx.fillStyle = p.get('fillColor');
      ctx.fill();
    }
    if (outline) {
      ctx.strokeStyle = p.get('lineColor');
      ctx.lineWidth = p.get('lineWidth');
      ctx.stroke();
    }
  }

  extendExtent(extent: Extent): void {
    const p = this.props;
    const halfX = p.get('sizeX') / 2;
    const halfY = p.get('sizeY') / 2;
    const pixelSize = p.get('pixelSize');
    for (let i = 0, count = this.drawnCount(); i < count; i++) {
      const x = this.at(p.get('x'), i);
      const y = this.at(p.get('y'), i);
      if (pixelSize) {
        // The position is in axis units but the half sizes are in pixels, so they cannot simply be
        // added to it as below.
        extent.includePixelSized(x, y, halfX, halfY);
      } else {
        extent.include(x - halfX, y - halfY);
        extent.include(x + halfX, y + halfY);
      }
    }
  }

  /**
   * A list of one number sets no limit, since `at` repeats it. With count 5, three x values and
   * one y value, the minimum of 5, 3 and infinity draws three shapes; an empty list draws none.
   */
  private drawnCount(): number {
    const p = this.props;
    const lengthOf = (list: Float64Array) =>
      list.length === 1 ? Number.POSITIVE_INFINITY : list.length;
    return Math.min(p.get('count'), lengthOf(p.get('x')), lengthOf(p.get('y')));
  }

  private at(list: Float64Array, i: number): number {
    return list.length === 1 ? list[0] : list[i];
  }
}
