import { boundedMemo } from '../../cache/bounded-cache';

/**
 * Whether a CSS colour covers what lies under it, as the browser paints it (asked once per
 * colour). Outside a browser there is nothing to ask, and only names and hex colours without
 * alpha are taken as opaque.
 */
export const isOpaqueColor: (color: string) => boolean = boundedMemo(
  { entries: 64, characters: 4_096 },
  paintsOpaque,
);

/** Colour names and hex colours without alpha are opaque, whatever they name. */
const SURELY_OPAQUE = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]+)$/i;
const NAMES_NOT_OPAQUE = new Set(['transparent', 'currentcolor', 'inherit', 'initial', 'unset']);

/** One pixel to paint a colour on and read it back, made when first needed. */
let probe: CanvasRenderingContext2D | null | undefined;

function paintsOpaque(color: string): boolean {
  // Telling the common colours by their text spares the page a canvas and a read-back.
  if (SURELY_OPAQUE.test(color) && !NAMES_NOT_OPAQUE.has(color.toLowerCase())) return true;
  if (typeof document === 'undefined') return false;
  if (probe === undefined) {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    probe = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!probe) return false;
  probe.clearRect(0, 0, 1, 1);
  probe.fillStyle = '#000000';
  probe.fillStyle = color;
  probe.fillRect(0, 0, 1, 1);
  return probe.getImageData(0, 0, 1, 1).data[3] === 255;
}
