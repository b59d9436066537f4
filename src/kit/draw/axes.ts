import { BoundedCache } from '../../cache/bounded-cache';
import { isOpaqueColor } from './color';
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
  /** The language of the tick labels (a BCP 47 tag). */
  readonly language: string;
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
  /** The tick labels' font size in CSS pixels (`LABEL_FONT_SIZE` unless the panel says). */
  readonly labelSize: number;
}

export const LABEL_FONT_SIZE = 14;
const labelFont = (size: number) => `${size}px system-ui, sans-serif`;
const LABEL_COLOR = '#222222';
const GRID_COLOR = '#dcdcdc';
const FRAME_COLOR = '#8a8a8a';
const TICK_LENGTH = 4;
const LABEL_GAP = 6;

/** The values a layout is drawn from, in a fixed order, for telling whether anything changed. */
function layoutValues(l: AxesLayout, into: unknown[]): void {
  const sx = l.styleX;
  const sy = l.styleY;
  into.length = 0;
  into.push(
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
    sx.language,
    sy.automatic,
    sy.step,
    sy.anchoredAtZero,
    sy.decimals,
    sy.grid,
    sy.language,
    l.labelSize,
  );
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * Label widths by text: measuring is the costly part of placing labels, and texts repeat. One
 * table serves every panel (they share the font), and its canvas is made when first needed.
 */
class LabelWidths {
  // The labels of a growing axis change over a run: keep the table small, not complete.
  private readonly widths = new BoundedCache<string, number>({ entries: 512, characters: 16_384 });
  private ctx: CanvasRenderingContext2D | null | undefined;

  constructor(readonly size: number) {}

  of(label: string): number {
    let width = this.widths.get(label);
    if (width === undefined) {
      if (this.ctx === undefined) {
        this.ctx = document.createElement('canvas').getContext('2d');
        if (this.ctx) this.ctx.font = labelFont(this.size);
      }
      width = this.ctx?.measureText(label).width ?? 0;
      this.widths.set(label, width);
    }
    return width;
  }
}

/** Each label font as a canvas reads it back, once known: a canvas showing it needs no new font. */
const labelFontsAsRead = new Map<number, string>();

function drawLabels(
  ctx: CanvasRenderingContext2D,
  labels: readonly PlacedLabel[],
  size: number,
): void {
  if (labels.length === 0) return;
  if (ctx.font !== labelFontsAsRead.get(size)) {
    ctx.font = labelFont(size);
    labelFontsAsRead.set(size, ctx.font);
  }
  ctx.fillStyle = LABEL_COLOR;
  for (const label of labels) {
    if (ctx.textAlign !== label.align) ctx.textAlign = label.align;
    if (ctx.textBaseline !== label.baseline) ctx.textBaseline = label.baseline;
    ctx.fillText(label.text, label.x, label.y);
  }
}

/** A tick label where it is drawn, in CSS pixels of the panel. */
interface PlacedLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly align: 'center' | 'right';
  readonly baseline: 'top' | 'middle';
}

/**
 * The axes of a panel. Background, grid, frame and ticks are drawn straight onto the panel's
 * canvas at every frame (a fill and two strokes), then the tick labels with `fillText`, the font
 * set only when the canvas lost it (a resize resets a canvas's state). Ticks and label places
 * are worked out again only when the layout changes; label widths are measured once per text,
 * on a canvas in no page, in one table for every panel of a label size (a large display doubles it).
 */
const labelWidths = new Map<number, LabelWidths>();

function widthsOfSize(size: number): LabelWidths {
  let widths = labelWidths.get(size);
  if (!widths) {
    widths = new LabelWidths(size);
    labelWidths.set(size, widths);
  }
  return widths;
}

export class AxesCache {
  private widths = widthsOfSize(LABEL_FONT_SIZE);
  private labels: readonly PlacedLabel[] = [];
  private drawnFor: unknown[] = [];
  private current: unknown[] = [];
  ticksX: readonly Tick[] = [];
  ticksY: readonly Tick[] = [];

  /** Paints the axes for `layout` onto `target`, drawing the labels anew if anything changed. */
  paint(target: CanvasRenderingContext2D, layout: AxesLayout): void {
    layoutValues(layout, this.current);
    if (!sameValues(this.current, this.drawnFor)) {
      if (layout.labelSize !== this.widths.size) this.widths = widthsOfSize(layout.labelSize);
      this.placeTicks(layout);
      [this.drawnFor, this.current] = [this.current, this.drawnFor];
    }
    target.setTransform(layout.ratio, 0, 0, layout.ratio, 0, 0);
    // A background that is not quite opaque would pile up frame on frame; an opaque one covers
    // the last frame by itself, and clearing first would cost a second pass over every pixel.
    if (!isOpaqueColor(layout.background)) target.clearRect(0, 0, layout.width, layout.height);
    target.fillStyle = layout.background;
    target.fillRect(0, 0, layout.width, layout.height);
    drawGridAndFrame(target, layout, this.ticksX, this.ticksY);
    drawLabels(target, this.labels, layout.labelSize);
    target.setTransform(1, 0, 0, 1, 0, 0);
  }

  private placeTicks(layout: AxesLayout): void {
    this.ticksX = ticksAlongX(this.widths, layout);
    this.ticksY = ticksAlongY(layout);
    this.labels = placeLabels(this.widths, layout, this.ticksX, this.ticksY);
  }
}

function tickOptions(style: AxisStyle, pixelsPerUnit: number, minSpacing: number): TickOptions {
  return {
    automatic: style.automatic,
    step: style.step,
    anchoredAtZero: style.anchoredAtZero,
    pixelsPerUnit,
    minSpacing,
    decimals: style.decimals,
    language: style.language,
  };
}

function ticksAlongX(widths: LabelWidths, l: AxesLayout): Tick[] {
  const perUnit = l.map.sx;
  const first = axisTicks(
    l.rangeX.min,
    l.rangeX.max,
    tickOptions(l.styleX, perUnit, 2 * l.labelSize),
  );
  // Labels need their own width between them: widen the step once if they would touch.
  let widest = 0;
  for (const tick of first) widest = Math.max(widest, widths.of(tick.label));
  const needed = widest + 2 * LABEL_GAP;
  if (first.length < 2 || (first[1].value - first[0].value) * perUnit >= needed) return first;
  return axisTicks(l.rangeX.min, l.rangeX.max, tickOptions(l.styleX, perUnit, needed));
}

function ticksAlongY(l: AxesLayout): Tick[] {
  const perUnit = -l.map.sy;
  return axisTicks(l.rangeY.min, l.rangeY.max, tickOptions(l.styleY, perUnit, l.labelSize + 8));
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
 * Labels go in the gutters only: with no room below or left of the plot, none are placed there.
 * Labels at the ends are kept whole inside the canvas, or left out (see `labelPlaces`).
 */
function placeLabels(
  widths: LabelWidths,
  l: AxesLayout,
  ticksX: readonly Tick[],
  ticksY: readonly Tick[],
): PlacedLabel[] {
  const { plot } = l;
  const bottom = plot.top + plot.height;
  const placed: PlacedLabel[] = [];
  if (l.height - bottom >= l.labelSize + TICK_LENGTH) {
    const halves = ticksX.map((tick) => widths.of(tick.label) / 2);
    const places = labelPlaces(
      ticksX.map((tick) => pixelX(l, tick.value)),
      halves,
      0,
      l.width,
    );
    const y = bottom + TICK_LENGTH + 2;
    ticksX.forEach((tick, i) => {
      const x = places[i];
      if (x === undefined) return;
      placed.push({ text: tick.label, x, y, align: 'center', baseline: 'top' });
    });
  }
  if (plot.left >= l.labelSize) {
    // Ticks run bottom to top and pixel y top to bottom: place by distance from the bottom.
    const half = l.labelSize / 2;
    const places = labelPlaces(
      ticksY.map((tick) => l.height - pixelY(l, tick.value)),
      ticksY.map(() => half),
      0,
      l.height,
    );
    const x = plot.left - TICK_LENGTH - 2;
    ticksY.forEach((tick, i) => {
      const up = places[i];
      if (up === undefined) return;
      placed.push({ text: tick.label, x, y: l.height - up, align: 'right', baseline: 'middle' });
    });
  }
  return placed;
}
