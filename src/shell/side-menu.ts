// The side menu: the table of contents sliding in from the left over a scrim. While closed it is
// inert, so neither focus nor a screen reader can land in it.
import { highlightedIndex, type ShellState } from './shell-state';
import type { PageEntry } from './toc';

export interface SideMenuParts {
  readonly menu: HTMLElement;
  readonly title: HTMLElement;
  readonly list: HTMLElement;
  readonly scrim: HTMLElement;
  readonly toggleButton: HTMLButtonElement;
}

export class SideMenu {
  /**
   * In the order of `pages`; `render` finds the active item by its position here.
   */
  private readonly items: HTMLButtonElement[];

  constructor(
    private readonly parts: SideMenuParts,
    menuTitle: string,
    pages: readonly PageEntry[],
    onSelect: (entry: PageEntry) => void,
  ) {
    const doc = parts.menu.ownerDocument;
    parts.title.textContent = menuTitle;
    this.items = pages.map((entry) => {
      const item = doc.createElement('button');
      item.type = 'button';
      item.className = 'side-menu-item';
      item.textContent = entry.title;
      item.addEventListener('click', () => onSelect(entry));
      const row = doc.createElement('li');
      row.append(item);
      parts.list.append(row);
      return item;
    });
    parts.scrim.addEventListener('click', () => this.close());
    parts.menu.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.close();
    });
    // Brings class, `inert`, scrim and `aria-expanded` into agreement from the start, whatever the
    // markup says.
    this.close();
  }

  get isOpen(): boolean {
    // The class on the element is the only record of being open; there is no separate flag to keep
    // in step.
    return this.parts.menu.classList.contains('is-open');
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  open(): void {
    // Has to come before the focus call, since nothing inside an inert element can take focus.
    // With an empty list no item is focused.
    this.setOpen(true);
    const active = this.items.find((item) => item.classList.contains('is-active'));
    (active ?? this.items[0])?.focus();
  }

  close(): void {
    // Read before closing, because turning the menu inert can take the focus out of it. Focus goes
    // to the toggle button only if it was inside, so closing never pulls it from elsewhere.
    const hadFocus = this.parts.menu.contains(this.parts.menu.ownerDocument.activeElement);
    this.setOpen(false);
    if (hadFocus) this.parts.toggleButton.focus();
  }

  render(state: ShellState): void {
    // An index that matches no item leaves every item unmarked.
    const active = highlightedIndex(state);
    this.items.forEach((item, position) => {
      const isActive = position === active;
      item.classList.toggle('is-active', isActive);
      if (isActive) item.setAttribute('aria-current', 'page');
      else item.removeAttribute('aria-current');
    });
  }

  /**
   * The four changes belong together: a menu shown but still inert could not be used, and one
   * hidden but not inert could still be tabbed into.
   */
  private setOpen(open: boolean): void {
    const { menu, scrim, toggleButton } = this.parts;
    menu.classList.toggle('is-open', open);
    menu.inert = !open;
    scrim.hidden = !open;
    toggleButton.setAttribute('aria-expanded', String(open));
  }
}
