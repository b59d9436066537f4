/**
 * The bounding box of what elements draw, in axis units; grown point by point. Elements drawn
 * at a size in pixels (dots, marks, markers) also note their centres apart, with the largest
 * half size in pixels along each axis, so auto-scaling can leave them room on screen.
 */
export class Extent {
  minX = Number.POSITIVE_INFINITY;
  maxX = Number.NEGATIVE_INFINITY;
  minY = Number.POSITIVE_INFINITY;
  maxY = Number.NEGATIVE_INFINITY;
  /** Centres of pixel-sized elements, in axis units. */
  pointMinX = Number.POSITIVE_INFINITY;
  pointMaxX = Number.NEGATIVE_INFINITY;
  pointMinY = Number.POSITIVE_INFINITY;
  pointMaxY = Number.NEGATIVE_INFINITY;
  /** The largest reach of a pixel-sized element from its position, in CSS pixels. */
  pointReachX = 0;
  pointReachY = 0;

  get isEmpty(): boolean {
    return this.minX > this.maxX;
  }

  get hasPixelSized(): boolean {
    return this.pointMinX <= this.pointMaxX;
  }

  clear(): void {
    this.minX = Number.POSITIVE_INFINITY;
    this.maxX = Number.NEGATIVE_INFINITY;
    this.minY = Number.POSITIVE_INFINITY;
    this.maxY = Number.NEGATIVE_INFINITY;
    this.pointMinX = Number.POSITIVE_INFINITY;
    this.pointMaxX = Number.NEGATIVE_INFINITY;
    this.pointMinY = Number.POSITIVE_INFINITY;
    this.pointMaxY = Number.NEGATIVE_INFINITY;
    this.pointReachX = 0;
    this.pointReachY = 0;
  }

  /** Adds a point; non-finite coordinates are not drawn, so they do not count. */
  include(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    if (x < this.minX) this.minX = x;
    if (x > this.maxX) this.maxX = x;
    if (y < this.minY) this.minY = y;
    if (y > this.maxY) this.maxY = y;
  }

  /** Adds something drawn at (x, y) that reaches that many CSS pixels from it along each axis. */
  includePixelSized(x: number, y: number, reachX: number, reachY: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.include(x, y);
    if (x < this.pointMinX) this.pointMinX = x;
    if (x > this.pointMaxX) this.pointMaxX = x;
    if (y < this.pointMinY) this.pointMinY = y;
    if (y > this.pointMaxY) this.pointMaxY = y;
    if (reachX > this.pointReachX) this.pointReachX = reachX;
    if (reachY > this.pointReachY) this.pointReachY = reachY;
  }

  includeExtent(other: Extent): void {
    if (other.isEmpty) return;
    this.include(other.minX, other.minY);
    this.include(other.maxX, other.maxY);
    if (!other.hasPixelSized) return;
    this.includePixelSized(other.pointMinX, other.pointMinY, other.pointReachX, other.pointReachY);
    this.includePixelSized(other.pointMaxX, other.pointMaxY, other.pointReachX, other.pointReachY);
  }

  /** What lies along one axis, for scaling it. */
  along(axis: 'x' | 'y'): AxisContent {
    return axis === 'x'
      ? {
          min: this.minX,
          max: this.maxX,
          pointMin: this.pointMinX,
          pointMax: this.pointMaxX,
          pointReach: this.pointReachX,
        }
      : {
          min: this.minY,
          max: this.maxY,
          pointMin: this.pointMinY,
          pointMax: this.pointMaxY,
          pointReach: this.pointReachY,
        };
  }
}

/** The content along one axis: everything drawn, and the pixel-sized part of it. */
export interface AxisContent {
  readonly min: number;
  readonly max: number;
  /** Empty (min > max) when nothing pixel-sized is drawn. */
  readonly pointMin: number;
  readonly pointMax: number;
  readonly pointReach: number;
}
