// What the language tests share: the languages with the `lang` each page takes, and every text
// a page shows or names a control by.
import type { Frame, Page } from 'playwright-core';

export const LANGUAGE_TAGS = { de: 'de', es: 'es', fr: 'fr', pt: 'pt-BR' } as const;

/** Words one of the languages writes as English does ("Information" in German and French). */
export const SAME_WORDS = new Set([
  'Position',
  'Distance',
  'Information',
  'Live',
  'Page',
  'Version:',
]);

/** Every text the page shows or names a control by: visible text, options, labels, tooltips. */
export function shownTexts(page: Page | Frame): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const screen = document.body;
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[hidden], script, style')) continue;
      texts.push(node.textContent ?? '');
    }
    for (const element of Array.from(
      screen.querySelectorAll('[aria-label], [title], [placeholder]'),
    )) {
      for (const name of ['aria-label', 'title', 'placeholder']) {
        texts.push(element.getAttribute(name) ?? '');
      }
    }
    return texts.map((text) => text.replace(/\s+/g, ' ').trim()).filter((text) => text !== '');
  });
}
