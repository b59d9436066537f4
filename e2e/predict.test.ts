// Browser tests of predict, run, compare: a prediction drawn with the mouse or a finger and
// entered by keys, the comparison read under the graph after the run, a prediction and a challenge
// carried by a link, Reset clearing it, and axe in predict mode.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupOf } from '../src/model/setup';
import { chooseCase, createTestBench } from '../src/model/test-support';
import { NOTES } from '../src/shell/tools-menu';
import { AXE_CONTEXT, seriousViolations } from './axe';
import { harnessForBlock } from './harness';
import {
  DESKTOP,
  eventually,
  fromMore,
  near,
  nextFrames,
  openShellAt,
  PHONE,
  pixelAt,
  read,
  readElements,
  setMore,
  simulationPages,
} from './simulation-helpers';

const open = simulationPages();

/**
 * Reads the text once, without waiting for it to change, so the run must have ended first.
 */
const resultOf = (page: Page, panel: string) =>
  page.locator(`#${panel}Prediction .prediction-result`).textContent();

/** Plays the run until it stops by itself (a track end or an automatic stop). */
async function playToTheStop(page: Page): Promise<void> {
  // The run must be paused when this is called: on a running one the click would pause it, and the
  // wait below would end at once.
  await page.click('#playPauseButton');
  // The flag is checked on every animation frame. A model that does not exist yet compares as
  // undefined and keeps the wait going, up to 30 seconds of real time.
  await page.waitForFunction(() => window.velomarkModel?._isPaused === true, undefined, {
    timeout: 30_000,
    polling: 'raf',
  });
  // Leaves time for what is drawn after the stop, so callers can read the result straight away.
  await nextFrames(page);
}

/** The page point of axis point (t, y) on a plotting panel, from the map of its last frame. */
async function pagePoint(page: Page, panel: string, t: number, y: number) {
  // The callback runs in the browser and cannot see this function's variables, so they are passed
  // in as an argument.
  return page.evaluate(
    ({ panel, t, y }) => {
      const elements = (
        window.velomarkModel!.view as unknown as { elements: Record<string, never> }
      ).elements;
      const element = elements[panel] as unknown as {
        lastFrame: { map: { sx: number; ox: number; sy: number; oy: number } };
        handleLayer: HTMLElement;
      };
      // The map exists only after the panel has drawn a frame. With `box.left` 10, `ox` 50 and
      // `sx` 40, t = 5 lands at 10 + 50 + 200 = 260. The result is relative to the viewport, so
      // any scrolling must come before the call.
      const { map } = element.lastFrame;
      const box = element.handleLayer.parentElement!.getBoundingClientRect();
      return { x: box.left + map.ox + t * map.sx, y: box.top + map.oy + y * map.sy };
    },
    { panel, t, y },
  );
}

/** Draws through `points` (axis units) on a panel with the mouse or a finger, as one stroke. */
async function drawStroke(
  page: Page,
  how: 'mouse' | 'touch',
  panel: string,
  points: readonly [number, number][],
): Promise<void> {
  // All points are converted before the press, so the whole stroke uses one map even if drawing
  // changes the axes.
  const at = [];
  for (const [t, y] of points) at.push(await pagePoint(page, panel, t, y));
  if (how === 'mouse') {
    await page.mouse.move(at[0].x, at[0].y);
    await page.mouse.down();
    // Two steps send one extra move halfway to each point, closer to a real drag than single
    // jumps.
    for (const point of at.slice(1)) await page.mouse.move(point.x, point.y, { steps: 2 });
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen can only tap, so a finger's stroke is sent through the DevTools
  // protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` must carry an empty list of points, hence the optional `point`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', at[0]);
  for (const point of at.slice(1)) await touch('touchMove', point);
  await touch('touchEnd');
}

describe('a prediction drawn with the mouse or a finger', () => {
  it.each(['mouse', 'touch'] as const)(
    'by %s along x = t on "uniform_motion_=_1" scores below 0.1 m and "100 %"',
    async (how) => {
      const page = await open(how === 'touch' ? PHONE : DESKTOP);
      // On a phone "Predict" is in the "More" menu.
      if (how === 'touch') await fromMore(page, () => page.click('#predictButton'));
      else await page.click('#predictButton');
      // Scrolling comes before the scroll position is noted and before any point is converted;
      // later it would spoil both.
      await page.locator('#plottingPanelxvst .prediction-surface').scrollIntoViewIfNeeded();
      await nextFrames(page);
      const scrolled = await page.evaluate(() => window.scrollY);
      const points: [number, number][] = [];
      // Gives 41 points. 0.5 is exact in binary, so the sum reaches 20 without drift and the last
      // point is included.
      for (let t = 0; t <= 20; t += 0.5) points.push([t, t]);
      await drawStroke(page, how, 'plottingPanelxvst', points);
      // The finger drew: the page did not scroll under it.
      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
      expect(await page.isVisible('#plottingPanelxvstPrediction .prediction-legend')).toBe(true);
      await playToTheStop(page);
      const result = await resultOf(page, 'plottingPanelxvst');
      // If the sentence is missing or worded differently, the match gives undefined and `Number`
      // makes it NaN, which fails the comparison below.
      const rms = Number(/root-mean-square difference (\d+\.\d+) m/.exec(result ?? '')?.[1]);
      expect(rms).toBeLessThan(0.1);
      expect(result).toContain('within 1 m for 100 % of the run');
      // The frame is the run's own again, auto-scaled.
      expect(await readElements(page, (e) => e.plottingPanelxvst.get('autoScaleX'))).toBe(true);
    },
  );
});

describe('a prediction entered by keys', () => {
  it('a constant 5 m/s on the v-t graph of "simple_deceleration" reads 2.92 m/s and 14 %', async () => {
    const page = await open();
    await page.selectOption('#comboBox', 'simple_deceleration');
    // The v-t graph is switched on before "Predict" is pressed, so its surface is there to take
    // the focus.
    await page.check('#vvst');
    await page.click('#predictButton');
    await page.focus('#plottingPanelvvst .prediction-surface');
    // Ten presses must bring v to 5 m/s at t = 0, which is 0.5 m/s a press from a start at zero.
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowUp');
    await eventually(() => page.textContent('#announcer')).toContain(
      'prediction at t 0 s: v 5 m/s',
    );
    // Five presses must move from 0 to 5 s, so 1 s each, and v must still read 5 at the new time.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await eventually(() => page.textContent('#announcer')).toContain(
      'prediction at t 5 s: v 5 m/s',
    );
    // A share link made now carries it.
    expect(await page.evaluate(() => window.velomarkTools?.classroom())).toEqual({
      prediction: `v:${new Array(21).fill('5').join(',')}`,
    });
    await playToTheStop(page);
    const result = await resultOf(page, 'plottingPanelvvst');
    expect(result).toContain('root-mean-square difference 2.92 m/s');
    expect(result).toContain('within 0.5 m/s for 14 % of the run');
    await eventually(() => page.textContent('#announcer')).toContain(
      'root-mean-square difference 2.92 m/s',
    );
    // Reset clears it.
    await page.click('#resetButton');
    await nextFrames(page);
    // Reset must remove the footer, leave "Predict" ready for another try and put the clock back
    // to zero.
    expect(await page.isVisible('.prediction-footer')).toBe(false);
    expect(await page.isEnabled('#predictButton')).toBe(true);
    expect(await read(page, (m) => m.t)).toBe(0);
  });
});

describe('predict mode for every student', () => {
  it('has no serious or critical axe finding', async () => {
    const page = await open({ ...DESKTOP, ...AXE_CONTEXT });
    await page.click('#predictButton');
    await page.focus('#plottingPanelxvst .prediction-surface');
    // One key press starts a prediction, so the scan covers the page with a value entered and not
    // just an empty surface.
    await page.keyboard.press('ArrowUp');
    // Comparing with an empty list makes a failure print the findings themselves.
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('a prediction and a challenge in a link', () => {
  const block = harnessForBlock();
  const openShell = async (path: string) => {
    // The harness is asked for here, while a test runs, and not when the `describe` body is read.
    // Each opened page is handed to `block.keep`.
    const opened = await openShellAt(block.harness(), path);
    block.keep(opened);
    return opened;
  };
  // The base64url alphabet has no `+`, `/` or `=`, so the text can sit in the link's fragment next
  // to the `&` and `=` that separate its parts.
  const base64 = (value: unknown) =>
    Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  // The setup comes from a model run in the test process, without a browser. It is made once and
  // only serialised afterwards, so the tests can share it.
  const bench = createTestBench();
  chooseCase(bench.model, 'simple_deceleration');
  const SETUP = setupOf(bench.model);
  const linkWith = (classroom: unknown) =>
    `index.html#setup=${base64(SETUP)}&classroom=${base64(classroom)}`;
  /** Shown to the eye and to a screen reader: the case, a slider, a field, a sentence. */
  const caseShown = (simulation: Frame) =>
    Promise.all(
      ['#comboBox', '#xField', '#vSlider', '#plottingPanelxvst [data-corner="bottom-left"]'].map(
        (selector) => simulation.isVisible(selector),
      ),
    );

  it('opens with the prediction drawn, in predict mode', async () => {
    // The 81 values run from 0 to 10 m. Spread over 20 s they are 0.25 s apart, so sample 40 is 40
    // × 0.125 = 5 m at 10 s and the line is x = t / 2.
    const samples = Array.from({ length: 81 }, (_, i) => String(i * 0.125));
    const { simulation } = await openShell(linkWith({ prediction: `x:${samples.join(',')}` }));
    await simulation.waitForSelector('#plottingPanelxvst .prediction-surface');
    await nextFrames(simulation as unknown as Page);
    expect(await simulation.isVisible('#plottingPanelxvstPrediction .prediction-legend')).toBe(
      true,
    );
    // The dashed line passes (10 s, 5 m); a dash may fall on a gap, so look along it.
    const along = await Promise.all(
      [9.5, 9.75, 10, 10.25, 10.5].map((t) =>
        pixelAt(simulation as unknown as Page, 'plottingPanelxvst', t, t / 2),
      ),
    );
    expect(along.some((rgb) => near(rgb, [0, 0, 0], 60))).toBe(true);
    expect(await simulation.getAttribute('#predictButton', 'aria-pressed')).toBe('true');
  });

  it('made by "Share as a challenge", hides the case and values until the run ends', async () => {
    const page = await open();
    await page.selectOption('#comboBox', 'simple_deceleration');
    // The link's dialog opens over the menu, which stays open under it.
    await setMore(page, true);
    await page.click('#shareChallengeButton');
    const link = await page.inputValue('#challengeLink');
    expect(link).toContain('#setup=');
    // Only the path without its leading slash and the fragment are kept, so the link opens on this
    // block's harness whatever host it was made for: `/index.html#…` becomes `index.html#…`.
    const { simulation } = await openShell(new URL(link).pathname.slice(1) + new URL(link).hash);
    await simulation.waitForSelector('#plottingPanelxvst .prediction-surface');
    expect(await caseShown(simulation)).toEqual([false, false, false, false]);
    expect(await simulation.isVisible('#revealButton')).toBe(true);
    await playToTheStop(simulation as unknown as Page);
    expect(await caseShown(simulation)).toEqual([true, true, true, true]);
    // The case was only hidden, not replaced: the menu still holds the one chosen before sharing.
    expect(await simulation.inputValue('#comboBox')).toBe('simple_deceleration');
    expect(await simulation.isVisible('#revealButton')).toBe(false);
  });

  it('shows the case at "Reveal"; a broken challenge opens the setup plainly with a note', async () => {
    // This challenge has no prediction in it, so the wait is for a visible "Reveal" button and not
    // for a prediction surface.
    const { simulation } = await openShell(linkWith({ challenge: '1' }));
    await simulation.waitForSelector('#revealButton:visible');
    expect(await caseShown(simulation)).toEqual([false, false, false, false]);
    await simulation.click('#revealButton');
    expect(await caseShown(simulation)).toEqual([true, true, true, true]);

    // The two parts of the link are judged apart: an unknown challenge value drops the classroom
    // part, while the setup still applies. The note is read from the outer page and the controls
    // from the simulation's frame.
    const broken = await openShell(linkWith({ challenge: 'tomorrow' }));
    await eventually(() => broken.page.textContent('#statusText')).toBe(NOTES.classroomIgnored);
    expect(await caseShown(broken.simulation)).toEqual([true, true, true, true]);
    expect(await broken.simulation.inputValue('#comboBox')).toBe('simple_deceleration');
  });
});
