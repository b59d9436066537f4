/*
 * Checks the link's text form of a prediction in both directions, and the reading of a challenge
 * value. Edited samples go out through `writePrediction` and back through `readPrediction`, and
 * malformed values must be refused by the shape check and the reader alike.
 */
import { describe, expect, it } from 'vitest';
import { emptyPrediction } from './prediction';
import { drawPiece, nudgePoint } from './prediction-edits';
import { isPredictionText, readChallenge } from './prediction-link';
import { readPrediction, writePrediction } from './prediction-text';

describe('a prediction in the link', () => {
  it('writes a short text and reads it back as it was', () => {
    let prediction = drawPiece(emptyPrediction('x'), { t: 0, value: -3 }, { t: 1, value: 1 / 3 });
    // Second 3 has no point yet, so the nudge starts from 0.333 at 1 s, rounds it to 0.5 and adds
    // 0.5. Second 2 is undrawn too, so no line joins them and seven places stay empty.
    prediction = nudgePoint(prediction, 3, 1);
    const text = writePrediction(prediction)!;
    expect(text).toBe('x:-3,-2.167,-1.333,-0.5,0.333,,,,,,,,1');
    const read = readPrediction(text)!;
    expect(read.samples).toHaveLength(81);
    // Compared as text, because rounding to three decimals has already turned 1/3 into 0.333.
    expect(writePrediction(read)).toBe(text);
    expect(writePrediction(emptyPrediction('v'))).toBeNull();
  });

  it('reads 81 values at most, a value off the frame at its edge', () => {
    const full = `v:${new Array(81).fill('10').join(',')}`;
    expect(readPrediction(full)?.samples.every((sample) => sample === 10)).toBe(true);
    expect(readPrediction(`v:${new Array(82).fill('1').join(',')}`)).toBeNull();
    expect(readPrediction('a:5.5,-123.5')?.samples.slice(0, 3)).toEqual([5, -5, null]);
  });

  // `Number` would take "1e1" as 10, so the pattern must refuse it; "x:,," fits the pattern and
  // fails only for want of a digit.
  it.each([
    ['not a text', 42],
    ['no quantity', '1,2,3'],
    ['another quantity', 'j:1,2'],
    ['a word among the values', 'x:1,two,3'],
    ['a number in another form', 'x:1e1'],
    ['nothing drawn', 'x:,,'],
    ['far too long', `x:${'1'.repeat(5000)}`],
  ])('ignores %s', (_, value) => {
    expect(isPredictionText(value)).toBe(false);
    expect(readPrediction(value)).toBeNull();
  });
});

describe('a challenge in the link', () => {
  // The comparison is strict: the number 1 is broken, and so is an empty text, since only
  // undefined counts as absent.
  it.each([
    [undefined, 'none'],
    ['1', 'challenge'],
    ['yes', 'broken'],
    [1, 'broken'],
    ['', 'broken'],
  ] as const)('%s reads as %s', (value, reading) => {
    expect(readChallenge(value)).toBe(reading);
  });
});
