/**
 * A lesson in a link: the setup it starts from, its classroom block, then `&lesson=` and the
 * payload of the lesson's entry. A lesson whose task hides the case is a challenge as well: its
 * setup, block and entry are packed as the challenge's are, and its `challenge` entry names the
 * graph and the tolerance. The entry is read whole or not at all, and one too long to be any
 * lesson is not even decoded.
 *
 * Loaded when a lesson is first written; its reader (`lesson-entry.ts`) loads with the first
 * lesson a link brings, and the shell's first load holds only the entry's row in the link grammar.
 */
import { challengeTaskText } from '../classroom/challenge-task';
import { type LessonPlan, lessonEntryOf, planClassroom, planSetup } from '../classroom/lesson';
import { CHALLENGE_KEY } from '../classroom/prediction-link';
import { packedPayload, plainPayload } from './link-payload';
import { LESSON_KEY, packedSetupLink, setupLink } from './setup-link';

export { lessonEntryFromLink, MAX_LESSON_ENTRY_LENGTH, readLessonEntry } from './lesson-entry';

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
