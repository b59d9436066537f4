/**
 * The view for node and for a page that has no screen yet: it shows nothing, but its expression
 * field behaves like the real one, taking `functionY` only when the view is rebuilt or refreshed.
 */
import { compileExpression } from '../expr';
import type { VelomarkVariables } from './variables';
import type { VelomarkView } from './view-port';

export class HeadlessView implements VelomarkView {
  /** The text the expression field holds. */
  fieldText = '0';
  rebuilds = 0;
  refreshes = 0;
  /** Segments of each graph trail since the last rebuild. */
  trailSegments = 0;
  lastSize: readonly [number, number] | undefined;
  lastFontSize: readonly [number, number, number] | undefined;

  constructor(
    private readonly model: Pick<VelomarkVariables, 'functionY'>,
    /** Called at the end of every refresh, with the model as it is shown. */
    private readonly onRefresh?: () => void,
  ) {}

  rebuild(): void {
    this.rebuilds++;
    this.fieldText = this.model.functionY ?? '0';
    this.trailSegments = 1;
  }

  refresh(): void {
    this.refreshes++;
    this.fieldText = this.model.functionY;
    this.onRefresh?.();
  }

  /**
   * What a student's edit does: the field holds the typed text at once, before the model hears
   * of it, so the pass that follows the edit already evaluates it.
   */
  typeIntoField(text: string): void {
    this.fieldText = text;
  }

  evaluateModelField(t: number, x: number): number {
    return compileExpression(this.fieldText)(t, x);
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
