// The large display in front of a class, at the projectors' sizes: the track, the graph's plot
// (a share of the window's height), its time-axis labels, the play button and the clock inside
// the window at every moment of a lesson, alone and in the shell's frame; every text a class
// reads at 24 px or more; the tangent thick and long enough to read by eye; and the axis titles
// whole and clear of the tick labels in every layout. What was drawn is read through
// `window.velomarkDrawn`, never from pixels.
import type { BrowserContextOptions, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DrawnItem } from '../src/kit/draw/drawn';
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
import { fromMore, nextFrames, openShellAt, SIMULATION_PAGE, setMore } from './simulation-helpers';

/**
 * Opens the simulation, alone or in the shell's frame, takes it through named moments or layouts
 * and measures it in the browser after each. The opener from pages() hands back a Frame in both
 * cases, so one test body serves the two. This cast lets helpers typed for a Page take that frame;
 * it changes nothing at run time, so such a helper may use only what a Frame has too. Parts that
 * stand wrong are gathered as strings inside the page and compared with an empty list, so a
 * failure names them.
 */
const asPage = (frame: Frame) => frame as unknown as Page;

function pages() {
  const block = harnessForBlock();
  return async (
    width: number,
    height: number,
    { shell = false, large = true, touch = false } = {},
  ): Promise<Frame> => {
    const options: BrowserContextOptions = {
      viewport: { width, height },
      ...(touch ? { hasTouch: true, isMobile: true } : {}),
    };
    const query = large ? '?display=large' : '';
    // Both ways end in a Frame: the simulation's frame inside the shell, or the page's own main
    // frame. In the shell the display query goes on index.html, not on the simulation's address.
    const frame = shell
      ? await (async () => {
          const opened = await openShellAt(block.harness(), `index.html${query}`, options);
          block.keep(opened);
          return opened.simulation;
        })()
      : block
          .keep(await openPage(block.harness(), `${SIMULATION_PAGE}${query}`, options))
          .page.mainFrame();
    // The tools show that the page has started, the feature that the large display is there.
    // Measured between the two, the page could still have its normal sizes. The frames waited for
    // afterwards let the layout be drawn.
    await frame.waitForFunction(() => window.velomarkTools !== undefined);
    if (large) await frame.waitForFunction(() => window.velomarkFeatures?.has('large-display'));
    await nextFrames(asPage(frame));
    return frame;
  };
}

const drawn = (frame: Frame, panel: string) =>
  frame.evaluate((id) => window.velomarkDrawn?.(id) ?? Promise.resolve([]), panel);

/** What of the listed parts lies outside the window, and the x-t plot's share of its height. */
function partsInWindow(frame: Frame): Promise<{ outside: string[]; plotShare: number }> {
  // This function runs in the browser and cannot see the module's variables, so its helpers are
  // defined within it.
  return frame.evaluate(async () => {
    const outside: string[] = [];
    const inside = (
      name: string,
      box: { top: number; bottom: number; left: number; right: number },
    ) => {
      // Half a pixel of rounding is allowed at the bottom and the right, none at the top and the
      // left. In a window 720 px high, a bottom of 720.4 passes and one of 720.6 is listed.
      const ok =
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= innerHeight + 0.5 &&
        box.right <= innerWidth + 0.5;
      if (!ok) outside.push(`${name} ${JSON.stringify(box)}`);
    };
    const rect = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`no ${selector}`);
      return element.getBoundingClientRect();
    };
    inside('track', rect('#plottingPanelworld .kit-plot-stage'));
    inside('play', rect('#playPauseButton'));
    inside('clock', rect('#plottingPanelworld [data-corner="bottom-right"]'));
    const screen = window.velomarkModel?.view as unknown as {
      elements: Record<
        string,
        { lastFrame?: { plot: { top: number; left: number; width: number; height: number } } }
      >;
    };
    const plot = screen.elements.plottingPanelxvst.lastFrame?.plot;
    if (!plot) throw new Error('the x-t graph has not drawn');
    const canvas = rect('#plottingPanelxvst canvas');
    // The plot is measured from the canvas's corner and the other boxes from the window's, so the
    // canvas's position is added. A canvas at 300 with a plot at 10, 300 high, gives a top of 310
    // and a bottom of 610.
    const top = canvas.top + plot.top;
    const bottom = top + plot.height;
    inside('plot', {
      top,
      bottom,
      left: canvas.left + plot.left,
      right: canvas.left + plot.left + plot.width,
    });
    const items = (await window.velomarkDrawn?.('plottingPanelxvst')) ?? [];
    // Time labels are told from the other texts by place alone: they start at the plot's lower
    // edge or beneath it, with 1 px to spare. With a bottom of 610, a text at y = 609 counts and
    // one at 600 does not.
    const timeLabels = items.filter((item) => item.kind === 'text' && item.y >= bottom - 1);
    // Without this line a graph that drew no labels would pass, as the loop below would have
    // nothing to check.
    if (timeLabels.length === 0) outside.push('no time-axis labels');
    for (const label of timeLabels) {
      inside(`label ${label.text}`, {
        top: label.y,
        bottom: label.y + label.h,
        left: label.x,
        right: label.x + label.w,
      });
    }
    // innerHeight belongs to the frame this runs in, so in the shell the share is of the frame and
    // not of the whole window: in a frame 664 px high, 0.4 asks for 265.6 px.
    return { outside, plotShare: plot.height / innerHeight };
  });
}

/**
 * The moments run in this order on one page, each from the state the last one left. Pressing the
 * play button gives "paused" only because the entry before it set the run playing, and the replay
 * needs that run to go back into. The name becomes the message of a failed check.
 */
const MOMENTS: readonly Moment[] = [
  ['at load', async () => {}],
  playingFor(1500),
  pressed('paused', '#playPauseButton'),
  ['replaying', (f) => f.locator('#replaySlider').fill('2')],
  pressed('stepped back', '#stepBackButton'),
  pressed('a new run', '#newRunButton'),
  predicting(true),
  predicting(false),
  inAChallenge,
];

describe('the large display at a projector’s size', () => {
  const open = pages();
  const sizes = [
    [1280, 720, 0.4],
    [1280, 800, 0.4],
    [1366, 768, 0.4],
    [1920, 1080, 0.4],
    [1024, 768, 0.25],
  ] as const;
  const cases = sizes.flatMap(([width, height, share]) =>
    [false, true].map((shell) => ({ width, height, share, shell })),
  );

  it.each(cases)(
    'shows the track, the plot ($share of the height), its time labels, Play and the clock at $width × $height, in the shell $shell',
    async ({ width, height, share, shell }) => {
      const frame = await open(width, height, { shell });
      await takeOverTiming(asPage(frame));
      for (const [moment, act] of MOMENTS) {
        await act(frame);
        await nextFrames(asPage(frame));
        const { outside, plotShare } = await partsInWindow(frame);
        expect(outside, moment).toEqual([]);
        expect(plotShare, moment).toBeGreaterThanOrEqual(share);
      }
    },
  );
});

describe('what a class reads on the large display', () => {
  const open = pages();

  it('is 24 px or more; the tangent is 3 px wide and a quarter of the plot long; a-t reads 4.00 m/s', async () => {
    const frame = await open(1280, 800);
    const page = asPage(frame);
    // The stacked view puts a-t and x-t on screen together, which this test needs: it moves the
    // cursor on a-t and measures the tangent on x-t.
    await fromMore(frame, async () => {
      for (const box of ['#stackGraphs', '#tangentTool', '#areaTool']) await frame.check(box);
    });
    await frame.selectOption('#comboBox', 'simple_acceleration');
    await takeOverTiming(page);
    await frame.click('#playPauseButton');
    await advanceTime(page, 20_000);
    await frame.click('#initialize');
    await frame.click('#playPauseButton');
    await advanceTime(page, 20_000);
    // t = 4 s by the keyboard on a-t: the cursor, the tangent on x-t, the area from 0 to 4 s.
    const target = frame.locator('#plottingPanelavstCursor');
    await target.press('Home');
    await target.press('[');
    // Each press moves the cursor 0.25 s, so sixteen from Home end at 4.00 s. The brackets pressed
    // before and after the walk mark the two ends of the area.
    for (let i = 0; i < 16; i++) await target.press('ArrowRight');
    await target.press(']');
    await nextFrames(page);
    // The area under a-t equals the change of v: 1 m/s² held for 4 s gives 4.00 m/s on both sides.
    // The match is exact, down to the minus sign, which is not a hyphen.
    expect(await frame.textContent('#areaReadout')).toBe(
      'area 4.00 m/s = v(4.00) − v(0.00) = 4.00 m/s',
    );
    await setMore(frame, true);
    const sizes = await frame.evaluate(() =>
      [
        '#cursorReadout',
        '#tangentReadout',
        '#areaReadout',
        '#stackedSentences',
        '.run-legend',
        '.guidance-note',
        '#keysList',
      ].map((selector) => {
        const element = document.querySelector(selector);
        // A missing element counts as 0 px, so it fails the 24 px check under its own selector
        // instead of being passed over.
        return [
          selector,
          element ? Number.parseFloat(getComputedStyle(element).fontSize) : 0,
        ] as const;
      }),
    );
    for (const [selector, size] of sizes) expect(size, selector).toBeGreaterThanOrEqual(24);
    const items: DrawnItem[] = await drawn(frame, 'plottingPanelxvst');
    const plotWidth = await frame.evaluate(() => {
      const screen = window.velomarkModel?.view as unknown as {
        elements: { plottingPanelxvst: { lastFrame?: { plot: { width: number } } } };
      };
      return screen.elements.plottingPanelxvst.lastFrame?.plot.width ?? 0;
    });
    // The tangent: the one straight stroke of its width (the trail is thinner, the rings round).
    const tangent = items.filter(
      (item) => item.kind === 'line' && (item.lineWidth ?? 0) >= 3 && item.w > 20,
    );
    expect(tangent.length).toBeGreaterThanOrEqual(1);
    // A straight stroke is the diagonal of its box, so its length is the hypotenuse: a box of 160
    // × 120 px holds a stroke of 200 px, enough for a plot up to 800 px wide.
    expect(Math.max(...tangent.map((line) => Math.hypot(line.w, line.h)))).toBeGreaterThanOrEqual(
      plotWidth / 4,
    );
    // The data table, then the prediction's result.
    const fontSize = (selector: string) =>
      frame.$eval(selector, (element) => Number.parseFloat(getComputedStyle(element).fontSize));
    await frame.click('#dataTableButton');
    await frame.waitForSelector('#dataTableDialog[open] td');
    expect(await fontSize('#dataTableDialog td')).toBeGreaterThanOrEqual(24);
    await frame.click('#closeDataTable');
    await setMore(frame, false);
    // Predict waits for a run's start.
    await frame.click('#newRunButton');
    await frame.click('#predictButton');
    // Being attached is enough here: a font size can be read from an element that does not show
    // yet.
    await frame.locator('.prediction-result').first().waitFor({ state: 'attached' });
    expect(await fontSize('.prediction-result')).toBeGreaterThanOrEqual(24);
  });
});

describe('the axis titles', () => {
  const open = pages();
  const clicks =
    (...selectors: string[]) =>
    async (frame: Frame) => {
      for (const selector of selectors) await frame.click(selector);
    };
  // Each entry starts from the layout a reset gives, the track with x-t, so the clicks are steps
  // away from that. The first entry clicks nothing, '#world' takes the track away and '#xvst' the
  // x-t graph.
  const LAYOUTS: readonly (readonly [string, (frame: Frame) => Promise<void>])[] = [
    ['track and x-t', clicks()],
    ['track and v-t', clicks('#vvst')],
    ['track and a-t', clicks('#avst')],
    ['x-t alone', clicks('#world')],
    ['v-t alone', clicks('#vvst', '#world')],
    ['a-t alone', clicks('#avst', '#world')],
    ['track alone', clicks('#xvst')],
    // Last: the stacked graphs stay on through a reset.
    [
      'stacked graphs',
      async (frame) => {
        await fromMore(frame, () => frame.check('#stackGraphs'));
        await frame.waitForFunction(() =>
          document.getElementById('displayPanel')?.classList.contains('stacked-graphs'),
        );
        await nextFrames(asPage(frame));
      },
    ],
  ];
  const cases = [
    [1280, 720],
    [390, 844],
  ].flatMap(([width, height]) => [false, true].map((large) => ({ width, height, large })));

  it.each(cases)(
    'stand whole, clear of every tick label, in all seven layouts and stacked at $width × $height, large $large',
    async ({ width, height, large }) => {
      const frame = await open(width, height, { large });
      const wrong: string[] = [];
      for (const [layout, act] of LAYOUTS) {
        // The reset undoes the last layout's clicks. Without it '#world' in one entry would bring
        // back the track that the entry before had taken away.
        await frame.evaluate(() => window.velomarkModel?._reset());
        await nextFrames(asPage(frame));
        await act(frame);
        await nextFrames(asPage(frame));
        const found = await frame.evaluate(async () => {
          const problems: string[] = [];
          for (const panel of document.querySelectorAll<HTMLElement>('#displayPanel > .kit-plot')) {
            // Panels the layout leaves out have no titles to judge.
            if (panel.hidden || panel.getBoundingClientRect().height === 0) continue;
            const labels = ((await window.velomarkDrawn?.(panel.id)) ?? []).filter(
              (item) => item.kind === 'text',
            );
            for (const title of panel.querySelectorAll<HTMLElement>('.kit-plot-axis-title')) {
              if (title.hidden || title.textContent === '') continue;
              const box = title.getBoundingClientRect();
              // Content larger than its own box is cut: a title that needs 130 px in a box 120 px
              // wide has a scrollWidth above its clientWidth.
              if (
                title.scrollWidth > title.clientWidth ||
                title.scrollHeight > title.clientHeight
              ) {
                problems.push(`${panel.id} "${title.textContent}" cut`);
              }
              for (const label of labels) {
                // Two boxes are clear of each other when one lies wholly to one side of the other,
                // and touching edges count as clear. A title ending at 40 px is apart from a label
                // starting at 40, but not from one at 38 on the same height.
                const apart =
                  label.x >= box.right ||
                  label.x + label.w <= box.left ||
                  label.y >= box.bottom ||
                  label.y + label.h <= box.top;
                if (!apart)
                  problems.push(`${panel.id} "${title.textContent}" over "${label.text}"`);
              }
            }
          }
          return problems;
        });
        wrong.push(...found.map((problem) => `${layout}: ${problem}`));
      }
      expect(wrong).toEqual([]);
    },
  );
});

describe('the stacked graphs on the large display', () => {
  const open = pages();
  // 1280 × 720 in the shell's frame (664 px) has no room for the plots' titles: they give way.
  const cases = [
    [1280, 720, false],
    [1280, 720, true],
    [1280, 800, false],
    [1280, 800, true],
    [1366, 768, false],
    [1366, 768, true],
    [1920, 1080, false],
    [1920, 1080, true],
    [1024, 768, false],
    [1024, 768, true],
  ] as const;

  // The moments of a lesson the stacked view sees, the tools among them.
  const STACKED_MOMENTS: readonly Moment[] = [
    ['stacked', async () => {}],
    playingFor(1500),
    pressed('paused', '#playPauseButton'),
    ['replaying', (f) => f.locator('#replaySlider').fill('1')],
    [
      'both tools on',
      (f) =>
        fromMore(f, async () => {
          for (const box of ['#tangentTool', '#areaTool']) await f.check(box);
        }),
    ],
    pressed('a new run', '#newRunButton'),
  ];

  // Three plots of 120 px take 360 px, which in the shell's 664 px frame leaves 304 px for the
  // track, the axes and the controls.
  it.each(cases)(
    'give each plot 120 px or more at %i × %i, in the shell %s',
    async (width, height, shell) => {
      const frame = await open(width, height, { shell });
      await takeOverTiming(asPage(frame));
      await fromMore(frame, () => frame.check('#stackGraphs'));
      await frame.waitForFunction(() =>
        document.getElementById('displayPanel')?.classList.contains('stacked-graphs'),
      );
      for (const [moment, act] of STACKED_MOMENTS) {
        await act(frame);
        await nextFrames(asPage(frame));
        await nextFrames(asPage(frame));
        const found = await frame.evaluate(async () => {
          const screen = window.velomarkModel?.view as unknown as {
            elements: Record<string, { lastFrame?: { plot: { top: number; height: number } } }>;
          };
          const heights: number[] = [];
          let labelsBottom = 0;
          for (const id of ['plottingPanelxvst', 'plottingPanelvvst', 'plottingPanelavst']) {
            // A graph that has not drawn gets a height of 0 and so fails the 120 px check.
            const plot = screen.elements[id].lastFrame?.plot;
            heights.push(plot?.height ?? 0);
          }
          // labelsBottom ends as the lowest edge of any text on the a-t panel. It stays 0 when no
          // text was drawn, and labelsInside is then false.
          const items = (await window.velomarkDrawn?.('plottingPanelavst')) ?? [];
          for (const item of items)
            if (item.kind === 'text') labelsBottom = Math.max(labelsBottom, item.y + item.h);
          // Only the bottom edge is compared here, with no half pixel allowed. A missing element
          // counts as infinitely low and is therefore listed as outside.
          const below = (selector: string) =>
            (document.querySelector(selector)?.getBoundingClientRect().bottom ?? Infinity) >
            innerHeight;
          return {
            heights,
            labelsInside: labelsBottom > 0 && labelsBottom <= innerHeight,
            outside: ['#playPauseButton', '#plottingPanelworld [data-corner="bottom-right"]']
              .filter(below)
              .concat(below('#plottingPanelworld .kit-plot-stage') ? ['track'] : []),
          };
        });
        for (const height of found.heights) expect(height, moment).toBeGreaterThanOrEqual(120);
        expect(found.labelsInside, moment).toBe(true);
        expect(found.outside, moment).toEqual([]);
      }
    },
  );
});
