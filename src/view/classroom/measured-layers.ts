/**
 * What a measured run draws: its points on each graph it has data for (joined only where there
 * is no gap), the fitted curve dashed over them with the fit's interval tinted, and on the track
 * an outlined second car at the measured x of the time shown.
 *
 * A file of 100 000 rows must not cost a played frame 100 000 arcs: the points are turned into
 * one path per axis scale, thinned to one point per device pixel, and that path is stroked
 * again while the scale stays (a playing run redraws its graphs every frame; its scale moves
 * only when the run outgrows it).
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
const LINE_WIDTH = 1.25;
const FIT_WIDTH = 2.5;
const FIT_DASH = [8, 5];
const FIT_COLOR = '#000000';
const INTERVAL_TINT = 'rgba(0, 131, 143, 0.12)';
/** Samples along a fitted curve: a parabola needs few to look smooth. */
const FIT_SAMPLES = 120;

interface CachedPath {
  readonly key: string;
  readonly line: Path2D;
  readonly dots: Path2D;
  /** The points drawn, in CSS pixels of the canvas, for a test to read. */
  readonly drawn: number;
}

/** The points of a graph's measured series, its fit and the interval the fit covers. */
export class MeasuredPointsLayer implements Drawable {
  readonly isShown = true;
  private series: readonly MeasuredSeries[] = [];
  private fit: FitCurve | undefined;
  private interval: readonly [number, number] | undefined;
  private cache: (CachedPath | undefined)[] = [];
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
        cached = pathOf(series, view, key);
        this.cache[index] = cached;
      }
      ctx.strokeStyle = series.color;
      ctx.fillStyle = series.color;
      ctx.lineWidth = LINE_WIDTH;
      ctx.stroke(cached.line);
      ctx.fill(cached.dots);
    });
    if (this.fit) this.drawFit(view, this.fit);
  }

  /** The points drawn of each series, read again from the data at the last frame's scale. */
  drawnPoints(view: FrameView | undefined): { color: string; points: [number, number][] }[] {
    if (!view) return [];
    const { map } = view;
    return this.series.map((series) => {
      const points: [number, number][] = [];
      for (let i = 0; i < series.t.length; i++) {
        if (!Number.isFinite(series.values[i])) continue;
        points.push([map.ox + series.t[i] * map.sx, map.oy + series.values[i] * map.sy]);
      }
      return { color: series.color, points };
    });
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
 * The series as a line joined only across neighbours that both hold a value, and a dot at each
 * point; a point that lands on the device pixel of the one before is left out of both.
 */
function pathOf(series: MeasuredSeries, view: FrameView, key: string): CachedPath {
  const { map, ratio } = view;
  const line = new Path2D();
  const dots = new Path2D();
  const pixel = 1 / Math.max(ratio, 1);
  let joined = false;
  let lastX = Number.NaN;
  let lastY = Number.NaN;
  let drawn = 0;
  for (let i = 0; i < series.t.length; i++) {
    const value = series.values[i];
    if (!Number.isFinite(value) || !Number.isFinite(series.t[i])) {
      joined = false;
      continue;
    }
    const px = map.ox + series.t[i] * map.sx;
    const py = map.oy + value * map.sy;
    if (joined && Math.abs(px - lastX) < pixel && Math.abs(py - lastY) < pixel) continue;
    if (joined) line.lineTo(px, py);
    else line.moveTo(px, py);
    dots.moveTo(px + POINT_RADIUS, py);
    dots.arc(px, py, POINT_RADIUS, 0, 2 * Math.PI);
    joined = true;
    lastX = px;
    lastY = py;
    drawn++;
  }
  return { key, line, dots, drawn };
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
    // The picture keeps its shape in its box: the outline is as tall as a car of that width.
    const height = Math.min(Math.abs(this.height * map.sy), width * 0.45);
    const cx = map.ox + this.x * map.sx;
    const bottom = map.oy;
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
