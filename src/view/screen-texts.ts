/**
 * What the first screen says, in the page's language: the element tree's fixed texts, the case
 * list's shown names, the status, the clock and the four sentences. In English every text is the
 * model's own (its variables) or the tree's; in another language the sentences and the status
 * are rendered from the parts the model hands out beside its English, never from the English.
 */

import { currentLanguage, currentLocale } from '../format/language';
import { formatNumber } from '../format/number';
import { type Binding, computed } from '../kit/bindings';
import type { KitElement } from '../kit/element';
import {
  composeSentence,
  MOTION_CASE_OPTIONS,
  SENTENCE_NUMBER_PATTERN,
  SUGGESTIONS,
  type VelomarkModel,
} from '../model/index';
import type { ViewElements } from './build';
import { clockText } from './computed';
import { SCREEN_ENGLISH, type ScreenKey, sayScreen } from './messages/screen';
import type { NarratedModel } from './narration';

type SentenceName = 'texts' | 'textv' | 'textspeed' | 'texta';
type ShownModel = Pick<VelomarkModel, SentenceName | 'text' | 'sentenceParts' | 'statusRule'>;

const shownNumber = (value: number) =>
  formatNumber(value, SENTENCE_NUMBER_PATTERN, currentLocale());

/** One of the four motion sentences as the reader's language says it. */
export function shownSentence(m: ShownModel, name: SentenceName): string {
  const english = m[name];
  // Before the first pass every sentence is empty, and stays so in any language.
  if (currentLanguage() === 'en' || english === '') return english;
  const parts = m.sentenceParts[name];
  return composeSentence(parts, sayScreen(`sentence.${parts.rule}`), shownNumber);
}

/** The status text; one the model did not write (a record's own) shows as it stands. */
export function shownStatus(m: ShownModel): string {
  if (currentLanguage() === 'en') return m.text;
  const rule = m.statusRule();
  return rule ? sayScreen(`status.${rule}`) : m.text;
}

export function shownClock(t: number): string {
  if (currentLanguage() === 'en') return clockText(t);
  return sayScreen('clock', { t: formatNumber(t, '00.00', currentLocale()) });
}

/** The tree's texts by element and property, as the keys `tree.<element>.<property>` name them. */
const TREE_TEXTS = (Object.keys(SCREEN_ENGLISH) as ScreenKey[])
  .filter((key) => key.startsWith('tree.'))
  .map((key) => {
    const [, element, property] = key.split('.');
    return { key, element: element as keyof ViewElements, property };
  });

/** The tree's element, property and English text of every translated tree text (for tests). */
export const TRANSLATED_TREE_TEXTS: readonly {
  readonly element: string;
  readonly property: string;
  readonly english: string;
}[] = TREE_TEXTS.map(({ key, element, property }) => ({
  element,
  property,
  english: SCREEN_ENGLISH[key],
}));

/** A list made once per language: the bindings compare it with the last one every pass. */
function perLanguage<T>(make: () => T): () => T {
  const made = new Map<string, T>();
  return () => {
    const language = currentLanguage();
    let value = made.get(language);
    if (value === undefined) {
      value = make();
      made.set(language, value);
    }
    return value;
  };
}

const caseLabels = perLanguage(() =>
  MOTION_CASE_OPTIONS.map((option) => sayScreen(`case.${option}` as ScreenKey)),
);
// Only "show me" is a word; every other suggestion is a formula, the same in every language.
const suggestionLabels = perLanguage(() =>
  SUGGESTIONS.map((suggestion) =>
    `suggestion.${suggestion}` in SCREEN_ENGLISH
      ? sayScreen(`suggestion.${suggestion}` as ScreenKey)
      : suggestion,
  ),
);

/**
 * Bindings for every text of a freshly built tree that a language changes. In English each
 * gives the tree's own text, so nothing changes on screen until the language does.
 */
export function screenTextBindings(e: ViewElements): Binding[] {
  const say = (key: ScreenKey) => () => sayScreen(key);
  const bindings: Binding[] = TREE_TEXTS.map(({ key, element, property }) =>
    computed(e[element] as KitElement, property, say(key)),
  );
  bindings.push(
    computed(e.comboBox, 'labels', caseLabels),
    computed(e.xvstOptions, 'labels', suggestionLabels),
  );
  for (const field of [e.xField, e.vField, e.aField]) {
    bindings.push(computed(field, 'language', currentLocale));
  }
  for (const panel of [
    e.plottingPanelworld,
    e.plottingPanelxvst,
    e.plottingPanelvvst,
    e.plottingPanelavst,
  ]) {
    bindings.push(computed(panel, 'numberLanguage', currentLocale));
  }
  return bindings;
}

/** The model as the narration reads it: its status and sentences in the reader's language. */
export function narratedModel(m: ShownModel & NarratedModel): NarratedModel {
  return {
    get text() {
      return shownStatus(m);
    },
    get _isPaused() {
      return m._isPaused;
    },
    get t() {
      return m.t;
    },
    get texts() {
      return shownSentence(m, 'texts');
    },
    get textv() {
      return shownSentence(m, 'textv');
    },
    get textspeed() {
      return shownSentence(m, 'textspeed');
    },
    get texta() {
      return shownSentence(m, 'texta');
    },
    get functionYvD1() {
      return m.functionYvD1;
    },
    get functionYaD2() {
      return m.functionYaD2;
    },
  };
}
