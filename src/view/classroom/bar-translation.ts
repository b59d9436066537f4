/**
 * The classroom bar in the page's language, loaded with the translations. The bar's controls are
 * made by their features (some on first use) with their English texts; this sets each one's
 * text by its id, whenever the language changes and whenever a feature adds a control.
 */
import { KEY_WORDS } from '../../classroom/key-words';
import { KEY_TABLE } from '../../classroom/keys';
import { onLanguageChange } from '../../format/language';
import { GRAPHS, QUANTITIES } from '../graphs';
import { labelLines } from './bar';
import { type BarKey, sayBar } from './messages/bar';

/** Controls whose whole text is one message, by id (a check box's or select's is its label's). */
const CONTROL_TEXTS: readonly BarKey[] = [
  'speedSelect',
  'newRunButton',
  'largeDisplayButton',
  'stackGraphs',
  'dataTableButton',
  'predictButton',
  'shareChallengeButton',
  'tangentTool',
  'areaTool',
  'audioTraceButton',
  'hearWhilePlayingButton',
  'stepBackButton',
  'moreButton',
  'traceLengthSelect',
  'measuredDataButton',
];

/** Writes `text` as the element's own words, keeping its inner controls and line spans. */
function setText(element: HTMLElement, text: string): void {
  const document = element.ownerDocument;
  if (element instanceof HTMLButtonElement) {
    if (element.textContent !== text) element.replaceChildren(...labelLines(document, text));
    return;
  }
  // A check box or a select: the words are the label's own text beside the control.
  const label = element.closest('label') ?? element;
  const words = Array.from(label.childNodes).find((node) => node.nodeType === Node.TEXT_NODE);
  if (!words) label.prepend(document.createTextNode(text));
  else if (words.textContent !== text) words.textContent = text;
}

/** The replay states the run controls and the replay write, in English, and their keys. */
const STATE_KEYS = new Map<string, BarKey>([
  ['Live run', 'live'],
  ['Replay on', 'replayOn'],
]);
const englishStates = new WeakMap<Element, string>();

function translate(root: HTMLElement): void {
  const document = root.ownerDocument;
  const label = sayBar('classroomBar');
  if (root.getAttribute('aria-label') !== label) root.setAttribute('aria-label', label);
  for (const id of CONTROL_TEXTS) {
    const element = document.getElementById(id);
    if (element && root.contains(element)) setText(element, sayBar(id));
  }
  const realTime = document.querySelector<HTMLOptionElement>('#speedSelect option[value="1"]');
  if (realTime && realTime.textContent !== sayBar('speed.1'))
    realTime.textContent = sayBar('speed.1');
  // The replay's state and slider, written by the run controls and the replay in English.
  const state = document.getElementById('replayState');
  if (state) {
    const shown = state.textContent ?? '';
    if (STATE_KEYS.has(shown)) englishStates.set(state, shown);
    const key = STATE_KEYS.get(englishStates.get(state) ?? '');
    if (key && shown !== sayBar(key)) state.textContent = sayBar(key);
  }
  document.getElementById('replaySlider')?.setAttribute('aria-label', sayBar('replay'));
  const skip = document.getElementById('skipToSimulation');
  if (skip && skip.textContent !== sayBar('skipToSimulation'))
    skip.textContent = sayBar('skipToSimulation');
  nameTimeCursors(document);
  const keys = document.getElementById('keysList');
  const summary = keys?.querySelector('summary');
  if (summary && summary.textContent !== sayBar('keysList'))
    summary.textContent = sayBar('keysList');
  const rows = keys?.querySelectorAll('dd') ?? [];
  KEY_TABLE.forEach((row, index) => {
    const does = rows[index];
    const text = sayBar(`keys.${KEY_WORDS[row.id].label}`);
    if (does && does.textContent !== text) does.textContent = text;
  });
}

/** The graphs' time cursors, made anew with every element tree, named in the page's language. */
function nameTimeCursors(document: Document): void {
  for (const quantity of QUANTITIES) {
    const target = document.getElementById(GRAPHS[quantity].walk);
    const name = sayBar('timeCursor', { graph: sayBar(`graph.${quantity}`) });
    if (target && target.getAttribute('aria-label') !== name)
      target.setAttribute('aria-label', name);
  }
}

/** The number fields' reasons for refusing a text, as the kit writes them in English. */
const REFUSALS: readonly (readonly [RegExp, BarKey])[] = [
  [/^Type a number\.$/, 'refuseEmpty'],
  [/^"(.*)" is not a number\.$/s, 'refuseText'],
  [/^"(.*)" is too large\.$/s, 'refuseLarge'],
];

/** A refused field's reason (its tooltip while marked) in the page's language. */
function translateRefusal(input: Element): void {
  if (!input.classList.contains('kit-invalid')) return;
  const reason = input.getAttribute('title') ?? '';
  for (const [pattern, key] of REFUSALS) {
    const match = pattern.exec(reason);
    if (match) input.setAttribute('title', sayBar(key, { text: match[1] ?? '' }));
  }
}

const watched = new WeakSet<HTMLElement>();

/** Keeps the bar `root` in the page's language from now on. */
export function translateBar(root: HTMLElement): void {
  translate(root);
  if (watched.has(root)) return;
  watched.add(root);
  onLanguageChange(() => translate(root));
  // A feature adds its controls when it is first used.
  new MutationObserver(() => translate(root)).observe(root, { childList: true, subtree: true });
  // The time cursors come with each new element tree, outside the bar; a number field says why
  // it refuses a text in its tooltip.
  const screen = root.ownerDocument.body;
  new MutationObserver((changes) => {
    nameTimeCursors(root.ownerDocument);
    for (const change of changes)
      if (change.type === 'attributes') translateRefusal(change.target as Element);
  }).observe(screen, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['title'],
  });
}
