/**
 * The case and the start values in force along each recorded run, noted as the screen records
 * it: what the data's last four columns say of every row. Kept apart from the writing of the data,
 * which loads only when the data is first asked for.
 */
import type { RecordedRun } from './recorded-run';

/** The case and the start values in force from a recorded index of a run on. */
export interface StartValues {
  readonly motionCase: string;
  readonly x0: number;
  readonly v0: number;
  readonly a0: number;
}

export interface StartEntry {
  readonly index: number;
  readonly values: StartValues;
}

/** One run with the start values noted along it (by recorded index, in order). */
export interface RunData {
  readonly run: RecordedRun;
  readonly starts: readonly StartEntry[];
}

/**
 * Start values noted refresh by refresh, run by run: an entry is added when the case or the
 * start values differ from the run's last entry, at the index the recorder has just taken.
 */
export class StartValuesLog {
  private readonly runs: StartEntry[][] = [[]];

  private lastKey = '';

  note(index: number, values: StartValues): void {
    const entries = this.runs[this.runs.length - 1];
    const key = `${values.motionCase}|${values.x0}|${values.v0}|${values.a0}`;
    if (entries.length > 0 && key === this.lastKey) return;
    this.lastKey = key;
    // A start replaced before the clock moved replaces its entry too.
    if (entries[entries.length - 1]?.index === index) entries.pop();
    entries.push({ index, values });
  }

  startRun(): void {
    this.runs.push([]);
  }

  clear(): void {
    this.runs.length = 0;
    this.runs.push([]);
  }

  /** The entries of run `run` (counted from 1). */
  startsOf(run: number): readonly StartEntry[] {
    return this.runs[run - 1] ?? [];
  }
}
