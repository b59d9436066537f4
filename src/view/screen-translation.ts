/**
 * The first screen's translation, a chunk of its own that a page loads when it first needs a
 * language other than English: the element tree's fixed texts, the case list's shown names, the
 * status, the clock and the four sentences. The sentences and the status are rendered from the
 * parts the model hands out beside its English, never from the English. In English every text
 * is the model's own or the tree's, as on a page that never loaded this.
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
} from '../model/index';
import type { ViewElements } from './build';
import { clockText } from './computed';
import { SCREEN_ENGLISH, type ScreenKey, sayScreen } from './messages/screen';
import type { NarratedModel } from './narration';
import { installScreenTranslation, type SentenceName, type ShownModel } from './screen-language';

const shownNumber = (value: number) =>
  formatNumber(value, SENTENCE_NUMBER_PATTERN, currentLocale());

/** One of the four motion sentences as the reader's language says it. */
function sentence(m: ShownModel, name: SentenceName): string {
  const english = m[name];
  // Before the first pass every sentence is empty, and stays so in any language.
  if (currentLanguage() === 'en' || english === '') return english;
  const parts = m.sentenceParts[name];
  return composeSentence(parts, sayScreen(`sentence.${parts.rule}`), shownNumber);
}

/** The status text; one the model did not write (a record's own) shows as it stands. */
function status(m: ShownModel): string {
  if (currentLanguage() === 'en') return m.text;
  const rule = m.statusRule();
  return rule ? sayScreen(`status.${rule}`) : m.text;
}

function clock(t: number): string {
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
function bindings(e: ViewElements): Binding[] {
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
function narratedModel(m: ShownModel & NarratedModel): NarratedModel {
  return {
    get text() {
      return status(m);
    },
    get _isPaused() {
      return m._isPaused;
    },
    get t() {
      return m.t;
    },
    get texts() {
      return sentence(m, 'texts');
    },
    get textv() {
      return sentence(m, 'textv');
    },
    get textspeed() {
      return sentence(m, 'textspeed');
    },
    get texta() {
      return sentence(m, 'texta');
    },
    get functionYvD1() {
      return m.functionYvD1;
    },
    get functionYaD2() {
      return m.functionYaD2;
    },
  };
}

const narrations = new WeakMap<object, NarratedModel>();

installScreenTranslation({
  sentence,
  status,
  clock,
  text: (key, english) =>
    currentLanguage() === 'en' || !(key in SCREEN_ENGLISH) ? english : sayScreen(key as ScreenKey),
  bindings,
  narrated: (m) => {
    let narrated = narrations.get(m);
    if (!narrated) {
      narrated = narratedModel(m);
      narrations.set(m, narrated);
    }
    return narrated;
  },
});

export { sentence as shownSentence, status as shownStatus };
