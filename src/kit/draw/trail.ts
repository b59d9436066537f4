import {
  booleanReader,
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
import { SegmentList } from './segments';
import { drawPolyline } from './stroke';

export interface TrailValues {
  /** The next point, taken at the end of each refresh while recording. */
  inputX: number;
  inputY: number;
  recording: boolean;
  /** New points are joined to the previous point of their segment. */
  connected: boolean;
  /** Colour of the open segment; closed segments keep theirs. */
  lineColor: string;
  lineWidth: number;
  visible: boolean;
}

/**
 * Properties of a trail: inputX, inputY, recording, connected, lineColor, lineWidth, visible;
 * read-only through `get`: pointCount, segmentCount.
 */
export type TrailProperty = keyof TrailValues | 'pointCount' | 'segmentCount';

function trailRules(): PropertyRules<TrailValues> {
  return {
    inputX: rule(0, numberOrNaNReader),
    inputY: rule(0, numberOrNaNReader),
    recording: rule(true, booleanReader),
    connected: rule(true, booleanReader),
    lineColor: rule('Black', colorReader),
    lineWidth: rule(1, nonNegativeReader),
    visible: rule(true, booleanReader),
  };
}

/**
 * A line through the points taken from its input, made of segments. It keeps every point, also
 * while hidden, but draws a few per pixel column.
 */
export class Trail extends DrawingElement<TrailValues> {
  private readonly points = new PointBuffer();
  private readonly segments: SegmentList;
  private readonly input = new PointInput((x, y) => this.take(x, y));
  /** A point that could not be drawn breaks the line: the next one starts a new run. */
  private broken = false;

  constructor(name: string, parent: DrawingParent) {
    const rules = trailRules();
    super(name, 'trail', parent, rules);
    this.segments = new SegmentList(rules.lineColor.initial);
  }

  get pointCount(): number {
    return this.points.length;
  }

  get segmentCount(): number {
    return this.segments.count;
  }

  override get(property: string): unknown {
    if (property === 'pointCount') return this.pointCount;
    if (property === 'segmentCount') return this.segmentCount;
    return super.get(property);
  }

  /** Closes the open segment, keeping its colour; later points go to a new one. */
  startSegment(): void {
    this.input.commit();
    this.segments.startNew(this.points.length);
    this.broken = false;
    this.parent.host.markDirty();
  }

  /** Forgets every point and segment. */
  clear(): void {
    this.input.cancel();
    this.points.clear();
    this.segments.clear();
    this.parent.host.markDirty();
  }

  /**
   * Ends a refresh: takes one point from the inputs it set, if it set any (the binding layer
   * calls this at the end of every refresh).
   */
  endRefresh(): void {
    this.input.commit();
  }

  /** Adds a point at once, as a refresh with these inputs would. */
  addPoint(x: number, y: number): void {
    this.input.cancel();
    this.take(x, y);
  }

  draw(view: FrameView): void {
    const lineWidth = this.props.get('lineWidth');
    const { segments, points } = this;
    for (let k = 0; k < segments.count; k++) {
      const to = segments.end(k, points.length);
      drawPolyline(view, points, segments.start(k), to, segments.color(k), lineWidth);
    }
  }

  extendExtent(extent: Extent): void {
    extent.includeExtent(this.points.extent);
  }

  protected override changed(property: keyof TrailValues & string): void {
    if (property === 'inputX') this.input.x = this.props.get('inputX');
    else if (property === 'inputY') this.input.y = this.props.get('inputY');
    else if (property === 'lineColor') this.segments.currentColor = this.props.get('lineColor');
    if (property === 'inputX' || property === 'inputY') this.input.changed();
  }

  protected override teardown(): void {
    this.input.cancel();
  }

  private take(x: number, y: number): void {
    if (!this.props.get('recording')) return;
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      this.broken = true;
      return;
    }
    const joined =
      this.props.get('connected') &&
      !this.broken &&
      !this.segments.isCurrentEmpty(this.points.length);
    this.broken = false;
    this.points.push(x, y, joined);
    // Kept while hidden, but shown only once the trail is shown again (which redraws it).
    if (this.isShown) this.parent.host.markDirty();
  }
}
