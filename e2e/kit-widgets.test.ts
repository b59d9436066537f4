/*
 * Drives the widget kit as a user would, with mouse and keyboard on widgets.html, and checks both
 * sides of each binding: what the control shows and what the page's model and action log hold. The
 * tests share one browser, but each opens a fresh page, so model and log start anew. `opened` and
 * `page` are replaced by `open()`, which a test has to call first, since the helpers and the hook
 * after each test use them. `setModel` changes the model from outside; the other input goes
 * through the controls.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, type OpenedPage, openPage, startHarness } from './harness';

describe('the widget kit in a browser', () => {
  let harness: Harness;
  let opened: OpenedPage;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness('dist-e2e');
  });
  // The optional call covers a harness that failed to start, so the hook does not add a second
  // error to the first.
  afterAll(async () => harness?.close());

  async function open(): Promise<void> {
    opened = await openPage(harness, 'widgets.html');
    page = opened.page;
  }

  afterEach(async () => {
    expect(opened.problems).toEqual([]);
    await page.context().close();
  });

  // `page` is looked up at the call, so the helper follows the page opened last. It returns a copy
  // from the browser, so a result taken earlier does not follow later changes.
  const model = () => page.evaluate(() => ({ ...window.kitTest.model }));
  const log = () => page.evaluate(() => [...window.kitTest.log]);
  // Writes one model variable and then calls `refresh`, as the widgets take up a changed model
  // through it. Name and value cross to the page as one JSON text, such as ["x",-3].
  const modelChanges = (change: string) =>
    page.evaluate((code) => {
      const { model, refresh } = window.kitTest;
      // The test names a model variable and a value in JSON; no text is run as code.
      const [name, value] = JSON.parse(code) as [keyof typeof model, never];
      model[name] = value;
      refresh();
    }, change);
  const setModel = (name: string, value: unknown) => modelChanges(JSON.stringify([name, value]));

  // Selects the old content first so that the typed text replaces it. The edit is left uncommitted
  // and the field focused: the caller decides whether Enter or Tab ends it.
  async function typeInto(selector: string, text: string): Promise<void> {
    await page.click(selector);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(text);
  }

  describe('panels', () => {
    it('show their children in creation order', async () => {
      await open();
      const ids = await page.$$eval('#row > *', (nodes) =>
        nodes.map((node) => node.querySelector('[id]')?.id || node.id),
      );
      expect(ids).toEqual([
        'xLabel',
        'showBox',
        'lockedBox',
        'xSlider',
        'xField',
        'vSlider',
        'playPauseButton',
        'storeButton',
        'stepButton',
        'list',
      ]);
      const top = await page.$$eval('#top > *', (nodes) => nodes.map((node) => node.id));
      expect(top).toEqual(['row', 'formula', 'notes', 'halves', 'plots']);
    });

    it('set two "50%" children side by side, wrap a "100%" one and give a hidden one no room', async () => {
      await open();
      const boxes = async () => ({
        halves: await page.locator('#halves').boundingBox(),
        left: await page.locator('#left').boundingBox(),
        right: await page.locator('#right').boundingBox(),
      });
      let { halves, left, right } = await boxes();
      expect(left?.y).toBe(right?.y);
      // A precision of 0 accepts a difference below half a pixel, enough for fractional layout.
      expect(left?.width).toBeCloseTo((halves?.width ?? 0) / 2, 0);
      expect(right?.x).toBeCloseTo((left?.x ?? 0) + (left?.width ?? 0), 0);

      // The model variable `halves` sets the width of the children. At 100% the left one fills the
      // whole row, so the right one has to move below it.
      await setModel('halves', '100%');
      ({ halves, left, right } = await boxes());
      expect(left?.width).toBeCloseTo(halves?.width ?? 0, 0);
      expect(right?.y).toBeGreaterThan(left?.y ?? 0);

      await setModel('sideVisible', false);
      ({ right } = await boxes());
      // Playwright gives no box for an element that is not visible, so null shows that the hidden
      // child takes no room.
      expect(right).toBeNull();
    });

    it('hold plotting panels of the drawing kit, two "50%" ones side by side', async () => {
      await open();
      const plots = (await page.locator('#plots').boundingBox())!;
      const left = (await page.locator('#plotLeft').boundingBox())!;
      const right = (await page.locator('#plotRight').boundingBox())!;
      expect(left.y).toBe(right.y);
      expect(left.width + right.width).toBeCloseTo(plots.width, 0);
    });
  });

  describe('slider', () => {
    it('reports every move of a mouse drag, and the field bound to the same value follows', async () => {
      await open();
      const box = (await page.locator('#xSlider').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // The pointer goes down in the middle and stops at three more places, so at least three
      // reports are due. A slider that reported only on release would give one.
      for (const fraction of [0.6, 0.7, 0.8])
        await page.mouse.move(box.x + box.width * fraction, y);
      await page.mouse.up();
      const moves = (await log()).filter((entry) => entry.startsWith('x slider'));
      expect(moves.length).toBeGreaterThanOrEqual(3);
      const { x } = await model();
      expect(x).toBeGreaterThan(8);
      // Every move's action saw the value just written.
      expect(moves.at(-1)).toBe(`x slider ${x}`);
      const shown = await page.inputValue('#xField');
      // The field shows a rounded value, so it is compared to within half a unit and not exactly.
      expect(Number(shown)).toBeCloseTo(x, 0);
    });

    it('moves by one step for each arrow key', async () => {
      await open();
      await page.focus('#vSlider');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowLeft');
      // The slider starts at 0 and its step is 0.1. The logged texts also show that stepping gives
      // clean decimals, with no trailing rounding digits.
      expect(await log()).toEqual(['v slider 0.1', 'v slider 0.2', 'v slider 0.1']);
      expect((await model()).v).toBe(0.1);
    });

    it('goes back to the model value when the model does not take the move', async () => {
      await open();
      // With `preset` on, the page's model does not keep the moved value: the action sees 0.1, as
      // logged, and v is 0 again afterwards.
      await setModel('preset', true);
      await page.focus('#vSlider');
      await page.keyboard.press('ArrowRight');
      expect(await log()).toEqual(['v slider 0.1']);
      expect((await model()).v).toBe(0);
      // A browser's range input stays where the user moved it, so the widget has to write the
      // model's value back to it.
      expect(await page.inputValue('#vSlider')).toBe('0');
    });
  });

  describe('number field', () => {
    it('shows the model value through its display pattern', async () => {
      await open();
      // The pattern pads to two digits before the point and shows one after it, with the sign in
      // front: 1.5 becomes 01.5 and -3 becomes -03.0.
      expect(await page.inputValue('#xField')).toBe('01.5');
      await setModel('x', -3);
      expect(await page.inputValue('#xField')).toBe('-03.0');
    });

    it('commits on Enter, not at each key, and keeps what is typed while it has focus', async () => {
      await open();
      await typeInto('#xField', '7');
      expect((await model()).x).toBe(1.5);
      // The model changes in the middle of the edit. The typed 7 has to survive the refresh, and
      // Enter then overwrites the 3.
      await setModel('x', 3);
      expect(await page.inputValue('#xField')).toBe('7');
      await page.keyboard.press('Enter');
      expect((await model()).x).toBe(7);
      expect(await page.inputValue('#xField')).toBe('07.0');
      // Leaving the field after Enter does not commit the same edit again.
      await page.keyboard.press('Tab');
      expect(await log()).toEqual(['x field 7']);
    });

    it('commits when the student leaves the field, then shows the model again', async () => {
      await open();
      await typeInto('#xField', '-2.25');
      await page.keyboard.press('Tab');
      expect((await model()).x).toBe(-2.25);
      // The model keeps the full -2.25; rounding to one decimal concerns the display alone.
      expect(await page.inputValue('#xField')).toBe('-02.3');
      expect(await log()).toEqual(['x field -2.25']);
    });

    it('refuses junk: the value stays, the field is marked with the reason until corrected', async () => {
      await open();
      await typeInto('#xField', 'abc');
      await page.keyboard.press('Enter');
      const field = page.locator('#xField');
      expect((await model()).x).toBe(1.5);
      expect(await field.getAttribute('aria-invalid')).toBe('true');
      expect(await field.getAttribute('title')).toContain('not a number');
      expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('solid');
      // Leaving the field shows that the junk is not kept just because of the focus. Even a new
      // model value must not replace it or clear the mark.
      await page.keyboard.press('Tab');
      await setModel('x', 2);
      expect(await field.inputValue()).toBe('abc');
      expect(await field.getAttribute('aria-invalid')).toBe('true');
      // A refused entry runs no action, so listeners do not hear of it.
      expect(await log()).toEqual([]);

      await typeInto('#xField', '4');
      await page.keyboard.press('Enter');
      expect((await model()).x).toBe(4);
      expect(await field.getAttribute('aria-invalid')).toBeNull();
      // While the field was marked, its title held the reason; a good value brings the usual title
      // back.
      expect(await field.getAttribute('title')).toBe('displacement in metres');
      expect(await field.inputValue()).toBe('04.0');
      expect(await log()).toEqual(['x field 4']);
    });

    // A number out of range is not refused like junk but moved to the nearest limit, and both
    // model and field take that: 25 becomes 20 and -99 becomes -20.
    it.each([
      ['25', 20, '20.0'],
      ['-99', -20, '-20.0'],
    ])('keeps %s within its range as %d', async (typed, kept, shown) => {
      await open();
      await typeInto('#xField', typed);
      await page.keyboard.press('Enter');
      expect((await model()).x).toBe(kept);
      expect(await page.inputValue('#xField')).toBe(shown);
    });

    it('cannot be edited while it is not editable', async () => {
      await open();
      await setModel('editable', false);
      await page.click('#xField');
      await page.keyboard.type('9');
      await page.keyboard.press('Enter');
      expect(await page.inputValue('#xField')).toBe('01.5');
      expect((await model()).x).toBe(1.5);
    });
  });

  describe('check boxes', () => {
    it('write the checked mark, then run the on or off action', async () => {
      await open();
      await page.click('#showBox');
      await page.click('#showBox');
      // The box starts checked, so the first click switches it off and the second brings it back
      // to its first state.
      expect(await log()).toEqual(['show off', 'show on']);
      expect((await model()).shown).toBe(true);
    });

    it('cannot be toggled while disabled', async () => {
      await open();
      await setModel('locked', true);
      expect(await page.isDisabled('#lockedBox')).toBe(true);
      // `force` skips Playwright's wait for the control to be enabled, which would not end here.
      // The click lands on the element around the box, since that could toggle it as well.
      await page.click('.kit-check:has(#lockedBox)', { force: true });
      expect(await page.isChecked('#lockedBox')).toBe(false);
      expect(await log()).toEqual([]);
    });
  });

  describe('two-state image button', () => {
    it('shows the icon of its state and runs the action of that state', async () => {
      await open();
      const button = page.locator('#playPauseButton');
      const iconOf = () => button.locator('img').getAttribute('src');
      const playIcon = await iconOf();
      // State "on" offers Play. A click runs "play" and turns the state to "off", which offers
      // Pause; the next click runs "pause" and returns to the first icon and name.
      expect(await button.getAttribute('data-state')).toBe('on');
      await button.click();
      expect(await log()).toEqual(['play']);
      expect(await button.getAttribute('data-state')).toBe('off');
      const pauseIcon = await iconOf();
      expect(pauseIcon).not.toBe(playIcon);
      expect(await button.getAttribute('aria-label')).toBe('Pause');
      await button.click();
      expect(await log()).toEqual(['play', 'pause']);
      expect(await iconOf()).toBe(playIcon);
      expect(await button.getAttribute('aria-label')).toBe('Play');
    });
  });

  describe('image button', () => {
    const base64Svg = (body: string) =>
      `data:image/svg+xml;base64,${Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">${body}</svg>`,
      ).toString('base64')}`;
    // Sums up what the button holds now: the kind of element that carries the icon, and how many
    // titles, load handlers, scripts or foreign elements got into the page with it.
    const shown = () =>
      page.$eval('#stepButton', (button) => {
        const icon = button.querySelector('[data-icon]');
        return {
          tag: icon?.localName,
          titles: button.querySelectorAll('title').length,
          hidden: icon?.getAttribute('aria-hidden'),
          handlers: button.querySelectorAll('[onload], script, foreignObject').length,
        };
      });

    it('draws a plain SVG icon as SVG elements, and any other icon as an image', async () => {
      await open();
      const give = (icon: string) =>
        page.evaluate((value) => window.kitTest.give('step', 'icon', value), icon);
      await give(base64Svg('<title>Step</title><path d="M2 2 L14 8 L2 14 Z" fill="#123456"/>'));
      // The drawing's own title is dropped and the icon is hidden from screen readers, so neither
      // adds to the button's name.
      expect(await shown()).toEqual({ tag: 'svg', titles: 0, hidden: 'true', handlers: 0 });
      // Each body has one thing that is not plain drawing: a handler, a script, foreign content,
      // an outside reference, a link, a style sheet, a comment, or markup that is not well formed.
      // Browsers run no script in an SVG shown through an img element.
      for (const hostile of [
        '<path d="M0 0" onload="window.ran = 1"/>',
        '<script>window.ran = 1</script>',
        '<foreignObject><div>x</div></foreignObject>',
        '<path d="M0 0" fill="url(https://example.org/#x)"/>',
        '<a href="https://example.org/"><path d="M0 0"/></a>',
        '<style>path { fill: red }</style><path d="M0 0"/>',
        '<!-- a note --><path d="M0 0"/>',
        '<path d="M0 0"',
        '<path d="M0 0"></rect>',
      ]) {
        await give(base64Svg(hostile));
        // The body is passed as the message, so a failure names the icon that caused it.
        expect((await shown()).tag, hostile).toBe('img');
        expect((await shown()).handlers, hostile).toBe(0);
      }
      // A plain icon after all the refused ones is drawn as elements again, so a refusal leaves
      // nothing behind in the button.
      await give(base64Svg('<rect width="16" height="16" fill="red"/>'));
      expect((await shown()).tag).toBe('svg');
      // Two of the bodies would set `window.ran` if their code ran in the page, so undefined shows
      // that neither did.
      expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
    });
  });

  describe('expression field', () => {
    it('keeps an unreadable formula as typed, marked with the reason, and reports it', async () => {
      await open();
      await typeInto('#formula', '2*');
      await page.keyboard.press('Enter');
      const field = page.locator('#formula');
      expect(await field.inputValue()).toBe('2*');
      expect(await field.getAttribute('aria-invalid')).toBe('true');
      expect(await field.getAttribute('title')).not.toBe('model');
      // Unlike the number field, this one passes unreadable text on to the model and runs its
      // action. The mark and the changed title tell the user what is wrong.
      expect((await model()).formula).toBe('2*');
      expect(await log()).toEqual(['formula 2*']);
    });

    it('holds the formula committed or handed to it, not what is still being typed', async () => {
      // Reads the widget's own property rather than the input's text, as the two differ while an
      // edit is open.
      const held = () => page.evaluate(() => window.kitTest.held('formula', 'value'));
      await open();
      await typeInto('#formula', 't^2 + x');
      await page.keyboard.press('Enter');
      expect(await page.locator('#formula').getAttribute('aria-invalid')).toBeNull();
      expect(await held()).toBe('t^2 + x');
      await typeInto('#formula', '5');
      expect(await held()).toBe('t^2 + x');
      await setModel('formula', '2*t');
      // A formula from the model replaces the held one even though the field still has focus and
      // an uncommitted 5.
      expect(await held()).toBe('2*t');
    });
  });

  describe('drop-down list', () => {
    it('writes the choice as a one-text selection before its action runs', async () => {
      await open();
      expect(await page.inputValue('#list')).toBe('two');
      await page.selectOption('#list', 'three');
      // The model holds the choice as an array with one text in it, not as a bare string.
      expect((await model()).selected).toEqual(['three']);
      expect(await log()).toEqual(['list three']);
      await setModel('selected', ['one']);
      expect(await page.inputValue('#list')).toBe('one');
      // Still one entry: a selection set from the model changes the list without running its
      // action.
      expect(await log()).toEqual(['list three']);
    });
  });

  describe('html block', () => {
    it('shows outside text as text, never as markup', async () => {
      await open();
      const notes = page.locator('#notes');
      // The tags appear as characters inside the `strong` element, so the text was escaped and no
      // `b` element came of it.
      expect(await notes.locator('strong').textContent()).toBe('<b>bold</b>');
      expect(await notes.locator('b, script').count()).toBe(0);
    });
  });

  it('gives every control an accessible name and every image alt text', async () => {
    await open();
    const named: [Parameters<Page['getByRole']>[0], string][] = [
      ['checkbox', 'show displacement vs time graph'],
      ['checkbox', 'world'],
      ['slider', 'displacement'],
      ['slider', 'velocity'],
      ['textbox', 'displacement in metres'],
      ['textbox', 'model'],
      ['button', 'Play'],
      ['button', 'Store Data'],
      ['button', 'step'],
      ['combobox', 'pick a number'],
    ];
    for (const [role, name] of named) {
      // An exact count of one fails both when a control lacks its name and when two controls of
      // the same role share it.
      expect(await page.getByRole(role, { name, exact: true }).count(), `${role} ${name}`).toBe(1);
    }
    // Asks that the attribute is there, not that it has text: an empty `alt` marks an image as
    // decoration, while without one a screen reader may read out the source.
    const images = await page.$$eval('img', (nodes) => nodes.map((img) => img.hasAttribute('alt')));
    expect(images.every(Boolean)).toBe(true);
  });
});
