/**
 * Cells of comma-separated text that a spreadsheet reads as the data they hold and nothing else.
 * A text is quoted where RFC 4180 needs it (a comma, a double quote or a line break in it, the
 * quotes doubled). A text a spreadsheet would take for a formula (starting with "=", "+", "-",
 * "@", a tab or a carriage return) gets a leading apostrophe, which spreadsheets read as "this
 * is text", unless it is a plain number such as "-4.75". Finite numbers are written as the
 * shortest text that reads back to the same double.
 */

const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const NEEDS_QUOTES = /[",\r\n]/;

export function csvCell(value: string | number): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // A number that is not finite is written as its name ("NaN", "-Infinity"): text, not a number.
  let text = String(value);
  if (FORMULA_START.test(text) && !PLAIN_NUMBER.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** One record: the cells joined by commas, without a line end. */
export function csvRow(cells: readonly (string | number)[]): string {
  return cells.map(csvCell).join(',');
}
