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
