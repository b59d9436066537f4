/*
 * Feeds plain numbers to the detector, with no probe or observer, and checks which reports come
 * out.
 */
import { describe, expect, it } from 'vitest';
import { TextSizeChanges } from './text-size';

describe('text size changes', () => {
  const reports = (sizes: number[]) => {
    const seen: [number, number, number][] = [];
    const changes = new TextSizeChanges((base, size, change) => seen.push([base, size, change]));
    for (const size of sizes) changes.measured(size);
    return seen;
  };

  // 24 − 16 gives 8, then 20 − 24 gives −4: changes count from the last size, not the base.
  it('takes the first size as the base and reports each new size with its change', () => {
    expect(reports([16, 24, 20, 16])).toEqual([
      [16, 24, 8],
      [16, 20, -4],
      [16, 16, -4],
    ]);
  });

  // 0 and NaN are dropped before a base is set, so 16 becomes the base.
  it.each([
    ['the same size again', [16, 16, 16]],
    ['a probe not laid out yet', [0, Number.NaN, 16]],
  ])('reports nothing for %s', (_name, sizes) => {
    expect(reports(sizes)).toEqual([]);
  });
});
