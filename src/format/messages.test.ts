/*
 * Checks how message texts are filled, how a starting language is picked, and how a switch waits
 * for packs. The first two parts call pure functions with tables of cases. The last works on state
 * the whole module shares: the current language, the language last asked for, and the set of
 * packs, to which each `defineMessages` call adds for good. So a pack defined in one test is still
 * waited for by switches in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, pickLanguage } from './language';
import { defineMessages, fillMessage, placeholdersOf, switchLanguage } from './messages';

describe('fillMessage', () => {
  it.each([
    ['{value} {unit}', { value: '0,5', unit: 'm' }, 'en', '0,5 m'],
    ['no placeholder', { value: 1 }, 'en', 'no placeholder'],
    ['{missing} stays', {}, 'en', '{missing} stays'],
    ['{a}{a}', { a: 'x' }, 'en', 'xx'],
    [{ one: '{count} run', other: '{count} runs' }, { count: 1 }, 'en', '1 run'],
    [{ one: '{count} run', other: '{count} runs' }, { count: 0 }, 'en', '0 runs'],
    // French and Brazilian Portuguese count zero as one; German does not.
    [{ one: '{count} mesure', other: '{count} mesures' }, { count: 0 }, 'fr', '0 mesure'],
    [{ one: '{count} Messung', other: '{count} Messungen' }, { count: 0 }, 'de', '0 Messungen'],
    [{ one: '{count} medição', other: '{count} medições' }, { count: 1 }, 'pt', '1 medição'],
    [{ other: 'only other {count}' }, { count: 1 }, 'en', 'only other 1'],
    [{ one: 'one', other: 'no count' }, undefined, 'en', 'no count'],
  ] as const)('%j with %j in %s is %j', (text, values, language, expected) => {
    // A plural form the text lacks falls back to `other`: count 1 in English selects `one`, which
    // `{ other: 'only other {count}' }` does not have, giving "only other 1".
    expect(fillMessage(text, values, language)).toBe(expected);
  });

  it('names the placeholders of every plural form', () => {
    // `count` is met first and twice; the set keeps it once and the sort puts `case` ahead of it.
    expect(placeholdersOf({ one: '{count} run of {case}', other: '{count} runs' })).toEqual([
      'case',
      'count',
    ]);
  });
});

describe('pickLanguage', () => {
  it.each([
    [{ asked: ['de'], stored: 'fr', preferred: ['es'] }, 'de'],
    [{ asked: [null, 'pt'], stored: 'fr', preferred: ['es'] }, 'pt'],
    [{ asked: ['xx', undefined], stored: 'fr', preferred: ['es'] }, 'fr'],
    [{ asked: [], stored: 'klingon', preferred: ['ja', 'es-MX', 'de'] }, 'es'],
    [{ asked: [], stored: null, preferred: ['pt-PT'] }, 'pt'],
    [{ asked: [], stored: null, preferred: ['DE_at'] }, 'de'],
    [{ asked: [], stored: null, preferred: ['ja', 'zh'] }, 'en'],
    [{ asked: [], stored: null, preferred: [] }, 'en'],
  ] as const)('%j gives %s', (sources, expected) => {
    // Tags are lowercased and cut at "-" or "_", so "DE_at" gives "de"; "ja" is passed over and
    // "es-MX" wins before "de" is looked at.
    expect(pickLanguage(sources)).toBe(expected);
  });
});

describe('defineMessages and switchLanguage', () => {
  afterEach(async () => {
    // English is in every pack from the start, so this switch needs no fetch and succeeds even
    // after a failed one.
    await switchLanguage('en');
  });

  it('speaks the current language once its pack has come, English meanwhile', async () => {
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    const say = defineMessages(
      { hello: 'Hello {name}' },
      {
        de: async () => {
          await arrived;
          return { default: { hello: 'Hallo {name}' } };
        },
        es: { hello: 'Hola {name}' },
        fr: { hello: 'Bonjour {name}' },
        pt: { hello: 'Olá {name}' },
      },
    );
    const switching = switchLanguage('de');
    // The switch is still waiting on `arrived`, so the language has not moved yet.
    expect(currentLanguage()).toBe('en');
    expect(say('hello', { name: 'Ada' })).toBe('Hello Ada');
    release();
    await switching;
    expect(currentLanguage()).toBe('de');
    expect(say('hello', { name: 'Ada' })).toBe('Hallo Ada');
    expect(say.in('pt', 'hello', { name: 'Ada' })).toBe('Olá Ada');
  });

  it('keeps the language when a pack cannot be fetched, and the later of two switches wins', async () => {
    defineMessages(
      { k: 'English' },
      {
        de: () => Promise.reject(new Error('offline')),
        es: { k: 'Español' },
        fr: { k: 'Français' },
        pt: { k: 'Português' },
      },
    );
    await expect(switchLanguage('de')).rejects.toThrow('offline');
    expect(currentLanguage()).toBe('en');
    const first = switchLanguage('es');
    const second = switchLanguage('fr');
    // Both calls set the language asked for before either resumes, so the first finds "fr" there
    // and shows nothing.
    await Promise.all([first, second]);
    expect(currentLanguage()).toBe('fr');
  });
});
