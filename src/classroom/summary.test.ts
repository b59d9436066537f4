/*
 * Checks the sentences that describe a recorded run's graph, comparing whole strings, so a changed
 * word, decimal or punctuation mark fails. Recorded cases go through recordCase and have their
 * states and end summarised for each quantity, while the wording rules use small hand-made state
 * lists that isolate one shape of curve. The last group switches the language first and reads the
 * end landmark and a mark's report as well as the summary. That language is state shared by the
 * whole module, so the group puts English back when it is done.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { switchLanguage } from '../format/messages';
import { landmarksOf, markReport } from './landmarks';
import { QUANTITIES, type RecordedState } from './quantities';
import { graphSummary } from './summary';
import { CLASSROOM_RUNS, recordCase } from './test-support';

/** Each run's summary on the x-t, v-t and a-t graph. */
const EXPECTED: Record<string, string[]> = {
  at_rest: [
    'x-t graph, run 1: x is constant at 0.00 m over 12.00 s; the run is paused.',
    'v-t graph, run 1: v is constant at 0.00 m/s over 12.00 s; the run is paused.',
    'a-t graph, run 1: a is constant at 0.00 m/s² over 12.00 s; the run is paused.',
  ],
  'uniform_motion_=_1': [
    'x-t graph, run 1: x rises steadily from 0.00 m to 12.00 m over 12.00 s; the run is paused.',
    'v-t graph, run 1: v is constant at 1.00 m/s over 12.00 s; the run is paused.',
    'a-t graph, run 1: a is constant at 0.00 m/s² over 12.00 s; the run is paused.',
  ],
  'uniform_motion_=_2': [
    'x-t graph, run 1: x rises steadily from 0.00 m to 20.00 m over 10.00 s; the run ended at the right end of the track.',
    'v-t graph, run 1: v is constant at 2.00 m/s over 10.00 s; the run ended at the right end of the track.',
    'a-t graph, run 1: a is constant at 0.00 m/s² over 10.00 s; the run ended at the right end of the track.',
  ],
  'uniform_motion_=_-1': [
    'x-t graph, run 1: x falls steadily from 0.00 m to -12.00 m over 12.00 s; the run is paused.',
    'v-t graph, run 1: v is constant at -1.00 m/s over 12.00 s; the run is paused.',
    'a-t graph, run 1: a is constant at 0.00 m/s² over 12.00 s; the run is paused.',
  ],
  'uniform_motion_=_-2': [
    'x-t graph, run 1: x falls steadily from 0.00 m to -20.00 m over 10.00 s; the run ended at the left end of the track.',
    'v-t graph, run 1: v is constant at -2.00 m/s over 10.00 s; the run ended at the left end of the track.',
    'a-t graph, run 1: a is constant at 0.00 m/s² over 10.00 s; the run ended at the left end of the track.',
  ],
  simple_acceleration: [
    'x-t graph, run 1: x rises from 0.00 m to 20.00 m over 6.45 s, ever faster; the run ended at the right end of the track.',
    'v-t graph, run 1: v rises steadily from 0.00 m/s to 6.45 m/s over 6.45 s; the run ended at the right end of the track.',
    'a-t graph, run 1: a is constant at 1.00 m/s² over 6.45 s; the run ended at the right end of the track.',
  ],
  simple_deceleration: [
    'x-t graph, run 1: x rises from 0.00 m to 13.13 m over 5.00 s, ever slower; the run ended when the car came to rest.',
    'v-t graph, run 1: v falls steadily from 5.00 m/s to 0.00 m/s over 5.00 s; the run ended when the car came to rest.',
    'a-t graph, run 1: a is constant at -1.00 m/s² over 5.00 s; the run ended when the car came to rest.',
  ],
  negative_acceleration: [
    'x-t graph, run 1: x falls from 0.00 m to -20.00 m over 6.45 s, ever faster; the run ended at the left end of the track.',
    'v-t graph, run 1: v falls steadily from 0.00 m/s to -6.45 m/s over 6.45 s; the run ended at the left end of the track.',
    'a-t graph, run 1: a is constant at -1.00 m/s² over 6.45 s; the run ended at the left end of the track.',
  ],
  positive_deceleration: [
    'x-t graph, run 1: x falls from 0.00 m to -8.50 m over 4.00 s, ever slower; the run ended when the car came to rest.',
    'v-t graph, run 1: v rises steadily from -4.00 m/s to 0.00 m/s over 4.00 s; the run ended when the car came to rest.',
    'a-t graph, run 1: a is constant at 1.00 m/s² over 4.00 s; the run ended when the car came to rest.',
  ],
  'x₀=10,v₀=0.75': [
    'x-t graph, run 1: x rises steadily from 10.00 m to 19.00 m over 12.00 s; the run is paused.',
    'v-t graph, run 1: v is constant at 0.75 m/s over 12.00 s; the run is paused.',
    'a-t graph, run 1: a is constant at 0.00 m/s² over 12.00 s; the run is paused.',
  ],
  'x₀=5,v₀=2': [
    'x-t graph, run 1: x rises steadily from 5.00 m to 20.00 m over 7.50 s; the run ended at the right end of the track.',
    'v-t graph, run 1: v is constant at 2.00 m/s over 7.50 s; the run ended at the right end of the track.',
    'a-t graph, run 1: a is constant at 0.00 m/s² over 7.50 s; the run ended at the right end of the track.',
  ],
  'turning back': [
    'x-t graph, run 1: x rises, then falls, from 0.00 m to -20.00 m over 13.27 s, largest 13.13 m at t 5.00 s; the run ended at the left end of the track.',
    'v-t graph, run 1: v falls steadily from 5.00 m/s to -8.27 m/s over 13.27 s; the run ended at the left end of the track.',
    'a-t graph, run 1: a is constant at -1.00 m/s² over 13.27 s; the run ended at the left end of the track.',
  ],
  'turning forward': [
    'x-t graph, run 1: x falls, then rises, from 0.00 m to 20.00 m over 11.67 s, smallest -8.50 m at t 4.00 s; the run ended at the right end of the track.',
    'v-t graph, run 1: v rises steadily from -4.00 m/s to 7.67 m/s over 11.67 s; the run ended at the right end of the track.',
    'a-t graph, run 1: a is constant at 1.00 m/s² over 11.67 s; the run ended at the right end of the track.',
  ],
  'crossing zero': [
    'x-t graph, run 1: x rises steadily from -1.10 m to 2.90 m over 2.00 s; the run is paused.',
    'v-t graph, run 1: v is constant at 2.00 m/s over 2.00 s; the run is paused.',
    'a-t graph, run 1: a is constant at 0.00 m/s² over 2.00 s; the run is paused.',
  ],
};

describe('summaries of the recorded runs', () => {
  // The name is both the test's title and the key into EXPECTED, so a run added to CLASSROOM_RUNS
  // needs an entry under exactly the same text; without one the lookup gives undefined and the
  // comparison fails.
  test.each(CLASSROOM_RUNS)('$name', ({ name, motionCase, plan }) => {
    const run = recordCase(motionCase, plan);
    // QUANTITIES has to run x, v, a, because each EXPECTED list is compared by position. The
    // figures are those of 0.25 s steps that move x by the speed at the step's start, not of the
    // exact formula: from 5 m/s at -1 m/s², twenty steps add up to 13.125 m, written 13.13, where
    // the formula gives 12.5.
    expect(QUANTITIES.map((quantity) => graphSummary(run.states, quantity, 1, run.end))).toEqual(
      EXPECTED[name],
    );
  });
});

describe('summary rules', () => {
  // Builds states 0.25 s apart unless times are given, which must then be as long as the values. v
  // and a are all 0, so these states only make sense for the x-t summary.
  const states = (values: number[], times = values.map((_, i) => i * 0.25)): RecordedState[] =>
    values.map((x, i) => ({ t: times[i], x, v: 0, a: 0 }));

  // Steps are equally long here, so the differences show the slope: 0, 1, 3, 4, 6 climbs by 1, 2,
  // 1, 2, neither steady nor ever faster. In the two-turns row, "largest" and "smallest" name the
  // turning points and not the extremes of the run: 2.00 is reported although the run ends at
  // 3.00, and 1.00 although it starts at 0.00.
  test.each([
    {
      rule: 'a slope that changes both ways names no manner',
      values: [0, 1, 3, 4, 6],
      expected: 'x rises from 0.00 m to 6.00 m over 1.00 s',
    },
    {
      rule: 'level steps inside a rise change nothing',
      values: [0, 1, 1, 2],
      expected: 'x rises from 0.00 m to 2.00 m over 0.75 s',
    },
    {
      rule: 'a fall that steepens is ever faster',
      values: [0, -1, -3, -6],
      expected: 'x falls from 0.00 m to -6.00 m over 0.75 s, ever faster',
    },
    {
      rule: 'two turns',
      values: [0, 2, 1, 3],
      expected:
        'x rises, then falls, then rises, from 0.00 m to 3.00 m over 0.75 s, largest 2.00 m at t 0.25 s, smallest 1.00 m at t 0.50 s',
    },
  ])('$rule', ({ values, expected }) => {
    // Run number 2 and the paused end are fixed, so a row spells out only the middle of the
    // sentence.
    expect(graphSummary(states(values), 'x', 2, 'paused')).toBe(
      `x-t graph, run 2: ${expected}; the run is paused.`,
    );
  });

  test('a shorter last step at a track end keeps a steady slope steady', () => {
    // The last step adds just 0.1 m, but in 0.05 s, which is 2 m/s like the 0.5 m in 0.25 s before
    // it. Judged by the differences in x alone, the rise would seem to slow down.
    expect(graphSummary(states([0, 0.5, 1, 1.1], [0, 0.25, 0.5, 0.55]), 'x', 1, 'right-end')).toBe(
      'x-t graph, run 1: x rises steadily from 0.00 m to 1.10 m over 0.55 s; the run ended at the right end of the track.',
    );
  });

  test('a run not yet played, and one playing', () => {
    // A single state has no duration to describe, so the value and its time are given, and the
    // "paused" passed in reads as not started.
    expect(graphSummary(states([5]), 'x', 1, 'paused')).toBe(
      'x-t graph, run 1: x 5.00 m at t 0.00 s; the run has not started.',
    );
    expect(graphSummary(states([0, 1]), 'x', 3, 'playing')).toBe(
      'x-t graph, run 3: x rises steadily from 0.00 m to 1.00 m over 0.25 s; the run is playing.',
    );
  });
});

describe('the walk’s words in another language', () => {
  // Runs once after both languages; a test added after this group would otherwise meet French
  // text.
  afterAll(() => switchLanguage('en'));

  // "simple_acceleration" played to its end: x rises from 0 m to 20 m, ever faster.
  test.each([
    [
      'de',
      'x-t-Diagramm, Messung 1: x steigt von 0,00 m auf 20,00 m in 6,45 s, immer schneller; die Messung endete am rechten Ende der Bahn.',
      'Ende bei t 6,45 s: der Wagen hat das rechte Ende der Bahn erreicht',
      'Marke 3 bei t 3,00 s: x 4,13 m',
    ],
    [
      'fr',
      'graphique x-t, mesure 1 : x augmente de 0,00 m à 20,00 m en 6,45 s, de plus en plus vite ; la mesure s’est terminée à l’extrémité droite de la piste.',
      'fin à t 6,45 s : le chariot a atteint l’extrémité droite de la piste',
      'repère 3 à t 3,00 s : x 4,13 m',
    ],
  ])('in %s', async (language, summary, end, mark) => {
    // Awaited so that the new language is in place before any text is built; the functions below
    // take no language argument.
    await switchLanguage(language as 'de' | 'fr');
    const run = recordCase('simple_acceleration');
    expect(graphSummary(run.states, 'x', 1, run.end)).toBe(summary);
    // The end must be the last landmark. With an empty list the optional access gives undefined,
    // which fails the comparison instead of throwing.
    expect(landmarksOf(run.states, 'x', run.end).at(-1)?.text).toBe(end);
    // The mark's index counts from 0 while its text counts from 1, so 2 reads as mark 3. Its x
    // comes from twelve steps to t 3 s: 0.0625 × (0 + 1 + … + 11) = 4.125, written 4,13.
    expect(markReport(run.states, run.marks, 2, 'x')).toBe(mark);
  });
});
