import {
  booleanReader,
  choiceReader,
  colorReader,
  nonNegativeReader,
  numberOrNaNReader,
  type PropertyRules,
  rule,
} from '../properties';
import type { DrawingParent, FrameView } from './drawable';
import { DrawingElement } from './element-base';
import type { Extent } from './extent';
import { PointBuffer } from './point-buffer';
import { PointInput } from './point-input';
import { SHAPE_TYPES, type ShapeType, traceOutline } from './shape-paint';
import { drawPolyline } from './stroke';

export interface PointTraceValues {
  inputX: number;
  inputY: number;
  recording: boolean;
  /** Keeps one input in this many (the first, then every n-th); 1 keeps them all. */
  skip: number;
  /** Draws a line through the points, under the marks. */
  connected: boolean;
  lineColor: string;
  lineWidth: number;
  markType: ShapeType;
  /** Width and height of each mark in CSS pixels; 0 draws no marks. */
  markSize: number;
  markFillColor: string;
  markLineColor: string;
  markFilled: boolean;
  visible: boolean;
}

/**
 * Properties of a point trace: inputX, inputY, recording, skip, connected, lineColor, lineWidth,
 * markType, markSize, markFillColor, markLineColor, markFilled, visible; read-only through
 * `get`: pointCount.
 */
export type PointTraceProperty = keyof PointTraceValues | 'pointCount';

function traceRules(): PropertyRules<PointTraceValues> {
  return {
    inputX: rule(0, numberOrNaNReader),
    inputY: rule(0, numberOrNaNReader),
    recording: rule(true, booleanReader),
    skip: rule(1, (value) => {
      const skip = nonNegativeReader(value);
      return skip === undefined ? undefined : Math.max(1, Math.round(skip));
    }),
    connected: rule(false, booleanReader),
    lineColor: rule('Black', colorReader),
    lineWidth: rule(1, nonNegativeReader),
    markType: rule<ShapeType>('ellipse', choiceReader(SHAPE_TYPES)),
    markSize: rule(6, nonNegativeReader),
    markFillColor: rule('Blue', colorReader),
    markLineColor: rule('Black', colorReader),
    markFilled: rule(true, booleanReader),
    visible: rule(true, booleanReader),
  };
}

/** Points taken from an input, one in `skip`, never twice the same point in a row; drawn as marks. */
export class PointTrace extends DrawingElement<PointTraceValues> {
  private readonly points = new PointBuffer();
  private readonly input = new PointInput((x, y) => this.take(x, y));
  private inputsSeen = 0;

  constructor(name: string, parent: DrawingParent) {
    super(name, 'point trace', parent, traceRules());
  }

  get pointCount(): number {
    return this.points.length;
  }

  override get(property: string): unknown {
    return property === 'pointCount' ? this.pointCount : super.get(property);
  }

  /**
   * Ends a refresh: offers the inputs it set as one input, if it set any (the binding layer
   * calls this at the end of every refresh), so the skip count counts refreshes.
   */
  endRefresh(): void {
    this.input.commit();
  }

  /** Offers an input at once, as a refresh with these inputs would. */
  addPoint(x: number, y: number): void {
    this.input.cancel();
    this.take(x, y);
  }

  clear(): void {
    this.input.cancel();
    this.points.clear();
    this.inputsSeen = 0;
    this.parent.host.markDirty();
  }

  draw(view: FrameView): void {
    if (this.points.length === 0) return;
    if (this.props.get('connected')) this.drawLine(view);
    this.drawMarks(view);
  }

  extendExtent(extent: Extent): void {
    const points = this.points.extent;
    if (points.isEmpty) return;
    const reach = this.props.get('markSize') / 2;
    extent.includePixelSized(points.minX, points.minY, reach, reach);
    extent.includePixelSized(points.maxX, points.maxY, reach, reach);
  }

  protected override changed(property: keyof PointTraceValues & string): void {
    if (property === 'inputX') this.input.x = this.props.get('inputX');
    else if (property === 'inputY') this.input.y = this.props.get('inputY');
    if (property === 'inputX' || property === 'inputY') this.input.changed();
  }

  protected override teardown(): void {
    this.input.cancel();
  }

  private take(x: number, y: number): void {
    if (!this.props.get('recording')) return;
    const kept = this.inputsSeen % this.props.get('skip') === 0;
    this.inputsSeen++;
    if (!kept || !Number.isFinite(x) || !Number.isFinite(y) || this.points.endsAt(x, y)) return;
    this.points.push(x, y, true);
    // Kept while hidden, but shown only once the trace is shown again (which redraws it).
    if (this.isShown) this.parent.host.markDirty();
  }

  private drawLine(view: FrameView): void {
    const p = this.props;
    const { points } = this;
    drawPolyline(view, points, 0, points.length, p.get('lineColor'), p.get('lineWidth'));
  }

  private drawMarks(view: FrameView): void {
    const p = this.props;
    const size = p.get('markSize');
    if (size <= 0) return;
    const { ctx, map, ratio } = view;
    const { xs, ys, length } = this.points;
    const type = p.get('markType');
    ctx.beginPath();
    let lastColumn = Number.NaN;
    let lastRow = Number.NaN;
    for (let i = 0; i < length; i++) {
      const px = xs[i] * map.sx + map.ox;
      const py = ys[i] * map.sy + map.oy;
      // A mark on the device pixel of the one before it would paint the same pixels again.
      const column = Math.round(px * ratio);
      const row = Math.round(py * ratio);
      if (column === lastColumn && row === lastRow) continue;
      lastColumn = column;
      lastRow = row;
      traceOutline(ctx, type, {
        left: px - size / 2,
        top: py - size / 2,
        width: size,
        height: size,
      });
    }
    if (p.get('markFilled')) {
      ctx.fillStyle = p.get('markFillColor');
      ctx.fill();
    }
    if (p.get('lineWidth') > 0) {
      ctx.strokeStyle = p.get('markLineColor');
      ctx.lineWidth = p.get('lineWidth');
      ctx.stroke();
    }
  }
}
