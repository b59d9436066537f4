/**
 * What a measured run draws: its points on each graph it has data for (joined only where there
 * is no gap), the fitted curve dashed over them with the fit's interval tinted, and on the track
 * an outlined second car at the measured x of the time shown.
 *
 * A file of 100 000 rows must not cost a played frame 100 000 arcs: the points are thinned once
 * per axis scale to about one per pixel along the curve, and those are drawn again while the
 * scale stays (a playing run redraws its graphs every frame; its scale moves only when the run
 * outgrows it).
 */
import type { Drawable, DrawingParent, FrameView } from '../../kit/draw/drawable';
import type { Extent } from '../../kit/draw/extent';

/** One series on one graph: times and values (NaN a gap), in its own colour. */
export interface MeasuredSeries {
  readonly t: readonly number[];
  readonly values: readonly number[];
  readonly color: string;
}

export interface FitCurve {
  readonly start: number;
  readonly end: number;
  readonly valueAt: (t: number) => number;
}

/** Colours of measured runs: none of them a run colour of the palette, nor the model's green. */
export const MEASURED_COLORS = ['#00838F', '#C51162', '#5D4037', '#283593'] as const;
export const measuredColor = (index: number) => MEASURED_COLORS[index % MEASURED_COLORS.length];

const POINT_RADIUS = 2.5;
/** Points closer than this to the one drawn before, in CSS pixels, are not drawn again. */
const THIN_PX = 1.5;
const LINE_WIDTH = 1.25;
const FIT_WIDTH = 2.5;
const FIT_DASH = [8, 5];
const FIT_COLOR = '#000000';
const INTERVAL_TINT = 'rgba(0, 131, 143, 0.12)';
/** Samples along a fitted curve: a parabola needs few to look smooth. */
const FIT_SAMPLES = 120;
/** Height to width of the car's picture. */
const CAR_ASPECT = 0.32;

/** A series at one axis scale: the points kept after thinning, in canvas CSS pixels. */
interface CachedPoints {
  readonly key: string;
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  /** 1 where the line starts again after a gap. */
  readonly starts: Uint8Array;
  /** The same as two paths (the line, the dots), filled and stroked in one call each. */
  readonly line: Path2D;
  readonly dots: Path2D;
}

/** The points of a graph's measured series, its fit and the interval the fit covers. */
export class MeasuredPointsLayer implements Drawable {
  readonly isShown = true;
  private series: readonly MeasuredSeries[] = [];
  private fit: FitCurve | undefined;
  private interval: readonly [number, number] | undefined;
  private cache: (CachedPoints | undefined)[] = [];
  /** The corners of the box round every point: all that auto-scaling needs, read once. */
  private bounds: [number, number, number, number] | undefined;

  constructor(private readonly parent: DrawingParent) {
    parent.adopt(this);
  }

  show(series: readonly MeasuredSeries[]): void {
    this.series = series;
    this.cache = [];
    this.bounds = boundsOf(series);
    this.parent.host.markDirty();
  }

  showFit(fit: FitCurve | undefined, interval: readonly [number, number] | undefined): void {
    this.fit = fit;
    this.interval = interval;
    this.parent.host.markDirty();
  }

  draw(view: FrameView): void {
    const { ctx, map, plot } = view;
    if (this.interval) {
      const [from, to] = this.interval;
      const left = Math.max(plot.left, map.ox + Math.min(from, to) * map.sx);
      const right = Math.min(plot.left + plot.width, map.ox + Math.max(from, to) * map.sx);
      if (right > left) {
        ctx.fillStyle = INTERVAL_TINT;
        ctx.fillRect(left, plot.top, right - left, plot.height);
      }
    }
    const key = `${map.ox}:${map.sx}:${map.oy}:${map.sy}:${view.ratio}`;
    ctx.setLineDash([]);
    this.series.forEach((series, index) => {
      let cached = this.cache[index];
      if (cached?.key !== key) {
        cached = thinned(series, view, key);
        this.cache[index] = cached;
      }
      drawPoints(ctx, cached, series.color);
    });
    if (this.fit) this.drawFit(view, this.fit);
  }

  extendExtent(extent: Extent): void {
    if (!this.bounds) return;
    const [minT, maxT, minValue, maxValue] = this.bounds;
    extent.includePixelSized(minT, minValue, POINT_RADIUS, POINT_RADIUS);
    extent.includePixelSized(maxT, maxValue, POINT_RADIUS, POINT_RADIUS);
  }

  destroy(): void {
    this.parent.release(this);
    this.series = [];
    this.cache = [];
  }

  private drawFit(view: FrameView, fit: FitCurve): void {
    const { ctx, map } = view;
    ctx.save();
    ctx.strokeStyle = FIT_COLOR;
    ctx.lineWidth = FIT_WIDTH;
    ctx.setLineDash(FIT_DASH);
    ctx.beginPath();
    for (let k = 0; k <= FIT_SAMPLES; k++) {
      const t = fit.start + ((fit.end - fit.start) * k) / FIT_SAMPLES;
      const px = map.ox + t * map.sx;
      const py = map.oy + fit.valueAt(t) * map.sy;
      if (k === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.stroke();
    ctx.restore();
  }
}

function boundsOf(series: readonly MeasuredSeries[]): [number, number, number, number] | undefined {
  const box = [Infinity, -Infinity, Infinity, -Infinity] as [number, number, number, number];
  for (const { t, values } of series) {
    for (let i = 0; i < t.length; i++) {
      if (!Number.isFinite(values[i]) || !Number.isFinite(t[i])) continue;
      box[0] = Math.min(box[0], t[i]);
      box[1] = Math.max(box[1], t[i]);
      box[2] = Math.min(box[2], values[i]);
      box[3] = Math.max(box[3], values[i]);
    }
  }
  return box[0] <= box[1] ? box : undefined;
}

/**
 * The series' points at this scale, a point left out where it lands within `THIN_PX` of the one
 * kept before it (a 100 000-row file keeps about one point per pixel along its curve).
 */
function thinned(series: MeasuredSeries, view: FrameView, key: string): CachedPoints {
  const { map } = view;
  const xs: number[] = [];
  const ys: number[] = [];
  const starts: number[] = [];
  let joined = false;
  let lastX = Number.NaN;
  let lastY = Number.NaN;
  for (let i = 0; i < series.t.length; i++) {
    const value = series.values[i];
    if (!Number.isFinite(value) || !Number.isFinite(series.t[i])) {
      joined = false;
      continue;
    }
    const px = map.ox + series.t[i] * map.sx;
    const py = map.oy + value * map.sy;
    if (joined && Math.abs(px - lastX) < THIN_PX && Math.abs(py - lastY) < THIN_PX) continue;
    xs.push(px);
    ys.push(py);
    starts.push(joined ? 0 : 1);
    joined = true;
    lastX = px;
    lastY = py;
  }
  const line = new Path2D();
  const dots = new Path2D();
  for (let i = 0; i < xs.length; i++) {
    if (starts[i]) line.moveTo(xs[i], ys[i]);
    else line.lineTo(xs[i], ys[i]);
    dots.moveTo(xs[i] + POINT_RADIUS, ys[i]);
    dots.arc(xs[i], ys[i], POINT_RADIUS, 0, 2 * Math.PI);
  }
  return {
    key,
    xs: Float64Array.from(xs),
    ys: Float64Array.from(ys),
    starts: Uint8Array.from(starts),
    line,
    dots,
  };
}

/**
 * The line through the points, broken at gaps, and a dot at each: two calls on the panel's own
 * canvas. Drawn through another context (the page's test hook records what a panel draws, path
 * by path), each dot is a path of its own, so the drawing reads back as its points.
 */
function drawPoints(ctx: CanvasRenderingContext2D, points: CachedPoints, color: string): void {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = LINE_WIDTH;
  if (ctx.canvas?.getContext('2d') === ctx) {
    ctx.stroke(points.line);
    ctx.fill(points.dots);
    return;
  }
  const { xs, ys, starts } = points;
  ctx.beginPath();
  for (let i = 0; i < xs.length; i++) {
    if (starts[i]) ctx.moveTo(xs[i], ys[i]);
    else ctx.lineTo(xs[i], ys[i]);
  }
  ctx.stroke();
  for (let i = 0; i < xs.length; i++) {
    ctx.beginPath();
    ctx.arc(xs[i], ys[i], POINT_RADIUS, 0, 2 * Math.PI);
    ctx.fill();
    ctx.stroke();
  }
}

/** The outlined second car on the track: at the measured x of the time the screen shows. */
export class MeasuredCarLayer implements Drawable {
  readonly isShown = true;
  private x: number | undefined;
  private color: string = MEASURED_COLORS[0];

  constructor(
    private readonly parent: DrawingParent,
    /** The car's box in axis units, as the picture of the simulated car has it. */
    private readonly width: number,
    private readonly height: number,
  ) {
    parent.adopt(this);
  }

  /** Moves the outline to `x` (undefined: no measured x at this time, none drawn). */
  place(x: number | undefined, color: string): void {
    if (x === this.x && color === this.color) return;
    this.x = x;
    this.color = color;
    this.parent.host.markDirty();
  }

  get position(): number | undefined {
    return this.x;
  }

  draw(view: FrameView): void {
    if (this.x === undefined) return;
    const { ctx, map } = view;
    const width = Math.abs(this.width * map.sx);
    // The picture keeps its shape inside its box, centred on the track's line: so does this.
    const height = Math.min(Math.abs(this.height * map.sy), width * CAR_ASPECT);
    const cx = map.ox + this.x * map.sx;
    const bottom = map.oy + height / 2;
    const wheel = height * 0.22;
    ctx.save();
    ctx.setLineDash([]);
    ctx.strokeStyle = this.color;
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.roundRect(cx - width / 2, bottom - height, width, height - wheel, height * 0.25);
    ctx.stroke();
    for (const side of [-0.28, 0.28]) {
      ctx.beginPath();
      ctx.arc(cx + side * width, bottom - wheel, wheel, 0, 2 * Math.PI);
      ctx.stroke();
    }
    ctx.restore();
  }

  extendExtent(_extent: Extent): void {
    // The track's range is fixed; the outline never moves it.
  }

  destroy(): void {
    this.parent.release(this);
  }
}
