/*
 * Checks the ranges that shapes report for auto-scaling, without painting anything. `extentOf`
 * lets an element extend a fresh `Extent` and returns its four limits, so each call shows only
 * what that element adds at that moment.
 */
import { describe, expect, it } from 'vitest';
import { Extent } from './extent';
import { Shape } from './shape';
import { ShapeSet } from './shape-set';
import { testParent } from './test-parent';

function extentOf(element: { extendExtent(extent: Extent): void }) {
  const extent = new Extent();
  element.extendExtent(extent);
  return [extent.minX, extent.maxX, extent.minY, extent.maxY];
}

describe('what shapes add to auto-scaled ranges', () => {
  it('an axis-sized shape adds its box, placed by its anchor', () => {
    const ground = new Shape('ground', testParent());
    for (const [property, value] of Object.entries({
      anchor: 'top-middle',
      y: -0.1,
      sizeX: 44,
      sizeY: 1,
    })) {
      ground.set(property, value);
    }
    const [minX, maxX, minY, maxY] = extentOf(ground);
    // The box hangs from its top middle: 44 wide around x 0 gives -22 to 22, and its top is y
    // -0.1. The bottom, -0.1 - 1, is compared loosely because of floating-point rounding.
    expect([minX, maxX, maxY]).toEqual([-22, 22, -0.1]);
    expect(minY).toBeCloseTo(-1.1, 12);
  });

  it('a pixel-sized shape adds its position only', () => {
    const dot = new Shape('trailDot2', testParent());
    dot.set('pixelSize', true);
    dot.set('sizeX', 10);
    dot.set('x', 12.5);
    dot.set('y', -3);
    expect(extentOf(dot)).toEqual([12.5, 12.5, -3, -3]);
  });

  it('a shape set adds the positions it draws, no more than its count', () => {
    const marks = new ShapeSet('shadows2', testParent());
    marks.set('count', 2);
    marks.set('x', [0, 1, 50]);
    marks.set('y', [0, -5, 80]);
    expect(extentOf(marks)).toEqual([0, 1, -5, 0]);
    // A single x now serves both counted shapes, while y still varies.
    marks.set('x', [3]);
    expect(extentOf(marks)).toEqual([3, 3, -5, 0]);
  });
});
