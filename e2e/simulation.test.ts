// The simulation screen as a student meets it: the built simulation page in Chromium, read
// through what it shows (ids, corner texts, field texts, icons, canvas pixels) and through the
// model it keeps on its window.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ELEMENT_TREE } from '../src/view/tree';
import {
  corner,
  eventually,
  near,
  nextFrames,
  PHONE,
  pixelAt,
  read,
  readElements,
  rgbOf,
  simulationPages,
  step,
} from './simulation-helpers';

/**
 * Compared whole against the world panel's top-left corner. The text is expected at start and
 * again after a car drag or a model marker drag, so these tests use it as the sign that no run
 * status such as "playing" or "paused" is showing.
 */
const INITIAL_TEXT = 'select/change x,v and a and click play';

/** Every element of the tree that is a DOM element of its own: widgets and plotting panels. */
const DOM_ELEMENTS = ELEMENT_TREE.filter(
  (row) =>
    !['group', 'shape', 'shapeSet', 'pointTrace', 'trail', 'curve', 'picture'].includes(row.kind),
).map((row) => row.name);

/**
 * Reads the input's current value, not its `value` attribute, so it returns what is on screen now:
 * the reformatted number after an accepted entry, or the raw text such as "abc" after a refused
 * one.
 */
const fieldText = (page: Page, id: string) => page.inputValue(`#${id}`);

/** The icon the play/pause button shows, by the picture it was given. */
async function playPauseIcon(page: Page): Promise<'play' | 'pause' | 'other'> {
  // The callback runs in the browser, not in the test process, so it can use nothing from this
  // module's scope; the table and the button are looked up inside it.
  return page.evaluate(() => {
    // The table goes from address to picture data, while the button carries the data. The lookup
    // therefore runs backwards: find the entry whose data equals the button's, then judge by the
    // end of its address.
    const table = (window as unknown as { __base64Images: Map<string, string> }).__base64Images;
    const src = document.querySelector('#playPauseButton [data-icon]')?.getAttribute('data-icon');
    for (const [address, data] of table) {
      if (data === src && address.endsWith('/play.svg')) return 'play';
      if (data === src && address.endsWith('/pause.svg')) return 'pause';
    }
    // Also reached when the button or its icon is missing: `src` is then undefined or null and
    // equals no picture string, so a lost icon fails the test's comparison instead of throwing
    // here.
    return 'other';
  });
}

/**
 * Waits for frames after the selection, so callers can read fields, corners and the model straight
 * away.
 */
async function chooseCase(page: Page, motionCase: string): Promise<void> {
  await page.selectOption('#comboBox', motionCase);
  await nextFrames(page);
}

/** Types into a field and commits it with Enter, as a student would. */
async function typeInto(page: Page, id: string, text: string): Promise<void> {
  // `fill` replaces the whole content and waits for the field to be editable. The number fields
  // are read-only in the preset cases, so a caller must choose "user_defined" first or this line
  // times out.
  await page.fill(`#${id}`, text);
  await page.press(`#${id}`, 'Enter');
  await nextFrames(page);
}

describe('the simulation screen', () => {
  const open = simulationPages();

  it('starts paused on the default case, every element under its own name', async () => {
    const page = await open();
    // The names go in as an argument because the callback cannot see `DOM_ELEMENTS`. It returns
    // the names without an element, so a failure lists exactly what is missing.
    const ids = await page.evaluate(
      (names) => names.filter((name) => document.getElementById(name) === null),
      DOM_ELEMENTS,
    );
    expect(ids).toEqual([]);
    expect(await page.getAttribute('#_topFrame', 'role')).toBeNull();
    expect(await page.title()).toBe('Velomark 1D');
    const viewport = await page.getAttribute('meta[name="viewport"]', 'content');
    // Zooming must stay possible: `user-scalable=no` or `=0` and a `maximum-scale` of 1 or 1.0
    // fail here, while a `maximum-scale` of 5 passes.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);

    expect(await page.inputValue('#comboBox')).toBe('uniform_motion_=_1');
    expect(await fieldText(page, 'xField')).toBe('00.0');
    expect(await fieldText(page, 'vField')).toBe('01.0');
    expect(await fieldText(page, 'aField')).toBe('00.0');
    for (const field of ['xField', 'vField', 'aField']) {
      // A bare `readonly` attribute reads as an empty string, which is falsy, so the check is for
      // null and not for truth. The second argument of `expect` names the field when the loop
      // fails.
      expect(await page.getAttribute(`#${field}`, 'readonly'), field).not.toBeNull();
    }
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe(INITIAL_TEXT);
    expect(await corner(page, 'plottingPanelworld', 'top-right')).toBe(
      'Velomark Model world  view',
    );
    expect(await corner(page, 'plottingPanelworld', 'bottom-right')).toBe(' t  =  00.00 s');
    expect(await corner(page, 'plottingPanelxvst', 'bottom-left')).toBe(
      'velocity v is constant at 1.00 m/s',
    );
    expect(await playPauseIcon(page)).toBe('play');
    expect(await read(page, (m) => [m._isPaused, m.t, m.x, m.v, m.a])).toEqual([true, 0, 0, 1, 0]);
    // The trails are empty and the track view's marks hidden until the run moves.
    expect(
      await readElements(page, (e) => [
        e.plotTrail2.get('pointCount'),
        e.plotTrail22.get('pointCount'),
        e.plotTrail23.get('pointCount'),
        e.trace.get('pointCount'),
        e.shadows.get('visible'),
        e.shadows2.get('visible'),
      ]),
    ).toEqual([0, 0, 0, 0, false, true]);
    // The model panel: the label, the show box, the suggestion list and the model field.
    expect(await page.isVisible('#xvstLabel')).toBe(true);
    expect(await page.isChecked('#xvstShow')).toBe(false);
    expect(await page.inputValue('#xvstOptions')).toBe('0');
    expect(await fieldText(page, 'xvstfField')).toBe('0');
    for (const hidden of [
      'vvstDxOdr1label',
      'vvstDxOdr1Field',
      'avstDxOdr2label',
      'avstDxOdr2Field',
    ]) {
      // `isVisible` is also false when nothing matches the selector, so this loop shows that the
      // derivative fields are out of sight, not that they exist.
      expect(await page.isVisible(`#${hidden}`), hidden).toBe(false);
    }
  });

  it('shows the control panel in order: cases, x, v and a rows, world, four buttons', async () => {
    const page = await open();
    // Takes direct children in document order and identifies them by `data-element`, not by id.
    // Wrapping a row in a container of its own would change this list even if the screen looked
    // the same.
    const order = await page.$$eval('#controlPanel > *', (children) =>
      children.map((child) => (child as HTMLElement).dataset.element),
    );
    expect(order).toEqual([
      'comboBox',
      ...['xLabel', 'xvst', 'xSlider', 'xField', 'xUnitLabel'],
      ...['vLabel', 'vvst', 'vSlider', 'vField', 'vUnitLabel'],
      ...['aLabel', 'avst', 'aSlider', 'aField', 'aUnitLabel'],
      ...['world', 'playPauseButton', 'stepButton', 'initialize', 'resetButton'],
    ]);
    // `textContent` is not trimmed, so the blanks around "x =" and the units are part of what is
    // expected.
    const texts = await page.$$eval('#controlPanel > .kit-label', (labels) =>
      labels.map((label) => label.textContent),
    );
    expect(texts).toEqual([' x = ', ' m ', ' v = ', ' m/s ', ' a = ', ' m/s^2 ']);
    expect(await page.textContent('#initialize')).toBe('Store Data');
    for (const [slider, min, max] of [
      ['xSlider', '-20', '20'],
      ['vSlider', '-5', '5'],
      ['aSlider', '-5', '5'],
    ]) {
      // Attributes are strings, hence '20' and not 20. The 0.1 step matters further down: three
      // arrow presses on the x slider must come to 0.3.
      expect(await page.getAttribute(`#${slider}`, 'min')).toBe(min);
      expect(await page.getAttribute(`#${slider}`, 'max')).toBe(max);
      expect(await page.getAttribute(`#${slider}`, 'step')).toBe('0.1');
    }
    // The three rows come in x, v, a order as read, line by line and left to right.
    const rowStarts = await page.$$eval(['#xLabel', '#vLabel', '#aLabel'].join(','), (labels) =>
      labels.map((label) => {
        // The top is rounded so that labels on one line with slightly different tops count as
        // level: 100.2 and 100.4 both become 100, and then the left edge decides.
        const box = label.getBoundingClientRect();
        return [Math.round(box.top), box.left];
      }),
    );
    // Holds for either layout: rows stacked, where the next top is larger, or rows side by side,
    // where the tops are equal and the next left is larger.
    const readsBefore = ([top, left]: number[], [nextTop, nextLeft]: number[]) =>
      top < nextTop || (top === nextTop && left < nextLeft);
    expect(readsBefore(rowStarts[0], rowStarts[1])).toBe(true);
    expect(readsBefore(rowStarts[1], rowStarts[2])).toBe(true);
  });

  it('names every control for assistive technology', async () => {
    const page = await open();
    // Asks Chromium for the accessibility tree it computed, so names from labels, `aria-label` and
    // content all count. The DevTools protocol session ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value: string }; name?: { value: string }; ignored: boolean }[];
    };
    const controls = nodes.filter(
      (node) =>
        !node.ignored &&
        ['button', 'checkbox', 'slider', 'combobox', 'textbox', 'spinbutton'].includes(
          node.role?.value ?? '',
        ),
    );
    // A node with no name at all is treated like one with an empty or blank name, so both land in
    // the list and fail the check.
    const unnamed = controls.filter((node) => (node.name?.value ?? '').trim() === '');
    expect(unnamed).toEqual([]);
    const names = controls.map((node) => `${node.role?.value}: ${node.name?.value}`);
    // `arrayContaining` ignores order and extra entries, so new controls may be added freely as
    // long as these keep their role and name.
    expect(names).toEqual(
      expect.arrayContaining([
        'button: Play',
        'button: Step',
        'button: Store Data',
        'button: Reset',
        'checkbox: world',
        'checkbox: show displacement vs time graph',
        'slider: displacement',
        'slider: velocity',
        'slider: acceleration',
      ]),
    );
    // The top frame holds the controls; it is not itself announced as one button.
    expect(names.filter((name) => name === 'button: ')).toEqual([]);
    expect(await page.locator('#_topFrame[role]').count()).toBe(0);
  });

  it('prints typed numbers with at least two integer digits and one decimal', async () => {
    const page = await open();
    await chooseCase(page, 'user_defined');
    // The sign stands before the padding, so -0.5 reads "-00.5", and 2.25 is rounded for display
    // to "02.3". The order matters: 2.25 comes last because the model is read after the loop.
    for (const [typed, shown] of [
      ['1.5', '01.5'],
      ['-0.5', '-00.5'],
      ['3', '03.0'],
      ['2.25', '02.3'],
    ]) {
      await typeInto(page, 'vField', typed);
      expect(await fieldText(page, 'vField'), typed).toBe(shown);
    }
    // The rounding is for display alone: the field shows 02.3 while the model keeps the typed
    // 2.25.
    expect(await read(page, (m) => m.v)).toBe(2.25);
  });

  it('advances the clock by 0.25 s a step, and reads 12.50 at t = 12.5', async () => {
    const page = await open();
    await page.click('#stepButton');
    await nextFrames(page);
    expect(await corner(page, 'plottingPanelworld', 'bottom-right')).toBe(' t  =  00.25 s');
    // One step at 1 m/s for 0.25 s puts x at 0.25, which the one-decimal field shows as 00.3.
    expect(await fieldText(page, 'xField')).toBe('00.3');
    await page.click('#stepButton');
    await nextFrames(page);
    expect(await corner(page, 'plottingPanelworld', 'bottom-right')).toBe(' t  =  00.50 s');
    // Two clicks plus these 48 steps make 50, and 50 × 0.25 s = 12.5 s. The trail count below is
    // 50 for the same reason, one point a step.
    await step(page, 48);
    expect(await corner(page, 'plottingPanelworld', 'bottom-right')).toBe(' t  =  12.50 s');
    // After the first frame the x-t trail holds points from t = 0.25 on, none at t = 0.
    expect(await readElements(page, (e) => e.plotTrail2.get('pointCount'))).toBe(50);
  });

  it('swaps the play and pause icons and says "playing" and "paused"', async () => {
    const page = await open();
    await page.click('#playPauseButton');
    // Polls until the clock has moved instead of sleeping for a fixed time, so the icon and text
    // are read once the run is really going.
    await eventually(() => read(page, (m) => m.t)).toBeGreaterThan(0);
    expect(await playPauseIcon(page)).toBe('pause');
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe('playing');
    expect(await page.getAttribute('#playPauseButton', 'aria-label')).toBe('Pause');
    await page.click('#playPauseButton');
    await nextFrames(page);
    expect(await playPauseIcon(page)).toBe('play');
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe('paused');
    expect(await read(page, (m) => [m._isPaused, m.isPaused])).toEqual([true, true]);
    // Step while playing pauses and advances once; the status text stays.
    await page.click('#playPauseButton');
    // Without this wait the Step click could arrive before playing has begun, and the test would
    // not cover stepping out of a running state.
    await eventually(() => read(page, (m) => m._isPlaying)).toBe(true);
    await page.click('#stepButton');
    await nextFrames(page);
    expect(await read(page, (m) => m._isPaused)).toBe(true);
    expect(await playPauseIcon(page)).toBe('play');
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe('playing');
  });

  it('puts a moved slider back in a preset case and keeps it in "user_defined"', async () => {
    const page = await open();
    await page.focus('#xSlider');
    await page.keyboard.press('ArrowRight');
    await nextFrames(page);
    // The key press moves the browser's own slider by 0.1 first, so both sides are checked: the
    // model must still hold 0, and the control itself must have been set back.
    expect(await read(page, (m) => [m.x, m.xs])).toEqual([0, 0]);
    expect(await page.inputValue('#xSlider')).toBe('0');

    await chooseCase(page, 'user_defined');
    await page.focus('#xSlider');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await nextFrames(page);
    const [x, xs] = await read(page, (m) => [m.x, m.xs]);
    // Three steps of 0.1 need not add up to exactly 0.3 in floating point, hence the tolerance.
    // `xs` is compared exactly, because it must hold the very same number as `x`.
    expect(x).toBeCloseTo(0.3, 10);
    expect(xs).toBe(x);
    expect(await fieldText(page, 'xField')).toBe('00.3');
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe(INITIAL_TEXT);
  });

  it('takes a typed number in "user_defined", keeps x on the track and refuses junk', async () => {
    const page = await open();
    expect(await page.getAttribute('#xField', 'readonly')).not.toBeNull();
    await chooseCase(page, 'user_defined');
    expect(await page.getAttribute('#xField', 'readonly')).toBeNull();

    await typeInto(page, 'xField', '7.5');
    // Typing sets `x` but leaves `xs` at 0, unlike the slider in the previous test, which moves
    // both.
    expect(await read(page, (m) => [m.x, m.xs])).toEqual([7.5, 0]);
    expect(await fieldText(page, 'xField')).toBe('07.5');

    // Numbers off the track are clamped, not refused: 25 becomes 20 and -99 becomes -20, the same
    // limits the x slider has.
    await typeInto(page, 'xField', '25');
    expect(await read(page, (m) => m.x)).toBe(20);
    expect(await fieldText(page, 'xField')).toBe('20.0');
    await typeInto(page, 'xField', '-99');
    expect(await read(page, (m) => m.x)).toBe(-20);

    // Text that is no number leaves `x` at its last accepted value, here the clamped -20. The
    // field keeps the text and is marked invalid until the next good entry clears the mark.
    await typeInto(page, 'xField', 'abc');
    expect(await read(page, (m) => m.x)).toBe(-20);
    expect(await page.getAttribute('#xField', 'aria-invalid')).toBe('true');
    expect(await fieldText(page, 'xField')).toBe('abc');
    await typeInto(page, 'xField', '2');
    expect(await page.getAttribute('#xField', 'aria-invalid')).toBeNull();
    expect(await read(page, (m) => m.x)).toBe(2);

    await chooseCase(page, 'at_rest');
    expect(await page.getAttribute('#xField', 'readonly')).not.toBeNull();
  });

  it.each([
    ['the car picture by mouse', 'image', 'mouse'],
    ['the car dot by touch', 'shape', 'touch'],
  ] as const)('moves x when %s is dragged, without initializing', async (_what, id, how) => {
    const page = await open(how === 'touch' ? PHONE : undefined);
    // Car dot and model marker lie over the picture: take hold of the picture's rear.
    const box = await page.locator(`#${id}`).boundingBox();
    if (!box) throw new Error(`no drag handle ${id}`);
    const x = id === 'image' ? box.x + box.width * 0.2 : box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const track = await page.locator('#plottingPanelworld canvas').boundingBox();
    // A fifth of the canvas width; 400 stands in if the canvas has no box.
    const dx = (track?.width ?? 400) * 0.2;
    if (how === 'mouse') {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y);
      await page.mouse.up();
    } else {
      // Playwright's own touchscreen offers taps but no drags, so the touch sequence is sent
      // through the DevTools protocol. The `touchEnd` event must carry an empty list of points.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 5; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * i) / 5, y }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await nextFrames(page);
    const [moved, xs, text] = await read(page, (m) => [m.x, m.xs, m.text]);
    // A fifth of the canvas is a fifth of the 40 m track, less the margins.
    expect(moved).toBeGreaterThan(6);
    // 0.2 × 40 m = 8 m, and the bounds 6 and 9 leave room around it for the margins and the scale
    // of each screen size.
    expect(moved).toBeLessThan(9);
    expect(xs).toBe(0);
    expect(text).toBe(INITIAL_TEXT);
    // Precision 0 allows a difference below 0.5, ample for a field that rounds to one decimal.
    expect(Number(await fieldText(page, 'xField'))).toBeCloseTo(moved, 0);
  });

  it('stops a decelerating case by itself when the car comes to rest', async () => {
    const page = await open();
    await chooseCase(page, 'simple_deceleration');
    await page.click('#playPauseButton');
    // Nobody presses pause here: the poll ends when the model pauses itself. The clock and speed
    // are then compared exactly, so the run must end at t = 5 with v at 0, not a little past it.
    await eventually(() => read(page, (m) => m._isPaused)).toBe(true);
    await nextFrames(page);
    expect(await read(page, (m) => [m.t, m.v])).toEqual([5, 0]);
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe('paused');
    expect(await corner(page, 'plottingPanelworld', 'bottom-right')).toBe(' t  =  05.00 s');
    expect(await playPauseIcon(page)).toBe('play');
  });

  it('stops at the end of the track', async () => {
    const page = await open();
    await chooseCase(page, 'x₀=5,v₀=2');
    await page.click('#playPauseButton');
    await eventually(() => read(page, (m) => m._isPaused)).toBe(true);
    await nextFrames(page);
    const [x, t] = await read(page, (m) => [m.x, m.t]);
    expect(x).toBeCloseTo(20, 4);
    // The tolerance above would let 20.00004 through; this line does not. The car may stop a hair
    // short of the end but never beyond it. From x = 5 at 2 m/s the remaining 15 m take 7.5 s.
    expect(x).toBeLessThanOrEqual(20);
    expect(t).toBeCloseTo(7.5, 4);
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe('paused');
    expect(await fieldText(page, 'xField')).toBe('20.0');
    expect(await playPauseIcon(page)).toBe('play');
  });

  it('draws a chosen suggestion: its curve, its derivatives and both markers', async () => {
    const page = await open();
    await chooseCase(page, 'simple_acceleration');
    await page.selectOption('#xvstOptions', '0.5*1*t^2');
    await nextFrames(page);
    // The show box starts unchecked, so choosing a suggestion must tick it as well as fill the
    // model field.
    expect(await page.isChecked('#xvstShow')).toBe(true);
    expect(await fieldText(page, 'xvstfField')).toBe('0.5*1*t^2');
    expect(await read(page, (m) => [m.showmodel, m.functionYvD1, m.functionYaD2])).toEqual([
      true,
      't',
      '1',
    ]);
    await step(page, 16);
    // After 16 steps t = 4 and f(4) = 0.5 × 16 = 8, while the car is at 7.5. That equals 16 steps
    // from rest at 1 m/s² when each uses the velocity held before it: 0.0625 × 120. The gap keeps
    // the markers apart from the car in the pixel checks.
    expect(await read(page, (m) => [m.t, m.x, m.xmodel])).toEqual([4, 7.5, 8]);
    const green = rgbOf('#008000');
    // Both markers stand at f(t) = 8 (beside their spokes), the car and its trail at 7.5; the
    // curve of f passes (6, 18).
    const besideSpokes: [number, number] = [8, -8];
    expect(near(await pixelAt(page, 'plottingPanelxvst', 4, 8, besideSpokes), green)).toBe(true);
    expect(near(await pixelAt(page, 'plottingPanelworld', 8, 0, besideSpokes), green)).toBe(true);
    expect(near(await pixelAt(page, 'plottingPanelxvst', 6, 18), green)).toBe(true);
    expect(await page.isVisible('#model2')).toBe(true);

    // The derivatives show with their own graphs.
    await page.click('#vvst');
    await nextFrames(page);
    expect(await page.isVisible('#xvstOptions')).toBe(false);
    expect(await fieldText(page, 'vvstDxOdr1Field')).toBe('t');
    expect(await page.getAttribute('#vvstDxOdr1Field', 'readonly')).not.toBeNull();
    // Past the run's end (t = 4) nothing covers the curve of f'(t) = t.
    const mint = rgbOf('#40ffc0');
    expect(near(await pixelAt(page, 'plottingPanelvvst', 6, 6), mint)).toBe(true);
    await page.click('#avst');
    await nextFrames(page);
    expect(await fieldText(page, 'avstDxOdr2Field')).toBe('1');
    // The second derivative is 1 at every t, so the curve passes (8, 1), well past the run's end
    // at t = 4. The same point is probed again below, once the curve should be gone.
    expect(near(await pixelAt(page, 'plottingPanelavst', 8, 1), mint)).toBe(true);

    // Unchecking the show box hides curves and markers; the texts stay.
    await page.click('#xvstShow');
    await nextFrames(page);
    expect(near(await pixelAt(page, 'plottingPanelavst', 8, 1), mint)).toBe(false);
    expect(await page.isVisible('#model2')).toBe(false);
    expect(await fieldText(page, 'avstDxOdr2Field')).toBe('1');
  });

  it('puts the dragged model marker back on f(t) and initializes the motion', async () => {
    const page = await open();
    await page.selectOption('#xvstOptions', '2*t');
    await step(page, 4);
    // Play, then pause: a frame may pass between the two presses (they are about 50 ms apart).
    await page.click('#playPauseButton');
    await page.click('#playPauseButton');
    await nextFrames(page);
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe('paused');
    // Four steps give t = 1, but playing may add more, so the time is read back and the later
    // expectations are built on it instead of on a fixed number.
    const t = await read(page, (m) => m.t);
    expect(t).toBeGreaterThanOrEqual(1);
    // Exact equality is fine here, since doubling a number loses nothing in binary floating point.
    expect(await read(page, (m) => m.xmodel)).toBe(2 * t);
    const box = await page.locator('#model2').boundingBox();
    if (!box) throw new Error('the model marker has no drag handle');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y, { steps: 4 });
    await page.mouse.up();
    await nextFrames(page);
    expect(await corner(page, 'plottingPanelworld', 'top-left')).toBe(INITIAL_TEXT);
    // The case's start values come back, at the current t; the marker stands on f(t) again.
    expect(await read(page, (m) => [m.t, m.xmodel, m.x, m.xs])).toEqual([t, 2 * t, 0, 0]);
  });

  it('hands its state to a saving runtime as a plain record and takes one back', async () => {
    const page = await open();
    // The record is reduced to a few facts inside the page. `Object.hasOwn` tells a key that is
    // present with the value undefined from one that is absent, which a plain read could not.
    const record = await page.evaluate(() => {
      const saved = window.velomarkModel?._serialize() ?? {};
      return {
        keys: Object.keys(saved).length,
        selected: saved.selected,
        averagespeedIsNaN: Number.isNaN(saved.averagespeed),
        noValue: ['checka', 'booleanpause'].filter(
          (key) => Object.hasOwn(saved, key) && saved[key] === undefined,
        ),
        marks: (saved.xShadows as unknown[]).length,
      };
    });
    // The key count pins the size of the saved record: adding or removing a saved field changes 78
    // and must be matched here.
    expect(record).toEqual({
      keys: 78,
      selected: ['uniform_motion_=_1'],
      averagespeedIsNaN: true,
      noValue: ['checka', 'booleanpause'],
      marks: 40,
    });
    // A partial record is enough: just `x` and `t` are given, and the field and clock must follow
    // without the run starting.
    await page.evaluate(() => window.velomarkModel?._unserialize({ x: 5, t: 2 }));
    await nextFrames(page);
    expect(await fieldText(page, 'xField')).toBe('05.0');
    expect(await corner(page, 'plottingPanelworld', 'bottom-right')).toBe(' t  =  02.00 s');
    expect(await read(page, (m) => m._isPaused)).toBe(true);
  });

  it('has the derivatives’ code before anything is typed: a first formula shows both at once', async () => {
    // `open` waits for the code, which the page fetches by itself after its first frame.
    const page = await open();
    // Does not use `typeInto`, because that waits for frames after Enter. Here both derivatives
    // must be in their fields straight after the key press.
    await page.fill('#xvstfField', 't^3');
    await page.press('#xvstfField', 'Enter');
    expect([
      await page.inputValue('#vvstDxOdr1Field'),
      await page.inputValue('#avstDxOdr2Field'),
    ]).toEqual(['3*t^2', '6*t']);
  });

  it('keeps an unreadable model as typed, marked, with the derivatives as they were', async () => {
    const page = await open();
    await typeInto(page, 'xvstfField', '3*t');
    expect(await read(page, (m) => [m.functionY, m.functionYvD1, m.functionYaD2])).toEqual([
      '3*t',
      '3',
      '0',
    ]);
    // "2*" is an unfinished product. The model text takes it as typed, the derivatives of "3*t"
    // stay at 3 and 0, and `xmodel` turns to NaN instead of keeping a value from the old formula.
    await typeInto(page, 'xvstfField', '2*');
    expect(await read(page, (m) => [m.functionY, m.functionYvD1, m.functionYaD2])).toEqual([
      '2*',
      '3',
      '0',
    ]);
    expect(await page.getAttribute('#xvstfField', 'aria-invalid')).toBe('true');
    expect(await read(page, (m) => Number.isNaN(m.xmodel))).toBe(true);
  });

  it('follows a window resize at once with the panel heights, while paused', async () => {
    const page = await open();
    await page.setViewportSize({ width: 1280, height: 700 });
    // Two plotting panels are showing, each expected at 630 px, nine tenths of the 700 px window.
    // The heights are polled because the layout may need a moment after the resize.
    await eventually(() =>
      page.$$eval('#displayPanel > .kit-plot:not([hidden])', (panels) =>
        panels.map((panel) => panel.getBoundingClientRect().height),
      ),
    ).toEqual([630, 630]);
    expect(await read(page, (m) => m._isPaused)).toBe(true);
  });
});
