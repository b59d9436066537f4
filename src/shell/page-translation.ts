/**
 * The pages in the shell's frame, in the shell's language. A description page's text nodes each
 * take their language's text, at the same place between the page's own links, marks and
 * formulas, and take their English back on a switch to English. Nothing is parsed: texts go in
 * as text. A node whose English is not the one the texts were written for (the page changed and
 * its translations did not) keeps its English rather than show the text of another place.
 * "Prepare a lesson" builds most of its texts as it goes (its form, its notes, its list): there
 * each text the page shows is found by the English it shows, as it appears, and the teacher's
 * own texts (titles, the link) are never touched. Loaded with the shell's translation, so only
 * once the shell speaks another language.
 */
import { currentLanguage, type Language, LOCALE_TAGS, onLanguageChange } from '../format/language';
import { defineMessages } from '../format/messages';
import { LESSON_PAGE_ENGLISH } from './messages/lesson-page';
import { PAGES_ENGLISH } from './messages/pages';
import type { LanguageWindow } from './page-language';

export const sayPages = defineMessages(PAGES_ENGLISH, {
  de: () => import('./messages/pages.de'),
  es: () => import('./messages/pages.es'),
  fr: () => import('./messages/pages.fr'),
  pt: () => import('./messages/pages.pt'),
});

export const sayLessonPage = defineMessages<string>(LESSON_PAGE_ENGLISH, {
  de: () => import('./messages/lesson-page.de'),
  es: () => import('./messages/lesson-page.es'),
  fr: () => import('./messages/lesson-page.fr'),
  pt: () => import('./messages/lesson-page.pt'),
});

/** Formulas and the model's web address read the same in every language. */
const KEPT = 'script, style, code, [data-model-address]';

/** A page's text nodes in the order its list of texts follows. */
function pageTextNodes(document: Document): Text[] {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (/\S/.test(text.data) && !text.parentElement?.closest(KEPT)) nodes.push(text);
  }
  return nodes;
}

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** How a description page is shown in the page's language; `page` is its file name. */
function descriptionTexts(document: Document, page: string): () => void {
  const places = pageTextNodes(document).flatMap((node, index) => {
    const key = `${page}.${index}`;
    const english = node.data;
    if (PAGES_ENGLISH[key] !== squeezed(english)) return [];
    // The spaces around a text part it from the marks and links beside it.
    const [, before, after] = /^(\s*)[\s\S]*?(\s*)$/.exec(english) ?? ['', '', ''];
    return [{ node, key, english, before, after }];
  });
  return () => {
    const language = currentLanguage();
    for (const { node, key, english, before, after } of places) {
      const text = language === 'en' ? english : `${before}${sayPages(key)}${after}`;
      if (node.data !== text) node.data = text;
    }
  };
}

/** The attributes that name a control or say what to type. */
const NAMING = ['placeholder', 'aria-label', 'title'] as const;

/** A text of the page found by its English: where it stands, and what was there. */
interface Found {
  readonly key: string;
  readonly english: string;
}

/** How "Prepare a lesson" is shown in the page's language, now and as it changes. */
function lessonTexts(document: Document): () => void {
  const keys = new Map(
    Object.entries(LESSON_PAGE_ENGLISH).map(([key, english]) => [english, key] as const),
  );
  const texts = new Map<Text, Found & { readonly before: string; readonly after: string }>();
  const names = new Map<Element, Map<string, Found>>();
  const wanted = (key: string) => sayLessonPage(key);

  const showText = (node: Text) => {
    const found = texts.get(node);
    if (!found) return;
    const text =
      currentLanguage() === 'en'
        ? found.english
        : `${found.before}${wanted(found.key)}${found.after}`;
    if (node.data !== text) node.data = text;
  };
  const showNames = (element: Element) => {
    for (const [name, found] of names.get(element) ?? []) {
      const text = currentLanguage() === 'en' ? found.english : wanted(found.key);
      if (element.getAttribute(name) !== text) element.setAttribute(name, text);
    }
  };
  /** Takes a text the page has just written, unless it is one written here. */
  const takeText = (node: Text) => {
    const found = texts.get(node);
    if (found && node.data === `${found.before}${wanted(found.key)}${found.after}`) return;
    // A list entry holds the teacher's title and a date: theirs, in any language.
    if (node.parentElement?.classList.contains('lesson-list-item')) return;
    const key = keys.get(squeezed(node.data));
    if (!key) {
      texts.delete(node);
      return;
    }
    const [, before, after] = /^(\s*)[\s\S]*?(\s*)$/.exec(node.data) ?? ['', '', ''];
    texts.set(node, { key, english: node.data, before, after });
    showText(node);
  };
  const takeName = (element: Element, name: string) => {
    const shown = element.getAttribute(name);
    const own = names.get(element)?.get(name);
    if (shown === null || (own && shown === wanted(own.key))) return;
    const key = keys.get(shown);
    if (!key) return;
    const known = names.get(element) ?? new Map<string, Found>();
    known.set(name, { key, english: shown });
    names.set(element, known);
    showNames(element);
  };
  // Nodes of the page's own window: told apart by their type, not by this window's classes.
  const take = (root: Node) => {
    if (root.nodeType === Node.TEXT_NODE) {
      takeText(root as Text);
      return;
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) takeText(node as Text);
    if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_NODE) return;
    const elements = [...(root as ParentNode).querySelectorAll('*')];
    if (root.nodeType === Node.ELEMENT_NODE) elements.push(root as Element);
    for (const element of elements) for (const name of NAMING) takeName(element, name);
  };

  take(document);
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.attributeName) {
        takeName(change.target as Element, change.attributeName);
      } else if (change.type === 'characterData') {
        takeText(change.target as Text);
      } else {
        for (const added of change.addedNodes) take(added);
      }
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    characterData: true,
    attributeFilter: [...NAMING],
  });
  return () => {
    for (const node of texts.keys()) {
      if (node.isConnected) showText(node);
      else texts.delete(node);
    }
    for (const element of names.keys()) {
      if (element.isConnected) showNames(element);
      else names.delete(element);
    }
  };
}

/**
 * The lesson page's preview (the simulation in a frame of its own) speaks the lesson page's
 * language: the preview asks its host for it as it starts, and a switch reaches it through it.
 */
function hostPreviewLanguage(page: Window & LanguageWindow): void {
  const preview = () =>
    (page.document.getElementById('lessonPreview') as HTMLIFrameElement | null)?.contentWindow as
      | (Window & LanguageWindow)
      | null
      | undefined;
  const show = async (language: Language) => {
    await preview()?.velomarkLanguage?.show(language);
  };
  page.velomarkLanguage = { current: currentLanguage, show };
  // A preview that started first, in its own choice, comes over to the shell's.
  const started = preview()?.velomarkLanguage;
  if (started && started.current() !== currentLanguage()) void show(currentLanguage());
}

interface Shown {
  readonly document: Document;
  readonly render: () => void;
}

/** The frames' documents shown in the page's language, until they are left. */
const shown = new Set<Shown>();

onLanguageChange(() => {
  for (const entry of shown) {
    if (entry.document.defaultView) entry.render();
    else shown.delete(entry);
  }
});

/** Shows the page in `page`'s window in the shell's language from now on. */
export function translateFrame(page: Window): void {
  const document = page.document;
  const name =
    page.location.pathname
      .split('/')
      .pop()
      ?.replace(/\.html$/, '') ?? '';
  const lesson = name === 'lesson';
  const texts = lesson ? lessonTexts(document) : descriptionTexts(document, name);
  if (lesson) hostPreviewLanguage(page);
  const render = () => {
    document.documentElement.lang = LOCALE_TAGS[currentLanguage()];
    texts();
  };
  render();
  shown.add({ document, render });
}
