/*
 * Checks which decimal separator and CSV form the reader gets, from the app's language, a stored
 * choice or one kept only by the page. The tests pass in a fake window whose storage is a plain
 * object and can be made to throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../format/language';
import { CSV_FORM_KEY, chooseCsvForm, csvFormOf, readerDecimal } from './reader-numbers';

/** A window with a storage (one that refuses, where `refuses`). */
function pageWindow(stored: Record<string, string> = {}, refuses = false) {
  const refuse = () => {
    throw new DOMException('refused', 'SecurityError');
  };
  const localStorage = {
    getItem: (key: string) => (refuses ? refuse() : (stored[key] ?? null)),
    setItem: (key: string, value: string) => {
      if (refuses) refuse();
      stored[key] = value;
    },
  };
  return { localStorage } as unknown as Window;
}

describe('the reader’s numbers', () => {
  // The language is shared by the tests, so German left set would leak into the next.
  afterEach(() => showLanguage('en'));

  it.each([
    ['en', '.'],
    ['de', ','],
    ['es', ','],
    ['fr', ','],
    ['pt', ','],
  ] as const)('in %s decimals are written with "%s"', (language, decimal) => {
    showLanguage(language);
    expect(readerDecimal()).toBe(decimal);
  });

  it.each([
    ['nothing chosen, English', 'en', {}, 'comma'],
    ['nothing chosen, German', 'de', {}, 'semicolon'],
    ['chosen', 'de', { [CSV_FORM_KEY]: 'comma' }, 'comma'],
    ['a stored value that is no form', 'de', { [CSV_FORM_KEY]: '<b>' }, 'semicolon'],
  ] as const)('reads the CSV form with %s', (_, language, stored, form) => {
    showLanguage(language);
    expect(csvFormOf(pageWindow({ ...stored }))).toBe(form);
  });

  // This runs after the table above because the page's choice outlives a test: the 'comma' left
  // here would replace German's default 'semicolon' there.
  it('remembers a choice on the device, ignores what is no form, and lasts the page where storage is refused', () => {
    const stored: Record<string, string> = {};
    chooseCsvForm(pageWindow(stored), 'semicolon');
    chooseCsvForm(pageWindow(stored), 'tab');
    expect(stored).toEqual({ [CSV_FORM_KEY]: 'semicolon' });
    showLanguage('de');
    const refusing = pageWindow({}, true);
    chooseCsvForm(refusing, 'comma');
    // German's default and the earlier choice are both 'semicolon', so 'comma' can only come from
    // the refused choice, kept in memory.
    expect(csvFormOf(refusing)).toBe('comma');
  });
});
