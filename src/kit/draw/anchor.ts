/**
 * Where an element's position sits on it. "center" is the default; "top-middle" puts the
 * position on the middle of the top edge (so the element hangs below it), and so on.
 */
export const ANCHORS = [
  'center',
  'top-middle',
  'bottom-middle',
  'middle-left',
  'middle-right',
  'top-left',
  'top-right',
  'bottom-left',
  'bottom-right',
] as const;

export type Anchor = (typeof ANCHORS)[number];

/** A rectangle in CSS pixels, y downwards. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The pixel rectangle of an element `width` × `height` whose anchor point is at (px, py). */
export function anchoredRect(
  px: number,
  py: number,
  width: number,
  height: number,
  anchor: Anchor,
): PixelRect {
  const [horizontal, vertical] = anchorFractions(anchor);
  return { left: px - horizontal * width, top: py - vertical * height, width, height };
}

/** The fraction of the width left of the anchor point and of the height above it. */
export function anchorFractions(anchor: Anchor): readonly [number, number] {
  return ANCHOR_FRACTIONS[anchor];
}

/** For each anchor: the fraction of the width left of it and of the height above it. */
const ANCHOR_FRACTIONS: Readonly<Record<Anchor, readonly [number, number]>> = {
  center: [0.5, 0.5],
  'top-middle': [0.5, 0],
  'bottom-middle': [0.5, 1],
  'middle-left': [0, 0.5],
  'middle-right': [1, 0.5],
  'top-left': [0, 0],
  'top-right': [1, 0],
  'bottom-left': [0, 1],
  'bottom-right': [1, 1],
};
