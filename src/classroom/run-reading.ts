/**
 * The pure reading functions every tool shares, over a run in its plain form. They live apart
 * from the recorder so that only the features that read a run carry them (in their own chunks).
 */
import type { RecordedRun, RecordedState } from './recorded-run';

/** The last recorded index of `run`; -1 when it holds nothing. */
export function lastIndex(run: RecordedRun): number {
  return run.states.length - 1;
}

/** The state at `index`, the index clamped into the run; undefined for an empty run. */
export function stateAt(run: RecordedRun, index: number): RecordedState | undefined {
  if (run.states.length === 0) return undefined;
  return run.states[clampIndex(run, index)];
}

/** `index` made a whole index of `run` (0 for an empty run). */
export function clampIndex(run: RecordedRun, index: number): number {
  const last = lastIndex(run);
  if (!(last > 0)) return 0;
  if (Number.isNaN(index)) return last;
  return Math.min(last, Math.max(0, Math.round(index)));
}

/**
 * The last index whose state's t is at or before `t` (the clock never runs back inside a run);
 * 0 before the run's start, -1 for an empty run.
 */
export function indexAtOrBefore(run: RecordedRun, t: number): number {
  const { states } = run;
  if (states.length === 0) return -1;
  let low = 0;
  let high = states.length - 1;
  if (!(t >= states[0].t)) return 0;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (states[middle].t <= t) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The index whose t is nearest `t` (the earlier one on a tie); -1 for an empty run. */
export function nearestIndex(run: RecordedRun, t: number): number {
  const before = indexAtOrBefore(run, t);
  const after = before + 1;
  if (before < 0 || after >= run.states.length) return before;
  const { states } = run;
  return t - states[before].t <= states[after].t - t ? before : after;
}
