/**
 * Velocity and acceleration from a measured position: the positions smoothed first, since a
 * difference of raw sensor or video positions is mostly noise, then differentiated by central
 * differences that allow uneven steps (a video's frames and a logger's samples are rarely even).
 *
 * The smoothing is a Savitzky–Golay filter: at each point, the least-squares parabola through
 * the points of a window about 0.2 s wide (at least 5), read at that point. On uneven steps the
 * parabola is fitted to the real times, so the filter passes any parabola unchanged, and the
 * difference formula is exact for parabolas too: a constant acceleration comes back exact away
 * from the ends. Nothing is derived where its window or its neighbours would reach over a gap
 * or past an end (NaN there); nothing is ever derived from an acceleration alone.
 */

/** The width the smoothing aims at, in s. */
export const SMOOTHING_SPAN_S = 0.2;
/** Points on each side of the centre at least: five points in all. */
const MIN_HALF_WINDOW = 2;

/**
 * Solves the 3 × 3 symmetric system `m · c = r` by elimination with partial pivoting (m as 9
 * numbers row by row); undefined when it is singular. Callers centre and scale their times first,
 * so the system is well conditioned.
 */
export function solve3(
  m: readonly number[],
  r: readonly number[],
): [number, number, number] | undefined {
  const a = [
    [m[0], m[1], m[2], r[0]],
    [m[3], m[4], m[5], r[1]],
    [m[6], m[7], m[8], r[2]],
  ];
  for (let col = 0; col < 3; col++) {
    let pivot = col;
    for (let row = col + 1; row < 3; row++) {
      if (Math.abs(a[row][col]) > Math.abs(a[pivot][col])) pivot = row;
    }
    if (!(Math.abs(a[pivot][col]) > 1e-300)) return undefined;
    [a[col], a[pivot]] = [a[pivot], a[col]];
    for (let row = col + 1; row < 3; row++) {
      const factor = a[row][col] / a[col][col];
      for (let k = col; k < 4; k++) a[row][k] -= factor * a[col][k];
    }
  }
  const c = [0, 0, 0];
  for (let row = 2; row >= 0; row--) {
    let sum = a[row][3];
    for (let k = row + 1; k < 3; k++) sum -= a[row][k] * c[k];
    c[row] = sum / a[row][row];
  }
  return Number.isFinite(c[0] + c[1] + c[2]) ? [c[0], c[1], c[2]] : undefined;
}

/**
 * The least-squares parabola c₀ + c₁·u + c₂·u² from its sums: Σu⁰ … Σu⁴, then Σy, Σy·u, Σy·u²
 * (the normal equations' matrix is made of the first five).
 */
export function solveQuadratic(sums: readonly number[]): [number, number, number] | undefined {
  const [s0, s1, s2, s3, s4, r0, r1, r2] = sums;
  return solve3([s0, s1, s2, s1, s2, s3, s2, s3, s4], [r0, r1, r2]);
}

/** Where each unbroken stretch of `values` starts and ends (end exclusive): NaN and steps ≤ 0 break it. */
function stretches(t: readonly number[], values: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  let start = -1;
  for (let i = 0; i <= t.length; i++) {
    const ok = i < t.length && Number.isFinite(values[i]) && Number.isFinite(t[i]);
    const continues = ok && start >= 0 && t[i] > t[i - 1];
    if (continues) continue;
    if (start >= 0) out.push([start, i]);
    start = ok ? i : -1;
  }
  return out;
}

/** Half the window in points: the median step into 0.1 s, at least two. */
export function halfWindow(t: readonly number[]): number {
  const steps: number[] = [];
  for (let i = 1; i < t.length; i++) {
    const step = t[i] - t[i - 1];
    if (step > 0) steps.push(step);
  }
  if (steps.length === 0) return MIN_HALF_WINDOW;
  steps.sort((p, q) => p - q);
  const median = steps[steps.length >> 1];
  return Math.max(MIN_HALF_WINDOW, Math.round(SMOOTHING_SPAN_S / 2 / median));
}

/**
 * The values smoothed by a quadratic least-squares fit over `2k + 1` points around each one, at
 * its own time; NaN where the window would cross a gap or an end.
 *
 * The window's sums (of u⁰…u⁴ and of y·u⁰…y·u²) slide along with it, a point in and a point out
 * per step, so a 1 kHz sensor's 201-point window costs the same as a 5-point one. They are taken
 * about an origin (a time and a value) that is moved to the current point every `k` steps, with
 * u scaled by the window's half-width: u stays within a few units, so the sums keep their digits,
 * and the drift of adding and taking away lasts at most `k` steps.
 */
export function smooth(t: readonly number[], values: readonly number[], k: number): number[] {
  const out = new Array<number>(t.length).fill(Number.NaN);
  for (const [start, end] of stretches(t, values)) {
    let originT = 0;
    let originY = 0;
    let scale = 1;
    let since = k;
    const sums = [0, 0, 0, 0, 0, 0, 0, 0];
    const add = (j: number, sign: number) => {
      const u = (t[j] - originT) / scale;
      const y = values[j] - originY;
      const u2 = u * u;
      sums[0] += sign;
      sums[1] += sign * u;
      sums[2] += sign * u2;
      sums[3] += sign * u2 * u;
      sums[4] += sign * u2 * u2;
      sums[5] += sign * y;
      sums[6] += sign * y * u;
      sums[7] += sign * y * u2;
    };
    for (let i = start + k; i < end - k; i++) {
      if (since >= k) {
        originT = t[i];
        originY = values[i];
        scale = Math.max(t[i + k] - t[i], t[i] - t[i - k]);
        sums.fill(0);
        for (let j = i - k; j <= i + k; j++) add(j, 1);
        since = 0;
      } else {
        add(i - k - 1, -1);
        add(i + k, 1);
      }
      since++;
      const c = solveQuadratic(sums);
      if (!c) continue;
      const u = (t[i] - originT) / scale;
      out[i] = originY + c[0] + c[1] * u + c[2] * u * u;
    }
  }
  return out;
}

/**
 * Central differences for uneven steps: vᵢ = ((xᵢ₊₁ − xᵢ)·hᵢ₋₁/hᵢ + (xᵢ − xᵢ₋₁)·hᵢ/hᵢ₋₁) / (hᵢ₋₁ + hᵢ),
 * hᵢ = tᵢ₊₁ − tᵢ; NaN at an end or beside a gap.
 */
export function centralDifferences(t: readonly number[], values: readonly number[]): number[] {
  const out = new Array<number>(t.length).fill(Number.NaN);
  for (const [start, end] of stretches(t, values)) {
    for (let i = start + 1; i < end - 1; i++) {
      const before = t[i] - t[i - 1];
      const after = t[i + 1] - t[i];
      out[i] =
        ((values[i + 1] - values[i]) * (before / after) +
          (values[i] - values[i - 1]) * (after / before)) /
        (before + after);
    }
  }
  return out;
}

/** The rate of change of measured values: smoothed over about 0.2 s, then differentiated. */
export function derivative(t: readonly number[], values: readonly number[]): number[] {
  return centralDifferences(t, smooth(t, values, halfWindow(t)));
}

/** The span the smoothing covers on these times, in s (the legend says it). */
export function smoothingSpan(t: readonly number[]): number {
  const steps: number[] = [];
  for (let i = 1; i < t.length; i++) if (t[i] > t[i - 1]) steps.push(t[i] - t[i - 1]);
  if (steps.length === 0) return SMOOTHING_SPAN_S;
  steps.sort((p, q) => p - q);
  return 2 * halfWindow(t) * steps[steps.length >> 1];
}

/**
 * `values` at time `time`, interpolated between the measured points around it; undefined outside
 * the points or beside a gap. `t` rises; the search is by halving.
 */
export function interpolateAt(
  t: readonly number[],
  values: readonly number[],
  time: number,
): number | undefined {
  const n = t.length;
  if (n === 0 || !(time >= t[0]) || !(time <= t[n - 1])) return undefined;
  let low = 0;
  let high = n - 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (t[middle] <= time) low = middle;
    else high = middle;
  }
  if (t[low] === time) return Number.isFinite(values[low]) ? values[low] : undefined;
  if (t[high] === time) return Number.isFinite(values[high]) ? values[high] : undefined;
  const before = values[low];
  const after = values[high];
  if (!Number.isFinite(before) || !Number.isFinite(after) || !(t[high] > t[low])) return undefined;
  return before + ((after - before) * (time - t[low])) / (t[high] - t[low]);
}

export interface DerivedRun {
  readonly t: readonly number[];
  readonly x?: readonly number[];
  readonly v?: readonly number[];
  readonly a?: readonly number[];
  /** Which of v and a were derived, and from what. */
  readonly derived: { readonly v?: 'x'; readonly a?: 'v' | 'x' };
}

/**
 * A measured run with what can be derived from it: v from x when v was not measured, a from v
 * (measured or derived) when a was not measured. From a alone nothing.
 */
export function withDerived(run: {
  readonly t: readonly number[];
  readonly x?: readonly number[];
  readonly v?: readonly number[];
  readonly a?: readonly number[];
}): DerivedRun {
  const derived: { v?: 'x'; a?: 'v' | 'x' } = {};
  let v = run.v;
  if (!v && run.x) {
    v = derivative(run.t, run.x);
    derived.v = 'x';
  }
  let a = run.a;
  if (!a && v) {
    a = derivative(run.t, v);
    derived.a = run.v ? 'v' : 'x';
  }
  return { t: run.t, x: run.x, v, a, derived };
}
