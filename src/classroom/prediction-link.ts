/**
 * A prediction and a teacher's challenge as values of the share link's optional block. Both are
 * short texts, so they read well in any block that carries texts:
 *
 * - a prediction is its quantity, a colon and its samples from 0 s on, comma-separated, an empty
 *   place for an undrawn sample and the undrawn tail left off: "v:5,5,5,,4.5". At most 81 values
 *   (one per 0.25 s up to 20 s). Anything longer, any value that is not a plain decimal, another
 *   quantity, or no value at all makes the whole prediction unreadable, and the reader ignores it
 *   (the block's note says so) rather than guessing at part of it. A value beyond the predicting
 *   frame is readable: it is drawn at the frame's edge, as a pointer dragged past it would be;
 * - a challenge is the text "1". Anything else under its key is a broken challenge: the link
 *   then opens its setup plainly, visible, with the block's note.
 *
 * The classroom settings keep a prediction as this text, so the first load checks its shape only;
 * the samples are read from it, and written to it, with predict mode (`prediction-text.ts`).
 */

export const PREDICTION_KEY = 'prediction';
export const CHALLENGE_KEY = 'challenge';
export const CHALLENGE_VALUE = '1';

const SAMPLE = String.raw`-?\d{1,3}(?:\.\d{1,6})?`;
/** A quantity and at most 81 places, the first a sample or empty, each later one after a comma. */
const PREDICTION_TEXT = new RegExp(`^[xva]:(?:${SAMPLE})?(?:,(?:${SAMPLE})?){0,80}$`);
/** 81 places of the longest sample ("-123.123456") and their commas; nothing longer is read. */
const MAX_PREDICTION_TEXT = 2 + 81 * 12;

/** Whether a link value is a prediction's text with at least one sample drawn. */
export function isPredictionText(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_PREDICTION_TEXT &&
    PREDICTION_TEXT.test(value) &&
    /\d/.test(value)
  );
}

export type ChallengeReading = 'none' | 'challenge' | 'broken';

/** Whether a link's optional block asks for a challenge: absent, as written, or broken. */
export function readChallenge(value: unknown): ChallengeReading {
  if (value === undefined) return 'none';
  return value === CHALLENGE_VALUE ? 'challenge' : 'broken';
}
