/**
 * Writes a tree back as formula text that the reader takes back to the same function: no
 * spaces, parentheses only where the reading would otherwise change, numbers as the shortest
 * decimal that reads back to the same double.
 */

import type { Expr, ProductNode, SumNode } from './tree';

/** A negation or a product read at a tighter place, such as an exponent, needs parentheses. */
function isLoose(expr: Expr): boolean {
  return expr.kind === 'sum' || expr.kind === 'product';
}

function startsWithSign(expr: Expr): boolean {
  return expr.kind === 'negate' || (expr.kind === 'number' && expr.value < 0);
}

function wrap(text: string): string {
  return `(${text})`;
}

function printNumber(value: number): string {
  // String() gives the shortest round-trip digits; -0 prints as 0, which reads back as 0.
  return String(value);
}

function printSum(expr: SumNode): string {
  let text = '';
  expr.terms.forEach((term, index) => {
    // A sum inside a sum keeps its parentheses after the first term: (a+b)+c reads the same
    // without them, a+(b+c) rounds differently.
    const nested = (index > 0 || term.subtract) && term.expr.kind === 'sum';
    const termText = nested ? wrap(print(term.expr)) : print(term.expr);
    if (term.subtract) text += `-${termText}`;
    else if (index === 0 || termText.startsWith('-')) text += termText;
    else text += `+${termText}`;
  });
  return text;
}

/** A factor after "*" or "/": a sum, a product, or a negated one of those would regroup. */
function printFactor(expr: Expr): string {
  if (isLoose(expr)) return wrap(print(expr));
  if (expr.kind === 'negate' && isLoose(expr.operand)) return wrap(print(expr));
  return print(expr);
}

function printProduct(expr: ProductNode): string {
  const [first, ...rest] = expr.factors;
  let text: string;
  if (first.divide) {
    text = `1/${printFactor(first.expr)}`;
  } else if (
    first.expr.kind === 'number' &&
    first.expr.value === -1 &&
    rest[0] &&
    !rest[0].divide
  ) {
    // A coefficient of -1 shows as a sign: -t, -t^2*sin(t).
    const [second, ...others] = rest;
    return `-${printFactor(second.expr)}${printFactors(others)}`;
  } else {
    text =
      expr.factors.length > 1 && isLoose(first.expr) ? wrap(print(first.expr)) : print(first.expr);
    if (expr.factors.length > 1 && first.expr.kind === 'negate' && isLoose(first.expr.operand)) {
      text = wrap(text);
    }
  }
  return text + printFactors(rest);
}

function printFactors(factors: ProductNode['factors']): string {
  let text = '';
  for (const factor of factors) text += (factor.divide ? '/' : '*') + printFactor(factor.expr);
  return text;
}

function printBase(expr: Expr): string {
  const tight =
    expr.kind === 'name' || expr.kind === 'call' || (expr.kind === 'number' && expr.value >= 0);
  return tight ? print(expr) : wrap(print(expr));
}

function printExponent(expr: Expr): string {
  if (isLoose(expr)) return wrap(print(expr));
  if (expr.kind === 'negate' && isLoose(expr.operand)) return wrap(print(expr));
  return print(expr);
}

function printNegate(operand: Expr): string {
  return `-${operand.kind === 'sum' || startsWithSign(operand) ? wrap(print(operand)) : print(operand)}`;
}

function build(expr: Expr): string {
  switch (expr.kind) {
    case 'number':
      return printNumber(expr.value);
    case 'name':
      return expr.name;
    case 'negate':
      return printNegate(expr.operand);
    case 'sum':
      return printSum(expr);
    case 'product':
      return printProduct(expr);
    case 'power':
      return `${printBase(expr.base)}^${printExponent(expr.exponent)}`;
    case 'call':
      return `${expr.fn}(${print(expr.argument)})`;
  }
}

export function print(expr: Expr): string {
  expr.memo.text ??= build(expr);
  return expr.memo.text;
}
