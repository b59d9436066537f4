import { Extent } from './extent';

/** The fewest joined points of one y that make a level stretch worth remembering. */
const LEVEL_MIN = 8;

/**
 * Level stretches of a point buffer: runs of at least a few joined points of exactly one y, as a
 * car at rest or a constant acceleration leaves. A line along one is level however many points it
 * has, so drawing can go from its first point to its last at once. Stretches are counted among
 * the first `length` points the caller looks at; the last one may still be growing.
 */
export class LevelStretches {
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];
  /** Where the joined points of the last point's y began. */
  private tail = 0;

  count(length: number): number {
    return this.starts.length + (length - this.tail >= LEVEL_MIN ? 1 : 0);
  }

  start(k: number): number {
    return k < this.starts.length ? this.starts[k] : this.tail;
  }

  /** The last index of stretch k among the first `length` points. */
  end(k: number, length: number): number {
    return Math.min(k < this.ends.length ? this.ends[k] : length - 1, length - 1);
  }

  /** Point i has a y of its own, or is not joined: a new stretch may start there. */
  restart(i: number): void {
    if (i - this.tail >= LEVEL_MIN) {
      this.starts.push(this.tail);
      this.ends.push(i - 1);
    }
    this.tail = i;
  }

  clear(): void {
    this.starts.length = 0;
    this.ends.length = 0;
    this.tail = 0;
  }
}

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
  /** Every index whose x is less than the one before it, in order (a new run back at t = 0). */
  private readonly decreases: number[] = [];
  readonly extent = new Extent();
  readonly levels = new LevelStretches();

  constructor(initialCapacity = 256) {
    this.xs = new Float64Array(initialCapacity);
    this.ys = new Float64Array(initialCapacity);
    this.joined = new Uint8Array(initialCapacity);
  }

  push(x: number, y: number, joined: boolean): void {
    if (this.length === this.xs.length) this.grow();
    const i = this.length++;
    if (i > 0 && x < this.xs[i - 1]) this.decreases.push(i);
    if (i === 0 || !joined || y !== this.ys[i - 1]) this.levels.restart(i);
    this.xs[i] = x;
    this.ys[i] = y;
    this.joined[i] = joined ? 1 : 0;
    this.extent.include(x, y);
  }

  /** Whether no x among points from..to-1 is less than the one before it (thinning is cheaper). */
  increasesOver(from: number, to: number): boolean {
    const { decreases } = this;
    // The first decrease after `from`, by halving: it must not come before `to`.
    let low = 0;
    let high = decreases.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (decreases[middle] <= from) low = middle + 1;
      else high = middle;
    }
    return low === decreases.length || decreases[low] >= to;
  }

  /** Whether the last point is exactly (x, y). */
  endsAt(x: number, y: number): boolean {
    const i = this.length - 1;
    return i >= 0 && this.xs[i] === x && this.ys[i] === y;
  }

  clear(): void {
    this.length = 0;
    this.decreases.length = 0;
    this.levels.clear();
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
