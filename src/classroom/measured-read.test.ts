/*
 * Checks the reading of measured runs at several depths: single cells and headers, a table's
 * shape, pasted text and whole files as bytes. Fixture files and small inline tables go in, and
 * the runs, the notes or the question that come out are compared with expected values. Readings
 * are a union, so a test that wants runs passes them through a helper that throws on another kind,
 * and the fixture and round-trip tests then round the numbers and turn gaps into null. The tests
 * share no changing state and can run in any order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  candidates,
  columnOf,
  guessedChoices,
  MAX_ROWS,
  type MeasuredRun,
  measuredRuns,
  NO_TIME_NOTE,
  NOT_TEXT_NOTE,
  type Reading,
  readFileBytes,
  readNumber,
  readShape,
  readTable,
  TOO_LARGE_NOTE,
} from './measured-read';
import { motionCsv } from './run-data';

const FIXTURES = join(__dirname, 'measured-fixtures');
/**
 * The file is read when a test calls this, not when the table of cases is built, so a missing
 * fixture fails its own test alone.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(FIXTURES, name)));

/**
 * Narrows the union for the compiler and puts the whole reading in the error, so a note or a
 * question that came instead shows up in the failure.
 */
function runsOf(reading: Reading): MeasuredRun[] {
  if (reading.kind !== 'runs') throw new Error(`expected runs, got ${JSON.stringify(reading)}`);
  return reading.runs;
}

/** A run with its numbers rounded, so a unit's factor in doubles reads as written. */
function plainRun(run: MeasuredRun) {
  // Twelve significant digits keep a value such as 0.123456789 whole and drop noise in the last
  // places of a double. A role the run does not have stays undefined.
  const round = (list: readonly number[] | undefined) =>
    list?.map((value) => (Number.isNaN(value) ? null : Number(value.toPrecision(12))));
  const out: Record<string, unknown> = { name: run.name, t: round(run.t) };
  for (const role of ['x', 'v', 'a'] as const) if (run[role]) out[role] = round(run[role]);
  return out;
}

describe('reading what measuring tools write', () => {
  // Each case is a title, a fixture's name and the runs expected in SI units, with null standing
  // for a gap. Only the title goes into the test's name.
  it.each<[string, string, readonly Record<string, unknown>[]]>([
    [
      'a phone sensor app, comma and point, E-notation; the x acceleration of four',
      'phone-acceleration.csv',
      [{ name: 'measured 1', t: [0, 0.01, 0.02, 0.03], a: [0.123456789, 0.125, 0.13, 0.128] }],
    ],
    [
      'the same app with semicolons and decimal commas',
      'phone-acceleration-semicolon.csv',
      [{ name: 'measured 1', t: [0, 0.01, 0.02, 0.03], a: [0.123456789, 0.125, 0.13, 0.128] }],
    ],
    [
      'its position experiment',
      'phone-position.csv',
      [{ name: 'measured 1', t: [0, 0.05, 0.1, 0.15, 0.2], x: [0.1, 0.12, 0.145, 0.175, 0.21] }],
    ],
    [
      'its velocity experiment',
      'phone-velocity.csv',
      [{ name: 'measured 1', t: [0, 0.1, 0.2, 0.3], v: [0.5, 0.52, 0.54, 0.56] }],
    ],
    [
      'a data logger\'s "Latest:" columns, m/s², CRLF',
      'logger-latest.csv',
      [
        {
          name: 'measured 1',
          t: [0, 0.05, 0.1, 0.15],
          x: [0.5, 0.51, 0.521, 0.532],
          v: [0.2, 0.21, 0.21, 0.22],
          a: [0.1, 0.1, 0.11, 0.1],
        },
      ],
    ],
    [
      'a data logger with two runs, the second shorter',
      'logger-two-runs.csv',
      [
        { name: 'measured 1', t: [0, 0.1, 0.2, 0.3], x: [1, 1.1, 1.2, 1.3] },
        { name: 'measured 2', t: [0, 0.1, 0.2], x: [2, 2.05, 2.1] },
      ],
    ],
    [
      'a second logger: byte-order mark, a preamble line, tabs, "Run #1" suffixes',
      'logger-tabs.txt',
      [
        {
          name: 'measured 1',
          t: [0, 0.02, 0.04, 0.06],
          x: [0.25, 0.251, 0.253, 0.256],
          v: [0, 0.05, 0.1, 0.15],
        },
      ],
    ],
    [
      "a video-analysis table: the point's name, then t, x, v_x without units",
      'video-analysis.txt',
      [
        {
          name: 'measured 1',
          t: [0, 0.0333, 0.0667, 0.1],
          x: [-0.5, -0.46, -0.419, -0.377],
          v: [1.2, 1.22, 1.24, 1.26],
        },
      ],
    ],
    [
      'a distance in cm, read in m',
      'distance-cm.csv',
      [{ name: 'measured 1', t: [0, 0.1, 0.2, 0.3], x: [0.1, 0.125, 0.15, 0.175] }],
    ],
    [
      'empty and NaN cells: the rows stay, the gaps kept',
      'gaps.csv',
      [
        {
          name: 'measured 1',
          t: [0, 0.1, 0.2, 0.3, 0.4, 0.5],
          x: [0, null, 0.2, null, 0.4, 0.5],
          v: [1, 1, null, null, 1, 1],
        },
      ],
    ],
    [
      "this app's own CSV: runs from its run column, marks left out, a start in place of the state it follows",
      'own.csv',
      [
        {
          name: 'measured 1',
          t: [0, 0.25, 0.5, 0.75, 1],
          x: [0, 0.25, 0.5, 0.75, 1],
          v: [1, 1, 1, 1, 1],
          a: [0, 0, 0, 0, 0],
        },
        {
          name: 'measured 2',
          t: [0, 0.25, 0.5],
          x: [2, 3, 3.0313],
          v: [0, 0.125, 0.25],
          a: [0.5, 0.5, 0.5],
        },
      ],
    ],
  ])('%s', (_, name, expected) => {
    const reading = readFileBytes(fixture(name));
    expect(runsOf(reading).map(plainRun)).toEqual(expected);
    // No notes means that no row was skipped: gaps read as NaN rather than as failures, and mark
    // rows in the app's own CSV are passed over uncounted. Another kind of reading gives false
    // here, which fails too.
    expect(reading.kind === 'runs' && reading.notes).toEqual([]);
  });

  it('offers every column of a role, the x one first', () => {
    const read = readShape(new TextDecoder().decode(fixture('phone-acceleration.csv')));
    if (!read.ok) throw new Error(read.note);
    // The order matters because guessedChoices draws the first candidate. The axis decides it,
    // with absolute last, and the column's index only breaks ties.
    expect(candidates(read.shape.columns, 'a').map((column) => column.label)).toEqual([
      'Acceleration x',
      'Acceleration y',
      'Acceleration z',
      'Absolute acceleration',
    ]);
    expect(read.shape).toMatchObject({ delimiter: ',', decimal: '.', preamble: 0 });
  });
});

describe("this app's own data", () => {
  it('reads back the measured rows the CSV writes, one run each, without the quantities not measured', () => {
    const csv = motionCsv({
      runs: [],
      ends: [],
      caseHidden: false,
      measured: [
        { name: 'measured 1', t: [0, 0.5, 1], x: [1, Number.NaN, 1.25] },
        { name: 'measured 2', t: [0, 0.1], a: [0.2, 0.3] },
      ],
    });
    // The header row is cut off first. The NaN at 0.5 s is written as an empty cell, so the row
    // and its time survive.
    expect(csv.split('\r\n').slice(1, 4)).toEqual([
      'measured,1,0,1,,,,,,',
      'measured,1,0.5,,,,,,,',
      'measured,1,1,1.25,,,,,,',
    ]);
    // The row with the gap scores 0 as data, two numbers less twice its one word, but sniff needs
    // only half of the lines to score. Both runs share the same columns, and a quantity that is a
    // gap in every row of a run is dropped from that run.
    expect(runsOf(readTable(csv)).map(plainRun)).toEqual([
      { name: 'measured 1', t: [0, 0.5, 1], x: [1, null, 1.25] },
      { name: 'measured 2', t: [0, 0.1], a: [0.2, 0.3] },
    ]);
  });
});

describe('a column header', () => {
  // Each case is header, role, unit and run. A unit that is written but unknown, such as deg,
  // rules out a role without a look at the words; with no unit the words decide and the role's
  // base unit is filled in.
  it.each([
    ['Time (s)', 'time', 's', ''],
    ['Zeit (ms)', 'time', 'ms', ''],
    ['temps', 'time', 's', ''],
    ['Tiempo', 'time', 's', ''],
    ['t', 'time', 's', ''],
    ['Weg [mm]', 'x', 'mm', ''],
    ['Ort', 'x', 'm', ''],
    ['Posición', 'x', 'm', ''],
    ['posição', 'x', 'm', ''],
    ['Distância', 'x', 'm', ''],
    ['z', 'x', 'm', ''],
    ['Geschwindigkeit (cm/s)', 'v', 'cm/s', ''],
    ['vitesse', 'v', 'm/s', ''],
    ['velocidad', 'v', 'm/s', ''],
    ['Speed', 'v', 'm/s', ''],
    ['v_x', 'v', 'm/s', ''],
    ['Beschleunigung', 'a', 'm/s²', ''],
    ['accélération', 'a', 'm/s²', ''],
    ['aceleração', 'a', 'm/s²', ''],
    ['a_x', 'a', 'm/s²', ''],
    ['Acceleration y (m/s2)', 'a', 'm/s2', ''],
    ['Run 2: Position (m)', 'x', 'm', 'Run 2'],
    ['Latest: Velocity (m/s)', 'v', 'm/s', 'Latest'],
    ['Position (m) Run #3', 'x', 'm', 'Run 3'],
    ['Angle (deg)', null, 'deg', ''],
    ['Temperature', null, '', ''],
  ])('%s reads as %s in %s', (header, role, unit, run) => {
    expect(columnOf(0, header)).toMatchObject({ role, unit, run });
  });
});

describe('numbers', () => {
  // NaN means a gap and undefined means not a number, and callers treat them differently: a gap
  // keeps its row, undefined skips it. "1e999" has a valid form but overflows to infinity, so it
  // is undefined.
  it.each<[string, '.' | ',', number | undefined]>([
    ['1.234000000E-1', '.', 0.1234],
    ['1,234567890E-1', ',', 0.123456789],
    [' -2.5 ', '.', -2.5],
    ['+.5', '.', 0.5],
    ['7.', '.', 7],
    ['1e3', '.', 1000],
    ['NaN', '.', Number.NaN],
    ['', ',', Number.NaN],
    ['1,5', '.', undefined],
    ['1.5', ',', undefined],
    ['1,234.5', '.', undefined],
    ['0x10', '.', undefined],
    ['=1+1', '.', undefined],
    ['Infinity', '.', undefined],
    ['1e', '.', undefined],
    ['1e999', '.', undefined],
    ['--1', '.', undefined],
  ])('%j with decimal %j reads %s', (cell, decimal, expected) => {
    expect(readNumber(cell, decimal)).toEqual(expected);
  });
});

describe('bad files and limits', () => {
  const text = (body: string) => new TextEncoder().encode(body);
  // The count leaves out the header, and row i holds the time i / 100 and the position i.
  const rows = (count: number) =>
    `Time (s),Position (m)\n${Array.from({ length: count }, (_, i) => `${i / 100},${i}`).join('\n')}\n`;

  // The size is checked before the bytes are decoded. The table with one row too many stays far
  // below 5 MB, so it is the row limit that answers. The last case has no zero byte, so it gets
  // past that check, fails as UTF-8 and is then refused for its control bytes.
  it.each<[string, Uint8Array, string]>([
    ['over 5 MB', new Uint8Array(5 * 1024 * 1024 + 1).fill(49), TOO_LARGE_NOTE],
    ['over 100 000 rows', text(rows(MAX_ROWS + 1)), TOO_LARGE_NOTE],
    ['no time column', text('Position (m),Velocity (m/s)\n1,2\n3,4\n5,6\n'), NO_TIME_NOTE],
    ['no numeric column', text('name,place\nann,home\nbob,school\n'), NO_TIME_NOTE],
    [
      'a picture',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]),
      NOT_TEXT_NOTE,
    ],
    [
      'invalid text with control bytes',
      new Uint8Array([0xff, 0xfe, 0x01, 0x02, 0x41]),
      NOT_TEXT_NOTE,
    ],
  ])('%s gets its note', (_, bytes, note) => {
    expect(readFileBytes(bytes)).toEqual({ kind: 'note', note });
  });

  it('reads exactly 100 000 rows', () => {
    const runs = runsOf(readFileBytes(text(rows(MAX_ROWS))));
    expect(runs[0].t).toHaveLength(MAX_ROWS);
    // Row i holds i, so the last value shows that nothing was lost or shifted at the limit.
    expect(runs[0].x?.[MAX_ROWS - 1]).toBe(MAX_ROWS - 1);
  });

  it('skips and counts rows that do not read, and says thousands separators are not read', () => {
    // The formula is no number, the unquoted 1,234.5 makes a row of three cells in a table of two,
    // and the quoted one is a single cell that does not read. Only the quoted cell still shows its
    // separator, so it alone brings the second note. The three good rows are exactly half of the
    // six, the least that sniff accepts.
    const reading = readTable(
      'Time (s),Position (m)\n0,1\n0.1,2\n0.2,=HYPERLINK("x")\n0.3,1,234.5\n0.4,"1,234.5"\n0.5,3\n',
    );
    expect(runsOf(reading)[0]).toMatchObject({ t: [0, 0.1, 0.5], x: [1, 2, 3] });
    expect(reading.kind === 'runs' && reading.notes).toEqual([
      '3 rows skipped: not numbers',
      'Thousands separators are not read.',
    ]);
  });

  it('asks when no header tells the roles, and reads the choice made', () => {
    // The first line already scores as data, so there is no header and no column gets a role. That
    // leads to a question, whereas named roles without a time would lead to a note.
    const reading = readTable('0,5,1\n0.5,6,1\n1,7,1\n1.5,8,1\n');
    if (reading.kind !== 'ask') throw new Error(reading.kind);
    expect(reading.shape.hasHeader).toBe(false);
    expect(reading.shape.rows).toHaveLength(4);
    // The third column is not chosen and so does not appear in the run. Centimetres are divided by
    // 100, so 7 becomes 0.07 and needs no rounding before the comparison.
    const result = measuredRuns(reading.shape, [
      { time: { column: 0, unit: 's' }, x: { column: 1, unit: 'cm' } },
    ]);
    expect(result.ok && result.runs[0]).toEqual({
      name: 'measured 1',
      t: [0, 0.5, 1, 1.5],
      x: [0.05, 0.06, 0.07, 0.08],
    });
  });

  it('guesses nothing from unknown headers', () => {
    // With a point as decimal mark "1,5" is no number and the line scores 0; with a comma both
    // cells read and it scores 2, which settles the pair.
    const read = readShape('Messwert 1;Messwert 2\n1,5;2\n2,5;3\n3,5;4\n');
    expect(read.ok && read.shape).toMatchObject({ delimiter: ';', decimal: ',', hasHeader: true });
    // Columns without a run form one group, so there is one choice, and it is empty.
    expect(read.ok && guessedChoices(read.shape)).toEqual([{}]);
  });
});
