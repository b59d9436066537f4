// Faults the UI fuzzer found, each kept as the smallest browser test that shows it.
import type { BrowserContextOptions, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, openPage, startHarness } from './harness';
import { afterFirstFrame, openSimulation, SIMULATION_PAGE, setMore } from './simulation-helpers';

/** The narrowest phone the screen is made for, by touch. */
const NARROW_PHONE: BrowserContextOptions = {
  viewport: { width: 320, height: 640 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

/** What grew the page sideways on a 320 px phone, each from a fresh page with "More" open. */
const WIDER_THAN_A_PHONE: readonly (readonly [string, (page: Page) => Promise<unknown>])[] = [
  // The bar's words grow with the large display: "More" stood past the window's edge.
  ['the large display', (page) => page.click('#largeDisplayButton')],
  // Longer words than English in the bar.
  ['another language', (page) => page.selectOption('#languageSelect', 'de')],
  // A file field is as wide as its button and the file's name: 356 px with its label.
  ['the measured data', (page) => page.click('#measuredDataButton')],
];

/**
 * Returns a pending assertion, not a value: the matcher chained to it is tried again every 50 ms
 * until it passes or 20 s are over, so the whole chain must be awaited.
 */
const eventually = <T>(read: () => T | Promise<T>) =>
  expect.poll(read, { timeout: 20_000, interval: 50 });

/**
 * Takes a function rather than a list so that each poll reads the frames afresh; a list taken once
 * would never gain a frame attached later.
 */
async function simulationIn(frames: () => Frame[]): Promise<Frame> {
  await eventually(() =>
    frames().some((frame) => frame.url().includes('velomark_Simulation')),
  ).toBe(true);
  const frame = frames().find((f) => f.url().includes('velomark_Simulation'))!;
  // A frame can have its address before its scripts have run, so finding it by URL is not enough:
  // callers read the model at once.
  await frame.waitForFunction(() => 'velomarkModel' in window);
  return frame;
}

describe('found by the fuzzer', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // If the harness failed to start, the variable is still undefined; the optional call keeps that
  // first error from being followed by a second one here.
  afterAll(async () => harness?.close());

  // Each pair is spread over the arguments: its label fills %s in the title, and its action is run
  // as `act` on the open menu.
  it.each(WIDER_THAN_A_PHONE)('no page is wider than a 320 px phone with %s', async (_, act) => {
    const { page, problems } = await openSimulation(harness, NARROW_PHONE);
    await setMore(page, true);
    await act(page);
    // Text is measured in the font it is drawn in, so a width read before the fonts are loaded
    // could differ from the final one.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // The scroll width counts content that overflows to the side, so a control ending at 356 px
    // would give more than 320 even though the window stays 320 wide.
    const wide = () => page.evaluate(() => document.documentElement.scrollWidth);
    expect(await wide()).toBeLessThanOrEqual(320);
    // What the action changed stays in force, so the width is measured again with the menu closed,
    // when the bar stands alone.
    await setMore(page, false);
    expect(await wide()).toBeLessThanOrEqual(320);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('a finger swiped sideways over the "More" menu, missing the car, keeps the page', async () => {
    // A page before this one, for the browser's history to go back to.
    const { page } = await openPage(harness, 'about:blank', NARROW_PHONE);
    const address = new URL(SIMULATION_PAGE, harness.url).href;
    await page.goto(address);
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    await afterFirstFrame(page);
    await setMore(page, true);
    const box = await page.locator('#moreMenu').boundingBox();
    if (!box) throw new Error('the menu has no box');
    // Playwright's touchscreen offers taps, not swipes, so the gesture is sent as raw touch events
    // over the DevTools protocol, which only Chromium speaks.
    const input = await page.context().newCDPSession(page);
    // Half way down the menu, but at most 120 px below its top: a menu 200 px high is touched at
    // 100, one 400 px high at 120.
    const y = box.y + Math.min(box.height / 2, 120);
    // Without an x the list of touch points is empty, as the protocol requires for touchEnd: no
    // finger is left on the glass.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      input.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', box.x + 20);
    // Six moves of 40 px carry the finger 240 px to the right of where it went down, in steps as a
    // real swipe would.
    for (let i = 1; i <= 6; i++) await touch('touchMove', box.x + 20 + i * 40);
    await touch('touchEnd');
    // A frame of the page after the gesture: gone back, the page would be about:blank by then.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => window.velomarkModel !== undefined)).toBe(true);
    await page.context().close();
  });

  it('a run paused by leaving the simulation shows the play button on return', async () => {
    const { page, problems } = await openPage(harness, 'index.html');
    const simulation = await simulationIn(() => page.frames());
    await simulation.locator('#playPauseButton').click();
    // Waiting for the clock to pass 0.5 s proves the run is under way before the page is left;
    // otherwise a run that never started could pass as paused.
    await eventually(() => simulation.evaluate(() => window.velomarkModel?.t ?? 0)).toBeGreaterThan(
      0.5,
    );
    await page.locator('#nextButton').click();
    await page.locator('#previousButton').click();
    // The frame found before leaving is read again here, so the test also relies on the
    // simulation's frame staying attached while another page is shown.
    expect(await simulation.evaluate(() => window.velomarkModel?._isPaused)).toBe(true);
    expect(await simulation.locator('#playPauseButton').getAttribute('data-state')).toBe('on');
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('on the narrowest phone every run button takes the taps on all of its face', async () => {
    const { page } = await openPage(harness, 'model_pages/velomark_Simulation.html', {
      viewport: { width: 320, height: 568 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await page.waitForFunction(() => 'velomarkModel' in window);
    const covered = await page.evaluate(() =>
      ['playPauseButton', 'stepButton', 'initialize', 'resetButton'].flatMap((id) => {
        const button = document.getElementById(id)!;
        const r = button.getBoundingClientRect();
        // Three points at mid-height: 2 px inside each side edge, and the centre. A button from x
        // = 10 to x = 50 is probed at 12, 30 and 48.
        const points = [
          [r.left + 2, r.top + r.height / 2],
          [r.left + r.width / 2, r.top + r.height / 2],
          [r.right - 2, r.top + r.height / 2],
        ];
        return points
          .filter(([x, y]) => !button.contains(document.elementFromPoint(x, y)))
          .map(([x]) => `${id} at x = ${Math.round(x)}`);
      }),
    );
    expect(covered).toEqual([]);
    await page.context().close();
  });

  it('a formula with line breaks from a stored state is shown with spaces, not run together', async () => {
    const { page, problems } = await openPage(harness, 'model_pages/velomark_Simulation.html');
    await page.waitForFunction(() => 'velomarkModel' in window);
    // A one-line text field drops line breaks from a value it is given, which would turn this
    // formula into "23t". The pair \r\n must become one space, not two.
    await page.evaluate(() => window.velomarkModel?._unserialize({ functionY: '2\n3\r\nt' }));
    expect(await page.locator('#xvstfField').inputValue()).toBe('2 3 t');
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('"Share this setup" copies no link for a model too long for a link to carry', async () => {
    const { page, problems } = await openPage(harness, 'index.html');
    // With clipboard access granted, a refused permission cannot be what stops the copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const simulation = await simulationIn(() => page.frames());
    // A well-formed sum of 12,001 characters: 6,000 times "t+", closed by a last "t".
    await simulation.locator('#xvstfField').fill(`${'t+'.repeat(6_000)}t`);
    await simulation.locator('#xvstfField').press('Enter');
    await page.locator('#menuButton').click();
    await page.locator('#shareSetup').click();
    await eventually(() => page.locator('#statusText').textContent()).toBe(
      'This setup cannot be put in a link, so nothing is copied.',
    );
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('back to the simulation through the history, the controls show the new model', async () => {
    // The blank page gives the history an entry to go back to before coming forward again.
    const { page } = await openPage(harness, 'about:blank');
    await page.goto(new URL('model_pages/velomark_Simulation.html', harness.url).href);
    await page.waitForFunction(() => 'velomarkModel' in window);
    await page.locator('#comboBox').selectOption('negative_acceleration');
    await page.locator('#vvst').click();
    // On a return through the history a browser may put back form values by itself, whatever the
    // model holds by then.
    await page.goBack();
    await page.goForward();
    await page.waitForFunction(() => 'velomarkModel' in window);
    // The slider's value is a string in the DOM; it is made a number because toEqual does not take
    // "1" for 1.
    const shown = await page.evaluate(() => ({
      case: (document.getElementById('comboBox') as HTMLSelectElement).value,
      vvst: (document.getElementById('vvst') as HTMLInputElement).checked,
      a: Number((document.getElementById('aSlider') as HTMLInputElement).value),
    }));
    const held = await page.evaluate(() => {
      const model = window.velomarkModel!;
      return { case: model.selected[0], vvst: model.vvst, a: model.a };
    });
    // The two are compared with each other, not with the choices made above: either state may come
    // back, as long as controls and model agree.
    expect(shown).toEqual(held);
    await page.context().close();
  });

  it('the same share link opened again opens its setup again', async () => {
    const setup = {
      selected: ['at_rest'],
      x: 0,
      v: 0,
      a: 0,
      graph: true,
      world: true,
      Width: '100%',
      Height: '100%',
      Width1: '50%',
      Width2: '50%',
      Widthv: '0%',
      Widtha: '0%',
      Height1: '100%',
      xvst: true,
      vvst: false,
      avst: false,
      Height2: '100%',
      disabledworld: false,
      disabled: false,
      functionY: 't',
      selectedmodel: ['t'],
      showmodel: true,
    };
    // The base64url alphabet has no "+", "/" or "=", so the JSON stands in the fragment without
    // further escaping.
    const link = new URL(
      `index.html#setup=${Buffer.from(JSON.stringify(setup)).toString('base64url')}`,
      harness.url,
    ).href;
    const { page, problems } = await openPage(harness, 'about:blank');
    await page.goto(link);
    const simulation = await simulationIn(() => page.frames());
    const shownCase = () => simulation.evaluate(() => window.velomarkModel?.selected[0]);
    await eventually(shownCase).toBe('at_rest');
    // Moving to another case first gives the last check its meaning: left at "at_rest", it would
    // pass even if the second opening did nothing.
    await simulation.locator('#comboBox').selectOption('uniform_motion_=_2');
    await page.goto(link);
    // Polled, since the navigation may be over before the setup has reached the model in the
    // frame.
    await eventually(shownCase).toBe('at_rest');
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
