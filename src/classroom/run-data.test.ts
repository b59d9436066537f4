/*
 * Drives a headless model through short runs and checks the three forms their data leaves in: CSV
 * text, the table of starts, marks and ends, and a workbook. The recorded helper supplies the
 * actions, and their order matters: a case is chosen before the steps it governs, and storing data
 * closes one run and opens the next. The runs are then read as one value that every writer takes.
 * The expected numbers follow from 0.25 s steps, and later groups use two runs whose second case
 * text holds separators, a quote and a leading equals sign.
 */
import { describe, expect, it } from 'vitest';
import { CSV_FORMS } from '../format/csv';
import { readWorkbook } from '../format/test-support';
import { velomark } from '../model/index';
import { ClassroomModel } from './classroom-model';
import {
  BYTE_ORDER_MARK,
  CSV_HEADER,
  dataRecords,
  motionCsv,
  type RunsOnScreen,
  rounded,
  tableCells,
  tableRows,
  tableText,
} from './run-data';
import { motionWorkbook, SHEET_NAMES } from './run-workbook';

/** A headless model with its classroom model, which records every pass as the screen shows it. */
function recorded() {
  const model = velomark();
  const classroom = new ClassroomModel(model);
  /** The runs so far, as the screen hands them over: the last one as if it played on, or not. */
  const runs = (playing = false, caseHidden = false): RunsOnScreen => {
    // Set on each call, so a plain runs() shows the case again after an earlier call hid it.
    classroom.settings.set('challenge', caseHidden);
    const data = classroom.runsOnScreen();
    // Only the last run's end is replaced, in a copied list; earlier runs keep the end they were
    // given.
    return playing ? { ...data, ends: [...data.ends.slice(0, -1), 'playing'] } : data;
  };
  // Selecting alone changes nothing in the motion; the initialization applies the case. Part-way
  // through a run it keeps the clock, which is why a later test finds a start at 0.5 s.
  const choose = (option: string) => {
    model.selected = [option];
    model._initialize();
  };
  const steps = (count: number) => {
    for (let i = 0; i < count; i++) model._step();
  };
  // The arrow keeps the call on the model, so the function still works once destructured from the
  // returned object.
  const storeData = () => model.storeData();
  return { choose, steps, storeData, runs };
}

/**
 * The CSV ends with a line break, so the split leaves an empty last entry. Tests either expect
 * that entry or cut it off with slice(1, -1).
 */
const lines = (csv: string) => csv.slice(BYTE_ORDER_MARK.length).split('\r\n');

describe('the data of the recorded runs', () => {
  // Rounding is to four decimals: 2.00006 becomes 2.0001, while 0.37499046 becomes 0.375 because
  // its fourth decimal rounds up.
  it.each([
    [0.9999923706054688, 1],
    [0.37499046325683594, 0.375],
    [7.500000000001, 7.5],
    [-0.00001, 0],
    [2.00006, 2.0001],
    [-4.75, -4.75],
  ])('rounds %d to %d', (value, shown) => {
    expect(rounded(value)).toBe(shown);
    // -0.00001 would naturally round to negative zero, which === cannot tell from 0; Object.is
    // can.
    expect(Object.is(rounded(value), -0)).toBe(false);
  });

  it('writes two runs with their starts, steps and marks, in time order, with the case', () => {
    const { choose, steps, storeData, runs } = recorded();
    choose('simple_acceleration');
    steps(5);
    storeData();
    steps(4);
    const csv = motionCsv(runs());
    expect(csv.startsWith(BYTE_ORDER_MARK)).toBe(true);
    const start = 'simple_acceleration,0,0,1';
    // Position advances with the speed held before each step: 0.0625 at 0.5 s, then 0.0625 + 0.5 ·
    // 0.25 = 0.1875, then 0.1875 + 0.75 · 0.25 = 0.375 at 1 s, not the 0.5 of the exact formula. A
    // mark comes before the sample of the same time, and the second run counts its time from 0
    // again.
    expect(lines(csv)).toEqual([
      CSV_HEADER,
      `start,1,0,0,0,1,${start}`,
      `sample,1,0.25,0,0.25,1,${start}`,
      `sample,1,0.5,0.0625,0.5,1,${start}`,
      `sample,1,0.75,0.1875,0.75,1,${start}`,
      `mark,1,1,0.375,1,1,${start}`,
      `sample,1,1,0.375,1,1,${start}`,
      `sample,1,1.25,0.625,1.25,1,${start}`,
      `start,2,0,0,0,1,${start}`,
      `sample,2,0.25,0,0.25,1,${start}`,
      `sample,2,0.5,0.0625,0.5,1,${start}`,
      `sample,2,0.75,0.1875,0.75,1,${start}`,
      `mark,2,1,0.375,1,1,${start}`,
      `sample,2,1,0.375,1,1,${start}`,
      '',
    ]);
  });

  it('quotes a case holding a comma, and starts again where a case is chosen part-way', () => {
    const { choose, steps, runs } = recorded();
    // No case is chosen first, so these two steps run under the case the model starts with.
    steps(2);
    choose('x₀=10,v₀=0.75');
    steps(1);
    // The new case adds a start row at 0.5 s inside run 1 rather than opening run 2, and later
    // rows carry its values: 10 + 0.75 · 0.25 = 10.1875. Only the case with a comma in it is
    // quoted.
    expect(lines(motionCsv(runs())).slice(1, -1)).toEqual([
      'start,1,0,0,1,0,uniform_motion_=_1,0,1,0',
      'sample,1,0.25,0.25,1,0,uniform_motion_=_1,0,1,0',
      'sample,1,0.5,0.5,1,0,uniform_motion_=_1,0,1,0',
      'start,1,0.5,10,0.75,0,"x₀=10,v₀=0.75",10,0.75,0',
      'sample,1,0.75,10.1875,0.75,0,"x₀=10,v₀=0.75",10,0.75,0',
    ]);
  });

  it('tables each run’s start, marks and end with the case, and copies them as tab-separated lines', () => {
    const { choose, steps, storeData, runs } = recorded();
    choose('uniform_motion_=_2');
    steps(12);
    storeData();
    steps(4);
    const rows = tableRows(runs(true));
    const motion = 'uniform_motion_=_2';
    // At 3 s the mark and the end are the same state, and both rows are kept. Run 1 stays paused
    // although the runs are read as playing, since that applies to the last run alone.
    expect(rows).toEqual([
      { run: 1, point: 'start', values: [0, 0, 2, 0], motionCase: motion },
      { run: 1, point: 'mark', values: [1, 2, 2, 0], motionCase: motion },
      { run: 1, point: 'mark', values: [2, 4, 2, 0], motionCase: motion },
      { run: 1, point: 'mark', values: [3, 6, 2, 0], motionCase: motion },
      { run: 1, point: 'end: paused', values: [3, 6, 2, 0], motionCase: motion },
      { run: 2, point: 'start', values: [0, 0, 2, 0], motionCase: motion },
      { run: 2, point: 'mark', values: [1, 2, 2, 0], motionCase: motion },
      { run: 2, point: 'now: running', values: [1, 2, 2, 0], motionCase: motion },
    ]);
    expect(tableText(tableCells(rows, '.')).split('\n')).toEqual([
      'run\tpoint\tt (s)\tx (m)\tv (m/s)\ta (m/s²)\tcase',
      `1\tstart\t0\t0\t2\t0\t${motion}`,
      `1\tmark\t1\t2\t2\t0\t${motion}`,
      `1\tmark\t2\t4\t2\t0\t${motion}`,
      `1\tmark\t3\t6\t2\t0\t${motion}`,
      `1\tend: paused\t3\t6\t2\t0\t${motion}`,
      `2\tstart\t0\t0\t2\t0\t${motion}`,
      `2\tmark\t1\t2\t2\t0\t${motion}`,
      `2\tnow: running\t1\t2\t2\t0\t${motion}`,
    ]);
  });

  it('writes the table with the reader’s decimal comma, and ends a run at the track’s end', () => {
    const { choose, steps, runs } = recorded();
    choose('simple_acceleration');
    // Forty steps would last 10 s, but the track ends first. At 6.25 s the position is 18.75 m and
    // the speed 6.25 m/s, so the remaining 1.25 m takes 0.2 s, which gives the end row its 6.45 s.
    steps(40);
    const cells = tableCells(tableRows(runs()), ',');
    const motion = 'simple_acceleration';
    expect(cells.slice(1)).toEqual([
      ['1', 'start', '0', '0', '0', '1', motion],
      ['1', 'mark', '1', '0,375', '1', '1', motion],
      ['1', 'mark', '2', '1,75', '2', '1', motion],
      ['1', 'mark', '3', '4,125', '3', '1', motion],
      ['1', 'mark', '4', '7,5', '4', '1', motion],
      ['1', 'mark', '5', '11,875', '5', '1', motion],
      ['1', 'mark', '6', '17,25', '6', '1', motion],
      ['1', 'end: right end of track', '6,45', '20', '6,45', '1', motion],
    ]);
  });

  it('gives a run that never left its start one row', () => {
    const { runs } = recorded();
    // A run with a single state has no separate end, so the start row is not repeated as one.
    expect(tableRows(runs()).map((row) => row.point)).toEqual(['start']);
  });

  it('holds the teacher page’s answer: "simple_acceleration" is at 7.5 m at t = 4 s', () => {
    const { choose, steps, runs } = recorded();
    choose('simple_acceleration');
    steps(16);
    // Row 0 is the start and rows 1 to 4 are the marks at 1 to 4 s. Sixteen steps give 0.0625 ·
    // 120 = 7.5 m, where the exact formula would give 8 m.
    expect(tableRows(runs())[4]).toMatchObject({ point: 'mark', values: [4, 7.5, 4, 1] });
  });
});

/** A case text no case list holds, made to break a spreadsheet: a separator of each form, a quote, a formula. */
const HOSTILE = '=SUM(1;2),"x"';

/** Two runs: "simple_acceleration" to 1.25 s, then the hostile case to 1 s. */
function twoRuns() {
  // Data is stored before the second case is chosen, so that case belongs to run 2 from its first
  // row. The reader function is returned instead of the data, so one recording can be read both
  // shown and hidden.
  const { choose, steps, storeData, runs } = recorded();
  choose('simple_acceleration');
  steps(5);
  storeData();
  choose(HOSTILE);
  steps(4);
  return runs;
}

describe('the data in both CSV forms', () => {
  // Both runs share these start values: the second case text is on no list, and the expected rows
  // show the values of the first case still in force.
  const START = ['0', '0', '1'];
  // Each form's rows of the two runs, cell by cell, as the form writes them.
  const rows = (decimal: string, hostileCell: string) => {
    // Replaces the first point only, which is enough as a number has at most one; whole numbers
    // pass unchanged.
    const d = (text: string) => text.replace('.', decimal);
    const run = (n: number, motionCase: string, samples: string[][]) => [
      ['start', `${n}`, '0', '0', '0', '1', motionCase, ...START],
      ...samples.map(([kind, t, x, v]) => [
        kind,
        `${n}`,
        d(t),
        d(x),
        d(v),
        '1',
        motionCase,
        ...START,
      ]),
    ];
    const upToMark = [
      ['sample', '0.25', '0', '0.25'],
      ['sample', '0.5', '0.0625', '0.5'],
      ['sample', '0.75', '0.1875', '0.75'],
      ['mark', '1', '0.375', '1'],
      ['sample', '1', '0.375', '1'],
    ];
    return [
      ...run(1, 'simple_acceleration', [...upToMark, ['sample', '1.25', '0.625', '1.25']]),
      ...run(2, hostileCell, upToMark),
    ];
  };

  // Quoted in both forms (it holds each form's separator and a quote), and neutralised.
  const hostile = `"'=SUM(1;2),""x"""`;

  // The quoted case is the same cell in both forms, so only separator and decimals differ between
  // the expected rows.
  it.each([
    ['comma', CSV_FORMS.comma, ',', rows('.', hostile)],
    ['semicolon', CSV_FORMS.semicolon, ';', rows(',', hostile)],
  ])(
    'writes the %s form: its separator, its decimals, the same header',
    (_, form, separator, expected) => {
      // The first call records the two runs, the second reads them.
      const csv = motionCsv(twoRuns()(), form);
      expect(csv.startsWith(BYTE_ORDER_MARK)).toBe(true);
      expect(csv.endsWith('\r\n')).toBe(true);
      expect(lines(csv)).toEqual([
        CSV_HEADER.replaceAll(',', separator),
        ...expected.map((cells) => cells.join(separator)),
        '',
      ]);
    },
  );

  it('holds nothing of the case or its start values while a challenge hides them', () => {
    const runs = twoRuns();
    const hidden = lines(motionCsv(runs(false, true))).slice(1, -1);
    // Run 1 gives a start, five samples and a mark, run 2 a start, four samples and a mark: 7 + 6
    // rows.
    expect(hidden).toHaveLength(13);
    // The four hidden cells stay as empty places, so each row still lines up with the ten
    // headings.
    for (const line of hidden)
      expect(line).toMatch(/^(start|sample|mark),[12],[\d.]+,[\d.]+,[\d.]+,1,,,,$/);
    expect(tableRows(runs(false, true)).map((row) => row.motionCase)).toEqual(
      new Array(6).fill(''),
    );
  });
});

describe('the data as a workbook', () => {
  /** Each cell as a spreadsheet types it: a number as a number, a text as a text. */
  const typed = (rows: readonly (readonly (number | string | null)[])[]) =>
    rows.map((row) =>
      row.map((value) =>
        value === null || value === ''
          ? null
          : { type: typeof value === 'number' ? 'number' : 'text', value },
      ),
    );

  it('holds the CSV’s records and the data table, numbers as numbers, the hostile case as text', () => {
    const data = twoRuns()();
    const { files, sheets } = readWorkbook(motionWorkbook(data));
    expect([...sheets.keys()]).toEqual([...SHEET_NAMES]);
    for (const name of ['xl/worksheets/sheet1.xml', 'xl/worksheets/sheet2.xml']) {
      // An f element would be a formula, so its absence shows that the case text was not stored as
      // one.
      expect(files[name]).not.toMatch(/<f[\s>]/);
      expect(files[name]).toContain('state="frozen"');
    }
    expect(sheets.get('Data')).toEqual(typed(dataRecords(data)));
    // Row 0 is the header and run 1 fills rows 1 to 7, so row 8 is the start of run 2, with the
    // case in column 6. Unlike in the CSV, the text has no apostrophe put before it.
    expect(sheets.get('Data')?.[8]?.[6]).toEqual({ type: 'text', value: HOSTILE });
    // The 18 cells of three decimals a decimal-comma spreadsheet misread in the CSV are numbers.
    expect(files['xl/worksheets/sheet1.xml']).toContain('<v>0.375</v>');
    // Written with a decimal point so that Number can turn the run and the four measured columns
    // back into numbers below; a decimal comma would give NaN.
    const table = tableCells(tableRows(data), '.');
    expect(sheets.get('Data table')).toEqual(
      typed(
        table.map((row, r) =>
          r === 0
            ? row
            : row.map((cell, c) => (c === 0 || (c >= 2 && c <= 5) ? Number(cell) : cell)),
        ),
      ),
    );
    expect(sheets.get('Data table')?.at(-1)?.[1]).toEqual({
      type: 'text',
      value: 'end: paused',
    });
  });

  it('takes a reader’s headings, keeping the data’s own values as they are', () => {
    const data = twoRuns()();
    const words = {
      sheets: ['Daten', 'Messtabelle'],
      dataHeader: [
        'Art',
        'Messung',
        't (s)',
        'x (m)',
        'v (m/s)',
        'a (m/s²)',
        'Fall',
        'x₀',
        'v₀',
        'a₀',
      ],
      tableHeader: ['Messung', 'Punkt', 't (s)', 'x (m)', 'v (m/s)', 'a (m/s²)', 'Fall'],
      // These two functions change cells of the table sheet only. The Data sheet takes new
      // headings but keeps its kinds and cases, as the comparison with the default workbook shows.
      point: (point: string) => (point === 'start' ? 'Anfang' : point),
      motionCase: (motionCase: string) => `«${motionCase}»`,
    } as const;
    const { sheets } = readWorkbook(motionWorkbook(data, words));
    expect([...sheets.keys()]).toEqual(words.sheets);
    const english = readWorkbook(motionWorkbook(data)).sheets;
    const texts = (rows: unknown[][] | undefined) =>
      rows?.map((row) => row.map((cell) => (cell as { value?: unknown } | null)?.value ?? null));
    expect(texts(sheets.get('Daten'))).toEqual([
      [...words.dataHeader],
      ...(texts(english.get('Data'))?.slice(1) ?? []),
    ]);
    const table = texts(sheets.get('Messtabelle'));
    expect(table?.[0]).toEqual([...words.tableHeader]);
    // The expected table is built from the default one by translating columns 1 and 6, so a change
    // in any other column would fail the comparison.
    const points = texts(english.get('Data table'))
      ?.slice(1)
      .map((row) =>
        row.map((cell, c) =>
          c === 1 ? words.point(cell as string) : c === 6 ? words.motionCase(cell as string) : cell,
        ),
      );
    // Confirms that the translation really altered a cell; otherwise the next comparison could
    // pass with nothing translated.
    expect(points?.[0]?.[1]).toBe('Anfang');
    expect(table?.slice(1)).toEqual(points);
  });

  it('leaves out the case and its start values while a challenge hides them', () => {
    const { files, sheets } = readWorkbook(motionWorkbook(twoRuns()(false, true)));
    // Searches all the workbook's files, not just the two sheets, so a case text left in a part no
    // cell points to would be found too.
    expect(JSON.stringify(files)).not.toContain('SUM');
    expect(JSON.stringify(files)).not.toContain('simple_acceleration');
    // Hidden cells are left off the row's end here, unlike the CSV's empty places: ten columns
    // less four in Data, seven less one in the table.
    for (const row of sheets.get('Data')?.slice(1) ?? []) expect(row).toHaveLength(6);
    for (const row of sheets.get('Data table')?.slice(1) ?? []) expect(row).toHaveLength(6);
  });
});
