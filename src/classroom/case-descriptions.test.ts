/*
 * Spells out in full the sentence a student reads for each listed motion case, then checks the
 * table's keys against the model's list and the fallback for other text. The sentences are
 * generated from start values, so a changed value or wording in the model shows up here as a
 * changed sentence.
 */
import { describe, expect, it } from 'vitest';
import { MOTION_CASE_OPTIONS } from '../model/motion-cases';
import { CASE_DESCRIPTIONS, caseDescription, USER_DEFINED_DESCRIPTION } from './case-descriptions';

describe('case descriptions', () => {
  // Negative values carry a real minus sign (−), not a hyphen. A zero v or a drops its unit, while
  // x keeps it: "x = 0 m with v = 0". The last test compares only keys, so the wording of a new
  // case is checked only if it gets a row here.
  it.each([
    ['user_defined', USER_DEFINED_DESCRIPTION],
    ['at_rest', 'Starts at x = 0 m with v = 0 and a = 0: the car stays at rest.'],
    [
      'uniform_motion_=_1',
      'Starts at x = 0 m with v = 1 m/s and a = 0: uniform motion to the right.',
    ],
    [
      'uniform_motion_=_2',
      'Starts at x = 0 m with v = 2 m/s and a = 0: uniform motion to the right.',
    ],
    [
      'uniform_motion_=_-1',
      'Starts at x = 0 m with v = −1 m/s and a = 0: uniform motion to the left.',
    ],
    [
      'uniform_motion_=_-2',
      'Starts at x = 0 m with v = −2 m/s and a = 0: uniform motion to the left.',
    ],
    [
      'simple_acceleration',
      'Starts at x = 0 m with v = 0 and a = 1 m/s²: speeds up from rest to the right.',
    ],
    [
      'simple_deceleration',
      'Starts at x = 0 m with v = 5 m/s and a = −1 m/s²: slows down to the right and stops when it comes to rest.',
    ],
    [
      'negative_acceleration',
      'Starts at x = 0 m with v = 0 and a = −1 m/s²: speeds up from rest to the left.',
    ],
    [
      'positive_deceleration',
      'Starts at x = 0 m with v = −4 m/s and a = 1 m/s²: slows down to the left and stops when it comes to rest.',
    ],
    [
      'x₀=10,v₀=0.75',
      'Starts at x = 10 m with v = 0.75 m/s and a = 0: uniform motion to the right.',
    ],
    ['x₀=5,v₀=2', 'Starts at x = 5 m with v = 2 m/s and a = 0: uniform motion to the right.'],
  ])('%s', (option, sentence) => {
    // An option misspelt in a row would fall back to the hand-set sentence and fail the
    // comparison.
    expect(caseDescription(option)).toBe(sentence);
  });

  it('has one sentence for every case of the list and reads any other text as the hand-set case', () => {
    // A Map yields its keys in insertion order, so this compares the order as well as the names.
    expect([...CASE_DESCRIPTIONS.keys()]).toEqual(MOTION_CASE_OPTIONS);
    expect(caseDescription('no such case')).toBe(USER_DEFINED_DESCRIPTION);
    // Undefined is turned into the hand-set option before the lookup; an unknown text misses the
    // table and takes the fallback after it.
    expect(caseDescription(undefined)).toBe(USER_DEFINED_DESCRIPTION);
  });
});
