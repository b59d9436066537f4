/**
 * The simulation page's shortcut keys: Space plays or pauses, S steps. They act only while no
 * control has the focus, so a focused button, box, slider or field keeps its own keys, and they
 * press the very buttons a student would. Reset has no key: it discards the runs on screen.
 */

export interface ShortcutButtons {
  playPause(): HTMLElement | null;
  step(): HTMLElement | null;
}

function noControlFocused(document: Document): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}

/** Listens on `document`; returns what stops listening. */
export function installShortcuts(document: Document, buttons: ShortcutButtons): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    if (!noControlFocused(document)) return;
    let button: HTMLElement | null = null;
    if (event.key === ' ' && !event.repeat) button = buttons.playPause();
    else if (event.key === 's' || event.key === 'S') button = buttons.step();
    else return;
    // Space would scroll the page as well.
    event.preventDefault();
    button?.click();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
