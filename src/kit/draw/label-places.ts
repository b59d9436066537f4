/**
 * Where the tick labels of one axis go along it. A label that would reach past an end of the
 * canvas is moved inside it, so no label is ever cut in half; an end label moved onto its
 * neighbour is left out, since the ticks inside the plot are the ones the reader needs.
 */

/** The least room between two labels, in CSS pixels. */
export const LABEL_SPACING = 4;

/**
 * The centre of each label along its axis, or undefined for a label left out. `centres` run in
 * increasing order; `halves` are the labels' half lengths; the canvas spans `low`..`high`.
 */
export function labelPlaces(
  centres: readonly number[],
  halves: readonly number[],
  low: number,
  high: number,
): (number | undefined)[] {
  const places: (number | undefined)[] = centres.map((centre, i) =>
    inset(centre, halves[i], low, high),
  );
  const last = places.length - 1;
  if (last < 1) return places;
  if (overlaps(places, halves, 0, 1)) places[0] = undefined;
  if (overlaps(places, halves, last - 1, last)) places[last] = undefined;
  return places;
}

function inset(centre: number, half: number, low: number, high: number): number {
  if (high - low < 2 * half) return centre;
  return Math.min(high - half, Math.max(low + half, centre));
}

function overlaps(
  places: readonly (number | undefined)[],
  halves: readonly number[],
  lower: number,
  upper: number,
): boolean {
  const a = places[lower];
  const b = places[upper];
  if (a === undefined || b === undefined) return false;
  return b - halves[upper] - (a + halves[lower]) < LABEL_SPACING;
}
