/**
 * The large display toggle `largeDisplayButton` ("Large display") in the bar's "More" menu. The
 * choice is the device's: remembered in its local storage (where storage is refused it lasts
 * the page's life), overruled by `?display=large` or `?display=normal` in the address of the page
 * or of the shell around it, and never put into a share link.
 */
import {
  DISPLAY_STORAGE_KEY,
  LARGE,
  largeDisplayChoice,
  NORMAL,
} from '../../classroom/large-display';
import { lazily } from '../../lazy/lazily';
import type { LargeDisplayScreen } from '../large-display-sizes';
import { barButton, type ClassroomBar } from './bar';

/** The class on the page's root element that the style sheet enlarges the texts by. */
export const LARGE_DISPLAY_CLASS = 'large-display';

/** The large display's sizes (and its style sheet) load when it is first switched on. */
const loadSizes = lazily('large-display', () => import('../large-display-sizes'));

function remembered(window: Window): string | null {
  try {
    return window.localStorage.getItem(DISPLAY_STORAGE_KEY);
  } catch {
    return null;
  }
}

function remember(window: Window, on: boolean): void {
  try {
    window.localStorage.setItem(DISPLAY_STORAGE_KEY, on ? LARGE : NORMAL);
  } catch {
    // Storage refused (a private window, a policy): the choice lasts as long as the page.
  }
}

/** The addresses that may name the choice: the page's, then the shell's that frames it. */
function searches(window: Window): string[] {
  const found = [window.location.search];
  try {
    if (window.parent !== window) found.push(window.parent.location.search);
  } catch {
    // A host of another origin says nothing here.
  }
  return found;
}

export function addLargeDisplayButton(
  bar: ClassroomBar,
  screen: LargeDisplayScreen,
  window: Window,
): HTMLButtonElement {
  const document = window.document;
  const button = barButton(document, 'largeDisplayButton', 'Large display');
  let on = largeDisplayChoice(searches(window), remembered(window));
  let used = on;
  const show = () => {
    button.setAttribute('aria-pressed', String(on));
    document.documentElement.classList.toggle(LARGE_DISPLAY_CLASS, on);
    used ||= on;
    if (!used) return;
    loadSizes().then(
      (sizes) => sizes.showLargeDisplay(screen, on),
      () => {
        // Not fetched (offline before first use): the screen stays as it is.
      },
    );
  };
  button.addEventListener('click', () => {
    on = !on;
    remember(window, on);
    show();
  });
  // The room under the controls changes with the window.
  window.addEventListener('resize', () => {
    if (on) show();
  });
  bar.add('more', button);
  show();
  return button;
}
