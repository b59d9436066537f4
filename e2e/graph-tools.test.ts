// The time cursor, the tangent and the area in a browser, by keyboard and by pointer: their
// read-outs after a run has stopped, the walk of a plot's focus target, the marks on the other
// plots, the page still scrolling under a finger, where the settings go (Reset, a share link),
// and axe with every tool on.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SimulationScreen } from '../src/view/index';
import { AXE_CONTEXT, seriousViolations } from './axe';
import {
  DESKTOP,
  eventually,
  fromMore,
  nextFrames,
  read,
  setMore,
  simulationPages,
} from './simulation-helpers';

const X_TARGET = '#plottingPanelxvstCursor';
const V_TARGET = '#plottingPanelvvstCursor';

/** Checks the bar's boxes named, and waits until the graphs' code has loaded and shown them. */
async function check(page: Page, ...boxes: string[]): Promise<void> {
  await fromMore(page, async () => {
    for (const box of boxes) await page.check(`#${box}`);
  });
  await page.locator(X_TARGET).waitFor({ state: 'attached' });
  await page.waitForFunction(
    () => !document.querySelector('.graph-tools-target')?.hasAttribute('hidden'),
  );
}

/** Plays a case from its start until it stops by itself. */
async function playToStop(page: Page, option: string): Promise<void> {
  await page.selectOption('#comboBox', option);
  await page.click('#playPauseButton');
  await page.waitForFunction(() => window.velomarkModel?._isPaused === true, undefined, {
    timeout: 20_000,
  });
  await nextFrames(page);
}

/** Presses keys on a plot's focus target, one after the other. */
async function press(page: Page, target: string, ...keys: string[]): Promise<void> {
  const element = page.locator(target);
  for (const key of keys) await element.press(key);
  await nextFrames(page);
}

const rights = (count: number) => Array.from({ length: count }, () => 'ArrowRight');

const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();

async function readouts(page: Page) {
  return {
    cursor: await text(page, 'cursorReadout'),
    tangent: await text(page, 'tangentReadout'),
    area: await text(page, 'areaReadout'),
    valueText: await page.locator(X_TARGET).getAttribute('aria-valuetext'),
  };
}

/** The client point of axis point (t, y) on a plot, from the plot's last frame. */
function clientPoint(page: Page, panel: GraphPanel, t: number, y: number) {
  return page.evaluate(
    ({ panel, t, y }) => {
      const screen = window.velomarkModel?.view as SimulationScreen | undefined;
      const map = screen?.elements?.[panel].lastFrame?.map;
      const stage = document.querySelector(`#${panel} .kit-plot-stage`);
      if (!map || !stage) throw new Error(`${panel} has not drawn`);
      const box = stage.getBoundingClientRect();
      return { x: box.left + map.ox + t * map.sx, y: box.top + map.oy + y * map.sy };
    },
    { panel, t, y },
  );
}

type GraphPanel = 'plottingPanelxvst' | 'plottingPanelvvst' | 'plottingPanelavst';

describe('the graph tools', () => {
  const open = simulationPages();

  it('read t = 4 of "simple_acceleration" by keyboard: the state, the slope and the area', async () => {
    const page = await open();
    await check(page, 'stackGraphs', 'tangentTool', 'areaTool');
    await playToStop(page, 'simple_acceleration');
    const before = await read(page, (m) => m._serialize());
    await press(page, X_TARGET, 'Home', ...rights(16));
    expect(await readouts(page)).toMatchObject({
      cursor: 't 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²',
      tangent: 'slope 4.00 m/s',
      valueText: 't 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²',
    });
    // The plot that moved the cursor speaks its read-out once it rests.
    await eventually(() => text(page, 'announcer')).toMatch(
      /^t 4\.00 s: x 7\.50 m, v 4\.00 m\/s, a 1\.00 m\/s²\u00a0?$/,
    );
    // The area from 0 to 4 by the v-t plot's keys: "[" at the start, "]" at the cursor.
    await press(page, V_TARGET, 'Home', '[', ...rights(16), ']');
    expect(await text(page, 'areaReadout')).toBe('area 7.50 m = x(4.00) − x(0.00) = 7.50 m');
    // One second on and back, then the run's end; the model never moved.
    await press(page, X_TARGET, 'PageUp');
    expect(await text(page, 'cursorReadout')).toMatch(/^t 5\.00 s: /);
    await press(page, X_TARGET, 'PageDown', 'PageDown');
    expect(await text(page, 'cursorReadout')).toMatch(/^t 3\.00 s: /);
    await press(page, X_TARGET, 'End');
    expect(await text(page, 'cursorReadout')).toMatch(/^t 6\.45 s: x 20\.00 m/);
    // At the last state the tangent is the step that ends there.
    expect(await text(page, 'tangentReadout')).toBe('slope 6.25 m/s');
    expect(await read(page, (m) => m._serialize())).toEqual(before);
  });

  it('add 13.13 m on both sides from 0 to 5 s in "simple_deceleration"', async () => {
    const page = await open();
    // The v-t graph alone beside the track, as a single graph: the area works there too.
    await page.click('#vvst');
    await check(page, 'areaTool');
    await playToStop(page, 'simple_deceleration');
    await press(page, V_TARGET, 'Home', '[', ...rights(20), ']');
    expect(await text(page, 'areaReadout')).toBe('area 13.13 m = x(5.00) − x(0.00) = 13.13 m');
  });

  it('say how to mark an area, and read the change of velocity under a-t', async () => {
    const page = await open();
    // The x-t graph alone: the hint says where the area works.
    await check(page, 'areaTool');
    await eventually(() => text(page, 'toolHint')).toBe(
      'Area works on the v-t and a-t graphs: show one of them to mark an interval.',
    );
    await check(page, 'stackGraphs');
    await eventually(() => text(page, 'toolHint')).toBe(
      'Drag across the v-t or a-t graph, or press [ and ], to mark an interval.',
    );
    await playToStop(page, 'simple_acceleration');
    const from = await clientPoint(page, 'plottingPanelavst', 0, 0);
    const to = await clientPoint(page, 'plottingPanelavst', 4.05, 0);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    await nextFrames(page);
    expect(await text(page, 'areaReadout')).toBe('area 4.00 m/s = v(4.00) − v(0.00) = 4.00 m/s');
    expect(await page.isVisible('#toolHint')).toBe(false);
    expect(
      await page.evaluate(() => document.getElementById('areaReadout')?.closest('.kit-plot')?.id),
    ).toBe('plottingPanelavst');
    // By keys on a-t as on v-t: [ at 1 s, ] at 3 s.
    await press(page, '#plottingPanelavstCursor', 'Home', ...rights(4), '[', ...rights(8), ']');
    expect(await text(page, 'areaReadout')).toBe('area 2.00 m/s = v(3.00) − v(1.00) = 2.00 m/s');
  });

  it('follow a mouse over any plot, and shade a drag across v-t', async () => {
    const page = await open();
    await check(page, 'stackGraphs', 'tangentTool', 'areaTool');
    await playToStop(page, 'simple_acceleration');
    const atFour = await clientPoint(page, 'plottingPanelavst', 4, 0);
    await page.mouse.move(atFour.x, atFour.y);
    await nextFrames(page);
    expect(await readouts(page)).toMatchObject({
      cursor: 't 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²',
      tangent: 'slope 4.00 m/s',
    });
    const from = await clientPoint(page, 'plottingPanelvvst', 0, 0);
    const to = await clientPoint(page, 'plottingPanelvvst', 4.05, 0);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    await nextFrames(page);
    expect(await text(page, 'areaReadout')).toBe('area 7.50 m = x(4.00) − x(0.00) = 7.50 m');
    // The plots still scroll under a finger; only v-t and a-t, where a drag shades, keep it.
    const touch = await page.evaluate(() =>
      [...document.querySelectorAll('.graph-tools-target')].map(
        (e) => getComputedStyle(e).touchAction,
      ),
    );
    expect(touch).toEqual(['manipulation', 'none', 'none']);
  });

  it('show the model f, f′ and f″ at the cursor while the model is drawn; Space plays from a plot', async () => {
    const page = await open();
    await check(page, 'tangentTool');
    await page.selectOption('#comboBox', 'simple_acceleration');
    await page.selectOption('#xvstOptions', '0.5*1*t^2');
    // Space plays from a plot's focus target as it does from the page.
    await page.locator(X_TARGET).press(' ');
    await page.waitForFunction(() => window.velomarkModel?._isPlaying === true);
    await page.waitForFunction(() => window.velomarkModel?._isPaused === true);
    await press(page, X_TARGET, 'Home', ...rights(16));
    expect(await text(page, 'cursorReadout')).toBe(
      't 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²; model f 8.00 m, f′ 4.00 m/s, f″ 1.00 m/s²',
    );
  });

  it('keep their settings through Reset; the link carries "All graphs" alone', async () => {
    const page = await open();
    await check(page, 'stackGraphs', 'tangentTool', 'areaTool');
    await page.click('#resetButton');
    await nextFrames(page);
    expect(
      await page.evaluate(() =>
        ['stackGraphs', 'tangentTool', 'areaTool'].map(
          (id) => (document.getElementById(id) as HTMLInputElement).checked,
        ),
      ),
    ).toEqual([true, true, true]);
    expect(await page.evaluate(() => document.getElementById('displayPanel')?.className)).toContain(
      'stacked-graphs',
    );
    expect(await page.evaluate(() => window.velomarkTools?.classroom())).toEqual({
      stackGraphs: true,
    });
    const fresh = await open();
    await fresh.waitForFunction(() => window.velomarkTools !== undefined);
    await fresh.evaluate(() =>
      window.velomarkTools?.openSetup(window.velomarkTools.setup(), { stackGraphs: true }),
    );
    await fresh.waitForFunction(() =>
      document.getElementById('displayPanel')?.classList.contains('stacked-graphs'),
    );
    await setMore(fresh, true);
    expect(await fresh.isChecked('#stackGraphs')).toBe(true);
  });

  it('leave the screen as it was with every box unchecked again', async () => {
    const page = await open();
    await check(page, 'stackGraphs', 'tangentTool', 'areaTool');
    await fromMore(page, async () => {
      for (const box of ['stackGraphs', 'tangentTool', 'areaTool']) await page.uncheck(`#${box}`);
    });
    await nextFrames(page);
    expect(
      await page.evaluate(() =>
        ['cursorReadout', 'tangentReadout', 'areaReadout'].map(
          (id) => document.getElementById(id)?.hidden,
        ),
      ),
    ).toEqual([true, true, true]);
    // The plot's focus target stays for the keyboard walk, but the pointer goes through it again.
    expect(
      await page.evaluate(() => {
        const target = document.getElementById('plottingPanelxvstCursor') as HTMLElement;
        return [target.hidden, getComputedStyle(target).pointerEvents];
      }),
    ).toEqual([false, 'none']);
  });

  it('let axe find nothing serious with the stacked graphs and every tool on', async () => {
    const page = await open({ ...DESKTOP, ...AXE_CONTEXT });
    await check(page, 'stackGraphs', 'tangentTool', 'areaTool');
    await playToStop(page, 'simple_acceleration');
    await press(page, V_TARGET, 'Home', '[', ...rights(16), ']');
    await page.selectOption('#xvstOptions', '0.5*1*t^2');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
