import { describe, expect, it } from 'vitest';
import { Extent } from './extent';
import { afterRefresh, testParent } from './test-parent';
import { Trail } from './trail';

async function refresh(trail: Trail, x: number, y: number) {
  trail.set('inputX', x);
  trail.set('inputY', y);
  await afterRefresh();
}

describe('Trail', () => {
  it('takes one point per refresh, holding both inputs set by it', async () => {
    const trail = new Trail('plotTrail2', testParent());
    await refresh(trail, 0.25, 0.25);
    await refresh(trail, 0.5, 0.5);
    expect(trail.pointCount).toBe(2);
    const extent = new Extent();
    trail.extendExtent(extent);
    expect([extent.minX, extent.maxX, extent.minY, extent.maxY]).toEqual([0.25, 0.5, 0.25, 0.5]);
  });

  it('takes a point when only one input changed', async () => {
    const trail = new Trail('plotTrail2', testParent());
    await refresh(trail, 1, 3);
    trail.set('inputX', 2);
    await afterRefresh();
    expect(trail.pointCount).toBe(2);
  });

  it('takes no point while not recording', async () => {
    const trail = new Trail('plotTrail2', testParent());
    trail.set('recording', false);
    await refresh(trail, 1, 1);
    trail.set('recording', true);
    await refresh(trail, 2, 2);
    expect(trail.pointCount).toBe(1);
  });

  it('goes on recording while hidden', async () => {
    const trail = new Trail('plotTrail22', testParent());
    trail.set('visible', false);
    await refresh(trail, 1, 1);
    await refresh(trail, 2, 2);
    expect(trail.pointCount).toBe(2);
  });

  it('starts segments, keeping the points of the closed ones', async () => {
    const trail = new Trail('plotTrail2', testParent());
    trail.set('lineColor', 2);
    await refresh(trail, 1, 1);
    trail.startSegment();
    trail.set('lineColor', 3);
    await refresh(trail, 0.25, 0);
    expect(trail.segmentCount).toBe(2);
    expect(trail.pointCount).toBe(2);
  });

  it('puts a point still waiting for its refresh into the segment it belongs to', () => {
    const trail = new Trail('plotTrail2', testParent());
    trail.set('inputX', 5);
    trail.startSegment();
    expect(trail.pointCount).toBe(1);
  });

  it('takes no point that cannot be drawn', async () => {
    const trail = new Trail('plotTrail23', testParent());
    await refresh(trail, 1, Number.NaN);
    expect(trail.pointCount).toBe(0);
  });

  it('refuses a property it does not have', () => {
    const trail = new Trail('plotTrail2', testParent());
    expect(() => trail.set('colour', 'red')).toThrow(/no property "colour"/);
  });

  it('marks its panel dirty for every point it takes', async () => {
    const parent = testParent();
    const trail = new Trail('plotTrail2', parent);
    const before = parent.dirtyMarks;
    trail.addPoint(1, 1);
    expect(parent.dirtyMarks).toBe(before + 1);
  });
});
