import { boundedMemo } from './memo';

/**
 * Whether the browser reads `text` as a CSS colour, asked once per text: a screen sets the same
 * few colours on many elements. Outside a browser (unit tests) there is nothing to ask, and the
 * text is taken as given.
 */
export const isCssColor: (text: string) => boolean = boundedMemo(64, (text: string) => {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return true;
  return CSS.supports('color', text);
});
