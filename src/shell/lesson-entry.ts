/**
 * A lesson's entry as a link carries it, read whole or not at all; one too long to be any lesson
 * is not even decoded. Apart from the writer (`lesson-link.ts`), which needs the setup link's
 * code: the link reader loads this with the first lesson, and this imports nothing of it back.
 */
import { type Lesson, lessonEntryOf, readLesson } from '../classroom/lesson';
import { readPayload } from './link-payload';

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
