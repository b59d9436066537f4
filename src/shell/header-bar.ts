/*
 * Draws a navigation state into the header elements it is handed: the two titles, and which arrow
 * button is hidden.
 */
import type { ShellState } from './shell-state';

export interface HeaderParts {
  readonly appTitle: HTMLElement;
  readonly pageTitle: HTMLElement;
  readonly previousButton: HTMLButtonElement;
  readonly nextButton: HTMLButtonElement;
  /** Takes the focus when the focused arrow button disappears at an end of the table. */
  readonly fallbackFocus: HTMLElement;
}

export function renderHeader(parts: HeaderParts, appTitle: string, state: ShellState): void {
  parts.appTitle.textContent = appTitle;
  parts.pageTitle.textContent = state.header_title;
  for (const [button, hide] of [
    [parts.previousButton, state.hidePrevious],
    [parts.nextButton, state.hideNext],
  ] as const) {
    // Read before hiding, since a hidden button can lose the focus and the check would then miss
    // it.
    const hadFocus = button.ownerDocument.activeElement === button;
    button.hidden = hide;
    if (hide && hadFocus) parts.fallbackFocus.focus();
  }
}
