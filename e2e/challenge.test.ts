// Browser tests of a teacher's challenge as a student meets it: the task said on open and the case
// at the end, the student's restarts going back to the challenge's start, the verdict that opens
// a result, and the side doors (the CSV, the walk's and the replay's texts) kept shut while the
// case is hidden.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VERDICTS } from '../src/classroom/comparison';
import { sayPrediction } from '../src/classroom/messages/prediction';
import { LAYOUT_STATES } from '../src/model/layout';
import { type Setup, setupOf } from '../src/model/setup';
import { chooseCase, createTestBench } from '../src/model/test-support';
import { NOTES } from '../src/shell/tools-menu';
import { CHALLENGE_TEXTS } from '../src/view/classroom/predict-session';
import screenDe from '../src/view/messages/screen.de';
import screenEs from '../src/view/messages/screen.es';
import screenFr from '../src/view/messages/screen.fr';
import screenPt from '../src/view/messages/screen.pt';
import { AXE_CONTEXT, seriousViolations } from './axe';
import { harnessForBlock } from './harness';
import { eventually, heard, listen, nextFrames, openShellAt } from './simulation-helpers';

/**
 * Both link blocks built here go through JSON, UTF-8 and base64url. That alphabet has no "+" or
 * "/" and Node adds no "=" padding, so a block can stand next to the "&" and "=" that part the
 * fragment's entries.
 */
const base64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** "simple_deceleration" with the v-t graph beside the x-t graph, as a teacher would set it. */
function decelerationSetup(): Setup {
  // The setup is read from a model that runs in the test process, so building the link needs no
  // browser page.
  const bench = createTestBench();
  chooseCase(bench.model, 'simple_deceleration');
  // The layout is spread last, so its entries replace those the chosen case left in the setup.
  return { ...setupOf(bench.model), ...LAYOUT_STATES['Track and v-t'] };
}

/**
 * Only the setup is encoded; the challenge entry stands beside it as plain text. The string is
 * built once, while the file loads, and the tests derive variants from it without changing it.
 */
const CHALLENGE_LINK = `index.html#setup=${base64(decelerationSetup())}&challenge=v:0.5`;

/**
 * The class on the simulation's root element is taken as the sign that the case is hidden: the
 * tests expect it gone once the case has been named.
 */
const curtainOn = (simulation: Frame) =>
  simulation.evaluate(() => document.documentElement.classList.contains('velomark-challenge'));
const note = (simulation: Frame) => simulation.textContent('#challengeNote');
const state = (simulation: Frame) =>
  simulation.evaluate(() => {
    // The fields are copied into a plain object, because what a page function returns is
    // serialised on its way back to the test.
    const m = window.velomarkModel!;
    return { selected: m.selected[0], t: m.t, vvst: m.vvst, paused: m._isPaused };
  });

/**
 * Runs in real time: Play is pressed and the model's own pause at the end of the run is awaited.
 * Call it on a paused model, because the button is a toggle and would otherwise pause a run that
 * is under way.
 */
async function playToTheStop(simulation: Frame): Promise<void> {
  await simulation.click('#playPauseButton');
  // A model that has not started is paused too, so this wait means "the run has ended" only
  // because the click before it has set the run going. It looks again on each animation frame, for
  // up to 30 s.
  await simulation.waitForFunction(() => window.velomarkModel?._isPaused === true, undefined, {
    timeout: 30_000,
    polling: 'raf',
  });
  // The cast changes the type alone: the helper is declared for a page, and the simulation is a
  // frame inside the shell. The extra frames let the screen follow the stop before a caller reads
  // it.
  await nextFrames(simulation as unknown as Page);
}

describe('a challenge, as the student meets it', () => {
  // Describe bodies run while the tests are still being collected, so the harness itself is asked
  // for inside each test, by `block.harness()`, and not here.
  const block = harnessForBlock();
  const openChallenge = async (path = CHALLENGE_LINK, options = {}) => {
    const shell = await openShellAt(block.harness(), path, options);
    block.keep(shell);
    // A visible "Reveal" button is the sign that the challenge is in force; a test that acted
    // sooner could meet the screen before its case is hidden.
    await shell.simulation.waitForSelector('#revealButton:visible');
    return shell;
  };

  it('says its task on open, in the notes’ place and the live region, and the case at the end', async () => {
    const { simulation } = await openChallenge();
    const task = CHALLENGE_TEXTS.task('v-t graph');
    // The sentence is spelled out once. Compared with `CHALLENGE_TEXTS` alone, a changed wording
    // would move both sides together and go unnoticed.
    expect(task).toBe('Challenge: draw how you think the v-t graph will look, then press Play.');
    await eventually(() => note(simulation)).toBe(task);
    expect(await simulation.isVisible('#challengeNote')).toBe(true);
    expect(
      await simulation.evaluate(() => document.getElementById('announcer')?.textContent?.trim()),
    ).toBe(task);
    // Listening has to start before Play, since the sentence naming the case is spoken at the
    // stop. What was heard is joined into one string, so other announcements around it do no harm.
    await listen(simulation as unknown as Page);
    await playToTheStop(simulation);
    const revealed = 'Here is the real motion. The case was "simple_deceleration".';
    await eventually(() => note(simulation)).toBe(revealed);
    expect((await heard(simulation as unknown as Page)).join(' ')).toContain(revealed);
    expect(await curtainOn(simulation)).toBe(false);
  });

  it.each([
    ['de', screenDe],
    ['es', screenEs],
    ['fr', screenFr],
    ['pt', screenPt],
  ] as const)(
    'in %s: the task, "Reveal" and the case by its shown name',
    async (language, screen) => {
      // The language belongs to the query, which must stand before the "#": for "de" the link
      // begins index.html?lang=de#setup=. After the "#" it would be part of the fragment.
      const link = CHALLENGE_LINK.replace('index.html#', `index.html?lang=${language}#`);
      const { simulation } = await openChallenge(link);
      const graph = sayPrediction.in(language, 'graph.v');
      await eventually(() => note(simulation)).toBe(sayPrediction.in(language, 'task', { graph }));
      await eventually(() => simulation.textContent('#revealButton')).toBe(
        sayPrediction.in(language, 'reveal'),
      );
      await simulation.click('#revealButton');
      // The revealed sentence must carry the name the screen shows in this language, so the
      // expected name is taken from the screen's own messages and not from the key
      // "simple_deceleration".
      const motionCase = String(screen['case.simple_deceleration']);
      await eventually(() => note(simulation)).toBe(
        sayPrediction.in(language, 'revealed', { motionCase }),
      );
    },
  );

  it('names the case at "Reveal" too', async () => {
    const { simulation } = await openChallenge();
    await simulation.click('#revealButton');
    await eventually(() => note(simulation)).toBe(CHALLENGE_TEXTS.revealed('simple_deceleration'));
    // The case list, hidden during the challenge, has to be back once the case is named.
    expect(await simulation.isVisible('#comboBox')).toBe(true);
  });

  it.each([
    ['Reset', '#resetButton'],
    ['New run', '#newRunButton'],
    ['Store Data', '#initialize'],
  ])('%s goes back to the challenge’s start, predicting again', async (_name, button) => {
    // Two steps of 0.25 s bring t to 0.5, so the return to 0 that follows is a real change and not
    // the state the link opened in.
    const { simulation } = await openChallenge();
    await simulation.click('#stepButton');
    await simulation.click('#stepButton');
    expect((await state(simulation)).t).toBe(0.5);
    await simulation.click(button);
    // `vvst` is checked along with the case and the time: going back must keep the v-t graph the
    // teacher set, not fall back to another layout.
    await eventually(() => state(simulation)).toEqual({
      selected: 'simple_deceleration',
      t: 0,
      vvst: true,
      paused: true,
    });
    // Going back to the start must not give the case away: the curtain stays, the case list stays
    // hidden, and predict mode is on with a surface to draw on.
    expect(await curtainOn(simulation)).toBe(true);
    expect(await simulation.isVisible('#comboBox')).toBe(false);
    await eventually(() => simulation.getAttribute('#predictButton', 'aria-pressed')).toBe('true');
    expect(await simulation.locator('.prediction-surface').count()).toBeGreaterThan(0);
    expect(await note(simulation)).toBe(CHALLENGE_TEXTS.task('v-t graph'));
  });

  it('keeps the data, the walk’s and the replay’s values back while the case is hidden', async () => {
    const { page, simulation } = await openChallenge();
    await simulation.click('#stepButton');
    await simulation.click('#stepButton');
    // The shell's CSV is kept back, with a note.
    await page.click('#menuButton');
    await page.click('#downloadData');
    await eventually(() => page.textContent('#statusText')).toBe(NOTES.dataHidden);
    // The shell's note alone would not prove it, so the simulation's own tool is asked as well: it
    // gives null, not an empty text.
    expect(await simulation.evaluate(() => window.velomarkTools?.dataCsv())).toBeNull();
    expect(await simulation.isVisible('#dataTableButton')).toBe(false);
    // The walk on the v-t graph speaks times only.
    await simulation.focus('#plottingPanelvvstCursor');
    // The pattern is anchored at both ends. A text such as "t 0.50 s" passes, while any reading
    // after the time, such as a speed, fails.
    await eventually(() =>
      simulation.getAttribute('#plottingPanelvvstCursor', 'aria-valuetext'),
    ).toMatch(/^t \d\.\d\d s$/);
    // Listening starts after the focus, so what is collected comes from the key presses below.
    await listen(simulation as unknown as Page);
    await simulation.press('#plottingPanelvvstCursor', 'End');
    await simulation.press('#plottingPanelvvstCursor', 'KeyN');
    // That something is not said cannot be polled for, so half a second of real time is given for
    // late announcements to arrive.
    await simulation.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    // Both units are looked for: "m/s", and "m" standing alone. The word boundaries keep a word
    // that merely contains an m from failing the test.
    for (const said of await heard(simulation as unknown as Page))
      expect(said).not.toMatch(/m\/s|\bm\b/);
    // The replay slider's text too.
    await simulation.waitForSelector('#replaySlider');
    await simulation.focus('#replaySlider');
    await simulation.press('#replaySlider', 'ArrowLeft');
    await eventually(() => simulation.getAttribute('#replaySlider', 'aria-valuetext')).toMatch(
      /^t \d\.\d\d s$/,
    );
    // After Reveal every value is spoken again.
    await simulation.click('#revealButton');
    // The slider is moved once more after "Reveal", so the text checked is one written with the
    // case already known.
    await simulation.press('#replaySlider', 'ArrowRight');
    await eventually(() => simulation.getAttribute('#replaySlider', 'aria-valuetext')).toMatch(
      /m\/s/,
    );
  });

  it('has no serious or critical axe finding', async () => {
    const { simulation } = await openChallenge(CHALLENGE_LINK, AXE_CONTEXT);
    expect(await seriousViolations(simulation)).toEqual([]);
  });
});

describe('the verdict that opens a result', () => {
  const block = harnessForBlock();
  /** v of "simple_deceleration" at sample i (0.25 s apart), off by 1 m/s from sample `from` on. */
  const prediction = (matching: number) =>
    `v:${Array.from({ length: 20 }, (_, i) => String(5 - i * 0.25 + (i < matching ? 0 : 1))).join(',')}`;

  // The prediction has 20 samples, so each is worth 5 %: 16 / 20 = 80 % and 15 / 20 = 75 %. The
  // rows stand in pairs on either side of a change of sentence, between 80 and 75 % and between 40
  // and 35 %.
  it.each([
    ['80 %', 16, VERDICTS[0].text],
    ['75 %', 15, VERDICTS[1].text],
    ['40 %', 8, VERDICTS[1].text],
    ['35 %', 7, VERDICTS[2].text],
    ['0 %', 0, VERDICTS[2].text],
  ])('at %s of the run within opens with its sentence', async (percent, matching, verdict) => {
    // With 16 matching samples, sample 15 is 5 - 3.75 = 1.25, as in the run, and sample 16 is 5 -
    // 4 + 1 = 2, where the run has 1. An error of 1 m/s is well outside the 0.5 m/s tolerance, so
    // rounding cannot move a sample across it.
    const classroom = base64({ prediction: prediction(matching) });
    const shell = await openShellAt(
      block.harness(),
      `index.html#setup=${base64(decelerationSetup())}&classroom=${classroom}`,
    );
    block.keep(shell);
    const { simulation } = shell;
    // The prediction from the link must be in place before Play, or the stop would have nothing to
    // compare.
    await simulation.waitForSelector('#plottingPanelvvst .prediction-surface');
    await playToTheStop(simulation);
    const result = await simulation.textContent('#plottingPanelvvstPrediction .prediction-result');
    expect(result?.startsWith(`${verdict} root-mean-square difference`)).toBe(true);
    expect(result).toContain(`within 0.5 m/s for ${percent} of the run`);
    expect(result).toMatch(/\(on average \d\.\d\d m\/s away\)/);
  });
});

describe('a challenge at 1280 × 800 in the shell', () => {
  const block = harnessForBlock();

  /** The frame's viewport height, and the bottom of an element in it. */
  const bottomOf = (simulation: Frame, selector: string) =>
    simulation.evaluate((query) => {
      // A missing element counts as infinitely low, so a "bottom within the room" check fails on
      // it instead of passing. `innerHeight` is the height of the simulation's frame, not of the
      // shell's window.
      const box = document.querySelector(query)?.getBoundingClientRect();
      return { bottom: box ? box.bottom : Number.POSITIVE_INFINITY, room: innerHeight };
    }, selector);

  it('keeps the drawing frame’s time axis and then the result on screen, without scrolling', async () => {
    const shell = await openShellAt(block.harness(), CHALLENGE_LINK);
    block.keep(shell);
    const { simulation } = shell;
    await simulation.waitForSelector('#plottingPanelvvst .prediction-surface');
    await nextFrames(simulation as unknown as Page);
    const plot = await bottomOf(simulation, '#plottingPanelvvst');
    expect(plot.bottom).toBeLessThanOrEqual(plot.room);
    // A prediction by keys: 1 m/s held for five seconds.
    const surface = '#plottingPanelvvst .prediction-surface';
    for (const key of ['ArrowUp', 'ArrowUp', ...new Array(5).fill('ArrowRight')]) {
      await simulation.press(surface, key);
    }
    await playToTheStop(simulation);
    // The result appears after the stop and can still move the layout, so its box is measured
    // afresh on each try.
    await eventually(() => bottomOf(simulation, '#plottingPanelvvstPrediction')).toSatisfy(
      ({ bottom, room }: { bottom: number; room: number }) => bottom <= room,
    );
    // The plot is measured again with the result shown: making room for the result must not push
    // the time axis off the screen.
    const after = await bottomOf(simulation, '#plottingPanelvvst');
    expect(after.bottom).toBeLessThanOrEqual(after.room);
  });

  it('draws a flat 5.5 m/s prediction inside the plot once it has rescaled to the run', async () => {
    // 5.5 lies above the 5 m/s the run starts with. A scale fitted to the run alone could put this
    // line on the plot's edge or beyond it.
    const flat = `v:${new Array(81).fill('5.5').join(',')}`;
    const shell = await openShellAt(
      block.harness(),
      `index.html#setup=${base64(decelerationSetup())}&classroom=${base64({ prediction: flat })}`,
    );
    block.keep(shell);
    const { simulation } = shell;
    await simulation.waitForSelector('#plottingPanelvvst .prediction-surface');
    await playToTheStop(simulation);
    const drawn = await simulation.evaluate(() => {
      const elements = (
        window.velomarkModel!.view as unknown as { elements: Record<string, never> }
      ).elements;
      const panel = elements.plottingPanelvvst as unknown as {
        lastFrame: { map: { oy: number; sy: number }; plot: { top: number; height: number } };
      };
      // The last drawn frame keeps its axis map, so the line's height is worked out with the
      // numbers it was drawn by: offset `oy` plus 5.5 times the scale `sy`.
      const { map, plot } = panel.lastFrame;
      return { y: map.oy + 5.5 * map.sy, top: plot.top, bottom: plot.top + plot.height };
    });
    // Pixel y grows downwards, so the top is the smaller number. Two pixels of distance from both
    // edges keep the line visible, not just touching the plot.
    expect(drawn.y).toBeGreaterThanOrEqual(drawn.top + 2);
    expect(drawn.y).toBeLessThanOrEqual(drawn.bottom - 2);
  });
});

describe('stepping a challenge to its end', () => {
  const block = harnessForBlock();

  it('compares and reveals at the stop a Step reaches, and not before', async () => {
    const shell = await openShellAt(block.harness(), CHALLENGE_LINK);
    block.keep(shell);
    const { simulation } = shell;
    const surface = '#plottingPanelvvst .prediction-surface';
    await simulation.waitForSelector(surface);
    for (const key of ['ArrowUp', ...new Array(5).fill('ArrowRight')]) {
      await simulation.press(surface, key);
    }
    const result = () => simulation.textContent('#plottingPanelvvstPrediction .prediction-result');
    await simulation.click('#stepButton');
    // The result's element is already there but empty, so the comparison is with an empty text and
    // not with null.
    expect(await result()).toBe('');
    // "simple_deceleration" comes to rest at t = 5 s: 20 steps of 0.25 s.
    for (let i = 1; i < 20; i++) await simulation.click('#stepButton');
    // The first Step was pressed above and the loop adds 19, which makes 20 × 0.25 s = 5 s.
    expect((await state(simulation)).t).toBe(5);
    // Any of the three verdicts will do: this test is about when the comparison comes, not how
    // good the prediction was.
    await eventually(result).toMatch(/^(Very close|Partly right|Not yet): /);
    expect(await curtainOn(simulation)).toBe(false);
    expect(await note(simulation)).toBe(CHALLENGE_TEXTS.revealed('simple_deceleration'));
  });
});
