// Browser tests of sharing a setup by link: made from the reader shell's tools menu, copied to
// the clipboard or shown for copying by hand, opened in a fresh browser; and links that are
// broken or hostile, which open the default state with a calm note in the shell's status bar.
import type { BrowserContextOptions, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Setup, setupOf } from '../src/model/setup';
import { createTestBench } from '../src/model/test-support';
import { NOTES } from '../src/shell/tools-menu';
import { type Harness, startHarness } from './harness';
import { openShellAt } from './simulation-helpers';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // If startHarness rejected, harness is still undefined here, and the optional call keeps the
  // cleanup from throwing a second error over the first.
  await harness?.close();
});

/**
 * Taken from a model built in the test process, so comparing it with the browser also checks that
 * the page starts with the same defaults. It is a complete setup, and the links below are made by
 * changing single entries of it.
 */
const DEFAULT_SETUP = setupOf(createTestBench().model);
const INITIAL_TEXT = 'select/change x,v and a and click play';

/** Opens the shell at `path` and waits until the simulation in its frame has started. */
const openShell = (path: string, options: BrowserContextOptions = {}) =>
  openShellAt(harness, path, options);

/**
 * Reads the simulation's own account of its state rather than the link. Without velomarkTools on
 * the window it yields undefined, so the comparison that follows fails instead of the evaluate
 * call.
 */
const setupOn = (simulation: Frame) =>
  simulation.evaluate(() => window.velomarkTools?.setup()) as Promise<Setup>;

const modelText = (simulation: Frame) => simulation.evaluate(() => window.velomarkModel?.text);

const statusNote = (page: Page) => page.textContent('#statusText');

/** A link carrying `value` as its setup, written here without the app's own encoder. */
const linkWith = (value: unknown) =>
  `index.html#setup=${Buffer.from(JSON.stringify(value), 'utf8').toString('base64url')}`;

/** Sets up a hand-set case by keyboard, the model "show me" and the v-t graph, on screen. */
async function makeSetup(simulation: Frame): Promise<void> {
  // A stored run first: the run is no part of the setup.
  await simulation.click('#initialize');
  // Chosen before the sliders are touched, because x, v and a are to be set by hand in this case.
  await simulation.selectOption('#comboBox', 'user_defined');
  await simulation.focus('#xSlider');
  // Both key sizes are used on the slider: two PageDown presses, then five ArrowRight presses back
  // up, which must end at x = -7.5.
  for (const key of ['PageDown', 'PageDown', ...new Array(5).fill('ArrowRight')]) {
    await simulation.press('#xSlider', key);
  }
  for (let i = 0; i < 5; i++) await simulation.press('#vSlider', 'ArrowRight');
  for (let i = 0; i < 5; i++) await simulation.press('#aSlider', 'ArrowLeft');
  await simulation.selectOption('#xvstOptions', 'show me');
  await simulation.check('#vvst');
}

/**
 * What makeSetup must leave behind. The entries depend on each other: functionY is written from x,
 * v and a with two decimals, so changing a key press above changes both the number and the text.
 * It is compared with toMatchObject, so a setup may hold further entries.
 */
const MADE_SETUP = {
  selected: ['user_defined'],
  x: -7.5,
  v: 1.5,
  a: -0.5,
  world: true,
  xvst: false,
  vvst: true,
  Width1: '50%',
  Width2: '0%',
  Widthv: '50%',
  functionY: '-7.50+1.50*t + 0.5*-0.50*t^2',
  selectedmodel: ['show me'],
  showmodel: true,
};

async function openMenuItem(page: Page, id: string): Promise<void> {
  await page.click('#menuButton');
  await page.click(`#${id}`);
}

/** Opens `link` in a fresh browser and checks that the made setup stands on screen there. */
async function expectMadeSetupOpens(link: string): Promise<void> {
  // A new page opened through the harness, so nothing but the link can carry the setup over.
  const { page, simulation, problems } = await openShell(link);
  expect(await setupOn(simulation)).toMatchObject(MADE_SETUP);
  expect(
    await simulation.evaluate(() => {
      // Values that follow from the setup but are not all part of it. A setup opens paused at t =
      // 0, and the velocity text is the derivative of functionY: with a = -0.5 and v = 1.5 it
      // reads -0.5*t+1.5, whose own derivative is -0.5.
      const m = window.velomarkModel;
      return m && [m.t, m._isPaused, m.memorycolory, m.xs, m.vs, m.functionYvD1, m.functionYaD2];
    }),
  ).toEqual([0, true, 2, -7.5, 1.5, '-0.5*t+1.5', '-0.5']);
  // What the screen shows.
  expect(await simulation.inputValue('#comboBox')).toBe('user_defined');
  expect(await simulation.inputValue('#xField')).toBe('-07.5');
  expect(await simulation.isChecked('#vvst')).toBe(true);
  expect(await simulation.isChecked('#xvstShow')).toBe(true);
  // The panels follow the vvst and xvst entries of the setup, true and false here.
  expect(await simulation.isVisible('#plottingPanelvvst')).toBe(true);
  expect(await simulation.isVisible('#plottingPanelxvst')).toBe(false);
  expect(await simulation.inputValue('#vvstDxOdr1Field')).toBe('-0.5*t+1.5');
  expect(await simulation.textContent('#plottingPanelworld [data-corner="top-left"]')).toBe(
    INITIAL_TEXT,
  );
  expect(await statusNote(page)).toBe(NOTES.opened);
  expect(problems).toEqual([]);
}

describe('sharing a setup', () => {
  it('copies a link to the clipboard that opens the same setup in a fresh browser', async () => {
    // Both permissions are needed: the page writes the link to the clipboard, and the test reads
    // it back below.
    const { page, simulation, problems } = await openShell('index.html', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await makeSetup(simulation);
    expect(await setupOn(simulation)).toMatchObject(MADE_SETUP);
    await openMenuItem(page, 'shareSetup');
    // Writing to the clipboard is asynchronous, so the note appears some time after the click.
    // Polling for it also guarantees that the link is there before it is read.
    await expect.poll(() => statusNote(page)).toBe(NOTES.copied);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link.startsWith(`${harness.url}index.html#setup=`)).toBe(true);
    expect(await page.isVisible('#shareLink')).toBe(false);
    expect(problems).toEqual([]);
    await expectMadeSetupOpens(link);
  });

  it('shows the link selected for copying by hand where the clipboard is refused', async () => {
    const { page, simulation } = await openShell('index.html');
    await page.evaluate(() => {
      // Defined on the navigator object itself, where it hides the browser's inherited clipboard
      // property, which has no setter and so cannot be replaced by assignment. The replacement
      // rejects as a browser does when it denies permission.
      Object.defineProperty(navigator, 'clipboard', {
        value: {
          writeText: () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        },
      });
    });
    await makeSetup(simulation);
    await openMenuItem(page, 'shareSetup');
    await page.locator('#shareLink').waitFor({ state: 'visible' });
    expect(await statusNote(page)).toBe(NOTES.copyByHand);
    // The field must have the focus and its whole value selected, so that the copy shortcut works
    // at once.
    const shown = await page.evaluate(() => {
      const field = document.activeElement as HTMLInputElement;
      return {
        id: field.id,
        selected: field.selectionStart === 0 && field.selectionEnd === field.value.length,
        link: field.value,
      };
    });
    expect(shown).toMatchObject({ id: 'shareLink', selected: true });
    // Dismissing the note has to clear the text and hide the field together.
    await page.click('#statusDismiss');
    expect(await page.isVisible('#shareLink')).toBe(false);
    expect(await statusNote(page)).toBe('');
    await expectMadeSetupOpens(shown.link);
  });

  it('a link put into the address of an open shell opens its setup on a fresh screen', async () => {
    const { page, simulation } = await openShell('index.html');
    // Starts a run and lets it pass t = 1, so that the t of 0 expected below can only come from a
    // fresh screen.
    await simulation.click('#playPauseButton');
    await simulation.waitForFunction(() => (window.velomarkModel?.t ?? 0) > 1);
    const setup = { ...DEFAULT_SETUP, selected: ['simple_acceleration'], showmodel: true };
    // Setting only the hash keeps the shell's document loaded, so the shell has to notice the
    // changed address by itself.
    await page.evaluate(
      (hash) => {
        location.hash = hash;
      },
      new URL(linkWith(setup), harness.url).hash,
    );
    await expect.poll(() => statusNote(page)).toBe(NOTES.opened);
    expect(
      await simulation.evaluate(() => {
        const m = window.velomarkModel;
        return m && [m.selected[0], m.t, m.a, m._isPaused, m.showmodel];
      }),
    ).toEqual(['simple_acceleration', 0, 1, true, true]);
  });

  it('a model text with markup in it is only text on the screen', async () => {
    const functionY = '<img src=x onerror="window.hacked=1">';
    const { simulation, problems } = await openShell(linkWith({ ...DEFAULT_SETUP, functionY }));
    // The text must arrive unchanged in the field; the next two checks show that no element was
    // built from it and that its handler never ran.
    expect(await simulation.inputValue('#xvstfField')).toBe(functionY);
    expect(await simulation.evaluate(() => document.querySelector('[onerror], img[src="x"]'))).toBe(
      null,
    );
    expect(await simulation.evaluate(() => 'hacked' in window)).toBe(false);
    expect(problems).toEqual([]);
  });
});

describe('a broken or hostile link', () => {
  // A well-formed link with x = 3. Cutting nine base64url characters off it removes 54 bits, at
  // least the last six bytes of the JSON, so its closing brace is gone.
  const FULL_LINK = linkWith({ ...DEFAULT_SETUP, x: 3 });

  // Two rows depend on how JSON works. An entry set to undefined is left out by JSON.stringify,
  // which is what makes it missing. JSON.parse stores "__proto__" as an ordinary own entry, so
  // linkWith writes it into the link, whereas in an object literal it would set the prototype and
  // vanish from the text.
  it.each([
    ['an empty setup', 'index.html#setup='],
    ['signs no base64 has', 'index.html#setup=%%%<>'],
    ['a link cut short', FULL_LINK.slice(0, FULL_LINK.length - 9)],
    ['a text that is no JSON', `index.html#setup=${Buffer.from('{"x":').toString('base64url')}`],
    ['a list', linkWith([DEFAULT_SETUP])],
    ['an entry it does not know', linkWith({ ...DEFAULT_SETUP, dt: 0 })],
    ['an entry missing', linkWith({ ...DEFAULT_SETUP, showmodel: undefined })],
    ['a text where a number belongs', linkWith({ ...DEFAULT_SETUP, x: '3' })],
    ['a car off the track', linkWith({ ...DEFAULT_SETUP, x: 1000 })],
    ['an unknown motion case', linkWith({ ...DEFAULT_SETUP, selected: ['<b>warp</b>'] })],
    ['a layout with nothing shown', linkWith({ ...DEFAULT_SETUP, world: false, xvst: false })],
    [
      'a prototype entry',
      linkWith(JSON.parse(JSON.stringify(DEFAULT_SETUP).replace('{', '{"__proto__":{"x":9},'))),
    ],
  ])('with %s opens the default state and says so in the status bar', async (_name, link) => {
    const { page, simulation, problems } = await openShell(link);
    // Compared with toEqual, so a setup applied only in part, such as a valid x beside an unknown
    // case, would be noticed.
    expect(await setupOn(simulation)).toEqual(DEFAULT_SETUP);
    expect(await statusNote(page)).toBe(NOTES.refused);
    // The note is the shell's: the simulation's own status text is its usual one.
    expect(await modelText(simulation)).toBe(INITIAL_TEXT);
    // The "__proto__" row carries x = 9, which would show up here if the entries were merged into
    // the shared prototype.
    expect(await simulation.evaluate(() => (Object.prototype as Record<string, unknown>).x)).toBe(
      undefined,
    );
    expect(problems).toEqual([]);
  });

  it('a setup handed to the page by another window is checked again there', async () => {
    const { simulation } = await openShell('index.html');
    // Calls the simulation directly, past the link and its decoding. The object has one entry and
    // lacks the others, so openSetup must answer false and leave the state as it was.
    const opened = await simulation.evaluate(() =>
      window.velomarkTools?.openSetup({ selected: ['at_rest'] }),
    );
    expect(opened).toBe(false);
    expect(await setupOn(simulation)).toEqual(DEFAULT_SETUP);
  });
});
