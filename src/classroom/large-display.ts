/**
 * Whether the simulation shows on a large display (a projector at the back of a room). The
 * choice belongs to the device, not to the setup: it is remembered on the device, an address
 * parameter wins over what is remembered, and the share link never carries it.
 */

/** `?display=large` turns it on, `?display=normal` (or any other value) off, for this visit. */
export const DISPLAY_PARAMETER = 'display';
export const LARGE = 'large';
export const NORMAL = 'normal';
/** The device's own memory of the choice. */
export const DISPLAY_STORAGE_KEY = 'velomark.display';

/** Every size the large display changes grows by this factor at least. */
export const LARGE_DISPLAY_FACTOR = 2;
/** Trails are never thinner than this on a large display, in CSS pixels. */
export const LARGE_DISPLAY_LEAST_LINE = 3;

/**
 * The choice for this visit: the first address (of the page, then of the page hosting it) that
 * names the parameter decides; without one, what the device remembered; by default, off.
 */
export function largeDisplayChoice(
  searches: readonly string[],
  remembered: string | null | undefined,
): boolean {
  for (const search of searches) {
    const value = new URLSearchParams(search).get(DISPLAY_PARAMETER);
    if (value !== null) return value === LARGE;
  }
  return remembered === LARGE;
}
