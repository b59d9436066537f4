// The watchable run in the browser: the classroom bar, the playback speed and its pacing, the
// replay over the recorded run with its read-out, step and step back, "New run", and the share
// link's classroom block. Time runs on a manual clock put into the page, never by real time.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NOTES } from '../src/shell/tools-menu';
import { AXE_CONTEXT, seriousViolations } from './axe';
import { advanceTime, middleOf, pagePoint, playToStop, takeOverTiming } from './classroom-helpers';
import { harnessForBlock, openPage } from './harness';
import {
  coloursAround,
  DESKTOP,
  eventually,
  nextFrames,
  PHONE,
  read,
  readElements,
  simulationPages,
} from './simulation-helpers';

/**
 * The whole snapshot as one string. Comparing two of them finds a change in any serialised field,
 * which is how the replay tests show that the model was not written.
 */
const serialize = (page: Page) => read(page, (m) => JSON.stringify(m._serialize()));
/**
 * A page without the tools, or a tool that holds its data back with null, gives an empty text
 * here, so callers can compare strings.
 */
const csv = async (page: Page) =>
  (await page.evaluate(() => window.velomarkTools?.dataCsv())) ?? '';
const readout = (page: Page) => page.textContent('#replayReadout');

/** Opens the page with its timing taken over, at `speed`, in `caseName`. */
async function prepared(open: () => Promise<Page>, caseName: string, speed = '5'): Promise<Page> {
  // The order matters: the clock is taken over before anything can play, then the speed is set,
  // and the case is chosen last. From here on a run moves only when a test calls `advanceTime` or
  // `playToStop`.
  const page = await open();
  await takeOverTiming(page);
  await page.selectOption('#speedSelect', speed);
  // A lower speed loads the slow motion's code: wait for it rather than for time.
  if (speed !== '5') await page.waitForFunction(() => window.velomarkFeatures?.has('slow-motion'));
  await page.selectOption('#comboBox', caseName);
  return page;
}

/** Moves the replay slider to `index` as a keyboard would leave it. */
async function slideTo(page: Page, index: number): Promise<void> {
  // Filling a range input sets its value and fires its input event, so the page reacts as to a
  // user. The frames after it let the drawing catch up before the caller reads it.
  await page.locator('#replaySlider').fill(String(index));
  await nextFrames(page);
}

/** The car handle's middle against where x lies on the track's axis, in CSS pixels. */
async function carAgainst(page: Page, x: number): Promise<[number, number]> {
  // The handle's box and the panel's axis map both come from the last drawing, so the drawing has
  // to be up to date before either is measured.
  await nextFrames(page);
  const car = await middleOf(page, '#image');
  // The y given here has no effect on the result, as only the horizontal position is used.
  const { px } = await pagePoint(page, 'plottingPanelworld', x, 0);
  return [car.x, px];
}

/** Drags the car handle `dx` CSS pixels along the track with the mouse. */
async function dragCarBy(page: Page, dx: number): Promise<void> {
  // A negative `dx` drags to the left. The move is sent as four events, as a hand would make it,
  // and the height stays that of the handle's middle.
  const { x, y } = await middleOf(page, '#image');
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * How many device pixels of the plot's column at time t are the cursor's dark colour: a long
 * dashed line there, and none beside it.
 */
function cursorPixels(page: Page, panel: string, t: number): Promise<number> {
  return page.evaluate(
    ({ panel, t }) => {
      const screen = window.velomarkModel?.view as unknown as {
        elements: Record<string, { lastFrame?: import('../src/kit/draw/drawable').FrameView }>;
      };
      const frame = screen.elements[panel].lastFrame;
      const canvas = document.querySelector<HTMLCanvasElement>(`#${panel} canvas`);
      const ctx = canvas?.getContext('2d');
      // Without a frame there is no axis map to find the column by, so the helper stops with the
      // panel's name instead of returning a misleading 0.
      if (!frame || !ctx) throw new Error(`${panel} has not drawn`);
      const { map, plot, ratio } = frame;
      // The map gives CSS pixels, and the canvas holds `ratio` device pixels for each. With sx =
      // 30, ox = 40 and a ratio of 2, t = 4 falls on column (120 + 40) × 2 = 320.
      const x = Math.round((t * map.sx + map.ox) * ratio);
      const top = Math.round(plot.top * ratio);
      const height = Math.round(plot.height * ratio);
      const { data } = ctx.getImageData(x, top, 1, height);
      let dark = 0;
      // Each pixel takes four bytes (red, green, blue, alpha), so the loop advances by four. A
      // pixel counts as dark when its first three are all under their limits.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] < 60 && data[i + 1] < 70 && data[i + 2] < 80) dark++;
      }
      // The result is a share of the column from 0 to 1, so one limit fits any plot height. A
      // dashed line stays below 1 because its gaps do not count.
      return dark / height;
    },
    { panel, t },
  );
}

describe('the classroom bar', () => {
  const open = simulationPages();

  it('shows above the screen at 1280 × 800 with the play button, every control at its default', async () => {
    const page = await open(DESKTOP);
    const [bar, play] = await Promise.all(
      ['#classroomBar', '#playPauseButton'].map((s) => page.locator(s).boundingBox()),
    );
    // The null check comes first, so the zeros put in for a missing box below cannot make it pass.
    // A box fits when its y plus its height stays within the 800 px of the viewport.
    for (const box of [bar, play]) {
      expect(box).not.toBeNull();
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(800);
    }
    expect(await page.inputValue('#speedSelect')).toBe('5');
    expect(await page.locator('#speedSelect option').allTextContents()).toEqual([
      '×5',
      '×1 real time',
      '×½',
      '×¼',
    ]);
    // On a fresh page nothing has run yet, and "New run" is expected to be disabled.
    expect(await page.isDisabled('#newRunButton')).toBe(true);
    expect(await page.locator('#keysList dt').allTextContents()).toEqual(
      expect.arrayContaining(['Space', 'S', '.', ',']),
    );
  });

  it('folds into one row on a phone, with targets of 44 px', async () => {
    // The viewport is given after the phone's own settings, so it replaces theirs.
    const page = await open({ ...PHONE, viewport: { width: 390, height: 844 } });
    await takeOverTiming(page);
    await page.selectOption('#comboBox', 'simple_acceleration');
    // A run is played first so that the replay slider is in the bar too, and the single row is
    // checked with the slider taking up its space.
    await playToStop(page);
    await page.locator('#replaySlider').waitFor({ state: 'visible' });
    const boxes = await page.$$eval(
      '#classroomBar :is(select, button, input, summary)',
      (controls) =>
        controls.map((control) => {
          // A check box's target is its label, which holds the box and its text.
          const target = control.closest('label') ?? control;
          // Both the place and the size come from the same target, so a small check box inside a
          // large label is judged by the label.
          const { top, bottom, height, width } = target.getBoundingClientRect();
          return { id: control.id, middle: (top + bottom) / 2, height, width };
        }),
    );
    // Controls of different heights can share a row, so their middles are compared and not their
    // tops. Rounding absorbs fractions: 101.7 and 102.3 are both 102, and a set of size 1 means
    // one row.
    expect(new Set(boxes.map((box) => Math.round(box.middle))).size).toBe(1);
    for (const box of boxes)
      expect(Math.min(box.height, box.width), box.id).toBeGreaterThanOrEqual(44);
  });
});

describe('playback speed', () => {
  const open = simulationPages();

  it('plays "simple_acceleration" to the same CSV and snapshot at ×5 and at ×¼', async () => {
    const results: string[][] = [];
    // Each speed gets a page of its own, so the second run cannot inherit anything from the first.
    // `results[0]` is ×5 and `results[1]` is ×¼.
    for (const speed of ['5', '0.25']) {
      const page = await prepared(open, 'simple_acceleration', speed);
      await playToStop(page);
      results.push([await csv(page), await serialize(page)]);
    }
    expect(results[1][0]).toBe(results[0][0]);
    expect(results[1][1]).toBe(results[0][1]);
    // Two runs that both recorded nothing would be equal too; the end time shows that a whole run
    // was compared.
    expect(JSON.parse(results[0][1]).t).toBeCloseTo(6.45, 4);
  });

  it('records the two runs the headless classroom model records: the same CSV, byte for byte', async () => {
    const page = await prepared(open, 'simple_acceleration');
    await playToStop(page);
    // "Store Data" between the two runs keeps the first one, so the CSV holds both as the fixture
    // does.
    await page.click('#initialize');
    await playToStop(page);
    const recorded = await readFile(
      join(__dirname, '../src/classroom/fixtures/simple-acceleration-two-runs.csv'),
      'utf8',
    );
    expect(await csv(page)).toBe(recorded);
  });

  it.each([
    ['1', 1],
    ['0.25', 0.25],
    ['5', 5],
  ])('at %s one second of the runtime clock moves t on by %s s', async (speed, seconds) => {
    // A pass moves t by 0.25 s and takes 0.25 s divided by the speed. One second of clock is
    // therefore 1 pass at ×¼, 4 at ×1 and 20 at ×5, giving t = 0.25, 1 and 5. These are multiples
    // of a quarter, exact in binary, so `toBe` can be used.
    const page = await prepared(open, 'uniform_motion_=_1', speed);
    await page.click('#playPauseButton');
    await advanceTime(page, 1000);
    expect(await read(page, (m) => m.t)).toBe(seconds);
  });

  it('draws the car part-way along the step at ×¼ while the model holds the pass', async () => {
    const page = await prepared(open, 'uniform_motion_=_2', '0.25');
    await page.click('#playPauseButton');
    // 20 frames of 50 ms make one pass at ×¼.
    await advanceTime(page, 1000);
    // Taken right after a pass. The same text half an interval later shows that only the drawing
    // moved in between.
    const atPass = await serialize(page);
    // `v * dt` is the length of the coming step, so the car must be drawn between x0 and x0 + dx
    // until the next pass.
    const [x0, dx] = await read(page, (m) => [m.x, m.v * m.dt]);
    // 500 ms is half of the 1000 ms between passes at ×¼, so the drawing should have covered half
    // of the step.
    await advanceTime(page, 500);
    expect(await serialize(page)).toBe(atPass);
    const [car, halfway] = await carAgainst(page, x0 + dx / 2);
    expect(Math.abs(car - halfway)).toBeLessThanOrEqual(1);
    // The x-t graph's dot stands there too, and its trail reaches it.
    const [t0, colour] = await read(page, (m) => [m.t, m.memorycolory]);
    expect(await readElements(page, (e) => [e.trailDot2.get('x'), e.trailDot2.get('y')])).toEqual([
      t0 + 0.125,
      x0 + dx / 2,
    ]);
    // The colour is looked for at a quarter of the step, between the last pass and the dot at one
    // half. Finding it there shows that the trail follows the dot and does not end at the last
    // pass.
    const [head] = await coloursAround(
      page,
      'plottingPanelxvst',
      [t0 + 0.0625, x0 + dx / 4],
      [colour],
      1,
    );
    expect(head).toBeGreaterThan(0);
    // The next pass lands where the drawing was heading.
    await advanceTime(page, 500);
    // The model's x is compared exactly: the slow drawing must leave no trace in the value the
    // pass computes.
    expect(await read(page, (m) => m.x)).toBe(x0 + dx);
    const [after, end] = await carAgainst(page, x0 + dx);
    expect(Math.abs(after - end)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['"Store Data"', (page: Page) => page.click('#initialize')],
    ['a drag of the car', (page: Page) => dragCarBy(page, -40)],
  ])(
    'after %s between passes at ×¼ the car sets off from where it now is',
    async (_name, change) => {
      const page = await prepared(open, 'uniform_motion_=_2', '0.25');
      await page.click('#playPauseButton');
      // Three quarters of the way to the second pass.
      await advanceTime(page, 1750);
      // The first pass came at 1000 ms, so the change falls 750 ms into the next interval, with
      // 250 ms of it left.
      await change(page);
      // Neither change may stop the run, or the waits below would prove nothing.
      expect(await read(page, (m) => m._isPlaying)).toBe(true);
      // Read after the change, since both the start of the coming step and its time may be new.
      const [x0, dx, t0] = await read(page, (m) => [m.x, m.v * m.dt, m.t]);
      // A whole pass interval from the change, not what was left of the old one.
      await advanceTime(page, 500);
      // 500 ms is more than the 250 ms that were left of the old interval. An unchanged t shows
      // that the interval began again with the change.
      expect(await read(page, (m) => [m.x, m.t])).toEqual([x0, t0]);
      const [car, halfway] = await carAgainst(page, x0 + dx / 2);
      expect(Math.abs(car - halfway)).toBeLessThanOrEqual(1);
      // With the earlier 500 ms this completes a full interval, and exactly one pass must have
      // been made.
      await advanceTime(page, 500);
      expect(await read(page, (m) => m.t)).toBe(t0 + 0.25);
    },
  );

  it('survives Reset, New run and Store Data', async () => {
    const page = await prepared(open, 'simple_acceleration', '0.5');
    await page.click('#playPauseButton');
    await advanceTime(page, 2000);
    // The run is still going here, so the first click pauses it and the other buttons act on a
    // paused run. The speed is checked after each one, with the button's selector as the message
    // if it fails.
    for (const button of ['#playPauseButton', '#newRunButton', '#initialize', '#resetButton']) {
      await page.click(button);
      expect(await page.inputValue('#speedSelect'), button).toBe('0.5');
    }
  });
});

describe('replay', () => {
  const open = simulationPages();

  async function stopped(): Promise<Page> {
    const page = await prepared(open, 'simple_acceleration');
    await playToStop(page);
    // The slider is waited for here because the tests below read and move it straight away.
    await page.locator('#replaySlider').waitFor({ state: 'visible' });
    return page;
  }

  it('walks the recorded run of "simple_acceleration", never writing the model', async () => {
    const page = await stopped();
    // The live snapshot is kept and compared again after each group of replay moves.
    const live = await serialize(page);
    const slider = page.locator('#replaySlider');
    // The indices 0 to 26 are 27 samples. The first 25 steps of 0.25 s reach t = 6.25, x = 18.75
    // and v = 6.25. The last is cut to 0.20 s, which adds 0.2 × 6.25 = 1.25 m and ends at exactly
    // 20.00 m.
    expect(await slider.getAttribute('max')).toBe('26');
    expect(await readout(page)).toBe('t 6.45 s: x 20.00 m, v 6.45 m/s, a 1.00 m/s²');
    expect(await page.textContent('#replayState')).toBe('Live');

    // Index 16 is t = 16 × 0.25 = 4 s. The recorded x is 7.50 and not the 8 of t²/2, because a
    // step moves by the speed it began with: 0.25 × 0.25 × (0 + 1 + … + 15) = 7.5.
    await slideTo(page, 16);
    const text = 't 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²';
    expect(await readout(page)).toBe(text);
    expect(await slider.getAttribute('aria-valuetext')).toBe(text);
    expect(await page.textContent('#replayState')).toBe('Replay on');
    // The replay's own style sheet came with its code.
    expect(
      await page.locator('#replayState').evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(138, 75, 0)');
    const [car, at] = await carAgainst(page, 7.5);
    expect(Math.abs(car - at)).toBeLessThanOrEqual(1);
    // The column at t = 3 is checked with the one at t = 4: a single dark column shows a cursor,
    // while a dark plot would pass the first check alone.
    expect(await cursorPixels(page, 'plottingPanelxvst', 4)).toBeGreaterThan(0.4);
    expect(await cursorPixels(page, 'plottingPanelxvst', 3)).toBe(0);
    // The clock and the play button are the model's: they show the live run.
    expect(await page.textContent('#plottingPanelworld [data-corner="bottom-right"]')).toMatch(
      /06\.45/,
    );
    expect(await serialize(page)).toBe(live);

    // During replay the two step buttons move along the recording, from index 16 to 15 and back,
    // and leave the live model alone.
    await page.click('#stepBackButton');
    expect(await readout(page)).toMatch(/^t 3\.75 s: /);
    await page.click('#stepButton');
    expect(await readout(page)).toBe(text);
    expect(await serialize(page)).toBe(live);
    // The cursor is shared: another control moving it moves the replay along.
    await page.evaluate(() =>
      (
        window.velomarkModel?.view as
          | { classroomModel: { cursor: { set(i: number, by: string): void } } }
          | undefined
      )?.classroomModel.cursor.set(5, 'a graph'),
    );
    expect(await readout(page)).toMatch(/^t 1\.25 s: /);
    expect(await serialize(page)).toBe(live);

    // Choosing another case ends the replay, and the cursor's line has to leave the graph with it.
    await page.selectOption('#comboBox', 'uniform_motion_=_1');
    await nextFrames(page);
    expect(await page.textContent('#replayState')).toBe('Live');
    expect(await cursorPixels(page, 'plottingPanelxvst', 4)).toBe(0);
  });

  it('puts the model markers at the replayed time, and back on the live one after', async () => {
    const page = await prepared(open, 'simple_acceleration');
    await page.selectOption('#xvstOptions', '0.5*1*t^2');
    await page.check('#xvstShow');
    await playToStop(page);
    await page.locator('#replaySlider').waitFor({ state: 'visible' });
    // Three readings in a fixed order: the one marker's x, then the other's x and y. At t = 4 they
    // are 8, 4 and 8, as the formula gives t²/2 and not the stepped 7.50 of the recording.
    const markers = () =>
      readElements(page, (e) => [e.model2.get('x'), e.model22.get('x'), e.model22.get('y')]);
    const live = await markers();
    await slideTo(page, 16);
    // f(t) = t²/2 at t = 4.
    expect(await markers()).toEqual([8, 4, 8]);
    // Two clicks, because the first takes the x-t graph away and the second brings it back. A
    // layout change ends the replay, so the screen is live again with the same layout as before.
    await page.click('#xvst');
    await page.click('#xvst');
    expect(await markers()).toEqual(live);
  });

  it('speaks the read-out once, when the slider has come to rest', async () => {
    const page = await stopped();
    // An observer keeps every text the live region receives, since reading the region at the end
    // would miss an announcement that was later overwritten.
    await page.evaluate(() => {
      const region = document.getElementById('announcer');
      const heard: string[] = [];
      // The list is put on the window because each page function runs on its own; this is how the
      // later call finds it.
      (window as unknown as { heard: string[] }).heard = heard;
      if (region)
        new MutationObserver(() => heard.push((region.textContent ?? '').trim())).observe(region, {
          childList: true,
          characterData: true,
          subtree: true,
        });
    });
    // The manual clock stands still during the three moves, so no rest between them is long enough
    // to speak.
    for (const index of [10, 12, 16]) await slideTo(page, index);
    // 299 ms is one short of the 300 ms rest. The single millisecond added below must bring one
    // announcement, with the last position and none of the earlier ones.
    await advanceTime(page, 299);
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    expect(await heard()).toEqual([]);
    await advanceTime(page, 1);
    expect(await heard()).toEqual(['t 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²']);
  });

  it('plays the recording back from the slider to its end, then Play resumes the live run', async () => {
    const page = await prepared(open, 'simple_acceleration');
    await page.click('#playPauseButton');
    // At ×5 a pass takes 50 ms, so 500 ms make 10 passes and the recording ends at index 10, t =
    // 2.50 s.
    await advanceTime(page, 500);
    await page.click('#playPauseButton');
    const live = await serialize(page);
    await page.locator('#replaySlider').waitFor({ state: 'visible' });
    await slideTo(page, 2);
    // With the slider off the live end, at index 2 (t = 0.50 s), the same button plays the
    // recording instead of the model.
    await page.click('#playPauseButton');
    await advanceTime(page, 50);
    expect(await readout(page)).toMatch(/^t 0\.75 s: /);
    // This is time for 20 more steps where only 7 remain after index 3, so playback has to stop by
    // itself at the last index.
    await advanceTime(page, 1000);
    expect(await readout(page)).toMatch(/^t 2\.50 s: /);
    expect(await page.textContent('#replayState')).toBe('Replay on');
    expect(await serialize(page)).toBe(live);
    // At the last index Play leaves replay and the live run goes on.
    await page.click('#playPauseButton');
    await advanceTime(page, 50);
    // One live pass after t = 2.50 gives 2.75, so the run goes on from where it was paused and not
    // from the slider's earlier position.
    expect(await read(page, (m) => [m._isPlaying, m.t])).toEqual([true, 2.75]);
    expect(await page.textContent('#replayState')).toBe('Live');
  });

  it('steps back from the live state by "," and forward by "." past the end into a live step', async () => {
    const page = await prepared(open, 'uniform_motion_=_1');
    for (let i = 0; i < 4; i++) await page.click('#stepButton');
    // The last clicked button still has the focus. It is dropped so that the keys reach the page's
    // shortcuts and not a control.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.locator('#replaySlider').waitFor({ state: 'visible' });
    await page.keyboard.press(',');
    expect(await readout(page)).toMatch(/^t 0\.75 s: /);
    // From index 3 three presses are enough to reach 0. The two extra ones show that stepping back
    // halts at the start instead of running past it.
    for (let i = 0; i < 5; i++) await page.keyboard.press(',');
    expect(await readout(page)).toMatch(/^t 0\.00 s: /);
    expect(await page.isDisabled('#stepBackButton')).toBe(true);
    // Four presses lead from index 0 to index 4, the recording's end at t = 1.00 s, without a live
    // step: the model's t is still 1.
    for (let i = 0; i < 4; i++) await page.keyboard.press('.');
    expect([await readout(page), await read(page, (m) => m.t)]).toEqual([
      expect.stringMatching(/^t 1\.00 s: /),
      1,
    ]);
    // At the end of the recording there is nothing left to walk, so this press makes a live step
    // to t = 1.25 and ends the replay.
    await page.keyboard.press('.');
    expect(await read(page, (m) => m.t)).toBe(1.25);
    expect(await page.textContent('#replayState')).toBe('Live');
  });

  it.each([
    ['a slider', (p: Page) => p.locator('#vSlider').press('ArrowRight')],
    ['Store Data', (p: Page) => p.click('#initialize')],
    ['a layout box', (p: Page) => p.click('#vvst')],
    [
      'the model formula',
      (p: Page) => p.fill('#xvstfField', 't').then(() => p.press('#xvstfField', 'Enter')),
    ],
  ])('ends at once on a live change: %s', async (_name, change) => {
    const page = await prepared(open, 'user_defined');
    // Three steps are recorded and the slider is put on index 1, so the replay stands away from
    // the live end when the change comes.
    for (let i = 0; i < 3; i++) await page.click('#stepButton');
    await page.locator('#replaySlider').waitFor({ state: 'visible' });
    await slideTo(page, 1);
    expect(await page.textContent('#replayState')).toBe('Replay on');
    await change(page);
    await nextFrames(page);
    expect(await page.textContent('#replayState')).toBe('Live');
    // The car shows the live x again.
    expect(await readElements(page, (e) => e.image.get('x'))).toBe(await read(page, (m) => m.x));
  });
});

describe('a new run of the same case', () => {
  const open = simulationPages();
  // These snapshot fields describe the run and its stored data, not the layout. The comparison
  // needs that: the reference page has another layout than the page under test.
  const MOTION = [
    't',
    'x',
    'v',
    'a',
    'xs',
    'vs',
    'counter',
    'tShadows',
    'xShadows',
    'vShadows',
    'aShadows',
    'text',
  ];
  const motion = (page: Page) =>
    page.evaluate((keys) => {
      // The field names are handed in as an argument, because a function evaluated in the page
      // cannot see the test's own constants.
      const record = window.velomarkModel?._serialize() as Record<string, unknown>;
      return Object.fromEntries(keys.map((key) => [key, record[key]]));
    }, MOTION);

  it('after "simple_deceleration" in the v-t layout gives Reset + the case, in that layout', async () => {
    // The reference is a fresh page with the case just chosen and nothing played, the state "New
    // run" has to bring back.
    const reference = await prepared(open, 'simple_deceleration');
    const expected = await motion(reference);

    const page = await prepared(open, 'simple_deceleration');
    await page.click('#vvst');
    await playToStop(page);
    // The page is made as full as it can be: one finished run is stored, then a second is paused
    // after 300 ms, which is 6 passes, or t = 1.5 s. Both must be gone after "New run".
    await page.click('#initialize');
    await page.click('#playPauseButton');
    await advanceTime(page, 300);
    await page.click('#playPauseButton');
    await page.click('#newRunButton');
    await nextFrames(page);
    expect(await motion(page)).toEqual(expected);
    // The motion went back to its start, while the v-t layout chosen by hand has to stay.
    expect(
      await read(page, (m) => [m.selected[0], m.vvst, m.Widthv, m.memorycolory, m._isPaused]),
    ).toEqual(['simple_deceleration', true, '50%', 2, true]);
    // A cleared trail holds no points but still one segment, so the counts expected are 0 and 1,
    // not 0 and 0.
    expect(
      await readElements(page, (e) => [e.plotTrail22.pointCount, e.plotTrail22.segmentCount]),
    ).toEqual([0, 1]);
  });

  it('in "user_defined" starts again from the start values of the run on screen', async () => {
    const page = await prepared(open, 'user_defined');
    // The sliders set the start values (a typed value is not one: Store Data drops it too).
    for (const key of ['PageDown', 'PageDown']) await page.locator('#xSlider').press(key);
    for (let i = 0; i < 5; i++) await page.locator('#vSlider').press('ArrowRight');
    for (let i = 0; i < 5; i++) await page.locator('#aSlider').press('ArrowLeft');
    await page.fill('#xvstfField', 't^2');
    await page.press('#xvstfField', 'Enter');
    // The start values are read before Play. They are in the order x, v, a, which the comparison
    // at the end relies on when it spreads them.
    const start = await read(page, (m) => [m.xs, m.vs, m.a]);
    // With a start at x = 0 this test could not tell the run's own start values from defaults.
    expect(start[0]).not.toBe(0);
    await page.click('#playPauseButton');
    await advanceTime(page, 1000);
    await page.click('#playPauseButton');
    // Shows that the run really left its start; otherwise "New run" could do nothing and still
    // pass.
    expect(await read(page, (m) => [m.t, m.x])).not.toEqual([0, start[0]]);
    await page.click('#newRunButton');
    expect(await read(page, (m) => [m.selected[0], m.t, m.x, m.v, m.a, m.functionY])).toEqual([
      'user_defined',
      0,
      ...start,
      't^2',
    ]);
  });
});

describe('the classroom block of a share link', () => {
  const block = harnessForBlock();
  // Without a classroom block the whole entry is left out, as in a link made before the block
  // existed.
  const setupLink = (setup: unknown, classroom?: string) =>
    `index.html#setup=${Buffer.from(JSON.stringify(setup), 'utf8').toString('base64url')}${classroom === undefined ? '' : `&classroom=${classroom}`}`;

  async function openShell(path: string) {
    const opened = block.keep(await openPage(block.harness(), path, DESKTOP));
    // The shell shows the simulation in an inner frame. Its tools are set up by its own scripts,
    // so they are waited for separately from the shell's page.
    const frame = await (await opened.page.waitForSelector('#simulationFrame')).contentFrame();
    if (!frame) throw new Error('no simulation frame');
    await frame.waitForFunction(() => window.velomarkTools !== undefined);
    return { page: opened.page, frame };
  }

  async function sharedSetup(): Promise<unknown> {
    // The setup comes from a real page through the same tool that sharing uses, so it has the
    // shape the link reader expects.
    const { frame } = await openShell('index.html');
    await frame.selectOption('#comboBox', 'simple_acceleration');
    return frame.evaluate(() => window.velomarkTools?.setup());
  }

  // The two bad blocks fail at different depths: "*" is outside the base64url alphabet, while a
  // speed of 3 decodes well but is not one of the speeds offered. In both rows the setup must
  // still open, at the default ×5.
  it.each([
    ['an unreadable block', 'not*base64', NOTES.classroomIgnored, '5'],
    ['a bad speed', Buffer.from('{"speed":3}').toString('base64url'), NOTES.classroomIgnored, '5'],
    ['a speed', Buffer.from('{"speed":0.25}').toString('base64url'), NOTES.opened, '0.25'],
    ['no block (a link made before)', undefined, NOTES.opened, '5'],
  ])('with %s opens its setup with one note', async (_name, classroom, note, speed) => {
    const setup = await sharedSetup();
    const { page, frame } = await openShell(setupLink(setup, classroom));
    await eventually(() => page.textContent('#statusText')).toBe(note);
    expect(await frame.evaluate(() => window.velomarkModel?.selected[0])).toBe(
      'simple_acceleration',
    );
    expect(await frame.inputValue('#speedSelect')).toBe(speed);
  });

  it('is written by the share tool only when a setting is not at its default', async () => {
    const { page, frame } = await openShell('index.html');
    // The browser lets a page read the clipboard only with this permission, and the test reads the
    // copied link from there.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const share = async () => {
      await page.click('#menuButton');
      await page.click('#shareSetup');
      await eventually(() => page.textContent('#statusText')).toBe(NOTES.copied);
      return page.evaluate(() => navigator.clipboard.readText());
    };
    expect(await share()).not.toContain('&classroom=');
    await frame.selectOption('#speedSelect', '0.5');
    const link = await share();
    // The encoded text is that of an object with the speed alone, so settings left at their
    // defaults are not written into the block.
    expect(link).toContain(`&classroom=${Buffer.from('{"speed":0.5}').toString('base64url')}`);
  });
});

describe('the classroom bar for assistive technology', () => {
  const block = harnessForBlock();

  it('axe finds no serious or critical violation with the bar shown and replay on', async () => {
    // The simulation's page is opened directly, without the shell around it, so the findings
    // concern the classroom bar's own page.
    const opened = block.keep(
      await openPage(block.harness(), 'model_pages/velomark_Simulation.html', {
        ...DESKTOP,
        ...AXE_CONTEXT,
      }),
    );
    const { page } = opened;
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    // Checked once as the page opens and again below at index 16, because the replay adds controls
    // and colours that are not there before a run.
    expect(await seriousViolations(page)).toEqual([]);
    await takeOverTiming(page);
    await page.selectOption('#comboBox', 'simple_acceleration');
    await playToStop(page);
    await page.locator('#replaySlider').waitFor({ state: 'visible' });
    await slideTo(page, 16);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
