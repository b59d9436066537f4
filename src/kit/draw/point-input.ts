/**
 * The input of a trail or trace. A refresh sets input x and input y one after the other (and
 * only those that changed), then ends the refresh, which commits the point: one refresh gives one point holding both new
 * coordinates, however many refreshes run in one task (a saving runtime steps back to back).
 */
export class PointInput {
  x = 0;
  y = 0;
  private pending = false;

  constructor(private readonly take: (x: number, y: number) => void) {}

  changed(): void {
    this.pending = true;
  }

  /** Takes the point the inputs set since the last commit describe; nothing if none was set. */
  commit(): void {
    if (!this.pending) return;
    this.pending = false;
    this.take(this.x, this.y);
  }

  cancel(): void {
    this.pending = false;
  }
}
