/**
 * The one palette that both kits resolve colour indices through, so an index names the same
 * colour on a slider background and on a trail. Dark, colour-blind-aware hues (after the
 * Okabe-Ito set, deepened): each keeps a contrast of at least 4.5:1 with white text and stays
 * distinct on a white plot. Indices grow without bound (one step per stored run) and cycle.
 */
export const PALETTE: readonly string[] = [
  '#B34700', // vermillion
  '#6A4C9C', // purple
  '#0072B2', // blue
  '#A6336E', // reddish purple
  // Not a grey: the run after two "Store Data" presses would read as switched off.
  '#311B92', // deep indigo
  '#007A5C', // bluish green
  '#7A6500', // olive
  '#8C2D19', // brick
];

export function colorForIndex(index: number): string {
  const whole = Number.isFinite(index) ? Math.trunc(Math.abs(index)) : 0;
  return PALETTE[whole % PALETTE.length];
}
