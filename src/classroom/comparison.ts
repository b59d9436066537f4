/**
 * How close a prediction came to the run: compared at every recorded state from the run's start
 * (t = 0 included) up to the end of the shorter of the two, at the state's own t. Between two
 * samples the prediction is the straight line the student sees; a state inside an undrawn gap of
 * the prediction is left out rather than counted as a miss.
 *
 * Tolerance edge: a state counts as within when |difference| ≤ the tolerance (1 m, 0.5 m/s,
 * 0.25 m/s²), with 1e-9 of room so that a prediction exactly one tolerance off, computed in
 * doubles, is not pushed out by rounding noise. The share is rounded to the nearest whole
 * percent, except that "100 %" is kept for all states within and "0 %" for none: 20 of 21 states
 * show as "95 %", 199 of 200 as "99 %", never as a perfect score.
 */
import { currentLocale } from '../format/language';
import { decimalSymbol } from '../format/number';
import { PREDICTION_ENGLISH, type PredictionKey, sayPrediction } from './messages/prediction';
import { COMPARISON_TOLERANCES, type Prediction } from './prediction';
import { predictedValueAt, predictionEnd } from './prediction-edits';
import { numberText, QUANTITY_UNITS, type Quantity } from './quantities';

export { COMPARISON_TOLERANCES };

/** A recorded state of the run: index 0 is its start state, then one per step. */
export interface ComparedState {
  readonly t: number;
  readonly x: number;
  readonly v: number;
  readonly a: number;
}

const EDGE_ROOM = 1e-9;

export interface LargestDifference {
  /** Index into the states handed in. */
  readonly index: number;
  readonly t: number;
  readonly predicted: number;
  readonly recorded: number;
  /** predicted − recorded, so its sign says whether the prediction was above or below. */
  readonly difference: number;
}

export interface Comparison {
  readonly quantity: Quantity;
  /** The difference a state may have and count as within (a challenge may set its own). */
  readonly tolerance: number;
  readonly compared: number;
  readonly within: number;
  readonly rootMeanSquare: number;
  readonly withinPercent: number;
  readonly largest: LargestDifference;
}

export function withinPercent(within: number, compared: number): number {
  const rounded = Math.round((within / compared) * 100);
  if (within < compared && rounded === 100) return 99;
  if (within > 0 && rounded === 0) return 1;
  return rounded;
}

/** The comparison, or null when no recorded state lies inside the prediction. */
export function comparePrediction(
  prediction: Prediction,
  states: readonly ComparedState[],
  tolerance = COMPARISON_TOLERANCES[prediction.quantity],
): Comparison | null {
  const end = predictionEnd(prediction);
  if (end === null) return null;
  const quantity = prediction.quantity;
  let compared = 0;
  let within = 0;
  let sumOfSquares = 0;
  let largest: LargestDifference | null = null;
  for (let index = 0; index < states.length; index++) {
    const state = states[index];
    if (state.t > end + EDGE_ROOM) break;
    const predicted = predictedValueAt(prediction, state.t);
    if (predicted === null) continue;
    const recorded = state[quantity];
    const difference = predicted - recorded;
    compared++;
    sumOfSquares += difference * difference;
    if (Math.abs(difference) <= tolerance + EDGE_ROOM) within++;
    if (largest === null || Math.abs(difference) > Math.abs(largest.difference)) {
      largest = { index, t: state.t, predicted, recorded, difference };
    }
  }
  if (largest === null) return null;
  return {
    quantity,
    tolerance,
    compared,
    within,
    rootMeanSquare: Math.sqrt(sumOfSquares / compared),
    withinPercent: withinPercent(within, compared),
    largest,
  };
}

/**
 * The plain verdict that opens a result, by the share of compared states within the tolerance
 * (the exact share, not the rounded percent: 79.9 % is not "most"). Highest first.
 */
export const VERDICTS = [
  { least: 0.8, key: 'close', text: PREDICTION_ENGLISH.close },
  { least: 0.4, key: 'partly', text: PREDICTION_ENGLISH.partly },
  { least: 0, key: 'notYet', text: PREDICTION_ENGLISH.notYet },
] as const satisfies readonly { least: number; key: PredictionKey; text: string }[];

/** The verdict in the page's language. */
export function verdictOf(comparison: Pick<Comparison, 'within' | 'compared'>): string {
  const share = comparison.within / comparison.compared;
  return sayPrediction((VERDICTS.find((verdict) => share >= verdict.least) ?? VERDICTS[2]).key);
}

export interface ComparisonTexts {
  /** "Very close: your graph matched most of the motion." */
  readonly verdict: string;
  /** "root-mean-square difference 2.92 m/s" */
  readonly rootMeanSquare: string;
  /** "within 0.5 m/s for 14 % of the run" */
  readonly within: string;
  /** "largest difference 5.00 m/s at t 5.00 s" */
  readonly largest: string;
  /** The value written at the mark on the graph: "5.00 m/s". */
  readonly mark: string;
  /** The verdict, then all three with a plain gloss, as shown under the graph and spoken once. */
  readonly sentence: string;
}

/** The texts in the page's language, its numbers with the page's decimal symbol. */
export function comparisonTexts(comparison: Comparison): ComparisonTexts {
  const unit = QUANTITY_UNITS[comparison.quantity];
  // A tolerance is written as the teacher gave it ("0.25"), with the reader's decimal symbol.
  const tolerance = String(comparison.tolerance).replace('.', decimalSymbol(currentLocale()));
  const average = `${numberText(comparison.rootMeanSquare)} ${unit}`;
  const rootMeanSquare = sayPrediction('rootMeanSquare', { average });
  const percent = comparison.withinPercent;
  const within = sayPrediction('within', { tolerance, unit, percent });
  const mark = `${numberText(Math.abs(comparison.largest.difference))} ${unit}`;
  const largest = sayPrediction('largest', { mark, t: numberText(comparison.largest.t) });
  const verdict = verdictOf(comparison);
  return {
    verdict,
    rootMeanSquare,
    within,
    largest,
    mark,
    sentence: sayPrediction('sentence', { verdict, rootMeanSquare, average, within, largest }),
  };
}
