/**
 * A graph's run in one sentence, for the graph's accessible description: which way the trail
 * goes (rises, falls, is constant, or turns), how (steadily, ever faster, ever slower), between which
 * values over how long, and what ended the run.
 */
import { turningPointsOf } from './landmarks';
import {
  amountText,
  graphName,
  numberText,
  type Quantity,
  quantityText,
  type RecordedState,
  timeText,
} from './quantities';
import type { RunEnd } from './run-end';

const END_CLAUSES: Readonly<Record<RunEnd, string>> = {
  'right-end': 'the run ended at the right end of the track',
  'left-end': 'the run ended at the left end of the track',
  rest: 'the run ended when the car came to rest',
  paused: 'the run is paused',
  playing: 'the run is playing',
};

type Direction = 1 | -1;

/** Which ways the trail goes, in order: a level step changes nothing, a reversal adds one. */
function directionsOf(states: readonly RecordedState[], quantity: Quantity): Direction[] {
  const directions: Direction[] = [];
  for (let i = 1; i < states.length; i++) {
    const change = states[i][quantity] - states[i - 1][quantity];
    if (!(change !== 0 && Number.isFinite(change))) continue;
    const direction: Direction = change > 0 ? 1 : -1;
    if (directions[directions.length - 1] !== direction) directions.push(direction);
  }
  return directions;
}

/**
 * Slopes of a trail worked out from recorded values carry rounding errors of the values' size
 * over a step's length; a millionth of the steepest slope is far above those and far below any
 * change one step of a real acceleration makes.
 */
const SLOPE_TOLERANCE = 1e-6;

/** How a trail that goes one way goes: by the sign of the change of its slope, step to step. */
function mannerOf(
  states: readonly RecordedState[],
  quantity: Quantity,
  direction: Direction,
): 'steadily' | 'ever faster' | 'ever slower' | '' {
  const slopes: number[] = [];
  for (let i = 1; i < states.length; i++) {
    const span = states[i].t - states[i - 1].t;
    if (span > 0) slopes.push((states[i][quantity] - states[i - 1][quantity]) / span);
  }
  const steepest = Math.max(0, ...slopes.map(Math.abs));
  const tolerance = SLOPE_TOLERANCE * (1 + steepest);
  let rises = false;
  let falls = false;
  for (let i = 1; i < slopes.length; i++) {
    const change = slopes[i] - slopes[i - 1];
    if (change > tolerance) rises = true;
    else if (change < -tolerance) falls = true;
  }
  if (rises === falls) return rises ? '' : 'steadily';
  // A slope growing in the trail's own direction makes the value change ever faster.
  return rises === (direction === 1) ? 'ever faster' : 'ever slower';
}

const VERBS: Readonly<Record<Direction, string>> = { 1: 'rises', [-1]: 'falls' };

function courseOf(states: readonly RecordedState[], quantity: Quantity, end: RunEnd): string {
  const first = states[0];
  const last = states[states.length - 1];
  const span = `over ${numberText(last.t - first.t)} s`;
  const directions = directionsOf(states, quantity);
  if (directions.length === 0) {
    return `${quantity} is constant at ${amountText(quantity, first[quantity])} ${span}`;
  }
  const between = `from ${amountText(quantity, first[quantity])} to ${amountText(quantity, last[quantity])}`;
  if (directions.length === 1) {
    const verb = VERBS[directions[0]];
    // The step a track end cuts short ends where the crossing was located, with the car put on
    // the bound: its slope is the bound's placing as much as the motion's, so it is left out.
    const atBound = end === 'right-end' || end === 'left-end';
    const manner = mannerOf(atBound ? states.slice(0, -1) : states, quantity, directions[0]);
    if (manner === 'steadily') return `${quantity} ${verb} steadily ${between} ${span}`;
    return `${quantity} ${verb} ${between} ${span}${manner === '' ? '' : `, ${manner}`}`;
  }
  const turns = turningPointsOf(states, quantity).map(
    (point) => `${point.which} ${amountText(quantity, point.value)} at ${timeText(point.t)}`,
  );
  const verbs = directions.map((direction) => VERBS[direction]).join(', then ');
  return `${quantity} ${verbs}, ${between} ${span}, ${turns.join(', ')}`;
}

/**
 * "x-t graph, run 1: x rises from 0.00 m to 20.00 m over 6.45 s, ever faster; the run ended at
 * the right end of the track."
 */
export function graphSummary(
  states: readonly RecordedState[],
  quantity: Quantity,
  run: number,
  end: RunEnd,
): string {
  const lead = `${graphName(quantity)}, run ${run}: `;
  if (states.length === 0) return `${lead}nothing recorded.`;
  if (states.length === 1) {
    const [start] = states;
    return `${lead}${quantityText(quantity, start[quantity])} at ${timeText(start.t)}; the run has not started.`;
  }
  return `${lead}${courseOf(states, quantity, end)}; ${END_CLAUSES[end]}.`;
}
