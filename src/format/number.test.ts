/*
 * Pins down the text a number takes under a zero pattern, first in English and then with the
 * symbols of other languages. Rows of value, pattern and expected text go straight through
 * `formatNumber`. One block rebuilds the options with `parsePattern` and compares the English text
 * with Intl's, and the last reads the decimal symbols alone.
 */
import { describe, expect, it } from 'vitest';
import { decimalSymbol, formatNumber, parsePattern } from './number';

describe('formatNumber', () => {
  // In 5.25 with "00.00", `toFixed` gives "5.25", whose one integer digit is padded to two:
  // "05.25". The sign is decided last, from the rounded digits, so -0.001 loses it while -0.5 with
  // "00.0" keeps it outside the padding.
  it.each([
    [0, '0.00', '0.00'],
    [1, '0.00', '1.00'],
    [-1, '0.00', '-1.00'],
    [2.625, '0.00', '2.63'],
    [-2.625, '0.00', '-2.63'],
    [1.005, '0.00', '1.00'], // the double is just below 1.005
    [-0.001, '0.00', '0.00'],
    [-0, '0.00', '0.00'],
    [22, '0.00', '22.00'],
    [5.25, '00.00', '05.25'],
    [12.5, '00.00', '12.50'],
    [0, '00.00', '00.00'],
    [1.5, '00.0', '01.5'],
    [-0.5, '00.0', '-00.5'],
    [-20, '00.0', '-20.0'],
    [123.45, '00.0', '123.5'],
    [630.4, '0', '630'],
    [629.5, '0', '630'],
    [1e21, '0', '1000000000000000000000'],
    [Number.NaN, '0.00', '—'],
    [Number.POSITIVE_INFINITY, '0.00', '∞'],
    [Number.NEGATIVE_INFINITY, '00.00', '-∞'],
  ])('%s with "%s" is "%s"', (value, pattern, text) => {
    expect(formatNumber(value, pattern)).toBe(text);
  });

  it('refuses a pattern it does not know', () => {
    // The value has to be finite: NaN and the infinities return their text before the pattern is
    // parsed, so they would not throw.
    expect(() => formatNumber(1, '#,##0')).toThrow();
  });
});

describe('formatNumber in a language', () => {
  // English, then German, Spanish, French, Brazilian Portuguese: the same digits, each
  // language's decimal symbol, never a group separator.
  it.each([
    [0, '0.00', '0.00', '0,00'],
    [-0, '0.00', '0.00', '0,00'],
    [-0, '00.00', '00.00', '00,00'],
    [1e-7, '0.00', '0.00', '0,00'],
    [-1e-7, '0.00', '0.00', '0,00'],
    [20, '00.0', '20.0', '20,0'],
    [-20, '00.0', '-20.0', '-20,0'],
    [20, '0', '20', '20'],
    [6.449996948242188, '0.00', '6.45', '6,45'],
    [6.449996948242188, '0.0', '6.4', '6,4'],
    [6.449996948242188, '00.000', '06.450', '06,450'],
    [1.005, '0.00', '1.00', '1,00'], // the double is below 1.005: Intl alone would say 1,01
    [2.625, '0.00', '2.63', '2,63'],
    [5.25, '00.00', '05.25', '05,25'],
    [-0.5, '00.0', '-00.5', '-00,5'],
    [12345.678, '0.00', '12345.68', '12345,68'],
    [1e21, '0', '1000000000000000000000', '1000000000000000000000'],
    [1.5, '0000000000000000000000000.0', `${'0'.repeat(24)}1.5`, `${'0'.repeat(24)}1,5`],
    [Number.NaN, '0.00', '—', '—'],
    [Number.NEGATIVE_INFINITY, '0.00', '-∞', '-∞'],
  ])('%s with "%s": "%s" in English, "%s" in the others', (value, pattern, english, comma) => {
    expect(formatNumber(value, pattern)).toBe(english);
    // Naming 'en' must equal leaving the language out; both return before any symbols are looked
    // up.
    expect(formatNumber(value, pattern, 'en')).toBe(english);
    for (const tag of ['de', 'es', 'fr', 'pt-BR']) {
      expect(formatNumber(value, pattern, tag)).toBe(comma);
    }
  });

  it("gives Intl's English the seed's texts for the seed's patterns", () => {
    // English takes the seed's own path; Intl, handed the same exact digits, agrees with it.
    for (const value of [0, 1, -1, 2.625, 5.25, -0.5, 123.45, 630.4]) {
      for (const pattern of ['0.00', '00.00', '00.0', '0']) {
        const { integerDigits, decimals } = parsePattern(pattern);
        const intl = new Intl.NumberFormat('en', {
          useGrouping: false,
          minimumIntegerDigits: integerDigits,
          minimumFractionDigits: decimals,
          maximumFractionDigits: decimals,
        });
        const english = formatNumber(value, pattern);
        // Intl gets the rounded digits as text without their sign, so it has nothing left to
        // round. For -0.5 with "00.0" it receives "00.5", and the minus is put back by hand before
        // comparing.
        const digits = english.replace('-', '') as `${number}`;
        expect((english.startsWith('-') ? '-' : '') + intl.format(digits)).toBe(english);
      }
    }
  });

  it('names each language its decimal symbol', () => {
    // Unlike `formatNumber`, `decimalSymbol` has no shortcut for English, so "." also comes from
    // Intl's parts here.
    expect(['en', 'de', 'es', 'fr', 'pt-BR'].map(decimalSymbol)).toEqual(['.', ',', ',', ',', ',']);
  });
});
