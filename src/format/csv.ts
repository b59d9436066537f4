/**
 * Spreadsheet cells as RFC 4180 has them: a text with a comma, a double quote or a line break is
 * quoted (its quotes doubled), a text a spreadsheet would take for a formula is neutralised with a
 * leading apostrophe, and a finite number is written as the number it is.
 */

const NEEDS_QUOTES = /[",\r\n]/;
/** Leading characters that make a spreadsheet read a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvCell(value: string | number): string {
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return String(value);
    return csvCell(String(value));
  }
  let text = value;
  if (FORMULA_START.test(text) && !Number.isFinite(Number(text.trim() || Number.NaN))) {
    text = `'${text}`;
  }
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvRow(cells: readonly (string | number)[]): string {
  return cells.map(csvCell).join(',');
}
