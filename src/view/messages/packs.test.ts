/*
 * Checks each translated pack against the English pack of its family. The families are crossed
 * with four languages, and each pair runs the same three tests: keys and placeholders match,
 * nothing stays in English beyond the listed exceptions, and no text is blank. The tests only read
 * the packs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { placeholdersOf } from '../../format/messages';
import { PACK_FAMILIES } from './packs';

const LANGUAGES = ['de', 'es', 'fr', 'pt'] as const;

/**
 * Texts a language writes as English does: unit symbols and formulas, the app's name, and the
 * few words these languages share with English. Anything else equal to the English is a text
 * that was not translated.
 */
const SAME_AS_ENGLISH: Readonly<Record<(typeof LANGUAGES)[number], ReadonlySet<string>>> = {
  de: new Set([' t  =  {t} s', 'Position', 'Distance', 'Information', 'Velomark 1D', '—']),
  es: new Set([' t  =  {t} s', 'Velomark 1D', '—']),
  fr: new Set([
    ' t  =  {t} s',
    'Position',
    'Distance',
    'Information',
    'Velomark 1D',
    '—',
    'position x',
  ]),
  pt: new Set([' t  =  {t} s', 'Velomark 1D', '—']),
};

/**
 * Three families in four languages give twelve suites. The two %s in the title take the first two
 * tuple items, so that order matters.
 */
const cases = PACK_FAMILIES.flatMap((family) =>
  LANGUAGES.map((language) => [family.name, language, family] as const),
);

describe.each(cases)('the %s pack in %s', (_name, language, family) => {
  const pack = family.others[language];

  it('has every English key with the same placeholders, and no other key', () => {
    expect(Object.keys(pack).sort()).toEqual(Object.keys(family.english).sort());
    for (const [key, english] of Object.entries(family.english)) {
      // The key sits in both arrays so that a failed comparison names the message.
      expect([key, placeholdersOf(pack[key])]).toEqual([key, placeholdersOf(english)]);
    }
  });

  it('translates every message but the few that read the same', () => {
    // A message need not be a string, so JSON text compares by value; an equal non-string is
    // reported whatever the exceptions say.
    const untranslated = Object.entries(family.english)
      .filter(([key, english]) => JSON.stringify(pack[key]) === JSON.stringify(english))
      .filter(
        ([, english]) => typeof english !== 'string' || !SAME_AS_ENGLISH[language].has(english),
      )
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('writes no empty message', () => {
    // One blank form is enough to report a message made of several texts.
    const empty = Object.entries(pack).filter(([, text]) =>
      typeof text === 'string' ? text.trim() === '' : Object.values(text).some((t) => !t.trim()),
    );
    expect(empty).toEqual([]);
  });
});
