// What the simulation page offers the reader shell on its window, beside the model: the setup on
// screen, opening a setup, and the data on screen. The shell's tools menu uses them; a setup that
// crosses from the shell is checked again here, since this page trusts no other window.
import { type ClassroomState, linkBlockOf, readLinkBlock } from '../classroom/settings';
import type { VelomarkModel } from '../model/index';
import { applySetup, atCaseStart, checkSetup, setupOf } from '../model/setup';
import { lazily } from '../view/classroom/lazy';
import type { SimulationScreen } from '../view/index';
import type { SimulationTools } from './tools-port';

export { TOOLS_READY_EVENT, type ToolsWindow } from './tools-port';

const loadLesson = lazily('lesson', () => import('../view/classroom/lesson-screen'));

export function simulationTools(
  model: VelomarkModel,
  screen: SimulationScreen & { readonly classroom: ClassroomState },
): SimulationTools {
  let lessons: Awaited<ReturnType<typeof loadLesson>> | undefined;
  return {
    setup: () => setupOf(model),
    classroom: () => linkBlockOf(screen.classroom.settings),
    openSetup(setup, classroom) {
      const check = checkSetup(setup);
      if (!check.ok) return false;
      lessons?.closeLessonOn(screen);
      // Settings first: a setup opened at another speed starts at it.
      const settings = readLinkBlock(classroom ?? {}).settings;
      screen.classroom.setAll(settings);
      // A challenge opens at its case's start, whatever a link made earlier carried of a run.
      applySetup(model, settings.challenge ? atCaseStart(check.setup) : check.setup);
      // The setup's reset cleared what does not survive one (a prediction).
      screen.classroom.setAll(settings);
      return true;
    },
    async openLesson(setup, classroom, lesson) {
      lessons = await loadLesson();
      return lessons.openLessonOn(screen, model, setup, classroom, lesson);
    },
    dataCsv: () => screen.dataCsv(),
  };
}
