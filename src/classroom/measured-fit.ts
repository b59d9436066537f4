/**
 * "Fit constant acceleration": the least-squares constant-acceleration motion through a measured
 * run, over the whole run or an interval. With x measured, x(τ) = x₀ + v₀·τ + ½·a·τ²; else with
 * v, v(τ) = v₀ + a·τ; else a constant a. τ is measured from the interval's first point, so the
 * fit's x₀ and v₀ are the motion at that point and "Run this motion" can start there at t = 0.
 *
 * The times are centred on their mean and scaled by their half-range before the normal equations
 * are formed: raw times of 30 s squared and squared again (τ⁴ in the sums) would lose digits
 * that the fit needs. The polynomial found in the scaled time is turned back into τ at the end.
 */
import { formatNumber } from '../format/number';
import { solveQuadratic } from './measured-derive';

export type FittedQuantity = 'x' | 'v' | 'a';

export interface Fit {
  readonly quantity: FittedQuantity;
  /** Time of the interval's first point, where τ = 0. */
  readonly start: number;
  readonly end: number;
  /** Undefined where the data cannot give it (no x₀ from v, neither from a). */
  readonly x0: number | undefined;
  readonly v0: number | undefined;
  readonly a: number;
  readonly rootMeanSquare: number;
  readonly points: number;
}

const UNITS: Readonly<Record<FittedQuantity, string>> = { x: 'm', v: 'm/s', a: 'm/s²' };
/** Points needed for each kind of fit: three for a parabola, two for a line, one for a level. */
const NEEDED: Readonly<Record<FittedQuantity, number>> = { x: 3, v: 2, a: 1 };

/**
 * The fit of `values` (of `quantity`) at times `t` between `from` and `to` inclusive; undefined
 * when the interval holds too few points or only one time.
 */
export function fitConstantAcceleration(
  t: readonly number[],
  values: readonly number[],
  quantity: FittedQuantity,
  from = Number.NEGATIVE_INFINITY,
  to = Number.POSITIVE_INFINITY,
): Fit | undefined {
  const ts: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < t.length; i++) {
    if (t[i] >= from && t[i] <= to && Number.isFinite(t[i]) && Number.isFinite(values[i])) {
      ts.push(t[i]);
      ys.push(values[i]);
    }
  }
  if (ts.length < NEEDED[quantity]) return undefined;
  const start = Math.min(...ts);
  const end = Math.max(...ts);
  if (quantity !== 'a' && !(end > start)) return undefined;
  const degree = quantity === 'x' ? 2 : quantity === 'v' ? 1 : 0;
  const coefficients = polynomialFit(
    ts.map((time) => time - start),
    ys,
    degree,
  );
  if (!coefficients) return undefined;
  const [p0, p1, p2] = coefficients;
  let squares = 0;
  for (let i = 0; i < ts.length; i++) {
    const tau = ts[i] - start;
    const residual = ys[i] - (p0 + p1 * tau + p2 * tau * tau);
    squares += residual * residual;
  }
  const fit = {
    quantity,
    start,
    end,
    rootMeanSquare: Math.sqrt(squares / ts.length),
    points: ts.length,
  };
  if (quantity === 'x') return { ...fit, x0: p0, v0: p1, a: 2 * p2 };
  if (quantity === 'v') return { ...fit, x0: undefined, v0: p0, a: p1 };
  return { ...fit, x0: undefined, v0: undefined, a: p0 };
}

/**
 * Least-squares polynomial of degree 0, 1 or 2 through (τ, y): its coefficients of 1, τ, τ². The
 * normal equations are solved in u = (τ − mean) / half-range, with y taken about its mean.
 */
function polynomialFit(
  tau: readonly number[],
  y: readonly number[],
  degree: 0 | 1 | 2,
): [number, number, number] | undefined {
  const n = tau.length;
  let tauMean = 0;
  let yMean = 0;
  for (let i = 0; i < n; i++) {
    tauMean += tau[i];
    yMean += y[i];
  }
  tauMean /= n;
  yMean /= n;
  if (degree === 0) return [yMean, 0, 0];
  let half = 0;
  for (const value of tau) half = Math.max(half, Math.abs(value - tauMean));
  if (!(half > 0)) return undefined;
  const sums = [0, 0, 0, 0, 0];
  const right = [0, 0, 0];
  for (let i = 0; i < n; i++) {
    const u = (tau[i] - tauMean) / half;
    const dy = y[i] - yMean;
    let power = 1;
    for (let k = 0; k < 5; k++) {
      sums[k] += power;
      if (k < 3) right[k] += dy * power;
      power *= u;
    }
  }
  let c: [number, number, number] | undefined;
  if (degree === 2) {
    c = solveQuadratic([...sums, ...right]);
  } else {
    const det = sums[0] * sums[2] - sums[1] * sums[1];
    if (!(Math.abs(det) > 0)) return undefined;
    c = [
      (right[0] * sums[2] - right[1] * sums[1]) / det,
      (sums[0] * right[1] - sums[1] * right[0]) / det,
      0,
    ];
  }
  if (!c) return undefined;
  // y − ȳ = c0 + c1·u + c2·u², u = (τ − m)/h: back to powers of τ.
  const [c0, c1, c2] = c;
  const m = tauMean;
  const h = half;
  return [
    yMean + c0 - (c1 * m) / h + (c2 * m * m) / (h * h),
    c1 / h - (2 * c2 * m) / (h * h),
    c2 / (h * h),
  ];
}

/** The fitted value of its quantity at time `t` (undefined where the fit gives none). */
export function fittedValueAt(fit: Fit, t: number): number {
  const tau = t - fit.start;
  if (fit.quantity === 'x') {
    return (fit.x0 ?? 0) + (fit.v0 ?? 0) * tau + 0.5 * fit.a * tau * tau;
  }
  if (fit.quantity === 'v') return (fit.v0 ?? 0) + fit.a * tau;
  return fit.a;
}

const SHOWN = '0.00';
/** Digits the model formula keeps: well past what a measurement holds, short enough to read. */
const FORMULA_DIGITS = 6;

/** The English words after the values, with their placeholders. */
export const RESIDUAL_TEXT = '(root-mean-square residual {rms} {unit} over {count} points)';

/**
 * "x₀ = 0.12 m, v₀ = 0.48 m/s, a = 0.21 m/s² (root-mean-square residual 0.004 m over 212 points)";
 * a value the data cannot give reads "x₀ —". The numbers in `language`'s decimal mark, the words
 * after them from `residual`.
 */
export function fitText(fit: Fit, language = 'en', residual = RESIDUAL_TEXT): string {
  const part = (name: string, value: number | undefined, unit: string) =>
    value === undefined ? `${name} —` : `${name} = ${formatNumber(value, SHOWN, language)} ${unit}`;
  const values: Record<string, string> = {
    rms: formatNumber(fit.rootMeanSquare, '0.000', language),
    unit: UNITS[fit.quantity],
    count: String(fit.points),
  };
  const tail = residual.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
  return `${part('x₀', fit.x0, 'm')}, ${part('v₀', fit.v0, 'm/s')}, ${part('a', fit.a, 'm/s²')} ${tail}`;
}

/** A number as the position model field reads it: plain digits, no exponent. */
function formulaNumber(value: number): string {
  const rounded = Number(value.toPrecision(FORMULA_DIGITS));
  if (rounded === 0) return '0';
  const text = String(rounded);
  if (!/e/i.test(text)) return text;
  // A tiny or huge value: fixed digits, trailing zeros off.
  return rounded.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * The fitted motion as a formula the position model field takes, in the simulation's t (τ = 0 at
 * t = 0, as "Run this motion" starts it): "0.12+0.48*t+0.5*0.21*t^2". A fit from v or a has no
 * x₀ and starts at 0; one from a has no v₀ either.
 */
export function fitFormula(fit: Fit): string {
  const x0 = formulaNumber(fit.x0 ?? 0);
  const v0 = formulaNumber(fit.v0 ?? 0);
  const a = formulaNumber(fit.a);
  const signed = (text: string) => (text.startsWith('-') ? text : `+${text}`);
  return `${x0}${signed(v0)}*t+0.5*${a.startsWith('-') ? `(${a})` : a}*t^2`;
}
