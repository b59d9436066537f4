/**
 * The model side of the position model: its derivatives. The first screen differentiates
 * nothing, so this is a chunk of its own (`derivative-code.ts` loads it).
 */
import type { DerivativeLimit } from '../expr';
import { differentiateText } from '../expr/symbolic';

/**
 * Differentiates `equation` with respect to t `order` times, each time the printed text of the
 * last result; undefined when the formula module cannot read a text on the way.
 */
export function getDifferentiateString(equation: string, order: number): string | undefined {
  let text = equation;
  for (let i = 0; i < order; i++) {
    const derivative = differentiateText(text);
    if (!derivative.ok) return undefined;
    text = derivative.value;
  }
  return text;
}

/**
 * Why the derivative texts no longer belong to the formula: the first derivative that could not
 * be built (1: f' and so f'' too; 2: f'' alone) and the limit that stopped it.
 */
export interface DerivativeFailure {
  readonly order: 1 | 2;
  readonly limit: DerivativeLimit;
}

/** f' and f'' as far as they could be built, and why they stopped if they did. */
export interface Derivatives {
  readonly texts: readonly string[];
  readonly failure?: DerivativeFailure;
}

/**
 * f' and f'' of `equation` as far as they can be built, and, when a formula that reads stops
 * on the way, why. An unreadable formula has no failure of this kind: its note says what to
 * write instead.
 */
export function derivativesOf(equation: string): Derivatives {
  const texts: string[] = [];
  let text = equation;
  for (const order of [1, 2] as const) {
    const derivative = differentiateText(text);
    if (!derivative.ok) {
      return derivative.limit ? { texts, failure: { order, limit: derivative.limit } } : { texts };
    }
    text = derivative.value;
    texts.push(text);
  }
  return { texts };
}
