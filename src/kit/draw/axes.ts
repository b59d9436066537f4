import { labelPlaces } from './label-places';
import type { AxisMap, PlotRect, Range } from './scale';
import { axisTicks, type Tick, type TickOptions } from './ticks';

/** How one axis is ticked, labelled and gridded. */
export interface AxisStyle {
  readonly automatic: boolean;
  readonly step: number;
  readonly anchoredAtZero: boolean;
  /** Undefined: as many as the step needs. */
  readonly decimals: number | undefined;
  readonly grid: boolean;
}

export interface AxesLayout {
  /** Canvas size in CSS pixels and device pixels per CSS pixel. */
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  readonly plot: PlotRect;
  readonly map: AxisMap;
  readonly rangeX: Range;
  readonly rangeY: Range;
  readonly styleX: AxisStyle;
  readonly styleY: AxisStyle;
  readonly background: string;
}

export const LABEL_FONT_SIZE = 14;
const LABEL_FONT = `${LABEL_FONT_SIZE}px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
const LABEL_COLOR = '#222222';
const GRID_COLOR = '#dcdcdc';
const FRAME_COLOR = '#8a8a8a';
const TICK_LENGTH = 4;
const LABEL_GAP = 6;

/**
 * The still part of a panel (background, grid, frame, ticks and their labels), drawn into an
 * offscreen canvas and kept until the layout or a range changes, so a frame costs one copy.
 */
export class AxesCache {
  private readonly canvas = document.createElement('canvas');
  private key = '';
  ticksX: readonly Tick[] = [];
  ticksY: readonly Tick[] = [];

  /** Copies the axes for `layout` onto `target`, drawing them first if anything changed. */
  paint(target: CanvasRenderingContext2D, layout: AxesLayout): void {
    const key = layoutKey(layout);
    if (key !== this.key) {
      this.redraw(layout);
      this.key = key;
    }
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.drawImage(this.canvas, 0, 0);
  }

  private redraw(layout: AxesLayout): void {
    const { canvas } = this;
    const width = Math.round(layout.width * layout.ratio);
    const height = Math.round(layout.height * layout.ratio);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(layout.ratio, 0, 0, layout.ratio, 0, 0);
    ctx.fillStyle = layout.background;
    ctx.fillRect(0, 0, layout.width, layout.height);
    ctx.font = LABEL_FONT;
    this.ticksX = ticksAlongX(ctx, layout);
    this.ticksY = ticksAlongY(layout);
    drawGridAndFrame(ctx, layout, this.ticksX, this.ticksY);
    drawLabels(ctx, layout, this.ticksX, this.ticksY);
  }
}

function layoutKey(l: AxesLayout): string {
  const sx = l.styleX;
  const sy = l.styleY;
  return [
    l.width,
    l.height,
    l.ratio,
    l.plot.left,
    l.plot.top,
    l.plot.width,
    l.plot.height,
    l.map.sx,
    l.map.ox,
    l.map.sy,
    l.map.oy,
    l.rangeX.min,
    l.rangeX.max,
    l.rangeY.min,
    l.rangeY.max,
    sx.automatic,
    sx.step,
    sx.anchoredAtZero,
    sx.decimals,
    sx.grid,
    sy.automatic,
    sy.step,
    sy.anchoredAtZero,
    sy.decimals,
    sy.grid,
    l.background,
  ].join('|');
}

function tickOptions(style: AxisStyle, pixelsPerUnit: number, minSpacing: number): TickOptions {
  return {
    automatic: style.automatic,
    step: style.step,
    anchoredAtZero: style.anchoredAtZero,
    pixelsPerUnit,
    minSpacing,
    decimals: style.decimals,
  };
}

function ticksAlongX(ctx: CanvasRenderingContext2D, l: AxesLayout): Tick[] {
  const perUnit = l.map.sx;
  const first = axisTicks(
    l.rangeX.min,
    l.rangeX.max,
    tickOptions(l.styleX, perUnit, 2 * LABEL_FONT_SIZE),
  );
  // Labels need their own width between them: widen the step once if they would touch.
  let widest = 0;
  for (const tick of first) widest = Math.max(widest, ctx.measureText(tick.label).width);
  const needed = widest + 2 * LABEL_GAP;
  if (first.length < 2 || (first[1].value - first[0].value) * perUnit >= needed) return first;
  return axisTicks(l.rangeX.min, l.rangeX.max, tickOptions(l.styleX, perUnit, needed));
}

function ticksAlongY(l: AxesLayout): Tick[] {
  const perUnit = -l.map.sy;
  return axisTicks(l.rangeY.min, l.rangeY.max, tickOptions(l.styleY, perUnit, LABEL_FONT_SIZE + 8));
}

function pixelX(l: AxesLayout, value: number): number {
  return value * l.map.sx + l.map.ox;
}

function pixelY(l: AxesLayout, value: number): number {
  return value * l.map.sy + l.map.oy;
}

/** Lines one device pixel wide land on whole device pixels, so they stay sharp. */
function crisp(value: number, ratio: number): number {
  return (Math.round(value * ratio) + 0.5) / ratio;
}

function drawGridAndFrame(
  ctx: CanvasRenderingContext2D,
  l: AxesLayout,
  ticksX: readonly Tick[],
  ticksY: readonly Tick[],
): void {
  const { plot, ratio } = l;
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  ctx.lineWidth = 1 / ratio;
  ctx.beginPath();
  if (l.styleX.grid) {
    for (const tick of ticksX) {
      const x = crisp(pixelX(l, tick.value), ratio);
      ctx.moveTo(x, plot.top);
      ctx.lineTo(x, bottom);
    }
  }
  if (l.styleY.grid) {
    for (const tick of ticksY) {
      const y = crisp(pixelY(l, tick.value), ratio);
      ctx.moveTo(plot.left, y);
      ctx.lineTo(right, y);
    }
  }
  ctx.strokeStyle = GRID_COLOR;
  ctx.stroke();

  ctx.beginPath();
  ctx.rect(
    crisp(plot.left, ratio),
    crisp(plot.top, ratio),
    plot.width - 1 / ratio,
    plot.height - 1 / ratio,
  );
  const tickBelow = bottom < l.height;
  const tickLeft = plot.left > 0;
  for (const tick of tickBelow ? ticksX : []) {
    const x = crisp(pixelX(l, tick.value), ratio);
    ctx.moveTo(x, bottom);
    ctx.lineTo(x, bottom + TICK_LENGTH);
  }
  for (const tick of tickLeft ? ticksY : []) {
    const y = crisp(pixelY(l, tick.value), ratio);
    ctx.moveTo(plot.left - TICK_LENGTH, y);
    ctx.lineTo(plot.left, y);
  }
  ctx.strokeStyle = FRAME_COLOR;
  ctx.stroke();
}

/**
 * Labels go in the gutters only: with no room below or left of the plot, none are drawn there.
 * Labels at the ends are kept whole inside the canvas, or left out (see `labelPlaces`).
 */
function drawLabels(
  ctx: CanvasRenderingContext2D,
  l: AxesLayout,
  ticksX: readonly Tick[],
  ticksY: readonly Tick[],
): void {
  const { plot } = l;
  const bottom = plot.top + plot.height;
  ctx.fillStyle = LABEL_COLOR;
  if (l.height - bottom >= LABEL_FONT_SIZE + TICK_LENGTH) {
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    const places = labelPlaces(
      ticksX.map((tick) => pixelX(l, tick.value)),
      ticksX.map((tick) => ctx.measureText(tick.label).width / 2),
      0,
      l.width,
    );
    ticksX.forEach((tick, i) => {
      const x = places[i];
      if (x !== undefined) ctx.fillText(tick.label, x, bottom + TICK_LENGTH + 2);
    });
  }
  if (plot.left >= LABEL_FONT_SIZE) {
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    // Ticks run bottom to top and pixel y top to bottom: place by distance from the bottom.
    const half = LABEL_FONT_SIZE / 2;
    const places = labelPlaces(
      ticksY.map((tick) => l.height - pixelY(l, tick.value)),
      ticksY.map(() => half),
      0,
      l.height,
    );
    ticksY.forEach((tick, i) => {
      const up = places[i];
      if (up !== undefined) ctx.fillText(tick.label, plot.left - TICK_LENGTH - 2, l.height - up);
    });
  }
}
