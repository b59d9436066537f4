/**
 * The classroom bar's texts, by the id of the control that shows them. English is the bar's own
 * (the keys list's rows are read from the one key table); the other languages are fetched with
 * the translations, once a page first needs one.
 */
import { KEY_WORDS } from '../../../classroom/key-words';
import { GRAPH_NAMES } from '../../../classroom/messages/graph-names';
import { defineMessages, type MessagePack } from '../../../format/messages';

/** A row of the keys list, by the keys it names ("keys.Space"). */
type KeyRowKey = `keys.${string}`;

/** The keys list's key names that are words, each written as that language's keyboards are. */
export const WORDED_KEYS = [
  'Space',
  'Page Down, Page Up, Home, End',
  'N, Shift+N',
  'M, Shift+M',
  'Esc',
] as const;
type KeyCapKey = `caps.${(typeof WORDED_KEYS)[number]}`;

const keyCaps = Object.fromEntries(WORDED_KEYS.map((label) => [`caps.${label}`, label])) as Record<
  KeyCapKey,
  string
>;

function keyRows(): Record<KeyRowKey, string> {
  const rows: Record<string, string> = {};
  for (const { label, does } of Object.values(KEY_WORDS)) rows[`keys.${label}`] = does;
  return rows;
}

const OWN_ENGLISH = {
  classroomBar: 'Classroom',
  speedSelect: 'Speed',
  'speed.1': '×1 real time',
  newRunButton: 'New run',
  largeDisplayButton: 'Large display',
  stackGraphs: 'All graphs',
  dataTableButton: 'Data table',
  predictButton: 'Predict',
  shareChallengeButton: 'Share as a challenge',
  tangentTool: 'Tangent',
  areaTool: 'Area',
  audioTraceButton: 'Hear graph',
  hearWhilePlayingButton: 'Hear while playing',
  stepBackButton: 'Step back',
  replay: 'Replay',
  replayOn: 'Replay on',
  live: 'Live run',
  keysList: 'Keys',
  moreButton: 'More',
  skipToSimulation: 'Skip to the simulation',
  traceLengthSelect: 'Sound',
  measuredDataButton: 'Measured data',
  timeCursor: 'time cursor on {graph}',
  refuseEmpty: 'Type a number.',
  refuseText: '"{text}" is not a number.',
  refuseLarge: '"{text}" is too large.',
  pageHeading: 'Velomark 1D simulation',
  runLegend: 'Runs on this graph',
  runItem: 'run {run}',
  ...GRAPH_NAMES.en,
} as const;

export type BarKey = keyof typeof OWN_ENGLISH | KeyRowKey | KeyCapKey;

export const BAR_ENGLISH: MessagePack<BarKey> = { ...keyRows(), ...keyCaps, ...OWN_ENGLISH };

export const sayBar = defineMessages<BarKey>(BAR_ENGLISH, {
  de: () => import('./bar.de'),
  es: () => import('./bar.es'),
  fr: () => import('./bar.fr'),
  pt: () => import('./bar.pt'),
});
