/**
 * The tangent the x-t graph shows at the time cursor: the straight line of one recorded step.
 * Under Euler steps x grows by v·dt with the v at the step's start, so the step's slope is that
 * v itself (up to the rounding of one subtraction and one division).
 */
import { sayWalk } from './messages/walk';
import { numberText } from './quantities';
import type { RecordedRun } from './recorded-run';

export interface Tangent {
  /** The step runs from state `from` to state `from + 1`. */
  readonly from: number;
  readonly t0: number;
  readonly x0: number;
  readonly t1: number;
  readonly x1: number;
  /** Δx / Δt over the step, in m/s. */
  readonly slope: number;
  /** The recorded v at the step's start: where the v-t graph marks the tangent's slope. */
  readonly v0: number;
}

/**
 * The step that starts at `index`; at the run's last state, the step that ends there. A step
 * that takes no time has no slope, so it is passed over (forward from the cursor, and backward
 * from the last state). Undefined when the run has no step that takes time.
 */
export function tangentAt(run: RecordedRun, index: number): Tangent | undefined {
  const { states } = run;
  const last = states.length - 1;
  if (!(index >= 0 && index <= last) || !Number.isInteger(index)) return undefined;
  for (let from = index; from < last; from++) {
    if (states[from + 1].t > states[from].t) return stepTangent(run, from);
  }
  for (let from = Math.min(index, last) - 1; from >= 0; from--) {
    if (states[from + 1].t > states[from].t) return stepTangent(run, from);
  }
  return undefined;
}

function stepTangent({ states }: RecordedRun, from: number): Tangent {
  const start = states[from];
  const end = states[from + 1];
  return {
    from,
    t0: start.t,
    x0: start.x,
    t1: end.t,
    x1: end.x,
    slope: (end.x - start.x) / (end.t - start.t),
    v0: start.v,
  };
}

/** "slope 4.00 m/s" */
export function tangentText(tangent: Tangent): string {
  return sayWalk('slope', { value: numberText(tangent.slope) });
}
