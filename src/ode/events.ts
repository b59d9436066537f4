/**
 * Zero-crossing events: what counts as a crossing over part of a step, and where it lies.
 *
 * Between two values g₀ (earlier) and g₁ (later) of a zero condition, an upward crossing is
 * g₀ < 0 ≤ g₁ or g₀ = 0 < g₁; a downward one is the mirror image. So a condition that reaches 0
 * exactly at the end of a step crosses in that step, and one that starts at exactly 0 crosses only
 * when it moves on in the event's direction.
 */

export type CrossingDirection = 'up' | 'down' | 'either';

export interface StateEvent {
  /** The zero condition at a candidate state. */
  condition(state: readonly number[]): number;
  readonly direction: CrossingDirection;
  /** Bisection stops when its bracket is this narrow (in the units of the step size)... */
  readonly tolerance: number;
  /** ...or after this many halvings. */
  readonly maxIterations: number;
  /** Runs at the located state; it may change that state. */
  action(state: number[]): void;
  /** The step ends at the located point after the action, instead of carrying on. */
  readonly endsStep: boolean;
}

export function crosses(direction: CrossingDirection, g0: number, g1: number): boolean {
  const up = (g0 < 0 && g1 >= 0) || (g0 === 0 && g1 > 0);
  const down = (g0 > 0 && g1 <= 0) || (g0 === 0 && g1 < 0);
  if (direction === 'up') return up;
  if (direction === 'down') return down;
  return up || down;
}

export interface Bracket {
  /** The located point, on g₀'s side of the crossing (the start itself when g₀ = 0). */
  readonly at: number;
  /** The bracket's other end: the condition has crossed there. */
  readonly beyond: number;
}

/**
 * Bisection of a crossing between the fractions `from` and 1 of a step of length `h`, with
 * `conditionAt(s)` the condition at fraction s. It keeps the end on g₀'s side, so the located
 * state has not yet crossed: a state standing on a bound stays on the side it came from.
 */
export function locateCrossing(
  event: StateEvent,
  from: number,
  g0: number,
  h: number,
  conditionAt: (fraction: number) => number,
): Bracket {
  if (g0 === 0) return { at: from, beyond: from };
  let left = from;
  let right = 1;
  const width = Math.abs(h);
  for (let i = 0; i < event.maxIterations && (right - left) * width > event.tolerance; i++) {
    const middle = (left + right) / 2;
    if (middle <= left || middle >= right) break;
    const g = conditionAt(middle);
    if (g0 > 0 ? g > 0 : g < 0) left = middle;
    else right = middle;
  }
  return { at: left, beyond: right };
}
