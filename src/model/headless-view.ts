/**
 * The view for node and for a page that has no screen yet: it shows nothing, and counts what the
 * model asked of it.
 */
import type { VelomarkView } from './view-port';

export class HeadlessView implements VelomarkView {
  rebuilds = 0;
  refreshes = 0;
  /** Segments of each graph trail since the last rebuild. */
  trailSegments = 0;
  lastSize: readonly [number, number] | undefined;
  lastFontSize: readonly [number, number, number] | undefined;

  rebuild(): void {
    this.rebuilds++;
    this.trailSegments = 1;
  }

  refresh(): void {
    this.refreshes++;
  }

  startTrailSegments(): void {
    this.trailSegments++;
  }

  resized(width: number, height: number): void {
    this.lastSize = [width, height];
  }

  fontSizeChanged(base: number, size: number, change: number): void {
    this.lastFontSize = [base, size, change];
  }
}
