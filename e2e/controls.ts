// The controls a student can reach on the simulation screen, for the tests that walk them all:
// every control of the element tree and every drag handle, in tree order, then the controls
// added beside the tree (the classroom bar's: a feature that adds one lists it here, and the
// keyboard test and the fuzzer reach it at once).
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

/** Controls outside the element tree, by id, in the order Tab reaches them after the tree's. */
export const ADDED_CONTROLS: readonly string[] = [
  'speedSelect',
  'largeDisplayButton',
  'stackGraphs',
  'dataTableButton',
  'predictButton',
  'shareChallengeButton',
  'tangentTool',
  'areaTool',
  'audioTraceButton',
  'hearWhilePlayingButton',
  // Shown once a sound button has been pressed.
  'traceLengthSelect',
];

/** The graphs, whose focus targets (the keyboard walk) stand in their plots. */
const GRAPHS: ReadonlySet<string> = new Set([
  'plottingPanelxvst',
  'plottingPanelvvst',
  'plottingPanelavst',
]);

/** Every control by id, hidden ones among them (a test keeps to those shown when it needs to). */
export const CONTROLS: readonly string[] = [
  ...ELEMENT_TREE.flatMap((row) => {
    if (GRAPHS.has(row.name)) return [`${row.name}Cursor`];
    const control =
      CONTROL_KINDS.has(row.kind) || (row.fixed as { draggable?: unknown }).draggable === true;
    return control ? [row.name] : [];
  }),
  ...ADDED_CONTROLS,
];
