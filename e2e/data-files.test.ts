// Browser tests of the data a teacher takes away from the data table: the CSV in either form and
// the workbook, each read back and held against the table on screen; the form that follows the
// reader's language until one is chosen, and the copied table's decimals; the shell's menu
// writing the same form; the whole table reachable at a phone's, a laptop's and the large
// display's size; and the challenge's case kept out of every file.
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import type { BrowserContextOptions, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BYTE_ORDER_MARK, CSV_HEADER } from '../src/classroom/run-data';
import { type ReadCell, readWorkbook } from '../src/format/test-support';
import { DATA_HIDDEN_NOTE } from '../src/view/classroom/save-file';
import { AXE_CONTEXT, seriousViolations } from './axe';
import { harnessForBlock, openPage } from './harness';
import { DESKTOP, openShellAt, PHONE, SIMULATION_PAGE, setMore, step } from './simulation-helpers';

const block = harnessForBlock();

async function open(options: BrowserContextOptions = DESKTOP, query = ''): Promise<Page> {
  const opened = await openPage(block.harness(), SIMULATION_PAGE + query, options);
  block.keep(opened);
  await opened.page.waitForFunction(() => window.velomarkModel !== undefined);
  return opened.page;
}

/** Two stored runs of "simple_acceleration": to 1.25 s, then to 2.25 s. */
async function twoRuns(page: Page | Frame): Promise<void> {
  await page.selectOption('#comboBox', 'simple_acceleration');
  for (let i = 0; i < 5; i++) await page.click('#stepButton');
  await page.click('#initialize');
  for (let i = 0; i < 9; i++) await page.click('#stepButton');
}

async function openTable(page: Page | Frame): Promise<void> {
  await setMore(page, true);
  await page.click('#dataTableButton');
  await page.waitForSelector('#dataTableDialog[open]');
}

/** The table's rows as shown, header first. */
const shownRows = (page: Page | Frame) =>
  page.$$eval('#dataTable tr', (rows) =>
    rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
  );

/** Presses `button` and reads the file it saves: its name and bytes. */
async function download(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  const saved = page.waitForEvent('download');
  await page.click(button);
  const file = await saved;
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

/** A CSV file read by a CSV parser in `delimiter`, the byte-order mark checked and taken off. */
function parsed(bytes: Buffer, delimiter: string): string[][] {
  const text = bytes.toString('utf8');
  expect(text.startsWith(BYTE_ORDER_MARK)).toBe(true);
  const result = Papa.parse<string[]>(text.slice(BYTE_ORDER_MARK.length), {
    delimiter,
    newline: '\r\n',
    skipEmptyLines: true,
  });
  expect(result.errors).toEqual([]);
  return result.data;
}

/** The number a cell written with `decimal` holds. */
const numberIn = (text: string, decimal: string) => Number(text.replace(decimal, '.'));

/** Table rows (start, mark, end) as the data's kinds: an end is the run's last sample. */
const KINDS: Record<string, string> = { start: 'start', mark: 'mark' };

/**
 * Every row of the table on screen, found in the data's records (kind, run, t, x, v, a, then the
 * case) with the same numbers to their 4 decimals.
 */
function expectTableIn(
  table: string[][],
  records: readonly (readonly (string | number)[])[],
  decimal: string,
): void {
  for (const [run, point, ...rest] of table.slice(1)) {
    const numbers = rest.slice(0, 4).map((text) => numberIn(text, decimal));
    const motionCase = rest[4];
    const kind = KINDS[point] ?? 'sample';
    const found = records.filter(
      (record) =>
        record[0] === kind &&
        Number(record[1]) === Number(run) &&
        numbers.every((value, i) => value === record[2 + i]) &&
        record[6] === motionCase,
    );
    expect(found.length, `${run} ${point} ${rest.join(' ')}`).toBeGreaterThan(0);
  }
}

const cellValue = (cell: ReadCell) => cell?.value ?? '';

describe('the data table’s downloads', () => {
  it('saves a CSV and a workbook that hold every value of the table on screen', async () => {
    const page = await open(DESKTOP);
    await twoRuns(page);
    await openTable(page);
    const table = await shownRows(page);
    expect(table.map((row) => row[1])).toEqual([
      'point',
      'start',
      'mark',
      'end: paused',
      'start',
      'mark',
      'mark',
      'end: paused',
    ]);
    expect(await page.inputValue('#csvFormSelect')).toBe('comma');

    const csv = await download(page, '#downloadCsvButton');
    expect(csv.name).toMatch(/\.csv$/);
    const rows = parsed(csv.bytes, ',');
    expect(rows[0].join(',')).toBe(CSV_HEADER);
    const records = rows
      .slice(1)
      .map((row) => row.map((cell, i) => (i >= 1 && i <= 5 ? Number(cell) : cell)));
    expectTableIn(table, records, '.');
    expect(await page.textContent('#copyTableNote')).toBe(
      'The data on screen is saved as velomark-data.csv.',
    );

    const xlsx = await download(page, '#downloadXlsxButton');
    expect(xlsx.name).toMatch(/\.xlsx$/);
    const { files, sheets } = readWorkbook(new Uint8Array(xlsx.bytes));
    expect(Object.values(files).some((xml) => /<f[\s>]/.test(xml))).toBe(false);
    const data = sheets.get('Data') ?? [];
    // The first sheet is the CSV, cell by cell, with numbers as numbers.
    expect(data.map((row) => row.map((cell) => String(cellValue(cell))))).toEqual(rows);
    expect(data[1].slice(1, 6).every((cell) => cell?.type === 'number')).toBe(true);
    expectTableIn(
      table,
      data.slice(1).map((row) => row.map(cellValue)),
      '.',
    );
    // The second is the table on screen.
    const sheet = sheets.get('Data table') ?? [];
    expect(sheet.map((row) => row.map((cell) => String(cellValue(cell))))).toEqual(table);
    expect(sheet[2][3]).toEqual({ type: 'number', value: 0.375 });
    expect(await page.evaluate(() => [...(window.velomarkFeatures ?? [])])).toContain('xlsx');
  });

  it('writes the semicolon form once chosen, and remembers it on the device', async () => {
    const page = await open(DESKTOP);
    await twoRuns(page);
    await openTable(page);
    const table = await shownRows(page);
    await page.selectOption('#csvFormSelect', 'semicolon');
    const rows = parsed((await download(page, '#downloadCsvButton')).bytes, ';');
    // The same machine-readable header; numbers with a decimal comma.
    expect(rows[0].join(',')).toBe(CSV_HEADER);
    expect(rows.find((row) => row[0] === 'mark')?.slice(2, 6)).toEqual(['1', '0,375', '1', '1']);
    const records = rows
      .slice(1)
      .map((row) => row.map((cell, i) => (i >= 1 && i <= 5 ? numberIn(cell, ',') : cell)));
    expectTableIn(table, records, '.');
    expect(await page.evaluate(() => localStorage.getItem('velomark.csvForm'))).toBe('semicolon');
    await page.reload();
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    await openTable(page);
    expect(await page.inputValue('#csvFormSelect')).toBe('semicolon');
  });
});

describe('the reader’s numbers', () => {
  /** The first mark's row, its point and case in the app's language. */
  const mark = (decimal: string, [point, motionCase]: readonly [string, string]) => [
    '1',
    point,
    '1',
    `0${decimal}375`,
    '1',
    '1',
    motionCase,
  ];
  const english = ['mark', 'simple_acceleration'] as const;
  const german = ['Marke', 'gleichmäßig beschleunigt'] as const;
  it.each([
    ['a German browser', 'de-DE', '', 'semicolon', ',', german],
    ['an American browser', 'en-US', '', 'comma', '.', english],
    ['an American browser with the app in German', 'en-US', '?lang=de', 'semicolon', ',', german],
  ])(
    'with %s: the CSV form, and the table copied with its decimals',
    async (_, locale, query, form, decimal, words) => {
      const page = await open({ ...DESKTOP, locale }, query);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await twoRuns(page);
      await openTable(page);
      expect(await page.inputValue('#csvFormSelect')).toBe(form);
      const table = await shownRows(page);
      expect(table[2]).toEqual(mark(decimal, words));
      await page.click('#copyTableButton');
      await page.waitForFunction(
        () => document.getElementById('copyTableNote')?.textContent !== '',
      );
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.split('\n').map((line) => line.split('\t'))).toEqual(table);
      const rows = parsed(
        (await download(page, '#downloadCsvButton')).bytes,
        form === 'comma' ? ',' : ';',
      );
      expect(rows[5].slice(2, 4)).toEqual(['1', `0${decimal}375`]);
    },
  );

  it('gives the shell menu’s CSV the same form', async () => {
    const opened = await openShellAt(block.harness(), 'index.html', { locale: 'de-DE' });
    block.keep(opened);
    const { page, simulation } = opened;
    await twoRuns(simulation);
    const saved = page.waitForEvent('download');
    await page.click('#menuButton');
    await page.click('#downloadData');
    const rows = parsed(await readFile(await (await saved).path()), ';');
    expect(rows.find((row) => row[0] === 'mark')?.slice(2, 4)).toEqual(['1', '0,375']);
  });
});

describe('the whole table in the dialog', () => {
  it.each([
    ['a phone', PHONE, ''],
    ['a laptop', DESKTOP, ''],
    ['the large display', DESKTOP, '?display=large'],
  ])(
    'on %s: the first and the last row can be seen, with the case column',
    async (_, options, query) => {
      const page = await open(options, query);
      await page.selectOption('#comboBox', 'simple_acceleration');
      // To the track's end (6.45 s): a start, six marks and the end; then a second run of them.
      await step(page, 30);
      await page.click('#initialize');
      await step(page, 30);
      await openTable(page);
      const rows = await shownRows(page);
      expect(rows).toHaveLength(1 + 2 * 8);
      expect(rows[0].at(-1)).toBe('case');
      expect(rows.at(-1)?.slice(0, 4)).toEqual(['2', 'end: right end of track', '6.45', '20']);
      const seen = (selector: string) =>
        page.$eval(selector, (row) => {
          const box = row.getBoundingClientRect();
          const scroller = row.closest('.data-table-scroller')?.getBoundingClientRect();
          if (!scroller) return false;
          // The row's first cells inside the scrolling box, and the box inside the window.
          return (
            box.top >= scroller.top - 1 &&
            box.bottom <= scroller.bottom + 1 &&
            scroller.bottom <= window.innerHeight &&
            scroller.top >= 0
          );
        });
      expect(await seen('#dataTable tbody tr:first-child')).toBe(true);
      await page.$eval('.data-table-scroller', (scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
      expect(await seen('#dataTable tbody tr:last-child')).toBe(true);
      // The actions stay in the window too.
      for (const id of ['#downloadXlsxButton', '#closeDataTable']) {
        const box = await page.locator(id).boundingBox();
        expect(box && box.y + box.height <= (options.viewport?.height ?? 0)).toBe(true);
      }
    },
  );
});

describe('the dialog for every reader', () => {
  it('has no serious or critical axe finding, with its downloads and form', async () => {
    const page = await open({ ...DESKTOP, ...AXE_CONTEXT });
    await twoRuns(page);
    await openTable(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('a challenge', () => {
  it('keeps its data back in the data table, as the shell’s menu does', async () => {
    const teacher = await open(DESKTOP);
    await teacher.selectOption('#comboBox', 'simple_deceleration');
    await setMore(teacher, true);
    await teacher.click('#shareChallengeButton');
    const link = new URL(await teacher.inputValue('#challengeLink'));
    const opened = await openShellAt(block.harness(), link.pathname.slice(1) + link.hash);
    block.keep(opened);
    const { page, simulation } = opened;
    await simulation.waitForSelector('#revealButton:visible');
    await simulation.click('#stepButton');
    let downloads = 0;
    page.on('download', () => downloads++);
    // The curtain hides the data table; pressed anyway (as from the browser's tools), it shows
    // no row of the run and saves no file.
    const press = (id: string) => simulation.$eval(id, (button) => (button as HTMLElement).click());
    await setMore(simulation, true);
    await press('#dataTableButton');
    await simulation.waitForSelector('#dataTableDialog[open]', { state: 'attached' });
    expect(await shownRows(simulation)).toHaveLength(1);
    for (const id of ['#downloadXlsxButton', '#downloadCsvButton', '#copyTableButton']) {
      await simulation.$eval('#copyTableNote', (note) => {
        note.textContent = '';
      });
      await press(id);
      expect(await simulation.textContent('#copyTableNote')).toBe(DATA_HIDDEN_NOTE);
    }
    expect(downloads).toBe(0);
  });
});
