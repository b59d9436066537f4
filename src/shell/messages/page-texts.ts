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

/**
 * The numbers of the teacher page's table of the lag, as the four languages write them: the
 * same digits with a decimal comma.
 */
export const LAG_TABLE_WITH_COMMAS = [
  '1',
  '0,375',
  '0,5',
  '0,125',
  '2',
  '1,75',
  '2',
  '0,25',
  '4',
  '7,5',
  '8',
  '0,5',
  '6',
  '17,25',
  '18',
  '0,75',
];
