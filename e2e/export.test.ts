// Browser tests of saving the data on screen from the reader shell's tools menu: the file a
// student takes into a spreadsheet, row by row, for runs overlaid with "Store Data".
import { readFile } from 'node:fs/promises';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BYTE_ORDER_MARK, CSV_HEADER, rounded } from '../src/classroom/run-data';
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
  expect(text.startsWith(BYTE_ORDER_MARK)).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  const rows = text
    .slice(BYTE_ORDER_MARK.length, -2)
    .split('\r\n')
    .map((line) => line.split(','));
  return { name: file.suggestedFilename(), text, rows };
}

/** The last four cells of a row: the case, and the run's start values under a. */
const startCells = (motionCase: string, x0: number, v0: number, a: number) =>
  [motionCase, x0, v0, a].map(String);

/** A run's start row at t = 0. */
const startRow = (run: number, motionCase: string, x0: number, v0: number, a: number) => [
  'start',
  String(run),
  ...['0', x0, v0, a].map(String),
  ...startCells(motionCase, x0, v0, a),
];

/** Euler steps of dt from (x, v) at t = 0 under a, as the sample rows of one run. */
function eulerRows(
  run: number,
  steps: number,
  x0: number,
  v0: number,
  a: number,
  motionCase = 'user_defined',
): string[][] {
  const rows: string[][] = [];
  let [t, x, v] = [0, x0, v0];
  for (let k = 0; k < steps; k++) {
    [t, x, v] = [t + DT, x + DT * v, v + DT * a];
    rows.push([
      'sample',
      String(run),
      ...[t, x, v, a].map((value) => String(rounded(value))),
      ...startCells(motionCase, x0, v0, a),
    ]);
  }
  return rows;
}

describe('Download data (CSV)', () => {
  it('holds every start, sample and mark of two overlaid runs, run by run in time order', async () => {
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
    const of = (kind: string) => rows.filter((row) => row[0] === kind);
    const samples = of('sample');
    expect(of('start')).toEqual([
      startRow(1, 'user_defined', 0, 1, 0),
      startRow(2, 'user_defined', 0, 1, 2),
    ]);
    expect(samples).toEqual([
      ...eulerRows(1, firstEnd / DT, 0, 1, 0),
      ...eulerRows(2, secondEnd / DT, 0, 1, 2),
    ]);
    // The marks of both runs, one a simulated second, each at that second as written.
    const marks = of('mark');
    expect(marks).toEqual(
      samples
        .filter((row) => Number.isInteger(Number(row[2])))
        .map((row) => ['mark', ...row.slice(1)]),
    );
    expect(new Set(marks.map((row) => row[1]))).toEqual(new Set(['1', '2']));
    expect(rows).toHaveLength(1 + 2 + samples.length + marks.length);
    const order = rows.slice(1).map((row) => [Number(row[1]), Number(row[2])]);
    expect(order).toEqual([...order].sort((p, q) => p[0] - q[0] || p[1] - q[1]));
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

  it('numbers runs by "Store Data" presses, each with its start, and forgets them at reset', async () => {
    const { page, simulation } = await openShell();
    await simulation.click('#initialize');
    await simulation.click('#initialize');
    await simulation.click('#stepButton');
    await simulation.click('#stepButton');
    const motionCase = 'uniform_motion_=_1';
    expect((await download(page)).rows.slice(1)).toEqual([
      startRow(1, motionCase, 0, 1, 0),
      startRow(2, motionCase, 0, 1, 0),
      startRow(3, motionCase, 0, 1, 0),
      ...eulerRows(3, 2, 0, 1, 0, motionCase),
    ]);
    await simulation.click('#resetButton');
    expect((await download(page)).rows).toEqual([
      CSV_HEADER.split(','),
      startRow(1, motionCase, 0, 1, 0),
    ]);
  });

  it('keeps the marks of two runs of "simple_acceleration" at their seconds, and quotes a case with a comma', async () => {
    const { page, simulation } = await openShell();
    await simulation.selectOption('#comboBox', 'simple_acceleration');
    // Steps, not play: each run ends at a known time (5 steps: 1.25 s, then 9 steps: 2.25 s).
    const steps = async (count: number) => {
      for (let i = 0; i < count; i++) await simulation.click('#stepButton');
    };
    await steps(5);
    await simulation.click('#initialize');
    await steps(9);
    const end = 2.25;
    const { rows } = await download(page);
    const start = ['simple_acceleration', '0', '0', '1'];
    expect(rows.filter((row) => row[0] === 'start')).toEqual([
      ['start', '1', '0', '0', '0', '1', ...start],
      ['start', '2', '0', '0', '0', '1', ...start],
    ]);
    const marks = rows.filter((row) => row[0] === 'mark');
    expect(marks.slice(0, 2)).toEqual([
      ['mark', '1', '1', '0.375', '1', '1', ...start],
      ['mark', '2', '1', '0.375', '1', '1', ...start],
    ]);
    expect(marks[2]).toEqual(['mark', '2', '2', '1.75', '2', '1', ...start]);

    await simulation.selectOption('#comboBox', 'x₀=10,v₀=0.75');
    const saved = page.waitForEvent('download');
    await page.click('#menuButton');
    await page.click('#downloadData');
    const text = await readFile(await (await saved).path(), 'utf8');
    expect(text.split('\r\n').at(-2)).toBe(`start,2,${end},10,0.75,0,"x₀=10,v₀=0.75",10,0.75,0`);
  });

  it('writes a text cell that would start a spreadsheet formula as text', async () => {
    const { page, simulation, problems } = await openShell();
    await playUntil(simulation, 1.25);
    // Only a fault elsewhere could put such a text in the case the file names (the record reader
    // and the case list take known cases alone); the file must still hold no formula.
    await simulation.evaluate(() => {
      const model = window.velomarkModel;
      if (!model) return;
      model.selected = ['=HYPERLINK("https://example.invalid","open")'];
      model._update();
    });
    const { text } = await download(page);
    // The run is played in real time: on a busy machine it may pass a mark, whose row comes first.
    const line = text
      .split('\r\n')
      .find((row) => row.startsWith('sample,') && row.includes('HYPERLINK'));
    expect(line).toMatch(
      /^sample,1,[\d.]+,[\d.]+,1,0,"'=HYPERLINK\(""https:\/\/example\.invalid"",""open""\)",0,1,0$/,
    );
    expect(problems).toEqual([]);
  });
});
