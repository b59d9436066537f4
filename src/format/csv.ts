/**
 * Cells of delimiter-separated text that a spreadsheet reads as the data they hold and nothing
 * else, in one of two forms: "comma and decimal point" (what a spreadsheet set to English reads)
 * and "semicolon and decimal comma" (what one set to German, French, Spanish or Portuguese reads;
 * there the comma is the decimal separator, so it cannot also part the cells).
 *
 * A text is quoted where RFC 4180 needs it (the form's separator, a double quote or a line break
 * in it, the quotes doubled). A text a spreadsheet would take for a formula (starting with "=",
 * "+", "-", "@", a tab or a carriage return) gets a leading apostrophe, which spreadsheets read
 * as "this is text", unless it is a plain number such as "-4.75". Finite numbers are written as
 * the shortest text that reads back to the same double, with the form's decimal separator.
 */

export type CsvFormName = 'comma' | 'semicolon';

export interface CsvForm {
  readonly separator: ',' | ';';
  readonly decimal: '.' | ',';
}

export const CSV_FORMS: Readonly<Record<CsvFormName, CsvForm>> = {
  comma: { separator: ',', decimal: '.' },
  semicolon: { separator: ';', decimal: ',' },
};

const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = {
  '.': /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/,
  ',': /^[+-]?(?:\d+(?:,\d*)?|,\d+)(?:[eE][+-]?\d+)?$/,
} as const;
const NEEDS_QUOTES = { ',': /[",\r\n]/, ';': /[";\r\n]/ } as const;

/** A finite number as the shortest text that reads back, with `decimal` as its separator. */
export function decimalText(value: number, decimal: '.' | ','): string {
  const text = String(value);
  return decimal === '.' ? text : text.replace('.', decimal);
}

export function csvCell(value: string | number, form: CsvForm = CSV_FORMS.comma): string {
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value, form.decimal);
  // A number that is not finite is written as its name ("NaN", "-Infinity"): text, not a number.
  let text = String(value);
  if (FORMULA_START.test(text) && !PLAIN_NUMBER[form.decimal].test(text)) text = `'${text}`;
  return NEEDS_QUOTES[form.separator].test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** One record: the cells joined by the form's separator, without a line end. */
export function csvRow(
  cells: readonly (string | number)[],
  form: CsvForm = CSV_FORMS.comma,
): string {
  return cells.map((cell) => csvCell(cell, form)).join(form.separator);
}
