/**
 * The formula module's symbolic face: derivatives, and the simplified and printed forms of a
 * tree. Apart from `index.ts`, so that the code that builds derivatives loads only where it is
 * used (the model's derivatives come in a chunk of their own).
 */

import { type DerivativeResult, differentiateFormula } from './algebra';
import { print } from './print';
import { simplify } from './simplify';
import type { Expr } from './tree';

/**
 * Derivative with respect to t, simplified numerically and printed as a formula text that
 * `parseExpression` reads back; every name but t is a constant. Refused with the reading's
 * reason when the text cannot be read, and with the limit that stopped it when the text reads but
 * its derivative cannot be built.
 */
export function differentiateText(text: string): DerivativeResult {
  return differentiateFormula(text);
}

/** Formula text of a tree, without spaces, read back by `parseExpression` to the same function. */
export function printExpression(expr: Expr): string {
  return print(expr);
}

/** The canonical simplified form of a tree: numbers folded, like terms collected. */
export function simplifyExpression(expr: Expr): Expr {
  return simplify(expr);
}
