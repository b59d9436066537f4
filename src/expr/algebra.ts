/** Text in, derivative text out: the service the model asks for f'(t) and f''(t). */

import { differentiate } from './differentiate';
import { MAX_TEXT_LENGTH, parse } from './parse';
import { print } from './print';
import { simplify } from './simplify';
import { TooMuchWork, withWorkLimit } from './work-limit';

/** Enough for a sum of a thousand terms differentiated, far below a second of work. */
const WORK_LIMIT = 100_000;

/**
 * What stopped a formula that reads from having its derivative built: the derivative's text
 * would pass the reader's length or nesting limit, or building it would pass the work limit.
 */
export type DerivativeLimit = 'length' | 'nesting' | 'work';

export type DerivativeResult =
  { ok: true; value: string } | { ok: false; reason: string; limit?: DerivativeLimit };

/** The derivative's text, or why not; `limit` is given exactly when the formula itself reads. */
export function differentiateFormula(text: string): DerivativeResult {
  const parsed = parse(text);
  if (!parsed.ok) return parsed;
  let printed: string;
  try {
    printed = withWorkLimit(WORK_LIMIT, () => print(differentiate(simplify(parsed.value))));
  } catch (error) {
    // Besides the work limit only an engine limit (memory, stack) could land here; either way
    // the caller gets a refusal, never an exception.
    const reason =
      error instanceof TooMuchWork ? 'formula too complex to differentiate' : 'formula too complex';
    return { ok: false, reason, limit: 'work' };
  }
  // The derivative is read again by the curves, the field and the next differentiation: a text
  // they would refuse (too long, too deeply nested) is a failure here, not there.
  const readBack = parse(printed);
  if (!readBack.ok) {
    // A printed tree always reads but for its size: too long, or else too deeply nested.
    const limit = printed.length > MAX_TEXT_LENGTH ? 'length' : 'nesting';
    return { ok: false, reason: `derivative cannot be shown: ${readBack.reason}`, limit };
  }
  return { ok: true, value: printed };
}
