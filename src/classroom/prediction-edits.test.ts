/*
 * Exercises the prediction edits by pointer and by keyboard, then reads the results back as
 * samples, heights and spoken text. Edits return a new prediction, so the tests feed one result
 * into the next call, as a series of strokes or key presses would. The expected numbers rest on
 * samples 0.25 s apart, from 0 to 20 s.
 */
import { describe, expect, it } from 'vitest';
import { emptyPrediction, PREDICTION_SAMPLES, type Prediction } from './prediction';
import {
  drawPiece,
  moveSecond,
  nudgePoint,
  predictedValueAt,
  predictionEnd,
  predictionPointText,
} from './prediction-edits';

/**
 * Lists the drawn samples as [time, value] pairs; null marks an undrawn sample and is dropped,
 * while a drawn 0 stays.
 */
function drawn(prediction: Prediction): [number, number][] {
  return prediction.samples.flatMap((sample, index) =>
    sample === null ? [] : [[index * 0.25, sample] as [number, number]],
  );
}

describe('drawing', () => {
  it('samples a piece at every 0.25 s it covers, either way round, clamped to the frame', () => {
    // In sample steps the piece runs from 3.6 to 8.4, so it covers indexes 4 to 8. At 1 s its
    // height is 12 * 0.1 / 1.2 = 1.
    const right = drawPiece(emptyPrediction('v'), { t: 0.9, value: 0 }, { t: 2.1, value: 12 });
    const left = drawPiece(emptyPrediction('v'), { t: 2.1, value: 12 }, { t: 0.9, value: 0 });
    expect(left).toEqual(right);
    expect(drawn(right).map(([t]) => t)).toEqual([1, 1.25, 1.5, 1.75, 2]);
    expect(drawn(right)[0][1]).toBeCloseTo(1, 9);
    expect(drawn(right)[4][1]).toBe(10); // 11 m/s clamped to the frame's 10 m/s
    expect(right.samples).toHaveLength(PREDICTION_SAMPLES);
  });

  it('sets the nearest sample for a tap or a piece between two sample times', () => {
    const tap = drawPiece(emptyPrediction('x'), { t: 0.1, value: 3 }, { t: 0.1, value: 3 });
    expect(drawn(tap)).toEqual([[0, 3]]);
    // In steps this is 1.2 to 1.6, with no whole index between; 1.2 rounds to index 1, which takes
    // the height at the piece's left end.
    const short = drawPiece(emptyPrediction('x'), { t: 0.3, value: 1 }, { t: 0.4, value: 2 });
    expect(drawn(short)).toEqual([[0.25, 1]]);
  });

  it('replaces what was drawn over, keeps the rest, and ignores time outside 0 to 20 s', () => {
    // Times are clamped to 0 and 20 before sampling, so the level stroke fills the whole frame.
    let prediction = drawPiece(emptyPrediction('x'), { t: -3, value: 2 }, { t: 25, value: 2 });
    expect(predictionEnd(prediction)).toBe(20);
    prediction = drawPiece(prediction, { t: 5, value: -4 }, { t: 6, value: -4 });
    expect(predictedValueAt(prediction, 4.75)).toBe(2);
    expect(predictedValueAt(prediction, 5.5)).toBe(-4);
    expect(predictedValueAt(prediction, 6.25)).toBe(2);
    expect(predictedValueAt(prediction, 6.125)).toBe(-1); // straight between 6 s and 6.25 s
    expect(predictedValueAt(prediction, 20.5)).toBeNull();
  });
});

describe('the keyboard', () => {
  it('enters a level line with Up at the start and Right once per second', () => {
    let prediction = emptyPrediction('v');
    // Ten steps of 0.5 climb from 0 to 5 m/s.
    for (let press = 0; press < 10; press++) prediction = nudgePoint(prediction, 0, 1);
    let second = 0;
    // Moving right onto an empty second carries the 5 along and fills the samples between.
    for (let press = 0; press < 5; press++)
      ({ prediction, second } = moveSecond(prediction, second, 1));
    expect(second).toBe(5);
    expect(predictionEnd(prediction)).toBe(5);
    expect(drawn(prediction).every(([, value]) => value === 5)).toBe(true);
    expect(predictionPointText(prediction, 3)).toBe('prediction at t 3 s: v 5 m/s');
  });

  it('joins points by straight lines and starts a new point from the line to its left', () => {
    let prediction = nudgePoint(emptyPrediction('x'), 2, 1); // 0.5 m at 2 s, alone
    expect(drawn(prediction)).toEqual([[2, 0.5]]);
    prediction = nudgePoint(prediction, 3, 1); // starts from 0.5 (left of 3 s): 1 m
    expect(predictedValueAt(prediction, 2.5)).toBe(0.75);
    prediction = nudgePoint(nudgePoint(prediction, 3, 1), 3, 1);
    expect(predictionPointText(prediction, 3)).toBe('prediction at t 3 s: x 2 m');
    prediction = nudgePoint(prediction, 2, -1);
    expect(predictedValueAt(prediction, 2.25)).toBe(0.5); // 0 at 2 s to 2 at 3 s
    expect(predictionPointText(emptyPrediction('a'), 4)).toBe('prediction at t 4 s: no a yet');
    const a = nudgePoint(emptyPrediction('a'), 0, -1);
    expect(predictionPointText(a, 0)).toBe('prediction at t 0 s: a -0.25 m/s²');
  });

  it('stops at the frame: 0 and 20 s, and the value range', () => {
    expect(moveSecond(emptyPrediction('x'), 0, -1).second).toBe(0);
    expect(moveSecond(emptyPrediction('x'), 20, 1).second).toBe(20);
    let prediction = emptyPrediction('a');
    // Thirty steps of 0.25 would reach 7.5, but setPoint clamps to the range's top, 5.
    for (let press = 0; press < 30; press++) prediction = nudgePoint(prediction, 0, 1);
    expect(prediction.samples[0]).toBe(5);
    // Left never adds a point; Right onto a second that has one keeps it.
    const moved = moveSecond(nudgePoint(prediction, 1, -1), 0, 1);
    // Index 4 is 1 s. Its point started from the 5 to its left, less 0.25; the move keeps it
    // instead of carrying 5 over.
    expect(moved.prediction.samples[4]).toBe(4.75);
    expect(moveSecond(emptyPrediction('a'), 3, -1).prediction).toEqual(emptyPrediction('a'));
  });
});
