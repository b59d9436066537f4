/**
 * The case and the start values in force along each recorded run, as the run log notes them:
 * what the data's last four columns say of every row. Kept apart from the writing of the data,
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
