/**
 * Turns a tree into nested closures once, so that a curve of a hundred samples or a frame's
 * evaluation walks no switch. Nothing here throws: every operation is plain double arithmetic.
 */

import { implementationOf } from './functions';
import { type Expr, POSITION, TIME } from './tree';

export type Evaluator = (t: number, x: number) => number;

/**
 * Stands for any name other than t and x. NaN then spreads through sums, products and calls.
 */
const notANumber: Evaluator = () => Number.NaN;
const time: Evaluator = (t) => t;
const position: Evaluator = (_t, x) => x;

function compileSum(expr: Extract<Expr, { kind: 'sum' }>): Evaluator {
  // The children are compiled here, outside the returned closure, so evaluating does no tree work.
  const parts = expr.terms.map((term) => toEvaluator(term.expr));
  const signs = expr.terms.map((term) => (term.subtract ? -1 : 1));
  return (t, x) => {
    // Needs at least one term; with none, `parts[0]` would be undefined and the call would throw.
    let total = signs[0] * parts[0](t, x);
    for (let i = 1; i < parts.length; i++) {
      total = signs[i] < 0 ? total - parts[i](t, x) : total + parts[i](t, x);
    }
    return total;
  };
}

function compileProduct(expr: Extract<Expr, { kind: 'product' }>): Evaluator {
  const parts = expr.factors.map((factor) => toEvaluator(factor.expr));
  const divides = expr.factors.map((factor) => factor.divide);
  return (t, x) => {
    // A leading divisor starts as its reciprocal. The rest runs left to right, so t/2*3 at t = 4
    // is 4/2 = 2, then 6.
    let total = divides[0] ? 1 / parts[0](t, x) : parts[0](t, x);
    for (let i = 1; i < parts.length; i++) {
      total = divides[i] ? total / parts[i](t, x) : total * parts[i](t, x);
    }
    return total;
  };
}

function build(expr: Expr): Evaluator {
  switch (expr.kind) {
    case 'number': {
      const value = expr.value;
      return () => value;
    }
    case 'name':
      if (expr.name === TIME) return time;
      if (expr.name === POSITION) return position;
      return notANumber;
    case 'negate': {
      const operand = toEvaluator(expr.operand);
      return (t, x) => -operand(t, x);
    }
    case 'sum':
      return compileSum(expr);
    case 'product':
      return compileProduct(expr);
    case 'power': {
      const base = toEvaluator(expr.base);
      const exponent = toEvaluator(expr.exponent);
      // Out-of-domain powers give a value, not an exception: 0 to the -1 is Infinity, and a
      // negative base with a fractional exponent is NaN.
      return (t, x) => base(t, x) ** exponent(t, x);
    }
    case 'call': {
      const fn = implementationOf(expr.fn);
      const argument = toEvaluator(expr.argument);
      return (t, x) => fn(argument(t, x));
    }
  }
}

export function toEvaluator(expr: Expr): Evaluator {
  // Kept on the node, so a shared subtree gets one closure. Sharing is harmless because t and x
  // come in as arguments and the closures hold no state.
  expr.memo.evaluator ??= build(expr);
  return expr.memo.evaluator;
}
