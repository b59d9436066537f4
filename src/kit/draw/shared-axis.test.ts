/*
 * Checks that panels sharing an x axis pool their extents and redraw together. Stub members stand
 * in for panels: each reports a fixed x range and counts its redraw requests.
 */
import { describe, expect, it } from 'vitest';
import type { Extent } from './extent';
import { type AxisSharer, SharedAxisX } from './shared-axis';

/** A member that draws from `min` to `max` along x, and counts the redraws asked of it. */
function member(min: number, max: number, shown = true) {
  const sharer = {
    isShownForSharing: shown,
    dirty: 0,
    collectContent(into: Extent) {
      into.include(min, 0);
      into.include(max, 1);
    },
    markOwnDirty() {
      sharer.dirty++;
    },
  } satisfies AxisSharer & { dirty: number };
  return sharer;
}

describe('SharedAxisX', () => {
  it('holds what every shown member draws, and redraws them all when one changes', () => {
    const axis = new SharedAxisX();
    const short = member(0, 2);
    const long = member(-0.1, 3600);
    const hidden = member(-50, 9000, false);
    for (const m of [short, long, hidden]) axis.join(m);
    const content = axis.content().along('x');
    expect([content.min, content.max]).toEqual([-0.1, 3600]);
    // Joining already marks every member, so the counts are 3 and 2 here; only the increase after
    // `markDirty` matters.
    const before = [short.dirty, long.dirty];
    axis.markDirty();
    expect([short.dirty, long.dirty]).toEqual(before.map((count) => count + 1));
    axis.leave(long);
    // The hidden member still belongs to the axis, though its range is ignored. The maximum falls
    // to 2 because `content` rebuilds the union at each call.
    expect(axis.size).toBe(2);
    expect(axis.content().along('x').max).toBe(2);
  });
});
