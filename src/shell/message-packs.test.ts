import { describe, expect, it } from 'vitest';
import { placeholdersOf } from '../format/messages';
import { PACK_FAMILIES } from './message-packs';

const LANGUAGES = ['de', 'es', 'fr', 'pt'] as const;

/**
 * Texts a language writes as English does: unit symbols and formulas, the app's name, and the
 * few words these languages share with English. Anything else equal to the English is a text
 * that was not translated.
 */
/** Symbols and formulas: the same in every language. */
const SYMBOLS = [' t  =  {t} s', '{name} = 0', '{name} = {value} {unit}', 'Velomark 1D', '—'];
const SAME_AS_ENGLISH: Readonly<Record<(typeof LANGUAGES)[number], ReadonlySet<string>>> = {
  de: new Set([...SYMBOLS, 'Position', 'Distance', 'Information', 'Live', 'Version:']),
  es: new Set(SYMBOLS),
  fr: new Set([...SYMBOLS, 'Position', 'Distance', 'Information', 'Page', 'position x']),
  pt: new Set(SYMBOLS),
};

const cases = PACK_FAMILIES.flatMap((family) =>
  LANGUAGES.map((language) => [family.name, language, family] as const),
);

describe.each(cases)('the %s pack in %s', (_name, language, family) => {
  const pack = family.others[language];

  it('has every English key with the same placeholders, and no other key', () => {
    expect(Object.keys(pack).sort()).toEqual(Object.keys(family.english).sort());
    for (const [key, english] of Object.entries(family.english)) {
      expect([key, placeholdersOf(pack[key])]).toEqual([key, placeholdersOf(english)]);
    }
  });

  it('translates every message but the few that read the same', () => {
    const untranslated = Object.entries(family.english)
      .filter(([key, english]) => JSON.stringify(pack[key]) === JSON.stringify(english))
      .filter(
        ([, english]) =>
          typeof english !== 'string' ||
          !(SAME_AS_ENGLISH[language].has(english) || family.readsTheSame?.(english)),
      )
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('writes no empty message', () => {
    const empty = Object.entries(pack).filter(([, text]) =>
      typeof text === 'string' ? text.trim() === '' : Object.values(text).some((t) => !t.trim()),
    );
    expect(empty).toEqual([]);
  });
});
