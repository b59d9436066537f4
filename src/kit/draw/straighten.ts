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
 * its direction is still inside.
 */
export function straightenRuns(path: ThinnedPath, tolerance: number): void {
  const { xs, ys, moves } = path;
  let kept = 0;
  // The cone, as angles from the direction of the first segment after the last kept vertex.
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
      const forwards = reachX * (x - lastX) + reachY * (y - lastY) > 0;
      if (forwards) {
        const lastAngle = angleFrom(unitX, unitY, reachX, reachY);
        const slack = Math.asin(Math.min(1, tolerance / Math.hypot(reachX, reachY)));
        const nextLow = Math.max(low, lastAngle - slack);
        const nextHigh = Math.min(high, lastAngle + slack);
        const angle = angleFrom(unitX, unitY, x - anchorX, y - anchorY);
        if (angle >= nextLow && angle <= nextHigh) {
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

/** The angle of (x, y) from the unit direction (ux, uy), in radians, between -π and π. */
function angleFrom(ux: number, uy: number, x: number, y: number): number {
  return Math.atan2(ux * y - uy * x, ux * x + uy * y);
}
