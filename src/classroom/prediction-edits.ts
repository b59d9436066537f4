/**
 * Edits and readings of a prediction: a pointer's straight pieces, the keyboard's points at whole
 * seconds joined by straight lines, the height at any time, and what the live region says.
 */
import { currentLocale } from '../format/language';
import { decimalSymbol } from '../format/number';
import { sayPrediction } from './messages/prediction';
import {
  PREDICTION_END_S,
  PREDICTION_RANGES,
  PREDICTION_STEP_S,
  type Prediction,
  type PredictionPoint,
  type PredictionSample,
  SAMPLES_PER_SECOND,
  sampleTime,
  type ValueRange,
} from './prediction';
import { QUANTITY_UNITS, type Quantity } from './quantities';

export const PREDICTION_KEY_STEPS: Readonly<Record<Quantity, number>> = {
  x: 0.5,
  v: 0.5,
  a: 0.25,
};

function clamp(value: number, range: ValueRange): number {
  return Math.min(range.max, Math.max(range.min, value));
}

function clampTime(t: number): number {
  return Math.min(PREDICTION_END_S, Math.max(0, t));
}

/**
 * The prediction after the pointer drew the straight piece from `from` to `to` (either way
 * round): every sample whose time lies on the piece takes the piece's height there, replacing
 * what was drawn before. A piece between two sample times still sets the nearer one, so a stroke
 * that starts a hair right of 0 s (or is a single tap) begins its prediction at that sample.
 */
export function drawPiece(
  prediction: Prediction,
  from: PredictionPoint,
  to: PredictionPoint,
): Prediction {
  const range = PREDICTION_RANGES[prediction.quantity];
  const [left, right] = from.t <= to.t ? [from, to] : [to, from];
  const t0 = clampTime(left.t);
  const t1 = clampTime(right.t);
  const samples = prediction.samples.slice();
  const heightAt = (t: number) =>
    t1 === t0
      ? clamp(right.value, range)
      : clamp(left.value + ((right.value - left.value) * (t - t0)) / (t1 - t0), range);
  const first = Math.ceil(t0 / PREDICTION_STEP_S - 1e-9);
  const last = Math.floor(t1 / PREDICTION_STEP_S + 1e-9);
  if (first > last) {
    const nearest = Math.round(t0 / PREDICTION_STEP_S);
    samples[nearest] = heightAt(t0);
  } else {
    for (let index = first; index <= last; index++) samples[index] = heightAt(sampleTime(index));
  }
  return { quantity: prediction.quantity, samples };
}

/** The predicted value at `t` (straight between samples), or null outside what was drawn. */
export function predictedValueAt(prediction: Prediction, t: number): number | null {
  if (!(t >= 0) || t > PREDICTION_END_S + 1e-9) return null;
  const position = t / PREDICTION_STEP_S;
  const below = Math.floor(position + 1e-9);
  const above = Math.ceil(position - 1e-9);
  const low = prediction.samples[below];
  if (below >= above) return low ?? null;
  const high = prediction.samples[above];
  if (low == null || high == null) return null;
  return low + (high - low) * (position - below);
}

/** Time of the last drawn sample, or null for an empty prediction. */
export function predictionEnd(prediction: Prediction): number | null {
  for (let index = prediction.samples.length - 1; index >= 0; index--) {
    if (prediction.samples[index] !== null) return sampleTime(index);
  }
  return null;
}

// ---- The keyboard: one point per whole second, joined by straight lines ----

export const PREDICTION_LAST_SECOND = PREDICTION_END_S;

export function pointAtSecond(prediction: Prediction, second: number): number | null {
  return prediction.samples[second * SAMPLES_PER_SECOND] ?? null;
}

/** The nearest drawn value at or left of `second`'s sample, where a new keyboard point starts. */
function startingValue(prediction: Prediction, second: number): number {
  for (let index = second * SAMPLES_PER_SECOND; index >= 0; index--) {
    const sample = prediction.samples[index];
    if (sample !== null) return sample;
  }
  return 0;
}

/** Joins the point at `second` to its whole-second neighbours that hold a value. */
function joinNeighbours(samples: PredictionSample[], second: number): void {
  const at = second * SAMPLES_PER_SECOND;
  for (const neighbour of [second - 1, second + 1]) {
    const other = neighbour * SAMPLES_PER_SECOND;
    if (neighbour < 0 || neighbour > PREDICTION_LAST_SECOND || samples[other] === null) continue;
    const [from, to] = other < at ? [other, at] : [at, other];
    const fromValue = samples[from]!;
    const toValue = samples[to]!;
    for (let index = from + 1; index < to; index++) {
      samples[index] = fromValue + ((toValue - fromValue) * (index - from)) / (to - from);
    }
  }
}

function setPoint(prediction: Prediction, second: number, value: number): Prediction {
  const samples = prediction.samples.slice();
  samples[second * SAMPLES_PER_SECOND] = clamp(value, PREDICTION_RANGES[prediction.quantity]);
  joinNeighbours(samples, second);
  return { quantity: prediction.quantity, samples };
}

/**
 * Up (+1) or Down (−1) at `second`: one key step from the point there, or, where there is none
 * yet, from the line drawn so far to its left (0 on an empty graph).
 */
export function nudgePoint(prediction: Prediction, second: number, direction: 1 | -1): Prediction {
  const step = PREDICTION_KEY_STEPS[prediction.quantity];
  const base = pointAtSecond(prediction, second) ?? startingValue(prediction, second);
  // The steps are exact binary fractions, so rounding to the step only removes drawn noise.
  const value = Math.round(base / step) * step + direction * step;
  return setPoint(prediction, second, value);
}

/**
 * Left (−1) or Right (+1) by one second. Moving right onto a second with no point yet carries
 * the current point along, the keyboard's way of drawing left to right: a level line is then one
 * key press per second instead of a climb from zero at every second.
 */
export function moveSecond(
  prediction: Prediction,
  second: number,
  direction: 1 | -1,
): { readonly prediction: Prediction; readonly second: number } {
  const next = Math.min(PREDICTION_LAST_SECOND, Math.max(0, second + direction));
  const carried = pointAtSecond(prediction, second);
  if (direction === 1 && next !== second && pointAtSecond(prediction, next) === null) {
    if (carried !== null) return { prediction: setPoint(prediction, next, carried), second: next };
  }
  return { prediction, second: next };
}

/** A key-step value as the live region says it: "4.5", "-0.25", "0". */
export function keyValueText(value: number): string {
  return String(Math.round(value * 1000) / 1000 || 0);
}

/** What the live region says after a keyboard edit: "prediction at t 3 s: x 4.5 m". */
export function predictionPointText(prediction: Prediction, second: number): string {
  const value = pointAtSecond(prediction, second);
  const quantity = prediction.quantity;
  const decimal = decimalSymbol(currentLocale());
  const said =
    value === null
      ? sayPrediction('noValue', { quantity })
      : `${quantity} ${keyValueText(value).replace('.', decimal)} ${QUANTITY_UNITS[quantity]}`;
  return sayPrediction('point', { second, said });
}
