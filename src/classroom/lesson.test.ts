/*
 * Checks that a lesson survives the trip through a link and that a plan yields a setup the lesson
 * can start from. Lessons are written with lessonEntryOf, passed through JSON and read back, while
 * altered entries must be refused as a whole. The plan tests turn a plan into a setup and a
 * classroom block, then hold the setup against the general setup check and the lesson's own start
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { checkSetup } from '../model/setup';
import {
  defaultPlan,
  LESSON_CONTROLS,
  type Lesson,
  lessonEntryOf,
  lessonStartFault,
  MAX_TASK_LENGTH,
  MAX_TITLE_LENGTH,
  offeredCases,
  openLesson,
  planClassroom,
  planSetup,
  readLesson,
} from './lesson';
import { BRAKING_LESSON } from './test-support';

const open = openLesson();

const CLASSROOM_LESSON = BRAKING_LESSON;

/**
 * Several rows sit on the edge of what is accepted: 80 and 200 characters are the text limits,
 * -20, 5 and -5 are ends of the value ranges, and 11 is the last case index. Hidden controls must
 * be listed in LESSON_CONTROLS order, because reading puts them in that order and the comparison
 * is exact.
 */
const LESSONS: readonly [string, Lesson][] = [
  ['everything open', open],
  ['the classroom lesson', CLASSROOM_LESSON],
  ['one case, every value fixed', { ...open, cases: [0], fixed: { x: -20, v: 5, a: -5 } }],
  ['texts at their limits', { ...open, title: 'T'.repeat(80), task: 'é'.repeat(200) }],
  ['texts a reader must not take as markup', { ...open, title: '<b>&amp;</b>', task: '"}\\' }],
  [
    'every control hidden',
    { ...open, hidden: LESSON_CONTROLS.map((control) => control.id), cases: [11] },
  ],
  [
    'a hidden-case task on a-t',
    { ...open, cases: [2, 9], predict: { graph: 'a', hideCase: true, tolerance: 0.1 } },
  ],
];

/** The entry as a link carries it: JSON text and back. */
const throughLink = (lesson: Lesson): unknown => JSON.parse(JSON.stringify(lessonEntryOf(lesson)));

describe('a lesson entry', () => {
  it.each(LESSONS)('reads back exactly as written: %s', (_, lesson) => {
    expect(readLesson(throughLink(lesson))).toEqual({ ok: true, lesson });
  });

  it('writes only what differs from an open lesson', () => {
    // The cases are written even when all are offered, since reading refuses an entry without
    // them.
    expect(lessonEntryOf(open)).toEqual({ cases: open.cases });
  });

  it('ignores keys it does not know, at the top and nowhere else', () => {
    // Unknown top-level keys are never read, so they neither refuse the lesson nor appear in the
    // result. An unknown key inside fixed is refused, as a row below shows.
    const entry = { ...lessonEntryOf(CLASSROOM_LESSON), colour: 'red', later: { x: 1 } };
    expect(readLesson(entry)).toEqual({ ok: true, lesson: CLASSROOM_LESSON });
  });

  const entry = lessonEntryOf(CLASSROOM_LESSON);
  // After the first two rows, each spoils a single key of an entry that is otherwise accepted, so
  // the refusal can only come from that key.
  const SPOILED: readonly [string, unknown][] = [
    ['no object', [entry]],
    ['null', null],
    ['no cases', { ...entry, cases: undefined }],
    ['no case at all', { ...entry, cases: [] }],
    ['a case twice', { ...entry, cases: [0, 0] }],
    ['a case beyond the list', { ...entry, cases: [0, 12] }],
    ['a case that is no whole number', { ...entry, cases: [0.5] }],
    ['a case by name', { ...entry, cases: ['at_rest'] }],
    ['a title too long', { ...entry, title: 'T'.repeat(MAX_TITLE_LENGTH + 1) }],
    ['a task too long', { ...entry, task: 't'.repeat(MAX_TASK_LENGTH + 1) }],
    ['a task of two lines', { ...entry, task: 'one\ntwo' }],
    ['a title that is no text', { ...entry, title: 42 }],
    ['a fixed value off the slider', { ...entry, fixed: { a: 5.5 } }],
    ['a fixed value that is no number', { ...entry, fixed: { a: '0.5' } }],
    ['a fixed quantity it does not know', { ...entry, fixed: { t: 1 } }],
    ['fixed values as a list', { ...entry, fixed: [0.5] }],
    ['a control it does not know', { ...entry, hidden: ['playPauseButton'] }],
    ['a control twice', { ...entry, hidden: ['modelPanel', 'modelPanel'] }],
    ['a prediction of another graph', { ...entry, predict: { graph: 's', hideCase: false } }],
    ['a prediction without tolerance', { ...entry, predict: { graph: 'v', hideCase: false } }],
    [
      'a tolerance of nothing',
      { ...entry, predict: { graph: 'v', hideCase: false, tolerance: 0 } },
    ],
    [
      'a hiding that is no flag',
      { ...entry, predict: { graph: 'v', hideCase: 'yes', tolerance: 1 } },
    ],
  ];
  it.each(SPOILED)('is refused whole with %s', (_, spoiled) => {
    const read = readLesson(spoiled);
    expect(read.ok).toBe(false);
  });
});

describe('a lesson plan', () => {
  it('starts on the screen the app opens with', () => {
    const plan = defaultPlan();
    expect(planClassroom(plan)).toBeUndefined();
    expect(checkSetup(planSetup(plan))).toMatchObject({ ok: true });
    // The plan's own start has v 0, yet the setup has v 1: a preset case brings its own start
    // values, and those win.
    expect(planSetup(plan)).toMatchObject({ selected: ['uniform_motion_=_1'], x: 0, v: 1, a: 0 });
  });

  it('opens "user_defined" at its fixed values, and a preset at its own', () => {
    const lesson = CLASSROOM_LESSON;
    // The plan asks for a = 1 but the lesson fixes a at 0.5. Fixed values are laid over the start
    // values, so x 3 and v 2 stay and a becomes 0.5.
    const user = { ...defaultPlan(), lesson, openCase: 0, start: { x: 3, v: 2, a: 1 } };
    expect(planSetup(user)).toMatchObject({ selected: ['user_defined'], x: 3, v: 2, a: 0.5 });
    expect(lessonStartFault(lesson, planSetup(user))).toBeUndefined();
    const preset = { ...user, openCase: 7 };
    expect(planSetup(preset)).toMatchObject({ x: 0, v: 5, a: -1 });
    // Fixed values bind "user_defined" only, so a = -1 is no fault here although the lesson fixes
    // 0.5.
    expect(lessonStartFault(lesson, planSetup(preset))).toBeUndefined();
  });

  it.each(['Track only', 'v-t only', 'Track and a-t'] as const)(
    'starts in the layout %s, which the boxes can reach',
    (layout) => {
      expect(checkSetup(planSetup({ ...defaultPlan(), layout })).ok).toBe(true);
    },
  );

  it('finds a setup that cannot start the lesson', () => {
    const setup = planSetup({ ...defaultPlan(), openCase: 2 });
    expect(lessonStartFault(CLASSROOM_LESSON, setup)).toMatch(/does not offer/);
    // This plan holds an open lesson, which fixes nothing, so a = 1 reaches the setup and then
    // clashes with the 0.5 fixed by the classroom lesson.
    const user = planSetup({ ...defaultPlan(), openCase: 0, start: { x: 0, v: 0, a: 1 } });
    expect(lessonStartFault(CLASSROOM_LESSON, user)).toMatch(/fixed/);
  });

  it('names the offered cases in the list’s order', () => {
    expect(offeredCases(CLASSROOM_LESSON)).toEqual([
      'user_defined',
      'simple_acceleration',
      'simple_deceleration',
    ]);
  });

  it('carries a speed and "All graphs" in the classroom block', () => {
    // Both settings differ from their defaults here; at its default, a setting is left out of the
    // block.
    expect(planClassroom({ ...defaultPlan(), speed: 0.5, stackGraphs: true })).toEqual({
      speed: 0.5,
      stackGraphs: true,
    });
  });
});
