/*
 * Checks axisTicks through the labels and values it returns, then the helpers it is built from:
 * niceStep, widenedStep, decimalsFor and formatTick. The axis cases cover anchoring, widening of
 * crowded steps and ranges that must give an empty list rather than a very long or endless loop.
 */
import { describe, expect, it } from 'vitest';
import {
  axisTicks,
  decimalsFor,
  formatTick,
  MAX_TICKS,
  niceStep,
  type TickOptions,
  widenedStep,
} from './ticks';

/**
 * With 20 pixels of room asked for, a fixed step is widened only when step * pixelsPerUnit is
 * below 20.
 */
const fixed = (step: number, pixelsPerUnit: number, anchoredAtZero = true): TickOptions => ({
  automatic: false,
  step,
  anchoredAtZero,
  pixelsPerUnit,
  minSpacing: 20,
});

const labels = (min: number, max: number, options: TickOptions) =>
  axisTicks(min, max, options).map((tick) => tick.label);

describe('axisTicks', () => {
  // Anchored ticks are k * step, so -2.5..2.5 starts at ceil(-2.5) = -2. Unanchored ones count
  // from min: -0.1 + 2 * 1 = 1.9 is the last below 2, and the origin's one decimal sets the label
  // precision.
  it.each([
    // The track view: -20..20 every 5, a tick at 0.
    [-20, 20, fixed(5, 20), ['-20', '-15', '-10', '-5', '0', '5', '10', '15', '20']],
    // A graph's time axis from -0.1: ticks on whole seconds, not on -0.1, 0.9, ….
    [-0.1, 2, fixed(1, 100), ['0', '1', '2']],
    [-0.1, 2, fixed(1, 100, false), ['-0.1', '0.9', '1.9']],
    [-2.5, 2.5, fixed(1, 40), ['-2', '-1', '0', '1', '2']],
    [0.1, 0.5, fixed(0.1, 1000), ['0.1', '0.2', '0.3', '0.4', '0.5']],
  ])('%s..%s gives the fixed ticks', (min, max, options, expected) => {
    expect(labels(min, max, options)).toEqual(expected);
  });

  it('widens a fixed step by 2, 5, 10 … when a grown range would crowd the labels', () => {
    // 0..1000 s over 500 px: every second would be half a pixel apart.
    const ticks = axisTicks(0, 1000, fixed(1, 0.5));
    // The room needed is 20 / 0.5 = 40 units; 1, 2, 5, 10 and 20 fall short, so the step becomes
    // 50 and gives 21 ticks.
    const step = ticks[1].value - ticks[0].value;
    expect(step * 0.5).toBeGreaterThanOrEqual(20);
    expect([50, 100]).toContain(step);
    expect(ticks.length).toBeLessThanOrEqual(26);
  });

  it('chooses nice automatic ticks that include 0', () => {
    // The step of 0 is ignored: 64 / 50 = 1.28 rounds up to a step of 2, giving -2, 0, 2, 4, 6.
    const ticks = axisTicks(-3, 7, { ...fixed(0, 50), automatic: true });
    expect(ticks.map((tick) => tick.value)).toContain(0);
    const step = ticks[1].value - ticks[0].value;
    expect([1, 2, 5]).toContain(step);
  });

  it('prints the decimals it is given', () => {
    // The step stays 0.5 and only the text is rounded, halves upwards, so neighbouring labels can
    // repeat.
    expect(labels(0, 2, { ...fixed(0.5, 100), decimals: 0 })).toEqual(['0', '1', '1', '2', '2']);
    expect(labels(-1, 1, { ...fixed(1, 100), decimals: 2 })).toEqual(['-1.00', '0.00', '1.00']);
  });

  it.each([
    [2, 1],
    [Number.NaN, 1],
    [1, Number.POSITIVE_INFINITY],
  ])('gives no ticks for an unusable range %s..%s', (min, max) => {
    expect(axisTicks(min, max, fixed(1, 10))).toEqual([]);
  });

  // 1e17 / 5 = 2e16 is past 2^53, where k++ would stop advancing and the loop never end. The last
  // case has countable indices but a million steps, over MAX_TICKS.
  it.each([
    // Indices past 2^53, where k + 1 === k, in both directions.
    [1e17, 1e17 + 64, fixed(5, 10)],
    [-1e17 - 64, -1e17, fixed(5, 10)],
    [1e17, 1e17 + 64, { ...fixed(0, 10), automatic: true }],
    // A fixed step far finer than the range, with the room it asks for too small to widen it.
    [0, 1e6, { ...fixed(1, 1e6), minSpacing: 0 }],
  ])('gives none, at once, where the indices cannot be counted: %s..%s', (min, max, options) => {
    expect(axisTicks(min, max, options)).toEqual([]);
  });

  // Indices 0 to 999 are exactly MAX_TICKS ticks, the largest count let through.
  it('gives at most MAX_TICKS ticks', () => {
    expect(axisTicks(0, MAX_TICKS - 1, { ...fixed(1, 1), minSpacing: 0 })).toHaveLength(MAX_TICKS);
  });
});

describe('tick helpers', () => {
  // For 0.7 the power is 0.1, and of 0.1, 0.2, 0.5 and 1 only the last reaches it.
  it.each([
    [0.7, 1],
    [1, 1],
    [1.1, 2],
    [3, 5],
    [7, 10],
    [0.013, 0.02],
  ])('niceStep(%s) = %s', (raw, step) => expect(niceStep(raw)).toBeCloseTo(step, 12));

  it('widenedStep keeps a step that has room and multiplies one that has not', () => {
    expect(widenedStep(1, 30, 20)).toBe(1);
    expect(widenedStep(1, 15, 20)).toBe(2);
    expect(widenedStep(1, 5, 20)).toBe(5);
    // 20 / 1.5 is about 13.3, so 10 is too small and the second round of multipliers gives 20.
    expect(widenedStep(1, 1.5, 20)).toBe(20);
  });

  // 0.1 + 0.2 is slightly more than 0.3; the tolerance keeps that error from asking for more
  // decimals.
  it.each([
    [1, 0],
    [0.5, 1],
    [2.5, 1],
    [0.25, 2],
    [0.1 + 0.2, 1],
  ])('decimalsFor(%s) = %s', (value, decimals) => expect(decimalsFor(value)).toBe(decimals));

  it('never prints a negative zero', () => {
    expect(formatTick(-0, 0)).toBe('0');
    expect(formatTick(-0.0000001, 2)).toBe('0.00');
    // The sign is dropped only when all printed digits are zero; -0.5 rounds to -1 and keeps it.
    expect(formatTick(-0.5, 0)).toBe('-1');
  });
});
