import { Extent } from './extent';

/**
 * Every point an element has taken, in growable typed arrays (no object per point), with the
 * running extent so auto-scaling never walks the points. `joined[i]` is 1 when point i is drawn
 * as a line from point i - 1.
 */
export class PointBuffer {
  xs: Float64Array;
  ys: Float64Array;
  joined: Uint8Array;
  length = 0;
  /** True while no x is less than the one before it (thinning is cheaper then). */
  increasingX = true;
  readonly extent = new Extent();

  constructor(initialCapacity = 256) {
    this.xs = new Float64Array(initialCapacity);
    this.ys = new Float64Array(initialCapacity);
    this.joined = new Uint8Array(initialCapacity);
  }

  push(x: number, y: number, joined: boolean): void {
    if (this.length === this.xs.length) this.grow();
    const i = this.length++;
    if (i > 0 && x < this.xs[i - 1]) this.increasingX = false;
    this.xs[i] = x;
    this.ys[i] = y;
    this.joined[i] = joined ? 1 : 0;
    this.extent.include(x, y);
  }

  /** Whether the last point is exactly (x, y). */
  endsAt(x: number, y: number): boolean {
    const i = this.length - 1;
    return i >= 0 && this.xs[i] === x && this.ys[i] === y;
  }

  clear(): void {
    this.length = 0;
    this.increasingX = true;
    this.extent.clear();
  }

  private grow(): void {
    const capacity = Math.max(16, this.xs.length * 2);
    this.xs = copyInto(new Float64Array(capacity), this.xs);
    this.ys = copyInto(new Float64Array(capacity), this.ys);
    this.joined = copyInto(new Uint8Array(capacity), this.joined);
  }
}

function copyInto<T extends Float64Array | Uint8Array>(target: T, source: T): T {
  target.set(source);
  return target;
}
