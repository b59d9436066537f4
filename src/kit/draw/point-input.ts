/**
 * The input of a trail or trace. A refresh sets input x and input y one after the other (and
 * only those that changed), so the point is taken once, after every set of that task has run:
 * one refresh gives one point holding both new coordinates.
 */
export class PointInput {
  x = 0;
  y = 0;
  private pending = false;

  constructor(private readonly take: (x: number, y: number) => void) {}

  changed(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => this.flush());
  }

  /** Takes a point still waiting for its microtask now (before a segment closes, say). */
  flush(): void {
    if (!this.pending) return;
    this.pending = false;
    this.take(this.x, this.y);
  }

  cancel(): void {
    this.pending = false;
  }
}
