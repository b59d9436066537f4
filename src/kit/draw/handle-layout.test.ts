/*
 * Checks how separateHandles shares space among drawn boxes, with 44 px as the least side. Fixed
 * layouts pin which box gives way and where it goes; random ones test the size and overlap rules
 * on crowded layouts. Results are read by position, as boxes come back in input order although the
 * smallest is placed first.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PixelRect } from './anchor';
import { separateHandles } from './handle-layout';

/**
 * Takes a centre because boxes grow about theirs: a grown box keeps cx and cy.
 */
const rect = (cx: number, cy: number, width: number, height: number): PixelRect => ({
  left: cx - width / 2,
  top: cy - height / 2,
  width,
  height,
});

/**
 * The 1e-9 slack counts boxes sharing an edge as apart, as a box moved beside another does.
 */
function overlap(a: PixelRect, b: PixelRect): boolean {
  return (
    a.left < b.left + b.width - 1e-9 &&
    b.left < a.left + a.width - 1e-9 &&
    a.top < b.top + b.height - 1e-9 &&
    b.top < a.top + a.height - 1e-9
  );
}

const contains = (box: PixelRect, x: number, y: number) =>
  x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;

describe('drag handles on a touch screen', () => {
  it('gives the dot on the car its own box and the car the side that covers most of it', () => {
    // The car's 58 × 47 px box with the dot's 30 px box on its middle, as the track view has them.
    const [car, dot] = separateHandles([rect(100, 100, 58, 47), rect(100, 100, 30, 30)], 44);
    expect(dot).toEqual(rect(100, 100, 44, 44));
    // Left and right of the dot each keep 7 × 47 = 329 px² of the car, above and below 58 × 1.5 =
    // 87; left is tried before right and wins the tie.
    expect(overlap(car, dot)).toBe(false);
    // Beside the dot, over the car's end: 7 px of the car's width along its whole height.
    expect(car).toEqual({ left: 34, top: 76.5, width: 44, height: 47 });
  });

  it('lets a marker beside the dot keep its own side', () => {
    const [dot, marker] = separateHandles([rect(100, 100, 30, 30), rect(112, 100, 50, 50)], 44);
    expect(contains(dot, 100, 100)).toBe(true);
    // The dot's grown box ends at x = 122, so the marker, drawn from 87 to 137, becomes 122 to
    // 166.
    expect(contains(marker, 130, 100)).toBe(true);
    expect(overlap(dot, marker)).toBe(false);
  });

  it('keeps handles that are apart where they are, only grown', () => {
    expect(separateHandles([rect(50, 50, 30, 30), rect(200, 50, 50, 50)], 44)).toEqual([
      rect(50, 50, 44, 44),
      rect(200, 50, 50, 50),
    ]);
  });

  it('never lets two handles overlap nor leaves one smaller than a finger', () => {
    const item = fc.record({
      cx: fc.integer({ min: 0, max: 200 }),
      cy: fc.integer({ min: 0, max: 60 }),
      width: fc.integer({ min: 1, max: 120 }),
      height: fc.integer({ min: 1, max: 80 }),
    });
    fc.assert(
      fc.property(fc.array(item, { minLength: 1, maxLength: 4 }), (items) => {
        const boxes = separateHandles(
          items.map((i) => rect(i.cx, i.cy, i.width, i.height)),
          44,
        );
        for (const [i, a] of boxes.entries()) {
          expect(a.width).toBeGreaterThanOrEqual(44);
          expect(a.height).toBeGreaterThanOrEqual(44);
          for (const b of boxes.slice(i + 1)) expect(overlap(a, b)).toBe(false);
        }
      }),
    );
  });
});
