// Browser tests of a lesson: prepared on the teacher's page in the shell (its form, the preview
// that follows it, the link and its QR code, the lessons kept on the device), then opened from
// its link as a student meets it: only the lesson's controls, its cases, a fixed value that no
// input moves, Reset back to the lesson's start; and old links opening as before.
import jsQR from 'jsqr';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  defaultPlan,
  LESSON_CONTROLS,
  type Lesson,
  type LessonPlan,
} from '../src/classroom/lesson';
import type { ClassroomState } from '../src/classroom/settings';
import { BRAKING_LESSON } from '../src/classroom/test-support';
import { lessonLink } from '../src/shell/lesson-link';
import { NOTES } from '../src/shell/tools-menu';
import { AXE_CONTEXT, seriousViolations } from './axe';
import { CONTROLS } from './controls';
import { type Harness, startHarness, watchProblems } from './harness';
import {
  afterFirstFrame,
  DESKTOP,
  eventually,
  focusedId,
  openShellAt,
  setMore,
} from './simulation-helpers';

/**
 * Drives a lesson from both ends: the teacher's form, which sits in a frame of the shell and holds
 * the preview in a frame of its own, and the student's shell, opened from the link's fragment. One
 * harness serves the whole file, while the tests open their own pages on it. The early blocks
 * write the lesson through the form; the block on a lesson's start builds its links with the app's
 * own writer, which lets it vary the plan freely. Results are read from the page and from the
 * running model, and most tests end by checking that no problem was recorded.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // The harness is still undefined if starting it failed; the guard keeps this hook from adding a
  // second error to that one.
  await harness?.close();
});

/**
 * What is left of the twelve cases once prepareClassroomLesson has unticked nine, in the order of
 * the list. The tests compare it with toEqual, so a change of order fails too.
 */
const LESSON_CASES = ['user_defined', 'simple_acceleration', 'simple_deceleration'];

/** The teacher's page, reached from the shell's menu, once its preview has started. */
async function openLessonPage(page: Page): Promise<Frame> {
  // There are three documents, one inside the other: the shell, the lesson page in #pageFrame and
  // the preview in #lessonPreview. The lesson page's frame is what comes back; previewOf fetches
  // the inner one. Waiting for the preview's tools means that the form is first filled in when the
  // preview is already running.
  await page.click('#menuButton');
  await page.getByRole('button', { name: 'Prepare a lesson' }).click();
  const frame = await (await page.waitForSelector('#pageFrame')).contentFrame();
  if (!frame) throw new Error('no page frame');
  await frame.waitForSelector('#lessonTitleInput');
  const preview = await (await frame.waitForSelector('#lessonPreview')).contentFrame();
  await preview?.waitForFunction(() => window.velomarkTools !== undefined);
  return frame;
}

const previewOf = async (lessonPage: Frame): Promise<Frame> => {
  const preview = await (await lessonPage.waitForSelector('#lessonPreview')).contentFrame();
  if (!preview) throw new Error('no preview');
  return preview;
};

const caseOptions = (frame: Frame) =>
  frame.$$eval('#comboBox option', (options) => options.map((option) => option.textContent));

/** The classroom lesson: three cases, a = 0.5 fixed, no model panel or Store Data, a v-t task. */
async function prepareClassroomLesson(lessonPage: Frame): Promise<void> {
  await lessonPage.fill('#lessonTitleInput', 'Braking');
  await lessonPage.fill('#lessonTaskInput', 'Find when the car stops.');
  // The boxes are numbered from 0, so unticking these nine leaves 0, 6 and 7: the three names in
  // LESSON_CASES.
  for (const index of [1, 2, 3, 4, 5, 8, 9, 10, 11]) {
    await lessonPage.uncheck(`#lessonCase${index}Offered`);
  }
  await lessonPage.selectOption('#lessonCaseSelect', { label: 'user_defined' });
  await lessonPage.fill('#lessonAInput', '0.5');
  await lessonPage.check('#lessonAFixed');
  await lessonPage.uncheck('#modelPanelShown');
  await lessonPage.uncheck('#initializeShown');
  await lessonPage.check('#lessonStackGraphsInput');
  await lessonPage.selectOption('#lessonPredictSelect', 'v');
}

/** Every id the Tab key reaches in `frame`, once round. */
async function tabOrder(page: Page, frame: Frame): Promise<string[]> {
  await frame.focus('#comboBox');
  const seen: string[] = [];
  // The walk ends when an id comes round again. The bound, 30 steps more than there are known
  // controls, ends it if none does.
  for (let i = 0; i < CONTROLS.length + 30; i++) {
    const id = await frame.evaluate(() => document.activeElement?.id ?? '');
    if (seen.includes(id)) break;
    seen.push(id);
    // The keyboard belongs to the page, not to a frame: the key goes wherever the focus is, which
    // is why the walk starts by focusing a control inside the frame.
    await page.keyboard.press('Tab');
  }
  return seen;
}

/** "All graphs" as the classroom settings hold it (its box waits in the "More" menu). */
const stacked = (frame: Frame) =>
  frame.evaluate(
    () =>
      (
        window.velomarkModel?.view as unknown as
          | { classroomModel?: { settings: ClassroomState } }
          | undefined
      )?.classroomModel?.settings.settings.stackGraphs,
  );

/**
 * The name is passed in as an argument because the function runs in the browser, where this
 * module's variables do not exist. 'selected' comes back as a list, the others as single values.
 */
const modelValue = (frame: Frame, name: 'a' | 'x' | 'v' | 'selected' | 't') =>
  frame.evaluate((key) => window.velomarkModel?.[key], name);

describe('preparing a lesson', () => {
  it('keeps the page outside the table of contents, previous and next leading back into it', async () => {
    const { page, problems } = await openShellAt(harness, 'index.html');
    await openLessonPage(page);
    expect(await page.textContent('#headerTitle')).toBe(' · Prepare a lesson');
    expect(await page.$$eval('#sideMenuList .is-active', (items) => items.length)).toBe(0);
    await page.click('#previousButton');
    expect(await page.textContent('#headerTitle')).toBe('');
    // The previous button has left the lesson page, so it is opened afresh to try the next button
    // from the same place.
    await openLessonPage(page);
    await page.click('#nextButton');
    expect(await page.textContent('#headerTitle')).toBe(' · References');
    expect(problems).toEqual([]);
  });

  it('follows the form in the preview and writes a link its QR code holds', async () => {
    const { page, problems } = await openShellAt(harness, 'index.html', AXE_CONTEXT);
    const lessonPage = await openLessonPage(page);
    // Checked on the form as it first stands, before the lesson is filled in.
    expect(await seriousViolations(lessonPage)).toEqual([]);
    await prepareClassroomLesson(lessonPage);
    const preview = await previewOf(lessonPage);
    // The preview takes up the form's changes a little later, so the first checks are repeated
    // until they hold. The value of a and the hidden panel are then read just once.
    await eventually(() => caseOptions(preview)).toEqual(LESSON_CASES);
    await eventually(() => preview.textContent('#lessonLine')).toBe(
      'Lesson: Braking Find when the car stops.',
    );
    expect(await modelValue(preview, 'a')).toBe(0.5);
    expect(await preview.isVisible('#modelPanel')).toBe(false);

    // A second edit shows that the preview goes on following the form after it has taken up a
    // first lesson.
    await lessonPage.fill('#lessonTitleInput', 'Braking again');
    await eventually(() => preview.textContent('#lessonLine')).toMatch(/^Lesson: Braking again/);

    await lessonPage.waitForSelector('#lessonLink[href*="&lesson="]');
    const href = (await lessonPage.getAttribute('#lessonLink', 'href')) ?? '';
    // The pixels cross from the browser as a plain array and are made into the clamped bytes jsQR
    // takes on this side. Decoding what was painted tests the drawn code itself, not the text it
    // was made from.
    const pixels = await lessonPage.$eval('#lessonQr', (canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      return { data: Array.from(data), width, height };
    });
    const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    expect(read?.data).toBe(href);
    expect(problems).toEqual([]);
  });

  it('remembers the lessons made on the device, to open and edit again', async () => {
    const { page, problems } = await openShellAt(harness, 'index.html');
    let lessonPage = await openLessonPage(page);
    await lessonPage.fill('#lessonTitleInput', 'Kept');
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // new page's opening.
    const opened = page.context().waitForEvent('page');
    await lessonPage.click('#openAsStudentButton');
    const student = await opened;
    // The student's shell opens the lesson from its address, then clears the address: what it
    // says once open shows the link carried the lesson, whenever the address is read.
    await student.waitForFunction(
      (note) => document.getElementById('statusText')?.textContent === note,
      NOTES.lessonOpened,
    );
    await student.close();
    await page.reload();
    // The reload has replaced the frames, so the old handle is of no use and the lesson page has
    // to be found again.
    lessonPage = await openLessonPage(page);
    // The new form starts without the kept title. This makes the check after the click mean
    // something: the title can only have come from the kept lesson.
    expect(await lessonPage.inputValue('#lessonTitleInput')).toBe('');
    await lessonPage.getByRole('button', { name: /^Kept · / }).click();
    expect(await lessonPage.inputValue('#lessonTitleInput')).toBe('Kept');
    expect(problems).toEqual([]);
  });
});

describe('a lesson as the student opens it', () => {
  /** The classroom lesson's link, as the teacher's page writes it. */
  async function classroomLessonLink(): Promise<string> {
    const { page } = await openShellAt(harness, 'index.html');
    const lessonPage = await openLessonPage(page);
    await prepareClassroomLesson(lessonPage);
    await lessonPage.waitForSelector('#lessonLink[href*="&lesson="]');
    const href = (await lessonPage.getAttribute('#lessonLink', 'href')) ?? '';
    await page.context().close();
    // Only the fragment is kept, as it carries the whole lesson; the tests put it behind
    // index.html on their own harness.
    return new URL(href).hash;
  }

  // Filled by the hook below, so it may be read only while a test runs, as openLesson does. In the
  // describe body it would still be empty.
  let hash = '';
  beforeAll(async () => {
    hash = await classroomLessonLink();
  });

  const openLesson = async () => {
    const opened = await openShellAt(harness, `index.html${hash}`, { ...DESKTOP, ...AXE_CONTEXT });
    await opened.simulation.waitForSelector('#lessonLine', { state: 'visible' });
    return opened;
  };

  it('shows exactly the lesson’s controls, in the page and in the Tab order', async () => {
    const { page, simulation, problems } = await openLesson();
    expect(await page.textContent('#statusText')).toBe('The lesson is open.');
    expect(await simulation.textContent('#lessonLine')).toBe(
      'Lesson: Braking Find when the car stops.',
    );
    expect(await caseOptions(simulation)).toEqual(LESSON_CASES);
    expect(await modelValue(simulation, 'selected')).toEqual(['user_defined']);
    expect(await modelValue(simulation, 'a')).toBe(0.5);
    for (const hidden of ['#modelPanel', '#initialize']) {
      expect(await simulation.isVisible(hidden)).toBe(false);
    }
    expect(await stacked(simulation)).toBe(true);
    expect(await simulation.getAttribute('#predictButton', 'aria-pressed')).toBe('true');
    const order = await tabOrder(page, simulation);
    expect(order).toEqual(
      expect.arrayContaining(['comboBox', 'xSlider', 'vSlider', 'resetButton']),
    );
    // arrayContaining above lets other ids through, so what must be out of reach is checked here
    // one by one. aSlider is among them because the lesson fixes a.
    for (const hidden of ['xvstShow', 'xvstOptions', 'xvstfField', 'initialize', 'aSlider']) {
      expect(order).not.toContain(hidden);
    }
    expect(await seriousViolations(simulation)).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('shows no hidden control in any frame before the lesson', async () => {
    // The watching script must be in place before the page loads its first document, so this test
    // makes its own context instead of calling openShellAt.
    const context = await harness.browser.newContext(DESKTOP);
    // Every frame the simulation page paints, from its first: is a hidden control on screen?
    await context.addInitScript(() => {
      // An init script runs in each frame of the context, the shell's own included; only the
      // simulation's page is to be watched.
      if (!location.pathname.endsWith('velomark_Simulation.html')) return;
      const seen: string[] = [];
      (window as unknown as { seenBeforeLesson: string[] }).seenBeforeLesson = seen;
      const look = () => {
        // Watching stops once the lesson line shows. While the element does not exist yet, the
        // comparison gives undefined and not false, so the watching goes on.
        if (document.getElementById('lessonLine')?.hidden === false) return;
        // The shell may keep the simulation's frame invisible while it loads. A control inside it
        // counts as seen only if the frame itself is visible at that moment.
        const frame = window.frameElement as HTMLElement | null;
        const shown = frame && getComputedStyle(frame).visibility === 'visible';
        for (const id of ['modelPanel', 'initialize']) {
          const element = document.getElementById(id);
          // An element that is not laid out, for instance under display: none, has no client
          // rects.
          if (shown && element && element.getClientRects().length > 0) seen.push(id);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const page = await context.newPage();
    await page.goto(new URL(`index.html${hash}`, harness.url).href);
    const simulation = await (await page.waitForSelector('#simulationFrame')).contentFrame();
    await simulation?.waitForSelector('#lessonLine', { state: 'visible' });
    const seen = await simulation?.evaluate(
      () => (window as unknown as { seenBeforeLesson: string[] }).seenBeforeLesson,
    );
    // An empty list proves more than silence: had the script not run in the simulation, the value
    // would be undefined and this check would fail.
    expect(seen).toEqual([]);
    await context.close();
  });

  it('keeps a fixed value against the slider, the field, the keys and a drag', async () => {
    const { page, simulation, problems } = await openLesson();
    expect(await simulation.isDisabled('#aSlider')).toBe(true);
    // getAttribute gives null when the attribute is absent, so any value at all means that the
    // field is read-only.
    expect(await simulation.getAttribute('#aField', 'readonly')).not.toBeNull();
    await simulation.focus('#aField');
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await simulation.evaluate(() => {
      // The slider's flag lifted, as a hand-edited page could: the binding still writes no a.
      const slider = document.getElementById('aSlider') as HTMLInputElement;
      slider.disabled = false;
      slider.focus();
    });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('End');
    const box = await (await simulation.$('#aSlider'))?.boundingBox();
    if (!box) throw new Error('the a slider shows nowhere');
    // The box is given in the coordinates of the whole page, frames included, which are those the
    // mouse uses. The drag runs from the middle to 2 px short of the right end, so it stays on the
    // slider.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await modelValue(simulation, 'a')).toBe(0.5);
    // v is free: the same keys move it.
    await simulation.focus('#vSlider');
    // This is the control for the checks above: the key does reach the page and moves v by one
    // step, from 0 to 0.1, so a did not stay at 0.5 for want of input. Nine digits leave room for
    // floating-point rounding.
    await page.keyboard.press('ArrowRight');
    await eventually(() => modelValue(simulation, 'v')).toBeCloseTo(0.1, 9);
    expect(problems).toEqual([]);
  });

  it('goes back to the lesson’s start at Reset, not to the default case', async () => {
    const { simulation, problems } = await openLesson();
    await simulation.selectOption('#comboBox', 'simple_deceleration');
    // The other case brings its own a, −1, so the 0.5 found after Reset must have been put back by
    // it.
    expect(await modelValue(simulation, 'a')).toBe(-1);
    await simulation.click('#resetButton');
    await eventually(() => modelValue(simulation, 'selected')).toEqual(['user_defined']);
    expect(await modelValue(simulation, 'a')).toBe(0.5);
    expect(await caseOptions(simulation)).toEqual(LESSON_CASES);
    expect(await simulation.isVisible('#modelPanel')).toBe(false);
    expect(await stacked(simulation)).toBe(true);
    expect(await simulation.getAttribute('#predictButton', 'aria-pressed')).toBe('true');
    expect(problems).toEqual([]);
  });

  it('keeps one focus target per graph when Reset rebuilds the stacked view before the page is whole', async () => {
    // The page's later parts (the graph reading among them) held back, as on a slow connection.
    const context = await harness.browser.newContext({ ...DESKTOP });
    const problems = await watchProblems(context);
    // A promise runs its function at once, so release is the real one before any request can be
    // held. The empty function is there only to give the variable a value and a type.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await context.route('**/after-first-frame-*.js', async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(new URL(`index.html${hash}`, harness.url).href);
    const simulation = await (await page.waitForSelector('#simulationFrame')).contentFrame();
    if (!simulation) throw new Error('the shell shows no simulation frame');
    await simulation.waitForSelector('#lessonLine', { state: 'visible' });
    await simulation.selectOption('#comboBox', 'simple_deceleration');
    await simulation.click('#resetButton');
    await eventually(() => modelValue(simulation, 'selected')).toEqual(['user_defined']);
    // Let go only after Reset has rebuilt the view. Released earlier, the late scripts could
    // arrive first and the order this test is about would not occur.
    release();
    await afterFirstFrame(simulation);
    const targets = await simulation.$$eval('.graph-walk-target', (found) =>
      found.map((target) => target.id),
    );
    // The whole list is compared, so a second target on the same graph fails as surely as a
    // missing one. Sorting takes the order in the page out of the question.
    expect(targets.sort()).toEqual([
      'plottingPanelavstCursor',
      'plottingPanelvvstCursor',
      'plottingPanelxvstCursor',
    ]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('lets the car be dragged unless x is fixed', async () => {
    const { simulation } = await openLesson();
    // First the free case: the classroom lesson does not fix x, and the car's handle shows. The
    // second half fixes x at 4 and expects the handle gone.
    expect(await simulation.isVisible('#image')).toBe(true);
    const { page } = await openShellAt(harness, 'index.html');
    const lessonPage = await openLessonPage(page);
    await lessonPage.selectOption('#lessonCaseSelect', { label: 'user_defined' });
    await lessonPage.fill('#lessonXInput', '4');
    await lessonPage.check('#lessonXFixed');
    const preview = await previewOf(lessonPage);
    await eventually(() => modelValue(preview, 'x')).toBe(4);
    // No drag handle on the car: neither a pointer nor the Tab key finds one.
    // The preview follows the form in steps: x = 4 may show before the box's fixing does.
    await eventually(() => preview.isDisabled('#xSlider')).toBe(true);
    for (const handle of ['#image', '#shape']) {
      expect(await preview.isVisible(handle)).toBe(false);
    }
  });
});

describe('a lesson’s start', () => {
  /** A lesson link written by the app's own writer, its path from the served folder. */
  const pathOf = async (lesson: Lesson, more: Partial<LessonPlan> = {}) => {
    // The later entries win: openCase follows the lesson's first case unless `more` names another.
    // For cases [7, 9] the lesson opens at case 7.
    const plan = { ...defaultPlan(), lesson, openCase: lesson.cases[0], ...more };
    return `index.html${new URL(await lessonLink('http://127.0.0.1/index.html', plan)).hash}`;
  };

  const open = async (path: string) => {
    const opened = await openShellAt(harness, path);
    await opened.simulation.waitForSelector('#lessonLine', { state: 'visible' });
    return opened;
  };

  // Store Data shown, so that all three buttons are there to press.
  const lesson: Lesson = { ...BRAKING_LESSON, hidden: ['modelPanel'], predict: null };

  it.each([
    ['Reset', '#resetButton'],
    ['New run', '#newRunButton'],
    ['Store Data', '#initialize'],
  ])('comes back at %s after a run of another case', async (_, button) => {
    const { simulation, problems } = await open(await pathOf(lesson));
    // The other case changes the selection and the step moves t off 0, so each value checked below
    // has something to come back from.
    await simulation.selectOption('#comboBox', 'simple_acceleration');
    await simulation.click('#stepButton');
    await simulation.click(button);
    await eventually(() => modelValue(simulation, 'selected')).toEqual(['user_defined']);
    expect(await modelValue(simulation, 'a')).toBe(0.5);
    expect(await modelValue(simulation, 't')).toBe(0);
    expect(await caseOptions(simulation)).toEqual(LESSON_CASES);
    expect(await simulation.isVisible('#modelPanel')).toBe(false);
    expect(problems).toEqual([]);
  });

  it('takes every tool it hides off the bar and the "More" menu alike', async () => {
    // Taken from the app's own list of controls, so a tool added there is covered here without a
    // change.
    const tools = LESSON_CONTROLS.filter((control) => control.kind === 'tool').map((c) => c.id);
    const { simulation, problems } = await open(await pathOf({ ...lesson, hidden: tools }));
    // With the menu shut, the controls inside it would be invisible whatever the lesson hides, and
    // the check would prove nothing.
    await setMore(simulation, true);
    const shown: string[] = [];
    // These two buttons are not taken from the list of tools, yet they have to go when the tools
    // do.
    for (const id of [...tools, 'hearWhilePlayingButton', 'shareChallengeButton']) {
      if (await simulation.isVisible(`#${id}`)) shown.push(id);
    }
    expect(shown).toEqual([]);
    // What the lesson keeps stays: the menu's other controls, the bar's run controls.
    expect(await simulation.isVisible('#largeDisplayButton')).toBe(true);
    expect(await simulation.isVisible('#newRunButton')).toBe(true);
    expect(problems).toEqual([]);
  });

  it('hides the case as a challenge does when its task asks, and keeps it at Reset', async () => {
    // Case 7 comes first and is therefore the one the lesson opens with; the check after Reset
    // knows it as simple_deceleration. With the list hidden, the model is where the case can still
    // be read.
    const hidden: Lesson = {
      ...lesson,
      cases: [7, 9],
      predict: { graph: 'v', hideCase: true, tolerance: 0.5 },
    };
    const { simulation, problems } = await open(await pathOf(hidden, { layout: 'Track and v-t' }));
    const caseShown = () => simulation.isVisible('#comboBox');
    expect(await caseShown()).toBe(false);
    expect(await simulation.textContent('#lessonLine')).toBe(
      'Lesson: Braking Find when the car stops.',
    );
    await simulation.click('#resetButton');
    await eventually(() => modelValue(simulation, 'selected')).toEqual(['simple_deceleration']);
    expect(await caseShown()).toBe(false);
    expect(problems).toEqual([]);
  });
});

describe('links without a lesson', () => {
  it('open as before, with no lesson line and every case', async () => {
    const { page, simulation, problems } = await openShellAt(harness, 'index.html');
    expect(await simulation.isVisible('#lessonLine')).toBe(false);
    expect(await caseOptions(simulation)).toHaveLength(12);
    // The lesson line must not take the focus when there is no lesson to announce.
    expect(await focusedId(page)).not.toBe('lessonLine');
    expect(problems).toEqual([]);
  });

  it('open plainly, with the one note, when the lesson entry is spoiled', async () => {
    const { page, simulation, problems } = await openShellAt(harness, 'index.html');
    // The setup is a real one, taken from the running page, so the lesson entry is the only part
    // of the link that cannot be read.
    const share = await simulation.evaluate(() => window.velomarkTools?.setup());
    const payload = Buffer.from(JSON.stringify(share)).toString('base64url');
    // A new fragment does not reload the page, so the shell that is already open has to notice the
    // change and read the link.
    await page.evaluate((fragment) => {
      location.hash = fragment;
    }, `#setup=${payload}&lesson=e30`);
    await eventually(() => page.textContent('#statusText')).toMatch(/could not be read/);
    expect(await simulation.isVisible('#lessonLine')).toBe(false);
    // The full list of twelve shows that nothing of the unread lesson was applied to the
    // simulation.
    expect(await caseOptions(simulation)).toHaveLength(12);
    expect(problems).toEqual([]);
  });
});
