/**
 * The description pages' texts in one language: per page (by its file name), the texts of its
 * text nodes in the order the page holds them, leaving out formulas in `code` and the model's
 * address. The page's HTML keeps the English; a language's list puts its texts in the same
 * places, so the links, marks and formulas between them stay the page's own.
 */
import type { MessagePack } from '../../format/messages';

export type PageTexts = Readonly<Record<string, readonly string[]>>;

/** The page's texts as one pack: `velomark_Intro_1.3` is the fourth text of that page. */
export function packOfPages(pages: PageTexts): MessagePack {
  const pack: Record<string, string> = {};
  for (const [page, texts] of Object.entries(pages)) {
    texts.forEach((text, index) => {
      pack[`${page}.${index}`] = text;
    });
  }
  return pack;
}
