/**
 * The simulation screen's 58 elements as data, in creation order: name, kind, parent and the
 * properties fixed at creation, named as the kits name them. Creation order is also the order of
 * the children inside each parent and the drawing order inside each plotting panel, so the car
 * is drawn over the ground and the trace, and the car dot, marks and model marker over the car.
 *
 * What the elements show of the model and do when touched is in `view-bindings.ts`.
 */
import {
  CAR_PICTURE,
  INITIAL_STATE_ICON,
  PAUSE_ICON,
  PLAY_ICON,
  RESET_ICON,
  STEP_ICON,
} from '../resources/picture-addresses';
import {
  CAR_DOT_FILL,
  DERIVATIVE_COLOR,
  GROUND_FILL,
  LIGHT_TEXT,
  MODEL_GREEN,
  TRACE_MARK_FILL,
  TRACE_MARK_OUTLINE,
  WORLD_BOX_BACKGROUND,
} from './colors';
import {
  CAR_HEIGHT,
  CAR_WIDTH,
  DERIVATIVE_FIELD_WIDTH,
  DOT_SIZE,
  FIRST_DERIVATIVE_LINE_WIDTH,
  GRAPH_GUTTERS,
  GROUND_HEIGHT,
  GROUND_TOP,
  MARK_SIZE,
  MODEL_CURVE_POINTS,
  MODEL_FIELD_WIDTH,
  MODEL_LINE_WIDTH,
  MODEL_MARKER_SIZE,
  NUMBER_FIELD_WIDTH,
  SECOND_DERIVATIVE_LINE_WIDTH,
  SLIDER_STEP,
  TOUCH_SENSITIVITY,
  TRACE_MARK_SIZE,
  TRACK_GUTTERS,
  TRAIL_LINE_WIDTH,
} from './sizes';

/**
 * The kinds a row may have. `row` limits its second argument to this union, so a misspelt kind
 * fails to compile. A new kind of element needs its name here before a row can use it.
 */
export type ElementKind =
  | 'panel'
  | 'dropDown'
  | 'label'
  | 'checkBox'
  | 'slider'
  | 'numberField'
  | 'twoStateButton'
  | 'imageButton'
  | 'expressionField'
  | 'html'
  | 'plottingPanel'
  | 'group'
  | 'shape'
  | 'shapeSet'
  | 'pointTrace'
  | 'trail'
  | 'curve'
  | 'picture';

/** The parent of the one root element: the page's top frame. */
export const TOP_FRAME = '_topFrame';

/**
 * One element as data. `name` and `kind` keep their literal types, so code can derive an element's
 * kind from its name. `parent` is any string and `fixed` any record: the compiler checks neither
 * that the parent exists nor that a property suits the kind, so both have to be checked by hand
 * when a row is added.
 */
export interface ElementRow<N extends string = string, K extends ElementKind = ElementKind> {
  readonly name: N;
  readonly kind: K;
  readonly parent: string;
  readonly fixed: Readonly<Record<string, unknown>>;
}

/**
 * Builds a row while keeping its name and kind as literals: `row('xvst', 'checkBox',
 * 'controlPanel')` has the type `ElementRow<'xvst', 'checkBox'>`, and `ElementName` is drawn from
 * those literals. A row without fixed properties, such as `group` or `algebraLoader`, gets an
 * empty record, so readers of `fixed` need no check for undefined.
 */
function row<const N extends string, const K extends ElementKind>(
  name: N,
  kind: K,
  parent: string,
  fixed: Readonly<Record<string, unknown>> = {},
): ElementRow<N, K> {
  // `fixed` is stored as passed, not copied, so rows given the same constant hold the same object.
  return { name, kind, parent, fixed };
}

/**
 * Properties that name a picture by its address; the view resolves each through the embedded
 * picture table (or the resource path) before handing it to the kit.
 */
export const PICTURE_PROPERTIES: ReadonlySet<string> = new Set([
  'src',
  'icon',
  'onIcon',
  'offIcon',
]);

/**
 * Range and step of a slider, with the row's own properties spread last, so that `more` could also
 * replace the step. The displacement slider becomes minimum -20, maximum 20, step 0.1, which is
 * 400 steps from end to end; the velocity and acceleration sliders run from -5 to 5 in 100 steps.
 */
const slider = (minimum: number, maximum: number, more: Record<string, unknown>) => ({
  minimum,
  maximum,
  step: SLIDER_STEP,
  ...more,
});

/**
 * A field for one of the three quantities. The pattern shows one decimal, matching the sliders'
 * step of 0.1, so a slider's value is not rounded away in the field beside it. The unit belongs in
 * the accessible name because the visible unit is a separate label element.
 */
const numberField = (accessibleName: string) => ({
  width: NUMBER_FIELD_WIDTH,
  pattern: '00.0',
  accessibleName,
});

/**
 * The look of the marks on the track and on the three graphs: a thin outline without fill, so what
 * lies under a mark stays visible. The size is in pixels and does not change with the axis scale.
 * Four rows pass this very object as their `fixed`, so a change here reaches all four; to vary
 * one, spread it into a new object as the `modelMarker` rows do.
 */
const markSet = {
  shapeType: 'wheel',
  sizeX: MARK_SIZE,
  sizeY: MARK_SIZE,
  pixelSize: true,
  lineDrawn: true,
  lineWidth: 1,
  fillDrawn: false,
};

/**
 * The dot on each of the three graphs, as large in pixels as the car dot on the track. It names no
 * shape type or fill, unlike the car dot's row, which sets both. The three rows share this one
 * object.
 */
const trailDot = { sizeX: DOT_SIZE, sizeY: DOT_SIZE, pixelSize: true };

/**
 * The marker of the student's model, three times as wide as the car dot (30 pixels against 10), so
 * it still shows around the dot when both stand at the same place. Two rows spread it and add
 * their own `draggable`: true on the track, false on the displacement graph.
 */
const modelMarker = {
  shapeType: 'wheel',
  sizeX: MODEL_MARKER_SIZE,
  sizeY: MODEL_MARKER_SIZE,
  pixelSize: true,
  fillColor: MODEL_GREEN,
};

/**
 * What the three model curves share. The horizontal expression is the parameter `t` itself, so a
 * curve is plotted against time from 0 on. The vertical expression and the upper end are not fixed
 * here, since they change with the model and the run. The number of points stays at 100, so a
 * longer run spreads them wider: about 0.1 s apart over 10 s, about 0.2 s over 20 s.
 */
const modelCurve = (lineColor: string, lineWidth: number) => ({
  xExpression: 't',
  min: 0,
  points: MODEL_CURVE_POINTS,
  lineColor,
  lineWidth,
});

/** What the three graphs share: time across, fixed ticks on whole multiples, auto-scaled. */
const graph = (
  title: string,
  yAxisTitle: string,
  yAxisShortTitle: string,
  yMin: number,
  yMax: number,
) => ({
  title,
  xAxisTitle: 'Time (s)',
  yAxisTitle,
  // Where the full title would be cut (a plot too low, a large display): the symbol and unit.
  xAxisShortTitle: 't (s)',
  yAxisShortTitle,
  gutters: GRAPH_GUTTERS,
  xMin: -0.1,
  xMax: 2.0,
  yMin,
  yMax,
  autoScaleX: true,
  autoScaleY: true,
  autoTicksX: false,
  autoTicksY: false,
  tickStepX: 1,
  tickAtZeroX: true,
  tickAtZeroY: true,
  interactive: true,
});

/**
 * A row must come after the row of its parent, and moving a row within a plotting panel changes
 * what covers what: on the displacement graph the model marker lies under the curve, the trail,
 * its dot and the marks. Properties after a spread win over the shared ones. The track's heights
 * fit together: the car is 0.2 high and centred on 0, so it reaches down to -0.1, where the ground
 * begins; the ground is 1 high and ends at -1.1, past the panel's lower bound of -1, so no gap
 * shows beneath it.
 */
export const ELEMENT_TREE = [
  row('fullscreen', 'panel', TOP_FRAME),
  row('controlPanel', 'panel', 'fullscreen'),
  row('comboBox', 'dropDown', 'controlPanel', { accessibleName: 'motion case' }),
  row('xLabel', 'label', 'controlPanel', {
    text: ' x = ',
    tooltip: 'displacement ',
    foreground: LIGHT_TEXT,
  }),
  row('xvst', 'checkBox', 'controlPanel', {
    tooltip: 'show displacement vs time graph',
    foreground: LIGHT_TEXT,
  }),
  row('xSlider', 'slider', 'controlPanel', slider(-20, 20, { tooltip: 'displacement' })),
  row('xField', 'numberField', 'controlPanel', numberField('displacement x in m')),
  row('xUnitLabel', 'label', 'controlPanel', {
    text: ' m ',
    tooltip: 'metre',
    foreground: LIGHT_TEXT,
  }),
  row('vLabel', 'label', 'controlPanel', { text: ' v = ', tooltip: 'velocity' }),
  row('vvst', 'checkBox', 'controlPanel', { tooltip: 'show velocity vs time graph' }),
  row('vSlider', 'slider', 'controlPanel', slider(-5, 5, { accessibleName: 'velocity' })),
  row('vField', 'numberField', 'controlPanel', numberField('velocity v in m/s')),
  row('vUnitLabel', 'label', 'controlPanel', { text: ' m/s ', tooltip: 'metre per second' }),
  row('aLabel', 'label', 'controlPanel', { text: ' a = ', tooltip: 'acceleration' }),
  row('avst', 'checkBox', 'controlPanel', { tooltip: 'show acceleration vs time graph' }),
  row('aSlider', 'slider', 'controlPanel', slider(-5, 5, { accessibleName: 'acceleration' })),
  row('aField', 'numberField', 'controlPanel', numberField('acceleration a in m/s^2')),
  row('aUnitLabel', 'label', 'controlPanel', {
    text: ' m/s^2 ',
    tooltip: 'metre per second per second',
  }),
  row('world', 'checkBox', 'controlPanel', {
    text: 'world',
    tooltip: 'world view',
    background: WORLD_BOX_BACKGROUND,
  }),
  row('playPauseButton', 'twoStateButton', 'controlPanel', {
    tooltip: 'Play/Pause',
    onIcon: PLAY_ICON,
    offIcon: PAUSE_ICON,
    onLabel: 'Play',
    offLabel: 'Pause',
  }),
  row('stepButton', 'imageButton', 'controlPanel', { icon: STEP_ICON, accessibleName: 'Step' }),
  row('initialize', 'imageButton', 'controlPanel', {
    icon: INITIAL_STATE_ICON,
    text: 'Store Data',
  }),
  row('resetButton', 'imageButton', 'controlPanel', { icon: RESET_ICON, accessibleName: 'Reset' }),
  row('displayPanel', 'panel', 'fullscreen', { width: '100%', height: '100%' }),
  row('plottingPanelworld', 'plottingPanel', 'displayPanel', {
    title: 'Velomark Model',
    xAxisTitle: 'displacement x',
    xAxisShortTitle: 'x (m)',
    gutters: TRACK_GUTTERS,
    yMin: -1,
    yMax: 1,
    autoScaleX: false,
    marginX: 10,
    autoTicksX: false,
    autoTicksY: false,
    tickStepX: 5,
    tickAtZeroX: true,
    tickAtZeroY: true,
    gridX: true,
    gridY: false,
    tickDecimalsX: 0,
    interactive: true,
    topRightMessage: 'Velomark Model world  view',
  }),
  row('group', 'group', 'plottingPanelworld'),
  row('ground', 'shape', 'group', {
    shapeType: 'rectangle',
    fillColor: GROUND_FILL,
    anchor: 'top-middle',
    x: 0,
    y: GROUND_TOP,
    sizeY: GROUND_HEIGHT,
  }),
  row('trace', 'pointTrace', 'plottingPanelworld', {
    recording: true,
    inputY: 0,
    connected: false,
    markType: 'ellipse',
    markSize: TRACE_MARK_SIZE,
    markFillColor: TRACE_MARK_FILL,
    markLineColor: TRACE_MARK_OUTLINE,
    markFilled: true,
    // Only the marks take a fill in the kit's trace, so the trace's own "Blue" has nothing to fill.
  }),
  row('image', 'picture', 'plottingPanelworld', {
    src: CAR_PICTURE,
    sizeX: CAR_WIDTH,
    sizeY: CAR_HEIGHT,
    pixelSize: false,
    // The box is 4 × 0.2 axis units, whatever the screen makes of them: the car keeps its shape.
    fit: 'contain',
    y: 0,
    draggable: true,
    sensitivity: TOUCH_SENSITIVITY,
    tooltip: 'car',
  }),
  row('shadows', 'shapeSet', 'plottingPanelworld', markSet),
  row('shape', 'shape', 'plottingPanelworld', {
    shapeType: 'ellipse',
    sizeX: DOT_SIZE,
    sizeY: DOT_SIZE,
    pixelSize: true,
    fillColor: CAR_DOT_FILL,
    fillDrawn: true,
    y: 0,
    draggable: true,
    sensitivity: TOUCH_SENSITIVITY,
    tooltip: 'car dot',
  }),
  row('model2', 'shape', 'plottingPanelworld', {
    ...modelMarker,
    draggable: true,
    tooltip: 'model marker',
  }),
  row('plottingPanelxvst', 'plottingPanel', 'displayPanel', {
    ...graph('Displacement vs. Time', 'Displacement (m)', 'x (m)', -20, 20),
    marginY: 10,
    tickStepY: 5,
    tickDecimalsY: 0,
  }),
  row('model22', 'shape', 'plottingPanelxvst', { ...modelMarker, draggable: false }),
  row('model', 'curve', 'plottingPanelxvst', modelCurve(MODEL_GREEN, MODEL_LINE_WIDTH)),
  row('plotTrail2', 'trail', 'plottingPanelxvst', { lineWidth: TRAIL_LINE_WIDTH }),
  row('trailDot2', 'shape', 'plottingPanelxvst', trailDot),
  row('shadows2', 'shapeSet', 'plottingPanelxvst', markSet),
  row('plottingPanelvvst', 'plottingPanel', 'displayPanel', {
    ...graph('Velocity vs. Time', 'Velocity (m/s)', 'v (m/s)', -2.5, 2.5),
    tickStepY: 1,
  }),
  row(
    'dx1Model',
    'curve',
    'plottingPanelvvst',
    modelCurve(DERIVATIVE_COLOR, FIRST_DERIVATIVE_LINE_WIDTH),
  ),
  row('plotTrail22', 'trail', 'plottingPanelvvst', { lineWidth: TRAIL_LINE_WIDTH }),
  row('trailDot222', 'shape', 'plottingPanelvvst', trailDot),
  row('shadows223', 'shapeSet', 'plottingPanelvvst', markSet),
  row('plottingPanelavst', 'plottingPanel', 'displayPanel', {
    ...graph('Acceleration vs. Time', 'Acceleration (m/s^2)', 'a (m/s²)', -2.5, 2.5),
    tickStepY: 1,
  }),
  row(
    'dx2Model',
    'curve',
    'plottingPanelavst',
    modelCurve(DERIVATIVE_COLOR, SECOND_DERIVATIVE_LINE_WIDTH),
  ),
  row('plotTrail23', 'trail', 'plottingPanelavst', { lineWidth: TRAIL_LINE_WIDTH }),
  row('trailDot233', 'shape', 'plottingPanelavst', trailDot),
  row('shadows2223', 'shapeSet', 'plottingPanelavst', markSet),
  row('modelPanel', 'panel', 'fullscreen', { width: '100%' }),
  row('xvstLabel', 'label', 'modelPanel', {
    text: 'your model, X =',
    tooltip: 'key in expression like 1*t, t^2+t+0, etc',
    foreground: LIGHT_TEXT,
    background: MODEL_GREEN,
  }),
  row('xvstShow', 'checkBox', 'modelPanel', {
    tooltip: 'show model',
    background: MODEL_GREEN,
  }),
  row('xvstOptions', 'dropDown', 'modelPanel', {
    tooltip: 'select suggested models',
    background: MODEL_GREEN,
  }),
  row('xvstfField', 'expressionField', 'modelPanel', {
    width: MODEL_FIELD_WIDTH,
    tooltip: 'model',
    accessibleName: 'your model, X =',
  }),
  row('vvstDxOdr1label', 'label', 'modelPanel', {
    text: "f '(t)=",
    background: DERIVATIVE_COLOR,
  }),
  row('vvstDxOdr1Field', 'expressionField', 'modelPanel', {
    width: DERIVATIVE_FIELD_WIDTH,
    tooltip: 'model',
    accessibleName: "f '(t)",
    editable: false,
  }),
  row('avstDxOdr2label', 'label', 'modelPanel', {
    text: "f ''(t)=",
    background: DERIVATIVE_COLOR,
  }),
  row('avstDxOdr2Field', 'expressionField', 'modelPanel', {
    width: DERIVATIVE_FIELD_WIDTH,
    tooltip: 'model',
    accessibleName: "f ''(t)",
    editable: false,
  }),
  row('algebraLoader', 'html', 'modelPanel'),
] as const;

/**
 * The type of the table as a tuple, which `as const` makes possible: each position keeps its own
 * row's name and kind, and the order is part of the type.
 */
export type ElementTree = typeof ELEMENT_TREE;
/**
 * The union of the row types. Since each name occurs once, narrowing by name also gives the kind:
 * `Extract<TreeRow, { name: 'xSlider' }>` has the kind `'slider'`.
 */
export type TreeRow = ElementTree[number];
/**
 * The names follow from the table, so a new row extends this union without further work. Renaming
 * a row takes more care: the translation's keys `tree.<element>.<property>` hold the same names as
 * strings and are cast to element names, so the compiler does not report a key left with the old
 * name.
 */
export type ElementName = TreeRow['name'];
