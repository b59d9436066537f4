/**
 * The "More" menu of the classroom bar, loaded at its first opening: a disclosure (the button
 * says whether the panel under it is open), since the panel holds check boxes, selects and
 * buttons rather than menu items. At its first opening it takes in what features gave it and the
 * "Keys" list; Escape or a press outside closes it. On a phone the bar has room for the run's
 * controls alone: there the menu shows the replay, view and tools slots too, at its top, so every
 * control is one press of "More" away and nothing scrolls sideways.
 */
import './more-menu.css';
import { KEY_WORDS } from '../../classroom/key-words';
import { KEY_TABLE } from '../../classroom/keys';
import type { BarSlot, ClassroomBar } from './bar';

/** Where the bar holds no more than its run controls (`bar.css` hides the other slots there). */
const NARROW = '(max-width: 699.98px)';
const CARRIED: readonly BarSlot[] = ['view', 'tools', 'replay'];

/** The "Keys" list: the one key table, as the page's keys really are, in the list's words. */
function keysList(document: Document): HTMLElement {
  const details = document.createElement('details');
  details.id = 'keysList';
  details.className = 'classroom-keys';
  const summary = document.createElement('summary');
  summary.textContent = 'Keys';
  const list = document.createElement('dl');
  for (const row of KEY_TABLE) {
    const key = document.createElement('dt');
    const kbd = document.createElement('kbd');
    kbd.textContent = KEY_WORDS[row.id].label;
    key.append(kbd);
    const does = document.createElement('dd');
    does.textContent = KEY_WORDS[row.id].does;
    list.append(key, does);
  }
  details.append(summary, list);
  return details;
}

const built = new WeakSet<ClassroomBar>();

function build(bar: ClassroomBar): void {
  built.add(bar);
  const { moreMenu: menu, moreButton: button } = bar;
  const document = menu.ownerDocument;
  const window = document.defaultView as Window;
  menu.append(bar.moreItems, keysList(document));
  document.addEventListener('keydown', (event) => {
    // Escape in a dialog opened from the menu closes the dialog alone.
    if (event.key !== 'Escape' || menu.hidden || (event.target as Element).closest?.('dialog'))
      return;
    const inside = bar.slotBox('more').contains(document.activeElement) || carriedHasFocus(bar);
    setOpen(bar, false);
    if (inside) button.focus();
  });
  document.addEventListener('pointerdown', (event) => {
    if (menu.hidden) return;
    const target = event.target as Element;
    // A dialog opened from the menu gives the focus back to its button there.
    if (target.closest?.('dialog')) return;
    if (bar.slotBox('more').contains(target) || CARRIED.some((s) => bar.slot(s).contains(target)))
      return;
    setOpen(bar, false);
  });
  // A window that turns narrow or wide while the menu is open: its slots go back to the bar.
  window.matchMedia(NARROW).addEventListener('change', () => setOpen(bar, false));
}

function carriedHasFocus(bar: ClassroomBar): boolean {
  const active = bar.root.ownerDocument.activeElement;
  return CARRIED.some((slot) => bar.slot(slot).contains(active));
}

function setOpen(bar: ClassroomBar, open: boolean): void {
  const { moreMenu: menu, moreButton: button } = bar;
  const window = menu.ownerDocument.defaultView as Window;
  menu.hidden = !open;
  button.setAttribute('aria-expanded', String(open));
  if (open && window.matchMedia(NARROW).matches) {
    menu.prepend(...CARRIED.map((slot) => bar.slot(slot)));
  } else if (!open && CARRIED.some((slot) => bar.slot(slot).parentNode === menu)) {
    // Back where they stand in the bar: the view and tools before "More", the replay after it.
    const more = bar.slotBox('more');
    more.before(bar.slot('view'), bar.slot('tools'));
    more.after(bar.slot('replay'));
  }
}

/** Opens the menu, or closes it if open. */
export function toggleMore(bar: ClassroomBar): void {
  if (!built.has(bar)) build(bar);
  setOpen(bar, bar.moreMenu.hidden);
}
