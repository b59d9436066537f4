/**
 * A drawn prediction against a measured run: compared at the prediction's own times (every
 * 0.25 s it was drawn), with the measured value linearly interpolated there. A time outside the
 * run, or between two points of which one is a gap, is left out: the measurement says nothing
 * there. The states made here feed the same comparison a simulated run gets.
 */
import type { ComparedState, Comparison } from './comparison';
import { comparePrediction } from './comparison';
import { interpolateAt } from './measured-derive';
import { type Prediction, sampleTime } from './prediction';

export interface MeasuredSeries {
  readonly t: readonly number[];
  readonly x?: readonly number[];
  readonly v?: readonly number[];
  readonly a?: readonly number[];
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
