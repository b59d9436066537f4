/** The student's lesson line in every language; loaded with the lesson's screen. */
import { defineMessages } from '../../format/messages';

export const LESSON_ENGLISH = {
  titled: 'Lesson: {title}',
  untitled: 'Lesson',
} as const;

/**
 * Taken from the English texts, so a key added there is demanded of the other languages too.
 */
type LessonKey = keyof typeof LESSON_ENGLISH;

/**
 * `satisfies` turns a missing or extra key into a type error. The placeholder keeps the name
 * `{title}` in each language.
 */
export const LESSON_OTHERS = {
  de: { titled: 'Lektion: {title}', untitled: 'Lektion' },
  es: { titled: 'Lección: {title}', untitled: 'Lección' },
  fr: { titled: 'Leçon : {title}', untitled: 'Leçon' },
  pt: { titled: 'Lição: {title}', untitled: 'Lição' },
} as const satisfies Record<string, Record<LessonKey, string>>;

export const sayLesson = defineMessages<LessonKey>(LESSON_ENGLISH, LESSON_OTHERS);
