/*
 * Runs the model once for each motion case in each of five languages and compares what the screen
 * says with text built independently from the language pack. After each of the 24 passes it checks
 * that the sentence parts reproduce the model's English, then that the shown sentences and status
 * match the pack.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { switchLanguage } from '../format/messages';
import { formatNumber } from '../format/number';
import { englishSentence, MOTION_CASE_OPTIONS } from '../model/index';
import { chooseCase, createTestBench } from '../model/test-support';
import { PACK_FAMILIES } from './messages/packs';
import { SCREEN_ENGLISH } from './messages/screen';
import { shownSentence, shownStatus } from './screen-translation';

const SENTENCES = ['texts', 'textv', 'textspeed', 'texta'] as const;
const screen = PACK_FAMILIES.find((family) => family.name === 'screen');
if (!screen) throw new Error('no screen pack');

describe('the sentences shown in every language', () => {
  // The language is shared by the whole module, so it goes back to English once these runs end.
  afterAll(() => switchLanguage('en'));

  it.each(['en', 'de', 'es', 'fr', 'pt'] as const)(
    "render in %s the parts behind the model's English, for every case's run",
    async (language) => {
      await switchLanguage(language);
      // Numbers are formatted by locale tag, and the Portuguese pack is Brazilian, so `pt` becomes
      // `pt-BR`; the other codes serve as they are.
      const tag = language === 'pt' ? 'pt-BR' : language;
      const pack: Readonly<Record<string, unknown>> =
        language === 'en' ? SCREEN_ENGLISH : screen.others[language];
      for (const option of MOTION_CASE_OPTIONS) {
        const { model, frames } = createTestBench();
        chooseCase(model, option);
        model._play();
        for (let pass = 0; pass < 24; pass++) {
          frames(1);
          for (const name of SENTENCES) {
            const parts = model.sentenceParts[name];
            // The parts are the ones behind the English the model keeps …
            expect(englishSentence(parts)).toBe(model[name]);
            // … and the screen says them with its language's template and numbers.
            const template = String(pack[`sentence.${parts.rule}`]);
            const expected = template.replace(/\{(\w+)\}/g, (_, value: string) =>
              formatNumber(parts.values[value], '0.00', tag),
            );
            expect(shownSentence(model, name)).toBe(expected);
          }
          // Without a rule the lookup key is just `status.`, and a miss falls back to the model's
          // own text.
          expect(shownStatus(model)).toBe(pack[`status.${model.statusRule() ?? ''}`] ?? model.text);
        }
      }
    },
  );
});
