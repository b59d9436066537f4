/**
 * The segments of a trail over one point buffer: segment k holds the points from `start(k)` up
 * to the next segment's start. Only the last segment is open. A closed segment keeps the colour
 * it had when it was closed; the trail's colour property speaks for the open one alone.
 */
export class SegmentList {
  private readonly starts: number[] = [0];
  private readonly closedColors: string[] = [];

  constructor(private openColor: string) {}

  get count(): number {
    return this.starts.length;
  }

  start(index: number): number {
    return this.starts[index];
  }

  /** One past the last point of segment `index`, given the buffer's length. */
  end(index: number, length: number): number {
    return index + 1 < this.starts.length ? this.starts[index + 1] : length;
  }

  color(index: number): string {
    return index < this.closedColors.length ? this.closedColors[index] : this.openColor;
  }

  get currentColor(): string {
    return this.openColor;
  }

  set currentColor(color: string) {
    this.openColor = color;
  }

  /** Whether the open segment has no point yet, given the buffer's length. */
  isCurrentEmpty(length: number): boolean {
    return this.starts[this.starts.length - 1] === length;
  }

  /** Closes the open segment with its colour; the next point opens a new one. */
  startNew(length: number): void {
    this.closedColors.push(this.openColor);
    this.starts.push(length);
  }

  clear(): void {
    this.starts.length = 1;
    this.closedColors.length = 0;
  }
}
