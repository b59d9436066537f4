// What the layout's browser tests share: the boxes that reach each of the seven layout states,
// and what the page shows of a layout (panels drawn and their widths, boxes checked and
// disabled, model-panel rows) checked against the state's table and the model's variables.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { LAYOUT_STATES, type LayoutStateName } from '../src/model/index';
import { nextFrames, read } from './simulation-helpers';

/**
 * Same order as WIDTH_VARIABLES: expectState pairs the two lists by index, so a panel added or
 * moved here needs the same change there.
 */
export const PANELS = [
  'plottingPanelworld',
  'plottingPanelxvst',
  'plottingPanelvvst',
  'plottingPanelavst',
];
export const WIDTH_VARIABLES = ['Width1', 'Width2', 'Widthv', 'Widtha'] as const;

/** The boxes to click, from the start layout, to reach each state. */
export const PATHS: Record<LayoutStateName, string[]> = {
  'Track and x-t': [],
  'Track and v-t': ['vvst'],
  'Track and a-t': ['avst'],
  'Track only': ['xvst'],
  'x-t only': ['world'],
  'v-t only': ['vvst', 'world'],
  'a-t only': ['avst', 'world'],
};

/**
 * Takes the id of any element, not just a box: the reset test passes the reset button. It waits
 * through nextFrames so that callers read the page after the click has had time to show.
 */
export async function click(page: Page, box: string): Promise<void> {
  await page.click(`#${box}`);
  await nextFrames(page);
}

export interface Shown {
  panels: { visible: boolean; width: number; left: number; top: number }[];
  displayWidth: number;
  checked: Record<string, boolean>;
  disabled: Record<string, boolean>;
  rows: Record<string, boolean>;
}

/** What the screen shows of the layout. */
export function shown(page: Page): Promise<Shown> {
  // The panel ids go in as an argument because this function runs in the browser, where the
  // module's own variables don't exist.
  return page.evaluate((panels) => {
    const box = (id: string) => document.getElementById(id) as HTMLInputElement;
    // An element inside a `display: none` parent has no client rects, so a row counts as hidden
    // even when only its container is. A missing id also counts as hidden.
    const isShown = (id: string) => {
      const element = document.getElementById(id);
      return element !== null && element.getClientRects().length > 0;
    };
    const boxes = ['world', 'xvst', 'vvst', 'avst'];
    return {
      panels: panels.map((id) => {
        // Unlike isShown, this needs the element to exist: a missing panel throws here. A panel
        // that isn't displayed measures zero throughout.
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

/**
 * Holds only where two half-width panels stand side by side. On a phone they stack, so that test
 * reads shown and the variables itself.
 */
export async function expectState(page: Page, name: LayoutStateName): Promise<void> {
  const state = LAYOUT_STATES[name];
  const screen = await shown(page);
  // Percent strings become shares: '50%' parses to 50 and gives 0.5. A share of 0 means the panel
  // must be hidden.
  const widths = WIDTH_VARIABLES.map((variable) => Number.parseFloat(state[variable]) / 100);
  for (const [i, panel] of screen.panels.entries()) {
    expect(panel.visible, `${name}: ${PANELS[i]} shown`).toBe(widths[i] > 0);
    if (widths[i] > 0) {
      // Zero digits allows a difference under half a pixel: a display 1001 pixels wide at a share
      // of 0.5 expects 500.5, so 500.2 passes and 499.9 fails.
      expect(panel.width, `${name}: ${PANELS[i]} width`).toBeCloseTo(
        screen.displayWidth * widths[i],
        0,
      );
    }
  }
  const visible = screen.panels.filter((panel) => panel.visible);
  // The loop above would also pass if the table gave every panel a width of 0; this rejects such a
  // state.
  expect(visible.length, name).toBeGreaterThan(0);
  if (visible.length === 2) {
    // Side by side, track view first.
    expect(visible[0].top).toBe(visible[1].top);
    expect(visible[0].left).toBeLessThan(visible[1].left);
  }
  const flags = { world: state.world, xvst: state.xvst, vvst: state.vvst, avst: state.avst };
  expect(screen.checked, name).toEqual(flags);
  // The three graph boxes share one `disabled` variable, while the track's box has its own.
  expect(screen.disabled, name).toEqual({
    world: state.disabledworld,
    xvst: state.disabled,
    vvst: state.disabled,
    avst: state.disabled,
  });
  // The first two rows must show in every state; the others follow their own graph's flag.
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
  // Compares the whole state, so a value added to the table's states must also be read in
  // layoutVariables.
  expect(await layoutVariables(page), name).toEqual(state);
}

/** The model's layout variables as they stand. */
export function layoutVariables(page: Page) {
  return read(page, (m) => ({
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
}
