/**
 * Number formatting by display pattern: "0.00", "00.00", "00.0", "0" and any other pattern of
 * the form `0+(.0+)?`. The count of zeros before the point is the minimum number of integer
 * digits (counted after the sign), the count after it the exact number of decimals.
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

export function formatNumber(value: number, pattern: string): string {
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
