/**
 * Every binding and action of the simulation screen, panel by panel in the order of the element
 * tree, so that it reads beside the tables it comes from: element, property, what it shows
 * (a getter over the model's variables) and, for two-way bindings, what the student's change
 * writes back. Actions name the model operation a press, a choice or a drag runs.
 */

import type { ShownMotion } from '../classroom/shown-motion';
import { type ActionBinding, type Binding, type Bindings, computed, twoWay } from '../kit/bindings';
import type { KitElement, PropertyOf } from '../kit/element';
import { MOTION_CASE_OPTIONS, SUGGESTIONS, USER_DEFINED, type VelomarkModel } from '../model/index';
import type { ViewElements } from './build';
import { panelHeight } from './computed';
import { graphElements } from './graphs';
import { shownClock, shownSentence, shownStatus } from './screen-language';
import { GROUND_WIDTH, MODEL_CURVE_LEAST_END } from './sizes';

/** What the bindings read besides the model: the page's e-book flag and the window's height. */
export interface ScreenContext {
  readonly isEPub: boolean;
  /** The window's inner height in pixels, as last measured. */
  innerHeight(): number;
  /**
   * Whether the three graphs stand stacked beside the track: a classroom setting, not a layout
   * variable. While it holds every panel shows and the layout boxes rest, whatever the layout
   * variables say; they keep what they held, for when it ends.
   */
  stacked(): boolean;
  /** What the moving items show instead of the live state, if anything. */
  readonly shown: ShownMotion;
  /** The model formula's value at time t (not a number where it has none). */
  modelAt(t: number): number;
  /**
   * The play/pause and step buttons ask here first; true means the press was taken (by replay)
   * and the model's own action is not run.
   */
  takesPlay(): boolean;
  takesStep(): boolean;
  /** What a lesson keeps from the student: the cases it does not offer, the values it fixes. */
  readonly lesson: ScreenLesson;
}

export interface ScreenLesson {
  caseOptions(): readonly string[];
  /** Whether x, v or a stays as the lesson set it while the case is "user_defined". */
  fixes(quantity: 'x' | 'v' | 'a'): boolean;
}

/** The screen without a lesson: every case, nothing fixed. */
export const NO_LESSON: ScreenLesson = {
  caseOptions: () => MOTION_CASE_OPTIONS,
  fixes: () => false,
};

type Setter<T> = (value: T) => void;

/** Two-way bindings take only what the element can report; anything else is left unwritten. */
const numberSetter =
  (set: Setter<number>): Setter<unknown> =>
  (value) => {
    if (typeof value === 'number' && Number.isFinite(value)) set(value);
  };

const flagSetter =
  (set: Setter<boolean>): Setter<unknown> =>
  (value) => {
    if (typeof value === 'boolean') set(value);
  };

const textSetter =
  (set: Setter<string>): Setter<unknown> =>
  (value) => {
    if (typeof value === 'string') set(value);
  };

const selectionSetter =
  (set: Setter<string[]>): Setter<unknown> =>
  (value) => {
    if (Array.isArray(value) && value.length === 1 && typeof value[0] === 'string') {
      set([value[0]]);
    }
  };

/** A two-way binding on a property no touch can change: it only shows its variable. */
const shows = <E extends KitElement, T>(
  element: E,
  property: PropertyOf<E>,
  get: () => T,
): Binding => computed(element, property, get);

const act = (element: KitElement, action: string, run: () => void): ActionBinding => ({
  element,
  action,
  run,
});

/** A variable without value (xmodel before its first pass) shows as not-a-number: not drawn. */
const orNaN = (value: number | undefined): number => value ?? Number.NaN;

export function bindScreen(
  bindings: Bindings,
  e: ViewElements,
  m: VelomarkModel,
  context: ScreenContext,
): void {
  const height = () => panelHeight(context.innerHeight());
  const recording = () => m.t > 0;
  const userDefined = () => m.selected?.[0] === USER_DEFINED;
  const sliderWidth = () => (context.isEPub ? '0' : '');
  const { stacked } = context;
  const orStacked = (flag: () => boolean) => () => flag() || stacked();
  const { shown, lesson } = context;
  const fixed = (quantity: 'x' | 'v' | 'a') => userDefined() && lesson.fixes(quantity);
  /** A fixed value is written by nothing the student does (slider, field, keys or drag). */
  const unlessFixed =
    (quantity: 'x' | 'v' | 'a', set: Setter<number>): Setter<number> =>
    (value) => {
      if (!fixed(quantity)) set(value);
    };
  const carX = () => shown.state?.x ?? m.x;
  const shownT = () => shown.state?.t ?? m.t;
  const markerX = () =>
    shown.markerT === undefined ? orNaN(m.xmodel) : context.modelAt(shown.markerT);

  // The full-screen panel ------------------------------------------------------------------
  bindings.bind(
    shows(e.fullscreen, 'width', () => m.Width),
    shows(e.fullscreen, 'height', () => m.Height),
  );

  // The control panel ----------------------------------------------------------------------
  bindings.bind(
    computed(e.comboBox, 'options', () => lesson.caseOptions()),
    twoWay(
      e.comboBox,
      'selected',
      () => m.selected,
      selectionSetter((s) => (m.selected = s)),
    ),
  );
  bindings.onAction(act(e.comboBox, 'change', () => m._initialize()));

  // The x, v and a rows: label, graph box, slider, number field and unit, in one colour each.
  const rows = [
    {
      label: e.xLabel,
      box: e.xvst,
      slider: e.xSlider,
      field: e.xField,
      unit: e.xUnitLabel,
      color: () => m.memorycolory,
      graphShown: () => m.xvst,
      showGraph: (on: boolean) => (m.xvst = on),
      graphOn: () => m.xvstOn(),
      graphOff: () => m.xvstOff(),
      value: () => m.x,
      quantity: 'x' as const,
      setValue: unlessFixed('x', (x) => (m.x = x)),
      // A typed x is kept on the track, as the slider and a drag keep it.
      bounds: { minimum: () => m.xmin, maximum: () => m.xmax },
    },
    {
      label: e.vLabel,
      box: e.vvst,
      slider: e.vSlider,
      field: e.vField,
      unit: e.vUnitLabel,
      color: () => m.memorycolorv,
      graphShown: () => m.vvst,
      showGraph: (on: boolean) => (m.vvst = on),
      graphOn: () => m.vvstOn(),
      graphOff: () => m.vvstOff(),
      value: () => m.v,
      quantity: 'v' as const,
      setValue: unlessFixed('v', (v) => (m.v = v)),
      bounds: undefined,
    },
    {
      label: e.aLabel,
      box: e.avst,
      slider: e.aSlider,
      field: e.aField,
      unit: e.aUnitLabel,
      color: () => m.memorycolora,
      graphShown: () => m.avst,
      showGraph: (on: boolean) => (m.avst = on),
      graphOn: () => m.avstOn(),
      graphOff: () => m.avstOff(),
      value: () => m.a,
      quantity: 'a' as const,
      setValue: unlessFixed('a', (a) => (m.a = a)),
      bounds: undefined,
    },
  ];
  for (const r of rows) {
    bindings.bind(
      shows(r.label, 'background', r.color),
      twoWay(r.box, 'checked', r.graphShown, flagSetter(r.showGraph)),
      shows(
        r.box,
        'disabled',
        orStacked(() => m.disabled),
      ),
      shows(r.box, 'background', r.color),
      twoWay(r.slider, 'value', r.value, numberSetter(r.setValue)),
      computed(r.slider, 'disabled', () => fixed(r.quantity)),
      computed(r.slider, 'width', sliderWidth),
      shows(r.slider, 'background', r.color),
    );
    if (r.bounds) {
      bindings.bind(
        computed(r.field, 'minimum', r.bounds.minimum),
        computed(r.field, 'maximum', r.bounds.maximum),
      );
    }
    bindings.bind(
      twoWay(r.field, 'value', r.value, numberSetter(r.setValue)),
      computed(r.field, 'editable', () => userDefined() && !fixed(r.quantity)),
      shows(r.unit, 'background', r.color),
    );
    bindings.onAction(
      act(r.box, 'on', r.graphOn),
      act(r.box, 'off', r.graphOff),
      act(r.slider, 'change', () => m._initialize()),
    );
  }

  // world box and run buttons
  bindings.bind(
    twoWay(
      e.world,
      'checked',
      () => m.world,
      flagSetter((on) => (m.world = on)),
    ),
    shows(
      e.world,
      'disabled',
      orStacked(() => m.disabledworld),
    ),
    computed(e.playPauseButton, 'state', () => m._isPaused),
  );
  bindings.onAction(
    act(e.world, 'on', () => m.worldOn()),
    act(e.world, 'off', () => m.worldOff()),
    // The button shows the play icon while paused (on) and the pause icon while playing (off).
    act(e.playPauseButton, 'pressOn', () => context.takesPlay() || m.playPauseAction()),
    act(e.playPauseButton, 'pressOff', () => context.takesPlay() || m.playPauseAction()),
    act(e.stepButton, 'press', () => context.takesStep() || m._step()),
    act(e.initialize, 'press', () => m.storeData()),
    act(e.resetButton, 'press', () => m._reset()),
  );

  // The track view -------------------------------------------------------------------------
  bindings.bind(
    computed(e.plottingPanelworld, 'height', height),
    shows(e.plottingPanelworld, 'width', () => m.Width1),
    shows(
      e.plottingPanelworld,
      'visible',
      orStacked(() => m.world),
    ),
    shows(e.plottingPanelworld, 'xMin', () => m.xmin),
    shows(e.plottingPanelworld, 'xMax', () => m.xmax),
    shows(e.plottingPanelworld, 'topLeftMessage', () => shownStatus(m)),
    computed(e.plottingPanelworld, 'bottomRightMessage', () => shownClock(m.t)),
    computed(e.ground, 'sizeX', () => GROUND_WIDTH),
    shows(e.trace, 'inputX', () => m.x),
    computed(e.trace, 'skip', () => 1 / m.dt),
    twoWay(e.image, 'x', carX, numberSetter(unlessFixed('x', (x) => (m.x = x)))),
    computed(e.image, 'draggable', () => !fixed('x')),
    shows(e.shadows, 'count', () => m.numShadows),
    shows(e.shadows, 'x', () => m.xShadows),
    shows(e.shadows, 'y', () => m.yShadows),
    shows(e.shadows, 'lineColor', () => m.memorycolory),
    computed(e.shadows, 'visible', recording),
    twoWay(e.shape, 'x', carX, numberSetter(unlessFixed('x', (x) => (m.x = x)))),
    computed(e.shape, 'draggable', () => !fixed('x')),
    twoWay(
      e.model2,
      'x',
      markerX,
      numberSetter((x) => (m.xmodel = x)),
    ),
    shows(e.model2, 'y', () => m.y),
    shows(e.model2, 'visible', () => m.showmodel),
  );
  // The drag has written xmodel; the fixed relation "model" puts the marker back on f(t).
  bindings.onAction(act(e.model2, 'drag', () => m._initialize()));

  // The three graphs -----------------------------------------------------------------------
  const curveEnd = () => Math.max(m.t, MODEL_CURVE_LEAST_END);
  // The model's side of each graph; its elements are the graphs table's.
  const graphs = [
    {
      quantity: 'x',
      width: () => m.Width2,
      shown: () => m.xvst,
      // The x-t graph alone has a model marker, at (t, f(t)).
      marker: e.model22,
      formula: () => m.functionY,
      value: () => m.x,
      markValues: () => m.xShadows,
      color: () => m.memorycolory,
      // Only a restored snapshot could clear checkx: the x-t graph draws whenever it is shown.
      drawn: () => m.checkx,
    },
    {
      quantity: 'v',
      width: () => m.Widthv,
      shown: () => m.vvst,
      marker: undefined,
      formula: () => m.functionYvD1,
      value: () => m.v,
      markValues: () => m.vShadows,
      color: () => m.memorycolorv,
      drawn: orStacked(() => m.vvst),
    },
    {
      quantity: 'a',
      width: () => m.Widtha,
      shown: () => m.avst,
      marker: undefined,
      formula: () => m.functionYaD2,
      value: () => m.a,
      markValues: () => m.aShadows,
      color: () => m.memorycolora,
      drawn: orStacked(() => m.avst),
    },
  ] as const;
  for (const g of graphs) {
    const { quantity } = g;
    const { panel, trail, dot, marks, curve } = graphElements(e, quantity);
    const shownValue = () => (shown.state ? shown.state[quantity] : g.value());
    bindings.bind(
      computed(panel, 'height', height),
      shows(panel, 'width', g.width),
      shows(panel, 'visible', orStacked(g.shown)),
      shows(panel, 'topLeftMessage', () => shownSentence(m, 'textspeed')),
      shows(panel, 'topRightMessage', () => shownSentence(m, 'texta')),
      shows(panel, 'bottomLeftMessage', () => shownSentence(m, 'textv')),
      shows(panel, 'bottomRightMessage', () => shownSentence(m, 'texts')),
    );
    if (g.marker) {
      bindings.bind(
        shows(g.marker, 'x', () => shown.markerT ?? m.t),
        shows(g.marker, 'y', markerX),
        shows(g.marker, 'visible', () => m.showmodel),
      );
    }
    bindings.bind(
      shows(curve, 'yExpression', g.formula),
      computed(curve, 'max', curveEnd),
      shows(curve, 'visible', () => m.showmodel),
      shows(trail, 'inputX', () => m.t),
      shows(trail, 'inputY', g.value),
      computed(trail, 'recording', recording),
      computed(trail, 'connected', recording),
      shows(trail, 'lineColor', g.color),
      shows(trail, 'visible', g.drawn),
      shows(dot, 'x', shownT),
      shows(dot, 'y', shownValue),
      shows(dot, 'fillColor', g.color),
      shows(dot, 'visible', g.drawn),
      shows(marks, 'count', () => m.numShadows),
      shows(marks, 'x', () => m.tShadows),
      shows(marks, 'y', g.markValues),
      shows(marks, 'lineColor', g.color),
      shows(marks, 'visible', g.drawn),
    );
  }

  // The model panel ------------------------------------------------------------------------
  bindings.bind(
    twoWay(
      e.xvstShow,
      'checked',
      () => m.showmodel,
      flagSetter((on) => (m.showmodel = on)),
    ),
    computed(e.xvstOptions, 'options', () => SUGGESTIONS),
    twoWay(
      e.xvstOptions,
      'selected',
      () => m.selectedmodel,
      selectionSetter((s) => (m.selectedmodel = s)),
    ),
    shows(
      e.xvstOptions,
      'visible',
      orStacked(() => m.xvst),
    ),
    twoWay(
      e.xvstfField,
      'value',
      () => m.functionY,
      textSetter((f) => m.formulaTyped(f)),
    ),
    shows(
      e.xvstfField,
      'visible',
      orStacked(() => m.xvst),
    ),
    shows(
      e.vvstDxOdr1label,
      'visible',
      orStacked(() => m.vvst),
    ),
    shows(e.vvstDxOdr1Field, 'value', () => m.functionYvD1),
    shows(
      e.vvstDxOdr1Field,
      'visible',
      orStacked(() => m.vvst),
    ),
    shows(
      e.avstDxOdr2label,
      'visible',
      orStacked(() => m.avst),
    ),
    shows(e.avstDxOdr2Field, 'value', () => m.functionYaD2),
    shows(
      e.avstDxOdr2Field,
      'visible',
      orStacked(() => m.avst),
    ),
  );
  bindings.onAction(
    act(e.xvstShow, 'on', () => m.showModelOn()),
    act(e.xvstShow, 'off', () => m.showModelOff()),
    act(e.xvstOptions, 'change', () => m.suggestionChosen({ keepLayout: stacked() })),
    act(e.xvstfField, 'change', () => m.modelTextChanged()),
  );
}
