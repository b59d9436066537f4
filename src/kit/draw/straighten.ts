import type { ThinnedPath } from './thin';

/**
 * Joins the straight stretches of a thinned path into single segments. Thinning leaves a few
 * vertices per pixel column, so a long trail along a constant value (a car at rest for an hour)
 * would still be stroked as a thousand short segments, and stroking costs per vertex. A vertex is
 * dropped only while every vertex dropped since the last one kept stays within `tolerance` CSS
 * pixels of the segment that replaces them, and only where the line goes on forwards (never at a
 * turn back), so what is drawn moves by no more than that.
 *
 * The test is a cone of directions from the last kept vertex: each dropped vertex narrows it to
 * the directions that pass within `tolerance` of it, and a new vertex extends the segment only if
 * its direction is still inside. Directions are measured as slopes against the first segment of
 * the stretch (tangents of the angles), which keeps trigonometry out of a loop run per vertex.
 */
export function straightenRuns(path: ThinnedPath, tolerance: number): void {
  const { xs, ys, moves } = path;
  const tolerance2 = tolerance * tolerance;
  let kept = 0;
  // The cone, as slopes against the unit direction (unitX, unitY) of the stretch's first segment.
  let low = Number.NEGATIVE_INFINITY;
  let high = Number.POSITIVE_INFINITY;
  let unitX = 0;
  let unitY = 0;
  for (let i = 0; i < path.length; i++) {
    const x = xs[i];
    const y = ys[i];
    const move = moves[i];
    if (move === 0 && kept >= 2 && moves[kept - 1] === 0 && (unitX !== 0 || unitY !== 0)) {
      const anchorX = xs[kept - 2];
      const anchorY = ys[kept - 2];
      const lastX = xs[kept - 1];
      const lastY = ys[kept - 1];
      const reachX = lastX - anchorX;
      const reachY = lastY - anchorY;
      const along = unitX * reachX + unitY * reachY;
      const nextAlong = unitX * (x - anchorX) + unitY * (y - anchorY);
      const forwards = reachX * (x - lastX) + reachY * (y - lastY) > 0;
      if (forwards && along > 0 && nextAlong > 0) {
        // The directions passing within the tolerance of the last vertex: its slope, widened by
        // the half-angle whose sine is tolerance / distance.
        const slope = (unitX * reachY - unitY * reachX) / along;
        const distance2 = reachX * reachX + reachY * reachY;
        let nextLow = low;
        let nextHigh = high;
        if (distance2 > tolerance2) {
          const spread = tolerance / Math.sqrt(distance2 - tolerance2);
          const upper = 1 - slope * spread;
          const lower = 1 + slope * spread;
          nextHigh = Math.min(high, upper > 0 ? (slope + spread) / upper : high);
          nextLow = Math.max(low, lower > 0 ? (slope - spread) / lower : low);
        }
        const nextSlope = (unitX * (y - anchorY) - unitY * (x - anchorX)) / nextAlong;
        if (nextSlope >= nextLow && nextSlope <= nextHigh) {
          xs[kept - 1] = x;
          ys[kept - 1] = y;
          low = nextLow;
          high = nextHigh;
          continue;
        }
      }
    }
    xs[kept] = x;
    ys[kept] = y;
    moves[kept] = move;
    kept++;
    // A new segment starts at the vertex before this one: its direction is the cone's axis.
    low = Number.NEGATIVE_INFINITY;
    high = Number.POSITIVE_INFINITY;
    unitX = 0;
    unitY = 0;
    if (move === 0 && kept >= 2) {
      const dx = x - xs[kept - 2];
      const dy = y - ys[kept - 2];
      const length = Math.hypot(dx, dy);
      // A segment of no length has no direction: nothing is joined to it.
      if (length > 0) {
        unitX = dx / length;
        unitY = dy / length;
      }
    }
  }
  path.length = kept;
}
