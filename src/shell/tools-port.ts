// What the simulation page offers the other pages of the app on its window, and how they reach it
// in a frame: kept apart from the page's own code, so the shell and the lesson page that use it
// load nothing of the simulation.
import type { Setup } from '../model/setup';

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
   * Opens `setup` as a lesson's start with its classroom settings and its `lesson` entry, the
   * student's screen keeping only what the lesson keeps; false, and nothing changed, when any of
   * them cannot be used. Its code loads with the first lesson.
   */
  openLesson(
    setup: unknown,
    classroom: unknown,
    lesson: unknown,
    entries?: unknown,
  ): Promise<boolean>;
  /**
   * Every run on screen (starts, steps and marks) as CSV; its writer loads when first asked.
   * Null while a challenge hides the case: every value of the run would give it away.
   */
  dataCsv(): Promise<string | null>;
}

export interface ToolsWindow {
  velomarkTools?: SimulationTools;
}

/**
 * Fired on the simulation page's window once its tools are there. The page starts its screen in
 * a task after its parsing, so its tools may come after its load event.
 */
export const TOOLS_READY_EVENT = 'velomark-tools-ready';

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
