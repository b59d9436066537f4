/**
 * Recorded runs for the classroom tests, taken from the real model played headless: the start
 * state, then the state after every pass, and the marks the model stored, as the page records
 * them. Tests state what they expect of these runs; the numbers come from the model.
 */
import { MOTION_CASE_OPTIONS, USER_DEFINED } from '../model/motion-cases';
import { chooseCase, createTestBench } from '../model/test-support';
import type { Lesson } from './lesson';
import type { RecordedMark, RecordedState } from './quantities';
import { type RunEnd, runEndOf } from './run-end';

export interface RecordedRunFixture {
  readonly states: readonly RecordedState[];
  readonly marks: readonly RecordedMark[];
  readonly end: RunEnd;
}

export interface RunPlan {
  /** For "user_defined": the start values set with the sliders before playing. */
  readonly start?: { readonly x?: number; readonly v?: number; readonly a?: number };
  /** Passes after which the student pauses, if the run has not stopped by then. */
  readonly pauseAfter?: number;
}

export function recordCase(motionCase: string, plan: RunPlan = {}): RecordedRunFixture {
  const { model, scheduler } = createTestBench();
  chooseCase(model, motionCase);
  const { start } = plan;
  if (start) {
    model._control(
      () => Object.assign(model, start),
      () => model._initialize(),
    );
  }
  const stateNow = (): RecordedState => ({ t: model.t, x: model.x, v: model.v, a: model.a });
  const states = [stateNow()];
  model._play();
  for (let pass = 0; model.runtime.isPlaying() && pass < (plan.pauseAfter ?? 10_000); pass++) {
    scheduler.runNext();
    states.push(stateNow());
  }
  if (model.runtime.isPlaying()) model._pause();
  const marks: RecordedMark[] = [];
  for (let slot = 0; slot < Math.min(model.counter, model.numShadows); slot++) {
    const t = model.tShadows[slot];
    let index = 0;
    states.forEach((state, i) => {
      if (Math.abs(state.t - t) < Math.abs(states[index].t - t)) index = i;
    });
    marks.push({
      index,
      t,
      x: model.xShadows[slot],
      v: model.vShadows[slot],
      a: model.aShadows[slot],
    });
  }
  const end = runEndOf(model.stopCause, false);
  return { states, marks, end };
}

/**
 * Runs the classroom tests read: every motion case, the ones that never stop paused by the
 * student at t = 12 s, and hand-set runs that turn (both ways) and that cross zero between
 * two recorded states.
 */
export const CLASSROOM_RUNS: readonly { name: string; motionCase: string; plan: RunPlan }[] = [
  ...MOTION_CASE_OPTIONS.filter((option) => option !== USER_DEFINED).map((option) => ({
    name: option,
    motionCase: option,
    plan: { pauseAfter: 48 },
  })),
  { name: 'turning back', motionCase: USER_DEFINED, plan: { start: { v: 5, a: -1 } } },
  { name: 'turning forward', motionCase: USER_DEFINED, plan: { start: { v: -4, a: 1 } } },
  {
    name: 'crossing zero',
    motionCase: USER_DEFINED,
    plan: { start: { x: -1.1, v: 2 }, pauseAfter: 8 },
  },
];

/** The lesson of the classroom tests: three cases, a = 0.5 fixed, two things hidden, a v-t task. */
export const BRAKING_LESSON: Lesson = {
  title: 'Braking',
  task: 'Find when the car stops.',
  cases: [0, 6, 7],
  fixed: { a: 0.5 },
  hidden: ['modelPanel', 'initialize'],
  predict: { graph: 'v', hideCase: false, tolerance: 0.5 },
};
