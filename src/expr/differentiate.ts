/**
 * The derivative with respect to t of a simplified tree, built from the simplifying builders so
 * that it comes out simplified. Every name but t is a constant here, x included.
 */

import type { FunctionName } from './functions';
import { addAll, apply, multiplyAll, raise, scale } from './simplify';
import { type CallNode, type Expr, num, ONE, TIME, ZERO } from './tree';

/**
 * The answer is kept on the node, so a subtree reached by several paths is scanned once. `??=`
 * also keeps a stored false, since only null and undefined trigger the scan. The memo stays right
 * only as long as a node is not changed after it is built.
 */
export function dependsOnTime(expr: Expr): boolean {
  expr.memo.hasTime ??= dependsNode(expr);
  return expr.memo.hasTime;
}

function dependsNode(expr: Expr): boolean {
  switch (expr.kind) {
    case 'number':
      return false;
    case 'name':
      return expr.name === TIME;
    case 'negate':
      return dependsOnTime(expr.operand);
    case 'sum':
      return expr.terms.some((term) => dependsOnTime(term.expr));
    case 'product':
      return expr.factors.some((factor) => dependsOnTime(factor.expr));
    case 'power':
      return dependsOnTime(expr.base) || dependsOnTime(expr.exponent);
    case 'call':
      return dependsOnTime(expr.argument);
  }
}

/** d/dt of a simplified tree, simplified. */
export function differentiate(expr: Expr): Expr {
  // Constant subtrees stop here, so the rules below never build terms for them, such as a
  // logarithm for a^b.
  if (!dependsOnTime(expr)) return ZERO;
  expr.memo.derivative ??= differentiateNode(expr);
  return expr.memo.derivative;
}

function differentiateNode(expr: Expr): Expr {
  switch (expr.kind) {
    case 'number':
      return ZERO;
    case 'name':
      return expr.name === TIME ? ONE : ZERO;
    case 'negate':
      return scale(-1, differentiate(expr.operand));
    case 'sum':
      return addAll(
        expr.terms.map((term) => {
          // `addAll` takes plain expressions without a subtract flag, so the sign has to be moved
          // into the term itself.
          const derivative = differentiate(term.expr);
          return term.subtract ? scale(-1, derivative) : derivative;
        }),
      );
    case 'product':
      // Division becomes a power of -1, so no quotient rule is needed: t/(t+5) is treated as
      // t·(t+5)^-1 and yields 1/(5+t) - t/(5+t)^2.
      return differentiateProduct(
        expr.factors.map((factor) => (factor.divide ? raise(factor.expr, num(-1)) : factor.expr)),
      );
    case 'power':
      return differentiatePower(expr.base, expr.exponent, expr);
    case 'call':
      return multiplyAll([outerDerivative(expr), differentiate(expr.argument)]);
  }
}

/** (f·g·h)' = f'·g·h + f·g'·h + f·g·h', leaving out the factors that do not change with t. */
function differentiateProduct(factors: readonly Expr[]): Expr {
  const terms: Expr[] = [];
  factors.forEach((factor, index) => {
    if (!dependsOnTime(factor)) return;
    // Left out by position, not by equality, so t·t gives t + t. Constant factors add no term of
    // their own but stay in `others`, or their value would be lost.
    const others = factors.filter((_, other) => other !== index);
    terms.push(multiplyAll([...others, differentiate(factor)]));
  });
  return addAll(terms);
}

function differentiatePower(base: Expr, exponent: Expr, whole: Expr): Expr {
  const baseChanges = dependsOnTime(base);
  const exponentChanges = dependsOnTime(exponent);
  // Must come before the logarithm cases: t^3 gives 3·t^2 with no log(t) in it, which would be
  // undefined for negative t.
  if (!exponentChanges) {
    // (u^n)' = n·u^(n-1)·u'
    return multiplyAll([exponent, raise(base, addAll([exponent, num(-1)])), differentiate(base)]);
  }
  const logBase = apply('log', base);
  if (!baseChanges) {
    // (c^v)' = c^v·ln(c)·v'
    return multiplyAll([whole, logBase, differentiate(exponent)]);
  }
  // (u^v)' = u^v·(v'·ln(u) + v·u'/u)
  return multiplyAll([
    whole,
    addAll([
      multiplyAll([differentiate(exponent), logBase]),
      multiplyAll([exponent, differentiate(base), raise(base, num(-1))]),
    ]),
  ]);
}

/**
 * Each rule gets the argument u and the whole call, so exp, sqrt and abs can reuse the call
 * itself. The chain rule's u' is not included here. The Map type does not demand an entry for each
 * function name, so a function added to the list needs a rule here too.
 */
const OUTER_DERIVATIVES: ReadonlyMap<FunctionName, (u: Expr, whole: CallNode) => Expr> = new Map<
  FunctionName,
  (u: Expr, whole: CallNode) => Expr
>([
  ['sin', (u) => apply('cos', u)],
  ['cos', (u) => scale(-1, apply('sin', u))],
  ['tan', (u) => raise(apply('cos', u), num(-2))],
  ['asin', (u) => raise(oneMinusSquare(u), num(-0.5))],
  ['acos', (u) => scale(-1, raise(oneMinusSquare(u), num(-0.5)))],
  ['atan', (u) => raise(addAll([ONE, raise(u, num(2))]), num(-1))],
  ['sinh', (u) => apply('cosh', u)],
  ['cosh', (u) => apply('sinh', u)],
  ['tanh', (u) => raise(apply('cosh', u), num(-2))],
  ['exp', (_u, whole) => whole],
  ['log', (u) => raise(u, num(-1))],
  ['ln', (u) => raise(u, num(-1))],
  // Through sqrt(u) rather than u^-0.5, so the derivative keeps the function's own domain.
  ['sqrt', (_u, whole) => multiplyAll([num(0.5), raise(whole, num(-1))])],
  ['abs', (u, whole) => multiplyAll([u, raise(whole, num(-1))])],
]);

function oneMinusSquare(u: Expr): Expr {
  return addAll([ONE, scale(-1, raise(u, num(2)))]);
}

function outerDerivative(expr: CallNode): Expr {
  // The `!` rests on the table being complete; a missing entry would throw at this call.
  return OUTER_DERIVATIVES.get(expr.fn)!(expr.argument, expr);
}
