/**
 * The shape of a recorded run that the graph tools read: index 0 is the run's start state, then
 * one state per step, in time order. Kept structural so any recording of (t, x, v, a) serves.
 */
export interface RecordedState {
  readonly t: number;
  readonly x: number;
  readonly v: number;
  readonly a: number;
}

export type RecordedStates = readonly RecordedState[];

/** The recorded index nearest to `t` (the earlier of two equally near); -1 for an empty run. */
export function nearestIndex(states: RecordedStates, t: number): number {
  if (states.length === 0 || Number.isNaN(t)) return -1;
  // Recorded times never fall, so a binary search finds the first state at or after t.
  let low = 0;
  let high = states.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (states[middle].t < t) low = middle + 1;
    else high = middle;
  }
  if (low > 0 && t - states[low - 1].t <= states[low].t - t) return low - 1;
  return low;
}
