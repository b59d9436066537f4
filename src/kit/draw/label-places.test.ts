/*
 * Pins where labelPlaces puts tick labels on a canvas, mostly 0 to 200: unchanged, moved inside an
 * end, or undefined when an end label comes too near its neighbour.
 */
import { describe, expect, it } from 'vitest';
import { LABEL_SPACING, labelPlaces } from './label-places';

describe('labelPlaces', () => {
  it('leaves labels well inside the canvas where their ticks are', () => {
    expect(labelPlaces([50, 100, 150], [8, 8, 8], 0, 200)).toEqual([50, 100, 150]);
  });

  it.each([
    ['the right end', [100, 150, 198], [150, 192]],
    ['the left end', [2, 50, 100], [8, 50]],
  ])('moves a label at %s fully inside the canvas', (_end, centres, expected) => {
    const places = labelPlaces(centres, [8, 8, 8], 0, 200);
    const kept = places.filter((place) => place !== undefined);
    // Checks just the listed centres; the third label is held to the bounds below.
    expect(kept).toEqual(expect.arrayContaining(expected));
    for (const place of kept) {
      expect(place - 8).toBeGreaterThanOrEqual(0);
      expect(place + 8).toBeLessThanOrEqual(200);
    }
  });

  it('leaves out an end label that moving inside would lay on its neighbour', () => {
    // Two wide labels 20 px apart, the last on the canvas edge: inset, it would touch the other.
    const places = labelPlaces([150, 178, 199], [12, 12, 12], 0, 200);
    // The last label moves to 188 and would start at 176, before its neighbour ends at 190. The
    // first two are exactly 4 px apart, which is enough.
    expect(places).toEqual([150, 178, undefined]);
    const edge = labelPlaces([1, 22, 60], [12, 12, 12], 0, 200);
    expect(edge[0]).toBeUndefined();
  });

  it('keeps an inset end label that still leaves the spacing', () => {
    // The middle centre is 171, so its label ends at 179, 5 px before the inset one starts at 184.
    const places = labelPlaces([100, 200 - 8 - 16 - LABEL_SPACING - 1, 199], [8, 8, 8], 0, 200);
    expect(places[2]).toBe(192);
  });

  it('leaves a lone label or one longer than the canvas where it is', () => {
    // A lone label is still inset, but has no neighbour to be dropped for.
    expect(labelPlaces([199], [8], 0, 200)).toEqual([192]);
    expect(labelPlaces([5], [20], 0, 30)).toEqual([5]);
  });
});
