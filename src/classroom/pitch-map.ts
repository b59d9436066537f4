/**
 * How a graph sounds: the pitch follows the value over two octaves across the graph's shown
 * range (equal steps of the value are equal musical steps, as a listener hears them), and the
 * stereo pan follows time from left to right.
 */

/** The pitch of the bottom of the shown range; the top sounds two octaves higher. */
export const LOWEST_PITCH = 220;
export const OCTAVES = 2;

/** Hz for a value; the range's ends (either order) bound it, an empty range sounds its middle. */
export function pitchOf(value: number, low: number, high: number): number {
  const bottom = Math.min(low, high);
  const span = Math.abs(high - low);
  const fraction = span > 0 && Number.isFinite(span) ? (value - bottom) / span : 0.5;
  const clamped = Math.min(1, Math.max(0, Number.isNaN(fraction) ? 0.5 : fraction));
  return LOWEST_PITCH * 2 ** (OCTAVES * clamped);
}

/** −1 (left) at the run's first time, 1 (right) at its last. */
export function panOf(t: number, first: number, last: number): number {
  if (!(last > first)) return 0;
  return Math.min(1, Math.max(-1, (2 * (t - first)) / (last - first) - 1));
}
