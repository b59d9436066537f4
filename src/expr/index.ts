/**
 * The formula module's public face. Everything else in the app reads formulas through these
 * functions only: the expression field, the analytic curves and the derivatives share one syntax.
 * The symbolic side (derivatives, the simplified and printed forms) is its second face,
 * `symbolic.ts`, apart from this one: a page that reads and evaluates formulas loads none of it.
 */

import { BoundedCache } from '../cache/bounded-cache';
import { toEvaluator } from './evaluate';
import { MAX_TEXT_LENGTH, type ParseResult, parse } from './parse';
import type { Expr } from './tree';

export type { DerivativeLimit, DerivativeResult } from './algebra';
export { FUNCTION_NAMES } from './functions';
export { namesIn } from './names';
export type { ParseResult } from './parse';
export { MAX_NESTING, MAX_TEXT_LENGTH } from './parse';
export type { Expr } from './tree';
export { POSITION, TIME } from './tree';

/**
 * Texts compiled lately, so that a curve asking again for the same text every frame parses it
 * once; a student typing all afternoon, or a page handed huge texts, does not grow it.
 */
const compiledTexts = new BoundedCache<string, (t: number, x?: number) => number>({
  entries: 256,
  characters: 20 * MAX_TEXT_LENGTH,
});

function notANumber(): number {
  return Number.NaN;
}

/** The tree of a formula text, or the reason it cannot be read. */
export function parseExpression(text: string): ParseResult<Expr> {
  return parse(text);
}

/** Value of a parsed formula for the given t and x; never throws. */
export function evaluate(expr: Expr, t: number, x = Number.NaN): number {
  return toEvaluator(expr)(t, x);
}

/** A reusable evaluator for a text: not-a-number for every t when the text cannot be read. */
export function compileExpression(text: string): (t: number, x?: number) => number {
  // A text refused for its length is refused at once, and never kept.
  if (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH) return notANumber;
  const cached = compiledTexts.get(text);
  if (cached) return cached;
  const parsed = parse(text);
  let compiled: (t: number, x?: number) => number = notANumber;
  if (parsed.ok) {
    const evaluator = toEvaluator(parsed.value);
    compiled = (t, x = Number.NaN) => evaluator(t, x);
  }
  compiledTexts.set(text, compiled);
  return compiled;
}
