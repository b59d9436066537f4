import { describe, expect, it } from 'vitest';
import { CSV_FORMS, csvCell, csvRow } from './csv';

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

describe('the semicolon form', () => {
  const semicolon = CSV_FORMS.semicolon;
  it.each<[string | number, string]>([
    // Numbers with a decimal comma, which the comma form's spreadsheets would not read.
    [0.375, '0,375'],
    [-4.75, '-4,75'],
    [11.875, '11,875'],
    [1e21, '1e+21'],
    // A comma parts nothing here; a semicolon does.
    ['x₀=10,v₀=0.75', 'x₀=10,v₀=0.75'],
    ['a;b', '"a;b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    // Neutralised as in the comma form; a plain number in this form's writing is no formula.
    ['=1+1', "'=1+1"],
    ['-4,75', '-4,75'],
    ['-4.75', "'-4.75"],
    [Number.NEGATIVE_INFINITY, "'-Infinity"],
  ])('writes %j as %s', (value, cell) => {
    expect(csvCell(value, semicolon)).toBe(cell);
  });

  it('joins the cells with semicolons', () => {
    expect(csvRow(['mark', 0.5, 'a;b', '=x'], semicolon)).toBe(`mark;0,5;"a;b";'=x`);
  });
});
