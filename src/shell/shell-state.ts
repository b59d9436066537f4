// The reader shell's navigation state and its moves, free of the DOM: every move returns a new
// state, and the page binding draws it.
import { app_title, app_toc, type PageEntry, REFERENCES_URL, SIMULATION_URL } from './toc';

export interface ShellState {
  /** The entries of the side menu, in order. */
  readonly pages: readonly PageEntry[];
  /** The entry whose page is shown, or the entry a page outside the menu was reached from. */
  readonly currentModelPage: PageEntry;
  /** Position of `currentModelPage` in `pages` while its page is shown; negative otherwise. */
  readonly index: number;
  /** The page in the frame; its `url` may carry a fragment naming a reference. */
  readonly currentPage: PageEntry;
  readonly header_title: string;
  readonly hidePrevious: boolean;
  readonly hideNext: boolean;
}

const HEADER_SEPARATOR = ' · ';

/** What follows the app title in the header: nothing where the page is the app's own screen. */
export function headerTitleFor(page: PageEntry): string {
  return page.title === app_title ? '' : `${HEADER_SEPARATOR}${page.title}`;
}

function positionOf(pages: readonly PageEntry[], url: string): number {
  return pages.findIndex((entry) => entry.url === url);
}

function showEntry(
  pages: readonly PageEntry[],
  position: number,
  page: PageEntry = pages[position],
): ShellState {
  return {
    pages,
    currentModelPage: pages[position],
    index: position,
    currentPage: page,
    header_title: headerTitleFor(page),
    hidePrevious: position <= 0,
    hideNext: position >= pages.length - 1,
  };
}

/** The shell as it opens: on the simulation. */
export function initialShellState(pages: readonly PageEntry[] = app_toc): ShellState {
  const start = Math.max(0, positionOf(pages, SIMULATION_URL));
  return showEntry(pages, start);
}

/** Shows `entry`'s page; an entry that is not in the menu is shown as a page outside it. */
export function selectPage(state: ShellState, entry: PageEntry): ShellState {
  const position = positionOf(state.pages, entry.url);
  if (position < 0) return showUnlistedPage(state, entry);
  return showEntry(state.pages, position);
}

/**
 * A page outside the menu, such as the teacher's page reached from About: no item is highlighted,
 * and previous and next move as if the page stood right after the entry it was reached from.
 */
export function showUnlistedPage(state: ShellState, page: PageEntry): ShellState {
  const from = positionOf(state.pages, state.currentModelPage.url);
  return {
    ...state,
    index: -1,
    currentPage: page,
    header_title: headerTitleFor(page),
    hidePrevious: from < 0,
    hideNext: from >= state.pages.length - 1,
  };
}

function basePosition(state: ShellState): number {
  return state.index >= 0 ? state.index : positionOf(state.pages, state.currentModelPage.url);
}

export function previousPage(state: ShellState): ShellState {
  if (state.hidePrevious) return state;
  // From a page outside the menu, "previous" is the entry it was reached from.
  const target = state.index >= 0 ? state.index - 1 : basePosition(state);
  return target < 0 ? state : showEntry(state.pages, target);
}

export function nextPage(state: ShellState): ShellState {
  if (state.hideNext) return state;
  const target = basePosition(state) + 1;
  return target >= state.pages.length ? state : showEntry(state.pages, target);
}

/** The fragment that names reference `n` on the references page. */
export function referenceFragment(n: number): string {
  return `ref-${n}`;
}

/**
 * Shows the references page with reference `n` selected. Pages call this with whatever they hold,
 * so anything but a whole number from 0 up shows the page with no reference selected.
 */
export function selectRefs(state: ShellState, n: unknown): ShellState {
  const position = positionOf(state.pages, REFERENCES_URL);
  if (position < 0) return state;
  const entry = state.pages[position];
  const valid = typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
  const url = valid ? `${entry.url}#${referenceFragment(n)}` : entry.url;
  return showEntry(state.pages, position, { ...entry, url });
}

/** The menu item drawn as active, or -1: none while `index` is negative. */
export function highlightedIndex(state: ShellState): number {
  return state.index >= 0 ? positionOf(state.pages, state.currentModelPage.url) : -1;
}
