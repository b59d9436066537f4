// What the simulation page offers the reader shell on its window, beside the model: the setup on
// screen, opening a setup or a lesson, and the data on screen. The shell's tools menu uses them;
// a setup that crosses from the shell is checked again here, since this page trusts no other
// window. The other pages reach these through `tools-port.ts`, which holds none of this code.

import { type ClassroomState, linkBlockOf, readLinkBlock } from '../classroom/settings';
import { lazily } from '../lazy/lazily';
import type { VelomarkModel } from '../model/index';
import { applySetup, atCaseStart, checkSetup, setupOf } from '../model/setup';
import type { ChallengeStart } from '../view/classroom/predict-controls';
import type { SimulationScreen } from '../view/index';
import type { SimulationTools } from './tools-port';

export { TOOLS_READY_EVENT, type ToolsWindow } from './tools-port';

const loadLesson = lazily('lesson', () => import('../view/classroom/lesson-screen'));

/** What the tools use besides the model and the screen a lesson opens on. */
export interface ToolParts {
  readonly classroom: ClassroomState;
  readonly predict: { challengeStart: ChallengeStart | null; readonly hidesValues: boolean };
  dataCsv(): Promise<string>;
}

export function simulationTools(
  model: VelomarkModel,
  screen: SimulationScreen,
  parts: ToolParts,
): SimulationTools {
  let lessons: Awaited<ReturnType<typeof loadLesson>> | undefined;
  /** Opens a setup as it stands; a lesson's start too (its restrictions are the lesson's). */
  const open = (setup: unknown, classroom?: unknown, entries?: unknown): boolean => {
    const check = checkSetup(setup);
    if (!check.ok) return false;
    // Settings first: a setup opened at another speed starts at it.
    const settings = readLinkBlock(classroom ?? {}).settings;
    parts.classroom.setAll(settings);
    // A challenge opens at its case's start, whatever a link made earlier carried of a run.
    const start = settings.challenge ? atCaseStart(check.setup) : check.setup;
    parts.predict.challengeStart = settings.challenge
      ? { setup: start, task: (entries as { challenge?: unknown } | undefined)?.challenge }
      : null;
    applySetup(model, start);
    // The setup's reset cleared what does not survive one (a prediction).
    parts.classroom.setAll(settings);
    return true;
  };
  return {
    setup: () => setupOf(model),
    classroom: () => linkBlockOf(parts.classroom.settings),
    openSetup(setup, classroom, entries) {
      if (!checkSetup(setup).ok) return false;
      lessons?.closeLessonOn(screen);
      return open(setup, classroom, entries);
    },
    async openLesson(setup, classroom, lesson, entries) {
      lessons = await loadLesson();
      const arrival = { setup, classroom, lesson };
      return lessons.openLessonOn(screen, model, arrival, parts.predict, (start, block) =>
        open(start, block, entries),
      );
    },
    dataCsv: async () => (parts.predict.hidesValues ? null : parts.dataCsv()),
  };
}
