/**
 * How the reader writes numbers, for the data they take away: the decimal separator of their
 * language, and the CSV form chosen on this device (`velomark.csvForm`: "comma" or "semicolon").
 * Until a form is chosen, a language that writes a decimal comma gets the semicolon form, since
 * its spreadsheets read "0.375" as 375 and part cells at semicolons. Loaded with the data files.
 */
import type { CsvFormName } from '../../format/csv';

export const CSV_FORM_KEY = 'velomark.csvForm';

/** The language whose numbers the reader reads: the browser's, for as long as the app has one. */
export function readerLanguage(window: Window): string {
  return window.navigator.language;
}

/** The decimal separator `language` writes ("." where the language is unknown). */
export function decimalOf(language: string): '.' | ',' {
  try {
    const parts = new Intl.NumberFormat(language).formatToParts(1.5);
    return parts.find((part) => part.type === 'decimal')?.value === ',' ? ',' : '.';
  } catch {
    return '.';
  }
}

export function readerDecimal(window: Window): '.' | ',' {
  return decimalOf(readerLanguage(window));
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
  return readerDecimal(window) === ',' ? 'semicolon' : 'comma';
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
