/**
 * The reader shell in the page's language, loaded on first need. The shell's HTML holds its
 * English; this sets each text by the id of its element whenever the language changes, and
 * again when the shell rewrites one (the side menu's pages, the header's page title).
 */
import { onLanguageChange } from '../format/language';
import { prepareEachSwitch } from '../format/messages';
import { lazily } from '../lazy/lazily';
import { type ShellKey, sayShell } from './shell-messages';

/** The pages in the frame and the status bar's notes: a chunk of their own, with their packs. */
const loadReader = lazily('reader-translation', () => import('./reader-translation'));
prepareEachSwitch(async (language) => (await loadReader()).prepare(language));

type Place = 'text' | 'aria-label' | 'title' | 'alt' | 'lead';

/** Where each message goes: a selector and what of the element it sets. */
const PLACES: readonly [string, Place, ShellKey][] = [
  ['#menuButton', 'aria-label', 'menuButton'],
  ['#previousButton', 'aria-label', 'previousButton'],
  ['#nextButton', 'aria-label', 'nextButton'],
  ['#aboutButton', 'aria-label', 'aboutButton'],
  ['#sideMenuTitle', 'text', 'sideMenuTitle'],
  ['#teacherMenu', 'aria-label', 'teacherMenu'],
  ['#prepareLessonButton', 'text', 'prepareLessonButton'],
  ['#toolsMenu', 'aria-label', 'toolsMenu'],
  ['#shareSetup', 'text', 'shareSetup'],
  ['#downloadData', 'text', 'downloadData'],
  ['#simulationFrame', 'title', 'simulationFrame'],
  ['#shareLink', 'aria-label', 'shareLink'],
  ['#statusDismiss', 'text', 'statusDismiss'],
  ['#aboutDialogTitle', 'text', 'aboutDialogTitle'],
  ['#aboutDialog [role="tablist"]', 'aria-label', 'aboutDialogTitle'],
  ['#aboutCloseButton', 'aria-label', 'aboutCloseButton'],
  ['#informationTab .dialog-tab-label', 'text', 'informationTab'],
  ['#informationPanel .tab-panel-title', 'text', 'informationTab'],
  ['#copyrightTab .dialog-tab-label', 'text', 'copyrightTab'],
  ['#copyrightPanel .tab-panel-title', 'text', 'copyrightTab'],
  ['#coverImage', 'alt', 'coverImage'],
  ['#informationPanel .about-address', 'lead', 'modelDescription'],
  ['#informationPanel .about-heading + .about-address + p', 'text', 'aboutText'],
  ['#copyrightPanel .tab-panel-title + p', 'text', 'rights'],
  ['#copyrightPanel .tab-panel-title + p + p', 'text', 'madeBy'],
  ['#copyrightPanel .tab-panel-title + p + p + p', 'text', 'builtWith'],
  ['label[for="languageSelect"]', 'lead', 'languageLabel'],
];

const PAGE_TITLES = new Set(
  Object.keys(sayShell.english)
    .filter((key) => key.startsWith('page.'))
    .map((key) => key.slice('page.'.length)),
);

/** A page's title as the shell's table gives it, in the page's language. */
export function pageTitle(english: string): string {
  return PAGE_TITLES.has(english) ? sayShell(`page.${english}` as ShellKey) : english;
}

function place(element: Element, where: Place, text: string): void {
  if (where === 'text') {
    if (element.textContent !== text) element.textContent = text;
  } else if (where === 'lead') {
    // The element's own first words, before what it holds (a span, a select).
    const words = Array.from(element.childNodes).find((node) => node.nodeType === Node.TEXT_NODE);
    const wanted = element instanceof HTMLLabelElement ? text : `${text} `;
    if (!words) element.prepend(wanted);
    else if (words.textContent !== wanted) words.textContent = wanted;
  } else if (element.getAttribute(where) !== text) {
    element.setAttribute(where, text);
  }
}

/** The English titles the shell wrote, kept so that a switch back finds them again. */
const englishTitles = new WeakMap<Element, string>();

/** The title `shown` stands for in the page's language, remembering its English. */
function retitled(element: Element, shown: string): string {
  // The header writes its page title after a separator (" · About").
  const [, separator, named] = /^(\s*·\s*)?([\s\S]*)$/.exec(shown) ?? ['', '', shown];
  const english = PAGE_TITLES.has(named) ? named : (englishTitles.get(element) ?? named);
  const title = pageTitle(english);
  if (title !== english) englishTitles.set(element, english);
  return `${separator ?? ''}${title}`;
}

/** The page frame's title as the shell gave it, and as it was last written here. */
const frameTitle = { english: '', written: '' };

function translate(document: Document): void {
  for (const [selector, where, key] of PLACES) {
    const element = document.querySelector(selector);
    if (element) place(element, where, sayShell(key));
  }
  // The side menu's pages and the header's page title are written by the shell from its table.
  const titled = document.querySelectorAll('#sideMenuList button, #sideMenuList a, #headerTitle');
  for (const element of Array.from(titled)) {
    const shown = element.textContent ?? '';
    const title = retitled(element, shown);
    if (shown !== title) element.textContent = title;
  }
  // The page frame is named after the page it shows.
  const frame = document.getElementById('pageFrame');
  if (frame) {
    const shown = frame.getAttribute('title') ?? '';
    // A title other than the last one written here is the shell's English for a new page.
    if (shown !== frameTitle.written) frameTitle.english = shown;
    const english = frameTitle.english;
    frameTitle.written =
      english === sayShell.english.pageFrame ? sayShell('pageFrame') : pageTitle(english);
    if (shown !== frameTitle.written) frame.setAttribute('title', frameTitle.written);
  }
}

let watching = false;

/** Keeps the shell in the page's language from now on. */
export function translateShell(document: Document): void {
  translate(document);
  if (watching) return;
  watching = true;
  void loadReader().then((reader) => reader.translateReader(document));
  onLanguageChange(() => translate(document));
  const observer = new MutationObserver(() => translate(document));
  for (const id of ['sideMenuList', 'headerTitle']) {
    const element = document.getElementById(id);
    if (element) observer.observe(element, { childList: true, subtree: true, characterData: true });
  }
  const frame = document.getElementById('pageFrame');
  if (frame) observer.observe(frame, { attributeFilter: ['title'] });
}
