// Browser tests of the data table: each run's start, marks and end in a dialog, "Copy table"
// putting them on the clipboard as tab-separated lines (or selecting them where it is refused),
// Escape and "Close", and focus going back to the bar's button; and the run legends on the graphs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cssRgb, nextFrames, setMore, simulationPages, step } from './simulation-helpers';

const open = simulationPages();

/** The table's rows as shown, header first, each a list of cell texts. */
const shownRows = (page: Page) =>
  page.$$eval('#dataTable tr', (rows) =>
    rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
  );

describe('the data table', () => {
  it('shows each run’s start, marks and end with the case, and copies them as tab-separated lines', async () => {
    const page = await open();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.selectOption('#comboBox', 'uniform_motion_=_2');
    await step(page, 12);
    await page.click('#initialize');
    await step(page, 4);
    await setMore(page, true);
    await page.click('#dataTableButton');
    await page.waitForSelector('#dataTableDialog[open]');
    const rows = await shownRows(page);
    // The teacher page's activity: the mark at t = 3 s of "uniform_motion_=_2" reads x = 6 m.
    const motion = 'uniform_motion_=_2';
    expect(rows).toEqual([
      ['run', 'point', 't (s)', 'x (m)', 'v (m/s)', 'a (m/s²)', 'case'],
      ['1', 'start', '0', '0', '2', '0', motion],
      ['1', 'mark', '1', '2', '2', '0', motion],
      ['1', 'mark', '2', '4', '2', '0', motion],
      ['1', 'mark', '3', '6', '2', '0', motion],
      ['1', 'end: paused', '3', '6', '2', '0', motion],
      ['2', 'start', '0', '0', '2', '0', motion],
      ['2', 'mark', '1', '2', '2', '0', motion],
      ['2', 'end: paused', '1', '2', '2', '0', motion],
    ]);
    await page.click('#copyTableButton');
    await page.waitForFunction(() => document.getElementById('copyTableNote')?.textContent !== '');
    expect(await page.textContent('#copyTableNote')).toBe(
      'Table copied: paste it into a spreadsheet.',
    );
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n').map((line) => line.split('\t'))).toEqual(rows);

    await page.keyboard.press('Escape');
    expect(await page.isVisible('#dataTableDialog')).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('dataTableButton');
  });

  it('selects the table for a copy by hand where the clipboard is refused, and closes by its button', async () => {
    const page = await open();
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
      });
    });
    await page.selectOption('#comboBox', 'simple_acceleration');
    await step(page, 8);
    await setMore(page, true);
    await page.click('#dataTableButton');
    await page.waitForSelector('#dataTableDialog[open]');
    const motion = 'simple_acceleration';
    expect((await shownRows(page)).slice(1)).toEqual([
      ['1', 'start', '0', '0', '0', '1', motion],
      ['1', 'mark', '1', '0.375', '1', '1', motion],
      ['1', 'mark', '2', '1.75', '2', '1', motion],
      ['1', 'end: paused', '2', '1.75', '2', '1', motion],
    ]);
    await page.click('#copyTableButton');
    await page.waitForFunction(() => document.getElementById('copyTableNote')?.textContent !== '');
    expect(await page.textContent('#copyTableNote')).toMatch(
      /^The clipboard is not available here/,
    );
    const selected = await page.evaluate(() => document.getSelection()?.toString() ?? '');
    expect(selected).toContain('0.375');
    await page.click('#closeDataTable');
    expect(await page.isVisible('#dataTableDialog')).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('dataTableButton');
  });
});

describe('the run legends', () => {
  it('name each run in its colour on every shown graph after Store Data', async () => {
    const page = await open();
    await page.check('#vvst');
    expect(await page.locator('.run-legend:visible').count()).toBe(0);
    await step(page, 2);
    await page.click('#initialize');
    await step(page, 2);
    await page.click('#initialize');
    await step(page, 2);
    await nextFrames(page);
    const legend = (panel: string) =>
      page.$$eval(`#${panel} .run-legend li`, (items) =>
        items.map((item) => [item.textContent, getComputedStyle(item).color]),
      );
    // Three runs: the colour indices start at 2, 5 and 0 and each press moves them on by one.
    expect(await legend('plottingPanelxvst')).toEqual([
      ['run 1', cssRgb(2)],
      ['run 2', cssRgb(3)],
      ['run 3', cssRgb(4)],
    ]);
    expect(await legend('plottingPanelvvst')).toEqual([
      ['run 1', cssRgb(5)],
      ['run 2', cssRgb(6)],
      ['run 3', cssRgb(7)],
    ]);
    // Real text, read by a screen reader with what it names.
    expect(await page.getAttribute('#plottingPanelxvst .run-legend', 'aria-label')).toBe(
      'Runs on this graph',
    );
    await page.click('#resetButton');
    expect(await page.locator('.run-legend:visible').count()).toBe(0);
  });
});
