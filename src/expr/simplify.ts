/**
 * Numeric simplification to one canonical form: numbers folded, 0 and 1 dropped where they do
 * nothing, like terms and like factors collected, polynomials in t multiplied out. Every builder
 * takes simplified parts and returns a simplified whole, so the derivative is simplified as it is
 * built; each pass is a single walk, nothing is rewritten back and forth.
 *
 * A fold that would give a value that is not a finite number (1e200*1e200, log(0)) is not made:
 * its text would not read back.
 */

import { type FunctionName, implementationOf } from './functions';
import { asPolynomial, MAX_EXPANDED_POWER, polynomialTerms, raisePolynomial } from './polynomial';
import { print } from './print';
import {
  call,
  type Expr,
  isNumber,
  isNumberEqual,
  num,
  ONE,
  type ProductFactor,
  power,
  product,
  sum,
  ZERO,
} from './tree';
import { spend } from './work-limit';

export function simplify(expr: Expr): Expr {
  let result = expr.memo.simplified;
  if (!result) {
    result = simplifyNode(expr);
    expr.memo.simplified = result;
    // A simplified tree is its own simplification.
    result.memo.simplified = result;
  }
  return result;
}

function simplifyNode(expr: Expr): Expr {
  switch (expr.kind) {
    case 'number':
    case 'name':
      return expr;
    case 'negate':
      return scale(-1, simplify(expr.operand));
    case 'sum':
      return addAll(
        expr.terms.map((term) =>
          term.subtract ? scale(-1, simplify(term.expr)) : simplify(term.expr),
        ),
      );
    case 'product':
      return multiplyAll(expr.factors.map(simplifyFactor));
    case 'power':
      return raise(simplify(expr.base), simplify(expr.exponent));
    case 'call':
      return apply(expr.fn, simplify(expr.argument));
  }
}

/**
 * A divisor u^n becomes u^-n straight away: multiplying out (5+t)^2 first would hide that it
 * shares its base with a neighbouring 1/(5+t).
 */
function simplifyFactor(factor: ProductFactor): Expr {
  if (!factor.divide) return simplify(factor.expr);
  const divisor = factor.expr;
  if (divisor.kind === 'power' && isNumber(divisor.exponent)) {
    return raise(simplify(divisor.base), num(-divisor.exponent.value));
  }
  return raise(simplify(divisor), num(-1));
}

/** Sorted by printed text, compared by character code; each text is printed once. */
function sortedByPrintedText(items: readonly Expr[]): Expr[] {
  const keyed = items.map((expr) => ({ expr, text: print(expr) }));
  keyed.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
  return keyed.map((item) => item.expr);
}

export function scale(factor: number, expr: Expr): Expr {
  return multiplyAll([num(factor), expr]);
}

/** A simplified term split into its number coefficient and the rest (null for a plain number). */
function splitCoefficient(expr: Expr): { coefficient: number; rest: Expr | null } {
  expr.memo.split ??= splitCoefficientOnce(expr);
  return expr.memo.split;
}

function splitCoefficientOnce(expr: Expr): { coefficient: number; rest: Expr | null } {
  if (expr.kind === 'number') return { coefficient: expr.value, rest: null };
  if (expr.kind === 'product' && isNumber(expr.factors[0].expr) && !expr.factors[0].divide) {
    const others = expr.factors.slice(1);
    const rest = others.length === 1 && !others[0].divide ? others[0].expr : product(others);
    return { coefficient: expr.factors[0].expr.value, rest };
  }
  return { coefficient: 1, rest: expr };
}

function withCoefficient(coefficient: number, rest: Expr): Expr {
  if (coefficient === 1) return rest;
  const head: ProductFactor = { divide: false, expr: num(coefficient) };
  if (rest.kind === 'product') return product([head, ...rest.factors]);
  return product([head, { divide: false, expr: rest }]);
}

/** The sum of simplified terms. */
export function addAll(items: readonly Expr[]): Expr {
  const groups = new Map<string, { rest: Expr | null; coefficient: number }>();
  let unfolded = 0;
  const collect = (item: Expr): void => {
    spend(1);
    if (item.kind === 'sum') {
      for (const term of item.terms) collect(term.subtract ? scale(-1, term.expr) : term.expr);
      return;
    }
    const { coefficient, rest } = splitCoefficient(item);
    const key = rest ? print(rest) : '';
    const group = groups.get(key);
    if (!group) {
      groups.set(key, { rest, coefficient });
    } else if (Number.isFinite(group.coefficient + coefficient)) {
      group.coefficient += coefficient;
    } else {
      groups.set(`${key}\n${unfolded++}`, { rest, coefficient });
    }
  };
  for (const item of items) collect(item);
  const terms: Expr[] = [];
  for (const { rest, coefficient } of groups.values()) {
    if (coefficient === 0) continue;
    terms.push(rest ? withCoefficient(coefficient, rest) : num(coefficient));
  }
  if (terms.length === 0) return ZERO;
  if (terms.length === 1) return terms[0];
  return sum(sortedByPrintedText(terms).map((expr) => ({ subtract: false, expr })));
}

interface Factor {
  base: Expr;
  exponent: Expr;
}

/** A simplified factor as a number coefficient and powers base^exponent. */
function splitFactors(expr: Expr): { coefficient: number; powers: Factor[] } {
  if (expr.kind === 'number') return { coefficient: expr.value, powers: [] };
  if (expr.kind === 'power') return { coefficient: 1, powers: [expr] };
  if (expr.kind !== 'product') return { coefficient: 1, powers: [{ base: expr, exponent: ONE }] };
  let coefficient = 1;
  const powers: Factor[] = [];
  for (const factor of expr.factors) {
    const part = factor.expr;
    if (isNumber(part) && !factor.divide && Number.isFinite(coefficient * part.value)) {
      coefficient *= part.value;
    } else if (factor.divide) {
      powers.push(
        part.kind === 'power' && isNumber(part.exponent)
          ? { base: part.base, exponent: num(-part.exponent.value) }
          : { base: part, exponent: num(-1) },
      );
    } else {
      powers.push(part.kind === 'power' ? part : { base: part, exponent: ONE });
    }
  }
  return { coefficient, powers };
}

/** A factor with a negative whole exponent is written as a division: t*cos(t)^-2 as t/cos(t)^2. */
function asProductFactor(expr: Expr): ProductFactor {
  if (
    expr.kind === 'power' &&
    isNumber(expr.exponent) &&
    expr.exponent.value < 0 &&
    !isNumberEqual(expr.base, 0)
  ) {
    const magnitude = -expr.exponent.value;
    return { divide: true, expr: magnitude === 1 ? expr.base : power(expr.base, num(magnitude)) };
  }
  return { divide: false, expr };
}

/** The product of simplified factors. */
export function multiplyAll(items: readonly Expr[]): Expr {
  let coefficient = 1;
  const unfoldedNumbers: Expr[] = [];
  const multiplyCoefficient = (value: number): void => {
    if (Number.isFinite(coefficient * value)) coefficient *= value;
    else unfoldedNumbers.push(num(value));
  };
  const groups = new Map<string, { base: Expr; exponents: Expr[] }>();
  for (const item of items) {
    const split = splitFactors(item);
    spend(1 + split.powers.length);
    multiplyCoefficient(split.coefficient);
    for (const { base, exponent } of split.powers) {
      const key = print(base);
      const group = groups.get(key);
      if (group) group.exponents.push(exponent);
      else groups.set(key, { base, exponents: [exponent] });
    }
  }
  if (coefficient === 0) return ZERO;
  const factors: Expr[] = [];
  for (const { base, exponents } of groups.values()) {
    const combined = raise(base, exponents.length === 1 ? exponents[0] : addAll(exponents));
    if (combined.kind === 'number') multiplyCoefficient(combined.value);
    else factors.push(combined);
  }
  // (2*t)^0.5*(2*t)^0.5 has just become 2*t: its factors join the others on a second pass.
  if (factors.some((factor) => factor.kind === 'product')) {
    return multiplyAll([num(coefficient), ...unfoldedNumbers, ...factors]);
  }
  factors.push(...unfoldedNumbers);
  if (coefficient === 0) return ZERO;
  if (factors.length === 0) return num(coefficient);
  if (factors.length === 1 && factors[0].kind === 'sum' && coefficient !== 1) {
    return addAll(factors[0].terms.map((term) => scale(coefficient, term.expr)));
  }
  if (factors.length > 1 && factors.some((factor) => factor.kind === 'sum')) {
    const expanded = expandPolynomial(coefficient, factors);
    if (expanded) return expanded;
  }
  return buildProduct(coefficient, factors);
}

function buildProduct(coefficient: number, factors: Expr[]): Expr {
  if (coefficient === 1 && factors.length === 1) {
    const only = asProductFactor(factors[0]);
    return only.divide ? product([only]) : only.expr;
  }
  const parts = sortedByPrintedText(factors).map(asProductFactor);
  // Written factors first, so t/cos(t) rather than 1/cos(t)*t.
  parts.sort((a, b) => Number(a.divide) - Number(b.divide));
  if (coefficient !== 1) parts.unshift({ divide: false, expr: num(coefficient) });
  return product(parts);
}

function expandPolynomial(coefficient: number, factors: readonly Expr[]): Expr | null {
  const poly = asPolynomial(product(factors.map((expr) => ({ divide: false, expr }))));
  if (!poly) return null;
  return addAll(polynomialTerms(poly).map((term) => scale(coefficient, term)));
}

function isInteger(expr: Expr): boolean {
  return expr.kind === 'number' && Number.isInteger(expr.value);
}

/** base^exponent of simplified parts. */
export function raise(base: Expr, exponent: Expr): Expr {
  if (isNumberEqual(base, 1)) return ONE;
  if (!isNumber(exponent)) return power(base, exponent);
  const e = exponent.value;
  if (e === 0) return ONE;
  if (e === 1) return base;
  if (base.kind === 'number') {
    const value = base.value ** e;
    return Number.isFinite(value) ? num(value) : power(base, exponent);
  }
  if (!Number.isInteger(e)) return power(base, exponent);
  // Only a whole outer exponent merges: (t^2)^0.5 is |t|, not t. (t^0.5)^2 becomes t, which
  // differs only where t^0.5 had no value.
  if (base.kind === 'power' && isNumber(base.exponent)) {
    const merged = base.exponent.value * e;
    if (Number.isFinite(merged)) return raise(base.base, num(merged));
  }
  if (base.kind === 'product') {
    const split = splitFactors(base);
    const coefficient = split.coefficient ** e;
    if (
      Number.isFinite(coefficient) &&
      split.powers.every((factor) => isInteger(factor.exponent))
    ) {
      return multiplyAll([
        num(coefficient),
        ...split.powers.map((factor) =>
          raise(factor.base, num((factor.exponent as { value: number }).value * e)),
        ),
      ]);
    }
  }
  if (base.kind === 'sum' && e > 1 && e <= MAX_EXPANDED_POWER) {
    const poly = asPolynomial(base);
    const raised = poly && raisePolynomial(poly, e);
    if (raised) return addAll(polynomialTerms(raised));
  }
  return power(base, exponent);
}

/** fn(argument) of a simplified argument: a function of a number becomes its value. */
export function apply(fn: FunctionName, argument: Expr): Expr {
  if (argument.kind === 'number') {
    const value = implementationOf(fn)(argument.value);
    if (Number.isFinite(value)) return num(value);
  }
  return call(fn, argument);
}
