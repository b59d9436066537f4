/**
 * The classroom bar `#classroomBar`: one bar of the simulation page, outside the control panel
 * and the element tree (a reset rebuilds the tree; the bar stays). It holds the controls of the
 * classroom features in fixed slots, so each feature adds its controls to its slot and the bar's
 * order does not depend on which feature came first. The bar comes after the screen in the page
 * (the keyboard meets the screen's controls first, as before) and shows above it.
 */
import './bar.css';
import { KEY_TABLE } from '../../classroom/keys';
import { lazily } from './lazy';

/** The bar's slots, in the order they show. */
export const BAR_SLOTS = ['run', 'replay', 'view', 'tools', 'keys'] as const;
export type BarSlot = (typeof BAR_SLOTS)[number];

export class ClassroomBar {
  readonly root: HTMLElement;
  private readonly slots = new Map<BarSlot, HTMLElement>();

  constructor(document: Document) {
    this.root = document.createElement('section');
    this.root.id = 'classroomBar';
    this.root.className = 'classroom-bar';
    this.root.setAttribute('aria-label', 'Classroom');
    for (const name of BAR_SLOTS) {
      const slot = document.createElement('div');
      slot.className = `classroom-slot classroom-slot-${name}`;
      slot.dataset.slot = name;
      this.slots.set(name, slot);
      this.root.append(slot);
    }
  }

  /** The element of one slot, for a feature to put its controls in. */
  slot(name: BarSlot): HTMLElement {
    return this.slots.get(name) as HTMLElement;
  }

  /** Puts `elements` at the end of `slot`. */
  add(slot: BarSlot, ...elements: HTMLElement[]): void {
    this.slot(slot).append(...elements);
  }
}

/** A native select with its visible label, the options as [value, text]. */
export function labelledSelect(
  document: Document,
  id: string,
  label: string,
  options: readonly (readonly [string, string])[],
): { field: HTMLElement; select: HTMLSelectElement } {
  const field = document.createElement('label');
  field.className = 'classroom-field';
  field.htmlFor = id;
  field.textContent = label;
  const select = document.createElement('select');
  select.id = id;
  select.className = 'classroom-select';
  // Only the page says what is chosen, never the browser's memory of an earlier visit.
  select.autocomplete = 'off';
  for (const [value, text] of options) {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = text;
    select.append(option);
  }
  field.append(select);
  return { field, select };
}

/** A plain text button of the bar; a label of several words may show on two lines (`bar.css`). */
export function barButton(document: Document, id: string, text: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = id;
  button.className = 'classroom-button';
  button.append(...labelLines(document, text));
  return button;
}

/**
 * `text` cut at the space nearest its middle into two line spans, the space kept between them so
 * that the button's text and accessible name are `text` exactly; one word stays a plain text.
 */
function labelLines(document: Document, text: string): Node[] {
  let cut = -1;
  for (let at = text.indexOf(' '); at >= 0; at = text.indexOf(' ', at + 1)) {
    if (cut < 0 || Math.abs(text.length - 1 - 2 * at) < Math.abs(text.length - 1 - 2 * cut)) {
      cut = at;
    }
  }
  if (cut < 0) return [document.createTextNode(text)];
  const line = (part: string) => {
    const span = document.createElement('span');
    span.className = 'classroom-button-line';
    span.textContent = part;
    return span;
  };
  return [line(text.slice(0, cut)), document.createTextNode(' '), line(text.slice(cut + 1))];
}

const loadKeyWords = lazily('key-words', () => import('../../classroom/key-words'));

/**
 * The "Keys" list: the one key table, as the page's keys really are. Its entries are written
 * when it is first opened, with the words that load then.
 */
function keysList(document: Document): HTMLElement {
  const details = document.createElement('details');
  details.id = 'keysList';
  details.className = 'classroom-keys';
  const summary = document.createElement('summary');
  summary.textContent = 'Keys';
  const list = document.createElement('dl');
  details.addEventListener('toggle', () => {
    if (!details.open || list.childElementCount > 0) return;
    void loadKeyWords().then(({ KEY_WORDS }) => {
      if (list.childElementCount > 0) return;
      for (const row of KEY_TABLE) {
        const key = document.createElement('dt');
        const kbd = document.createElement('kbd');
        kbd.textContent = KEY_WORDS[row.id].label;
        key.append(kbd);
        const does = document.createElement('dd');
        does.textContent = KEY_WORDS[row.id].does;
        list.append(key, does);
      }
    });
  });
  details.append(summary, list);
  return details;
}

/** Builds the bar after `screen` (the top frame), with the "Keys" list in its last slot. */
export function installClassroomBar(screen: HTMLElement): ClassroomBar {
  const document = screen.ownerDocument;
  const bar = new ClassroomBar(document);
  bar.add('keys', keysList(document));
  screen.after(bar.root);
  return bar;
}
