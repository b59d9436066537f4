/**
 * One plain sentence per motion case, made from the case's start values, shown under the case
 * list so a student knows what a case will do before pressing Play. Built once, as a table.
 */

import { currentLanguage, type Language, LOCALE_TAGS } from '../format/language';
import { decimalSymbol } from '../format/number';
import { hasComeToRest } from '../model/automatic-stops';
import { MOTION_CASES, type MotionCase, USER_DEFINED } from '../model/motion-cases';
import { sayGuidance } from './messages/guidance';

/** The hand-set case's sentence, in English. */
export const USER_DEFINED_DESCRIPTION = sayGuidance.english.userDefined as string;

/** A signed number as a student writes it: "1", "0.75", "−4" (a real minus sign, the page's decimal symbol). */
function plain(value: number, language: Language): string {
  const text = String(Math.abs(value)).replace('.', decimalSymbol(LOCALE_TAGS[language]));
  return value < 0 ? `−${text}` : text;
}

function describe({ option, start }: MotionCase, language: Language): string {
  const say = (key: Parameters<typeof sayGuidance.in>[1], values?: Record<string, string>) =>
    sayGuidance.in(language, key, values);
  if (!start) return say('userDefined');
  const { x, v, a } = start;
  /** "v = 1 m/s", but a zero without its unit, as a teacher would say it ("a = 0"). */
  const quantity = (name: string, value: number, unit: string) =>
    value === 0
      ? say('zero', { name })
      : say('quantity', { name, value: plain(value, language), unit });
  const side = (value: number) => say(value > 0 ? 'right' : 'left');
  let motion: string;
  if (a === 0) motion = v === 0 ? say('rest') : say('uniform', { side: side(v) });
  else if (v === 0) motion = say('fromRest', { side: side(a) });
  else if (Math.sign(v) === Math.sign(a)) motion = say('speedsUp', { side: side(v) });
  // A case that stops by itself is told so; any other turns round and comes back.
  else
    motion = say(hasComeToRest(option, 0) ? 'slowsAndStops' : 'slowsAndTurns', { side: side(v) });
  return say('caseStart', {
    x: plain(x, language),
    v: quantity('v', v, 'm/s'),
    a: quantity('a', a, 'm/s²'),
    motion,
  });
}

/** Every case's sentence in English. */
export const CASE_DESCRIPTIONS: ReadonlyMap<string, string> = new Map(
  MOTION_CASES.map((motionCase) => [motionCase.option, describe(motionCase, 'en')]),
);

/** The sentence for a chosen case in the page's language; any text that is no case reads as the hand-set one. */
export function caseDescription(option: string | undefined): string {
  const chosen = MOTION_CASES.find((motionCase) => motionCase.option === option);
  const language = currentLanguage();
  if (language === 'en')
    return CASE_DESCRIPTIONS.get(option ?? USER_DEFINED) ?? USER_DEFINED_DESCRIPTION;
  return chosen ? describe(chosen, language) : sayGuidance('userDefined');
}
