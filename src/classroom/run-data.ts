/**
 * The recorded runs as data for a spreadsheet and for the data table: rows of every run in time
 * order (its start states, its steps and its marks), each with the case and the start values in
 * force, numbers rounded to 4 decimals. The mark search locates a mark's time within 0.00001 s,
 * so a mark at a whole second reads as that second ("1", not "0.9999923706054688").
 */
import { csvRow } from '../format/csv';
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

/** The CSV of all runs: the byte-order mark, the header, then run by run in time order. */
export function motionCsv(runs: readonly RunData[]): string {
  const lines = [CSV_HEADER];
  runs.forEach((data, i) => {
    for (const row of runRows(data, i + 1)) {
      const { values } = row;
      lines.push(
        csvRow([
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
        ]),
      );
    }
  });
  return BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END;
}

/** The data table's columns: run, then t, x, v, a with their units. */
export const TABLE_HEADER = ['run', 't (s)', 'x (m)', 'v (m/s)', 'a (m/s²)'] as const;

/** The marks of every run, run by run, as the data table shows them (numbers rounded). */
export function markTable(runs: readonly RunData[]): number[][] {
  const rows: number[][] = [];
  runs.forEach(({ run }, i) => {
    for (const m of run.marks) rows.push([i + 1, ...[m.t, m.x, m.v, m.a].map(rounded)]);
  });
  return rows;
}

/** The table as tab-separated lines, header first, so it pastes into a spreadsheet as columns. */
export function tableText(rows: readonly (readonly number[])[]): string {
  return [TABLE_HEADER, ...rows].map((row) => row.map(String).join('\t')).join('\n');
}
