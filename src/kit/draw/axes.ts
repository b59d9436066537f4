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
    sy.automatic,
    sy.step,
    sy.anchoredAtZero,
    sy.decimals,
    sy.grid,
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
  private readonly widths = new Map<string, number>();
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
      // The labels of a growing axis change over a run: keep the table small, not complete.
      if (this.widths.size >= 512) this.widths.clear();
      this.widths.set(label, width);
    }
    return width;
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

/** Device pixels of room around a label's text in its picture, for antialiasing. */
const SPRITE_PAD = 2;
/** Height of a label's picture, as a multiple of the font size: room for descenders and accents. */
const SPRITE_LINE = 1.4;

/** A label's text drawn once into a sheet of labels, at one pixel ratio: where it lies there. */
interface LabelSprite {
  readonly sheet: HTMLCanvasElement;
  /** Its box on the sheet, in device pixels. */
  readonly left: number;
  readonly top: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** The text's width in CSS pixels. */
  readonly width: number;
}

/** A sheet's size in device pixels across, and in rows of labels. */
const SHEET_WIDTH = 512;
const SHEET_ROWS = 8;

/**
 * Labels drawn side by side in rows on one canvas per pixel ratio: a canvas of its own for each
 * label would cost the start-up a canvas and a context apiece. When a sheet is full it is
 * cleared and filled again with the labels then asked for.
 */
class LabelSheet {
  readonly canvas = document.createElement('canvas');
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly rowHeight: number;
  private readonly sprites = new Map<string, LabelSprite | null>();
  private row = 0;
  private x = 0;
  /** Counts the times the sheet was started afresh: a sprite of an earlier one is gone. */
  generation = 0;

  constructor(
    private readonly ratio: number,
    size: number,
  ) {
    this.rowHeight = spriteHeight(ratio, size);
    this.canvas.width = SHEET_WIDTH;
    this.canvas.height = this.rowHeight * SHEET_ROWS;
    this.ctx = this.canvas.getContext('2d');
    if (this.ctx) {
      this.ctx.font = labelFont(size);
      this.ctx.fillStyle = LABEL_COLOR;
      this.ctx.textAlign = 'left';
      this.ctx.textBaseline = 'middle';
    }
  }

  /** The label's picture, drawn at the next free place if the sheet does not hold it yet. */
  of(text: string, widths: LabelWidths): LabelSprite | null {
    let sprite = this.sprites.get(text);
    if (sprite === undefined) {
      const width = widths.of(text);
      sprite = this.add(text, width);
      if (!sprite) {
        // A growing axis goes through many texts over a long run: start the sheet afresh.
        this.clear();
        sprite = this.add(text, width);
      }
      sprite ??= null;
      this.sprites.set(text, sprite);
    }
    return sprite;
  }

  /** Draws `text` at the next free place; undefined when the sheet is full. */
  private add(text: string, width: number): LabelSprite | undefined {
    const { ctx, ratio, rowHeight } = this;
    const pixelWidth = Math.min(SHEET_WIDTH, Math.ceil(width * ratio) + 2 * SPRITE_PAD);
    if (this.x + pixelWidth > SHEET_WIDTH) {
      this.row++;
      this.x = 0;
    }
    if (!ctx || this.row >= SHEET_ROWS) return undefined;
    const left = this.x;
    const top = this.row * rowHeight;
    this.x += pixelWidth;
    ctx.setTransform(ratio, 0, 0, ratio, left, top);
    ctx.fillText(text, SPRITE_PAD / ratio, rowHeight / 2 / ratio);
    return { sheet: this.canvas, left, top, pixelWidth, pixelHeight: rowHeight, width };
  }

  private clear(): void {
    this.generation++;
    this.sprites.clear();
    this.ctx?.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.row = 0;
    this.x = 0;
  }
}

/**
 * Tick labels as pictures, one per text and pixel ratio, drawn when first needed and copied onto
 * the panel at whole device pixels at every frame. Drawing text costs far more than copying a
 * small picture, and a growing time axis moves its labels at every frame while their texts stay.
 * Copying at whole device pixels also keeps each label as sharp as its tick, which is drawn on
 * whole device pixels too. The sheets are in no page, so drawing on them never makes the browser
 * bring style and layout up to date in the middle of a frame. One table serves every panel.
 */
class LabelSprites {
  private readonly sheets = new Map<number, LabelSheet>();

  constructor(readonly widths: LabelWidths) {}

  get size(): number {
    return this.widths.size;
  }

  /**
   * Puts the sprites of `labels` into `into`, in order. All are drawn onto the sheet before any
   * is copied from it: copying from a canvas takes a picture of it as it stands, so a sheet
   * written to between copies would be pictured again at every new label.
   */
  gather(labels: readonly PlacedLabel[], ratio: number, into: (LabelSprite | null)[]): void {
    const sheet = this.sheetFor(ratio);
    const generation = sheet.generation;
    this.fill(sheet, labels, into);
    // The sheet filled up and started afresh on the way: the sprites gathered before are gone.
    if (sheet.generation !== generation) this.fill(sheet, labels, into);
  }

  private fill(sheet: LabelSheet, labels: readonly PlacedLabel[], into: (LabelSprite | null)[]) {
    into.length = 0;
    for (const label of labels) into.push(sheet.of(label.text, this.widths));
  }

  private sheetFor(ratio: number): LabelSheet {
    let sheet = this.sheets.get(ratio);
    if (!sheet) {
      sheet = new LabelSheet(ratio, this.widths.size);
      this.sheets.set(ratio, sheet);
    }
    return sheet;
  }
}

/** An even number of device pixels, so the text's middle lies on a whole device pixel. */
function spriteHeight(ratio: number, size: number): number {
  return 2 * Math.ceil((SPRITE_LINE * size * ratio) / 2);
}

/** Copies a label's picture to where the label goes, on whole device pixels. */
function drawLabel(
  target: CanvasRenderingContext2D,
  sprite: LabelSprite,
  label: PlacedLabel,
  ratio: number,
  size: number,
): void {
  const left = label.align === 'center' ? label.x - sprite.width / 2 : label.x - sprite.width;
  // The middle of the em box lies half the font size below its top.
  const middle = label.baseline === 'top' ? label.y + size / 2 : label.y;
  const x = Math.round(left * ratio) - SPRITE_PAD;
  const y = Math.round(middle * ratio) - sprite.pixelHeight / 2;
  const { sheet, pixelWidth, pixelHeight } = sprite;
  target.drawImage(
    sheet,
    sprite.left,
    sprite.top,
    pixelWidth,
    pixelHeight,
    x,
    y,
    pixelWidth,
    pixelHeight,
  );
}

/**
 * The axes of a panel. Background, grid, frame and ticks are drawn straight onto the panel's
 * canvas at every frame (a fill and two strokes), and the tick labels are copied over from their
 * pictures. Ticks and label places are worked out again only when the layout changes.
 *
 * Text is never drawn or measured on the panel's own canvas: in a page, that makes the browser
 * bring style and layout up to date on the spot, in the middle of a frame.
 */
/**
 * One table of label widths and one set of label sheets for every panel of a label size (the
 * panels of a page share one size, unless a large display doubles it).
 */
const labelTables = new Map<number, LabelSprites>();

function labelsOfSize(size: number): LabelSprites {
  let sprites = labelTables.get(size);
  if (!sprites) {
    sprites = new LabelSprites(new LabelWidths(size));
    labelTables.set(size, sprites);
  }
  return sprites;
}

export class AxesCache {
  private labelSprites = labelsOfSize(LABEL_FONT_SIZE);
  private widths = this.labelSprites.widths;
  private labels: readonly PlacedLabel[] = [];
  private readonly sprites: (LabelSprite | null)[] = [];
  private drawnFor: unknown[] = [];
  private current: unknown[] = [];
  ticksX: readonly Tick[] = [];
  ticksY: readonly Tick[] = [];

  /** Paints the axes for `layout` onto `target`, drawing the labels anew if anything changed. */
  paint(target: CanvasRenderingContext2D, layout: AxesLayout): void {
    layoutValues(layout, this.current);
    if (!sameValues(this.current, this.drawnFor)) {
      if (layout.labelSize !== this.labelSprites.size) {
        this.labelSprites = labelsOfSize(layout.labelSize);
        this.widths = this.labelSprites.widths;
      }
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
    target.setTransform(1, 0, 0, 1, 0, 0);
    const { labels, sprites } = this;
    this.labelSprites.gather(labels, layout.ratio, sprites);
    for (let i = 0; i < labels.length; i++) {
      const sprite = sprites[i];
      const label = labels[i];
      if (sprite && label) drawLabel(target, sprite, label, layout.ratio, layout.labelSize);
    }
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
