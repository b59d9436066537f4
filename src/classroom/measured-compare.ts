/**
 * A drawn prediction against a measured run: compared at the prediction's own times (every
 * 0.25 s it was drawn), with the measured value linearly interpolated there. A time outside the
 * run, or between two points of which one is a gap, is left out: the measurement says nothing
 * there. The states made here feed the same comparison a simulated run gets.
 */
import type { ComparedState, Comparison } from './comparison';
import { comparePrediction } from './comparison';
import { type Prediction, sampleTime } from './prediction';

export interface MeasuredSeries {
  readonly t: readonly number[];
  readonly x?: readonly number[];
  readonly v?: readonly number[];
  readonly a?: readonly number[];
}

/**
 * `values` at time `time`, interpolated between the measured points around it; undefined outside
 * the points or beside a gap. `t` rises; the search is by halving.
 */
export function interpolateAt(
  t: readonly number[],
  values: readonly number[],
  time: number,
): number | undefined {
  const n = t.length;
  if (n === 0 || !(time >= t[0]) || !(time <= t[n - 1])) return undefined;
  let low = 0;
  let high = n - 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (t[middle] <= time) low = middle;
    else high = middle;
  }
  if (t[low] === time) return Number.isFinite(values[low]) ? values[low] : undefined;
  if (t[high] === time) return Number.isFinite(values[high]) ? values[high] : undefined;
  const before = values[low];
  const after = values[high];
  if (!Number.isFinite(before) || !Number.isFinite(after) || !(t[high] > t[low])) return undefined;
  return before + ((after - before) * (time - t[low])) / (t[high] - t[low]);
}

/** The measured run as states at the prediction's drawn times (only its quantity is filled). */
export function measuredStatesAt(prediction: Prediction, run: MeasuredSeries): ComparedState[] {
  const values = run[prediction.quantity];
  if (!values) return [];
  const states: ComparedState[] = [];
  prediction.samples.forEach((sample, index) => {
    if (sample === null) return;
    const time = sampleTime(index);
    const value = interpolateAt(run.t, values, time);
    if (value === undefined) return;
    states.push({
      t: time,
      x: Number.NaN,
      v: Number.NaN,
      a: Number.NaN,
      [prediction.quantity]: value,
    });
  });
  return states;
}

/** The prediction compared with a measured run; null when they share no time. */
export function compareWithMeasured(
  prediction: Prediction,
  run: MeasuredSeries,
): Comparison | null {
  return comparePrediction(prediction, measuredStatesAt(prediction, run));
}
