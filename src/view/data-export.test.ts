/*
 * Compares the exact CSV text written for runs and marks, then checks how many stored marks are
 * taken and how parallel lists become rows shaped like samples.
 */
import { describe, expect, it } from 'vitest';
import { CSV_HEADER, motionCsv, takenMarks } from './data-export';

const sample = (t: number, x: number, v: number, a: number) => ({ t, x, v, a });

describe('motionCsv', () => {
  it('writes the header, the samples run by run, then the marks of the last run', () => {
    const csv = motionCsv({
      runs: [[sample(0.25, 0.25, 1, 0)], [], [sample(0.25, 0.03125, 0.25, 1)]],
      marks: [sample(1, 0.5, 1, 1)],
    });
    // The empty second run writes no line but keeps its number, so the third run's sample and the
    // mark both carry 3; the closing '' proves the text ends with a line break.
    expect(csv.split('\r\n')).toEqual([
      CSV_HEADER,
      'sample,1,0.25,0.25,1,0',
      'sample,3,0.25,0.03125,0.25,1',
      'mark,3,1,0.5,1,1',
      '',
    ]);
  });

  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [-4.75, '-4.75'],
    [1e21, '1e+21'],
    [5e-324, '5e-324'],
  ])('writes %d as %s, which reads back to the same double', (value, text) => {
    const line = motionCsv({ runs: [[sample(1, value, 0, 0)]], marks: [] }).split('\r\n')[1];
    expect(line).toBe(`sample,1,1,${text},0,0`);
    // toBe tells -0 from 0, and -0 is written as '0', so a zero is compared with plain 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it('with nothing sampled holds the header alone', () => {
    expect(motionCsv({ runs: [[]], marks: [] })).toBe(`${CSV_HEADER}\r\n`);
  });
});

describe('takenMarks', () => {
  const slots = (counter: number) => ({
    counter,
    numShadows: 3,
    tShadows: [1, 2, 0],
    xShadows: [1, 4, 0],
    vShadows: [2, 3, 0],
    aShadows: [1, 1, 1],
  });

  it.each([
    [0, 0],
    [2, 2],
    // Past the last slot the counter goes on counting marks that have no slot.
    [7, 3],
  ])('with counter %d gives %d marks', (counter, count) => {
    expect(takenMarks(slots(counter))).toHaveLength(count);
  });

  it('reads each mark across the four lists', () => {
    // The third slot already holds a 1 in aShadows, yet a counter of 2 leaves it out.
    expect(takenMarks(slots(2))).toEqual([sample(1, 1, 2, 1), sample(2, 4, 3, 1)]);
  });
});
