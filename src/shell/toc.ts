// The shell's fixed texts and its table of contents. Addresses are relative to the shell's folder
// and carry no file-name extension; `frameAddress` adds it.

export type PageKind = 'model_page' | 'references';

export interface PageEntry {
  readonly title: string;
  readonly url: string;
  readonly type: PageKind;
}

export const app_title = 'Velomark 1D';
export const app_menu_title = 'Contents';

export const SIMULATION_URL = 'model_pages/velomark_Simulation';
export const REFERENCES_URL = 'other_pages/references';

export const app_toc: readonly PageEntry[] = [
  { title: 'About', url: 'model_pages/velomark_Intro_1', type: 'model_page' },
  { title: 'Intro Page', url: 'model_pages/velomark_Intro_3', type: 'model_page' },
  { title: 'Velomark 1D', url: SIMULATION_URL, type: 'model_page' },
  { title: 'References', url: REFERENCES_URL, type: 'references' },
];

/** The teacher's page that makes a lesson link: in the side menu, below the table of contents. */
export const LESSON_PAGE: PageEntry = {
  title: 'Prepare a lesson',
  url: 'other_pages/lesson',
  type: 'model_page',
};

/**
 * Pages that the frame can show without a place in the table of contents: reached by links in
 * other pages, or by an item of their own below it.
 */
export const UNLISTED_PAGES: readonly PageEntry[] = [
  { title: 'For the Teacher', url: 'model_pages/velomark_Intro_2', type: 'model_page' },
  LESSON_PAGE,
];
