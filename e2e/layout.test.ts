// The panel layout on screen: the four check boxes walk the seven layout states and every
// transition between them, read from what the page shows (which panels are drawn, how wide,
// which boxes are checked or disabled, which model-panel rows show) and from the model.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LAYOUT_STATES, type LayoutStateName } from '../src/model/index';
import { nextFrames, PHONE, read, simulationPages } from './simulation-helpers';

const PANELS = [
  'plottingPanelworld',
  'plottingPanelxvst',
  'plottingPanelvvst',
  'plottingPanelavst',
];
const WIDTH_VARIABLES = ['Width1', 'Width2', 'Widthv', 'Widtha'] as const;
const GRAPH_BOXES = ['xvst', 'vvst', 'avst'] as const;

/** The boxes to click, from the start layout, to reach each state. */
const PATHS: Record<LayoutStateName, string[]> = {
  'Track and x-t': [],
  'Track and v-t': ['vvst'],
  'Track and a-t': ['avst'],
  'Track only': ['xvst'],
  'x-t only': ['world'],
  'v-t only': ['vvst', 'world'],
  'a-t only': ['avst', 'world'],
};

/** Every transition of the layout table: from, the box clicked, to. */
const TRANSITIONS: [LayoutStateName, string, LayoutStateName][] = [
  ['Track and x-t', 'xvst', 'Track only'],
  ['Track and x-t', 'vvst', 'Track and v-t'],
  ['Track and x-t', 'avst', 'Track and a-t'],
  ['Track and x-t', 'world', 'x-t only'],
  ['Track and v-t', 'vvst', 'Track only'],
  ['Track and v-t', 'xvst', 'Track and x-t'],
  ['Track and v-t', 'avst', 'Track and a-t'],
  ['Track and v-t', 'world', 'v-t only'],
  ['Track and a-t', 'avst', 'Track only'],
  ['Track and a-t', 'xvst', 'Track and x-t'],
  ['Track and a-t', 'vvst', 'Track and v-t'],
  ['Track and a-t', 'world', 'a-t only'],
  ['Track only', 'xvst', 'Track and x-t'],
  ['Track only', 'vvst', 'Track and v-t'],
  ['Track only', 'avst', 'Track and a-t'],
  ['x-t only', 'world', 'Track and x-t'],
  ['v-t only', 'world', 'Track and v-t'],
  ['a-t only', 'world', 'Track and a-t'],
];

async function click(page: Page, box: string): Promise<void> {
  await page.click(`#${box}`);
  await nextFrames(page);
}

interface Shown {
  panels: { visible: boolean; width: number; left: number; top: number }[];
  displayWidth: number;
  checked: Record<string, boolean>;
  disabled: Record<string, boolean>;
  rows: Record<string, boolean>;
}

/** What the screen shows of the layout. */
function shown(page: Page): Promise<Shown> {
  return page.evaluate((panels) => {
    const box = (id: string) => document.getElementById(id) as HTMLInputElement;
    const isShown = (id: string) => {
      const element = document.getElementById(id);
      return element !== null && element.getClientRects().length > 0;
    };
    const boxes = ['world', 'xvst', 'vvst', 'avst'];
    return {
      panels: panels.map((id) => {
        const rect = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        return { visible: isShown(id), width: rect.width, left: rect.left, top: rect.top };
      }),
      displayWidth: (document.getElementById('displayPanel') as HTMLElement).getBoundingClientRect()
        .width,
      checked: Object.fromEntries(boxes.map((id) => [id, box(id).checked])),
      disabled: Object.fromEntries(boxes.map((id) => [id, box(id).disabled])),
      rows: Object.fromEntries(
        [
          'xvstLabel',
          'xvstShow',
          'xvstOptions',
          'xvstfField',
          'vvstDxOdr1label',
          'vvstDxOdr1Field',
          'avstDxOdr2label',
          'avstDxOdr2Field',
        ].map((id) => [id, isShown(id)]),
      ),
    };
  }, PANELS);
}

async function expectState(page: Page, name: LayoutStateName): Promise<void> {
  const state = LAYOUT_STATES[name];
  const screen = await shown(page);
  const widths = WIDTH_VARIABLES.map((variable) => Number.parseFloat(state[variable]) / 100);
  for (const [i, panel] of screen.panels.entries()) {
    expect(panel.visible, `${name}: ${PANELS[i]} shown`).toBe(widths[i] > 0);
    if (widths[i] > 0) {
      expect(panel.width, `${name}: ${PANELS[i]} width`).toBeCloseTo(
        screen.displayWidth * widths[i],
        0,
      );
    }
  }
  const visible = screen.panels.filter((panel) => panel.visible);
  expect(visible.length, name).toBeGreaterThan(0);
  if (visible.length === 2) {
    // Side by side, track view first.
    expect(visible[0].top).toBe(visible[1].top);
    expect(visible[0].left).toBeLessThan(visible[1].left);
  }
  const flags = { world: state.world, xvst: state.xvst, vvst: state.vvst, avst: state.avst };
  expect(screen.checked, name).toEqual(flags);
  expect(screen.disabled, name).toEqual({
    world: state.disabledworld,
    xvst: state.disabled,
    vvst: state.disabled,
    avst: state.disabled,
  });
  expect(screen.rows, name).toEqual({
    xvstLabel: true,
    xvstShow: true,
    xvstOptions: state.xvst,
    xvstfField: state.xvst,
    vvstDxOdr1label: state.vvst,
    vvstDxOdr1Field: state.vvst,
    avstDxOdr2label: state.avst,
    avstDxOdr2Field: state.avst,
  });
  const variables = await read(page, (m) => ({
    world: m.world,
    xvst: m.xvst,
    vvst: m.vvst,
    avst: m.avst,
    Width1: m.Width1,
    Width2: m.Width2,
    Widthv: m.Widthv,
    Widtha: m.Widtha,
    disabled: m.disabled,
    disabledworld: m.disabledworld,
  }));
  expect(variables, name).toEqual(state);
}

describe('the panel layout', () => {
  const open = simulationPages();
  const openIn = async (state: LayoutStateName) => {
    const page = await open();
    for (const box of PATHS[state]) await click(page, box);
    await expectState(page, state);
    return page;
  };

  it('starts with the track view and the x-t graph side by side, all four boxes enabled', async () => {
    await openIn('Track and x-t');
  });

  it.each(TRANSITIONS)('goes from "%s" by the %s box to "%s"', async (from, box, to) => {
    const page = await openIn(from);
    await click(page, box);
    await expectState(page, to);
  });

  it('offers no transition through a disabled box', async () => {
    const trackOnly = await openIn('Track only');
    await trackOnly.click('#world', { force: true });
    await nextFrames(trackOnly);
    await expectState(trackOnly, 'Track only');

    const graphOnly = await openIn('a-t only');
    for (const box of GRAPH_BOXES) await graphOnly.click(`#${box}`, { force: true });
    await nextFrames(graphOnly);
    await expectState(graphOnly, 'a-t only');
  });

  it.each(['x-t only', 'Track only'] as const)(
    'comes back to the start layout on reset from "%s"',
    async (state) => {
      const page = await openIn(state);
      await click(page, 'resetButton');
      await expectState(page, 'Track and x-t');
    },
  );

  it('switches while the run plays, and the run goes on', async () => {
    const page = await open();
    await page.click('#playPauseButton');
    await click(page, 'xvst');
    await expectState(page, 'Track only');
    const t = await read(page, (m) => m.t);
    await page.waitForFunction((before) => (window.velomarkModel?.t ?? 0) > before, t);
    expect(await read(page, (m) => m._isPlaying)).toBe(true);
    await page.click('#playPauseButton');
  });

  it('leaves the x-t graph at full width when a suggestion is chosen in "x-t only"', async () => {
    const page = await openIn('x-t only');
    await page.selectOption('#xvstOptions', '2*t');
    await nextFrames(page);
    await expectState(page, 'x-t only');
  });

  it('stacks two half-width panels at full width on a phone, the variables unchanged', async () => {
    const page = await open(PHONE);
    const screen = await shown(page);
    const [track, graph] = screen.panels;
    expect([track.visible, graph.visible]).toEqual([true, true]);
    expect(track.width).toBeCloseTo(screen.displayWidth, 0);
    expect(graph.width).toBeCloseTo(screen.displayWidth, 0);
    expect(track.top).toBeLessThan(graph.top);
    expect(await read(page, (m) => [m.Width1, m.Width2])).toEqual(['50%', '50%']);
    // The model panel comes after the stacked panels, not over them.
    const bottoms = await page.evaluate(() =>
      ['plottingPanelxvst', 'modelPanel'].map((id) => {
        const rect = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        return [rect.top, rect.bottom];
      }),
    );
    expect(bottoms[1][0]).toBeGreaterThanOrEqual(bottoms[0][1] - 1);
  });
});
