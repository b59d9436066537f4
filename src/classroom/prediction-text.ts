/**
 * A prediction to and from its text (see `prediction-link.ts` for the form): three decimals are
 * finer than a pixel of any graph, and a value beyond the predicting frame is put on its edge.
 */
import {
  emptyPrediction,
  isEmptyPrediction,
  PREDICTION_RANGES,
  type Prediction,
  type PredictionSample,
} from './prediction';
import { isPredictionText } from './prediction-link';
import type { Quantity } from './quantities';

function sampleText(sample: PredictionSample): string {
  return sample === null ? '' : String(Math.round(sample * 1000) / 1000 || 0);
}

/** The text of a prediction, or null for an empty one (which the link leaves out). */
export function writePrediction(prediction: Prediction): string | null {
  if (isEmptyPrediction(prediction)) return null;
  const texts = prediction.samples.map(sampleText);
  while (texts[texts.length - 1] === '') texts.pop();
  return `${prediction.quantity}:${texts.join(',')}`;
}

/** The prediction a text holds, or null when it holds no readable one. */
export function readPrediction(value: unknown): Prediction | null {
  if (!isPredictionText(value)) return null;
  const quantity = value[0] as Quantity;
  const { min, max } = PREDICTION_RANGES[quantity];
  const samples = emptyPrediction(quantity).samples.slice();
  value
    .slice(2)
    .split(',')
    .forEach((text, index) => {
      if (text !== '') samples[index] = Math.min(max, Math.max(min, Number(text)));
    });
  return { quantity, samples };
}
