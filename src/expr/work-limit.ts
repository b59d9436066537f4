/**
 * A budget of work for one derivative, counted in terms and factors handled. A derivative whose
 * building takes more than its budget could never be printed within the length the reader
 * accepts, and building it would freeze the screen first.
 */

let workLeft = Number.POSITIVE_INFINITY;

export class TooMuchWork extends Error {}

export function spend(units: number): void {
  workLeft -= units;
  if (workLeft < 0) throw new TooMuchWork('formula too complex');
}

/** Runs `task` with at most `units` of work, throwing `TooMuchWork` past it. */
export function withWorkLimit<T>(units: number, task: () => T): T {
  const saved = workLeft;
  workLeft = units;
  try {
    return task();
  } finally {
    workLeft = saved;
  }
}
