// Browser tests of the plain guidance on the simulation screen: the chosen case in a sentence,
// the calm note when a preset case sets a slider back, the formula notes under the model field,
// the note when a run ends by itself, the touch handles on a phone, and the pages' descriptions.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CASE_DESCRIPTIONS } from '../src/classroom/case-descriptions';
import { ENDED_AGAIN } from '../src/classroom/guidance';
import { FUNCTION_NAMES } from '../src/expr/index';
import { MOTION_CASE_OPTIONS } from '../src/model/index';
import { eventually, PHONE, read, simulationPages } from './simulation-helpers';

const open = simulationPages();

const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();

/** Types a formula into the model field and commits it with Enter, as a student does. */
async function typeModel(page: Page, formula: string): Promise<void> {
  await page.fill('#xvstfField', formula);
  await page.press('#xvstfField', 'Enter');
}

describe('the chosen case in a sentence', () => {
  it('describes each of the twelve cases under the case list when it is chosen', async () => {
    const page = await open();
    expect(await text(page, 'caseDescription')).toBe(
      'Starts at x = 0 m with v = 1 m/s and a = 0: uniform motion to the right.',
    );
    for (const option of MOTION_CASE_OPTIONS) {
      await page.selectOption('#comboBox', option);
      // The sentences of the other cases load with the first choice of one.
      await eventually(() => text(page, 'caseDescription')).toBe(CASE_DESCRIPTIONS.get(option));
    }
    expect(new Set(CASE_DESCRIPTIONS.values()).size).toBe(12);
    // The sentence stands between the controls and the track view, outside the control panel.
    expect(
      await page.evaluate(() => {
        const note = document.getElementById('caseDescription');
        return note?.closest('#controlPanel') === null && note?.closest('#fullscreen') !== null;
      }),
    ).toBe(true);
  });
});

describe('the spring-back note', () => {
  it('says once per case why a slider sprang back or a field takes no typing', async () => {
    const page = await open();
    expect(await page.isVisible('#springBackNote')).toBe(false);
    await page.selectOption('#comboBox', 'uniform_motion_=_2');
    const slider = page.locator('#vSlider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('no v slider');
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    expect(await read(page, (m) => m.v)).toBe(2);
    await eventually(() => text(page, 'springBackNote')).toBe(
      'This case sets v. Choose "user_defined" to set it yourself.',
    );
    // Another case: the note goes; typing into its read-only x field brings it for x.
    await page.selectOption('#comboBox', 'simple_acceleration');
    expect(await page.isVisible('#springBackNote')).toBe(false);
    await page.focus('#xField');
    await page.keyboard.press('5');
    expect(await text(page, 'springBackNote')).toBe(
      'This case sets x. Choose "user_defined" to set it yourself.',
    );
    // In "user_defined" the slider keeps what it is given, and no note is needed.
    await page.selectOption('#comboBox', 'user_defined');
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    expect(await read(page, (m) => m.v)).not.toBe(0);
    expect(await page.isVisible('#springBackNote')).toBe(false);
  });
});

describe('touches before the notes have loaded', () => {
  it('keeps each of them: a slider moved after a case was chosen still gets its note', async () => {
    const page = await open();
    // The notes' code arrives only after both touches, as on a slow connection.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route('**/guidance-notes-more-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.selectOption('#comboBox', 'uniform_motion_=_2');
    const box = await page.locator('#vSlider').boundingBox();
    if (!box) throw new Error('no v slider');
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    expect(await read(page, (m) => m.v)).toBe(2);
    release();
    await eventually(() => text(page, 'springBackNote')).toBe(
      'This case sets v. Choose "user_defined" to set it yourself.',
    );
  });
});

describe('the formula notes', () => {
  const functions = FUNCTION_NAMES.join(', ');
  it.each([
    ['3t', '3t: write 3*t'],
    ['t²', 't²: write t^2'],
    ['(t', 'missing closing bracket'],
    ['hello', `hello has no value here: use t, numbers and + - * / ^ ( ) with ${functions}`],
  ])('shows under the field what is wrong with "%s"', async (formula, note) => {
    const page = await open();
    await typeModel(page, formula);
    // The notes' code loads with the first touch of the screen.
    await eventually(() => text(page, 'formulaNote')).toBe(note);
    expect(await page.isVisible('#formulaNote')).toBe(true);
    expect(await page.getAttribute('#xvstfField', 'aria-describedby')).toBe('formulaNote');
    const field = await page.locator('#xvstfField').boundingBox();
    const shown = await page.locator('#formulaNote').boundingBox();
    expect(shown && field && shown.y >= field.y + field.height).toBe(true);
    await typeModel(page, '3*t');
    expect(await page.isVisible('#formulaNote')).toBe(false);
  });
});

describe('a formula whose derivatives cannot be built', () => {
  it("says that f '(t) and f ''(t) still show the previous formula's, and why, until the next", async () => {
    const page = await open();
    await typeModel(page, 't^2');
    await eventually(() => page.inputValue('#vvstDxOdr1Field')).toBe('2*t');
    await typeModel(page, `${'exp('.repeat(100)}t${')'.repeat(100)}`);
    await eventually(() => text(page, 'formulaNote')).toBe(
      "f '(t) and f ''(t) still show the derivatives of the previous formula: the derivative of this one would be longer than 10,000 characters.",
    );
    expect(await page.isVisible('#formulaNote')).toBe(true);
    expect([
      await page.inputValue('#vvstDxOdr1Field'),
      await page.inputValue('#avstDxOdr2Field'),
    ]).toEqual(['2*t', '2']);
    await typeModel(page, 't^3');
    await eventually(() => page.isVisible('#formulaNote')).toBe(false);
    expect(await page.inputValue('#vvstDxOdr1Field')).toBe('3*t^2');
  });
});

describe('the end of a run', () => {
  /** Presses Play and waits until the run has paused again. */
  async function playToItsEnd(page: Page): Promise<void> {
    await page.click('#playPauseButton');
    await page.waitForFunction(() => window.velomarkModel?._isPaused === true, null, {
      timeout: 20_000,
    });
  }

  it.each([
    ['simple_acceleration', 'The car reached the right end of the track.'],
    ['simple_deceleration', 'The car came to rest.'],
  ])('%s: says why, and what to do when Play is stopped again at once', async (option, reason) => {
    const page = await open();
    await page.selectOption('#comboBox', option);
    await playToItsEnd(page);
    // The note is written on the frame after the pause (its chunk may still be on its way).
    await eventually(() => text(page, 'runEndNote')).toBe(reason);
    // The model's own status text is left as the run left it.
    expect(await read(page, (m) => m.text)).toBe('paused');
    await playToItsEnd(page);
    await eventually(() => text(page, 'runEndNote')).toBe(`${reason} ${ENDED_AGAIN}`);
    await page.click('#initialize');
    expect(await page.isVisible('#runEndNote')).toBe(false);
  });
});

describe('touch handles', () => {
  /** The boxes of the car, car dot and model marker handles, in CSS pixels. */
  async function handleBoxes(page: Page) {
    return Promise.all(
      ['image', 'shape', 'model2'].map(async (id) => {
        const box = await page.locator(`#${id}`).boundingBox();
        if (!box) throw new Error(`no handle ${id}`);
        return box;
      }),
    );
  }

  it.each([
    ['the car at the model marker', 0],
    ['the car beside the model marker', 0.5],
    ['the car far from the model marker', 8],
  ])('are at least 44 × 44 px and never overlap: %s', async (_what, x) => {
    const page = await open(PHONE);
    await page.selectOption('#comboBox', 'user_defined');
    await page.fill('#xField', String(x));
    await page.press('#xField', 'Enter');
    // The model marker stands at f(t) = 0 on the track.
    await page.check('#xvstShow');
    await page.waitForFunction(() => !document.querySelector<HTMLElement>('#model2')?.hidden);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const boxes = await handleBoxes(page);
    for (const box of boxes) {
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        const apart =
          a.x + a.width <= b.x + 0.5 ||
          b.x + b.width <= a.x + 0.5 ||
          a.y + a.height <= b.y + 0.5 ||
          b.y + b.height <= a.y + 0.5;
        expect(apart).toBe(true);
      }
    }
  });
});

describe('the pages', () => {
  it.each([
    'index.html',
    'model_pages/velomark_Intro_1.html',
    'model_pages/velomark_Intro_2.html',
    'model_pages/velomark_Intro_3.html',
    'model_pages/velomark_Simulation.html',
    'other_pages/references.html',
  ])('%s has a description of its own', async (path) => {
    const page = await open();
    const response = await page.goto(new URL(`../${path}`, page.url()).href);
    expect(response?.ok()).toBe(true);
    const description = await page.getAttribute('meta[name="description"]', 'content');
    expect(description?.length).toBeGreaterThan(40);
  });
});
