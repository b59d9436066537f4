/**
 * The time cursor and the two graph tools drawn over the plots: the cursor line through every
 * shown plot, the tangent on x-t (with the v it equals marked on v-t), the area under v-t (or
 * a-t) as the Euler step rectangles (with x(t₁) and x(t₂) marked on x-t, or v on v-t). With the
 * area on and no interval yet, a hint says how to mark one. The numbers come from the pure
 * functions of `src/classroom`; this module only draws them, places their texts and turns
 * pointers and keys into cursor moves.
 */
import './graph-tools.css';
import { stateAnnouncement } from '../../classroom/announcement';
import {
  type AreaGraph,
  type AreaRectangle,
  type AreaUnderV,
  areaBetween,
  areaRectangles,
  areaText,
} from '../../classroom/area';
import type { TimeCursor } from '../../classroom/cursor';
import { graphCommandOf } from '../../classroom/graph-keys';
import { modelReadout } from '../../classroom/graph-readout';
import { sayWalk, WALK_ENGLISH } from '../../classroom/messages/walk';
import { EMPTY_RUN, type RecordedRun, type RunLog } from '../../classroom/recorded-run';
import { nearestIndex } from '../../classroom/run-reading';
import { type Tangent, tangentAt, tangentText } from '../../classroom/tangent';
import { type FrameView, Painter, type PlottingPanel } from '../../kit/index';
import type { VelomarkModel } from '../../model/index';
import type { ViewElements } from '../build';
import { AREA_ABOVE_TINT, AREA_BELOW_TINT, AREA_END_COLOR, TANGENT_COLOR } from '../colors';
import { GRAPHS, QUANTITIES, type Quantity } from '../graphs';
import { LARGE_DISPLAY_CLASS } from './large-display';
import { walkTarget } from './walk-target';

/** Which tools are on (classroom settings). */
export interface ToolFlags {
  readonly stacked: boolean;
  readonly tangentTool: boolean;
  readonly areaTool: boolean;
}

/** The quantity an area's ends are marked on, when the graphs stand stacked. */
const CHANGED_ON: Readonly<Record<AreaGraph, Quantity>> = { v: 'x', a: 'v' };

export const AREA_HINT = WALK_ENGLISH.hint;
export const AREA_HINT_X_ONLY = WALK_ENGLISH.hintXOnly;

/** How far the tangent reaches past its step on each side, in CSS pixels. */
const TANGENT_REACH = 36;
/**
 * On a large display the tangent is thicker and reaches further: a class reads its slope by eye,
 * so it spans at least a quarter of the plot's width.
 */
const LARGE_TANGENT_WIDTH = 3;
const LARGE_TANGENT_SPAN = 1 / 4;
const MARK_RADIUS = 5;
/** How long a finger rests on a plot before the cursor follows it. */
export const HOLD_MS = 400;

interface PlotParts {
  readonly panel: PlottingPanel;
  readonly painter: Painter;
  /** The plot's focus target: a slider over the recorded indices, covering the plot. */
  readonly target: HTMLElement;
  readonly stopListening: () => void;
}

export class GraphTools {
  private plots: Partial<Record<Quantity, PlotParts>> = {};
  private flags: ToolFlags = { stacked: false, tangentTool: false, areaTool: false };
  private recorded: RecordedRun = EMPTY_RUN;
  private readVersion = -1;
  private readRunCount = 0;
  private tangent: Tangent | undefined;
  /** The two ends of the area, as recorded indices, in the order they were set. */
  private areaEnds: [number, number] | undefined;
  /** The graph the area's ends were marked on. */
  private areaGraph: AreaGraph = 'v';
  private area: AreaUnderV | undefined;
  /** The area's rectangles, and their staircase as drawn at one scale (`staircaseScale`). */
  private rectangles: readonly AreaRectangle[] = [];
  private staircase: Path2D | undefined;
  private staircaseScale = Number.NaN;
  private dragging = false;
  private holding = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly readouts: Record<
    'cursor' | 'tangent' | 'area' | 'hint',
    HTMLElement | undefined
  > = {
    cursor: undefined,
    tangent: undefined,
    area: undefined,
    hint: undefined,
  };
  private readonly stopCursor: () => void;

  constructor(
    private readonly model: VelomarkModel,
    private readonly cursor: TimeCursor,
    private readonly run: RunLog,
    /** Speaks a read-out once the control that moved the cursor rests. */
    private readonly announce: (source: string, message: string) => void = () => {},
  ) {
    this.stopCursor = cursor.onMove(() => this.update());
  }

  /** The tools over a freshly built tree (after every reset), with what is on. */
  attach(elements: ViewElements, flags: ToolFlags): void {
    this.detach();
    this.areaEnds = undefined;
    for (const quantity of QUANTITIES) this.plots[quantity] = this.plotParts(quantity, elements);
    this.readouts.cursor = this.readout(elements.plottingPanelxvst, 'cursorReadout');
    this.readouts.tangent = this.readout(elements.plottingPanelxvst, 'tangentReadout');
    this.readouts.area = this.readout(elements.plottingPanelvvst, 'areaReadout');
    this.readouts.hint = this.readout(elements.plottingPanelvvst, 'toolHint');
    this.setFlags(flags);
  }

  setFlags(flags: ToolFlags): void {
    this.flags = flags;
    if (!flags.areaTool) this.areaEnds = undefined;
    const active = this.isActive;
    for (const parts of Object.values(this.plots)) {
      // The target is the graph reading's, always there for the keyboard; the pointer reaches
      // it only while a tool is on.
      parts.target.classList.toggle('graph-tools-target', active);
      parts.panel.root.classList.toggle(
        'graph-tools-area',
        flags.areaTool && (parts === this.plots.v || parts === this.plots.a),
      );
    }
    this.readVersion = -1;
    this.update();
  }

  /** Whether the cursor follows pointers and keys at all (else the plots are as they were). */
  get isActive(): boolean {
    const { stacked, tangentTool, areaTool } = this.flags;
    return stacked || tangentTool || areaTool;
  }

  /**
   * After every refresh. A run that only grew past all the tools show leaves them as they are:
   * the run is copied again only when the cursor, the tangent or the area reads its end.
   */
  refreshed(): void {
    if (!this.isActive) return;
    if (this.run.version !== this.readVersion) {
      if (!this.showsOnlyWhatWasRead()) {
        this.update();
        return;
      }
      const last = String(Math.max(0, this.run.openRunLength - 1));
      for (const parts of Object.values(this.plots)) {
        parts.target.setAttribute('aria-valuemax', last);
      }
    }
    // The model's values at the cursor follow a formula changed meanwhile.
    if (this.model.showmodel) this.writeReadouts(this.cursorIndex());
  }

  /** The read-outs and the hint again, in the page's language now. */
  languageChanged(): void {
    if (this.isActive) this.writeReadouts(this.cursorIndex());
  }

  private showsOnlyWhatWasRead(): boolean {
    const read = this.recorded.states.length;
    if (read === 0 || this.run.runCount !== this.readRunCount || this.run.openRunLength < read) {
      return false;
    }
    const index = this.cursorIndex();
    // The tangent at i is the step from i to i + 1, unless none followed it when the run was read.
    const cursorStands =
      index === null || (index < read - 1 && (!this.tangent || this.tangent.from >= index));
    // The area's ends are recorded states: a run that grows past them leaves the area as it is.
    const areaStands = !this.areaEnds || Math.max(...this.areaEnds) < read;
    return cursorStands && areaStands;
  }

  /** The current run as the recorder holds it now (copied only when it changed). */
  private readRun(): boolean {
    if (this.run.version === this.readVersion) return false;
    this.recorded = this.run.currentRun();
    this.readVersion = this.run.version;
    this.readRunCount = this.run.runCount;
    return true;
  }

  destroy(): void {
    this.detach();
    this.stopCursor();
  }

  private detach(): void {
    for (const parts of Object.values(this.plots)) {
      parts.stopListening();
      parts.target.classList.remove('graph-tools-target');
      parts.painter.destroy();
    }
    for (const readout of Object.values(this.readouts)) readout?.remove();
    this.plots = {};
    this.endHold();
  }

  // What is drawn and said -----------------------------------------------------------------

  private update(): void {
    const reread = this.readRun();
    const index = this.cursorIndex();
    const { tangentTool, areaTool } = this.flags;
    this.tangent = tangentTool && index !== null ? tangentAt(this.recorded, index) : undefined;
    const last = this.recorded.states.length - 1;
    const ends = areaTool && this.areaEnds ? this.areaEnds.map((end) => Math.min(end, last)) : [];
    const [from, to] = ends;
    const area = this.area;
    if (
      reread ||
      area?.graph !== this.areaGraph ||
      area?.first !== Math.min(from, to) ||
      area?.last !== Math.max(from, to)
    ) {
      this.area =
        ends.length === 2 ? areaBetween(this.recorded, from, to, this.areaGraph) : undefined;
      this.rectangles = this.area ? areaRectangles(this.recorded, this.area) : [];
      this.staircase = undefined;
    }
    this.writeReadouts(index);
    for (const parts of Object.values(this.plots)) {
      parts.painter.repaint();
    }
  }

  /** The cursor's index if it stands on a recorded state of the current run. */
  private cursorIndex(): number | null {
    const index = this.cursor.index;
    return index !== null && index < this.recorded.states.length ? index : null;
  }

  private writeReadouts(index: number | null): void {
    const { cursor, tangent, area, hint } = this.readouts;
    const active = this.isActive && index !== null;
    if (cursor) {
      cursor.hidden = !active;
      if (active) write(cursor, this.cursorText(index));
    }
    if (tangent) {
      tangent.hidden = !this.tangent;
      if (this.tangent) write(tangent, tangentText(this.tangent));
    }
    if (area) {
      area.hidden = !this.area;
      if (this.area) {
        this.placeOn(area, this.area.graph);
        write(area, areaText(this.area));
      }
    }
    if (hint) this.writeHint(hint);
  }

  /** Moves a read-out onto the stage of `quantity`'s plot, if it stands elsewhere. */
  private placeOn(element: HTMLElement, quantity: Quantity): void {
    const stage = this.plots[quantity]?.panel.handleLayer.parentElement;
    if (stage && element.parentElement !== stage) stage.append(element);
  }

  /** With the area on and no interval: how to mark one, on the first area graph shown. */
  private writeHint(hint: HTMLElement): void {
    const shown = (quantity: Quantity) => this.plots[quantity]?.panel.get('visible') === true;
    const on = this.flags.areaTool && !this.area;
    const graph = QUANTITIES.find((quantity) => quantity !== 'x' && shown(quantity));
    const where = graph ?? (shown('x') ? 'x' : undefined);
    hint.hidden = !on || where === undefined;
    if (hint.hidden || !where) return;
    this.placeOn(hint, where);
    hint.classList.toggle('toolHint-x', where === 'x');
    write(hint, sayWalk(where === 'x' ? 'hintXOnly' : 'hint'));
  }

  /** The one read-out of the state, and the model's f, f′, f″ at its t while the model shows. */
  cursorText(index: number): string {
    const state = this.recorded.states[index];
    const text = stateAnnouncement(state);
    const m = this.model;
    if (!m.showmodel) return text;
    const formulas = [m.functionY, m.functionYvD1, m.functionYaD2] as const;
    return text + modelReadout(formulas, state.t, state.x);
  }

  private paint(quantity: Quantity, view: FrameView): void {
    if (!this.isActive) return;
    const { ctx, map } = view;
    const px = (t: number) => map.ox + t * map.sx;
    const py = (value: number) => map.oy + value * map.sy;
    const { stacked } = this.flags;
    if (quantity === this.area?.graph) this.paintArea(view);
    if (this.area && quantity === CHANGED_ON[this.area.graph] && stacked) {
      for (const [t, x] of [
        [this.area.t1, this.area.x1],
        [this.area.t2, this.area.x2],
      ]) {
        ring(ctx, px(t), py(x), AREA_END_COLOR);
      }
    }
    const tangent = this.tangent;
    if (tangent && quantity === 'x') {
      const x0 = px(tangent.t0);
      const y0 = py(tangent.x0);
      const x1 = px(tangent.t1);
      const y1 = py(tangent.x1);
      const length = Math.hypot(x1 - x0, y1 - y0) || 1;
      const ux = (x1 - x0) / length;
      const uy = (y1 - y0) / length;
      const large =
        ctx.canvas.ownerDocument.documentElement.classList.contains(LARGE_DISPLAY_CLASS);
      const reach = large
        ? Math.max(TANGENT_REACH, (view.plot.width * LARGE_TANGENT_SPAN - length) / 2)
        : TANGENT_REACH;
      ctx.beginPath();
      ctx.moveTo(x0 - ux * reach, y0 - uy * reach);
      ctx.lineTo(x1 + ux * reach, y1 + uy * reach);
      ctx.strokeStyle = TANGENT_COLOR;
      ctx.lineWidth = large ? LARGE_TANGENT_WIDTH : 2;
      ctx.stroke();
    }
    if (tangent && quantity === 'v' && stacked)
      ring(ctx, px(tangent.t0), py(tangent.v0), TANGENT_COLOR);
    // The cursor's line itself is the screen's (drawn on every graph); its read-out stands by it.
    const index = this.cursorIndex();
    if (quantity === 'x')
      this.placeCursorReadout(index === null ? undefined : px(this.recorded.states[index].t), view);
  }

  /**
   * The rectangles in axis units, built once per area and scale (rectangles narrower than a
   * device pixel merged at their mean height, which keeps their area): filled twice, clipped
   * above the t axis in one tint and below it in the other.
   */
  private paintArea(view: FrameView): void {
    const area = this.area;
    if (!area) return;
    const { ctx, map, plot, ratio } = view;
    const scale = map.sx * ratio;
    // The path is in axis units; only how finely it merges follows the scale, so a time axis
    // that grows a little at every frame does not build it again at every frame.
    const built = this.staircaseScale;
    if (!this.staircase || !(scale >= built * 0.8 && scale <= built * 1.25)) {
      this.staircase = staircase(this.rectangles, 1 / scale);
      this.staircaseScale = scale;
    }
    const axis = Math.min(Math.max(map.oy, plot.top), plot.top + plot.height);
    for (const [tint, top, bottom] of [
      [AREA_ABOVE_TINT, plot.top, axis],
      [AREA_BELOW_TINT, axis, plot.top + plot.height],
    ] as const) {
      if (bottom <= top) continue;
      ctx.save();
      ctx.beginPath();
      ctx.rect(plot.left, top, plot.width, bottom - top);
      ctx.clip();
      ctx.setTransform(ratio * map.sx, 0, 0, ratio * map.sy, ratio * map.ox, ratio * map.oy);
      ctx.fillStyle = tint;
      ctx.fill(this.staircase, 'nonzero');
      ctx.restore();
    }
  }

  private placeCursorReadout(x: number | undefined, view: FrameView): void {
    const readout = this.readouts.cursor;
    if (!readout || x === undefined || readout.hidden) return;
    // Beside the line, on the side with room; the text never covers the line itself.
    const right = x < view.plot.left + view.plot.width / 2;
    const left = right ? `${Math.round(x + 8)}px` : '';
    const fromRight = right ? '' : `${Math.round(view.plot.left + view.plot.width - x + 8)}px`;
    // Written only when moved: a style change would have the page laid out again.
    if (readout.style.left !== left) readout.style.left = left;
    if (readout.style.right !== fromRight) readout.style.right = fromRight;
  }

  // Pointers and keys ----------------------------------------------------------------------

  private plotParts(quantity: Quantity, elements: ViewElements): PlotParts {
    const panel = elements[GRAPHS[quantity].panel];
    const painter = new Painter(panel, (view) => this.paint(quantity, view));
    // The plot's focus target, shared with the graph reading (the walk's keys, read-out and
    // landmarks); the tools add the pointer and the area's keys.
    const target = walkTarget(panel, quantity);
    const source = target.id;
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['pointermove', (event) => this.onPointerMove(quantity, event as PointerEvent, source)],
      ['pointerdown', (event) => this.onPointerDown(quantity, event as PointerEvent, source)],
      ['pointerup', (event) => this.onPointerEnd(event as PointerEvent)],
      ['pointercancel', (event) => this.onPointerEnd(event as PointerEvent)],
      ['keydown', (event) => this.onKey(quantity, event as KeyboardEvent, source)],
      // While a finger holds the cursor the page must not scroll under it.
      ['touchmove', (event) => this.holding && event.preventDefault(), { passive: false }],
    ];
    for (const [type, listener, options] of listeners) {
      target.addEventListener(type, listener, options);
    }
    return {
      panel,
      painter,
      target,
      stopListening: () => {
        for (const [type, listener] of listeners) target.removeEventListener(type, listener);
      },
    };
  }

  private indexAt(quantity: Quantity, clientX: number): number {
    // The run may have grown since the tools last read it (they read it only when they must).
    if (this.readRun()) this.update();
    const frame = this.plots[quantity]?.panel.lastFrame;
    const target = this.plots[quantity]?.target;
    if (!frame || !target || this.recorded.states.length === 0) return -1;
    const t = (clientX - target.getBoundingClientRect().left - frame.map.ox) / frame.map.sx;
    return nearestIndex(this.recorded, t);
  }

  private onPointerMove(quantity: Quantity, event: PointerEvent, source: string): void {
    const follows = event.pointerType === 'mouse' || this.holding || this.dragging;
    if (!follows) {
      // A finger that moves before the hold is a scroll: it is the page's.
      this.endHold();
      return;
    }
    const index = this.indexAt(quantity, event.clientX);
    if (index < 0) return;
    if (this.dragging && this.areaEnds) this.areaEnds = [this.areaEnds[0], index];
    this.cursor.set(index, source);
    if (this.dragging) this.update();
  }

  private onPointerDown(quantity: Quantity, event: PointerEvent, source: string): void {
    const target = event.currentTarget as HTMLElement;
    const index = this.indexAt(quantity, event.clientX);
    if (quantity !== 'x' && this.flags.areaTool && index >= 0) {
      // With the area on, v-t and a-t take drags at once (their touch-action is none meanwhile).
      this.dragging = true;
      this.areaGraph = quantity;
      this.areaEnds = [index, index];
      target.setPointerCapture?.(event.pointerId);
      this.cursor.set(index, source);
      this.update();
      return;
    }
    if (event.pointerType !== 'mouse') {
      this.endHold();
      this.holdTimer = setTimeout(() => {
        this.holding = true;
        target.classList.add('graph-tools-holding');
        const held = this.indexAt(quantity, event.clientX);
        if (held >= 0) this.cursor.set(held, source);
      }, HOLD_MS);
    }
  }

  private onPointerEnd(event: PointerEvent): void {
    this.dragging = false;
    (event.currentTarget as HTMLElement).releasePointerCapture?.(event.pointerId);
    this.endHold();
  }

  private endHold(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.holding = false;
    for (const parts of Object.values(this.plots)) {
      parts.target.classList.remove('graph-tools-holding');
    }
  }

  /** The area's keys; the walk's keys are the graph reading's. */
  private onKey(quantity: Quantity, event: KeyboardEvent, source: string): void {
    const command = graphCommandOf(event);
    if (command !== 'areaStart' && command !== 'areaEnd') return;
    if (quantity === 'x' || !this.flags.areaTool) return;
    if (this.readRun()) this.update();
    const { states } = this.recorded;
    if (states.length === 0) return;
    event.preventDefault();
    const at = this.cursorIndex() ?? states.length - 1;
    // Ends marked on another graph than the area's start a new area there.
    if (this.areaGraph !== quantity) this.areaEnds = undefined;
    this.areaGraph = quantity;
    this.setAreaEnd(command === 'areaStart' ? 0 : 1, at);
    this.cursor.set(at, source);
    this.announce(source, this.area ? areaText(this.area) : stateAnnouncement(states[at]));
  }

  /** "[" sets t₁ and "]" sets t₂ at the cursor; the other end starts where this one is. */
  private setAreaEnd(which: 0 | 1, index: number): void {
    const ends: [number, number] = this.areaEnds ? [...this.areaEnds] : [index, index];
    ends[which] = index;
    this.areaEnds = ends;
    this.update();
  }

  private readout(panel: PlottingPanel, id: string): HTMLElement {
    const stage = panel.handleLayer.parentElement ?? panel.root;
    const element = stage.ownerDocument.createElement('div');
    element.id = id;
    element.className = `graph-tools-readout ${id}`;
    element.hidden = true;
    stage.append(element);
    return element;
  }
}

/** The rectangles as one path, neighbours of one sign merged until they are `least` wide. */
function staircase(rectangles: readonly AreaRectangle[], least: number): Path2D {
  const path = new Path2D();
  let start = Number.NaN;
  let end = Number.NaN;
  let sum = 0;
  const flush = () => {
    // A rectangle of no height shades nothing.
    if (end > start && sum !== 0) path.rect(start, 0, end - start, sum / (end - start));
  };
  for (const { t0, t1, v } of rectangles) {
    const sameSign = sum === 0 || v === 0 || sum > 0 === v > 0;
    if (!(end - start < least && sameSign && t0 === end)) {
      flush();
      start = t0;
      sum = 0;
    }
    end = t1;
    sum += v * (t1 - t0);
  }
  flush();
  return path;
}

function write(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

function ring(ctx: CanvasRenderingContext2D, x: number, y: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, MARK_RADIUS, 0, 2 * Math.PI);
  ctx.strokeStyle = color;
  ctx.lineWidth = 2;
  ctx.stroke();
}
