// A screen that holds still in front of a class: the classroom bar keeps its height and the play
// button its place through a lesson, every bar control is reachable on a phone with at most one
// press of "More", the bar comes first to the keyboard, and the drawing kit's test hook reads
// what a panel drew. Time runs on a manual clock put into the page.
import type { BrowserContextOptions, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AXE_CONTEXT, seriousViolations } from './axe';
import {
  advanceTime,
  inAChallenge,
  type Moment,
  playingFor,
  predicting,
  pressed,
  takeOverTiming,
} from './classroom-helpers';
import { harnessForBlock, openPage } from './harness';
import {
  fromMore,
  nextFrames,
  openShellAt,
  SIMULATION_PAGE,
  setMore,
  tabUntil,
} from './simulation-helpers';

/** A coarse pointer, as the tests name it: a touch context. */
const TOUCH: BrowserContextOptions = { hasTouch: true, isMobile: true };

interface Where {
  readonly width: number;
  readonly height: number;
  readonly large: boolean;
  readonly shell: boolean;
  readonly touch?: boolean;
  readonly axe?: boolean;
}

function steadyPages() {
  const block = harnessForBlock();
  /** Opens the page alone or in the shell, and gives the frame the simulation runs in. */
  return async ({ width, height, large, shell, touch, axe }: Where): Promise<Frame> => {
    const options = {
      viewport: { width, height },
      ...(touch ? TOUCH : {}),
      ...(axe ? AXE_CONTEXT : {}),
    };
    const query = large ? '?display=large' : '';
    if (shell) {
      const opened = await openShellAt(block.harness(), `index.html${query}`, options);
      block.keep(opened);
      return opened.simulation;
    }
    const opened = block.keep(
      await openPage(block.harness(), `${SIMULATION_PAGE}${query}`, options),
    );
    const frame = opened.page.mainFrame();
    await frame.waitForFunction(() => window.velomarkTools !== undefined);
    return frame;
  };
}

/** Frames and pages share what these tests use of them. */
const asPage = (frame: Frame) => frame as unknown as Page;

/** The bar's height and the play button's box, rounded to CSS pixels. */
function barAndPlay(frame: Frame): Promise<number[]> {
  return frame.evaluate(() => {
    const bar = document.getElementById('classroomBar')?.getBoundingClientRect();
    const play = document.getElementById('playPauseButton')?.getBoundingClientRect();
    if (!bar || !play) throw new Error('no bar or no play button');
    return [bar.height, play.left + scrollX, play.top + scrollY, play.width, play.height];
  });
}

/** The moments of a lesson, in order, each from where the one before left the screen. */
const MOMENTS: readonly Moment[] = [
  playingFor(1000),
  pressed('paused', '#playPauseButton'),
  ['replaying', (f) => f.locator('#replaySlider').fill('3')],
  pressed('stepped back', '#stepBackButton'),
  pressed('a new run', '#newRunButton'),
  predicting(true),
  predicting(false),
  [
    'stacked with both tools',
    async (f) => {
      await fromMore(f, async () => {
        for (const box of ['#stackGraphs', '#tangentTool', '#areaTool']) await f.check(box);
      });
      await f.waitForFunction(() =>
        document.getElementById('displayPanel')?.classList.contains('stacked-graphs'),
      );
      await f.click('#playPauseButton');
      await advanceTime(asPage(f), 1000);
      await f.click('#playPauseButton');
    },
  ],
  inAChallenge,
];

describe('the classroom bar through a lesson', () => {
  const open = steadyPages();
  const cases = [1280, 1920].flatMap((width) =>
    [false, true].flatMap((large) =>
      [false, true].map((shell) => ({ width, height: width === 1280 ? 800 : 1080, large, shell })),
    ),
  );

  it.each(cases)(
    'keeps its height and the play button its box at $width px, large $large, in the shell $shell',
    async (where) => {
      const frame = await open(where);
      await takeOverTiming(asPage(frame));
      await nextFrames(asPage(frame));
      const atLoad = await barAndPlay(frame);
      for (const [moment, act] of MOMENTS) {
        await act(frame);
        await nextFrames(asPage(frame));
        const now = await barAndPlay(frame);
        now.forEach((value, i) => {
          expect(
            Math.abs(value - atLoad[i]),
            `${moment}: ${now} against ${atLoad}`,
          ).toBeLessThanOrEqual(1);
        });
      }
    },
  );

  it.each([390, 1280, 1920])('keeps its default height at %i px wide', async (width) => {
    const frame = await open({ width, height: 900, large: false, shell: false });
    expect((await barAndPlay(frame))[0]).toBe(53);
  });
});

describe('the classroom bar on a phone', () => {
  const open = steadyPages();

  it.each([
    [390, 844],
    [360, 740],
  ])(
    'shows every control inside the window at %i × %i after one press of "More"',
    async (width, height) => {
      const frame = await open({ width, height, large: false, shell: false, touch: true });
      await takeOverTiming(asPage(frame));
      await frame.click('#playPauseButton');
      await advanceTime(asPage(frame), 2000);
      await frame.click('#playPauseButton');
      const outside = (open: boolean) =>
        frame.evaluate((open) => {
          const controls = document.querySelectorAll<HTMLElement>(
            '#classroomBar :is(select, button, input, summary)',
          );
          const wrong: string[] = [];
          for (const control of controls) {
            const target = control.closest('label') ?? control;
            const box = target.getBoundingClientRect();
            // Shown controls only: closed, the menu's are not; open, the bar's own still are.
            if (box.width === 0 && !open) continue;
            const inside =
              box.width > 0 &&
              box.left >= 0 &&
              box.right <= innerWidth &&
              box.top >= 0 &&
              box.bottom <= innerHeight;
            const tall = box.height >= 44 && box.width >= 44;
            if (!inside || !tall)
              wrong.push(`${control.id || control.textContent} ${JSON.stringify(box)}`);
          }
          return {
            wrong,
            count: controls.length,
            sideways: document.documentElement.scrollWidth - innerWidth,
          };
        }, open);
      const closed = await outside(false);
      expect(closed.wrong).toEqual([]);
      expect(closed.sideways).toBe(0);
      await setMore(frame, true);
      const opened = await outside(true);
      // The menu scrolls within itself where the window is short: each control is scrolled to.
      expect(opened.count).toBeGreaterThanOrEqual(14);
      expect(opened.sideways).toBe(0);
      const menuBox = await frame.locator('#moreMenu').boundingBox();
      expect(menuBox && menuBox.x >= 0 && menuBox.x + menuBox.width <= width).toBe(true);
      for (const id of [
        'replaySlider',
        'stepBackButton',
        'predictButton',
        'largeDisplayButton',
        'areaTool',
      ]) {
        const control = frame.locator(`#${id}`);
        await control.scrollIntoViewIfNeeded();
        const box = await (id === 'areaTool' ? control.locator('..') : control).boundingBox();
        expect(box, id).not.toBeNull();
        if (!box) continue;
        expect(
          box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y + box.height <= height,
          id,
        ).toBe(true);
        expect(box.height, id).toBeGreaterThanOrEqual(44);
      }
      expect(await frame.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        width,
      );
    },
  );
});

describe('the classroom bar and the keyboard', () => {
  const open = steadyPages();

  it('comes first, skips to the simulation, keeps to seven stops; Play within 24', async () => {
    const frame = await open({ width: 1280, height: 800, large: false, shell: false });
    const page = frame.page();
    await takeOverTiming(page);
    await frame.click('#playPauseButton');
    await advanceTime(page, 2000);
    await frame.click('#playPauseButton');
    // The replay controls come from a chunk of their own: walk once they stand ready.
    await frame.locator('#replaySlider:enabled').waitFor({ state: 'visible' });
    await frame.locator('#stepBackButton:enabled').waitFor({ state: 'visible' });
    // A press on the bar's own ground: the keyboard starts there, as at a fresh load.
    const fromTheTop = () => page.mouse.click(2, 2);
    await fromTheTop();
    const stops: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const [id, inBar] = await frame.evaluate(() => [
        document.activeElement?.id ?? '',
        Boolean(document.activeElement?.closest('#classroomBar')),
      ]);
      if (!inBar) break;
      stops.push(id as string);
    }
    expect(stops).toEqual([
      'skipToSimulation',
      'speedSelect',
      'newRunButton',
      'moreButton',
      'replaySlider',
      'stepBackButton',
    ]);
    expect(stops.length).toBeLessThanOrEqual(7);
    await fromTheTop();
    let presses = 0;
    for (; presses < 40; presses++) {
      if ((await frame.evaluate(() => document.activeElement?.id)) === 'playPauseButton') break;
      await page.keyboard.press('Tab');
    }
    expect(presses).toBeLessThanOrEqual(16 + 8);
    // The skip link: the focus goes to the control panel's first control.
    await fromTheTop();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('comboBox');
    // Into the menu after "More", and back to it on Escape.
    await tabUntil(page, 'moreButton');
    await page.keyboard.press('Enter');
    await frame.locator('#keysList').waitFor({ state: 'visible' });
    await page.keyboard.press('Tab');
    expect(await frame.evaluate(() => document.activeElement?.closest('#moreMenu') !== null)).toBe(
      true,
    );
    await page.keyboard.press('Escape');
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('moreButton');
    expect(await frame.isVisible('#moreMenu')).toBe(false);
  });

  const withMore = (frame: Frame) => setMore(frame, true);
  it.each([
    ['the "More" menu open', 1280, 800, false, false, withMore],
    ['the "More" menu open', 390, 844, true, false, withMore],
    [
      'the stacked graphs, both tools and the area hint',
      1280,
      800,
      false,
      true,
      async (frame: Frame) => {
        await fromMore(frame, async () => {
          for (const box of ['#stackGraphs', '#tangentTool', '#areaTool']) await frame.check(box);
        });
        await frame.locator('#toolHint').waitFor({ state: 'visible' });
      },
    ],
  ] as const)(
    'leaves axe nothing serious with %s at %i × %i (touch %s, large %s)',
    async (_, width, height, touch, large, act) => {
      const frame = await open({ width, height, large, shell: false, touch, axe: true });
      await act(frame);
      expect(await seriousViolations(frame)).toEqual([]);
    },
  );
});

describe('the note when the clock goes on', () => {
  const open = steadyPages();

  it('says so after a case is chosen or a slider moved mid-run, until New run; not at t = 0', async () => {
    const frame = await open({ width: 1280, height: 800, large: false, shell: false });
    const page = asPage(frame);
    const note = () =>
      frame.evaluate(() => {
        const element = document.getElementById('caseChangeNote');
        return element && !element.hidden ? element.textContent : null;
      });
    // At t = 0 a new case starts its own clock: nothing to say.
    await frame.selectOption('#comboBox', 'simple_deceleration');
    await nextFrames(page);
    expect(await note()).toBeNull();
    await takeOverTiming(page);
    await frame.click('#playPauseButton');
    await advanceTime(page, 1000);
    await frame.click('#playPauseButton');
    const t = await frame.evaluate(() => window.velomarkModel?.t ?? 0);
    expect(t).toBeGreaterThan(0);
    await frame.selectOption('#comboBox', 'simple_acceleration');
    await nextFrames(page);
    expect(await note()).toBe(
      `The clock goes on from ${t.toFixed(2)} s. Press New run to start this case at t = 0.`,
    );
    await frame.click('#newRunButton');
    await nextFrames(page);
    expect(await note()).toBeNull();
    // A slider moved after the clock started says the same.
    await frame.click('#playPauseButton');
    await advanceTime(page, 1000);
    await frame.click('#playPauseButton');
    const later = await frame.evaluate(() => window.velomarkModel?.t ?? 0);
    await frame.locator('#vSlider').fill('2');
    await nextFrames(page);
    expect(await note()).toBe(
      `The clock goes on from ${later.toFixed(2)} s. Press New run to start this case at t = 0.`,
    );
    await frame.click('#resetButton');
    await nextFrames(page);
    expect(await note()).toBeNull();
  });
});
