/**
 * A graph's run in one sentence, for the graph's accessible description: which way the trail
 * goes (rises, falls, is constant, or turns), how (steadily, ever faster, ever slower), between which
 * values over how long, and what ended the run.
 */
import { turningPointsOf } from './landmarks';
import { sayWalk, shownGraphName } from './messages/walk';
import {
  amountText,
  numberText,
  type Quantity,
  quantityText,
  type RecordedState,
  timeText,
} from './quantities';
import type { RunEnd } from './run-end';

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

const VERBS = { 1: 'rises', [-1]: 'falls' } as const;
const verbOf = (direction: Direction) => sayWalk(VERBS[direction]);

function courseOf(states: readonly RecordedState[], quantity: Quantity, end: RunEnd): string {
  const first = states[0];
  const last = states[states.length - 1];
  const span = sayWalk('span', { seconds: numberText(last.t - first.t) });
  const directions = directionsOf(states, quantity);
  if (directions.length === 0) {
    return sayWalk('constant', { quantity, amount: amountText(quantity, first[quantity]), span });
  }
  const from = amountText(quantity, first[quantity]);
  const between = sayWalk('between', { from, to: amountText(quantity, last[quantity]) });
  if (directions.length === 1) {
    const verb = verbOf(directions[0]);
    // The step a track end cuts short ends where the crossing was located, with the car put on
    // the bound: its slope is the bound's placing as much as the motion's, so it is left out.
    const atBound = end === 'right-end' || end === 'left-end';
    const manner = mannerOf(atBound ? states.slice(0, -1) : states, quantity, directions[0]);
    if (manner === 'steadily') return sayWalk('steadily', { quantity, verb, between, span });
    const course = sayWalk('oneWay', { quantity, verb, between, span });
    if (manner === '') return course;
    return `${course}, ${sayWalk(manner === 'ever faster' ? 'faster' : 'slower')}`;
  }
  const points = turningPointsOf(states, quantity)
    .map((point) =>
      sayWalk('turn', {
        which: sayWalk(`which.${point.which}`),
        amount: amountText(quantity, point.value),
        t: timeText(point.t),
      }),
    )
    .join(', ');
  const verbs = directions.map(verbOf).join(sayWalk('andThen'));
  return sayWalk('turns', { quantity, verbs, between, span, points });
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
  const lead = sayWalk('lead', { graph: shownGraphName(quantity), run });
  if (states.length === 0) return lead + sayWalk('nothing');
  if (states.length === 1) {
    const [start] = states;
    const value = quantityText(quantity, start[quantity]);
    return lead + sayWalk('notStarted', { value, t: timeText(start.t) });
  }
  const course = courseOf(states, quantity, end);
  return sayWalk('whole', { lead, course, ending: sayWalk(`ending.${end}`) });
}
