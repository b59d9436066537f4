/**
 * The invariants every burst must leave standing. Each check returns what it found wrong, in
 * words a failure report can print; an empty list is a pass.
 */
import { formatNumber } from '../../src/format/number';
import { MARK_SLOTS } from '../../src/model/variables';
import {
  GRAPH_PANELS,
  MARK_LISTS,
  NUMBER_FIELDS,
  type SimulationReading,
  SLIDERS,
} from './screen-state';

/**
 * Compared with strict equality, which is sound because 0.25 has an exact binary form.
 */
const STEP = 0.25;
/**
 * Pads to two digits before the point and keeps one after it: 1 is shown as `01.0`, and 1e6 as
 * `1000000.0`.
 */
const FIELD_PATTERN = '00.0';
const FIELD_OF: Record<(typeof NUMBER_FIELDS)[number], 'x' | 'v' | 'a'> = {
  xField: 'x',
  vField: 'v',
  aField: 'a',
};

/**
 * Kept apart from `FIELD_OF` because the comparison differs: a field must show the value as
 * formatted, a slider only the nearest position it can reach.
 */
const SLIDER_OF: Record<(typeof SLIDERS)[number], 'x' | 'v' | 'a'> = {
  xSlider: 'x',
  vSlider: 'v',
  aSlider: 'a',
};
/** Where each graph panel's corners take their sentences from. */
const CORNER_TEXTS = {
  'top-left': 'textspeed',
  'top-right': 'texta',
  'bottom-left': 'textv',
  'bottom-right': 'texts',
} as const;

/** A formula as a one-line field shows it: each line break a space. */
const onOneLine = (text: unknown) => String(text).replace(/\r\n|[\r\n]/g, ' ');

/**
 * Number.isFinite turns away NaN and both infinities; a numeric text such as `'1'` already fails
 * the typeof test.
 */
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Judges the model's flags against each other, without the screen. The two lock flags together
 * keep at least one view open: with the track hidden the graph boxes are locked, and with no graph
 * chosen the track box is.
 */
function layoutViolations(model: SimulationReading['model']): string[] {
  const found: string[] = [];
  const graphs = [model.xvst, model.vvst, model.avst];
  for (const name of ['xvst', 'vvst', 'avst', 'world', 'disabled', 'disabledworld'] as const) {
    if (typeof model[name] !== 'boolean')
      found.push(`${name} is ${String(model[name])}, not a flag`);
  }
  // No graph at all is allowed, two or more are not. Only a real `true` counts, so a flag of the
  // wrong type is reported above but not as a second graph.
  if (graphs.filter((flag) => flag === true).length > 1) {
    found.push(
      `more than one graph chosen: xvst ${model.xvst}, vvst ${model.vvst}, avst ${model.avst}`,
    );
  }
  if (model.disabled !== !model.world) {
    found.push(`disabled is ${model.disabled} while world is ${model.world}`);
  }
  // Needs three real `false` values; a flag of any other type counts here as a chosen graph.
  const noGraph = graphs.every((flag) => flag === false);
  if (model.disabledworld !== noGraph) {
    found.push(
      `disabledworld is ${model.disabledworld} while ${noGraph ? 'no' : 'a'} graph is chosen`,
    );
  }
  return found;
}

/**
 * Checks values that must hold whatever the layout: the step, finite numbers and the size of the
 * mark lists.
 */
function stateViolations(model: SimulationReading['model']): string[] {
  const found: string[] = [];
  if (model.dt !== STEP) found.push(`dt is ${String(model.dt)}, not ${STEP}`);
  for (const name of ['x', 'v', 't'] as const) {
    if (!isFiniteNumber(model[name]))
      found.push(`${name} is ${String(model[name])}, not a finite number`);
  }
  if (model.numShadows !== MARK_SLOTS) found.push(`numShadows is ${String(model.numShadows)}`);
  for (const name of MARK_LISTS) {
    // A negative length stands for a value that is not a list, so -1 is reported as `is no list`
    // and 39 as `has 39 entries`.
    const length = model.lists[name];
    if (length !== MARK_SLOTS) {
      found.push(`${name} ${length < 0 ? 'is no list' : `has ${length} entries`}`);
    }
  }
  return found;
}

/** The clock as the track view prints it: " t  =  ", the time as "00.00", " s". */
export function clockFor(t: number): string {
  // At `t` = 0 this gives ` t  =  00.00 s`. The double spaces matter, as the screen's text is
  // compared character by character.
  return ` t  =  ${formatNumber(t, '00.00')} s`;
}

/**
 * Holds what the screen shows against what the model holds in the same reading. Most comparisons
 * are exact; the exceptions are fields being edited, sliders at their limits, cases missing from
 * the list and the stacked view.
 */
function screenViolations(reading: SimulationReading): string[] {
  const { model, screen } = reading;
  const found: string[] = [];
  if (screen.status !== model.text) {
    found.push(
      `status shows ${JSON.stringify(screen.status)}, model holds ${JSON.stringify(model.text)}`,
    );
  }
  // A time that is not finite is skipped here, since `stateViolations` already reports it.
  if (isFiniteNumber(model.t) && screen.clock !== clockFor(model.t)) {
    found.push(`clock shows ${JSON.stringify(screen.clock)} at t = ${model.t}`);
  }
  for (const id of NUMBER_FIELDS) {
    const field = screen.fields[id];
    const value = model[FIELD_OF[id]];
    // A missing number field is a violation in itself, whereas a missing slider or formula field
    // is passed over.
    if (!field) {
      found.push(`${id} is missing`);
      continue;
    }
    // The student's own text stands while the field is being edited or holds a refused entry.
    const busy = (field.focused && !field.readOnly) || field.invalid;
    if (!busy && typeof value === 'number' && field.value !== formatNumber(value, FIELD_PATTERN)) {
      found.push(`${id} shows ${JSON.stringify(field.value)}, model holds ${value}`);
    }
  }
  for (const id of SLIDERS) {
    const slider = screen.sliders[id];
    const value = model[SLIDER_OF[id]];
    if (!slider || typeof value !== 'number') continue;
    // The browser keeps a slider inside its range, on its steps.
    const kept = Math.min(slider.max, Math.max(slider.min, value));
    // Half a step allows for the slider's rounding: with a step of 0.1, a model value of 1.23 puts
    // it at 1.2, which is 0.03 away and within 0.05. The tiny extra absorbs floating-point error
    // at exactly half a step.
    if (Math.abs(slider.value - kept) > slider.step / 2 + 1e-9) {
      found.push(`${id} stands at ${slider.value}, model holds ${value}`);
    }
  }
  for (const panel of GRAPH_PANELS) {
    // Each graph panel carries all four sentences, so every panel is checked, including those now
    // hidden.
    for (const [which, name] of Object.entries(CORNER_TEXTS)) {
      const shown = screen.graphCorners[panel]?.[which];
      if (shown !== model[name]) {
        found.push(
          `${panel} ${which} shows ${JSON.stringify(shown)}, ${name} is ${JSON.stringify(model[name])}`,
        );
      }
    }
  }
  const formula = screen.formula;
  // Only editing excuses a difference here; unlike the number fields, a formula marked invalid
  // must still match the model.
  if (
    formula &&
    !(formula.focused && !formula.readOnly) &&
    formula.value !== onOneLine(model.functionY)
  ) {
    // Both texts are cut to 80 characters because the fuzzer's formulas can be many thousands
    // long. Two that differ only further on will look alike in the report.
    found.push(
      `formula field shows ${JSON.stringify(formula.value.slice(0, 80))}, model holds ${JSON.stringify(String(model.functionY).slice(0, 80))}`,
    );
  }
  // A null derivative means there is nothing shown to compare.
  if (screen.firstDerivative !== null && screen.firstDerivative !== onOneLine(model.functionYvD1)) {
    found.push(
      `f'(t) shows ${JSON.stringify(screen.firstDerivative)}, model holds ${JSON.stringify(model.functionYvD1)}`,
    );
  }
  if (
    screen.secondDerivative !== null &&
    screen.secondDerivative !== onOneLine(model.functionYaD2)
  ) {
    found.push(
      `f''(t) shows ${JSON.stringify(screen.secondDerivative)}, model holds ${JSON.stringify(model.functionYaD2)}`,
    );
  }
  // Box ids match the model's flag names except for `xvstShow`, which stands for `showmodel`.
  const flagOf: Record<string, unknown> = {
    xvst: model.xvst,
    vvst: model.vvst,
    avst: model.avst,
    world: model.world,
    xvstShow: model.showmodel,
  };
  for (const [id, flag] of Object.entries(flagOf)) {
    const box = screen.boxes[id];
    if (box && box.checked !== flag)
      found.push(`box ${id} is ${box.checked ? '' : 'un'}checked, model holds ${flag}`);
  }
  // "All graphs" shows the four panels and rests the layout boxes, whatever the layout flags
  // hold; unchecked, the flags rule again.
  const { stacked } = screen;
  const stackBox = screen.boxes.stackGraphs;
  if (stacked && stackBox && !stackBox.checked) {
    found.push('the graphs stand stacked while "All graphs" is unchecked');
  }
  const asStacked = stacked ? ' (graphs stacked)' : '';
  // A missing graph box yields undefined, which equals neither true nor false and so is reported;
  // a missing track box is skipped below.
  const graphBoxesDisabled = ['xvst', 'vvst', 'avst'].map((id) => screen.boxes[id]?.disabled);
  if (graphBoxesDisabled.some((disabled) => disabled !== (stacked || model.disabled))) {
    found.push(
      `graph boxes disabled ${graphBoxesDisabled.join('/')}, model holds ${model.disabled}${asStacked}`,
    );
  }
  if (screen.boxes.world && screen.boxes.world.disabled !== (stacked || model.disabledworld)) {
    found.push(
      `world box disabled ${screen.boxes.world.disabled}, model holds ${model.disabledworld}${asStacked}`,
    );
  }
  // The model keeps its selection as a list, and only the first entry is compared with the case
  // list.
  const selected = Array.isArray(model.selected) ? model.selected[0] : undefined;
  // A restored record may name a case the list does not offer; the list cannot show that one.
  if (
    typeof selected === 'string' &&
    screen.caseOptions.includes(selected) &&
    screen.caseShown !== selected
  ) {
    found.push(
      `case list shows ${JSON.stringify(screen.caseShown)}, model holds ${JSON.stringify(selected)}`,
    );
  }
  // A paused simulation pairs with `on`; any value of `isPaused` other than true expects `off`.
  const expectedState = model.isPaused === true ? 'on' : 'off';
  if (screen.playState !== expectedState) {
    found.push(`play/pause button is ${screen.playState} while _isPaused is ${model.isPaused}`);
  }
  const shown: Record<string, unknown> = {
    plottingPanelworld: model.world,
    plottingPanelxvst: model.xvst,
    plottingPanelvvst: model.vvst,
    plottingPanelavst: model.avst,
  };
  for (const [id, flag] of Object.entries(shown)) {
    const panelShown = screen.panelsShown[id];
    // While stacked, every panel must be shown even if its flag is false; otherwise the flag
    // decides. A null reading is not judged.
    if (panelShown !== null && panelShown !== (stacked || flag))
      found.push(`${id} ${panelShown ? 'shown' : 'hidden'} while its flag is ${flag}${asStacked}`);
  }
  return found;
}

function pageViolations(reading: SimulationReading): string[] {
  const { screen } = reading;
  const found = screen.injected.map((element) => `markup made from a text: ${element}`);
  // Equal widths pass; a page of 1400 px in a window of 1280 px does not. The elements past the
  // edge are named when the reading lists some.
  if (screen.pageWidth > screen.windowWidth) {
    const where =
      screen.overhang.length > 0 ? ` (past its edge: ${screen.overhang.join(', ')})` : '';
    found.push(
      `the page is ${screen.pageWidth} px wide in a window of ${screen.windowWidth} px${where}`,
    );
  }
  return found;
}

/** Everything wrong with one reading of the simulation. */
export function simulationViolations(reading: SimulationReading): string[] {
  // Stops here because every other check reads the model, and their messages would bury the real
  // cause.
  if (!reading.ready) return ['the simulation has no model'];
  // All four groups run even when an early one finds something, so one report lists everything
  // wrong with the reading.
  return [
    ...layoutViolations(reading.model),
    ...stateViolations(reading.model),
    ...screenViolations(reading),
    ...pageViolations(reading),
  ];
}
