// Browser tests of the simulation for a student on the keyboard alone and with a screen reader:
// tab order and focus rings, every control worked by its keys, the shortcut keys, the one live
// region and what it says, the panels' descriptions; and axe on every page of the app.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_PAGES } from '../vite.config';
import { AXE_CONTEXT, seriousViolations } from './axe';
import { CONTROLS } from './controls';
import { type Harness, openPage, startHarness } from './harness';
import {
  DESKTOP,
  eventually,
  focusedId,
  heard,
  listen,
  nextFrames,
  openSimulation,
  PHONE,
  read,
  readElements,
  SIMULATION_PAGE,
  tabUntil,
} from './simulation-helpers';

/**
 * Shared by all the tests here and assigned only in beforeAll, so it can be read inside a test's
 * body but not while the describe blocks are being collected.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

// If startHarness rejects, harness is still undefined here; the optional call keeps the teardown
// from adding a TypeError to the error that matters.
afterAll(async () => {
  await harness?.close();
});

/** Tabs from where the focus is until `id` has it (at most one round of the page). */
const tabTo = (page: Page, id: string) => tabUntil(page, id, CONTROLS.length + 1);

/** Leaves every control, as a click on the page's background does. */
const blur = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/**
 * Compared as a whole string, so the spacing counts, as in "speed =1.00". It names no time and no
 * position, which lets the same text match wherever the pause happens to land in a run of uniform
 * motion.
 */
const SENTENCES_AT_REST_MOVING =
  'displacement x is increasing at constant rate. velocity v is constant at 1.00 m/s. ' +
  'speed |v| is constant at 1.00 m/s and average speed =1.00 m/s. acceleration a is zero at 0.00 m/s^2.';

describe('keyboard', () => {
  it('Tab visits every control in tree order, each with a visible focus ring', async () => {
    const { page, problems } = await openSimulation(harness);
    // The controls shown and enabled at the start: the model marker and the derivative fields
    // wait for their graphs and the model to be shown, the bar's run controls for a run.
    const shown: string[] = [];
    // The expected list is taken from the page as it stands but keeps the order of CONTROLS, so
    // that array's order is the tab order this test enforces.
    for (const id of CONTROLS) {
      const control = page.locator(`#${id}`);
      if ((await control.isVisible()) && (await control.isEnabled())) shown.push(id);
    }
    // Guards against an empty pass: if next to nothing were shown, the comparison below would hold
    // trivially. arrayContaining ignores order and extra entries.
    expect(shown).toEqual(
      expect.arrayContaining(['skipToSimulation', 'moreButton', 'comboBox', 'image', 'xvstfField']),
    );
    const visited: { id: string; ring: string }[] = [];
    // One Tab per expected control, with the focused id noted after each. A focusable element
    // missing from CONTROLS would shift the ids after it and push the last expected one out, so
    // strays fail as well as gaps.
    for (const _ of shown) {
      await page.keyboard.press('Tab');
      visited.push(
        await page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          const style = getComputedStyle(element);
          return { id: element.id, ring: `${style.outlineStyle} ${style.outlineWidth}` };
        }),
      );
    }
    expect(visited.map((control) => control.id)).toEqual(shown);
    // The string joins outline style and width, so "solid 2px" and "solid 3px" pass, while "none
    // 0px" or a browser's default "auto" ring fails.
    for (const { ring } of visited) expect(ring).toMatch(/^solid [23]px$/);
    expect(problems).toEqual([]);
  });

  // One continuous session: each block starts from the state and the focus the block before it
  // left, so moving or dropping a step changes the numbers expected further down.
  it('a whole run played, stepped, stored and reset by keyboard alone', async () => {
    const { page, problems } = await openSimulation(harness);
    // The case list by its arrow keys: "user_defined" stands first.
    await tabTo(page, 'comboBox');
    await page.keyboard.press('Home');
    expect(await read(page, (m) => m.selected)).toEqual(['user_defined']);

    // Sliders by their arrow keys, in tenths; the fields are editable now.
    await tabTo(page, 'vSlider');
    // Five presses of a tenth take v from 1 to 1.5, and one press takes a from 0 to 0.1. The
    // comparison below is exact, so the values must arrive as clean tenths; adding 0.1 to 1 five
    // times in floating point would drift above 1.5.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await tabTo(page, 'aSlider');
    await page.keyboard.press('ArrowRight');
    expect(await read(page, (m) => [m.v, m.vs, m.a])).toEqual([1.5, 1.5, 0.1]);
    await tabTo(page, 'xField');
    // Selecting the whole text first makes the typing replace it; otherwise "-5" would be inserted
    // into the number already in the field.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('-5');
    await page.keyboard.press('Enter');
    expect(await read(page, (m) => m.x)).toBe(-5);

    // The run buttons by Enter and Space.
    await tabTo(page, 'playPauseButton');
    await page.keyboard.press('Enter');
    // The run advances by itself, so the time is polled for a lower bound, and the moment of the
    // pause is read afterwards rather than assumed.
    await eventually(() => read(page, (m) => m.t)).toBeGreaterThanOrEqual(1);
    // The focus has not left the play button, so Space works that same control, which now pauses.
    await page.keyboard.press(' ');
    expect(await read(page, (m) => [m._isPaused, m.text])).toEqual([true, 'paused']);
    const pausedAt = await read(page, (m) => m.t);
    await tabTo(page, 'stepButton');
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    // One step adds 0.25, so Enter and Space together add 0.5: a pause at 1.25 would end at 1.75.
    expect(await read(page, (m) => m.t)).toBe(pausedAt + 0.5);
    await tabTo(page, 'initialize');
    await page.keyboard.press(' ');
    // Initializing rewinds t but keeps the finished run: the colour value has moved on to 3 and
    // the trail has a second segment. The reset at the end of this test instead brings them back
    // to 2 and 1.
    expect(await read(page, (m) => [m.t, m.memorycolory])).toEqual([0, 3]);
    expect(await readElements(page, (e) => e.plotTrail2.segmentCount)).toBe(2);

    // The car by its handle's arrow keys: a fiftieth of the track's 40 m a press.
    await tabTo(page, 'image');
    // Positions are checked relative to this reading. A press moves 40 / 50 = 0.8 m, so two to the
    // right give 1.6, and one back to the left on the other handle leaves 0.8. These sums are not
    // exact in binary, hence toBeCloseTo.
    const before = await read(page, (m) => m.x);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await read(page, (m) => m.x)).toBeCloseTo(before + 1.6, 9);
    await tabTo(page, 'shape');
    await page.keyboard.press('ArrowLeft');
    expect(await read(page, (m) => m.x)).toBeCloseTo(before + 0.8, 9);

    // The model shown by its box's Space; its marker's handle joins the tab order after the dot.
    await tabTo(page, 'xvstShow');
    await page.keyboard.press(' ');
    // The marker's handle can take the focus only once the model is on display, so tabbing back
    // before the frames have passed could miss it.
    await nextFrames(page);
    // Back past the x-t graph's focus target.
    await page.keyboard.press('Shift+Tab');
    // The first Shift+Tab lands on the graph's own focus target; this second one reaches the
    // marker's handle.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedId(page)).toBe('model2');
    await page.keyboard.press('ArrowRight');
    // The marker's move re-initializes the motion, and the marker goes back to f(t) = 0.
    expect(await read(page, (m) => [m.text, m.xmodel, m.xs])).toEqual([
      'select/change x,v and a and click play',
      0,
      before + 0.8,
    ]);

    await tabTo(page, 'resetButton');
    await page.keyboard.press('Enter');
    // Everything the session changed has to be back at its starting value, including the model
    // display that was switched on above.
    expect(
      await read(page, (m) => [m.selected[0], m.t, m.x, m.memorycolory, m.showmodel, m._isPaused]),
    ).toEqual(['uniform_motion_=_1', 0, 0, 2, false, true]);
    // A cleared trail still counts one segment, an empty one, so the pair is 0 and 1 rather than 0
    // and 0.
    expect(
      await readElements(page, (e) => [e.plotTrail2.pointCount, e.plotTrail2.segmentCount]),
    ).toEqual([0, 1]);
    expect(problems).toEqual([]);
  });

  it('Space plays and pauses and S steps while no control has focus; no key resets', async () => {
    const { page, problems } = await openSimulation(harness);
    // A focused button would take the Space as its own click, and the test would then pass without
    // the page's shortcut being involved.
    await blur(page);
    await page.keyboard.press(' ');
    expect(await read(page, (m) => [m._isPlaying, m.text])).toEqual([true, 'playing']);
    await eventually(() => read(page, (m) => m.t)).toBeGreaterThanOrEqual(1);
    await page.keyboard.press(' ');
    expect(await read(page, (m) => [m._isPaused, m.text])).toEqual([true, 'paused']);
    const pausedAt = await read(page, (m) => m.t);
    await page.keyboard.press('s');
    await page.keyboard.press('S');
    expect(await read(page, (m) => m.t)).toBe(pausedAt + 0.5);
    // None of these may rewind the time or resume the run, so both t and the paused state must be
    // just as the two steps left them.
    for (const key of ['r', 'R', 'Escape', 'Delete', 'Backspace', 'Enter'])
      await page.keyboard.press(key);
    expect(await read(page, (m) => [m.t, m._isPaused])).toEqual([pausedAt + 0.5, true]);
    // The page does not scroll under a Space it took.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(problems).toEqual([]);
  });

  it.each([
    ['the model field', 'xvstfField'],
    ['the car handle', 'image'],
    ['a slider', 'xSlider'],
  ])('the shortcuts keep quiet while %s has focus', async (_name, id) => {
    const { page } = await openSimulation(harness);
    await page.focus(`#${id}`);
    await page.keyboard.press('s');
    await page.keyboard.press('S');
    // Had the shortcut reacted to both presses, t would be 0.5 here, two steps of 0.25.
    expect(await read(page, (m) => [m.t, m._isPaused])).toEqual([0, true]);
  });

  it('works the same inside the reader shell once the simulation has the focus', async () => {
    const { page } = await openPage(harness, 'index.html', DESKTOP);
    const frame = page.frameLocator('#simulationFrame');
    await frame.locator('#playPauseButton').waitFor();
    // Keys go to the document that has the focus, so a click inside the frame is needed before the
    // simulation can hear the "s".
    await frame.locator('#plottingPanelxvst canvas').click();
    await page.keyboard.press('s');
    // A frame locator only finds elements; reading the model from the frame's window takes the
    // Frame object itself. If no frame matches, the optional calls below give undefined and the
    // comparison with 0.25 fails.
    const simulation = page.frames().find((f) => f.url().includes('velomark_Simulation'));
    expect(await simulation?.evaluate(() => window.velomarkModel?.t)).toBe(0.25);
    // In the shell's own controls the keys are the shell's.
    await page.locator('#menuButton').focus();
    await page.keyboard.press('s');
    expect(await simulation?.evaluate(() => window.velomarkModel?.t)).toBe(0.25);
  });
});

describe('screen reader', () => {
  it('the page has one live region, polite: the announcer', async () => {
    const { page } = await openSimulation(harness);
    // The roles are searched as well because they imply a live region without the attribute. Such
    // an element would be listed as "id:null" and fail the comparison.
    const regions = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[aria-live], [role="status"], [role="alert"], [role="log"]'),
        (element) => `${element.id}:${element.getAttribute('aria-live')}`,
      ),
    );
    expect(regions).toEqual(['announcer:polite']);
  });

  it('announces the status, then stays quiet while playing, then all on the pause', async () => {
    const { page } = await openSimulation(harness);
    // Listening has to start before the click, or the "playing." message could be missed.
    await listen(page);
    await page.click('#playPauseButton');
    await eventually(() => read(page, (m) => m.t)).toBeGreaterThanOrEqual(3);
    // Each call to heard returns only what was announced since the previous one, which is why the
    // next check does not list "playing." again. By t = 3 many passes have gone by, and none of
    // them may have spoken.
    expect(await heard(page)).toEqual(['playing.']);
    await page.click('#playPauseButton');
    expect(await heard(page)).toEqual([`paused. ${SENTENCES_AT_REST_MOVING}`]);
    await page.click('#stepButton');
    await page.click('#stepButton');
    expect(await heard(page)).toEqual([SENTENCES_AT_REST_MOVING, SENTENCES_AT_REST_MOVING]);
  });

  it('announces a stop at the track bound with its sentences', async () => {
    const { page } = await openSimulation(harness);
    await page.selectOption('#comboBox', 'x₀=5,v₀=2');
    await listen(page);
    await page.click('#playPauseButton');
    // Nothing clicks pause here: the run must stop by itself, and the announcement of that stop is
    // what the test is after.
    await eventually(() => read(page, (m) => m._isPaused)).toBe(true);
    const messages = await heard(page);
    // Exactly the start and the stop; a message for each frame on the way would break the count.
    expect(messages).toHaveLength(2);
    expect(messages[0]).toBe('playing.');
    expect(messages[1]).toMatch(
      /^paused\. displacement x is increasing .* acceleration a is zero at 0\.00 m\/s\^2\.$/,
    );
  });

  it('announces the derivatives when they change, and the same message again when asked', async () => {
    const { page } = await openSimulation(harness);
    await listen(page);
    await page.selectOption('#xvstOptions', '0.5*1*t^2');
    await page.fill('#xvstfField', 't^3');
    await page.press('#xvstfField', 'Enter');
    await page.click('#stepButton');
    await page.click('#stepButton');
    const messages = await heard(page);
    // The order follows the actions. The chosen 0.5*1*t^2 differentiates to t and then 1, the
    // typed t^3 to 3*t^2 and then 6*t, and each of the two steps adds one set of sentences.
    expect(messages).toEqual([
      "f '(t) = t, f ''(t) = 1.",
      "f '(t) = 3*t^2, f ''(t) = 6*t.",
      expect.stringMatching(/^displacement x /),
      expect.stringMatching(/^displacement x /),
    ]);
    // Two steps of uniform motion say the same: the second is spoken all the same.
    expect(messages[3]).toBe(messages[2]);
  });

  // Follows aria-describedby to the element it names. A panel that has no description yet yields
  // no text instead of throwing, so the polling below can simply ask again.
  const panelsAsDescribed = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('.kit-plot'), (panel) => ({
        id: panel.id,
        role: panel.getAttribute('role'),
        name: panel.getAttribute('aria-label'),
        description:
          document.getElementById(panel.getAttribute('aria-describedby') ?? '')?.textContent ?? '',
      })),
    );

  it('each plotting panel is a figure with a name and a description of what it shows', async () => {
    const { page } = await openSimulation(harness);
    // The long descriptions come once the first frame is shown, when the page is idle.
    await eventually(async () =>
      (await panelsAsDescribed(page)).every((panel) => panel.description !== ''),
    ).toBe(true);
    const panels = await panelsAsDescribed(page);
    expect(panels.map(({ id, role, name }) => [id, role, name])).toEqual([
      ['plottingPanelworld', 'figure', 'Track view'],
      ['plottingPanelxvst', 'figure', 'Displacement vs. Time'],
      ['plottingPanelvvst', 'figure', 'Velocity vs. Time'],
      ['plottingPanelavst', 'figure', 'Acceleration vs. Time'],
    ]);
    // What assistive technology is given, not only what the page holds.
    const cdp = await page.context().newCDPSession(page);
    // The protocol addresses elements by node id, so the document is fetched first, then the panel
    // is looked up under its root, and only then can its accessibility node be requested.
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '#plottingPanelxvst',
    });
    // Without relatives the answer is about the panel itself, which is why the first node is the
    // one read.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    expect(nodes[0]?.description?.value).toMatch(/displacement x in metres against time t/);
    for (const [panel, words] of [
      [panels[0], /car on a straight track/],
      [panels[1], /displacement x in metres against time t/],
      [panels[2], /velocity v in metres per second against time t/],
      [panels[3], /acceleration a in metres per second squared against time t/],
    ] as const) {
      // The indexes hold because the check on ids above has already fixed the order of the four
      // panels.
      expect(panel.description).toMatch(words);
    }
    // A reset builds the panels anew; they are described again.
    await page.click('#resetButton');
    // Straight after the reset the panel must already refer to a description element, and there
    // must be four of those, not eight with the old ones left behind. Their text may arrive later,
    // so it is polled.
    expect(await page.locator('#plottingPanelxvst[aria-describedby]').count()).toBe(1);
    expect(await page.locator('[id^="plottingPanel"][id$="Description"]').count()).toBe(4);
    await eventually(async () =>
      (await panelsAsDescribed(page)).map((panel) => panel.description),
    ).toEqual(panels.map((panel) => panel.description));
  });

  it('a graph focused at the first chance finds its description there', async () => {
    // Opens the page without the simulation helper, so that the focus can arrive as early as
    // possible. Waiting for "attached" is enough, since the default would also wait for the target
    // to be visible.
    const { page } = await openPage(harness, SIMULATION_PAGE, DESKTOP);
    await page.waitForSelector('#plottingPanelxvstCursor', { state: 'attached' });
    // The x-t graph is the one the first screen shows.
    await page.focus('#plottingPanelxvstCursor');
    await eventually(() =>
      page.evaluate(() => document.getElementById('plottingPanelxvstDescription')?.textContent),
    ).toMatch(/^Graph of displacement x in metres against time t in seconds/);
    // Filling in the description must not replace the focused element, which would drop the
    // keyboard user back to the body.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('plottingPanelxvstCursor');
  });
});

describe('axe', () => {
  it.each(APP_PAGES)('finds no serious or critical violation on %s', async (path) => {
    const { page } = await openPage(harness, path, { ...DESKTOP, ...AXE_CONTEXT });
    // The simulation builds its controls by script, so a check before the model exists could pass
    // on a half-built page.
    if (path === SIMULATION_PAGE)
      await page.waitForFunction(() => window.velomarkModel !== undefined);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('finds none on the simulation with every row of the model panel and the model drawn', async () => {
    const { page } = await openPage(harness, SIMULATION_PAGE, { ...PHONE, ...AXE_CONTEXT });
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    await page.selectOption('#comboBox', 'user_defined');
    await page.selectOption('#xvstOptions', 'show me');
    await page.click('#stepButton');
    expect(await seriousViolations(page)).toEqual([]);
    await page.check('#avst');
    await page.uncheck('#world');
    // Each call judges only the document as it stands, so the changed set of panels needs a check
    // of its own.
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('finds none on the shell with its menu open and a note in its status bar', async () => {
    const { page } = await openPage(harness, 'index.html#setup=broken', {
      ...DESKTOP,
      ...AXE_CONTEXT,
    });
    await page.click('#menuButton');
    await page.locator('#shareSetup').waitFor({ state: 'visible' });
    // Proves that the broken setup did leave a note; without one, the check below would not cover
    // the status bar's text.
    expect(await page.textContent('#statusText')).not.toBe('');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
