/*
 * Checks the path from a given range and a panel's content to the range an axis shows, and on to
 * pixels. Auto-scaling widens the range to the content, the margin is added, and then room is made
 * for elements whose size is fixed in pixels. The last tests cover the Extent that supplies the
 * content and the map between axis units and pixels.
 */
import { describe, expect, it } from 'vitest';
import { Extent } from './extent';
import {
  type AxisScaling,
  autoScaledRange,
  axisMap,
  axisXAt,
  drawableRange,
  PIXEL_ROOM,
  scaleAxis,
  withMargin,
  withPixelRoom,
} from './scale';

describe('ranges', () => {
  // A reversed range is swapped. An empty one opens by a tenth of its value each side, 5 to
  // 4.5..5.5, or by 1 at zero. A bound that is not finite is placed 1 away from the other, so
  // NaN..3 becomes 2..3.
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

  it.each([
    ['the track view', { min: -20, max: 20 }, 10, { min: -22, max: 22 }],
    ['a graph', { min: -2.5, max: 2.5 }, 20, { min: -3, max: 3 }],
    ['no margin', { min: -0.1, max: 2 }, 0, { min: -0.1, max: 2 }],
  ])(
    'adds the margin of %s as a percentage of the range, half on each side',
    (_n, range, margin, shown) => {
      expect(withMargin(range, margin)).toEqual(shown);
    },
  );
});

/** Where a value lands in a plot `pixels` long showing `range`, in pixels from its low end. */
const pixelOf = (value: number, range: { min: number; max: number }, pixels: number) =>
  ((value - range.min) / (range.max - range.min)) * pixels;

describe('room for pixel-sized elements', () => {
  it('leaves a trail dot at the last time its reach and a few pixels inside the plot', () => {
    // The room is 8 of 400 pixels, a share of 0.02. The width grows from 12.6 to 12.6 / 0.98,
    // about 12.857, and the upper end moves to about 12.757, while the lower end has no point near
    // it and stays.
    const range = withPixelRoom({ min: -0.1, max: 12.5 }, 12.5, 12.5, 5, 400);
    expect(range.min).toBe(-0.1);
    expect(400 - pixelOf(12.5, range, 400)).toBeCloseTo(5 + PIXEL_ROOM, 9);
  });

  it('widens both ends when pixel-sized elements lie at both', () => {
    // With 18 of 300 pixels needed at both ends, the share is 0.06 and the width becomes 5 / 0.88,
    // about 5.68. Widening by 6% of the old width would fall short, because widening also shrinks
    // each unit on screen.
    const range = withPixelRoom({ min: 0, max: 5 }, 0, 5, 15, 300);
    expect(pixelOf(0, range, 300)).toBeCloseTo(15 + PIXEL_ROOM, 9);
    expect(300 - pixelOf(5, range, 300)).toBeCloseTo(15 + PIXEL_ROOM, 9);
  });

  it('keeps a range whose ends already leave the room', () => {
    const range = { min: -22, max: 22 };
    expect(withPixelRoom(range, -20, 20, 5, 400)).toEqual(range);
  });

  it('needs no room where nothing pixel-sized is drawn, or the plot has no length', () => {
    const range = { min: 0, max: 1 };
    // An empty extent has its minimum above its maximum. The very same range object comes back,
    // hence toBe.
    expect(withPixelRoom(range, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 5, 400)).toBe(
      range,
    );
    expect(withPixelRoom(range, 1, 1, 5, 0)).toBe(range);
  });

  it('gives a plot of a few pixels at most a quarter of its length at each end', () => {
    // The room would be 18 pixels in a plot of 4, so the share is capped at 0.25 and the width
    // becomes 1 / (1 - 0.5) = 2.
    const range = withPixelRoom({ min: 0, max: 1 }, 0, 1, 15, 4);
    expect(range.max - range.min).toBeCloseTo(2, 9);
  });
});

describe('the shown range', () => {
  const axis = (more: Partial<AxisScaling>): AxisScaling => ({
    given: { min: -2.5, max: 2.5 },
    autoScale: true,
    margin: 0,
    pixels: 400,
    ...more,
  });
  const content = (fill: (extent: Extent) => void) => {
    const extent = new Extent();
    fill(extent);
    return extent;
  };

  it('keeps a mark above the given range whole: at (0, 5) on the v-t graph', () => {
    const marks = content((e) => e.includePixelSized(0, 5, 5, 5));
    const range = scaleAxis(axis({}), marks.along('y')).shown;
    expect(range.min).toBe(-2.5);
    expect(400 - pixelOf(5, range, 400)).toBeCloseTo(5 + PIXEL_ROOM, 9);
  });

  it('scales a track view of fixed range by its margin alone, ticks and all', () => {
    const car = content((e) => {
      e.include(18, -0.1);
      e.include(22, 0.1);
      e.includePixelSized(20, 0, 15, 15);
    });
    // The car reaches 22, beyond the given 20, yet with autoScale off neither its content nor its
    // pixel reach changes the range.
    const track = axis({ given: { min: -20, max: 20 }, autoScale: false, margin: 10 });
    expect(scaleAxis(track, car.along('x'))).toEqual({
      inner: { min: -20, max: 20 },
      shown: { min: -22, max: 22 },
    });
  });

  it('widens the auto-scaled range first, then adds the margin', () => {
    const trail = content((e) => {
      e.include(0.25, -30);
      e.include(1, 30);
    });
    // The margin is 10% of the widened length 60, so 3 at each end. Taken first, it would give
    // -22..22 and vanish once the range widened to -30..30.
    const graph = axis({ given: { min: -20, max: 20 }, margin: 10 });
    expect(scaleAxis(graph, trail.along('y'))).toEqual({
      inner: { min: -30, max: 30 },
      shown: { min: -33, max: 33 },
    });
  });

  it('leaves an empty panel on its given range', () => {
    expect(scaleAxis(axis({}), new Extent().along('x')).shown).toEqual({ min: -2.5, max: 2.5 });
  });
});

describe('extent', () => {
  it('keeps the reach of pixel-sized elements through a merge', () => {
    const inner = new Extent();
    inner.includePixelSized(1, 2, 15, 5);
    inner.include(4, -1);
    const outer = new Extent();
    outer.includeExtent(inner);
    // The plain point widens min and max only. pointMin and pointMax stay at 1, so room is kept
    // just around the pixel-sized element, with a separate reach for each axis.
    expect(outer.along('x')).toEqual({ min: 1, max: 4, pointMin: 1, pointMax: 1, pointReach: 15 });
    expect(outer.along('y')).toEqual({ min: -1, max: 2, pointMin: 2, pointMax: 2, pointReach: 5 });
  });
});

describe('axisMap', () => {
  const plot = { left: 50, top: 0, width: 420, height: 220 };
  // Here sx = 420 / 40 = 10.5 and ox = 50 + 20 · 10.5 = 260, so x = 0 lies at pixel 260. sy is
  // -110, negative because canvas pixels grow downwards.
  const map = axisMap(plot, { min: -20, max: 20 }, { min: -1, max: 1 });

  it('puts the ends of the ranges on the edges of the plot area, y upwards', () => {
    expect(-20 * map.sx + map.ox).toBeCloseTo(50);
    expect(20 * map.sx + map.ox).toBeCloseTo(470);
    expect(-1 * map.sy + map.oy).toBeCloseTo(220);
    expect(1 * map.sy + map.oy).toBeCloseTo(0);
  });

  it('turns a pixel back into axis units', () => {
    expect(axisXAt(map, 260)).toBeCloseTo(0);
    expect(axisXAt(map, 470)).toBeCloseTo(20);
  });
});
