// Browser tests of saving the data on screen from the reader shell's tools menu: the file a
// student takes into a spreadsheet, row by row, for runs overlaid with "Store Data".
import { readFile } from 'node:fs/promises';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CSV_HEADER } from '../src/view/data-export';
import { type Harness, openPage, startHarness } from './harness';
import { DESKTOP } from './simulation-helpers';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const DT = 0.25;

async function openShell(): Promise<{ page: Page; simulation: Frame; problems: string[] }> {
  const { page, problems } = await openPage(harness, 'index.html', DESKTOP);
  const simulation = await (await page.waitForSelector('#simulationFrame')).contentFrame();
  if (!simulation) throw new Error('the shell shows no simulation frame');
  await simulation.waitForFunction(() => window.velomarkModel !== undefined);
  return { page, simulation, problems };
}

const modelTime = (simulation: Frame) =>
  simulation.evaluate(() => window.velomarkModel?.t ?? Number.NaN);

/** Plays until the clock reaches `t`, then pauses with the button; the time it stopped at. */
async function playUntil(simulation: Frame, t: number): Promise<number> {
  await simulation.click('#playPauseButton');
  await simulation.waitForFunction((until) => (window.velomarkModel?.t ?? 0) >= until, t, {
    polling: 'raf',
  });
  await simulation.click('#playPauseButton');
  return modelTime(simulation);
}

/** Saves the data from the menu; the file's name and its rows, header first. */
async function download(page: Page): Promise<{ name: string; text: string; rows: string[][] }> {
  const saved = page.waitForEvent('download');
  await page.click('#menuButton');
  await page.click('#downloadData');
  const file = await saved;
  const text = await readFile(await file.path(), 'utf8');
  expect(text.endsWith('\r\n')).toBe(true);
  const rows = text
    .slice(0, -2)
    .split('\r\n')
    .map((line) => line.split(','));
  return { name: file.suggestedFilename(), text, rows };
}

/** Euler steps of dt from (x, v) at t = 0 under a, as the rows of one run. */
function eulerRows(run: number, steps: number, x0: number, v0: number, a: number): string[][] {
  const rows: string[][] = [];
  let [t, x, v] = [0, x0, v0];
  for (let k = 0; k < steps; k++) {
    [t, x, v] = [t + DT, x + DT * v, v + DT * a];
    rows.push(['sample', String(run), String(t), String(x), String(v), String(a)]);
  }
  return rows;
}

describe('Download data (CSV)', () => {
  it('holds every sample of two overlaid runs and the marks of the second', async () => {
    const { page, simulation, problems } = await openShell();
    await simulation.selectOption('#comboBox', 'user_defined');
    const firstEnd = await playUntil(simulation, 2);
    await simulation.click('#initialize');
    // A typed acceleration stays for the stored run's successor.
    await simulation.fill('#aField', '2');
    await simulation.press('#aField', 'Enter');
    const secondEnd = await playUntil(simulation, 1.5);

    const { name, rows } = await download(page);
    expect(name).toBe('velomark-data.csv');
    expect(rows[0].join(',')).toBe(CSV_HEADER);
    const samples = rows.filter((row) => row[0] === 'sample');
    const marks = rows.filter((row) => row[0] === 'mark');
    expect(samples).toEqual([
      ...eulerRows(1, firstEnd / DT, 0, 1, 0),
      ...eulerRows(2, secondEnd / DT, 0, 1, 2),
    ]);
    // The marks on screen: those of the second run, one a simulated second.
    const slots = await simulation.evaluate(() => {
      const m = window.velomarkModel;
      if (!m) return [];
      return Array.from({ length: m.counter }, (_, i) =>
        ['mark', '2', m.tShadows[i], m.xShadows[i], m.vShadows[i], m.aShadows[i]].map(String),
      );
    });
    expect(slots).toHaveLength(Math.floor(secondEnd));
    expect(marks).toEqual(slots);
    expect(rows).toHaveLength(1 + samples.length + marks.length);
    // The same points the three graphs drew, run by run.
    expect(
      await simulation.evaluate(() => {
        const e = window.velomarkModel?.view as unknown as {
          elements: Record<string, { pointCount: number; segmentCount: number }>;
        };
        return ['plotTrail2', 'plotTrail22', 'plotTrail23'].map(
          (name) => `${e.elements[name].pointCount}/${e.elements[name].segmentCount}`,
        );
      }),
    ).toEqual(new Array(3).fill(`${samples.length}/2`));
    expect(await page.textContent('#statusText')).toBe(
      'The data on screen is saved as velomark-data.csv.',
    );
    expect(problems).toEqual([]);
  });

  it('numbers runs by "Store Data" presses, empty ones too, and forgets them at reset', async () => {
    const { page, simulation } = await openShell();
    await simulation.click('#initialize');
    await simulation.click('#initialize');
    await simulation.click('#stepButton');
    await simulation.click('#stepButton');
    expect((await download(page)).rows.slice(1)).toEqual(eulerRows(3, 2, 0, 1, 0));
    await simulation.click('#resetButton');
    expect((await download(page)).rows).toEqual([CSV_HEADER.split(',')]);
  });

  it('writes a mark that would start a spreadsheet formula as text', async () => {
    const { page, simulation, problems } = await openShell();
    await playUntil(simulation, 1.25);
    // Only a fault elsewhere could put a text in the marks (the record reader takes numbers
    // alone); the file must still hold no formula.
    await simulation.evaluate(() => {
      const model = window.velomarkModel;
      if (model) (model.xShadows as unknown[])[0] = '=HYPERLINK("https://example.invalid","open")';
    });
    const { text } = await download(page);
    const mark = text.split('\r\n').find((line) => line.startsWith('mark,'));
    expect(mark).toMatch(
      /^mark,1,[\d.]+,"'=HYPERLINK\(""https:\/\/example\.invalid"",""open""\)",1,0$/,
    );
    expect(problems).toEqual([]);
  });
});
