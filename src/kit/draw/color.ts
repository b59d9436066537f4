import { boundedMemo } from '../../cache/bounded-cache';
import { isCssColor } from '../css-color';
import { colorForIndex } from '../palette';

/**
 * A colour property's value as a CSS colour: a palette index (how the model's colour indices
 * reach the drawing) or a colour text such as "DarkGray" or "rgba(64,255,192,1)". Anything else,
 * or a text the browser cannot read as a colour, gives `undefined` so the caller keeps the colour
 * it had: a canvas silently ignores a bad colour and would paint with whatever came before.
 */
export function resolveColor(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? colorForIndex(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  return isCssColor(text) ? text : undefined;
}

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
