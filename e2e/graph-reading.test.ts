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
  fromMore,
  heard,
  listen,
  nextFrames,
  read,
  readScreen,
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

/**
 * Replaces the page's audio context by an offline one of `seconds`: what the app schedules on it
 * is rendered, not played, when the test asks (the app sees a running context).
 */
function recordSound(page: Page, seconds: number): Promise<void> {
  return page.evaluate((seconds) => {
    const rate = 22050;
    class Recorded extends OfflineAudioContext {
      constructor() {
        super(2, Math.ceil(seconds * rate), rate);
        (window as unknown as { recorded: Recorded }).recorded = this;
      }
      override get state(): AudioContextState {
        return 'running';
      }
      override resume(): Promise<void> {
        return Promise.resolve();
      }
    }
    (window as unknown as { AudioContext: unknown }).AudioContext = Recorded;
  }, seconds);
}

interface Quarter {
  /** The median of the dominant frequencies of its short windows, in Hz. */
  readonly hz: number;
  /** (right − left) / (right + left) of the energy: −1 all left, 1 all right. */
  readonly balance: number;
}

/**
 * Renders what the app scheduled and listens to each quarter of the trace (which starts at the
 * context's time `from` and lasts `length` s): the dominant frequency of each tenth of a second
 * (a plain DFT over 150–1000 Hz, where every trace pitch lies and no tick does), their median,
 * and the balance of left and right.
 */
function listenToQuarters(page: Page, from: number, length: number): Promise<Quarter[]> {
  return page.evaluate(
    async ({ from, length }) => {
      const context = (window as unknown as { recorded: OfflineAudioContext }).recorded;
      const buffer = await context.startRendering();
      const rate = buffer.sampleRate;
      const left = buffer.getChannelData(0);
      const right = buffer.getChannelData(1);
      const windowLength = Math.round(rate / 10);
      const dominant = (start: number) => {
        let best = 0;
        let bestHz = 0;
        for (let hz = 150; hz <= 1000; hz += 5) {
          let re = 0;
          let im = 0;
          for (let i = start; i < start + windowLength; i++) {
            const phase = (2 * Math.PI * hz * i) / rate;
            const sample = left[i] + right[i];
            re += sample * Math.cos(phase);
            im += sample * Math.sin(phase);
          }
          if (re * re + im * im > best) {
            best = re * re + im * im;
            bestHz = hz;
          }
        }
        return bestHz;
      };
      return [0, 1, 2, 3].map((quarter) => {
        const start = Math.round((from + (quarter * length) / 4) * rate);
        const end = Math.round((from + ((quarter + 1) * length) / 4) * rate);
        const peaks: number[] = [];
        for (let at = start; at + windowLength <= end; at += windowLength) peaks.push(dominant(at));
        peaks.sort((a, b) => a - b);
        let l = 0;
        let r = 0;
        for (let i = start; i < end; i++) {
          l += left[i] * left[i];
          r += right[i] * right[i];
        }
        return { hz: peaks[peaks.length >> 1], balance: (r - l) / (r + l) };
      });
    },
    { from, length },
  );
}

const pressed = (page: Page, id: string) => page.getAttribute(`#${id}`, 'aria-pressed');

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
    await tabUntil(page, 'plottingPanelvvstCursor');
    // First focus: the cursor stands at the run's start, said with v first (the walk's code
    // loads at this first focus, so its words arrive a moment after it).
    await eventually(() => page.getAttribute('#plottingPanelvvstCursor', 'aria-valuetext')).toBe(
      't 0.00 s: v 5.00 m/s, x 0.00 m, a -1.00 m/s²',
    );
    // Space plays from the graph, as from anywhere but a control.
    await page.keyboard.press(' ');
    await eventually(() => read(page, (m) => m._isPaused && m.t > 0)).toBe(true);
    expect(await page.getAttribute('#plottingPanelvvstCursor', 'aria-valuemax')).toBe('20');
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

/** How far into the context's time the app starts a trace (its lead), and how long it lasts. */
const LEAD = 0.05;
const TRACE = 5;

describe('the audio trace', () => {
  it.each([
    ['simple_acceleration', 'xvst', 'rises'],
    ['simple_deceleration', 'vvst', 'falls'],
  ])(
    '"%s" on %s: the pitch %s with the value, the sound moves left to right',
    async (option, box, way) => {
      const page = await open(DESKTOP);
      await page.selectOption('#comboBox', option);
      if (box !== 'xvst') await page.click(`#${box}`);
      await page.click('#playPauseButton');
      await eventually(() => read(page, (m) => m._isPaused && m.t > 0)).toBe(true);
      await recordSound(page, LEAD + TRACE + 0.5);
      await listen(page);
      await fromMore(page, () => page.click('#audioTraceButton'));
      await eventually(() => pressed(page, 'audioTraceButton')).toBe('true');
      const quarters = await listenToQuarters(page, LEAD, TRACE);
      const pitches = quarters.map((quarter) => quarter.hz);
      for (let i = 1; i < 4; i++) {
        if (way === 'rises') expect(pitches[i]).toBeGreaterThan(pitches[i - 1]);
        else expect(pitches[i]).toBeLessThan(pitches[i - 1]);
      }
      const balances = quarters.map((quarter) => quarter.balance);
      expect(balances[0]).toBeLessThan(-0.5);
      for (let i = 1; i < 4; i++) expect(balances[i]).toBeGreaterThan(balances[i - 1]);
      expect(balances[3]).toBeGreaterThan(0.5);
      // The cursor went with the sound to the run's end, where the trace stopped by itself.
      await eventually(() => pressed(page, 'audioTraceButton')).toBe('false');
      // The live region said when it began and when it ended.
      const graph = box === 'xvst' ? 'x' : 'v';
      expect(await heard(page)).toEqual(
        expect.arrayContaining([
          `Playing the ${graph}-t graph, ${TRACE} seconds.`,
          `End of the ${graph}-t graph.`,
        ]),
      );
      expect(
        await page.evaluate(() => {
          const { classroomModel } = window.velomarkModel!.view as unknown as {
            classroomModel: { cursor: { index: number | null }; log: { openRunLength: number } };
          };
          return classroomModel.cursor.index === classroomModel.log.openRunLength - 1;
        }),
      ).toBe(true);
    },
  );

  it('stops on Escape, the cursor staying where the sound was, and on Reset', async () => {
    const page = await open(DESKTOP);
    await page.selectOption('#comboBox', 'simple_acceleration');
    await page.click('#playPauseButton');
    await eventually(() => read(page, (m) => m._isPaused && m.t > 0)).toBe(true);
    // The trace's length shows beside the buttons once they have sounded, and is remembered in
    // the classroom settings.
    expect(await page.locator('#traceLengthSelect').count()).toBe(0);
    await fromMore(page, () => page.click('#audioTraceButton'));
    await eventually(() => pressed(page, 'audioTraceButton')).toBe('true');
    await fromMore(page, () => page.click('#audioTraceButton'));
    expect(await pressed(page, 'audioTraceButton')).toBe('false');
    await fromMore(page, () => page.selectOption('#traceLengthSelect', '10'));
    expect(
      await readScreen(page, (screen) => screen.classroomModel.settings.settings.traceSeconds),
    ).toBe(10);
    await fromMore(page, () => page.click('#audioTraceButton'));
    await eventually(() => pressed(page, 'audioTraceButton')).toBe('true');
    const cursor = () => readScreen(page, (screen) => screen.classroomModel.cursor.index);
    await eventually(cursor).toBeGreaterThan(2);
    await page.keyboard.press('Escape');
    expect(await pressed(page, 'audioTraceButton')).toBe('false');
    const stoppedAt = await cursor();
    expect(stoppedAt).toBeLessThan(26);
    await page.waitForTimeout(300);
    expect(await cursor()).toBe(stoppedAt);

    await fromMore(page, () => page.click('#audioTraceButton'));
    await eventually(() => pressed(page, 'audioTraceButton')).toBe('true');
    await page.click('#resetButton');
    expect(await pressed(page, 'audioTraceButton')).toBe('false');
  });

  it('says once that sound is not available where Web Audio is missing, and turns off', async () => {
    const page = await open(DESKTOP);
    await page.evaluate(() => {
      (window as unknown as { AudioContext: unknown }).AudioContext = undefined;
    });
    await listen(page);
    await fromMore(page, () => page.click('#hearWhilePlayingButton'));
    await eventually(() => heard(page)).toEqual(['Sound is not available here.']);
    expect(await pressed(page, 'hearWhilePlayingButton')).toBe('false');
    await fromMore(page, () => page.click('#audioTraceButton'));
    await eventually(() => heard(page)).toEqual(['Sound is not available here.']);
    expect(await pressed(page, 'audioTraceButton')).toBe('false');
  });

  it('leaves axe nothing serious with every new control on', async () => {
    const page = await open({ ...DESKTOP, ...AXE_CONTEXT });
    await recordSound(page, 60);
    await fromMore(page, () => page.click('#hearWhilePlayingButton'));
    await eventually(() => pressed(page, 'hearWhilePlayingButton')).toBe('true');
    await page.click('#playPauseButton');
    await eventually(() => read(page, (m) => m.t)).toBeGreaterThanOrEqual(2);
    await page.click('#playPauseButton');
    await fromMore(page, () => page.click('#audioTraceButton'));
    await eventually(() => pressed(page, 'audioTraceButton')).toBe('true');
    await page.focus('#plottingPanelxvstCursor');
    await page.keyboard.press('n');
    await nextFrames(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
