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
  return isReadableColor(text) ? text : undefined;
}

function isReadableColor(text: string): boolean {
  // Outside a browser (unit tests) there is nothing to ask; the text is taken as given.
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return true;
  return CSS.supports('color', text);
}

const opaqueness = new Map<string, boolean>();

/**
 * Whether a CSS colour covers what lies under it, as the browser paints it (asked once per
 * colour). Outside a browser there is nothing to ask, and no colour is taken as opaque.
 */
export function isOpaqueColor(color: string): boolean {
  let opaque = opaqueness.get(color);
  if (opaque === undefined) {
    opaque = paintsOpaque(color);
    if (opaqueness.size >= 64) opaqueness.clear();
    opaqueness.set(color, opaque);
  }
  return opaque;
}

function paintsOpaque(color: string): boolean {
  if (typeof document === 'undefined') return false;
  const ctx = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  if (!ctx) return false;
  ctx.canvas.width = 1;
  ctx.canvas.height = 1;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, 1, 1);
  return ctx.getImageData(0, 0, 1, 1).data[3] === 255;
}
