/**
 * The large display toggle `largeDisplayButton` ("Large display") in the classroom bar. The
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
import { barButton, type ClassroomBar } from './bar';

/** The class on the page's root element that the style sheet enlarges the texts by. */
export const LARGE_DISPLAY_CLASS = 'large-display';

export interface LargeDisplayScreen {
  setLargeDisplay(on: boolean): void;
}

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

/**
 * The room the plotting panels may take below everything above them, so that on a large display
 * the track, the graph and the clock fit the window without scrolling.
 */
function measureRoom(document: Document): void {
  const display = document.getElementById('displayPanel');
  if (!display) return;
  const top = display.getBoundingClientRect().top + (document.defaultView?.scrollY ?? 0);
  const room = Math.max(200, (document.defaultView?.innerHeight ?? 0) - top);
  document.documentElement.style.setProperty('--large-display-room', `${Math.floor(room)}px`);
}

export function addLargeDisplayButton(
  bar: ClassroomBar,
  screen: LargeDisplayScreen,
  window: Window,
): HTMLButtonElement {
  const document = window.document;
  const button = barButton(document, 'largeDisplayButton', 'Large display');
  let on = largeDisplayChoice(searches(window), remembered(window));
  const show = () => {
    button.setAttribute('aria-pressed', String(on));
    document.documentElement.classList.toggle(LARGE_DISPLAY_CLASS, on);
    screen.setLargeDisplay(on);
    if (on) measureRoom(document);
  };
  button.addEventListener('click', () => {
    on = !on;
    remember(window, on);
    show();
  });
  window.addEventListener('resize', () => {
    if (on) measureRoom(document);
  });
  bar.add('view', button);
  show();
  return button;
}
