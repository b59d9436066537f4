/**
 * A lesson in a link: the setup it starts from, its classroom block, then `&lesson=` and the
 * payload of the lesson's entry. A lesson whose task hides the case is a challenge as well: its
 * setup, block and entry are packed as the challenge's are, and its `challenge` entry names the
 * graph and the tolerance. The entry is read whole or not at all, and one too long to be any
 * lesson is not even decoded.
 *
 * Loaded when a lesson is first written or read: the shell's first load holds only the entry's
 * row in the link grammar.
 */

import { challengeTaskText } from '../classroom/challenge-task';
import {
  type Lesson,
  type LessonPlan,
  lessonEntryOf,
  planClassroom,
  planSetup,
  readLesson,
} from '../classroom/lesson';
import { CHALLENGE_KEY } from '../classroom/prediction-link';
import { packedPayload, plainPayload, readPayload } from './link-payload';
import { LESSON_KEY, packedSetupLink, setupLink } from './setup-link';

/**
 * Room for every lesson this app writes: its two texts at their limits with each character
 * escaped by JSON to six bytes, the rest many times over, in base64 (4 characters per 3 bytes).
 */
export const MAX_LESSON_ENTRY_LENGTH = Math.ceil(((280 * 6 + 2048) * 4) / 3);

/** The lesson a link's entry holds, or undefined when it holds none (spoiled, too long). */
export async function readLessonEntry(text: string): Promise<Lesson | undefined> {
  if (text === '' || text.length > MAX_LESSON_ENTRY_LENGTH) return undefined;
  const json = await readPayload(text);
  const read = json.ok ? readLesson(json.value) : undefined;
  return read?.ok ? read.lesson : undefined;
}

/** A link's entry as the plain JSON the simulation page reads again, or undefined for none. */
export async function lessonEntryFromLink(
  text: string,
): Promise<Record<string, unknown> | undefined> {
  const lesson = await readLessonEntry(text);
  return lesson && lessonEntryOf(lesson);
}

/** The students' link of `plan` at the app's address `appAddress`. */
export async function lessonLink(appAddress: string, plan: LessonPlan): Promise<string> {
  const setup = planSetup(plan);
  const classroom = planClassroom(plan);
  const entry = lessonEntryOf(plan.lesson);
  const task = plan.lesson.predict;
  if (!task?.hideCase) {
    const link = setupLink(appAddress, setup, classroom);
    return `${link}&${LESSON_KEY}=${plainPayload(entry)}`;
  }
  return packedSetupLink(appAddress, setup, classroom, [
    [CHALLENGE_KEY, challengeTaskText(task)],
    [LESSON_KEY, await packedPayload(entry)],
  ]);
}
