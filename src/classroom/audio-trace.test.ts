/*
 * Checks the sound plan built from recorded runs, and the way back from a moment in the sound to a
 * recorded index. Expected times come from the states themselves, scaled to the chosen seconds,
 * while pitches are multiples of LOWEST_PITCH, because the shown value range spans two octaves.
 * Small hand-made runs cover gaps, a single state and an hour's length.
 */
import { describe, expect, it } from 'vitest';
import { indexAtSound, traceOf } from './audio-trace';
import { LOWEST_PITCH } from './pitch-map';
import type { RecordedState } from './quantities';
import { recordCase } from './test-support';

describe('the audio trace of a run', () => {
  it('lays the run over the chosen seconds, pitch by value, pan by time, a tick per mark', () => {
    const { states, marks } = recordCase('simple_acceleration');
    const plan = traceOf({ states, marks, quantity: 'x', low: 0, high: 20, seconds: 5 });
    expect(plan.duration).toBe(5);
    const { points } = plan;
    const end = states[states.length - 1].t;
    // Exact equality holds because the run starts at t = 0, is short enough not to be thinned, and
    // x never changes sign, so no crossing points are added.
    expect(points.map((p) => p.at)).toEqual(states.map((s) => (s.t / end) * 5));
    expect(points[0]).toMatchObject({ hz: LOWEST_PITCH, pan: -1, voice: 'above' });
    expect(points[points.length - 1]).toMatchObject({ at: 5, pan: 1 });
    // Two octaves double the pitch twice, so the top of the range, 20 m, sounds at four times the
    // lowest pitch.
    expect(points[points.length - 1].hz).toBeCloseTo(4 * LOWEST_PITCH, 2);
    for (let i = 1; i < points.length; i++)
      expect(points[i].hz).toBeGreaterThanOrEqual(points[i - 1].hz);
    // Takes each tick back to run time; the round trip through division leaves rounding errors,
    // hence closeTo.
    expect(plan.ticks.map((at) => (at / 5) * end)).toEqual(
      marks.map((mark) => expect.closeTo(mark.t, 9)),
    );
    expect(plan.ticks).toHaveLength(6);
  });

  it('changes timbre at the crossing of zero, and is silent where values are not numbers', () => {
    const { states, marks } = recordCase('user_defined', {
      start: { x: -1.1, v: 2 },
      pauseAfter: 4,
    });
    const plan = traceOf({ states, marks, quantity: 'x', low: -2, high: 2, seconds: 10 });
    expect(plan.points.map((p) => p.voice)).toEqual([
      'below',
      'below',
      'below',
      'above',
      'above',
      'above',
    ]);
    // Point 3 is no recorded state but the added crossing: from x = −1.1 at 2 m/s, zero is reached
    // after 0.55 s, which is 5.5 s into the ten seconds of sound.
    expect(plan.points[3].at).toBeCloseTo((0.55 / 1) * 10, 9);
    // Zero is the middle of −2 to 2, one octave up.
    expect(plan.points[3].hz).toBeCloseTo(2 * LOWEST_PITCH, 9);

    // A product with NaN is never below zero, so no crossing is added beside the gap and the three
    // states give just three points.
    const gap: RecordedState[] = [0, Number.NaN, 1].map((x, i) => ({ t: i, x, v: 0, a: 0 }));
    const silent = traceOf({ states: gap, marks: [], quantity: 'x', low: 0, high: 1, seconds: 3 });
    expect(silent.points.map((p) => p.voice)).toEqual(['above', 'silent', 'above']);
  });

  it('holds a run of one state for the whole time, and thins an hour to a few thousand points', () => {
    const one = traceOf({
      states: [{ t: 2, x: 1, v: 0, a: 0 }],
      marks: [],
      quantity: 'x',
      low: 0,
      high: 2,
      seconds: 3,
    });
    // With no time span to lay out, the single point is repeated at the end of the sound; x = 1 is
    // half way up 0 to 2, one octave above the lowest.
    expect(one.points.map((p) => [p.at, p.hz])).toEqual([
      [0, 2 * LOWEST_PITCH],
      [3, 2 * LOWEST_PITCH],
    ]);
    const hour = Array.from({ length: 14_401 }, (_, i) => ({ t: i / 4, x: 0, v: 0, a: 0 }));
    const plan = traceOf({ states: hour, marks: [], quantity: 'x', low: -1, high: 1, seconds: 10 });
    // 14,401 states give a stride of 4 and so 3,601 points. The limit is 4,001 because the last
    // state is appended when the stride misses it.
    expect(plan.points.length).toBeLessThanOrEqual(4001);
    expect(plan.points[plan.points.length - 1].at).toBe(10);
  });

  it('puts the cursor at the state the sound has reached', () => {
    const { states, marks } = recordCase('simple_acceleration');
    const plan = traceOf({ states, marks, quantity: 'x', low: 0, high: 20, seconds: 5 });
    // 9 s lies past the end of the sound and is held at the last state, index 26.
    expect([0, 2.5, 5, 9].map((at) => indexAtSound(states, plan, at))).toEqual([0, 13, 26, 26]);
    // Half way is t = 3.225 s, nearer 3.25 (index 13) than 3.00.
    expect(states[13].t).toBe(3.25);
  });
});
