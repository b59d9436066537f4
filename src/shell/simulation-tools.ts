// What the simulation page offers the reader shell on its window, beside the model: the setup on
// screen, opening a setup, and the data on screen. The shell's tools menu uses them; a setup that
// crosses from the shell is checked again here, since this page trusts no other window.

import {
  CHALLENGE_VALUE,
  type ChallengeTask,
  readChallengeTask,
} from '../classroom/prediction-link';
import { type ClassroomState, linkBlockOf, readLinkBlock } from '../classroom/settings';
import type { VelomarkModel } from '../model/index';
import { applySetup, atCaseStart, checkSetup, type Setup, setupOf } from '../model/setup';
import type { ChallengeStart } from '../view/classroom/predict-controls';

export interface SimulationTools {
  /** The setup on screen now. */
  setup(): Setup;
  /** The classroom settings a link carries (those not at their defaults); undefined for none. */
  classroom(): Record<string, unknown> | undefined;
  /**
   * Opens `setup` on a fresh screen, with the classroom settings of `classroom` (read key by key;
   * what cannot be read is left at its default); false, and nothing changed, when it is none.
   * `entries` holds the link's other entries read by the shell (`LINK_ENTRIES`), by key.
   */
  openSetup(setup: unknown, classroom?: unknown, entries?: unknown): boolean;
  /**
   * Every run on screen (starts, steps and marks) as CSV; its writer loads when first asked.
   * Null while a challenge hides the case: every value of the run would give it away.
   */
  dataCsv(): Promise<string | null>;
}

/** The graph and tolerance of a link's challenge entry, checked again; none for an old link. */
function challengeTaskOf(entries: unknown): ChallengeTask {
  const task = (entries as { challenge?: Partial<ChallengeTask> } | undefined)?.challenge;
  const text =
    task && typeof task.graph === 'string' && typeof task.tolerance === 'number'
      ? `${task.graph}:${task.tolerance}`
      : CHALLENGE_VALUE;
  return readChallengeTask(text) ?? { graph: null, tolerance: null };
}

export interface ToolsWindow {
  velomarkTools?: SimulationTools;
}

/**
 * Fired on the simulation page's window once its tools are there. The page starts its screen in
 * a task after its parsing, so its tools may come after its load event.
 */
export const TOOLS_READY_EVENT = 'velomark-tools-ready';

export function simulationTools(
  model: VelomarkModel,
  screen: {
    dataCsv(): Promise<string>;
    readonly classroom: ClassroomState;
    readonly predict: { challengeStart: ChallengeStart | null; readonly hidesValues: boolean };
  },
): SimulationTools {
  return {
    setup: () => setupOf(model),
    classroom: () => linkBlockOf(screen.classroom.settings),
    openSetup(setup, classroom, entries) {
      const check = checkSetup(setup);
      if (!check.ok) return false;
      // Settings first: a setup opened at another speed starts at it.
      const settings = readLinkBlock(classroom ?? {}).settings;
      screen.classroom.setAll(settings);
      // A challenge opens at its case's start, whatever a link made earlier carried of a run.
      const start = settings.challenge ? atCaseStart(check.setup) : check.setup;
      screen.predict.challengeStart = settings.challenge
        ? { setup: start, ...challengeTaskOf(entries) }
        : null;
      applySetup(model, start);
      // The setup's reset cleared what does not survive one (a prediction).
      screen.classroom.setAll(settings);
      return true;
    },
    dataCsv: async () => (screen.predict.hidesValues ? null : screen.dataCsv()),
  };
}

/** Calls `listener` once the page now in `frame` says its tools are there. */
export function onToolsReady(frame: HTMLIFrameElement, listener: () => void): void {
  try {
    frame.contentWindow?.addEventListener(TOOLS_READY_EVENT, listener, { once: true });
  } catch {
    // A frame that is not ours (it never should be) says nothing.
  }
}

/** The tools of the page in `frame`, once that page has started; undefined before. */
export function toolsIn(frame: HTMLIFrameElement): SimulationTools | undefined {
  try {
    return (frame.contentWindow as (Window & ToolsWindow) | null)?.velomarkTools;
  } catch {
    // A frame that is not ours (it never should be) offers nothing.
    return undefined;
  }
}
