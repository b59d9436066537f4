/**
 * Number formatting by display pattern: "0.00", "00.00", "00.0", "0" and any other pattern of
 * the form `0+(.0+)?`. The count of zeros before the point is the minimum number of integer
 * digits (counted after the sign), the count after it the exact number of decimals.
 *
 * A language (a BCP 47 tag, English by default) gives the decimal symbol and the minus sign,
 * as `Intl.NumberFormat` writes them without grouping. The digits are always rounded here, on the
 * double's exact value: Intl's own rounding starts from the shortest text of the double
 * (1.005 → "1.01"), and a German reader must see the digits an English one sees.
 */

export interface NumberPattern {
  readonly integerDigits: number;
  readonly decimals: number;
}

import { BoundedCache } from '../cache/bounded-cache';

const patternCache = new BoundedCache<string, NumberPattern>({ entries: 32, characters: 1_000 });

export function parsePattern(pattern: string): NumberPattern {
  const cached = patternCache.get(pattern);
  if (cached) return cached;
  const match = /^(0+)(?:\.(0+))?$/.exec(pattern);
  if (!match) throw new Error(`unsupported number pattern: ${pattern}`);
  const parsed = { integerDigits: match[1].length, decimals: match[2]?.length ?? 0 };
  patternCache.set(pattern, parsed);
  return parsed;
}

/** Shown for a value that is not a number: "NaN" would mean nothing to a student. */
export const NOT_A_NUMBER_TEXT = '—';

/** The seed's English text: the one every language's text is made from. */
function formatEnglish(value: number, pattern: string): string {
  if (Number.isNaN(value)) return NOT_A_NUMBER_TEXT;
  if (value === Number.POSITIVE_INFINITY) return '∞';
  if (value === Number.NEGATIVE_INFINITY) return '-∞';
  const { integerDigits, decimals } = parsePattern(pattern);
  const magnitude = Math.abs(value);
  // toFixed rounds half away from zero on the double's exact value (2.625 gives 2.63); past
  // 1e21 it switches to exponent form, so whole numbers that large are printed through BigInt.
  let digits =
    magnitude < 1e21
      ? magnitude.toFixed(decimals)
      : BigInt(magnitude).toString() + (decimals > 0 ? `.${'0'.repeat(decimals)}` : '');
  const point = digits.indexOf('.');
  const integerLength = point < 0 ? digits.length : point;
  if (integerLength < integerDigits) digits = '0'.repeat(integerDigits - integerLength) + digits;
  // A negative value that rounds to zero prints as zero: "-0.00" would claim a sign it shows none of.
  const negative = value < 0 && /[1-9]/.test(digits);
  return negative ? `-${digits}` : digits;
}

/** A language's decimal symbol and minus sign, as `Intl.NumberFormat` writes them. */
interface NumberSymbols {
  readonly decimal: string;
  readonly minus: string;
}

const symbolsCache = new BoundedCache<string, NumberSymbols>({ entries: 16, characters: 500 });

function symbolsOf(language: string): NumberSymbols {
  let symbols = symbolsCache.get(language);
  if (!symbols) {
    const parts = new Intl.NumberFormat(language, { useGrouping: false }).formatToParts(-1.5);
    const part = (type: string, fallback: string) =>
      parts.find((p) => p.type === type)?.value ?? fallback;
    symbols = { decimal: part('decimal', '.'), minus: part('minusSign', '-') };
    symbolsCache.set(language, symbols);
  }
  return symbols;
}

/**
 * `value` by `pattern` in `language`'s form: the seed's digits (zero-padding and decimals as in
 * English), written with that language's decimal symbol and minus sign. The not-a-number and
 * infinity texts are the same in every language.
 */
export function formatNumber(value: number, pattern: string, language = 'en'): string {
  const english = formatEnglish(value, pattern);
  if (language === 'en') return english;
  const { decimal, minus } = symbolsOf(language);
  return english.replace('.', decimal).replace('-', minus);
}

/** The decimal symbol `language` writes ("." in English, "," in German). */
export function decimalSymbol(language: string): string {
  return symbolsOf(language).decimal;
}
