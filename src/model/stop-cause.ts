/**
 * Why the run is standing still, as the model knew it when it stopped: the crossing of a track
 * end, a decelerating case's automatic stop, the student's Pause or Step, or the integrator's
 * refusal of a step. It lives beside the variables, never in the snapshot, so every reader (the
 * end-of-run note, the landmarks, the summaries, the challenge) reads one cause instead of
 * guessing it again from the last state.
 */
export type StopCause = 'none' | 'right-end' | 'left-end' | 'rest' | 'paused' | 'refused';

/** The causes that end a run by themselves: Play cannot take the car any further. */
export type EndingCause = 'right-end' | 'left-end' | 'rest';

export function isEndingCause(cause: StopCause): cause is EndingCause {
  return cause === 'right-end' || cause === 'left-end' || cause === 'rest';
}
