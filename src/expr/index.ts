/**
 * The formula module's public face. Everything else in the app reads formulas through these
 * functions only. (Placeholder bodies until the module lands.)
 */

export type ParseResult<T> = { ok: true; value: T } | { ok: false; reason: string };

/** Opaque parsed formula. */
export interface Expr {
  readonly kind: string;
}

export function parseExpression(_text: string): ParseResult<Expr> {
  return { ok: false, reason: 'formulas are not available yet' };
}

/** Value of a parsed formula for the given t and x; never throws. */
export function evaluate(_expr: Expr, _t: number, _x = Number.NaN): number {
  return Number.NaN;
}

/** A reusable evaluator for a text: not-a-number for every t when the text cannot be read. */
export function compileExpression(_text: string): (t: number, x?: number) => number {
  return () => Number.NaN;
}

/** Derivative with respect to t, simplified numerically and printed as a formula text. */
export function differentiateText(_text: string): ParseResult<string> {
  return { ok: false, reason: 'formulas are not available yet' };
}
