/** What a student typed into a number field, read as a number or refused with a reason. */
export type NumberReading = { ok: true; value: number } | { ok: false; reason: string };

// Plain decimal notation with an optional exponent. Number() alone would also take "", "  ",
// "0x1A", "0b11" and "Infinity", none of which a student means as a displacement.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export function readNumberText(text: string): NumberReading {
  // A decimal comma ("0,5", as German, Spanish, French and Portuguese write it) reads as the
  // point, in every language: a comma never means anything else in one number. A typographic
  // minus (U+2212) reads as the hyphen.
  const typed = text.trim();
  const trimmed = typed.replace(',', '.').replace('\u2212', '-');
  if (trimmed === '') return { ok: false, reason: 'Type a number.' };
  if (!DECIMAL.test(trimmed)) return { ok: false, reason: `"${typed}" is not a number.` };
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return { ok: false, reason: `"${typed}" is too large.` };
  return { ok: true, value };
}

/** Keeps a value within [minimum, maximum]; a bound that is not a number is no bound. */
export function clampToRange(value: number, minimum: number, maximum: number): number {
  if (minimum > maximum) return value;
  if (value < minimum) return minimum;
  if (value > maximum) return maximum;
  return value;
}
