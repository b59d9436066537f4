/**
 * The lessons made on this device, newest first, kept in the browser's storage under
 * `velomark.lessons` so the teacher can open one again and edit it. At most 20: the oldest goes
 * first. What is read back is checked like a link (another tab, an older version, a hand edit
 * may have written it); an entry that cannot be read is dropped, never shown half.
 */
import { type LessonPlan, planJsonOf, readPlan } from '../classroom/lesson';

export const LESSONS_STORAGE_KEY = 'velomark.lessons';
export const MAX_REMEMBERED_LESSONS = 20;
/** Far more than 20 lessons at their longest; a larger record is no list of ours. */
const MAX_STORED_LENGTH = 200_000;

export interface RememberedLesson {
  readonly plan: LessonPlan;
  /** When it was made, in milliseconds since 1970. */
  readonly made: number;
}

type Store = Pick<Storage, 'getItem' | 'setItem'>;

export function rememberedLessons(storage: Store | null): RememberedLesson[] {
  let text: string | null = null;
  try {
    text = storage?.getItem(LESSONS_STORAGE_KEY) ?? null;
  } catch {
    // Storage refused (a private window, a policy): nothing is remembered.
  }
  if (!text || text.length > MAX_STORED_LENGTH) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const lessons: RememberedLesson[] = [];
  for (const item of list.slice(0, MAX_REMEMBERED_LESSONS)) {
    const plan = readPlan(item?.plan);
    const made = item?.made;
    if (plan && typeof made === 'number' && Number.isFinite(made)) lessons.push({ plan, made });
  }
  return lessons;
}

/** Keeps `plan` as the newest lesson (once: the same lesson made again moves to the top). */
export function rememberLesson(
  storage: Store | null,
  plan: LessonPlan,
  made: number,
): RememberedLesson[] {
  const key = JSON.stringify(planJsonOf(plan));
  const others = rememberedLessons(storage).filter(
    (lesson) => JSON.stringify(planJsonOf(lesson.plan)) !== key,
  );
  const lessons = [{ plan, made }, ...others].slice(0, MAX_REMEMBERED_LESSONS);
  try {
    storage?.setItem(
      LESSONS_STORAGE_KEY,
      JSON.stringify(
        lessons.map((lesson) => ({ plan: planJsonOf(lesson.plan), made: lesson.made })),
      ),
    );
  } catch {
    // A full or refused storage keeps the link working; the list just is not kept.
  }
  return lessons;
}
