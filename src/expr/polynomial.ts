/**
 * Polynomials in t with number coefficients, as a map from degree to coefficient. They let a
 * product such as 2*(t+1)*(t-3) come out in the same canonical form as a typed polynomial.
 */

import { type Expr, isNumber, name, num, power, product, TIME } from './tree';

export type Polynomial = ReadonlyMap<number, number>;

/** Most coefficient multiplications one expansion may take; past it the product stays as it is. */
const MAX_EXPANSION_WORK = 10_000;
/** Highest power of a sum that is multiplied out; higher ones lose too much to cancellation. */
export const MAX_EXPANDED_POWER = 16;

function isPositiveInteger(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}

/**
 * The polynomial a simplified tree stands for, or null when it is not a polynomial in t or a
 * coefficient would not be a finite number (1e308*t+1e308*t collected).
 */
export function asPolynomial(expr: Expr): Polynomial | null {
  const poly = readPolynomial(expr);
  if (!poly) return null;
  for (const coefficient of poly.values()) if (!Number.isFinite(coefficient)) return null;
  return poly;
}

function readPolynomial(expr: Expr): Polynomial | null {
  switch (expr.kind) {
    case 'number':
      return new Map([[0, expr.value]]);
    case 'name':
      return expr.name === TIME ? new Map([[1, 1]]) : null;
    case 'power':
      if (expr.base.kind === 'name' && expr.base.name === TIME && isNumber(expr.exponent)) {
        return isPositiveInteger(expr.exponent.value) ? new Map([[expr.exponent.value, 1]]) : null;
      }
      return null;
    case 'sum': {
      let total: Polynomial = new Map();
      for (const term of expr.terms) {
        const part = readPolynomial(term.expr);
        if (!part) return null;
        total = addPolynomials(total, term.subtract ? scalePolynomial(part, -1) : part);
      }
      return total;
    }
    case 'product': {
      let total: Polynomial | null = new Map([[0, 1]]);
      for (const factor of expr.factors) {
        const part = factor.divide ? null : readPolynomial(factor.expr);
        if (!part) return null;
        total = multiplyPolynomials(total, part);
        if (!total) return null;
      }
      return total;
    }
    default:
      return null;
  }
}

export function addPolynomials(a: Polynomial, b: Polynomial): Polynomial {
  const total = new Map(a);
  for (const [degree, coefficient] of b) total.set(degree, (total.get(degree) ?? 0) + coefficient);
  return total;
}

function scalePolynomial(a: Polynomial, factor: number): Polynomial {
  return new Map([...a].map(([degree, coefficient]) => [degree, coefficient * factor]));
}

/** Null when the product is too large to be worth multiplying out or overflows. */
export function multiplyPolynomials(a: Polynomial, b: Polynomial): Polynomial | null {
  if (a.size * b.size > MAX_EXPANSION_WORK) return null;
  const total = new Map<number, number>();
  for (const [da, ca] of a) {
    for (const [db, cb] of b) total.set(da + db, (total.get(da + db) ?? 0) + ca * cb);
  }
  for (const coefficient of total.values()) if (!Number.isFinite(coefficient)) return null;
  return total;
}

export function raisePolynomial(a: Polynomial, exponent: number): Polynomial | null {
  let total: Polynomial | null = new Map([[0, 1]]);
  for (let i = 0; i < exponent && total; i++) total = multiplyPolynomials(total, a);
  return total;
}

/** The terms c, c*t and c*t^n of a polynomial, zero coefficients left out, in no set order. */
export function polynomialTerms(poly: Polynomial): Expr[] {
  const terms: Expr[] = [];
  for (const [degree, coefficient] of poly) {
    if (coefficient === 0) continue;
    if (degree === 0) {
      terms.push(num(coefficient));
      continue;
    }
    const t = name(TIME);
    const monomial = degree === 1 ? t : power(t, num(degree));
    terms.push(
      coefficient === 1
        ? monomial
        : product([
            { divide: false, expr: num(coefficient) },
            { divide: false, expr: monomial },
          ]),
    );
  }
  return terms;
}
