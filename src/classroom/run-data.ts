/**
 * The recorded runs as data for a spreadsheet and for the data table. The data has rows of every
 * run in time order (its start states, its steps and its marks), each with the case and the start
 * values in force; the table has each run's start, marks and end with the case. Numbers are
 * rounded to 4 decimals: the mark search locates a mark's time within 0.00001 s, so a mark at a
 * whole second reads as that second ("1", not "0.9999923706054688").
 */

import { CSV_FORMS, type CsvForm, csvRow, decimalText } from '../format/csv';
import type { MeasuredRun } from './measured-read';
import type { RecordedState } from './recorded-run';
import type { RunEnd } from './run-end';
import type { RunData, StartEntry, StartValues } from './start-values';

export type { RunData } from './start-values';

export const CSV_HEADER = 'kind,run,t_s,x_m,v_m_per_s,a_m_per_s2,case,x0_m,v0_m_per_s,a0_m_per_s2';

/** Read by spreadsheets as UTF-8, so "x₀" arrives as written. */
export const BYTE_ORDER_MARK = '\uFEFF';

/** Line ends as RFC 4180 has them; every spreadsheet reads them. */
const LINE_END = '\r\n';

/** Decimals every number of the data is written with at most. */
export const DATA_DECIMALS = 4;

/** A number rounded to 4 decimals, as the shortest text reads it back ("7.5", "1"); −0 is 0. */
export function rounded(value: number): number {
  if (!Number.isFinite(value)) return value;
  const shown = Number(value.toFixed(DATA_DECIMALS));
  return shown === 0 ? 0 : shown;
}

export type RowKind = 'start' | 'sample' | 'mark';
/** The kind of a measured run's rows, after the runs on screen. */
export const MEASURED_KIND = 'measured';

export interface DataRow {
  readonly kind: RowKind;
  readonly run: number;
  readonly t: number;
  readonly x: number;
  readonly v: number;
  readonly a: number;
  readonly values: StartValues | undefined;
}

/** The entry in force at `index`: the last one noted at or before it. */
function inForce(starts: readonly StartEntry[], index: number): StartValues | undefined {
  let found: StartValues | undefined;
  for (const entry of starts) {
    if (entry.index > index) break;
    found = entry.values;
  }
  return found ?? starts[0]?.values;
}

/**
 * Every row of one run in time order: each recorded state (a start or a step's end) and the marks,
 * a mark after the state that ends the step it fell in.
 */
export function runRows({ run, starts }: RunData, runNumber: number): DataRow[] {
  const rows: DataRow[] = [];
  let mark = 0;
  run.states.forEach((state, index) => {
    const kind = run.kinds[index] === 'step' ? 'sample' : 'start';
    const pushMarks = (upTo: number) => {
      while (mark < run.marks.length && run.marks[mark].t < upTo) {
        const m = run.marks[mark++];
        rows.push({ kind: 'mark', run: runNumber, ...pick(m), values: inForce(starts, m.index) });
      }
    };
    // A mark falls inside the step that ends at this state, so it comes before the state.
    pushMarks(state.t);
    rows.push({ kind, run: runNumber, ...pick(state), values: inForce(starts, index) });
  });
  while (mark < run.marks.length) {
    const m = run.marks[mark++];
    rows.push({ kind: 'mark', run: runNumber, ...pick(m), values: inForce(starts, m.index) });
  }
  return rows;
}

function pick({ t, x, v, a }: { t: number; x: number; v: number; a: number }) {
  return { t, x, v, a };
}

/** What the data files and the data table are made of: every run on screen and how it ended. */
export interface RunsOnScreen {
  readonly runs: readonly RunData[];
  /** How each run ended (the last one may still be playing), run by run. */
  readonly ends: readonly RunEnd[];
  /** While a challenge hides the case, the files and the table leave it out with its values. */
  readonly caseHidden: boolean;
  /** Runs brought in from a file, in s, m, m/s and m/s² (NaN a gap); none when left out. */
  readonly measured?: readonly MeasuredRun[];
}

/** A cell of the data: a number, a text, or '' for none. */
export type DataCell = number | string;

/** The data's records, header first: what the CSV writes and the workbook's first sheet holds. */
export function dataRecords(data: RunsOnScreen): DataCell[][] {
  const { runs, caseHidden } = data;
  const records: DataCell[][] = [CSV_HEADER.split(',')];
  runs.forEach((data, i) => {
    for (const row of runRows(data, i + 1)) {
      const values = caseHidden ? undefined : row.values;
      records.push([
        row.kind,
        row.run,
        rounded(row.t),
        rounded(row.x),
        rounded(row.v),
        rounded(row.a),
        values?.motionCase ?? '',
        values ? rounded(values.x0) : '',
        values ? rounded(values.v0) : '',
        values ? rounded(values.a0) : '',
      ]);
    }
  });
  // A measured run's rows carry what was measured, a blank for what was not (or a gap).
  const cell = (value: number | undefined) =>
    value !== undefined && Number.isFinite(value) ? rounded(value) : '';
  data.measured?.forEach((run, i) => {
    run.t.forEach((t, k) => {
      records.push([
        MEASURED_KIND,
        i + 1,
        rounded(t),
        cell(run.x?.[k]),
        cell(run.v?.[k]),
        cell(run.a?.[k]),
        '',
        '',
        '',
        '',
      ]);
    });
  });
  return records;
}

/** The CSV of all runs in `form`: the byte-order mark, the header, then run by run in time order. */
export function motionCsv(data: RunsOnScreen, form: CsvForm = CSV_FORMS.comma): string {
  const lines = dataRecords(data).map((record) => csvRow(record, form));
  return BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END;
}

/** The data table's columns: the run, which point of it, t, x, v, a with their units, the case. */
export const TABLE_HEADER = [
  'run',
  'point',
  't (s)',
  'x (m)',
  'v (m/s)',
  'a (m/s²)',
  'case',
] as const;

/** How the data table names a run's last row: its end and why, or that it goes on. */
export const END_POINTS: Readonly<Record<RunEnd, string>> = {
  'right-end': 'end: right end of track',
  'left-end': 'end: left end of track',
  rest: 'end: came to rest',
  paused: 'end: paused',
  playing: 'now: running',
};

/** Which point of its run a row of the table is: its start, a mark, or its last state. */
export type PointKind = 'start' | 'mark' | RunEnd;

/** How the data table names each kind of point. */
export const POINT_TEXTS: Readonly<Record<PointKind, string>> = {
  start: 'start',
  mark: 'mark',
  ...END_POINTS,
};

/** The workbook's sheets: the data as the CSV has it, and the data table. */
export const SHEET_NAMES = ['Data', 'Data table'] as const;

export interface TableRow {
  readonly run: number;
  /** "start", "mark" or the run's end (`END_POINTS`). */
  readonly point: string;
  /** t, x, v and a, rounded. */
  readonly values: readonly [number, number, number, number];
  /** '' while a challenge hides it. */
  readonly motionCase: string;
}

/**
 * The rows of the data table, run by run: the run's start (its first state), its marks, and its
 * last state with how the run ended. A run that never left its start has that one row.
 */
export function tableRows(data: RunsOnScreen): TableRow[] {
  const { runs, caseHidden } = data;
  const rows: TableRow[] = [];
  runs.forEach(({ run, starts }, i) => {
    const row = (kind: PointKind, state: RecordedState, index: number): TableRow => ({
      run: i + 1,
      point: POINT_TEXTS[kind],
      values: [state.t, state.x, state.v, state.a].map(rounded) as [number, number, number, number],
      motionCase: caseHidden ? '' : (inForce(starts, index)?.motionCase ?? ''),
    });
    const last = run.states.length - 1;
    if (last < 0) return;
    rows.push(row('start', run.states[0], 0));
    for (const mark of run.marks) rows.push(row('mark', mark, mark.index));
    if (last > 0) rows.push(row(data.ends[i] ?? 'paused', run.states[last], last));
  });
  return rows;
}

/** The kind of point a row's English `point` names. */
export const POINT_KINDS: ReadonlyMap<string, PointKind> = new Map(
  Object.entries(POINT_TEXTS).map(([kind, text]) => [text, kind as PointKind]),
);

/** How a table names its columns and points (by the English `point`), in the reader's language. */
export interface TableWords {
  readonly header: readonly string[];
  point(point: string): string;
  /** A case by the name the reader's case list shows. */
  motionCase(motionCase: string): string;
}

const same = (text: string) => text;
const ENGLISH_TABLE: TableWords = { header: TABLE_HEADER, point: same, motionCase: same };

/** The table's texts, header first, numbers with `decimal` as the reader writes them. */
export function tableCells(
  rows: readonly TableRow[],
  decimal: '.' | ',',
  words: TableWords = ENGLISH_TABLE,
): string[][] {
  return [
    [...words.header],
    ...rows.map((row) => [
      String(row.run),
      words.point(row.point),
      ...row.values.map((value) => decimalText(value, decimal)),
      row.motionCase === '' ? '' : words.motionCase(row.motionCase),
    ]),
  ];
}

/** The table as tab-separated lines, so it pastes into a spreadsheet as columns. */
export function tableText(cells: readonly (readonly string[])[]): string {
  return cells.map((row) => row.join('\t')).join('\n');
}
