import { describe, expect, it } from 'vitest';
import { csvCell, csvRow } from './csv';

describe('csvCell', () => {
  it.each<[string | number, string]>([
    // Numbers as numbers, the shortest text that reads back.
    [0.1 + 0.2, '0.30000000000000004'],
    [-4.75, '-4.75'],
    [-0, '0'],
    [1e21, '1e+21'],
    // Texts that need nothing.
    ['sample', 'sample'],
    ['', ''],
    ['-4.75', '-4.75'],
    ['+3', '+3'],
    ['-1e-7', '-1e-7'],
    // RFC 4180 quoting.
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['two\r\nlines', '"two\r\nlines"'],
    // What a spreadsheet would run as a formula.
    [
      '=HYPERLINK("https://example.invalid","open")',
      `"'=HYPERLINK(""https://example.invalid"",""open"")"`,
    ],
    ['=1+1', "'=1+1"],
    ['+A1', "'+A1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['\r=1', `"'\r=1"`],
    ['-', "'-"],
    // Numbers without a value are text, and neutralised like any other.
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, "'-Infinity"],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %j as %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('csvRow', () => {
  it('joins the cells with commas and ends no line', () => {
    expect(csvRow(['mark', 3, 'a,b', '=x'])).toBe(`mark,3,"a,b",'=x`);
    expect(csvRow([])).toBe('');
  });
});
