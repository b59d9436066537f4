/** The bounding box of what an element draws, in axis units; grown point by point. */
export class Extent {
  minX = Number.POSITIVE_INFINITY;
  maxX = Number.NEGATIVE_INFINITY;
  minY = Number.POSITIVE_INFINITY;
  maxY = Number.NEGATIVE_INFINITY;

  get isEmpty(): boolean {
    return this.minX > this.maxX;
  }

  clear(): void {
    this.minX = Number.POSITIVE_INFINITY;
    this.maxX = Number.NEGATIVE_INFINITY;
    this.minY = Number.POSITIVE_INFINITY;
    this.maxY = Number.NEGATIVE_INFINITY;
  }

  /** Adds a point; non-finite coordinates are not drawn, so they do not count. */
  include(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    if (x < this.minX) this.minX = x;
    if (x > this.maxX) this.maxX = x;
    if (y < this.minY) this.minY = y;
    if (y > this.maxY) this.maxY = y;
  }

  includeExtent(other: Extent): void {
    if (other.isEmpty) return;
    this.include(other.minX, other.minY);
    this.include(other.maxX, other.maxY);
  }
}
