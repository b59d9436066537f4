/**
 * A student's prediction of one graph, made before the run: 81 samples, one every 0.25 s from
 * 0 to 20 s, each the height last drawn at that time (or none where nothing was drawn). Drawing
 * and the keyboard both edit the same samples, so a line drawn with the mouse can be corrected
 * one second at a time, and either way the prediction is the same plain data the comparison,
 * the link and the drawing read.
 */
import type { Quantity } from './quantities';

/** How far from the run a predicted value still counts as within, by quantity (`comparison.ts`). */
export const COMPARISON_TOLERANCES: Readonly<Record<Quantity, number>> = {
  x: 1,
  v: 0.5,
  a: 0.25,
};

/** One sample every 0.25 s: the Euler step of every case, so each sample meets a recorded state. */
export const PREDICTION_STEP_S = 0.25;
/** The longest preset case ends before 20 s, so the frame covers every case from start to end. */
export const PREDICTION_END_S = 20;
export const PREDICTION_SAMPLES = PREDICTION_END_S / PREDICTION_STEP_S + 1;
export const SAMPLES_PER_SECOND = 1 / PREDICTION_STEP_S;

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/** The fixed frame the student draws on: the track's ends for x, and room for every case's v and a. */
export const PREDICTION_RANGES: Readonly<Record<Quantity, ValueRange>> = {
  x: { min: -20, max: 20 },
  v: { min: -10, max: 10 },
  a: { min: -5, max: 5 },
};

export type PredictionSample = number | null;

export interface Prediction {
  readonly quantity: Quantity;
  /** Always `PREDICTION_SAMPLES` long; `null` where nothing was drawn. */
  readonly samples: readonly PredictionSample[];
}

/** A point of the predicting frame: seconds, and the quantity's unit. */
export interface PredictionPoint {
  readonly t: number;
  readonly value: number;
}

export function emptyPrediction(quantity: Quantity): Prediction {
  return { quantity, samples: new Array<PredictionSample>(PREDICTION_SAMPLES).fill(null) };
}

export function isEmptyPrediction(prediction: Prediction): boolean {
  return prediction.samples.every((sample) => sample === null);
}

export function sampleTime(index: number): number {
  return index * PREDICTION_STEP_S;
}
