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
 */
export function smooth(t: readonly number[], values: readonly number[], k: number): number[] {
  const out = new Array<number>(t.length).fill(Number.NaN);
  const m = new Array<number>(9);
  const r = new Array<number>(3);
  for (const [start, end] of stretches(t, values)) {
    for (let i = start + k; i < end - k; i++) {
      const scale = Math.max(t[i + k] - t[i], t[i] - t[i - k]);
      let s0 = 0;
      let s1 = 0;
      let s2 = 0;
      let s3 = 0;
      let s4 = 0;
      let r0 = 0;
      let r1 = 0;
      let r2 = 0;
      for (let j = i - k; j <= i + k; j++) {
        const u = (t[j] - t[i]) / scale;
        const u2 = u * u;
        const y = values[j] - values[i];
        s0 += 1;
        s1 += u;
        s2 += u2;
        s3 += u2 * u;
        s4 += u2 * u2;
        r0 += y;
        r1 += y * u;
        r2 += y * u2;
      }
      m[0] = s0;
      m[1] = s1;
      m[2] = s2;
      m[3] = s1;
      m[4] = s2;
      m[5] = s3;
      m[6] = s2;
      m[7] = s3;
      m[8] = s4;
      r[0] = r0;
      r[1] = r1;
      r[2] = r2;
      const c = solve3(m, r);
      if (c) out[i] = values[i] + c[0];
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
