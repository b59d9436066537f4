/**
 * The data on screen as comma-separated text for a spreadsheet: every sampled point of every
 * run, then the motion marks of the run going on (earlier runs' marks are no longer shown).
 * Numbers are written as the shortest text that reads back to the same double; every cell goes
 * through the CSV cell writer, so no value, whatever a record put in the marks, becomes a formula.
 */
import type { MarkSlots, RecordedState } from '../classroom/recorded-run';
import { csvRow } from '../format/csv';

export const CSV_HEADER = 'kind,run,t_s,x_m,v_m_per_s,a_m_per_s2';

/** Line ends as RFC 4180 has them; every spreadsheet reads them. */
const LINE_END = '\r\n';

export interface MotionData {
  /** The samples of each run, run 1 first. */
  readonly runs: readonly (readonly RecordedState[])[];
  /** The marks of the last run, in the order they were taken. */
  readonly marks: readonly RecordedState[];
}

function row(kind: 'sample' | 'mark', run: number, { t, x, v, a }: RecordedState): string {
  return csvRow([kind, run, t, x, v, a]);
}

export function motionCsv({ runs, marks }: MotionData): string {
  const lines = [CSV_HEADER];
  runs.forEach((samples, index) => {
    for (const sample of samples) lines.push(row('sample', index + 1, sample));
  });
  for (const mark of marks) lines.push(row('mark', Math.max(1, runs.length), mark));
  return lines.join(LINE_END) + LINE_END;
}

/** The marks taken since the last reset or "Store Data"; the other slots only wait at the start. */
export function takenMarks(slots: MarkSlots): RecordedState[] {
  const count = Math.min(slots.counter, slots.numShadows, slots.tShadows.length);
  const marks: RecordedState[] = [];
  for (let slot = 0; slot < count; slot++) {
    marks.push({
      t: slots.tShadows[slot],
      x: slots.xShadows[slot],
      v: slots.vShadows[slot],
      a: slots.aShadows[slot],
    });
  }
  return marks;
}
