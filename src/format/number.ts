/**
 * Number formatting by display pattern: "0.00", "00.00", "00.0", "0" and any other pattern of
 * the form `0+(.0+)?`. The count of zeros before the point is the minimum number of integer
 * digits (counted after the sign), the count after it the exact number of decimals.
 *
 * A language (a BCP 47 tag, English by default) gives the decimal symbol and the minus sign,
 * through `Intl.NumberFormat` without grouping. The digits are rounded here, on the double's exact
 * value, and handed to it as a decimal text: its own rounding starts from the shortest text of
 * the double (1.005 → "1.01"), and a German reader must see the digits an English one sees.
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

/** Intl's largest minimum-integer-digits; wider patterns are padded before it sees the text. */
const INTL_MOST_INTEGER_DIGITS = 21;

const formatters = new BoundedCache<string, Intl.NumberFormat>({ entries: 64, characters: 2_000 });

function intlFormatter(
  language: string,
  integerDigits: number,
  decimals: number,
): Intl.NumberFormat {
  const key = `${language}|${integerDigits}|${decimals}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(language, {
      useGrouping: false,
      minimumIntegerDigits: Math.min(integerDigits, INTL_MOST_INTEGER_DIGITS),
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Languages whose numbers read exactly as the seed's English ones ("." and "-"). */
const SEED_FORM = new Set(['en']);

/**
 * `value` by `pattern` in `language`'s form. The not-a-number and infinity texts are the same
 * in every language.
 */
export function formatNumber(value: number, pattern: string, language = 'en'): string {
  const english = formatEnglish(value, pattern);
  if (SEED_FORM.has(language) || !Number.isFinite(value)) return english;
  const negative = english.startsWith('-');
  const digits = negative ? english.slice(1) : english;
  const { integerDigits, decimals } = parsePattern(pattern);
  const formatter = intlFormatter(language, integerDigits, decimals);
  // A decimal text is taken as exact (no rounding left to do); the sign is kept apart so that
  // a value rounded to zero stays unsigned, as in English.
  let shown = formatter.format(digits as `${number}`);
  // Same symbols count, so the English text's length is the padded length.
  if (digits.length > shown.length) shown = '0'.repeat(digits.length - shown.length) + shown;
  return negative ? `${minusSign(formatter)}${shown}` : shown;
}

function minusSign(formatter: Intl.NumberFormat): string {
  return formatter.formatToParts(-1).find((part) => part.type === 'minusSign')?.value ?? '-';
}

/** The decimal symbol `language` writes ("." in English, "," in German). */
export function decimalSymbol(language: string): string {
  const parts = intlFormatter(language, 1, 1).formatToParts(1.5);
  return parts.find((part) => part.type === 'decimal')?.value ?? '.';
}
