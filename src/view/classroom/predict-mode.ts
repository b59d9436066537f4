/**
 * Predict mode on the graphs: while predicting, each shown graph holds the fixed frame (0 to
 * 20 s, the quantity's range) and a drawing surface over its plot that takes a mouse, a pen or a
 * finger, and the arrow keys when focused. The graph drawn on last holds the prediction; drawing
 * on another starts a new one there. After the run the frames go back to auto-scaling and the
 * prediction stays drawn in them, with the comparison above the plot once asked for.
 *
 * All the sums live in `src/classroom`; this only turns pointers and keys into calls there and
 * draws what comes back.
 */
import {
  type ComparedState,
  type Comparison,
  comparePrediction,
  comparisonTexts,
} from '../../classroom/comparison';
import { predictCommandOf } from '../../classroom/keys';
import { PREDICTION_ENGLISH, sayPrediction } from '../../classroom/messages/prediction';
import {
  emptyPrediction,
  isEmptyPrediction,
  PREDICTION_END_S,
  PREDICTION_RANGES,
  type Prediction,
  type PredictionPoint,
} from '../../classroom/prediction';
import {
  drawPiece,
  moveSecond,
  nudgePoint,
  PREDICTION_LAST_SECOND,
  predictionPointText,
} from '../../classroom/prediction-edits';
import type { Quantity } from '../../classroom/quantities';
import type { PlottingPanel } from '../../kit/draw';
import type { ViewElements } from '../build';
import { GRAPHS, QUANTITIES } from '../graphs';
import { PAGE_KEYS_ATTRIBUTE } from '../shortcuts';
import { PredictionLayer } from './prediction-layer';

/** The three graphs of an element tree, each with the quantity it predicts. */
export function graphsOf(e: ViewElements | undefined): PredictedGraph[] {
  if (!e) return [];
  return QUANTITIES.map((quantity) => ({
    quantity,
    panel: e[GRAPHS[quantity].panel],
    name: GRAPHS[quantity].name,
  }));
}

export interface PredictedGraph {
  readonly quantity: Quantity;
  readonly panel: PlottingPanel;
  /** How the graph is named to a screen reader: "x-t graph". */
  readonly name: string;
}

/** The panel properties the fixed frame overrides, kept to give them back after predicting. */
const FRAME_PROPERTIES = ['xMin', 'xMax', 'yMin', 'yMax', 'autoScaleX', 'autoScaleY'] as const;
type FrameProperty = (typeof FRAME_PROPERTIES)[number];

interface GraphState {
  readonly graph: PredictedGraph;
  readonly layer: PredictionLayer;
  readonly footer: HTMLElement;
  readonly result: HTMLElement;
  readonly legend: Text;
  surface: HTMLElement | null;
  savedFrame: Map<FrameProperty, unknown> | null;
}

export const PREDICTION_LEGEND_TEXT = PREDICTION_ENGLISH.legend;

/** On the root while a graph holds the drawing frame or a result (`predict-mode.css`). */
const FRAMED_CLASS = 'velomark-predict-frame';
/** What stands above the plots and may change its height while they keep to the room. */
const ABOVE_THE_PLOTS = '#classroomBar, #controlPanel, .guidance-notes, #challengeNote';
/** A plot never shorter than this, however little room a small window leaves. */
const MIN_FRAME_PX = 240;

export class PredictMode {
  private prediction: Prediction | null = null;
  private comparison: Comparison | null = null;
  private graphs: GraphState[] = [];
  private predicting = false;
  /** The second the keyboard edits. */
  private second = 0;
  private runEnd = Number.POSITIVE_INFINITY;
  private roomWatch: ResizeObserver | undefined;

  constructor(
    private readonly doc: Document,
    private readonly say: (message: string) => void,
    /** Told of every edit the student makes (not of a prediction handed in). */
    private readonly edited: (prediction: Prediction) => void,
  ) {
    doc.defaultView?.addEventListener('resize', () => {
      if (doc.documentElement.classList.contains(FRAMED_CLASS)) this.measureRoom();
    });
  }

  get isPredicting(): boolean {
    return this.predicting;
  }

  get current(): Prediction | null {
    return this.prediction;
  }

  get lastComparison(): Comparison | null {
    return this.comparison;
  }

  /** The graphs of a newly built element tree: what was drawn on the old ones is gone. */
  attach(graphs: readonly PredictedGraph[]): void {
    this.detach();
    this.graphs = graphs.map((graph) => this.graphState(graph));
  }

  /** Fixes the frames of the shown graphs and lays a drawing surface over each. */
  startPredicting(): void {
    this.predicting = true;
    this.runEnd = Number.POSITIVE_INFINITY;
    this.comparison = null;
    this.followLayout();
    this.render();
  }

  /** While predicting, a graph the layout shows takes the frame and a surface; a hidden one not. */
  followLayout(): void {
    if (!this.predicting) return;
    let changed = false;
    for (const state of this.graphs) {
      const shown = state.graph.panel.get('visible') === true;
      if (shown === (state.surface !== null)) continue;
      if (shown) this.fixFrame(state);
      else this.releaseFrame(state);
      changed = true;
    }
    if (changed) this.render();
  }

  /** Back to the graphs' own frames; the prediction stays. */
  stopPredicting(): void {
    if (!this.predicting) return;
    this.predicting = false;
    for (const state of this.graphs) this.releaseFrame(state);
    this.render();
  }

  /** A prediction from a link, drawn as if just made. */
  setPrediction(prediction: Prediction | null): void {
    this.prediction = prediction && !isEmptyPrediction(prediction) ? prediction : null;
    this.comparison = null;
    this.render();
  }

  clear(): void {
    this.stopPredicting();
    this.prediction = null;
    this.comparison = null;
    this.runEnd = Number.POSITIVE_INFINITY;
    this.second = 0;
    this.render();
  }

  /**
   * Compares with the recorded run and shows the result above the plot; returns what the live
   * region is to say of it (the caller speaks it with the rest of the pass), or ''.
   */
  compare(states: readonly ComparedState[], tolerance?: number): string {
    if (!this.prediction) return '';
    this.comparison = comparePrediction(this.prediction, states, tolerance);
    this.runEnd = states.length > 0 ? states[states.length - 1].t : Number.POSITIVE_INFINITY;
    this.render();
    return this.comparison ? comparisonTexts(this.comparison).sentence : '';
  }

  /** Every text again, in the page's language now. */
  languageChanged(): void {
    for (const state of this.graphs) {
      state.legend.textContent = sayPrediction('legend');
      const graph = sayPrediction(`graph.${state.graph.quantity}`);
      state.surface?.setAttribute('aria-label', sayPrediction('surface', { graph }));
    }
    this.render();
  }

  /** Takes the surfaces and footers off the panels (the tree is going away or predict mode is). */
  detach(): void {
    for (const state of this.graphs) {
      this.releaseFrame(state);
      state.layer.destroy();
      state.footer.remove();
    }
    this.graphs = [];
  }

  private graphState(graph: PredictedGraph): GraphState {
    const footer = this.doc.createElement('div');
    footer.className = 'prediction-footer';
    footer.id = `${graph.panel.name}Prediction`;
    footer.hidden = true;
    const legend = this.doc.createElement('span');
    legend.className = 'prediction-legend';
    const swatch = this.doc.createElement('span');
    swatch.className = 'prediction-swatch';
    swatch.setAttribute('aria-hidden', 'true');
    const words = this.doc.createTextNode(sayPrediction('legend'));
    legend.append(swatch, words);
    const result = this.doc.createElement('span');
    result.className = 'prediction-result';
    footer.append(legend, result);
    graph.panel.root.append(footer);
    return {
      graph,
      layer: new PredictionLayer(graph.panel),
      footer,
      result,
      legend: words,
      surface: null,
      savedFrame: null,
    };
  }

  private fixFrame(state: GraphState): void {
    const { panel, quantity } = state.graph;
    if (!state.savedFrame) {
      state.savedFrame = new Map(FRAME_PROPERTIES.map((name) => [name, panel.get(name)]));
    }
    const range = PREDICTION_RANGES[quantity];
    panel.set('autoScaleX', false);
    panel.set('autoScaleY', false);
    panel.set('xMin', 0);
    panel.set('xMax', PREDICTION_END_S);
    panel.set('yMin', range.min);
    panel.set('yMax', range.max);
    if (!state.surface) state.surface = this.surfaceFor(state);
  }

  private releaseFrame(state: GraphState): void {
    if (state.savedFrame) {
      for (const [name, value] of state.savedFrame) state.graph.panel.set(name, value);
      state.savedFrame = null;
    }
    state.surface?.remove();
    state.surface = null;
  }

  private surfaceFor(state: GraphState): HTMLElement {
    const { panel, quantity } = state.graph;
    const name = () => sayPrediction(`graph.${quantity}`);
    const surface = this.doc.createElement('div');
    surface.className = 'prediction-surface';
    surface.tabIndex = 0;
    surface.setAttribute('role', 'slider');
    surface.setAttribute('aria-label', sayPrediction('surface', { graph: name() }));
    surface.setAttribute('aria-valuemin', '0');
    surface.setAttribute('aria-valuemax', String(PREDICTION_LAST_SECOND));
    // Space and S still play and step while the student predicts by keys.
    surface.setAttribute(PAGE_KEYS_ATTRIBUTE, '');
    // Over the drag handles: while predicting, a touch on the plot draws.
    panel.handleLayer.parentElement?.append(surface);
    let last: PredictionPoint | null = null;
    surface.addEventListener('pointerdown', (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const point = this.pointAt(state, event);
      if (!point) return;
      event.preventDefault();
      surface.setPointerCapture?.(event.pointerId);
      surface.focus({ preventScroll: true });
      last = point;
      this.edit(state, (prediction) => drawPiece(prediction, point, point));
    });
    surface.addEventListener('pointermove', (event) => {
      if (!last) return;
      const point = this.pointAt(state, event);
      if (!point) return;
      const from = last;
      last = point;
      this.edit(state, (prediction) => drawPiece(prediction, from, point));
    });
    const end = () => {
      last = null;
    };
    surface.addEventListener('pointerup', end);
    surface.addEventListener('pointercancel', end);
    surface.addEventListener('keydown', (event) => this.onKey(state, event));
    return surface;
  }

  private onKey(state: GraphState, event: KeyboardEvent): void {
    const command = predictCommandOf(event);
    if (!command) return;
    event.preventDefault();
    if (command === 'secondBack' || command === 'secondOn') {
      this.edit(state, (prediction) => {
        const moved = moveSecond(prediction, this.second, command === 'secondOn' ? 1 : -1);
        this.second = moved.second;
        return moved.prediction;
      });
    } else {
      const direction = command === 'valueUp' ? 1 : -1;
      this.edit(state, (prediction) => nudgePoint(prediction, this.second, direction));
    }
    const shown = this.prediction ?? emptyPrediction(state.graph.quantity);
    this.say(predictionPointText(shown, this.second));
  }

  /** Applies an edit to this graph's prediction: one on another graph's is replaced. */
  private edit(state: GraphState, change: (prediction: Prediction) => Prediction): void {
    const quantity = state.graph.quantity;
    const base =
      this.prediction?.quantity === quantity ? this.prediction : emptyPrediction(quantity);
    const prediction = change(base);
    this.prediction = prediction;
    this.comparison = null;
    this.render();
    this.edited(prediction);
  }

  private pointAt(state: GraphState, event: PointerEvent): PredictionPoint | null {
    const frame = state.graph.panel.lastFrame;
    const stage = state.graph.panel.handleLayer.parentElement;
    if (!frame || !stage) return null;
    const box = stage.getBoundingClientRect();
    const { map } = frame;
    return {
      t: (event.clientX - box.left - map.ox) / map.sx,
      value: (event.clientY - box.top - map.oy) / map.sy,
    };
  }

  /**
   * While a graph holds the drawing frame or a result, the plots keep to the room below what
   * stands above them, so the time axis and the result stay on screen without scrolling.
   */
  private fitFrame(framed: boolean): void {
    this.doc.documentElement.classList.toggle(FRAMED_CLASS, framed);
    this.roomWatch?.disconnect();
    if (!framed) return;
    this.measureRoom();
    // What stands above can grow later (the bar's replay row, the controls back after a reveal).
    const view = this.doc.defaultView;
    if (!view?.ResizeObserver) return;
    this.roomWatch ??= new view.ResizeObserver(() => this.measureRoom());
    for (const above of this.doc.querySelectorAll(ABOVE_THE_PLOTS)) this.roomWatch.observe(above);
  }

  private measureRoom(): void {
    const display = this.doc.getElementById('displayPanel');
    const view = this.doc.defaultView;
    if (!display || !view) return;
    const top = display.getBoundingClientRect().top + view.scrollY;
    const room = Math.max(MIN_FRAME_PX, Math.floor(view.innerHeight - top));
    this.doc.documentElement.style.setProperty('--predict-room', `${room}px`);
  }

  private render(): void {
    const prediction = this.prediction;
    const comparison = this.comparison;
    const texts = comparison ? comparisonTexts(comparison) : null;
    let framed = false;
    for (const state of this.graphs) {
      const holds = prediction !== null && prediction.quantity === state.graph.quantity;
      const mark =
        holds && comparison && texts
          ? {
              t: comparison.largest.t,
              predicted: comparison.largest.predicted,
              recorded: comparison.largest.recorded,
              text: texts.mark,
            }
          : null;
      state.layer.show(holds ? prediction : null, mark, this.runEnd);
      // Shown from the start of predicting, so the plot does not shrink under the first stroke.
      state.footer.hidden = !holds && state.surface === null;
      framed ||= !state.footer.hidden;
      state.result.textContent = holds && texts ? texts.sentence : '';
      if (state.surface) {
        const own = holds ? prediction : emptyPrediction(state.graph.quantity);
        state.surface.setAttribute('aria-valuenow', String(this.second));
        state.surface.setAttribute('aria-valuetext', predictionPointText(own, this.second));
      }
    }
    this.fitFrame(framed);
  }
}
