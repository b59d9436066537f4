/**
 * The classroom bar in the page's language, loaded with the translations. The bar's controls are
 * made by their features (some on first use) with their English texts; this sets each one's
 * text by its id, whenever the language changes and whenever a feature adds a control.
 */
import { formulaNote } from '../../classroom/guidance';
import { KEY_WORDS } from '../../classroom/key-words';
import { KEY_TABLE } from '../../classroom/keys';
import { onLanguageChange } from '../../format/language';
import { GRAPHS, QUANTITIES } from '../graphs';
import { labelLines } from './bar';
import { type BarKey, sayBar, WORDED_KEYS } from './messages/bar';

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
  translateScreen(document);
  for (const input of document.querySelectorAll('input.kit-invalid')) translateRefusal(input);
  const keys = document.getElementById('keysList');
  const summary = keys?.querySelector('summary');
  if (summary && summary.textContent !== sayBar('keysList'))
    summary.textContent = sayBar('keysList');
  const rows = keys?.querySelectorAll('dd') ?? [];
  const caps = keys?.querySelectorAll('dt kbd') ?? [];
  KEY_TABLE.forEach((row, index) => {
    const { label } = KEY_WORDS[row.id];
    const does = rows[index];
    const text = sayBar(`keys.${label}`);
    if (does && does.textContent !== text) does.textContent = text;
    const cap = caps[index];
    const worded = (WORDED_KEYS as readonly string[]).includes(label);
    const written = worded ? sayBar(`caps.${label as (typeof WORDED_KEYS)[number]}`) : label;
    if (cap && cap.textContent !== written) cap.textContent = written;
  });
}

/** A legend's entry as the screen writes it ("run 2"). */
const RUN_ITEM = /^run (\d+)$/;
const legendRuns = new WeakMap<Element, string>();

/**
 * What the screen writes outside the bar and again with every element tree or run: the graphs'
 * time cursors, the run legends, and the page's heading for a screen reader.
 */
function asksForTranslation(change: MutationRecord): boolean {
  if (change.type !== 'childList') return false;
  if ((change.target as Element).closest?.('ul.run-legend')) return true;
  return Array.from(change.addedNodes).some((node) => node.nodeType === Node.ELEMENT_NODE);
}

function translateScreen(document: Document): void {
  nameTimeCursors(document);
  const heading = document.querySelector('.simulation-main > h1');
  if (heading && heading.textContent !== sayBar('pageHeading'))
    heading.textContent = sayBar('pageHeading');
  for (const legend of document.querySelectorAll('ul.run-legend')) {
    if (legend.getAttribute('aria-label') !== sayBar('runLegend'))
      legend.setAttribute('aria-label', sayBar('runLegend'));
    for (const item of legend.children) {
      const run = RUN_ITEM.exec(item.textContent ?? '')?.[1] ?? legendRuns.get(item);
      if (run === undefined) continue;
      legendRuns.set(item, run);
      const text = sayBar('runItem', { run });
      if (item.textContent !== text) item.textContent = text;
    }
  }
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

/** Each refused field's reason as the kit wrote it, so a later switch can say it again. */
const refusals = new WeakMap<
  Element,
  { readonly key: BarKey; readonly text: string; shown: string }
>();

/** The model's formula field, whose reader writes its reasons in English. */
const FORMULA_FIELD = 'xvstfField';

/** A refused field's reason (its tooltip while marked) in the page's language. */
function translateRefusal(input: Element): void {
  if (!input.classList.contains('kit-invalid')) return;
  const reason = input.getAttribute('title') ?? '';
  if (input.id === FORMULA_FIELD) {
    // The note the guidance shows under the field, which says the same to a student.
    const note = formulaNote((input as HTMLInputElement).value);
    if (note !== '' && note !== reason) input.setAttribute('title', note);
    return;
  }
  const known = refusals.get(input);
  let refusal = known?.shown === reason ? known : undefined;
  for (const [pattern, key] of refusal ? [] : REFUSALS) {
    const match = pattern.exec(reason);
    if (match) refusal = { key, text: match[1] ?? '', shown: '' };
  }
  if (!refusal) return;
  refusal.shown = sayBar(refusal.key, { text: refusal.text });
  refusals.set(input, refusal);
  if (reason !== refusal.shown) input.setAttribute('title', refusal.shown);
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
    // Every refresh rewrites texts on the screen; only new elements or a legend's words call for
    // another look, not the clock ticking.
    if (changes.some(asksForTranslation)) translateScreen(root.ownerDocument);
    for (const change of changes)
      if (change.type === 'attributes') translateRefusal(change.target as Element);
  }).observe(screen, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['title'],
  });
}
