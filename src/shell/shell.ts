// The reader shell's page script: wires the side menu, header bar, frames and about dialog to the
// navigation state, and offers the navigation calls on the window for the pages in the frames.

import { COVER_PICTURE } from '../resources/picture-addresses';
import { setUpAboutDialog } from './about-dialog';
import { NEW_VERSION_NOTE, registerBackgroundWorker } from './background-worker';
import { renderHeader } from './header-bar';
import { placeIcons } from './icons';
import { pageAtLocation, sameDocument } from './page-address';
import { PageFrames } from './page-frames';
import type { ShellState } from './shell-state';
import * as navigation from './shell-state';
import { SideMenu } from './side-menu';
import { StatusBar } from './status-bar';
import {
  app_menu_title,
  app_title,
  LESSON_PAGE,
  type PageEntry,
  SIMULATION_URL,
  UNLISTED_PAGES,
} from './toc';
import { setUpToolsMenu } from './tools-menu';

/** What the shell offers on its window. */
export interface ShellApi {
  selectPage(entry: PageEntry): void;
  previousPage(): void;
  nextPage(): void;
  toggleTOC(): void;
  selectRefs(n: number): void;
  /** The navigation state, for the pages and for tests to read. */
  readonly velomarkShell: { readonly state: ShellState };
}

/**
 * A missing id stops start-up with an error that names it. The cast to `T` is not checked at run
 * time, so the type asked for must match the page's markup.
 */
function byId<T extends HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the shell page lacks #${id}`);
  return element as T;
}

export function startShell(win: Window): void {
  const doc = win.document;
  const base = doc.baseURI;
  placeIcons(doc, doc);

  let state = navigation.initialShellState();
  const knownPages = [...state.pages, ...UNLISTED_PAGES];

  const frames = new PageFrames(
    { simulationFrame: byId(doc, 'simulationFrame'), pageFrame: byId(doc, 'pageFrame') },
    base,
  );
  const header = {
    appTitle: byId(doc, 'appTitle'),
    pageTitle: byId(doc, 'headerTitle'),
    previousButton: byId<HTMLButtonElement>(doc, 'previousButton'),
    nextButton: byId<HTMLButtonElement>(doc, 'nextButton'),
    fallbackFocus: byId(doc, 'menuButton'),
  };
  const menuButton = byId<HTMLButtonElement>(doc, 'menuButton');
  const menu = new SideMenu(
    {
      menu: byId(doc, 'sideMenu'),
      title: byId(doc, 'sideMenuTitle'),
      list: byId(doc, 'sideMenuList'),
      scrim: byId(doc, 'menuScrim'),
      toggleButton: menuButton,
    },
    app_menu_title,
    state.pages,
    (entry) => api.selectPage(entry),
  );

  const lessonButton = byId<HTMLButtonElement>(doc, 'prepareLessonButton');
  const show = (next: ShellState) => {
    state = next;
    renderHeader(header, app_title, state);
    menu.render(state);
    // The lesson page is outside the table of contents; its own item shows that it is open.
    if (state.currentPage.url === LESSON_PAGE.url)
      lessonButton.setAttribute('aria-current', 'page');
    else lessonButton.removeAttribute('aria-current');
    frames.show(state.currentPage);
  };

  // Only pages the shell knows may be shown: a page in a frame cannot steer it anywhere else.
  const known = (entry: unknown): PageEntry | undefined => {
    const url = (entry as Partial<PageEntry> | null)?.url;
    return knownPages.find((page) => page.url === url);
  };

  const api: ShellApi = {
    selectPage(entry) {
      const page = known(entry);
      if (!page) return;
      menu.close();
      show(navigation.selectPage(state, page));
    },
    previousPage: () => show(navigation.previousPage(state)),
    nextPage: () => show(navigation.nextPage(state)),
    toggleTOC: () => menu.toggle(),
    selectRefs: (n) => show(navigation.selectRefs(state, n)),
    velomarkShell: {
      get state() {
        return state;
      },
    },
  };
  Object.assign(win, api);

  menuButton.addEventListener('click', () => api.toggleTOC());
  lessonButton.addEventListener('click', () => api.selectPage(LESSON_PAGE));
  header.previousButton.addEventListener('click', () => api.previousPage());
  header.nextButton.addEventListener('click', () => api.nextPage());

  // A link inside a page (About to the teacher's page) moves the frame on its own; follow it.
  frames.onPageLoaded((location) => {
    if (state.currentPage.url === SIMULATION_URL) return;
    const page = pageAtLocation(location, base, knownPages);
    if (page && !sameDocument(page.url, state.currentPage.url)) {
      show(navigation.selectPage(state, page));
    }
  });

  const coverAddress = new URL(COVER_PICTURE, new URL(SIMULATION_URL, base)).href;
  setUpAboutDialog(
    {
      dialog: byId(doc, 'aboutDialog'),
      openButton: byId(doc, 'aboutButton'),
      closeButton: byId(doc, 'aboutCloseButton'),
      coverImage: byId(doc, 'coverImage'),
      tabs: [byId(doc, 'informationTab'), byId(doc, 'copyrightTab')],
    },
    coverAddress,
  );

  const status = new StatusBar({
    bar: byId(doc, 'statusBar'),
    text: byId(doc, 'statusText'),
    link: byId<HTMLInputElement>(doc, 'shareLink'),
    dismiss: byId<HTMLButtonElement>(doc, 'statusDismiss'),
  });
  setUpToolsMenu(win, {
    shareButton: byId<HTMLButtonElement>(doc, 'shareSetup'),
    downloadButton: byId<HTMLButtonElement>(doc, 'downloadData'),
    simulationFrame: byId<HTMLIFrameElement>(doc, 'simulationFrame'),
    status,
    closeMenu: () => menu.close(),
  });

  show(state);
  win.addEventListener('load', () => {
    void registerBackgroundWorker(win.navigator, new URL('sw.js', base).href, () =>
      status.noteWhenFree(NEW_VERSION_NOTE),
    );
  });
}

startShell(window);
