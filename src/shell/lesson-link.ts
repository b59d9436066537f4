/**
 * A lesson in a link: the setup it starts from, its classroom block, then `&lesson=` and the
 * payload of the lesson's entry. A lesson that hides the case travels as a challenge does. The
 * entry is read whole or not at all: one too long to be any lesson is not even decoded.
 */
import {
  LESSON_KEY,
  type Lesson,
  type LessonPlan,
  lessonEntryOf,
  planClassroom,
  planSetup,
  readLesson,
} from '../classroom/lesson';
import { CHALLENGE_KEY, CHALLENGE_VALUE } from '../classroom/prediction-link';
import { setupLink } from './setup-link';

/**
 * Room for every lesson this app writes: its two texts at their limits with each character
 * escaped by JSON to six bytes, the rest many times over, in base64 (4 characters per 3 bytes).
 */
export const MAX_LESSON_ENTRY_LENGTH = Math.ceil(((280 * 6 + 2048) * 4) / 3);

const LESSON_ENTRY = `&${LESSON_KEY}=`;
const BASE64URL = /^[A-Za-z0-9_-]*$/;

function base64urlOf(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function jsonOf(text: string): unknown {
  if (!BASE64URL.test(text) || text.length % 4 === 1) return undefined;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

/** The value of a link's `lesson` entry. */
export function lessonEntryValue(lesson: Lesson): string {
  return base64urlOf(lessonEntryOf(lesson));
}

/** The lesson a link's entry holds, or undefined when it holds none (spoiled, too long). */
export function readLessonEntry(text: string): Lesson | undefined {
  if (text === '' || text.length > MAX_LESSON_ENTRY_LENGTH) return undefined;
  const read = readLesson(jsonOf(text));
  return read.ok ? read.lesson : undefined;
}

/** The students' link of `plan` at the app's address `appAddress`. */
export function lessonLink(appAddress: string, plan: LessonPlan): string {
  const classroom = { ...planClassroom(plan) };
  if (plan.lesson.predict?.hideCase) classroom[CHALLENGE_KEY] = CHALLENGE_VALUE;
  const block = Object.keys(classroom).length > 0 ? classroom : undefined;
  return `${setupLink(appAddress, planSetup(plan), block)}${LESSON_ENTRY}${lessonEntryValue(plan.lesson)}`;
}
