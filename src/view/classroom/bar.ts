/**
 * The classroom bar `#classroomBar`: one bar of the simulation page, outside the control panel
 * and the element tree (a reset rebuilds the tree; the bar stays). It holds the controls of the
 * classroom features in fixed slots, so each feature adds its controls to its slot and the bar's
 * order does not depend on which feature came first. It stands before the screen in the page, as
 * it shows, so the keyboard meets it first; its first stop skips it.
 *
 * The bar holds only what a lesson reaches for at every run (speed, new run, replay, predict);
 * the rest waits in the "More" menu (`moreButton`, `moreMenu`), whose contents are put into the
 * page at its first opening. Every slot keeps its room from the start, so the bar never changes
 * its height and the screen under it never moves.
 */
import './bar.css';
import { lazily } from '../../lazy/lazily';

/**
 * The bar's slots, in the order they show (and the keyboard meets them); `more` is the "More"
 * menu. The replay's slot comes last: on a projector it takes a row of its own.
 */
export const BAR_SLOTS = ['run', 'view', 'tools', 'more', 'replay'] as const;
export type BarSlot = (typeof BAR_SLOTS)[number];

const loadMore = lazily('more-menu', () => import('./more-menu'));

export class ClassroomBar {
  readonly root: HTMLElement;
  readonly moreButton: HTMLButtonElement;
  /** The menu's panel; empty and hidden until it first opens. */
  readonly moreMenu: HTMLElement;
  /** What features give the menu, in order; outside the page until the menu first opens. */
  readonly moreItems: HTMLElement;
  private readonly slots = new Map<BarSlot, HTMLElement>();
  /** What the menu's openings wait for besides its own code (`waitBeforeOpening`). */
  private readonly pending: (() => Promise<unknown>)[] = [];

  constructor(document: Document) {
    this.root = document.createElement('section');
    this.root.id = 'classroomBar';
    this.root.className = 'classroom-bar';
    this.root.setAttribute('aria-label', 'Classroom');
    const skip = this.root.appendChild(part(document, 'a', 'skipToSimulation', 'classroom-skip'));
    skip.href = '#controlPanel';
    skip.textContent = 'Skip to the simulation';
    skip.addEventListener('click', (event) => {
      event.preventDefault();
      document
        .querySelector<HTMLElement>('#controlPanel :is(select, input, button):not(:disabled)')
        ?.focus();
    });
    for (const name of BAR_SLOTS) {
      const slot = document.createElement('div');
      slot.className = `classroom-slot classroom-slot-${name}`;
      this.slots.set(name, slot);
      this.root.append(slot);
    }
    this.moreButton = barButton(document, 'moreButton', 'More');
    this.moreButton.setAttribute('aria-expanded', 'false');
    this.moreButton.setAttribute('aria-controls', 'moreMenu');
    this.moreMenu = part(document, 'div', 'moreMenu', 'classroom-more-menu');
    this.moreMenu.hidden = true;
    this.moreItems = part(document, 'div', '', 'classroom-more-items');
    this.moreButton.addEventListener('click', () => {
      // Items that failed to come leave the menu as it is, never closed for good.
      const ready = this.pending.map((wait) => wait().catch(() => {}));
      void Promise.all([loadMore(), ...ready]).then(([menu]) => menu.toggleMore(this));
    });
    this.slotBox('more').append(this.moreButton, this.moreMenu);
  }

  /** The element of one slot, for a feature to put its controls in (`more`: the menu's items). */
  slot(name: BarSlot): HTMLElement {
    return name === 'more' ? this.moreItems : (this.slots.get(name) as HTMLElement);
  }

  /** The slot's own box in the bar (for `more`, the one holding the button and the menu). */
  slotBox(name: BarSlot): HTMLElement {
    return this.slots.get(name) as HTMLElement;
  }

  /**
   * Holds the menu's openings until `ready` has settled: items a page adds after its first
   * frame are in the menu the first time it shows. `ready` is called at each opening.
   */
  waitBeforeOpening(ready: () => Promise<unknown>): void {
    this.pending.push(ready);
  }

  /**
   * Puts `elements` at the end of `slot`. For `more`, into the menu: before its first opening
   * they wait outside the page, so their ids are found once the menu has been opened.
   */
  add(slot: BarSlot, ...elements: HTMLElement[]): void {
    this.slot(slot).append(...elements);
  }
}

/** An element of the bar with its id (none if empty) and class. */
export function part<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  id: string,
  className: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (id) element.id = id;
  element.className = className;
  return element;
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
export function labelLines(document: Document, text: string): Node[] {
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

/** Builds the bar before `screen` (the top frame), where it shows. */
export function installClassroomBar(screen: HTMLElement): ClassroomBar {
  const bar = new ClassroomBar(screen.ownerDocument);
  screen.before(bar.root);
  return bar;
}
