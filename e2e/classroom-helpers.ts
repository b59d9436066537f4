// What the classroom features' browser tests share: the runtime's clock and scheduler taken over
// by a manual one in the page (so frames, the replay's playback and the read-out's rest run
// exactly when a test says, never by real time), playing a run to its stop on it, and where an
// axis point of a plotting panel lands in the page.
import type { Frame, Page } from 'playwright-core';
import type { FrameView } from '../src/kit/draw/drawable';

interface PageTiming {
  advance(ms: number): void;
}

declare global {
  interface Window {
    testTiming?: PageTiming;
  }
}

/**
 * Puts the runtime's frames (and every timer of the page that takes its timing) on a manual
 * clock that moves only by `advanceTime`.
 */
export function takeOverTiming(page: Page): Promise<void> {
  return page.evaluate(() => {
    const model = window.velomarkModel;
    if (!model) throw new Error('no model');
    let time = 0;
    let order = 0;
    let tasks: { due: number; order: number; callback: () => void }[] = [];
    const clock = { now: () => time };
    const scheduler = {
      schedule(callback: () => void, delayMs: number) {
        const task = { due: time + Math.max(0, delayMs), order: order++, callback };
        tasks.push(task);
        return () => {
          tasks = tasks.filter((pending) => pending !== task);
        };
      },
    };
    window.testTiming = {
      advance(ms: number) {
        const end = time + ms;
        for (;;) {
          let next: (typeof tasks)[number] | undefined;
          for (const task of tasks) {
            if (!next || task.due < next.due || (task.due === next.due && task.order < next.order))
              next = task;
          }
          if (!next || next.due > end) break;
          const chosen = next;
          tasks = tasks.filter((pending) => pending !== chosen);
          time = chosen.due;
          chosen.callback();
        }
        time = end;
      },
    };
    model.runtime.setTiming(clock, scheduler);
  });
}

/** Moves the page's manual clock on by `ms`. */
export function advanceTime(page: Page, ms: number): Promise<void> {
  return page.evaluate((by) => window.testTiming?.advance(by), ms);
}

/** A moment of a lesson, from where the one before left the screen in `frame`. */
export type Moment = readonly [string, (frame: Frame) => Promise<unknown>];

/** The moments the lesson's screen tests share: Play for `ms` of the manual clock, then a press. */
export const playingFor = (ms: number): Moment => [
  'playing',
  async (frame) => {
    await frame.click('#playPauseButton');
    await advanceTime(frame as unknown as Page, ms);
  },
];
export const pressed = (moment: string, selector: string): Moment => [
  moment,
  (frame) => frame.click(selector),
];
/** Predict mode on or off, once the x-t graph shows or hides its legend (its code is lazy). */
export const predicting = (on: boolean): Moment => [
  on ? 'predicting' : 'predict mode left',
  async (frame) => {
    await frame.click('#predictButton');
    await frame
      .locator('#plottingPanelxvstPrediction')
      .waitFor({ state: on ? 'visible' : 'hidden' });
  },
];
export const inAChallenge: Moment = [
  'in a challenge',
  async (frame) => {
    await frame.evaluate(() =>
      window.velomarkTools?.openSetup(window.velomarkTools.setup(), { challenge: '1' }),
    );
    await frame.waitForSelector('#revealButton:visible');
  },
];

/** Presses Play and moves the manual clock on until the run has stopped by itself. */
export async function playToStop(page: Page): Promise<void> {
  await page.click('#playPauseButton');
  await page.evaluate(() => {
    const model = window.velomarkModel;
    for (let i = 0; i < 100_000 && model?._isPlaying; i++) window.testTiming?.advance(50);
    if (model?._isPlaying) throw new Error('the run never stopped');
  });
}

/** Where axis point (x, y) of a plotting panel lands in the page, in CSS pixels. */
export function pagePoint(
  page: Page,
  panel: string,
  x: number,
  y: number,
): Promise<{ px: number; py: number }> {
  return page.evaluate(
    ({ panel, x, y }) => {
      const screen = window.velomarkModel?.view as unknown as {
        elements: Record<string, { lastFrame?: FrameView }>;
      };
      const frame = screen.elements[panel].lastFrame;
      const canvas = document.querySelector(`#${panel} canvas`)?.getBoundingClientRect();
      if (!frame || !canvas) throw new Error(`${panel} has not drawn`);
      return {
        px: canvas.left + x * frame.map.sx + frame.map.ox,
        py: canvas.top + y * frame.map.sy + frame.map.oy,
      };
    },
    { panel, x, y },
  );
}

/** The middle of an element's box in the page, in CSS pixels. */
export async function middleOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
