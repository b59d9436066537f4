import { describe, expect, it } from 'vitest';
import { Extent } from './extent';
import { autoScaledRange, axisMap, axisXAt, drawableRange, rangesFor } from './scale';

describe('ranges', () => {
  it.each([
    [-1, 1, -1, 1],
    [2, -2, -2, 2],
    [0, 0, -1, 1],
    [5, 5, 4.5, 5.5],
    [Number.NaN, 3, 2, 3],
  ])('drawableRange(%s, %s) is %s..%s', (min, max, low, high) => {
    expect(drawableRange(min, max)).toEqual({ min: low, max: high });
  });

  it('auto-scaling widens to the content and never narrows the given range', () => {
    const given = { min: -0.1, max: 2 };
    expect(autoScaledRange(given, 0.25, 1)).toEqual(given);
    expect(autoScaledRange(given, 0.25, 12.5)).toEqual({ min: -0.1, max: 12.5 });
    expect(autoScaledRange(given, -3, 1)).toEqual({ min: -3, max: 2 });
  });

  it('applies auto-scaling per axis, and not to an empty panel', () => {
    const content = new Extent();
    const given = { min: -1, max: 1 };
    expect(rangesFor(given, given, content, true, true)).toEqual({ x: given, y: given });
    content.include(10, -30);
    expect(rangesFor(given, given, content, true, false)).toEqual({
      x: { min: -1, max: 10 },
      y: given,
    });
  });
});

describe('axisMap', () => {
  const plot = { left: 50, top: 0, width: 420, height: 220 };
  const map = axisMap(plot, { min: -20, max: 20 }, { min: -1, max: 1 }, 10, 10);

  it('puts the ends of the ranges the margins inside the plot area, y upwards', () => {
    expect(-20 * map.sx + map.ox).toBeCloseTo(60);
    expect(20 * map.sx + map.ox).toBeCloseTo(460);
    expect(-1 * map.sy + map.oy).toBeCloseTo(210);
    expect(1 * map.sy + map.oy).toBeCloseTo(10);
  });

  it('turns a pixel back into axis units', () => {
    expect(axisXAt(map, 260)).toBeCloseTo(0);
    expect(axisXAt(map, 460)).toBeCloseTo(20);
  });
});
