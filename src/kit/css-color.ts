import { boundedMemo } from '../cache/bounded-cache';

/**
 * Whether the browser reads `text` as a CSS colour, asked once per text: a screen sets the same
 * few colours on many elements. Outside a browser (unit tests) there is nothing to ask, and the
 * text is taken as given.
 */
export const isCssColor: (text: string) => boolean = boundedMemo(
  { entries: 64, characters: 4_096 },
  (text: string) => {
    if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return true;
    return CSS.supports('color', text);
  },
);
