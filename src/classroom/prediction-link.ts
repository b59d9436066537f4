/**
 * A prediction and a teacher's challenge as values of the share link's optional block. Both are
 * short texts, so they read well in any block that carries texts:
 *
 * - a prediction is its quantity, a colon and its samples from 0 s on, comma-separated, an empty
 *   place for an undrawn sample and the undrawn tail left off: "v:5,5,5,,4.5". At most 81 values
 *   (one per 0.25 s up to 20 s); anything longer, any value that is not a plain decimal inside
 *   the predicting frame, or another quantity makes the whole prediction unreadable, and the
 *   reader ignores it (the block's note says so) rather than guessing at part of it;
 * - a challenge is the text "1". Anything else under its key is a broken challenge: the link
 *   then opens its setup plainly, visible, with the block's note.
 */
import {
  emptyPrediction,
  isEmptyPrediction,
  PREDICTION_RANGES,
  PREDICTION_SAMPLES,
  type PredictedQuantity,
  type Prediction,
  type PredictionSample,
} from './prediction';

export const PREDICTION_KEY = 'prediction';
export const CHALLENGE_KEY = 'challenge';
export const CHALLENGE_VALUE = '1';

/** Room for 81 values of the longest form ("-12.345") and their commas, and nothing more. */
const MAX_PREDICTION_TEXT = 2 + PREDICTION_SAMPLES * 8;
const DECIMAL = /^-?\d{1,3}(?:\.\d{1,6})?$/;

function isQuantity(text: string): text is PredictedQuantity {
  return text === 'x' || text === 'v' || text === 'a';
}

/** A sample as the link writes it: three decimals are finer than a pixel of any graph. */
function sampleText(sample: PredictionSample): string {
  return sample === null ? '' : String(Math.round(sample * 1000) / 1000 || 0);
}

/** The link value of a prediction, or null for an empty one (which the link leaves out). */
export function writePrediction(prediction: Prediction): string | null {
  if (isEmptyPrediction(prediction)) return null;
  const texts = prediction.samples.map(sampleText);
  while (texts[texts.length - 1] === '') texts.pop();
  return `${prediction.quantity}:${texts.join(',')}`;
}

/** The prediction a link value holds, or null when it holds no readable one. */
export function readPrediction(value: unknown): Prediction | null {
  if (typeof value !== 'string' || value.length > MAX_PREDICTION_TEXT) return null;
  const colon = value.indexOf(':');
  const quantity = value.slice(0, colon);
  if (colon < 0 || !isQuantity(quantity)) return null;
  const texts = value.slice(colon + 1).split(',');
  if (texts.length > PREDICTION_SAMPLES) return null;
  const range = PREDICTION_RANGES[quantity];
  const samples = emptyPrediction(quantity).samples.slice();
  for (let index = 0; index < texts.length; index++) {
    const text = texts[index];
    if (text === '') continue;
    if (!DECIMAL.test(text)) return null;
    const sample = Number(text);
    if (sample < range.min || sample > range.max) return null;
    samples[index] = sample;
  }
  const prediction = { quantity, samples };
  return isEmptyPrediction(prediction) ? null : prediction;
}

export type ChallengeReading = 'none' | 'challenge' | 'broken';

/** Whether a link's optional block asks for a challenge: absent, as written, or broken. */
export function readChallenge(value: unknown): ChallengeReading {
  if (value === undefined) return 'none';
  return value === CHALLENGE_VALUE ? 'challenge' : 'broken';
}
