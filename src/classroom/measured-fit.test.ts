/*
 * Checks the constant-acceleration fit, the derivation of velocity and acceleration from position,
 * and the comparison of a drawn prediction with a measured run. Most data come from one known
 * motion, sampled on an even and an uneven time grid, so results can be held against its true
 * start position, velocity and acceleration. Seeded noise makes the noisy cases repeatable, and an
 * independent least-squares solution by mathjs gives the numbers the fit must reproduce. Small
 * hand-worked lists cover gaps, repeated times, ends and too few points.
 */
import { lusolve, multiply, transpose } from 'mathjs';
import { describe, expect, it } from 'vitest';
import { compareWithMeasured } from './measured-compare';
import {
  centralDifferences,
  derivative,
  interpolateAt,
  smooth,
  solve3,
  withDerived,
} from './measured-derive';
import { fitConstantAcceleration, fitFormula, fitText } from './measured-fit';
import { emptyPrediction, type Prediction } from './prediction';

/** A small seeded generator (the same noise on every run). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits on each call, so the state stays an exact
    // integer however many numbers are drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    // Dividing an unsigned 32-bit integer by 2^32 gives a value from 0 up to but not including 1,
    // which the logarithm in the noise function relies on.
    return ((z ^ (z >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Normal noise of standard deviation `sigma` (Box–Muller). */
function noise(random: () => number, sigma: number): number {
  // Since the draw can be 0 but not 1, taking it from 1 keeps the logarithm finite. Each call uses
  // two draws, so an added or removed call shifts all the noise after it.
  return sigma * Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

/**
 * Runs from 2 s to 6 s. Starting away from zero makes a fit that forgot to subtract its first time
 * give a wrong x₀ and v₀.
 */
const EVEN = Array.from({ length: 201 }, (_, i) => 2 + i * 0.02);
/** Uneven steps, as a video's dropped frames make them: 0.01 to 0.05 s. */
const UNEVEN = (() => {
  const random = seeded(7);
  const t = [3.7];
  while (t.length < 180) t.push(t[t.length - 1] + 0.01 + 0.04 * random());
  return t;
})();

const X0 = 0.12;
const V0 = 0.48;
const A = -0.21;
const position = (tau: number) => X0 + V0 * tau + 0.5 * A * tau * tau;
const velocity = (tau: number) => V0 + A * tau;

/** The oracle: least squares through the unscaled normal equations, solved by mathjs. */
function oracle(t: readonly number[], y: readonly number[], degree: number): number[] {
  // Times count from the first point, as in the fit, so the coefficients compare directly. This
  // needs t to rise, because the fit takes the smallest time as its start.
  const start = t[0];
  const design = t.map((time) => Array.from({ length: degree + 1 }, (_, k) => (time - start) ** k));
  const normal = multiply(transpose(design), design) as number[][];
  const right = multiply(transpose(design), [...y]) as unknown as number[];
  // The solver returns a column, one single-element row per unknown, which is flattened here to
  // the coefficients of 1, τ and τ².
  return (lusolve(normal, right) as number[][]).map((row) => row[0]);
}

describe('fitting constant acceleration', () => {
  // A missing value turns into NaN, which is not less than any limit, so an undefined coefficient
  // fails the test instead of slipping through.
  const relative = (actual: number | undefined, expected: number) =>
    Math.abs((actual as number) - expected) / Math.abs(expected);

  it.each([
    ['even', EVEN],
    ['uneven', UNEVEN],
  ])('recovers x₀, v₀ and a from noiseless x, v and a on %s steps', (_, t) => {
    const tau = (time: number) => time - t[0];
    const fromX = fitConstantAcceleration(
      t,
      t.map((time) => position(tau(time))),
      'x',
    );
    expect(relative(fromX?.x0, X0)).toBeLessThan(1e-9);
    expect(relative(fromX?.v0, V0)).toBeLessThan(1e-9);
    expect(relative(fromX?.a, A)).toBeLessThan(1e-9);
    const fromV = fitConstantAcceleration(
      t,
      t.map((time) => velocity(tau(time))),
      'v',
    );
    expect(fromV?.x0).toBeUndefined();
    expect(relative(fromV?.v0, V0)).toBeLessThan(1e-9);
    expect(relative(fromV?.a, A)).toBeLessThan(1e-9);
    const fromA = fitConstantAcceleration(
      t,
      t.map(() => A),
      'a',
    );
    expect(fromA).toMatchObject({ x0: undefined, v0: undefined, points: t.length });
    expect(relative(fromA?.a, A)).toBeLessThan(1e-9);
  });

  it.each([
    ['even', EVEN],
    ['uneven', UNEVEN],
  ])('agrees with the oracle on seeded noisy data, %s steps, and lands near the truth', (_, t) => {
    const random = seeded(42);
    const tau = (time: number) => time - t[0];
    // Position and velocity noise come from one stream in this order; swapping the two lines would
    // change both data sets and the errors checked below.
    const x = t.map((time) => position(tau(time)) + noise(random, 0.005));
    const v = t.map((time) => velocity(tau(time)) + noise(random, 0.02));
    const fitX = fitConstantAcceleration(t, x, 'x')!;
    const [p0, p1, p2] = oracle(t, x, 2);
    expect(fitX.x0).toBeCloseTo(p0, 9);
    expect(fitX.v0).toBeCloseTo(p1, 9);
    // The coefficient of τ² is half the acceleration. Doubling it doubles the rounding difference
    // too, and one decimal less is asked for.
    expect(fitX.a).toBeCloseTo(2 * p2, 8);
    // 0.005 m of noise over about 4 s: a within 0.01 m/s², x₀ within 5 mm.
    expect(Math.abs(fitX.a - A)).toBeLessThan(0.01);
    expect(Math.abs((fitX.x0 as number) - X0)).toBeLessThan(0.005);
    // The residual should come back close to the 0.005 m of noise put in, since three fitted
    // parameters absorb little of 200 or so points.
    expect(fitX.rootMeanSquare).toBeGreaterThan(0.004);
    expect(fitX.rootMeanSquare).toBeLessThan(0.006);
    const fitV = fitConstantAcceleration(t, v, 'v')!;
    const [q0, q1] = oracle(t, v, 1);
    expect(fitV.v0).toBeCloseTo(q0, 9);
    expect(fitV.a).toBeCloseTo(q1, 9);
    expect(Math.abs(fitV.a - A)).toBeLessThan(0.02);
  });

  it('fits an interval from its first point, leaving gaps out', () => {
    const t = EVEN;
    // The motion has its origin at 3 s, not at the grid's first time of 2 s, so X0 and V0 come
    // back only if τ is counted from the interval's own first point.
    const x = t.map((time, i) => (i % 17 === 5 ? Number.NaN : position(time - 3)));
    const fit = fitConstantAcceleration(t, x, 'x', 3, 5)!;
    expect(fit.start).toBe(3);
    expect(fit.x0).toBeCloseTo(X0, 9);
    expect(fit.v0).toBeCloseTo(V0, 9);
    // From 3 s to 5 s are indices 50 to 150, 101 points; the gaps among them are 56, 73, 90, 107,
    // 124 and 141.
    expect(fit.points).toBe(101 - 6);
  });

  it.each<[string, number[], number[], 'x' | 'v' | 'a']>([
    ['two points cannot make a parabola', [0, 1], [0, 1], 'x'],
    ['one point cannot make a line', [0], [1], 'v'],
    ['one time cannot either', [1, 1, 1], [0, 1, 2], 'x'],
    ['an empty interval', [0, 1, 2], [0, 1, 2], 'x'],
  ])('gives no fit: %s', (name, t, values, quantity) => {
    // An upper limit of -1 lies before all the times, so no point is left; the other rows pass
    // undefined and get the default, no limit.
    const to = name === 'an empty interval' ? -1 : undefined;
    expect(fitConstantAcceleration(t, values, quantity, undefined, to)).toBeUndefined();
  });

  it('writes its result and its formula', () => {
    const fit = {
      quantity: 'x' as const,
      start: 0,
      end: 4,
      x0: 0.12,
      v0: 0.48,
      a: 0.21,
      rootMeanSquare: 0.0041,
      points: 212,
    };
    expect(fitText(fit)).toBe(
      'x₀ = 0.12 m, v₀ = 0.48 m/s, a = 0.21 m/s² (root-mean-square residual 0.004 m over 212 points)',
    );
    expect(fitFormula(fit)).toBe('0.12+0.48*t+0.5*0.21*t^2');
    const fromV = { ...fit, quantity: 'v' as const, x0: undefined, v0: -1.5, a: -2e-7 };
    expect(fitText(fromV)).toBe(
      'x₀ —, v₀ = -1.50 m/s, a = 0.00 m/s² (root-mean-square residual 0.004 m/s over 212 points)',
    );
    // The missing x₀ becomes 0, the negative v₀ supplies its own sign, and the negative a is
    // bracketed. The value -2e-7 is written out in plain digits because the formula takes no
    // exponent.
    expect(fitFormula(fromV)).toBe('0-1.5*t+0.5*(-0.0000002)*t^2');
  });
});

describe('deriving v and a from x', () => {
  it('solves a 3 × 3 system and refuses a singular one', () => {
    expect(solve3([2, 1, 0, 1, 3, 1, 0, 1, 4], [3, 5, 5])).toEqual([
      expect.closeTo(1, 12),
      expect.closeTo(1, 12),
      expect.closeTo(1, 12),
    ]);
    // The second row is twice the first, so elimination leaves a row of zeros and no usable pivot.
    expect(solve3([1, 2, 3, 2, 4, 6, 1, 1, 1], [1, 2, 3])).toBeUndefined();
  });

  it.each([
    ['even', EVEN],
    ['uneven', UNEVEN],
  ])('gives a parabola its exact v and a away from the ends, %s steps', (_, t) => {
    const x = t.map((time) => position(time));
    const run = withDerived({ t, x });
    expect(run.derived).toEqual({ v: 'x', a: 'x' });
    const v = run.v as number[];
    const a = run.a as number[];
    const inner = (list: number[]) => list.filter((value) => !Number.isNaN(value)).length;
    // On the even grid the half-window is 5 points, and the difference takes one more: v loses 6
    // values at each end, leaving 189 of 201, and a loses 6 more, leaving 177.
    expect(inner(v)).toBeGreaterThan(t.length - 30);
    expect(inner(a)).toBeGreaterThan(t.length - 60);
    t.forEach((time, i) => {
      if (!Number.isNaN(v[i])) expect(v[i]).toBeCloseTo(velocity(time), 9);
      if (!Number.isNaN(a[i])) expect(a[i]).toBeCloseTo(A, 7);
    });
    // Nothing at the ends.
    expect(v[0]).toBeNaN();
    expect(v[t.length - 1]).toBeNaN();
  });

  it.each<[string, number[], number[], (number | null)[]]>([
    ['even steps', [0, 1, 2, 3], [0, 1, 4, 9], [null, 2, 4, null]],
    ['uneven steps, exact on a parabola', [0, 1, 3, 4], [0, 1, 9, 16], [null, 2, 6, null]],
    [
      'a gap stops it on both sides',
      [0, 1, 2, 3, 4, 5],
      [0, 1, Number.NaN, 3, 4, 5],
      [null, null, null, null, 1, null],
    ],
    ['a repeated time is a gap too', [0, 1, 1, 2, 3], [0, 1, 1, 2, 3], [null, null, null, 1, null]],
  ])('central differences: %s', (_, t, x, expected) => {
    // NaN becomes null to match the tables. In the uneven row, index 1 has steps 1 and 2, giving
    // (8·½ + 1·2)/3 = 2.
    const v = centralDifferences(t, x).map((value) => (Number.isNaN(value) ? null : value));
    expect(v).toEqual(expected.map((value) => (value === null ? null : expect.closeTo(value, 12))));
  });

  it('smooths over about 0.2 s, never across a gap, and derives nothing from a alone', () => {
    const t = Array.from({ length: 40 }, (_, i) => i * 0.05);
    const x = t.map((time, i) => (i === 20 ? Number.NaN : time * time));
    const smoothed = smooth(t, x, 2);
    // A window of 5 points: the two beside an end or the gap get nothing.
    expect(smoothed.slice(0, 3).map(Number.isNaN)).toEqual([true, true, false]);
    expect(smoothed.slice(18, 23).map(Number.isNaN)).toEqual([true, true, true, true, true]);
    // Steps of 0.05 s give a half-window of 2, so index 10 draws on points 7 to 13, clear of the
    // gap at 20.
    expect(derivative(t, x)[10]).toBeCloseTo(2 * t[10], 12);
    expect(withDerived({ t, a: t.map(() => 1) })).toMatchObject({ v: undefined, derived: {} });
  });

  it('smoothing takes the noise down', () => {
    const random = seeded(3);
    const t = Array.from({ length: 500 }, (_, i) => i * 0.01);
    const x = t.map((time) => position(time) + noise(random, 0.002));
    const v = derivative(t, x);
    const raw = centralDifferences(t, x);
    const spread = (list: number[]) => {
      // Errors are taken against the true velocity, and the NaN ends are dropped first, as one of
      // them would make the whole sum NaN.
      const errors = list
        .map((value, i) => value - velocity(t[i]))
        .filter((error) => !Number.isNaN(error));
      return Math.sqrt(errors.reduce((sum, e) => sum + e * e, 0) / errors.length);
    };
    expect(spread(v)).toBeLessThan(spread(raw) / 5);
  });
});

describe('comparing a prediction with a measured run', () => {
  const drawn = (quantity: 'x' | 'v' | 'a', value: (t: number) => number, upTo: number) => {
    const prediction = emptyPrediction(quantity);
    // Samples after upTo are null, meaning not drawn, and are skipped by the comparison.
    const samples = prediction.samples.map((_, i) => (i * 0.25 <= upTo ? value(i * 0.25) : null));
    return { quantity, samples } as Prediction;
  };

  it('interpolates at the prediction times and leaves out gaps and times outside the run', () => {
    const t = [0.1, 0.6, 1.1, 1.6, 2.1, 2.6];
    const x = [1.1, 1.6, Number.NaN, 2.6, 3.1, 3.6];
    expect(interpolateAt(t, x, 0.35)).toBeCloseTo(1.35, 12);
    // A time that equals a measured one is read directly, so the gap at 1.1 s next to it does not
    // matter, whereas 1 s needs that gap's value and gives nothing.
    expect(interpolateAt(t, x, 1.6)).toBe(2.6);
    expect(interpolateAt(t, x, 1)).toBeUndefined();
    expect(interpolateAt(t, x, 0)).toBeUndefined();
    expect(interpolateAt(t, x, 3)).toBeUndefined();
    // Predicted x = 1 + t: exact where measured; 0.25 … 0.5 and 1.75 … 2.5 are inside.
    const comparison = compareWithMeasured(
      drawn('x', (time) => 1 + time, 5),
      { t, x },
    );
    expect(comparison).toMatchObject({ quantity: 'x', compared: 6, within: 6 });
    expect(comparison?.rootMeanSquare).toBeCloseTo(0, 12);
  });

  it('finds nothing to compare when the run lacks the quantity or the times', () => {
    const prediction = drawn('v', () => 1, 2);
    expect(compareWithMeasured(prediction, { t: [0, 1], x: [0, 1] })).toBeNull();
    // The drawing ends at 2 s and the run begins at 5 s, so no state is made although the quantity
    // is there.
    expect(compareWithMeasured(prediction, { t: [5, 6], v: [0, 1] })).toBeNull();
  });
});
