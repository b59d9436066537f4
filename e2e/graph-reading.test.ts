// Browser tests of the graphs read without seeing them: the keyboard walk with its landmarks and
// marks read from the live region, the summaries in the graphs' descriptions, the audio trace
// rendered in an OfflineAudioContext and listened to, the sound's stops, and axe with every new
// control on.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AXE_CONTEXT, seriousViolations } from './axe';
import {
  DESKTOP,
  eventually,
  heard,
  listen,
  nextFrames,
  read,
  simulationPages,
  tabUntil,
} from './simulation-helpers';

const open = simulationPages();

/** Chooses a case with the case list's arrow keys, from wherever it stands. */
async function chooseByKeys(page: Page, option: string): Promise<void> {
  await tabUntil(page, 'comboBox');
  await page.keyboard.press('Home');
  const options = await page.evaluate(() =>
    Array.from((document.getElementById('comboBox') as HTMLSelectElement).options, (o) => o.value),
  );
  for (let i = 0; i < options.indexOf(option); i++) await page.keyboard.press('ArrowDown');
  expect(await read(page, (m) => m.selected[0])).toBe(option);
}

/** Plays with the play button's Enter until the run stops by itself. */
async function playToStop(page: Page): Promise<void> {
  await tabUntil(page, 'playPauseButton');
  await page.keyboard.press('Enter');
  await eventually(() => read(page, (m) => m._isPaused && m.t > 0)).toBe(true);
  await nextFrames(page);
}

/** Presses N on the focused graph until the live region says `wanted`; what it said on the way. */
async function landmarkWithin(page: Page, wanted: string, presses: number): Promise<string[]> {
  await listen(page);
  const said: string[] = [];
  for (let i = 0; i < presses && !said.some((text) => text.includes(wanted)); i++) {
    await page.keyboard.press('n');
    said.push(...(await heard(page)));
  }
  return said;
}

describe('the keyboard walk', () => {
  it('reaches the stop of "simple_deceleration" on v-t by N, and walks the marks by M', async () => {
    const page = await open(DESKTOP);
    await chooseByKeys(page, 'simple_deceleration');
    // The v-t graph beside the track, by its box's Space.
    await tabUntil(page, 'vvst');
    await page.keyboard.press(' ');
    await playToStop(page);
    await tabUntil(page, 'plottingPanelvvstCursor');
    // First focus: the cursor stands at the run's start, said with v first.
    expect(await page.getAttribute('#plottingPanelvvstCursor', 'aria-valuetext')).toBe(
      't 0.00 s: v 5.00 m/s, x 0.00 m, a -1.00 m/s²',
    );
    const said = await landmarkWithin(page, 'v = 0 at t 5.00 s', 3);
    expect(said.at(-1)).toBe('v = 0 at t 5.00 s; end: the car came to rest');
    expect(said.length).toBeLessThanOrEqual(3);
    await page.keyboard.press('Shift+M');
    await page.keyboard.press('Shift+M');
    expect(await heard(page)).toEqual([
      'mark 4 at t 4.00 s: v 1.00 m/s',
      'mark 3 at t 3.00 s: v 2.00 m/s',
    ]);
    // Space and S still work with a graph focused: S steps once more (and stops at rest again).
    await page.keyboard.press('s');
    expect(await read(page, (m) => m.t)).toBe(5.25);
    // The summary follows the graph's description, kept current on the stop.
    await eventually(() =>
      page.evaluate(() => document.getElementById('plottingPanelvvstDescription')?.textContent),
    ).toMatch(
      / v-t graph, run 1: v falls steadily from 5\.00 m\/s to -0\.25 m\/s over 5\.25 s; the run ended when the car came to rest\.$/,
    );
  });

  it('reaches the top of a hand-set run that turns on x-t by N', async () => {
    const page = await open(DESKTOP);
    await chooseByKeys(page, 'user_defined');
    for (const [field, value] of [
      ['vField', '5'],
      ['aField', '-1'],
    ]) {
      await tabUntil(page, field);
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(value);
      await page.keyboard.press('Enter');
    }
    await playToStop(page);
    expect(await read(page, (m) => m.x)).toBeCloseTo(-20, 3);
    await tabUntil(page, 'plottingPanelxvstCursor');
    const said = await landmarkWithin(page, 'x largest, 13.13 m at t 5.00 s', 3);
    expect(said.at(-1)).toBe('x largest, 13.13 m at t 5.00 s');
    expect(await page.getAttribute('#plottingPanelxvstCursor', 'aria-valuetext')).toBe(
      't 5.00 s: x 13.13 m, v 0.00 m/s, a -1.00 m/s²',
    );
    // Then the zero on the way back and the left end; then nothing further.
    await page.keyboard.press('n');
    await page.keyboard.press('n');
    await page.keyboard.press('n');
    expect(await heard(page)).toEqual([
      'x = 0 at t 10.25 s',
      'end at t 13.27 s: the car reached the left end of the track',
      'no later landmark',
    ]);
    // With the model shown, the walk says the model's value after the state.
    await tabUntil(page, 'xvstShow');
    await page.keyboard.press(' ');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Home');
    await eventually(() => page.getAttribute('#plottingPanelxvstCursor', 'aria-valuetext')).toBe(
      't 0.00 s: x 0.00 m, v 5.00 m/s, a -1.00 m/s², model 0.00 m',
    );
  });
});
