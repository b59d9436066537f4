/**
 * The simulation page's shortcut keys, read from the one key table (`src/classroom/keys.ts`):
 * Space plays or pauses, S and "." step, "," steps back. They act while no control has the
 * focus, or while an element that takes the page's keys has it (a graph's focus target, marked
 * `data-page-keys`), so a focused button, box, slider or field keeps its own keys; and they press
 * the very buttons a student would. Reset has no key: it discards the runs on screen.
 */
import { commandOf, type KeyCommand } from '../classroom/keys';

export type ShortcutButtons = {
  readonly [C in KeyCommand]?: () => HTMLElement | null;
};

/** Marks an element whose focus leaves the page's shortcut keys working (a graph's). */
export const PAGE_KEYS_ATTRIBUTE = 'data-page-keys';

function pageKeysApply(document: Document): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || active === document.documentElement) {
    return true;
  }
  return active.closest(`[${PAGE_KEYS_ATTRIBUTE}]`) !== null;
}

/** Listens on `document`; returns what stops listening. */
export function installShortcuts(document: Document, buttons: ShortcutButtons): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || !pageKeysApply(document)) return;
    const command = commandOf(event);
    if (!command) return;
    // Space would scroll the page as well.
    event.preventDefault();
    const button = buttons[command]?.() ?? null;
    // A key presses only a button on the page: one a lesson took off it (display: none) has no box.
    const onPage = button !== null && button.getClientRects().length > 0;
    if (button && onPage && !(button as HTMLButtonElement).disabled) button.click();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
