// The panel layout on screen: the four check boxes walk the seven layout states and every
// transition between them, read from what the page shows (which panels are drawn, how wide,
// which boxes are checked or disabled, which model-panel rows show) and from the model.
import { describe, expect, it } from 'vitest';
import type { LayoutStateName } from '../src/model/index';
import { click, expectState, PATHS, shown } from './layout-helpers';
import { nextFrames, PHONE, read, simulationPages } from './simulation-helpers';

/**
 * The boxes that must do nothing while a graph stands alone; the disabled-box test clicks them
 * all.
 */
const GRAPH_BOXES = ['xvst', 'vvst', 'avst'] as const;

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

describe('the panel layout', () => {
  const open = simulationPages();
  // Clicks the state's path from the start layout and checks the arrival before handing over the
  // page, so a broken path fails here and not in the step under test. For 'a-t only' it clicks
  // avst, then world.
  const openIn = async (state: LayoutStateName) => {
    const page = await open();
    for (const box of PATHS[state]) await click(page, box);
    await expectState(page, state);
    return page;
  };

  // The path to this state is empty, so nothing is clicked and the check inside openIn is the
  // whole test.
  it('starts with the track view and the x-t graph side by side, all four boxes enabled', async () => {
    await openIn('Track and x-t');
  });

  // Each row opens a fresh walk to its first state. The graph-only states have one row each and
  // 'Track only' has three, because their other boxes are disabled.
  it.each(TRANSITIONS)('goes from "%s" by the %s box to "%s"', async (from, box, to) => {
    const page = await openIn(from);
    await click(page, box);
    await expectState(page, to);
  });

  it('offers no transition through a disabled box', async () => {
    const trackOnly = await openIn('Track only');
    // `force` skips Playwright's wait for the element to be enabled; without it the click on a
    // disabled box would run into its timeout.
    await trackOnly.click('#world', { force: true });
    await nextFrames(trackOnly);
    await expectState(trackOnly, 'Track only');

    const graphOnly = await openIn('a-t only');
    // The clicks follow one another with no check between them; the state is compared once, after
    // the last.
    for (const box of GRAPH_BOXES) await graphOnly.click(`#${box}`, { force: true });
    await nextFrames(graphOnly);
    await expectState(graphOnly, 'a-t only');
  });

  // `as const` keeps the names as literals, which openIn's LayoutStateName parameter needs; plain
  // strings would not type-check.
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
    // Read after the layout has switched, so a later, larger t shows that time moved on under the
    // new layout and not merely before it.
    const t = await read(page, (m) => m.t);
    // The earlier time is passed in as `before`, since the browser can't see `t`. A missing model
    // reads as 0.
    await page.waitForFunction((before) => (window.velomarkModel?.t ?? 0) > before, t);
    expect(await read(page, (m) => m._isPlaying)).toBe(true);
    await page.click('#playPauseButton');
  });

  // Choosing a suggestion must not disturb the layout: the check afterwards covers the drawn width
  // as well as the width variables.
  it('leaves the x-t graph at full width when a suggestion is chosen in "x-t only"', async () => {
    const page = await openIn('x-t only');
    await page.selectOption('#xvstOptions', '2*t');
    await nextFrames(page);
    await expectState(page, 'x-t only');
  });

  // expectState can't serve here, as it wants both panels at the same top and at half the
  // display's width. The test checks the drawn boxes against the full width, and the variables
  // apart from them.
  it('stacks two half-width panels at full width on a phone, the variables unchanged', async () => {
    const page = await open(PHONE);
    const screen = await shown(page);
    // The order of PANELS makes the first two entries the track view and the x-t graph.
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
    // Compares the model panel's top with the graph's bottom, with one pixel of slack for
    // fractional positions: if the graph ends at 640.4, a top of 639.4 or more passes.
    expect(bottoms[1][0]).toBeGreaterThanOrEqual(bottoms[0][1] - 1);
  });
});
