// The controls a student can reach on the simulation screen, for the tests that walk them all:
// the classroom bar's, which stands before the screen, then every control of the element tree and
// every drag handle, in tree order, then those of the bar's "More" menu (in the page once it has
// been opened). A feature that adds a control lists it here, and the keyboard test and the fuzzer
// reach it at once.
import { ELEMENT_TREE } from '../src/view/tree';

const CONTROL_KINDS: ReadonlySet<string> = new Set([
  'dropDown',
  'checkBox',
  'slider',
  'numberField',
  'twoStateButton',
  'imageButton',
  'expressionField',
]);

/** The bar's own controls, by id, in the order Tab reaches them (before the tree's). */
export const BAR_CONTROLS: readonly string[] = [
  'skipToSimulation',
  'speedSelect',
  'newRunButton',
  'replaySlider',
  'stepBackButton',
  'predictButton',
  'moreButton',
];

/** The "More" menu's controls, by id, in its order. */
export const MORE_CONTROLS: readonly string[] = [
  'largeDisplayButton',
  'dataTableButton',
  'shareChallengeButton',
  'stackGraphs',
  'tangentTool',
  'areaTool',
  'audioTraceButton',
  'hearWhilePlayingButton',
  // Shown once a sound button has been pressed.
  'traceLengthSelect',
  'measuredDataButton',
];

/** The graphs, whose focus targets (the keyboard walk) stand in their plots. */
const GRAPHS: ReadonlySet<string> = new Set([
  'plottingPanelxvst',
  'plottingPanelvvst',
  'plottingPanelavst',
]);

/** Every control by id, hidden ones among them (a test keeps to those shown when it needs to). */
export const CONTROLS: readonly string[] = [
  ...BAR_CONTROLS,
  ...ELEMENT_TREE.flatMap((row) => {
    if (GRAPHS.has(row.name)) return [`${row.name}Cursor`];
    const control =
      CONTROL_KINDS.has(row.kind) || (row.fixed as { draggable?: unknown }).draggable === true;
    return control ? [row.name] : [];
  }),
  ...MORE_CONTROLS,
];
