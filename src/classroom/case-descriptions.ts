/**
 * One plain sentence per motion case, made from the case's start values, shown under the case
 * list so a student knows what a case will do before pressing Play. Built once, as a table.
 */
import { hasComeToRest } from '../model/automatic-stops';
import { MOTION_CASES, type MotionCase, USER_DEFINED } from '../model/motion-cases';

export const USER_DEFINED_DESCRIPTION =
  'Set x, v and a yourself with the sliders (or type them in the fields), then press Play.';

/** A signed number as a student writes it: "1", "0.75", "−4" (a real minus sign). */
function plain(value: number): string {
  const text = String(Math.abs(value));
  return value < 0 ? `−${text}` : text;
}

/** "v = 1 m/s", but a zero without its unit, as a teacher would say it ("a = 0"). */
function quantity(name: string, value: number, unit: string): string {
  return value === 0 ? `${name} = 0` : `${name} = ${plain(value)} ${unit}`;
}

function motionOf(option: string, { v, a }: { v: number; a: number }): string {
  const side = (value: number) => (value > 0 ? 'to the right' : 'to the left');
  if (a === 0) return v === 0 ? 'the car stays at rest' : `uniform motion ${side(v)}`;
  if (v === 0) return `speeds up from rest ${side(a)}`;
  if (Math.sign(v) === Math.sign(a)) return `speeds up ${side(v)}`;
  // A case that stops by itself is told so; any other turns round and comes back.
  return hasComeToRest(option, 0)
    ? `slows down ${side(v)} and stops when it comes to rest`
    : `slows down ${side(v)}, turns round and comes back`;
}

function describe({ option, start }: MotionCase): string {
  if (!start) return USER_DEFINED_DESCRIPTION;
  const { x, v, a } = start;
  return (
    `Starts at x = ${plain(x)} m with ${quantity('v', v, 'm/s')} and ` +
    `${quantity('a', a, 'm/s²')}: ${motionOf(option, start)}.`
  );
}

export const CASE_DESCRIPTIONS: ReadonlyMap<string, string> = new Map(
  MOTION_CASES.map((motionCase) => [motionCase.option, describe(motionCase)]),
);

/** The sentence for a chosen case; any text that is no case reads as the hand-set one. */
export function caseDescription(option: string | undefined): string {
  return CASE_DESCRIPTIONS.get(option ?? USER_DEFINED) ?? USER_DEFINED_DESCRIPTION;
}
