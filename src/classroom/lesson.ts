/**
 * A lesson: what a teacher lets the students see and change, travelling in a link beside the
 * setup and the classroom block. The setup says where the lesson starts (the case, the start
 * values, the layout), the classroom block how it is watched (speed, "All graphs", a challenge);
 * the lesson entry adds what neither holds: the cases the list offers, the start values the
 * students cannot change, the controls and tools they do not see, a title and a task, and a
 * prediction task's graph and tolerance.
 *
 * An entry comes from a link anyone can edit, so it is taken whole or not at all: a known key
 * with a value this app could not have written refuses the whole lesson (the link then opens as a
 * plain setup, with the block's note). Keys it does not know are left alone, so a lesson written
 * by a later version still opens in this one with what this one knows.
 *
 * It is no lock: the link can be edited, and a student who does gets another lesson.
 */
import { LAYOUT_STATES, type LayoutStateName } from '../model/layout';
import { MOTION_CASE_OPTIONS, MOTION_CASES, USER_DEFINED } from '../model/motion-cases';
import { SETUP_KEYS, type Setup } from '../model/setup';
import { LARGEST_TOLERANCE } from './challenge-task';
import { COMPARISON_TOLERANCES } from './prediction';
import type { Quantity } from './quantities';
import { NATIVE_SPEED, SPEEDS, type Speed } from './settings';

export const MAX_TITLE_LENGTH = 80;
export const MAX_TASK_LENGTH = 200;

/** The start values a lesson may fix, with the range each slider and field can reach. */
export const FIXABLE = {
  x: { min: -20, max: 20 },
  v: { min: -5, max: 5 },
  a: { min: -5, max: 5 },
} as const;

export type Fixable = keyof typeof FIXABLE;
export const FIXABLE_KEYS = Object.keys(FIXABLE) as Fixable[];

/**
 * What a lesson can take off the screen, by the id of the element that stands for it: the
 * screen's rows and panels first, then the classroom bar's tools.
 */
export const LESSON_CONTROLS = [
  { id: 'xSlider', label: 'x row', kind: 'control' },
  { id: 'vSlider', label: 'v row', kind: 'control' },
  { id: 'aSlider', label: 'a row', kind: 'control' },
  { id: 'modelPanel', label: 'Model panel', kind: 'control' },
  { id: 'initialize', label: 'Store Data', kind: 'control' },
  { id: 'xvst', label: 'x-t box', kind: 'control' },
  { id: 'vvst', label: 'v-t box', kind: 'control' },
  { id: 'avst', label: 'a-t box', kind: 'control' },
  { id: 'world', label: 'world box', kind: 'control' },
  { id: 'speedSelect', label: 'Speed', kind: 'tool' },
  { id: 'replaySlider', label: 'Replay', kind: 'tool' },
  { id: 'stackGraphs', label: 'All graphs', kind: 'tool' },
  { id: 'tangentTool', label: 'Tangent', kind: 'tool' },
  { id: 'areaTool', label: 'Area', kind: 'tool' },
  { id: 'audioTraceButton', label: 'Hear', kind: 'tool' },
  { id: 'predictButton', label: 'Predict', kind: 'tool' },
  { id: 'dataTableButton', label: 'Data table', kind: 'tool' },
  { id: 'measuredDataButton', label: 'Measured data', kind: 'tool' },
] as const;

export type LessonControl = (typeof LESSON_CONTROLS)[number]['id'];
const CONTROL_IDS: readonly string[] = LESSON_CONTROLS.map((control) => control.id);

export interface PredictionTask {
  readonly graph: Quantity;
  /** The case and its values hidden until the run ends, as a challenge hides them. */
  readonly hideCase: boolean;
  /** How far from the run a predicted value still counts as within, in the graph's unit. */
  readonly tolerance: number;
}

export interface Lesson {
  readonly title: string;
  readonly task: string;
  /** The cases the list offers, by their place in the list (0 to 11), ascending. */
  readonly cases: readonly number[];
  /** Start values that stay as set while the case is "user_defined". */
  readonly fixed: Readonly<Partial<Record<Fixable, number>>>;
  /** What the students do not see, in the order of `LESSON_CONTROLS`. */
  readonly hidden: readonly LessonControl[];
  readonly predict: PredictionTask | null;
}

/** The texts a link can carry: one line each, no control characters. */
const ONE_LINE = /^[^\p{Cc}\u2028\u2029]*$/u;

/** Everything on offer and nothing hidden: the lesson the form starts from. */
export function openLesson(): Lesson {
  return {
    title: '',
    task: '',
    cases: MOTION_CASES.map((_, index) => index),
    fixed: {},
    hidden: [],
    predict: null,
  };
}

export function defaultTolerance(graph: Quantity): number {
  return COMPARISON_TOLERANCES[graph];
}

/** The lesson's entry as plain JSON: only what differs from an open lesson, in a fixed order. */
export function lessonEntryOf(lesson: Lesson): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  if (lesson.title !== '') entry.title = lesson.title;
  if (lesson.task !== '') entry.task = lesson.task;
  entry.cases = [...lesson.cases];
  const fixed: Record<string, number> = {};
  for (const key of FIXABLE_KEYS) {
    const value = lesson.fixed[key];
    if (value !== undefined) fixed[key] = value;
  }
  if (Object.keys(fixed).length > 0) entry.fixed = fixed;
  if (lesson.hidden.length > 0) entry.hidden = [...lesson.hidden];
  if (lesson.predict) entry.predict = { ...lesson.predict };
  return entry;
}

export type LessonRead =
  { readonly ok: true; readonly lesson: Lesson } | { readonly ok: false; readonly reason: string };

const refuse = (reason: string): LessonRead => ({ ok: false, reason });

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readText(value: unknown, limit: number): string | undefined {
  if (value === undefined) return '';
  if (typeof value !== 'string' || value.length > limit || !ONE_LINE.test(value)) return undefined;
  return value;
}

function readCases(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > MOTION_CASES.length) {
    return undefined;
  }
  const valid = value.every(
    (index) => Number.isInteger(index) && index >= 0 && index < MOTION_CASES.length,
  );
  if (!valid || new Set(value).size !== value.length) return undefined;
  return [...value].sort((a, b) => a - b);
}

function readFixed(value: unknown): Partial<Record<Fixable, number>> | undefined {
  if (value === undefined) return {};
  if (!isPlainObject(value)) return undefined;
  const fixed: Partial<Record<Fixable, number>> = {};
  for (const [key, number] of Object.entries(value)) {
    if (!Object.hasOwn(FIXABLE, key)) return undefined;
    const range = FIXABLE[key as Fixable];
    if (typeof number !== 'number' || !(number >= range.min && number <= range.max)) {
      return undefined;
    }
    fixed[key as Fixable] = number;
  }
  return fixed;
}

function readHidden(value: unknown): LessonControl[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > CONTROL_IDS.length) return undefined;
  if (!value.every((id) => typeof id === 'string' && CONTROL_IDS.includes(id))) return undefined;
  if (new Set(value).size !== value.length) return undefined;
  return CONTROL_IDS.filter((id) => value.includes(id)) as LessonControl[];
}

function readPredict(value: unknown): PredictionTask | null | undefined {
  if (value === undefined) return null;
  if (!isPlainObject(value)) return undefined;
  const { graph, hideCase, tolerance } = value;
  if (graph !== 'x' && graph !== 'v' && graph !== 'a') return undefined;
  if (typeof hideCase !== 'boolean') return undefined;
  // As a challenge entry writes it: above nothing, within half the frame, three decimals at most.
  if (typeof tolerance !== 'number' || !(tolerance > 0 && tolerance <= LARGEST_TOLERANCE[graph])) {
    return undefined;
  }
  if (Math.round(tolerance * 1000) / 1000 !== tolerance) return undefined;
  return { graph, hideCase, tolerance };
}

/** A lesson entry's JSON taken whole, or the first reason it cannot be. */
export function readLesson(value: unknown): LessonRead {
  if (!isPlainObject(value)) return refuse('not a lesson');
  const title = readText(value.title, MAX_TITLE_LENGTH);
  if (title === undefined) return refuse('a title that is no short line');
  const task = readText(value.task, MAX_TASK_LENGTH);
  if (task === undefined) return refuse('a task that is no line of text');
  const cases = readCases(value.cases);
  if (!cases) return refuse('no list of cases');
  const fixed = readFixed(value.fixed);
  if (!fixed) return refuse('a fixed value out of reach');
  const hidden = readHidden(value.hidden);
  if (!hidden) return refuse('an unknown control to hide');
  const predict = readPredict(value.predict);
  if (predict === undefined) return refuse('a prediction task that cannot be set');
  return { ok: true, lesson: { title, task, cases, fixed, hidden, predict } };
}

/** The case names the lesson's list offers, in the list's order. */
export function offeredCases(lesson: Lesson): string[] {
  return lesson.cases.map((index) => MOTION_CASE_OPTIONS[index]);
}

/** Why `setup` cannot start `lesson`, or undefined when it can. */
export function lessonStartFault(lesson: Lesson, setup: Setup): string | undefined {
  const opened = setup.selected[0];
  if (!offeredCases(lesson).includes(opened)) return 'a start case the lesson does not offer';
  if (opened !== USER_DEFINED) return undefined;
  const differs = FIXABLE_KEYS.some((key) => {
    const value = lesson.fixed[key];
    return value !== undefined && value !== setup[key];
  });
  return differs ? 'a start value other than the one fixed' : undefined;
}

export function isShown(lesson: Lesson, id: LessonControl): boolean {
  return !lesson.hidden.includes(id);
}

/** What the teacher's form holds: the lesson, and where and how it starts. */
export interface LessonPlan {
  readonly lesson: Lesson;
  /** The case to open, by its place in the list; one of `lesson.cases`. */
  readonly openCase: number;
  /** The start values for "user_defined" (a fixed one is `lesson.fixed`'s). */
  readonly start: Readonly<Record<Fixable, number>>;
  readonly layout: LayoutStateName;
  readonly speed: Speed;
  readonly stackGraphs: boolean;
}

/** The plan of an open lesson on the default screen. */
export function defaultPlan(): LessonPlan {
  return {
    lesson: openLesson(),
    openCase: MOTION_CASE_OPTIONS.indexOf('uniform_motion_=_1'),
    start: { x: 0, v: 0, a: 0 },
    layout: 'Track and x-t',
    speed: NATIVE_SPEED,
    stackGraphs: false,
  };
}

/** The layout entries no box changes: each holds its reset value in every reachable layout. */
const FIXED_LAYOUT = {
  graph: true,
  Width: '100%',
  Height: '100%',
  Height1: '100%',
  Height2: '100%',
} as const;

/** The setup a plan starts from: its case with that case's start values, at t = 0. */
export function planSetup(plan: LessonPlan): Setup {
  const motionCase = MOTION_CASES[plan.openCase];
  const values = motionCase.start ?? {
    ...plan.start,
    ...plan.lesson.fixed,
  };
  const entries: Record<string, unknown> = {
    ...FIXED_LAYOUT,
    ...LAYOUT_STATES[plan.layout],
    selected: [motionCase.option],
    x: values.x,
    v: values.v,
    a: values.a,
    functionY: '0',
    selectedmodel: ['0'],
    showmodel: false,
  };
  const setup: Record<string, unknown> = {};
  for (const key of SETUP_KEYS) setup[key] = entries[key];
  return setup as Setup;
}

/** The classroom block a plan's link carries (settings at their defaults left out). */
export function planClassroom(plan: LessonPlan): Record<string, unknown> | undefined {
  const block: Record<string, unknown> = {};
  if (plan.speed !== NATIVE_SPEED) block.speed = plan.speed;
  if (plan.stackGraphs) block.stackGraphs = true;
  return Object.keys(block).length > 0 ? block : undefined;
}

/** A plan as plain JSON, for the device to remember: the lesson as its link entry. */
export function planJsonOf(plan: LessonPlan): Record<string, unknown> {
  return {
    lesson: lessonEntryOf(plan.lesson),
    openCase: plan.openCase,
    start: { ...plan.start },
    layout: plan.layout,
    speed: plan.speed,
    stackGraphs: plan.stackGraphs,
  };
}

function readStart(value: unknown): Record<Fixable, number> | undefined {
  if (!isPlainObject(value)) return undefined;
  const start: Partial<Record<Fixable, number>> = {};
  for (const key of FIXABLE_KEYS) {
    const number = value[key];
    const range = FIXABLE[key];
    if (typeof number !== 'number' || !(number >= range.min && number <= range.max)) {
      return undefined;
    }
    start[key] = number;
  }
  return start as Record<Fixable, number>;
}

/** A remembered plan read back whole, or undefined when it is none this app could have kept. */
export function readPlan(value: unknown): LessonPlan | undefined {
  if (!isPlainObject(value)) return undefined;
  const read = readLesson(value.lesson);
  const start = readStart(value.start);
  const { openCase, layout, speed, stackGraphs } = value;
  if (!read.ok || !start || typeof stackGraphs !== 'boolean') return undefined;
  if (typeof openCase !== 'number' || !read.lesson.cases.includes(openCase)) return undefined;
  if (typeof layout !== 'string' || !Object.hasOwn(LAYOUT_STATES, layout)) return undefined;
  if (!SPEEDS.some((choice) => choice.value === speed)) return undefined;
  return {
    lesson: read.lesson,
    openCase,
    start,
    layout: layout as LayoutStateName,
    speed: speed as Speed,
    stackGraphs,
  };
}
