/**
 * The first screen's messages: what the element tree, the clock, the status, the four sentences,
 * the case list and the panels' descriptions say. English is the app's own text, in this chunk;
 * each other language is a chunk of its own, fetched when the page first needs it.
 *
 * Most English messages are read from where the app keeps them, so the first load carries each
 * text once: `tree.<element>.<property>` from the element tree's fixed texts, `sentence.<rule>`
 * from the model's sentence table, `status.<rule>` from its status texts, `case.<option>` from
 * the case list (the shown name of a case is, in English, its value).
 */
import { defineMessages, type MessagePack } from '../../format/messages';
import {
  MOTION_CASE_OPTIONS,
  SENTENCE_TEMPLATES,
  type SentenceRule,
  STATUS_RULES,
  type StatusRule,
} from '../../model/index';
import { ELEMENT_TREE } from '../tree';

/** The tree's properties that hold words (a symbol like " m/s " or "f '(t)=" stays as it is). */
const WORDED_PROPERTIES = new Set([
  'text',
  'tooltip',
  'accessibleName',
  'title',
  'xAxisTitle',
  'yAxisTitle',
  'onLabel',
  'offLabel',
  'topRightMessage',
]);
const WORDS = /[A-Za-z]{2}/;

export type TreeKey = `tree.${string}.${string}`;
type DerivedKey = TreeKey | `sentence.${SentenceRule}` | `status.${StatusRule}` | `case.${string}`;

function derivedEnglish(): Record<DerivedKey, string> {
  const texts: Record<string, string> = {};
  for (const row of ELEMENT_TREE) {
    for (const [property, value] of Object.entries(row.fixed)) {
      if (WORDED_PROPERTIES.has(property) && typeof value === 'string' && WORDS.test(value)) {
        texts[`tree.${row.name}.${property}`] = value;
      }
    }
  }
  for (const [rule, template] of Object.entries(SENTENCE_TEMPLATES)) {
    texts[`sentence.${rule}`] = template;
  }
  for (const [text, rule] of Object.entries(STATUS_RULES)) texts[`status.${rule}`] = text;
  for (const option of MOTION_CASE_OPTIONS) texts[`case.${option}`] = option;
  return texts;
}

const OWN_ENGLISH = {
  clock: ' t  =  {t} s',
  'suggestion.show me': 'show me',

  'panel.plottingPanelworld.name': 'Track view',
  'panel.plottingPanelworld.description':
    'The car on a straight track from -20 m to 20 m, with a blue dot on it, a trace of where ' +
    'it has been, a mark at every whole second of the run and, when the model is shown, a ' +
    'green marker at the position model. The car, its dot and the marker move with the arrow ' +
    'keys. The status text and the clock stand in the corners.',
  'panel.plottingPanelxvst.name': 'Displacement vs. Time',
  'panel.plottingPanelxvst.description':
    'Graph of displacement x in metres against time t in seconds: the trail of each run in ' +
    'its own colour, a dot at the latest point, a mark at every whole second and, when the ' +
    'model is shown, the curve of the position model X = f(t) with a green marker at f(t). ' +
    'The four motion sentences stand in the corners.',
  'panel.plottingPanelvvst.name': 'Velocity vs. Time',
  'panel.plottingPanelvvst.description':
    'Graph of velocity v in metres per second against time t in seconds: the trail of each ' +
    'run in its own colour, a dot at the latest point, a mark at every whole second and, when ' +
    "the model is shown, the curve of f '(t). The four motion sentences stand in the corners.",
  'panel.plottingPanelavst.name': 'Acceleration vs. Time',
  'panel.plottingPanelavst.description':
    'Graph of acceleration a in metres per second squared against time t in seconds: the ' +
    'trail of each run in its own colour, a dot at the latest point, a mark at every whole ' +
    "second and, when the model is shown, the curve of f ''(t). The four motion sentences " +
    'stand in the corners.',

  'guidance.defaultCase':
    'Starts at x = 0 m with v = 1 m/s and a = 0: uniform motion to the right.',
  languageLabel: 'Language',
} as const;

export type ScreenKey = keyof typeof OWN_ENGLISH | DerivedKey;

export const SCREEN_ENGLISH: MessagePack<ScreenKey> = { ...derivedEnglish(), ...OWN_ENGLISH };

export const sayScreen = defineMessages<ScreenKey>(SCREEN_ENGLISH, {
  de: () => import('./screen.de'),
  es: () => import('./screen.es'),
  fr: () => import('./screen.fr'),
  pt: () => import('./screen.pt'),
});
