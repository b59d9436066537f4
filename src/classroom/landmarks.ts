/**
 * The places of one graph a student jumps between with N and Shift+N: the run's start, each
 * zero of the graph's quantity, each turning point of its trail, and the end of the run with
 * what ended it. Landmarks on one recorded state are said as one message.
 */

import { sayWalk } from './messages/walk';
import {
  amountText,
  type Quantity,
  quantityText,
  type RecordedMark,
  type RecordedState,
  timeText,
} from './quantities';
import type { RunEnd } from './run-end';

export interface Landmark {
  /** The recorded index the cursor goes to. */
  readonly index: number;
  readonly t: number;
  /** What the live region says. */
  readonly text: string;
}

/** One landmark before merging: said with its time, or after another one of the same time. */
interface Part {
  readonly index: number;
  readonly t: number;
  readonly timed: string;
  readonly untimed: string;
}

function startPart(states: readonly RecordedState[], quantity: Quantity): Part {
  const { t } = states[0];
  const value = quantityText(quantity, states[0][quantity]);
  return {
    index: 0,
    t,
    timed: sayWalk('startAt', { t: timeText(t), value }),
    untimed: sayWalk('start', { value }),
  };
}

/**
 * Zeros are where the value reaches 0 from either side: at a recorded state that is exactly 0,
 * or, where two states have opposite signs, at the time the straight trail between them meets
 * the axis (the cursor going to the nearer state). The start is no zero: it is said as the start.
 */
function zeroParts(states: readonly RecordedState[], quantity: Quantity): Part[] {
  const parts: Part[] = [];
  const zero = (index: number, t: number) =>
    parts.push({
      index,
      t,
      timed: sayWalk('zeroAt', { quantity, t: timeText(t) }),
      untimed: `${quantity} = 0`,
    });
  for (let i = 1; i < states.length; i++) {
    const before = states[i - 1][quantity];
    const now = states[i][quantity];
    if (now === 0 && before !== 0) zero(i, states[i].t);
    else if ((before < 0 && now > 0) || (before > 0 && now < 0)) {
      const t0 = states[i - 1].t;
      const t1 = states[i].t;
      const t = t0 + ((t1 - t0) * before) / (before - now);
      zero(t - t0 < t1 - t ? i - 1 : i, t);
    }
  }
  return parts;
}

export interface TurningPoint {
  readonly index: number;
  readonly t: number;
  readonly value: number;
  readonly which: 'largest' | 'smallest';
}

/**
 * Turning points: a stretch of equal values (often one state) with smaller values on both
 * sides is a largest value, larger on both sides a smallest one. A flat top is named at its
 * first state. The first and last stretches are no turning points: the trail does not turn there.
 */
export function turningPointsOf(
  states: readonly RecordedState[],
  quantity: Quantity,
): TurningPoint[] {
  const stretches: { index: number; value: number }[] = [];
  states.forEach((state, index) => {
    const value = state[quantity];
    if (!Number.isFinite(value)) return;
    if (stretches.length === 0 || stretches[stretches.length - 1].value !== value) {
      stretches.push({ index, value });
    }
  });
  const points: TurningPoint[] = [];
  for (let k = 1; k < stretches.length - 1; k++) {
    const { index, value } = stretches[k];
    const before = stretches[k - 1].value;
    const after = stretches[k + 1].value;
    if (before < value && after < value)
      points.push({ index, t: states[index].t, value, which: 'largest' });
    else if (before > value && after > value)
      points.push({ index, t: states[index].t, value, which: 'smallest' });
  }
  return points;
}

/** "x largest, 13.13 m" */
export function turningText(quantity: Quantity, point: TurningPoint): string {
  return sayWalk(point.which, { quantity, amount: amountText(quantity, point.value) });
}

function turningParts(states: readonly RecordedState[], quantity: Quantity): Part[] {
  return turningPointsOf(states, quantity).map((point) => {
    const untimed = turningText(quantity, point);
    const timed = sayWalk('turningAt', { turning: untimed, t: timeText(point.t) });
    return { index: point.index, t: point.t, timed, untimed };
  });
}

function endPart(states: readonly RecordedState[], end: RunEnd): Part | undefined {
  const index = states.length - 1;
  if (index === 0 || end === 'playing') return undefined;
  const { t } = states[index];
  const at = timeText(t);
  if (end === 'paused') {
    return { index, t, timed: sayWalk('pausedAt', { t: at }), untimed: sayWalk('paused') };
  }
  const cause = sayWalk(`cause.${end}`);
  return {
    index,
    t,
    timed: sayWalk('endAt', { t: at, cause }),
    untimed: sayWalk('end', { cause }),
  };
}

/** The landmarks of one quantity's trail in the recorded run, in the order of the run. */
export function landmarksOf(
  states: readonly RecordedState[],
  quantity: Quantity,
  end: RunEnd,
): Landmark[] {
  if (states.length === 0) return [];
  const parts = [
    startPart(states, quantity),
    ...zeroParts(states, quantity),
    ...turningParts(states, quantity),
  ];
  const last = endPart(states, end);
  if (last) parts.push(last);
  // Stable: parts of one state keep the order above (start, zero, turning point, end).
  parts.sort((p, q) => p.index - q.index || p.t - q.t);
  const landmarks: Landmark[] = [];
  for (let i = 0; i < parts.length; ) {
    const first = parts[i];
    const said = [first.timed];
    for (i++; i < parts.length && parts[i].index === first.index; i++) {
      const part = parts[i];
      said.push(timeText(part.t) === timeText(first.t) ? part.untimed : part.timed);
    }
    landmarks.push({ index: first.index, t: first.t, text: said.join('; ') });
  }
  return landmarks;
}

/** Marks are located inside their step; the recorded state at that second is the one to say. */
const SAME_MOMENT = 1e-4;

/** "mark 3 at t 3.00 s: x 4.13 m": the mark numbered in its run, the value the graph shows. */
export function markReport(
  states: readonly RecordedState[],
  marks: readonly RecordedMark[],
  position: number,
  quantity: Quantity,
): string {
  const mark = marks[position];
  const state = states[mark.index];
  const value =
    state && Math.abs(state.t - mark.t) <= SAME_MOMENT ? state[quantity] : mark[quantity];
  const said = { number: position + 1, t: timeText(mark.t), value: quantityText(quantity, value) };
  return sayWalk('mark', said);
}

/** What a walk says where there is nothing further that way. */
export const NOTHING_FURTHER = {
  landmark: { later: 'noLaterLandmark', earlier: 'noEarlierLandmark' },
  mark: { later: 'noLaterMark', earlier: 'noEarlierMark' },
} as const;

/** Position of the first item past the cursor (none: before the run), or -1. */
export function nextAfter(items: readonly { index: number }[], cursor: number | undefined): number {
  const from = cursor ?? -1;
  return items.findIndex((item) => item.index > from);
}

/** Position of the last item before the cursor, or -1 (and -1 with no cursor). */
export function lastBefore(
  items: readonly { index: number }[],
  cursor: number | undefined,
): number {
  if (cursor === undefined) return -1;
  let found = -1;
  items.forEach((item, position) => {
    if (item.index < cursor) found = position;
  });
  return found;
}
