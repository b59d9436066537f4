/**
 * Every message pack of the app with its translations, for the tests that hold them together
 * (same keys, same placeholders, translated). Nothing at run time imports this: it would pull
 * every language into one chunk.
 */
import type { MessagePack } from '../../format/messages';
import { LESSON_ENGLISH, LESSON_OTHERS } from './lesson';
import { MEASURED_ENGLISH, MEASURED_OTHERS } from './measured';
import { SCREEN_ENGLISH } from './screen';
import screenDe from './screen.de';
import screenEs from './screen.es';
import screenFr from './screen.fr';
import screenPt from './screen.pt';

export interface PackFamily {
  readonly name: string;
  readonly english: MessagePack;
  readonly others: Readonly<Record<'de' | 'es' | 'fr' | 'pt', MessagePack>>;
}

export const PACK_FAMILIES: readonly PackFamily[] = [
  {
    name: 'screen',
    english: SCREEN_ENGLISH,
    others: { de: screenDe, es: screenEs, fr: screenFr, pt: screenPt },
  },
  { name: 'lesson', english: LESSON_ENGLISH, others: LESSON_OTHERS },
  { name: 'measured', english: MEASURED_ENGLISH, others: MEASURED_OTHERS },
];
