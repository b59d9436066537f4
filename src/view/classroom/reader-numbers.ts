/**
 * How the reader writes numbers, for the data they take away: the decimal separator of the app's
 * language, and the CSV form chosen on this device (`velomark.csvForm`: "comma" or "semicolon").
 * Until a form is chosen, a language that writes a decimal comma gets the semicolon form, since
 * spreadsheets set to it read "0.375" as 375 and part cells at semicolons. Loaded with the data
 * files.
 */
import type { CsvFormName } from '../../format/csv';
import { currentLocale } from '../../format/language';
import { decimalSymbol } from '../../format/number';

export const CSV_FORM_KEY = 'velomark.csvForm';

/** The decimal separator of the app's language, as every number on the screen is written. */
export function readerDecimal(): '.' | ',' {
  return decimalSymbol(currentLocale()) === ',' ? ',' : '.';
}

function isFormName(value: unknown): value is CsvFormName {
  return value === 'comma' || value === 'semicolon';
}

/** Where storage is refused, the choice made on this page. */
let chosenHere: CsvFormName | undefined;

/** The form chosen on this device; else the one of the reader's decimal separator. */
export function csvFormOf(window: Window): CsvFormName {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(CSV_FORM_KEY);
  } catch {
    // Storage refused: nothing was chosen that lasts.
  }
  if (isFormName(stored)) return stored;
  if (chosenHere) return chosenHere;
  return readerDecimal() === ',' ? 'semicolon' : 'comma';
}

export function chooseCsvForm(window: Window, form: string): void {
  if (!isFormName(form)) return;
  chosenHere = form;
  try {
    window.localStorage.setItem(CSV_FORM_KEY, form);
  } catch {
    // Storage refused (a private window, a policy): the choice lasts as long as the page.
  }
}
