/**
 * Every message pack of the app with its translations, for the tests that hold them together
 * (same keys, same placeholders, translated). Nothing at run time imports this: it would pull
 * every language into one chunk.
 */
import { GUIDANCE_PACKS } from '../classroom/messages/guidance';
import { PREDICTION_ENGLISH, PREDICTION_OTHERS } from '../classroom/messages/prediction';
import { WALK_ENGLISH, WALK_OTHERS } from '../classroom/messages/walk';
import type { MessagePack } from '../format/messages';
import { BAR_ENGLISH } from '../view/classroom/messages/bar';
import barDe from '../view/classroom/messages/bar.de';
import barEs from '../view/classroom/messages/bar.es';
import barFr from '../view/classroom/messages/bar.fr';
import barPt from '../view/classroom/messages/bar.pt';
import { TABLE_ENGLISH, TABLE_OTHERS } from '../view/classroom/messages/table';
import { LESSON_ENGLISH, LESSON_OTHERS } from '../view/messages/lesson';
import { MEASURED_ENGLISH, MEASURED_OTHERS } from '../view/messages/measured';
import { SCREEN_ENGLISH } from '../view/messages/screen';
import screenDe from '../view/messages/screen.de';
import screenEs from '../view/messages/screen.es';
import screenFr from '../view/messages/screen.fr';
import screenPt from '../view/messages/screen.pt';
import { LESSON_PAGE_ENGLISH } from './messages/lesson-page';
import lessonPageDe from './messages/lesson-page.de';
import lessonPageEs from './messages/lesson-page.es';
import lessonPageFr from './messages/lesson-page.fr';
import lessonPagePt from './messages/lesson-page.pt';
import { NOTE_PACKS } from './messages/notes';
import { PAGES_ENGLISH } from './messages/pages';
import pagesDe from './messages/pages.de';
import pagesEs from './messages/pages.es';
import pagesFr from './messages/pages.fr';
import pagesPt from './messages/pages.pt';
import { SHELL_PACKS } from './shell-messages';

export interface PackFamily {
  readonly name: string;
  readonly english: MessagePack;
  readonly others: Readonly<Record<'de' | 'es' | 'fr' | 'pt', MessagePack>>;
  /** Texts of this pack that may read the same in a language (the pages' formulas, numbers). */
  readonly readsTheSame?: (english: string) => boolean;
}

/** No word of three letters: a formula, a number, a symbol ("t (s)", "½·a·t² = a·dt²·n²/2."). */
const noWords = (text: string) => !/\p{L}{3}/u.test(text);

/** Placeholders and punctuation only: the order of a sentence's parts, which these languages share. */
const onlyParts = (text: string) => !/\p{L}/u.test(text.replace(/\{\w+\}/g, ''));

export const PACK_FAMILIES: readonly PackFamily[] = [
  {
    name: 'screen',
    english: SCREEN_ENGLISH,
    others: { de: screenDe, es: screenEs, fr: screenFr, pt: screenPt },
  },
  { name: 'guidance', english: GUIDANCE_PACKS.en, others: GUIDANCE_PACKS },
  { name: 'shell', english: SHELL_PACKS.en, others: SHELL_PACKS },
  { name: 'notes', english: NOTE_PACKS.en, others: NOTE_PACKS },
  { name: 'lesson', english: LESSON_ENGLISH, others: LESSON_OTHERS },
  { name: 'measured', english: MEASURED_ENGLISH, others: MEASURED_OTHERS },
  {
    name: 'bar',
    english: BAR_ENGLISH,
    others: { de: barDe, es: barEs, fr: barFr, pt: barPt },
    // Key names some keyboards write as English ones do ("Esc", "Shift+N").
    readsTheSame: (text) => /^(Esc|[A-Z], Shift\+[A-Z])$/.test(text),
  },
  { name: 'prediction', english: PREDICTION_ENGLISH, others: PREDICTION_OTHERS },
  { name: 'data table', english: TABLE_ENGLISH, others: TABLE_OTHERS },
  {
    name: 'graph tools and walk',
    english: WALK_ENGLISH,
    others: WALK_OTHERS,
    readsTheSame: onlyParts,
  },
  {
    name: 'lesson page',
    english: LESSON_PAGE_ENGLISH,
    others: { de: lessonPageDe, es: lessonPageEs, fr: lessonPageFr, pt: lessonPagePt },
  },
  {
    name: 'pages',
    english: PAGES_ENGLISH,
    others: { de: pagesDe, es: pagesEs, fr: pagesFr, pt: pagesPt },
    readsTheSame: noWords,
  },
];
