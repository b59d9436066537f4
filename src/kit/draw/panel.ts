import { lazily } from '../../lazy/lazily';
import { cssSize, type KitElement, type UserInputListener } from '../element';
import {
  booleanReader,
  colorReader,
  finiteReader,
  languageReader,
  nonNegativeReader,
  Properties,
  type PropertyRules,
  type Reader,
  rule,
  textReader,
} from '../properties';
import { AxesCache, type AxisStyle, LABEL_FONT_SIZE } from './axes';
import { DrawingList } from './children';
import type { Drawable, DrawingHost, DrawingParent, FrameView, HandleLike } from './drawable';
import { Extent } from './extent';
import { buildPanelDom, CORNERS, type Corner, type PanelDom, writeText } from './panel-dom';
import { animationFrame, type FrameRequest, RedrawScheduler } from './redraw';
import {
  type AxisScaling,
  axisMap,
  drawableRange,
  type PlotRect,
  type Range,
  scaleAxis,
} from './scale';
import type { SharedAxisX } from './shared-axis';

/** Finger-sized handles are laid out by code that only a coarse pointer's screen fetches. */
const loadHandleLayout = lazily('handle-layout', () => import('./handle-layout'));

/** Pixels kept free on each side of the plot area, in the order left, top, right, bottom. */
export type Gutters = readonly [left: number, top: number, right: number, bottom: number];

export interface PanelValues {
  title: string;
  xAxisTitle: string;
  yAxisTitle: string;
  /** Drawn instead of the axis title wherever that does not fit whole ('' : none). */
  xAxisShortTitle: string;
  yAxisShortTitle: string;
  /** The given ranges; auto-scaling only ever widens them. */
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
  autoScaleX: boolean;
  autoScaleY: boolean;
  /**
   * Room beyond the range shown on each side, as a percentage of the range's length added in
   * total, half on each side: 10 shows -22..22 for -20..20.
   */
  marginX: number;
  marginY: number;
  /** Room for tick labels and axis titles: left (y labels and title), top, right, bottom (x). */
  gutters: Gutters;
  /** Nice ticks for the room available; off: ticks every tickStep. */
  autoTicksX: boolean;
  autoTicksY: boolean;
  tickStepX: number;
  tickStepY: number;
  /** Fixed ticks on whole multiples of the step, so 0 is a tick; off: from the range's start. */
  tickAtZeroX: boolean;
  tickAtZeroY: boolean;
  /** Grid lines at the x ticks (vertical lines) and at the y ticks (horizontal lines). */
  gridX: boolean;
  gridY: boolean;
  /** Decimals of the tick labels; not-a-number: as many as the step needs. */
  tickDecimalsX: number;
  tickDecimalsY: number;
  /** The language the tick labels are written in (a BCP 47 tag). */
  numberLanguage: string;
  /** Takes touches: its draggable elements can be dragged and moved by keys. */
  interactive: boolean;
  topLeftMessage: string;
  topRightMessage: string;
  bottomLeftMessage: string;
  bottomRightMessage: string;
  /** A width text ("50%"), a pixel text ("400") or pixels. */
  width: string;
  height: string;
  visible: boolean;
  background: string;
  /** Font size of the tick labels on the canvas, in CSS pixels. */
  labelSize: number;
}

/**
 * Properties of a plotting panel: title, xAxisTitle, yAxisTitle, xAxisShortTitle,
 * yAxisShortTitle, xMin, xMax, yMin, yMax,
 * autoScaleX, autoScaleY, marginX, marginY, gutters (left, top, right, bottom), autoTicksX,
 * autoTicksY, tickStepX, tickStepY, tickAtZeroX, tickAtZeroY, gridX, gridY, tickDecimalsX,
 * tickDecimalsY, numberLanguage, interactive, topLeftMessage, topRightMessage, bottomLeftMessage,
 * bottomRightMessage, width, height, visible, background, labelSize.
 */
export type PlottingPanelProperty = keyof PanelValues;

const MESSAGE_OF: Readonly<Record<Corner, keyof PanelValues>> = {
  'top-left': 'topLeftMessage',
  'top-right': 'topRightMessage',
  'bottom-left': 'bottomLeftMessage',
  'bottom-right': 'bottomRightMessage',
};

const sizeReader: Reader<string> = (value) => {
  const css = cssSize(value);
  return css === '' ? undefined : css;
};

const guttersReader: Reader<Gutters> = (value, current) => {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const sides = value.map((side) => nonNegativeReader(side));
  if (sides.some((side) => side === undefined)) return undefined;
  const next = sides as unknown as Gutters;
  return next.every((side, i) => side === current[i]) ? undefined : next;
};

const decimalsReader: Reader<number> = (value) => {
  if (value === null || value === undefined || value === '') return Number.NaN;
  const decimals = nonNegativeReader(value);
  return decimals === undefined ? undefined : Math.min(12, Math.floor(decimals));
};

function panelRules(): PropertyRules<PanelValues> {
  const text = rule('', textReader);
  return {
    title: text,
    xAxisTitle: text,
    yAxisTitle: text,
    xAxisShortTitle: text,
    yAxisShortTitle: text,
    xMin: rule(-1, finiteReader),
    xMax: rule(1, finiteReader),
    yMin: rule(-1, finiteReader),
    yMax: rule(1, finiteReader),
    autoScaleX: rule(false, booleanReader),
    autoScaleY: rule(false, booleanReader),
    marginX: rule(0, nonNegativeReader),
    marginY: rule(0, nonNegativeReader),
    gutters: rule<Gutters>([40, 8, 8, 40], guttersReader),
    autoTicksX: rule(true, booleanReader),
    autoTicksY: rule(true, booleanReader),
    tickStepX: rule(1, finiteReader),
    tickStepY: rule(1, finiteReader),
    tickAtZeroX: rule(false, booleanReader),
    tickAtZeroY: rule(false, booleanReader),
    gridX: rule(true, booleanReader),
    gridY: rule(true, booleanReader),
    tickDecimalsX: rule(Number.NaN, decimalsReader),
    tickDecimalsY: rule(Number.NaN, decimalsReader),
    numberLanguage: rule('en', languageReader),
    interactive: rule(true, booleanReader),
    topLeftMessage: text,
    topRightMessage: text,
    bottomLeftMessage: text,
    bottomRightMessage: text,
    width: rule('100%', sizeReader),
    height: rule('300px', sizeReader),
    visible: rule(true, booleanReader),
    background: rule('White', colorReader),
    // A label smaller than a pixel or larger than a gutter could hold would only break the layout.
    labelSize: rule(LABEL_FONT_SIZE, (value) => {
      const size = finiteReader(value);
      return size !== undefined && size >= 1 && size <= 200 ? size : undefined;
    }),
  };
}

/** Properties that change only DOM text or size, not what the canvas shows. */
const DOM_ONLY = new Set<keyof PanelValues>([
  'title',
  'xAxisTitle',
  'yAxisTitle',
  'xAxisShortTitle',
  'yAxisShortTitle',
  'topLeftMessage',
  'topRightMessage',
  'bottomLeftMessage',
  'bottomRightMessage',
  'width',
  'height',
]);

export interface PlottingPanelOptions {
  /** How the next animation frame is asked for (tests pass their own). */
  readonly requestFrame?: FrameRequest;
}

/** The canvas size the layout last reported. */
interface CanvasSize {
  width: number;
  height: number;
  ratio: number;
}

/**
 * A drawing area with axes, ticks, grid, titles and four corner messages, holding drawing
 * elements in creation order. Any change marks it dirty; it draws once at the next animation
 * frame, and not at all while hidden (its trails go on recording).
 */
export class PlottingPanel implements KitElement, DrawingParent, DrawingHost {
  readonly kind = 'plotting panel';
  /** Only a type: what `PropertyOf` reads. Nothing holds it at run time. */
  declare readonly propertyValues?: PanelValues;
  readonly root: HTMLElement;
  readonly handleLayer: HTMLElement;
  /** How many times the canvas was drawn (for tests and benchmarks). */
  drawCount = 0;
  lastFrame: FrameView | undefined;

  private readonly props = new Properties<PanelValues>('plotting panel', panelRules());
  private readonly dom: PanelDom;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly children = new DrawingList();
  private readonly handles = new Set<HandleLike>();
  /**
   * Where a finger, not a mouse, points, handles grow to a finger's size and never overlap; the
   * code that places them loads only on such a screen.
   */
  private arrangeHandles: ((handles: Iterable<HandleLike>, frame: number) => void) | undefined;
  private readonly axes = new AxesCache();
  private readonly content = new Extent();
  private readonly scheduler: RedrawScheduler;
  private readonly resizeObserver: ResizeObserver;
  private size: CanvasSize = { width: 0, height: 0, ratio: 1 };
  private frame = 0;
  private sharedX: SharedAxisX | undefined;
  private stopWatchingPixelRatio = () => {};
  private wrapContext: ((ctx: CanvasRenderingContext2D) => CanvasRenderingContext2D) | undefined;

  constructor(
    readonly name: string,
    options: PlottingPanelOptions = {},
  ) {
    this.dom = buildPanelDom(name);
    this.root = this.dom.root;
    this.handleLayer = this.dom.handleLayer;
    const ctx = this.dom.canvas.getContext('2d');
    if (!ctx) throw new Error('this browser cannot draw on a canvas');
    this.ctx = ctx;
    this.scheduler = new RedrawScheduler(
      options.requestFrame ?? animationFrame,
      () => this.drawFrame(),
      () => this.canDraw(),
    );
    this.resizeObserver = new ResizeObserver((entries) => this.onResize(entries));
    observeDevicePixels(this.resizeObserver, this.dom.stage);
    this.watchPixelRatio();
    if (matchMedia('(pointer: coarse)').matches) {
      void loadHandleLayout().then(
        (layout) => {
          this.arrangeHandles = layout.arrangeHandles;
          this.markDirty();
        },
        // Not fetched (offline before first use): the handles stay where they are placed.
        () => {},
      );
    }
    this.applySize();
    this.placeAxisTitles();
  }

  get host(): DrawingHost {
    return this;
  }

  get isInteractive(): boolean {
    return this.props.get('interactive');
  }

  get followsContent(): boolean {
    return this.props.get('autoScaleX') || this.props.get('autoScaleY');
  }

  set(property: string, value: unknown): void {
    if (!this.props.set(property, value)) return;
    const name = property as keyof PanelValues;
    this.applyChange(name);
    if (!DOM_ONLY.has(name)) this.markDirty();
  }

  get(property: string): unknown {
    return this.props.read(property);
  }

  onInput(_listener: UserInputListener): void {
    // A panel reports nothing itself: what the user drags reports through its element.
  }

  destroy(): void {
    this.shareAxisX(undefined);
    this.resizeObserver.disconnect();
    this.stopWatchingPixelRatio();
    this.children.destroyAll();
    this.root.remove();
  }

  adopt(child: Drawable): void {
    this.children.add(child);
    this.markDirty();
  }

  release(child: Drawable): void {
    this.children.remove(child);
  }

  markDirty(): void {
    if (this.sharedX) this.sharedX.markDirty();
    else this.scheduler.markDirty();
  }

  markOwnDirty(): void {
    this.scheduler.markDirty();
  }

  /** Auto-scales x over what every panel of `axis` draws (undefined: over its own again). */
  shareAxisX(axis: SharedAxisX | undefined): void {
    if (axis === this.sharedX) return;
    this.sharedX?.leave(this);
    this.sharedX = axis;
    axis?.join(this);
    this.scheduler.markDirty();
  }

  get isShownForSharing(): boolean {
    return this.props.get('visible');
  }

  collectContent(into: Extent): void {
    this.children.extendExtent(into);
  }

  registerHandle(handle: HandleLike): void {
    this.handles.add(handle);
  }

  unregisterHandle(handle: HandleLike): void {
    this.handles.delete(handle);
  }

  /** Draws now, whether or not anything changed (benchmarks; a frame cannot be waited for). */
  redrawNow(): void {
    this.scheduler.markDirty();
    this.scheduler.flush();
  }

  /** Draws now through the context `wrap` makes of the canvas's (the test hook's recorder). */
  drawThrough(wrap: (ctx: CanvasRenderingContext2D) => CanvasRenderingContext2D): void {
    this.wrapContext = wrap;
    try {
      this.redrawNow();
    } finally {
      this.wrapContext = undefined;
    }
  }

  /** The ranges of the last frame, after auto-scaling. */
  shownRanges(): { x: Range; y: Range } | undefined {
    const frame = this.lastFrame;
    return frame && { x: frame.rangeX, y: frame.rangeY };
  }

  /** The tick labels of the last frame, left to right and bottom to top. */
  tickLabels(): { x: string[]; y: string[] } {
    return {
      x: this.axes.ticksX.map((tick) => tick.label),
      y: this.axes.ticksY.map((tick) => tick.label),
    };
  }

  private canDraw(): boolean {
    return (
      this.props.get('visible') &&
      this.size.width > 0 &&
      this.size.height > 0 &&
      this.root.isConnected
    );
  }

  private applyChange(name: keyof PanelValues): void {
    const p = this.props;
    switch (name) {
      case 'title':
        writeText(this.dom.title, p.get('title'));
        this.dom.title.hidden = p.get('title') === '';
        return;
      case 'xAxisTitle':
      case 'yAxisTitle':
      case 'xAxisShortTitle':
      case 'yAxisShortTitle':
      case 'gutters':
        this.placeAxisTitles();
        return;
      case 'width':
      case 'height':
        this.applySize();
        return;
      case 'visible':
        this.root.hidden = !p.get('visible');
        return;
      case 'interactive':
        for (const handle of this.handles) handle.setInteractive(p.get('interactive'));
        return;
      default:
        for (const corner of CORNERS) {
          if (MESSAGE_OF[corner] === name) this.writeMessage(corner);
        }
    }
  }

  private writeMessage(corner: Corner): void {
    writeText(this.dom.corners[corner], this.props.get(MESSAGE_OF[corner]) as string);
    const row = corner.startsWith('top') ? this.dom.topRow : this.dom.bottomRow;
    const [first, second] = corner.startsWith('top')
      ? (['topLeftMessage', 'topRightMessage'] as const)
      : (['bottomLeftMessage', 'bottomRightMessage'] as const);
    row.hidden = this.props.get(first) === '' && this.props.get(second) === '';
  }

  private applySize(): void {
    this.root.style.width = this.props.get('width');
    this.root.style.height = this.props.get('height');
  }

  /** The axis titles sit in the gutters; one with no room for a line of text is not shown. */
  private placeAxisTitles(): void {
    const [left, top, right, bottom] = this.props.get('gutters');
    const { xAxisTitle, yAxisTitle } = this.dom;
    writeText(xAxisTitle, this.props.get('xAxisTitle'));
    writeText(yAxisTitle, this.props.get('yAxisTitle'));
    xAxisTitle.style.left = `${left}px`;
    xAxisTitle.style.right = `${right}px`;
    xAxisTitle.hidden = bottom < 16 || this.props.get('xAxisTitle') === '';
    yAxisTitle.style.top = `${top}px`;
    yAxisTitle.style.bottom = `${bottom}px`;
    yAxisTitle.hidden = left < 16 || this.props.get('yAxisTitle') === '';
    this.fitAxisTitles();
  }

  /**
   * A title longer than its gutter's room is shown in its short form (when it has one), whole,
   * rather than cut. Read from the laid-out page, so only when the titles or the size change.
   */
  private fitAxisTitles(): void {
    if (!this.root.isConnected) return;
    for (const [element, full, short, along] of [
      [this.dom.xAxisTitle, 'xAxisTitle', 'xAxisShortTitle', 'Width'],
      [this.dom.yAxisTitle, 'yAxisTitle', 'yAxisShortTitle', 'Height'],
    ] as const) {
      const shortText = this.props.get(short);
      if (element.hidden || shortText === '') continue;
      writeText(element, this.props.get(full));
      if (element[`scroll${along}`] > element[`client${along}`]) writeText(element, shortText);
    }
  }

  private onResize(entries: ResizeObserverEntry[]): void {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    this.fitAxisTitles();
    const devicePixels = entry.devicePixelContentBoxSize?.[0];
    this.sizeCanvas(
      entry.contentRect.width,
      entry.contentRect.height,
      devicePixels?.inlineSize,
      devicePixels?.blockSize,
    );
  }

  private sizeCanvas(
    width: number,
    height: number,
    deviceWidth: number | undefined,
    deviceHeight: number | undefined,
  ): void {
    const ratio = window.devicePixelRatio || 1;
    const backingWidth = backingPixels(width, deviceWidth, ratio);
    const backingHeight = backingPixels(height, deviceHeight, ratio);
    const canvas = this.dom.canvas;
    if (canvas.width !== backingWidth) canvas.width = backingWidth;
    if (canvas.height !== backingHeight) canvas.height = backingHeight;
    this.size = { width, height, ratio: width > 0 ? backingWidth / width : ratio };
    // Resizing a canvas clears it: draw at once rather than show a blank frame.
    this.scheduler.markDirty();
    this.scheduler.flush();
  }

  /**
   * A window moved to a screen of another pixel ratio keeps its CSS size, and not every browser
   * reports that as a resize: the canvas is sized again from the size it already has.
   */
  private watchPixelRatio(): void {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    const onChange = () => {
      this.sizeCanvas(this.size.width, this.size.height, undefined, undefined);
      this.watchPixelRatio();
    };
    query.addEventListener('change', onChange, { once: true });
    this.stopWatchingPixelRatio = () => query.removeEventListener('change', onChange);
  }

  private plotRect(): PlotRect {
    const [left, top, right, bottom] = this.props.get('gutters');
    return {
      left,
      top,
      width: Math.max(1, this.size.width - left - right),
      height: Math.max(1, this.size.height - top - bottom),
    };
  }

  private drawFrame(): void {
    const p = this.props;
    const { size } = this;
    const ctx = this.wrapContext ? this.wrapContext(this.ctx) : this.ctx;
    this.frame++;
    this.content.clear();
    this.children.extendExtent(this.content);
    const plot = this.plotRect();
    const contentX = this.sharedX ? this.sharedX.content() : this.content;
    const scaledX = scaleAxis(this.axisScaling('X', plot.width), contentX.along('x'));
    const scaledY = scaleAxis(this.axisScaling('Y', plot.height), this.content.along('y'));
    const ranges = { x: scaledX.shown, y: scaledY.shown };
    const map = axisMap(plot, ranges.x, ranges.y);
    this.axes.paint(ctx, {
      width: size.width,
      height: size.height,
      ratio: size.ratio,
      plot,
      map,
      rangeX: ranges.x,
      rangeY: ranges.y,
      styleX: this.axisStyle('X'),
      styleY: this.axisStyle('Y'),
      background: p.get('background'),
      labelSize: p.get('labelSize'),
    });
    const view: FrameView = {
      ctx,
      ratio: size.ratio,
      plot,
      columns: {
        ratio: size.ratio,
        firstColumn: Math.floor(plot.left * size.ratio),
        lastColumn: Math.ceil((plot.left + plot.width) * size.ratio),
      },
      map,
      rangeX: ranges.x,
      rangeY: ranges.y,
      innerRangeX: scaledX.inner,
      frame: this.frame,
    };
    ctx.save();
    ctx.setTransform(size.ratio, 0, 0, size.ratio, 0, 0);
    ctx.beginPath();
    ctx.rect(plot.left, plot.top, plot.width, plot.height);
    ctx.clip();
    this.children.draw(view);
    ctx.restore();
    for (const handle of this.handles) handle.hideIfNotPlaced(this.frame);
    this.arrangeHandles?.(this.handles, this.frame);
    this.lastFrame = view;
    this.drawCount++;
  }

  private axisScaling(axis: 'X' | 'Y', pixels: number): AxisScaling {
    const p = this.props;
    const low = axis === 'X' ? p.get('xMin') : p.get('yMin');
    const high = axis === 'X' ? p.get('xMax') : p.get('yMax');
    return {
      given: drawableRange(low, high),
      autoScale: p.get(`autoScale${axis}`),
      margin: p.get(`margin${axis}`),
      pixels,
    };
  }

  private axisStyle(axis: 'X' | 'Y'): AxisStyle {
    const p = this.props;
    const decimals = p.get(`tickDecimals${axis}`);
    return {
      automatic: p.get(`autoTicks${axis}`),
      step: p.get(`tickStep${axis}`),
      anchoredAtZero: p.get(`tickAtZero${axis}`),
      decimals: Number.isNaN(decimals) ? undefined : decimals,
      grid: p.get(`grid${axis}`),
      language: p.get('numberLanguage'),
    };
  }
}

/**
 * The canvas's size in device pixels. The browser's own count is exact (no blur from rounding)
 * but is only taken when it agrees with the pixel ratio: an emulated ratio may not reach it.
 */
function backingPixels(cssPixels: number, devicePixels: number | undefined, ratio: number): number {
  const estimate = Math.round(cssPixels * ratio);
  if (devicePixels === undefined) return estimate;
  return Math.abs(devicePixels - estimate) <= Math.max(2, 0.02 * estimate)
    ? devicePixels
    : estimate;
}

/** Device-pixel sizes where the browser reports them (exactly sharp), else CSS size × ratio. */
function observeDevicePixels(observer: ResizeObserver, element: Element): void {
  try {
    observer.observe(element, { box: 'device-pixel-content-box' });
  } catch {
    observer.observe(element);
  }
}
