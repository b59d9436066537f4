/**
 * Carries out one action in the browser, as a student's hands would where there are hands for
 * it (clicks, drags, keys, typing) and through the page's model where there are none (snapshots).
 * An action the screen does not offer at the moment (a hidden field, a disabled box) is skipped
 * and says so; only what the app does wrong is a failure, never what the fuzzer could not do.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { type Action, KEPT_SNAPSHOTS } from './actions';
import {
  ACTION_TIMEOUT,
  click,
  DONE,
  type FuzzTarget,
  type Outcome,
  skipped,
  usable,
} from './hands';
import { readHostileRecordInPage, readRecordInPage } from './records';
import { openSetupLink, shareFromMenu } from './share';

type Point = { x: number; y: number };

/**
 * The number of steps between press and release, the same for mouse and finger, so that the page
 * sees a movement and not one jump.
 */
const DRAG_MOVES = 6;

/** A drag by finger on a phone, by mouse elsewhere. */
async function dragBy(target: FuzzTarget, from: Point, to: Point): Promise<void> {
  if (!target.touch) {
    const { mouse } = target.page;
    await mouse.move(from.x, from.y);
    await mouse.down();
    await mouse.move(to.x, to.y, { steps: DRAG_MOVES });
    await mouse.up();
    return;
  }
  // Playwright's touchscreen offers a tap but no drag, so the finger is driven through the
  // DevTools protocol session that the target opens once and then reuses.
  const input = await target.touchInput();
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    input.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [from]);
  // Starts at 1 because touchStart already reported the starting point. From x = 100 to x = 220
  // the moves land on 120, 140 and so on, and the sixth, with f = 1, on 220 itself.
  for (let i = 1; i <= DRAG_MOVES; i++) {
    const f = i / DRAG_MOVES;
    await touch('touchMove', [
      { x: from.x + f * (to.x - from.x), y: from.y + f * (to.y - from.y) },
    ]);
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await touch('touchEnd', []);
}

/**
 * Scrolling comes first because the box is measured against the viewport, and the mouse and touch
 * calls take those same coordinates. An element without a box throws, which runSeed counts as a
 * skipped action.
 */
async function box(locator: Locator) {
  await locator.scrollIntoViewIfNeeded({ timeout: ACTION_TIMEOUT });
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('element has no box');
  return rect;
}

/**
 * The action's from and to are fractions of the slider's width: for a slider at x = 20 that is 200
 * wide, 0.25 means x = 70. The drag runs level through the middle of its height.
 */
async function slide(target: FuzzTarget, frame: Frame, action: Extract<Action, { kind: 'slide' }>) {
  const found = await usable(frame.locator(`#${action.target}`));
  if (typeof found === 'string') return skipped(found);
  const rect = await box(found);
  const y = rect.y + rect.height / 2;
  await dragBy(
    target,
    { x: rect.x + action.from * rect.width, y },
    { x: rect.x + action.to * rect.width, y },
  );
  return DONE;
}

async function drag(target: FuzzTarget, frame: Frame, action: Extract<Action, { kind: 'drag' }>) {
  const found = await usable(frame.locator(`#${action.target}`));
  if (typeof found === 'string') return skipped(found);
  // The panel is measured before the dragged element because each measurement may scroll. In the
  // other order, scrolling to the panel could leave the element's coordinates out of date; of the
  // panel only the width is used.
  const panel = await box(frame.locator('#plottingPanelworld'));
  const rect = await box(found);
  const start = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  // The distance is a share of the panel's width, not of the element's own: 0.5 in a panel 600
  // wide moves it 300 to the right, and a negative share moves it left.
  await dragBy(target, start, { x: start.x + action.by * panel.width, y: start.y });
  return DONE;
}

async function type(page: Page, frame: Frame, action: Extract<Action, { kind: 'type' }>) {
  const found = await usable(frame.locator(`#${action.target}`));
  if (typeof found === 'string') return skipped(found);
  await found.click({ timeout: ACTION_TIMEOUT });
  if (await found.evaluate((input) => (input as HTMLInputElement).readOnly)) {
    // A read-only field takes no text; the keys still reach it.
    await page.keyboard.type(action.text.slice(0, 12));
  } else if (action.text.length <= 12 && action.text.length % 2 === 0) {
    // Key by key, as thumbs type, for some texts; all at once, as a paste, for the others.
    await page.keyboard.press('Control+a');
    // The select-all before this makes the typed text replace the old one. The way of entry
    // depends on the text alone, so a replay repeats it: 4 characters are typed, 5 or 14 are
    // filled in at once.
    await page.keyboard.type(action.text);
  } else {
    await found.fill(action.text, { timeout: ACTION_TIMEOUT });
  }
  // The commit value is itself the name of the key to press; with 'none' the entry stays
  // uncommitted and the field keeps its focus.
  if (action.commit !== 'none') await page.keyboard.press(action.commit);
  return DONE;
}

async function keys(page: Page, frame: Frame, action: Extract<Action, { kind: 'keys' }>) {
  // Without a target the keys go to whatever holds the focus at that moment.
  if (action.target) {
    const found = await usable(frame.locator(`#${action.target}`));
    if (typeof found === 'string') return skipped(found);
    await found.focus({ timeout: ACTION_TIMEOUT });
  }
  for (const key of action.keys) await page.keyboard.press(key);
  return DONE;
}

async function tapAt(target: FuzzTarget, action: Extract<Action, { kind: 'tap at' }>) {
  const size = target.page.viewportSize();
  if (!size) return skipped('no viewport');
  // The last pixel inside the viewport is size - 1: in a width of 360, a share of 1 gives x = 359.
  const x = action.x * (size.width - 1);
  const y = action.y * (size.height - 1);
  if (target.touch) await target.page.touchscreen.tap(x, y);
  else await target.page.mouse.click(x, y);
  return DONE;
}

/** Runs in the simulation's frame. */
function snapshotInPage({ how, slot, kept }: { how: string; slot: number; kept: number }): string {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // its own locals. That is why the type is declared inside and the slot count arrives as `kept`.
  type Model = { _serialize(): unknown; _unserialize(record: unknown): void };
  const w = window as unknown as { velomarkModel: Model; __fuzzKept?: unknown[] };
  const model = w.velomarkModel;
  // Kept snapshots live on the frame's window, so a reload empties them and a later restore
  // answers that nothing is kept there.
  w.__fuzzKept ??= [];
  // This hands the record straight back, while the JSON way below first turns NaN and the
  // infinities into null and drops undefined members.
  if (how === 'round trip') model._unserialize(model._serialize());
  else if (how === 'through JSON')
    model._unserialize(JSON.parse(JSON.stringify(model._serialize())));
  else if (how === 'keep') w.__fuzzKept[slot % kept] = model._serialize();
  else {
    // The slot wraps round with the same remainder as when keeping, so both reach the same place:
    // with 3 kept, slot 5 means place 2.
    const record = w.__fuzzKept[slot % kept];
    if (record === undefined) return 'nothing kept there';
    model._unserialize(record);
  }
  return '';
}

/** Runs in the simulation's frame. */
function readJunkInPage(kind: string): void {
  const model = (window as unknown as { velomarkModel: { _unserialize(r: unknown): void } })
    .velomarkModel;
  // The prototype entry goes through JSON.parse because that makes `__proto__` an own property; in
  // an object literal it would set the prototype instead.
  const junk: Record<string, unknown> = {
    null: null,
    list: [1, 2, 3],
    text: 'x=5',
    number: 5,
    prototype: JSON.parse('{"__proto__": {"x": 5, "dt": 1}, "constructor": {"prototype": 1}}'),
  };
  model._unserialize(junk[kind]);
}

/**
 * Holds the operations that need no more than a click. An op that shellAction does not handle
 * earlier must have its selector here.
 */
const SHELL_CONTROLS: Record<string, string> = {
  menu: '#menuButton',
  scrim: '#menuScrim',
  previous: '#previousButton',
  next: '#nextButton',
  about: '#aboutButton',
  close: '#aboutCloseButton',
};

async function shellAction(page: Page, frame: Frame, action: Extract<Action, { kind: 'shell' }>) {
  if (action.op === 'menu item') {
    return click(page.locator('#sideMenuList button').nth(action.index));
  }
  if (action.op === 'tool') {
    return action.index === 0 ? shareFromMenu(page, frame) : click(page.locator('#downloadData'));
  }
  if (action.op === 'dismiss') return click(page.locator('#statusDismiss'));
  if (action.op === 'tab') {
    return click(page.locator(action.index === 0 ? '#informationTab' : '#copyrightTab'));
  }
  if (action.op === 'scrim') {
    // The scrim lies under the menu; a tap on its uncovered right edge closes the menu.
    const size = page.viewportSize();
    if (!size || !(await page.locator('#menuScrim').isVisible())) return skipped('no scrim');
    // The point is 5 px in from the right edge at half height, for instance (355, 370) in a window
    // of 360 by 740.
    await page.mouse.click(size.width - 5, size.height / 2);
    return DONE;
  }
  return click(page.locator(SHELL_CONTROLS[action.op]));
}

/**
 * Returns done, or skipped with a reason. Anything thrown is left to runSeed, which counts it as
 * skipped unless the page has closed.
 */
export async function perform(target: FuzzTarget, action: Action): Promise<Outcome> {
  const { page } = target;
  // Fetched anew for each action, since a navigation in the action before may have replaced the
  // frame.
  const frame = await target.simulation();
  switch (action.kind) {
    case 'press':
      return click(frame.locator(`#${action.target}`), action.times);
    case 'toggle':
      return click(frame.locator(`#${action.target}`));
    case 'back and forth': // Away from the app and back through the browser's history: the page may come back from
      // the back-forward cache, timers and all, or load again.
      {
        const here = page.url();
        await page.goBack({ waitUntil: 'load' });
        // An unchanged address means the history had nothing to go back to, so going forward is
        // not tried.
        if (page.url() === here) return skipped('no page before this one');
        await page.goForward({ waitUntil: 'load' });
        return DONE;
      }
    case 'choose case':
    case 'choose suggestion': {
      const list = frame.locator(action.kind === 'choose case' ? '#comboBox' : '#xvstOptions');
      const found = await usable(list);
      if (typeof found === 'string') return skipped(found);
      await found.selectOption(action.option, { timeout: ACTION_TIMEOUT });
      return DONE;
    }
    case 'slide':
      return slide(target, frame, action);
    case 'drag':
      return drag(target, frame, action);
    case 'type':
      return type(page, frame, action);
    case 'keys':
      return keys(page, frame, action);
    case 'tap at':
      return tapAt(target, action);
    case 'wait':
      await page.waitForTimeout(action.ms);
      return DONE;
    case 'snapshot': {
      const reason = await frame.evaluate(snapshotInPage, {
        how: action.how,
        slot: action.slot,
        kept: KEPT_SNAPSHOTS,
      });
      // An empty reason means the snapshot step was carried out.
      return reason ? skipped(reason) : DONE;
    }
    case 'read record':
      await frame.evaluate(readRecordInPage, action.entries);
      return DONE;
    case 'read junk':
      await frame.evaluate(readJunkInPage, action.record);
      return DONE;
    case 'read hostile record': {
      const violations = await frame.evaluate(readHostileRecordInPage, action.shape);
      // These violations end the run at once, without waiting for the check at the end of the
      // burst.
      return violations.length > 0 ? { done: true, violations } : DONE;
    }
    case 'resize':
      await page.setViewportSize({ width: action.width, height: action.height });
      return DONE;
    case 'open link': {
      const query = action.query ? `?${action.query}` : '';
      // When only the part after # differs from the current address, the browser stays in the same
      // document instead of loading it again.
      await page.goto(`${target.address}${query}#${action.hash}`, { waitUntil: 'load' });
      return DONE;
    }
    case 'share link':
      return openSetupLink(target, frame, action.plan);
    case 'shell':
      return shellAction(page, frame, action);
  }
}
