import { compileExpression } from '../../expr/index';
import {
  booleanReader,
  colorReader,
  finiteReader,
  nonNegativeReader,
  type PropertyRules,
  rule,
  textReader,
} from '../properties';
import type { DrawingParent, FrameView } from './drawable';
import { DrawingElement } from './element-base';
import type { Extent } from './extent';
import { PointBuffer } from './point-buffer';
import { drawPolyline } from './stroke';

/** Turns a formula text in t into a function of t that gives not-a-number where it cannot. */
export type Compile = (text: string) => (t: number) => number;

const MAX_POINTS = 100_000;

/**
 * Samples (fx(t), fy(t)) at `count` evenly spaced t from `min` to `max`, both ends included. A
 * sample that is not a finite number is left out and breaks the line there.
 */
export function sampleCurve(
  fx: (t: number) => number,
  fy: (t: number) => number,
  min: number,
  max: number,
  count: number,
  into: PointBuffer,
): void {
  into.clear();
  const n = Math.min(MAX_POINTS, Math.max(0, Math.floor(count)));
  let joined = false;
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? min : min + ((max - min) * i) / (n - 1);
    const x = fx(t);
    const y = fy(t);
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      joined = false;
      continue;
    }
    into.push(x, y, joined);
    joined = true;
  }
}

export interface CurveValues {
  /** Formula texts in the variable t (the curve is the points (x(t), y(t))). */
  xExpression: string;
  yExpression: string;
  /** Range of t. */
  min: number;
  max: number;
  /** Number of samples, both ends included. */
  points: number;
  lineColor: string;
  lineWidth: number;
  visible: boolean;
}

/**
 * Properties of an analytic curve: xExpression ("t" by default, so yExpression is a function of
 * x = t), yExpression, min, max, points, lineColor, lineWidth, visible.
 */
export type CurveProperty = keyof CurveValues;

function curveRules(): PropertyRules<CurveValues> {
  return {
    xExpression: rule('t', textReader),
    yExpression: rule('0', textReader),
    min: rule(0, finiteReader),
    max: rule(1, finiteReader),
    points: rule(100, nonNegativeReader),
    lineColor: rule('Black', colorReader),
    lineWidth: rule(1, nonNegativeReader),
    visible: rule(true, booleanReader),
  };
}

/** The curve of a formula sampled over a range; sampled again only when one of those changes. */
export class AnalyticCurve extends DrawingElement<CurveValues> {
  private readonly samples = new PointBuffer(128);
  private stale = true;

  constructor(
    name: string,
    parent: DrawingParent,
    private readonly compile: Compile = compileExpression,
  ) {
    super(name, 'analytic curve', parent, curveRules());
  }

  draw(view: FrameView): void {
    const samples = this.sampled();
    const p = this.props;
    drawPolyline(view, samples, 0, samples.length, p.get('lineColor'), p.get('lineWidth'));
  }

  extendExtent(extent: Extent): void {
    extent.includeExtent(this.sampled().extent);
  }

  protected override changed(property: keyof CurveValues & string): void {
    if (property !== 'lineColor' && property !== 'lineWidth' && property !== 'visible') {
      this.stale = true;
    }
  }

  /**
   * The samples, taken again after a change. The formulas are compiled only then (the compile
   * keeps its own table of texts): a curve that is never shown compiles nothing.
   */
  private sampled(): PointBuffer {
    if (this.stale) {
      const p = this.props;
      const fx = this.compile(p.get('xExpression'));
      const fy = this.compile(p.get('yExpression'));
      sampleCurve(fx, fy, p.get('min'), p.get('max'), p.get('points'), this.samples);
      this.stale = false;
    }
    return this.samples;
  }
}
