/*
 * Checks that a trail's segments keep their own point ranges and colours. Each test follows a
 * growing trail: `startNew` closes the open segment at the given buffer length, and a
 * `currentColor` set afterwards applies to the next one. Plain lengths stand in for a point
 * buffer, since the list stores only start indices.
 */
import { describe, expect, it } from 'vitest';
import { SegmentList } from './segments';

describe('SegmentList', () => {
  it('keeps the colour a segment had when it was closed', () => {
    const segments = new SegmentList('red');
    segments.startNew(10);
    segments.currentColor = 'blue';
    segments.startNew(25);
    segments.currentColor = 'green';
    expect([0, 1, 2].map((k) => segments.color(k))).toEqual(['red', 'blue', 'green']);
    expect([0, 1, 2].map((k) => [segments.start(k), segments.end(k, 40)])).toEqual([
      [0, 10],
      [10, 25],
      [25, 40],
    ]);
  });

  it('colours only the open segment when the colour changes', () => {
    const segments = new SegmentList('red');
    segments.startNew(5);
    segments.currentColor = 'blue';
    segments.currentColor = 'orange';
    expect(segments.color(0)).toBe('red');
    expect(segments.color(1)).toBe('orange');
  });

  it('allows empty segments (two closes in a row skip a colour)', () => {
    const segments = new SegmentList('c0');
    segments.startNew(0);
    segments.currentColor = 'c1';
    segments.startNew(0);
    segments.currentColor = 'c2';
    // Both closes came at length 0, so segments 0 and 1 hold no points, yet they still count.
    expect(segments.count).toBe(3);
    expect(segments.isCurrentEmpty(0)).toBe(true);
    expect(segments.color(2)).toBe('c2');
  });
});
