/**
 * Why a run is where it is now: the car reached a track end, a decelerating case came to rest,
 * somebody paused it, or it is still going. The model says why it stopped; this only adds
 * whether it plays.
 */
import { isEndingCause, type StopCause } from '../model/stop-cause';

export type RunEnd = 'right-end' | 'left-end' | 'rest' | 'paused' | 'playing';

export function runEndOf(cause: StopCause, playing: boolean): RunEnd {
  if (playing) return 'playing';
  return isEndingCause(cause) ? cause : 'paused';
}

/** What ended the run, as the end landmark says it. */
export const END_CAUSES: Readonly<Record<'right-end' | 'left-end' | 'rest', string>> = {
  'right-end': 'the car reached the right end of the track',
  'left-end': 'the car reached the left end of the track',
  rest: 'the car came to rest',
};
