/**
 * The audio trace of one graph's run as a plan a player can schedule: the run's time span laid
 * over the chosen number of seconds, with the pitch and pan at each recorded state, a change of
 * timbre where the value crosses zero, a tick at each motion mark, and silence over any
 * stretch whose values are not numbers.
 */
import { panOf, pitchOf } from './pitch-map';
import type { Quantity, RecordedMark, RecordedState } from './quantities';

/** The sound from this point to the next: ramps between the points' pitches and pans. */
export interface TracePoint {
  /** Seconds into the sound. */
  readonly at: number;
  readonly hz: number;
  readonly pan: number;
  /** The stretch that starts here is below zero (another timbre), or silent. */
  readonly voice: 'above' | 'below' | 'silent';
}

export interface TracePlan {
  readonly duration: number;
  readonly points: readonly TracePoint[];
  /** Seconds into the sound of each motion mark. */
  readonly ticks: readonly number[];
}

export const TRACE_SECONDS = [3, 5, 10] as const;
export type TraceSeconds = (typeof TRACE_SECONDS)[number];
export const DEFAULT_TRACE_SECONDS: TraceSeconds = 5;

/**
 * An hour's run has 14 400 states; a few thousand automation points are far more than an ear
 * tells apart in ten seconds and keep the audio thread's timeline short.
 */
const MOST_POINTS = 4000;

export interface TraceRequest {
  readonly states: readonly RecordedState[];
  readonly marks: readonly RecordedMark[];
  readonly quantity: Quantity;
  /** The graph's shown value range, which the two octaves span. */
  readonly low: number;
  readonly high: number;
  readonly seconds: number;
}

function sampledIndices(count: number): number[] {
  const stride = Math.max(1, Math.ceil(count / MOST_POINTS));
  const indices: number[] = [];
  for (let i = 0; i < count; i += stride) indices.push(i);
  if (indices[indices.length - 1] !== count - 1) indices.push(count - 1);
  return indices;
}

const voiceOf = (value: number): TracePoint['voice'] =>
  !Number.isFinite(value) ? 'silent' : value < 0 ? 'below' : 'above';

export function traceOf(request: TraceRequest): TracePlan {
  const { states, marks, quantity, low, high, seconds } = request;
  if (states.length === 0) return { duration: 0, points: [], ticks: [] };
  const first = states[0].t;
  const last = states[states.length - 1].t;
  const span = last - first;
  // A run of one state (or of no length) sounds its one value for the whole time.
  const soundAt = (t: number) => (span > 0 ? ((t - first) / span) * seconds : 0);
  const pointAt = (t: number, value: number): TracePoint => ({
    at: soundAt(t),
    hz: pitchOf(Number.isFinite(value) ? value : 0, low, high),
    pan: panOf(t, first, last),
    voice: voiceOf(value),
  });
  const points: TracePoint[] = [];
  let previous: RecordedState | undefined;
  for (const i of sampledIndices(states.length)) {
    const state = states[i];
    const value = state[quantity];
    const before = previous ? previous[quantity] : Number.NaN;
    // Where the trail crosses the axis the timbre changes, at the crossing itself.
    if (previous && before * value < 0) {
      const t = previous.t + ((state.t - previous.t) * before) / (before - value);
      points.push({ ...pointAt(t, 0), voice: voiceOf(value) });
    }
    points.push(pointAt(state.t, value));
    previous = state;
  }
  if (!(span > 0)) points.push({ ...points[points.length - 1], at: seconds, pan: 0 });
  const ticks = marks.map((mark) => soundAt(mark.t)).filter((at) => at >= 0 && at <= seconds);
  return { duration: seconds, points, ticks };
}

/** The recorded index the cursor stands at this far into the sound (the nearest state). */
export function indexAtSound(
  states: readonly RecordedState[],
  plan: TracePlan,
  at: number,
): number {
  if (states.length === 0) return 0;
  const first = states[0].t;
  const last = states[states.length - 1].t;
  const fraction = plan.duration > 0 ? Math.min(1, Math.max(0, at / plan.duration)) : 0;
  const t = first + fraction * (last - first);
  // States are in time order: halve to the first at or after t, then take the nearer neighbour.
  let lo = 0;
  let hi = states.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (states[mid].t < t) lo = mid + 1;
    else hi = mid;
  }
  return lo > 0 && t - states[lo - 1].t < states[lo].t - t ? lo - 1 : lo;
}
