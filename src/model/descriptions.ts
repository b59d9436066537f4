/**
 * The four motion descriptions, from the state before the last step (`xo`, `vo`, `ao`: what the
 * rate function saw) and the state now. Comparisons are exact; values that are not numbers fall
 * through to the last row of each rule.
 */
import { formatNumber } from '../format/number';

export interface DescribedMotion {
  readonly x: number;
  readonly v: number;
  readonly a: number;
  readonly xo: number;
  readonly vo: number;
  readonly ao: number;
  readonly averagespeed: number;
}

const shown = (value: number) => formatNumber(value, '0.00');

/**
 * A direction is claimed only when the step left v exactly as it was. From x = 0 at v = 1 a step
 * gives xo = 0 < x = 0.25, so "increasing"; when v goes from 0 to 0.25 the last row states the
 * bare position.
 */
export function displacementText({ x, v, xo, vo }: DescribedMotion): string {
  if (vo === v && xo < x) return ' displacement x is increasing at constant rate';
  if (vo === v && xo > x) return ' displacement x is decreasing at constant rate';
  return `displacement x = ${shown(x)} m`;
}

/**
 * A trend needs the same acceleration before and after the step. With v = 1 and a typed change of
 * a from 0 to 2, vo equals v but ao differs from a, so the plain last row is used.
 */
export function velocityText({ v, a, vo, ao }: DescribedMotion): string {
  if (vo < v && a === ao) return `velocity v is increasing and at ${shown(v)} m/s`;
  if (vo > v && a === ao) return `velocity v is decreasing and at ${shown(v)} m/s`;
  if (vo === v && ao === a) return `velocity v is constant at ${shown(v)} m/s`;
  return `velocity v = ${shown(v)} m/s`;
}

export function speedText({ v, vo, averagespeed }: DescribedMotion): string {
  const speed = Math.abs(v);
  const before = Math.abs(vo);
  const average = ` and average speed =${shown(averagespeed)} m/s`;
  if (before === speed) return `speed |v| is constant at ${shown(speed)} m/s${average}`;
  if (before < speed) return `speed |v| is increasing and at ${shown(speed)} m/s${average}`;
  if (speed - before < 0) return `speed |v| is decreasing and at ${shown(speed)} m/s${average}`;
  return `speed  |v| = ${shown(speed)} m/s${average}`;
}

/**
 * The wording follows the change of |v|, not the sign of a: v from −4 to −3.75 with a = 1 reads
 * "decelerating at 1.00". The sign decides only when |v| is unchanged, as from −0.5 to 0.5.
 */
export function accelerationText({ v, a, vo }: DescribedMotion): string {
  const change = Math.abs(v) - Math.abs(vo);
  if (change < 0) return `acceleration a is decelerating at ${shown(a)} m/s^2`;
  if (change > 0) return `acceleration a is accelerating at ${shown(a)} m/s^2`;
  if (a < 0) return `acceleration a is negative at ${shown(a)} m/s^2`;
  if (a > 0) return `acceleration a is positive at ${shown(a)} m/s^2`;
  if (a === 0) return `acceleration a is zero at ${shown(a)} m/s^2`;
  return `acceleration  a = ${shown(a)} m/s^2`;
}
