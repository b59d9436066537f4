/*
 * Checks the pure geometry of `containedRect` on literal boxes, then the `fit` property on a
 * `Picture` that is never given a `src`, so no image has to load.
 */
import { describe, expect, it } from 'vitest';
import { containedRect, Picture } from './picture';
import { testParent } from './test-parent';

describe('a picture that keeps its shape', () => {
  it.each([
    // A car 120 × 48 in a box taller than its shape: full width, on the box's bottom edge.
    [
      'a tall box',
      { left: 10, top: 20, width: 60, height: 60 },
      { left: 10, top: 56, width: 60, height: 24 },
    ],
    // In a box wider than its shape: full height, centred across.
    [
      'a wide box',
      { left: 0, top: 0, width: 200, height: 20 },
      { left: 75, top: 0, width: 50, height: 20 },
    ],
    [
      'a box of its own shape',
      { left: 5, top: 5, width: 120, height: 48 },
      { left: 5, top: 5, width: 120, height: 48 },
    ],
  ])('in %s is as large as fits, centred across and standing on the bottom', (_n, box, drawn) => {
    // The smaller of the two scales wins: the tall box gives min(60/120, 60/48) = 0.5, so 60 × 24
    // with its top at 20 + 60 - 24 = 56.
    const rect = containedRect(box, 120, 48);
    // Compared with a tolerance, since a scale such as 20/48 has no exact binary value.
    expect(rect.left).toBeCloseTo(drawn.left, 9);
    expect(rect.top).toBeCloseTo(drawn.top, 9);
    expect(rect.width).toBeCloseTo(drawn.width, 9);
    expect(rect.height).toBeCloseTo(drawn.height, 9);
  });

  it('fills its box while the image has no size yet', () => {
    const box = { left: 0, top: 0, width: 40, height: 10 };
    // `toBe` asks for the same object: a zero size returns early, before 40/0 could turn the
    // rectangle into not-a-number.
    expect(containedRect(box, 0, 0)).toBe(box);
  });

  it('fills its box unless told to keep its shape', () => {
    const picture = new Picture('image', testParent());
    expect(picture.get('fit')).toBe('fill');
    picture.set('fit', 'contain');
    expect(picture.get('fit')).toBe('contain');
    // A value outside `PICTURE_FITS` leaves the last accepted one, not the default.
    picture.set('fit', 'cover');
    expect(picture.get('fit')).toBe('contain');
  });
});
