import {
  booleanReader,
  choiceReader,
  colorReader,
  nonNegativeReader,
  type PropertyRules,
  rule,
} from '../properties';
import type { PixelRect } from './anchor';
import type { DrawingParent } from './drawable';
import { PlacedElement, type PlacedValues, placedRules } from './placed-element';
import { paintShape, SHAPE_TYPES, type ShapeType } from './shape-paint';

export interface ShapeValues extends PlacedValues {
  shapeType: ShapeType;
  /** CSS colour text or palette index. */
  fillColor: string;
  lineColor: string;
  lineWidth: number;
  fillDrawn: boolean;
  lineDrawn: boolean;
}

/**
 * Properties of a shape: x, y, sizeX, sizeY, pixelSize, anchor, visible, draggable, sensitivity,
 * tooltip, handleId (see `PlacedValues`), and shapeType ("ellipse" by default, "rectangle",
 * "wheel"), fillColor, lineColor, lineWidth, fillDrawn, lineDrawn.
 */
export type ShapeProperty = keyof ShapeValues;

function shapeRules(): PropertyRules<ShapeValues> {
  return {
    ...placedRules(),
    shapeType: rule<ShapeType>('ellipse', choiceReader(SHAPE_TYPES)),
    fillColor: rule('Blue', colorReader),
    lineColor: rule('Black', colorReader),
    lineWidth: rule(1, nonNegativeReader),
    fillDrawn: rule(true, booleanReader),
    lineDrawn: rule(true, booleanReader),
  };
}

/** One rectangle, ellipse or wheel at a position. */
export class Shape extends PlacedElement<ShapeValues> {
  constructor(name: string, parent: DrawingParent) {
    super(name, 'shape', parent, shapeRules());
  }

  protected paint(ctx: CanvasRenderingContext2D, rect: PixelRect): void {
    const p = this.props;
    paintShape(ctx, p.get('shapeType'), rect, {
      fill: p.get('fillDrawn') ? p.get('fillColor') : undefined,
      line: p.get('lineDrawn') ? p.get('lineColor') : undefined,
      lineWidth: p.get('lineWidth'),
    });
  }
}
