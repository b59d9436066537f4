/**
 * Why a run is where it is now: the car reached a track end, a decelerating case came to rest,
 * somebody paused it, or it is still going. Read from the run's last recorded state and the
 * run control, since the model keeps no note of which stop fired.
 */
import { hasComeToRest } from '../model/automatic-stops';
import type { RecordedState } from './quantities';

export type RunEnd = 'right-end' | 'left-end' | 'rest' | 'paused' | 'playing';

export interface RunStop {
  readonly playing: boolean;
  /** The chosen motion case. */
  readonly motionCase: string | undefined;
  readonly xmin: number;
  readonly xmax: number;
}

/**
 * A bound stop leaves the car on the track's side of the bound, within the bisection's
 * tolerance of it (micrometres); a millimetre is far more than that and far less than any
 * place a student could pause at on purpose.
 */
const AT_BOUND = 1e-3;

export function runEndOf(last: RecordedState, stop: RunStop): RunEnd {
  if (stop.playing) return 'playing';
  if (last.x >= stop.xmax - AT_BOUND) return 'right-end';
  if (last.x <= stop.xmin + AT_BOUND) return 'left-end';
  if (hasComeToRest(stop.motionCase, last.v)) return 'rest';
  return 'paused';
}

/** What ended the run, as the end landmark says it. */
export const END_CAUSES: Readonly<Record<'right-end' | 'left-end' | 'rest', string>> = {
  'right-end': 'the car reached the right end of the track',
  'left-end': 'the car reached the left end of the track',
  rest: 'the car came to rest',
};
