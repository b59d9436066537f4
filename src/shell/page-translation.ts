/**
 * The pages in the shell's frame, in the shell's language. A description page's text nodes each
 * take their language's text, at the same place between the page's own links, marks and
 * formulas, and take their English back on a switch to English. Nothing is parsed: texts go in
 * as text. A node whose English is not the one the texts were written for (the page changed and
 * its translations did not) keeps its English rather than show the text of another place.
 * Loaded with the shell's translation, so only once the shell speaks another language.
 */
import { currentLanguage, LOCALE_TAGS, onLanguageChange } from '../format/language';
import { defineMessages } from '../format/messages';
import { PAGES_ENGLISH } from './messages/pages';

export const sayPages = defineMessages(PAGES_ENGLISH, {
  de: () => import('./messages/pages.de'),
  es: () => import('./messages/pages.es'),
  fr: () => import('./messages/pages.fr'),
  pt: () => import('./messages/pages.pt'),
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
  const texts = descriptionTexts(document, name);
  const render = () => {
    document.documentElement.lang = LOCALE_TAGS[currentLanguage()];
    texts();
  };
  render();
  shown.add({ document, render });
}
