/*
 * Checks when a Trail turns its inputs into points: one at the end of a refresh that set an input,
 * and none when nothing was set, recording is off or the point cannot be drawn. Most cases set
 * properties, end the refresh and read pointCount; others cover segments, the extent, the dirty
 * mark and an unknown property.
 */
import { describe, expect, it } from 'vitest';
import { Extent } from './extent';
import { testParent } from './test-parent';
import { Trail } from './trail';

/** What one refresh does to a trail: sets both inputs, then ends it. */
function refresh(trail: Trail, x: number, y: number) {
  // Setting an input stores no point by itself; endRefresh commits it, so x and y set in either
  // order end up in one point.
  trail.set('inputX', x);
  trail.set('inputY', y);
  trail.endRefresh();
}

describe('Trail', () => {
  it('takes one point per refresh, holding both inputs set by it', () => {
    const trail = new Trail('plotTrail2', testParent());
    refresh(trail, 0.25, 0.25);
    refresh(trail, 0.5, 0.5);
    expect(trail.pointCount).toBe(2);
    const extent = new Extent();
    trail.extendExtent(extent);
    expect([extent.minX, extent.maxX, extent.minY, extent.maxY]).toEqual([0.25, 0.5, 0.25, 0.5]);
  });

  it('takes a point when only one input changed', () => {
    const trail = new Trail('plotTrail2', testParent());
    refresh(trail, 1, 3);
    trail.set('inputX', 2);
    // Only x was passed on here, yet the commit must still give a point, or a trail with a
    // constant y would stop growing.
    trail.endRefresh();
    expect(trail.pointCount).toBe(2);
  });

  it('takes one point per refresh, also for refreshes in one task', () => {
    const trail = new Trail('plotTrail2', testParent());
    for (const t of [0.25, 0.5, 0.75]) refresh(trail, t, 1);
    expect(trail.pointCount).toBe(3);
  });

  it('takes no point at a refresh that set no input', () => {
    const trail = new Trail('plotTrail2', testParent());
    refresh(trail, 1, 1);
    trail.endRefresh();
    // A colour goes to the open segment and does not mark the input as changed, so ending this
    // refresh adds nothing.
    trail.set('lineColor', 3);
    trail.endRefresh();
    expect(trail.pointCount).toBe(1);
  });

  it('takes no point while not recording', () => {
    const trail = new Trail('plotTrail2', testParent());
    trail.set('recording', false);
    // This point is dropped for good, not held back until recording resumes, so the final count is
    // 1.
    refresh(trail, 1, 1);
    trail.set('recording', true);
    refresh(trail, 2, 2);
    expect(trail.pointCount).toBe(1);
  });

  it('goes on recording while hidden', () => {
    const trail = new Trail('plotTrail22', testParent());
    // Visibility decides only whether a new point asks for a redraw, not whether it is stored.
    trail.set('visible', false);
    refresh(trail, 1, 1);
    refresh(trail, 2, 2);
    expect(trail.pointCount).toBe(2);
  });

  it('starts segments, keeping the points of the closed ones', () => {
    const trail = new Trail('plotTrail2', testParent());
    trail.set('lineColor', 2);
    refresh(trail, 1, 1);
    trail.startSegment();
    // Set after startSegment, so the colour belongs to the new segment while the closed one keeps
    // its own.
    trail.set('lineColor', 3);
    refresh(trail, 0.25, 0);
    expect(trail.segmentCount).toBe(2);
    expect(trail.pointCount).toBe(2);
  });

  it('puts a point still waiting for its refresh into the segment it belongs to', () => {
    const trail = new Trail('plotTrail2', testParent());
    trail.set('inputX', 5);
    // No endRefresh has run: startSegment commits the waiting point first, then starts the new
    // segment at the resulting length, which leaves the point in the old one.
    trail.startSegment();
    expect(trail.pointCount).toBe(1);
  });

  it('takes no point that cannot be drawn', () => {
    const trail = new Trail('plotTrail23', testParent());
    // A non-finite coordinate is not stored, but it breaks the line, so the next point would not
    // be joined to the one before.
    refresh(trail, 1, Number.NaN);
    expect(trail.pointCount).toBe(0);
  });

  it('refuses a property it does not have', () => {
    const trail = new Trail('plotTrail2', testParent());
    expect(() => trail.set('colour', 'red')).toThrow(/no property "colour"/);
  });

  it('marks its panel dirty for every point it takes', () => {
    const parent = testParent();
    const trail = new Trail('plotTrail2', parent);
    // The count is compared with its value after construction, so only marks made by addPoint
    // matter.
    const before = parent.dirtyMarks;
    trail.addPoint(1, 1);
    expect(parent.dirtyMarks).toBe(before + 1);
  });
});
