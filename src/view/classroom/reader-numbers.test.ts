import { describe, expect, it } from 'vitest';
import { CSV_FORM_KEY, chooseCsvForm, csvFormOf, decimalOf } from './reader-numbers';

/** A window with a language and a storage (one that refuses, where `refuses`). */
function pageWindow(language: string, stored: Record<string, string> = {}, refuses = false) {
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
  return { navigator: { language }, localStorage } as unknown as Window;
}

describe('the reader’s numbers', () => {
  it.each([
    ['en-US', '.'],
    ['en-GB', '.'],
    ['de-DE', ','],
    ['de-CH', '.'],
    ['fr', ','],
    ['es-ES', ','],
    ['pt-BR', ','],
    ['not a language!', '.'],
  ])('%s writes decimals with "%s"', (language, decimal) => {
    expect(decimalOf(language)).toBe(decimal);
  });

  it.each([
    ['nothing chosen, English', 'en-US', {}, 'comma'],
    ['nothing chosen, German', 'de-DE', {}, 'semicolon'],
    ['chosen', 'de-DE', { [CSV_FORM_KEY]: 'comma' }, 'comma'],
    ['a stored value that is no form', 'de-DE', { [CSV_FORM_KEY]: '<b>' }, 'semicolon'],
  ])('reads the CSV form with %s', (_, language, stored, form) => {
    expect(csvFormOf(pageWindow(language, stored))).toBe(form);
  });

  it('remembers a choice on the device, ignores what is no form, and lasts the page where storage is refused', () => {
    const stored: Record<string, string> = {};
    chooseCsvForm(pageWindow('en-US', stored), 'semicolon');
    chooseCsvForm(pageWindow('en-US', stored), 'tab');
    expect(stored).toEqual({ [CSV_FORM_KEY]: 'semicolon' });
    const refusing = pageWindow('de-DE', {}, true);
    chooseCsvForm(refusing, 'comma');
    expect(csvFormOf(refusing)).toBe('comma');
  });
});
