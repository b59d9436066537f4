/*
 * Feeds Narration a sequence of invented model states and compares the message each one yields.
 * Every pass is built whole from the same defaults, so a field left out returns to its default
 * instead of keeping the previous pass's value. What is said therefore depends only on how
 * neighbouring passes differ.
 */
import { describe, expect, it } from 'vitest';
import { type NarratedModel, Narration } from './narration';

const SENTENCES = [
  ' displacement x is increasing at constant rate',
  'velocity v is constant at 1.00 m/s',
  'speed |v| is constant at 1.00 m/s and average speed =1.00 m/s',
  'acceleration a is zero at 0.00 m/s^2',
];
/**
 * The same four texts once trimmed, closed with a full stop and joined by single spaces.
 */
const SPOKEN_SENTENCES =
  'displacement x is increasing at constant rate. velocity v is constant at 1.00 m/s. ' +
  'speed |v| is constant at 1.00 m/s and average speed =1.00 m/s. ' +
  'acceleration a is zero at 0.00 m/s^2.';

interface Pass {
  text?: string;
  paused?: boolean;
  t?: number;
  sentences?: readonly string[];
  derivatives?: readonly [string, string];
}

const model = ({
  text = 'select/change x,v and a and click play',
  paused = true,
  t = 0,
  sentences = SENTENCES,
  derivatives = ['0', '0'],
}: Pass): NarratedModel => {
  const [texts, textv, textspeed, texta] = sentences;
  const [functionYvD1, functionYaD2] = derivatives;
  return { text, _isPaused: paused, t, texts, textv, textspeed, texta, functionYvD1, functionYaD2 };
};

/** Feeds the passes in order; the messages of all but the first. */
function narrate(...passes: Pass[]): string[] {
  // One instance must see all passes in order, since next compares each with the one before; n
  // passes give n - 1 messages.
  const narration = new Narration();
  return passes.map((pass) => narration.next(model(pass))).slice(1);
}

describe('Narration', () => {
  it('says nothing for the first pass it sees, nor for a pass that changed nothing', () => {
    expect(narrate({}, {})).toEqual(['']);
  });

  // The last pass keeps t at 0.5, so the change from playing to paused is what brings the
  // sentences.
  it('says the status on play, then nothing frame by frame, then all on the pause', () => {
    expect(
      narrate(
        {},
        { text: 'playing', paused: false },
        { text: 'playing', paused: false, t: 0.25, sentences: ['a', 'b', 'c', 'd'] },
        { text: 'playing', paused: false, t: 0.5 },
        { text: 'paused', paused: true, t: 0.5 },
      ),
    ).toEqual(['playing.', '', '', `paused. ${SPOKEN_SENTENCES}`]);
  });

  // Staying paused while t grows from 0 to 0.25 counts as a step; the status text is unchanged, so
  // only the sentences are spoken.
  it('says the sentences at each step, and when the run stops by itself at a bound', () => {
    expect(
      narrate(
        {},
        { t: 0.25 },
        { t: 0.5 },
        { text: 'playing', paused: false, t: 0.5 },
        { text: 'paused', paused: true, t: 20 },
      ),
    ).toEqual([SPOKEN_SENTENCES, SPOKEN_SENTENCES, 'playing.', `paused. ${SPOKEN_SENTENCES}`]);
  });

  it('keeps quiet about the sentences when a paused run is set back to t = 0', () => {
    expect(narrate({ t: 4 }, { t: 0 })).toEqual(['']);
  });

  // The model stays paused at t = 0 throughout, so the derivatives come without the motion
  // sentences.
  it('says the derivatives when either changes', () => {
    expect(
      narrate(
        {},
        { derivatives: ['t', '1'] },
        { derivatives: ['t', '1'] },
        { derivatives: ['1', '0'] },
      ),
    ).toEqual(["f '(t) = t, f ''(t) = 1.", '', "f '(t) = 1, f ''(t) = 0."]);
  });
});
