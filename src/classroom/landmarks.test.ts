/*
 * Checks where a cursor can jump on a graph and what is said there, first on whole recorded runs
 * and then on hand-made trails that isolate one rule at a time. The run tests record a case, pass
 * its states and its end to landmarksOf for x, v and a, and compare the resulting indexes and
 * texts with a fixed table. The later tests build their own states, so an expected time can be
 * worked out by hand. They also cover stepping from a cursor through a list and the reports for
 * whole-second marks.
 */
import { describe, expect, test } from 'vitest';
import { type Landmark, landmarksOf, lastBefore, markReport, nextAfter } from './landmarks';
import { QUANTITIES, type Quantity, type RecordedState } from './quantities';
import { CLASSROOM_RUNS, recordCase } from './test-support';

/**
 * The Record type asks for a list under every quantity, so an entry that leaves one graph out is a
 * type error. The pairs hold no time as a number: it shows only in the text, rounded to two
 * decimals, and the half-step test below checks the number itself.
 */
type Expected = Record<Quantity, [index: number, text: string][]>;

/** What N walks through on each graph of each run, as the live region says it. */
const EXPECTED: Record<string, Expected> = {
  at_rest: {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [48, 'paused at t 12.00 s'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 0.00 m/s'],
      [48, 'paused at t 12.00 s'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 0.00 m/s²'],
      [48, 'paused at t 12.00 s'],
    ],
  },
  'uniform_motion_=_1': {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [48, 'paused at t 12.00 s'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 1.00 m/s'],
      [48, 'paused at t 12.00 s'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 0.00 m/s²'],
      [48, 'paused at t 12.00 s'],
    ],
  },
  'uniform_motion_=_2': {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [40, 'end at t 10.00 s: the car reached the right end of the track'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 2.00 m/s'],
      [40, 'end at t 10.00 s: the car reached the right end of the track'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 0.00 m/s²'],
      [40, 'end at t 10.00 s: the car reached the right end of the track'],
    ],
  },
  'uniform_motion_=_-1': {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [48, 'paused at t 12.00 s'],
    ],
    v: [
      [0, 'start at t 0.00 s: v -1.00 m/s'],
      [48, 'paused at t 12.00 s'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 0.00 m/s²'],
      [48, 'paused at t 12.00 s'],
    ],
  },
  'uniform_motion_=_-2': {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [40, 'end at t 10.00 s: the car reached the left end of the track'],
    ],
    v: [
      [0, 'start at t 0.00 s: v -2.00 m/s'],
      [40, 'end at t 10.00 s: the car reached the left end of the track'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 0.00 m/s²'],
      [40, 'end at t 10.00 s: the car reached the left end of the track'],
    ],
  },
  simple_acceleration: {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [26, 'end at t 6.45 s: the car reached the right end of the track'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 0.00 m/s'],
      [26, 'end at t 6.45 s: the car reached the right end of the track'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 1.00 m/s²'],
      [26, 'end at t 6.45 s: the car reached the right end of the track'],
    ],
  },
  simple_deceleration: {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [20, 'end at t 5.00 s: the car came to rest'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 5.00 m/s'],
      [20, 'v = 0 at t 5.00 s; end: the car came to rest'],
    ],
    a: [
      [0, 'start at t 0.00 s: a -1.00 m/s²'],
      [20, 'end at t 5.00 s: the car came to rest'],
    ],
  },
  negative_acceleration: {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [26, 'end at t 6.45 s: the car reached the left end of the track'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 0.00 m/s'],
      [26, 'end at t 6.45 s: the car reached the left end of the track'],
    ],
    a: [
      [0, 'start at t 0.00 s: a -1.00 m/s²'],
      [26, 'end at t 6.45 s: the car reached the left end of the track'],
    ],
  },
  positive_deceleration: {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [16, 'end at t 4.00 s: the car came to rest'],
    ],
    v: [
      [0, 'start at t 0.00 s: v -4.00 m/s'],
      [16, 'v = 0 at t 4.00 s; end: the car came to rest'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 1.00 m/s²'],
      [16, 'end at t 4.00 s: the car came to rest'],
    ],
  },
  'x₀=10,v₀=0.75': {
    x: [
      [0, 'start at t 0.00 s: x 10.00 m'],
      [48, 'paused at t 12.00 s'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 0.75 m/s'],
      [48, 'paused at t 12.00 s'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 0.00 m/s²'],
      [48, 'paused at t 12.00 s'],
    ],
  },
  'x₀=5,v₀=2': {
    x: [
      [0, 'start at t 0.00 s: x 5.00 m'],
      [30, 'end at t 7.50 s: the car reached the right end of the track'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 2.00 m/s'],
      [30, 'end at t 7.50 s: the car reached the right end of the track'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 0.00 m/s²'],
      [30, 'end at t 7.50 s: the car reached the right end of the track'],
    ],
  },
  'turning back': {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [20, 'x largest, 13.13 m at t 5.00 s'],
      [41, 'x = 0 at t 10.25 s'],
      [54, 'end at t 13.27 s: the car reached the left end of the track'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 5.00 m/s'],
      [20, 'v = 0 at t 5.00 s'],
      [54, 'end at t 13.27 s: the car reached the left end of the track'],
    ],
    a: [
      [0, 'start at t 0.00 s: a -1.00 m/s²'],
      [54, 'end at t 13.27 s: the car reached the left end of the track'],
    ],
  },
  'turning forward': {
    x: [
      [0, 'start at t 0.00 s: x 0.00 m'],
      [16, 'x smallest, -8.50 m at t 4.00 s'],
      [33, 'x = 0 at t 8.25 s'],
      [47, 'end at t 11.67 s: the car reached the right end of the track'],
    ],
    v: [
      [0, 'start at t 0.00 s: v -4.00 m/s'],
      [16, 'v = 0 at t 4.00 s'],
      [47, 'end at t 11.67 s: the car reached the right end of the track'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 1.00 m/s²'],
      [47, 'end at t 11.67 s: the car reached the right end of the track'],
    ],
  },
  'crossing zero': {
    x: [
      [0, 'start at t 0.00 s: x -1.10 m'],
      [2, 'x = 0 at t 0.55 s'],
      [8, 'paused at t 2.00 s'],
    ],
    v: [
      [0, 'start at t 0.00 s: v 2.00 m/s'],
      [8, 'paused at t 2.00 s'],
    ],
    a: [
      [0, 'start at t 0.00 s: a 0.00 m/s²'],
      [8, 'paused at t 2.00 s'],
    ],
  },
};

describe('landmarks of the recorded runs', () => {
  // The run's name is both the test title and the key into EXPECTED, so the two spellings must
  // match exactly, spaces and subscripts included.
  test.each(CLASSROOM_RUNS)('$name', ({ name, motionCase, plan }) => {
    // The indexes in the table count recorded states a quarter second apart, so index 40 stands at
    // t 10.00 s. A run that ends between two of those times has its last state off that grid:
    // 'turning back' ends at index 54 with t 13.27 s, not 13.50 s.
    const run = recordCase(motionCase, plan);
    // Builds an object of the same shape as one EXPECTED entry, with the quantity as key and
    // [index, text] pairs in run order, so that one comparison covers all three graphs of a run.
    const found = Object.fromEntries(
      QUANTITIES.map((quantity) => [
        quantity,
        landmarksOf(run.states, quantity, run.end).map(({ index, text }) => [index, text]),
      ]),
    );
    // A run without an entry is compared with undefined and fails, so adding a run to
    // CLASSROOM_RUNS means adding its texts to the table as well.
    expect(found).toEqual(EXPECTED[name]);
  });

  test('each landmark stands at the time of its recorded state', () => {
    for (const { motionCase, plan } of CLASSROOM_RUNS) {
      const { states, end } = recordCase(motionCase, plan);
      for (const quantity of QUANTITIES) {
        // Starts, turning points and ends take their time straight from a state, so their
        // difference is 0. Only a zero between two states can differ, and it goes to the nearer
        // one, which keeps it within 0.125 s for steps of 0.25 s. Where several parts merge, t is
        // that of the earliest part.
        for (const landmark of landmarksOf(states, quantity, end)) {
          // Interpolated zeros lie within half a step of the state the cursor goes to.
          expect(Math.abs(landmark.t - states[landmark.index].t)).toBeLessThanOrEqual(0.125);
        }
      }
    }
  });
});

/** States at t = 0, 0.25, … with the given values of x (v and a unused). */
function trail(...xs: number[]): RecordedState[] {
  // Multiples of 0.25 are exact in binary floating point, so the times carry no rounding error and
  // a crossing exactly halfway between two states is a true tie.
  return xs.map((x, i) => ({ t: i * 0.25, x, v: 0, a: 0 }));
}

/**
 * Puts the index in front of the text, so one string comparison checks both where the cursor goes
 * and what is said.
 */
const texts = (landmarks: Landmark[]) => landmarks.map(({ index, text }) => `${index} ${text}`);

describe('landmark rules', () => {
  // Two rows rest on interpolation. From 1 at 0.50 s to -1 at 0.75 s the zero falls at 0.50 + 0.25
  // × 1/2 = 0.625 s, a tie, which goes to the later state 3. In the trail 3, -1, 2 the zeros fall
  // at 0.1875 s and about 0.333 s, both nearest to state 1, so they merge with the smallest value
  // at 0.25 s. Parts are sorted by time within a state, and one whose printed time differs from
  // the first part's keeps its own time.
  test.each([
    {
      rule: 'a flat top is named at its first state',
      states: trail(0, 2, 3, 3, 3, 1),
      expected: ['0 start at t 0.00 s: x 0.00 m', '2 x largest, 3.00 m at t 0.50 s'],
    },
    {
      rule: 'a level stretch that goes on the same way is no turning point',
      states: trail(0, 2, 2, 3),
      expected: ['0 start at t 0.00 s: x 0.00 m'],
    },
    {
      rule: 'a zero that touches the axis, a crossing halfway (to the later state), a smallest value',
      states: trail(2, 0, 1, -1, -3, -2),
      expected: [
        '0 start at t 0.00 s: x 2.00 m',
        '1 x = 0 at t 0.25 s; x smallest, 0.00 m',
        '2 x largest, 1.00 m at t 0.50 s',
        '3 x = 0 at t 0.63 s',
        '4 x smallest, -3.00 m at t 1.00 s',
      ],
    },
    {
      rule: 'a crossing nearer the later state goes there; its own time is kept when merged',
      states: trail(3, -1, 2),
      expected: [
        '0 start at t 0.00 s: x 3.00 m',
        '1 x = 0 at t 0.19 s; x smallest, -1.00 m at t 0.25 s; x = 0 at t 0.33 s',
      ],
    },
    {
      rule: 'a start state alone has nothing else to say',
      states: trail(0),
      expected: ['0 start at t 0.00 s: x 0.00 m'],
    },
  ])('$rule', ({ states, expected }) => {
    // A playing run has no end yet, which keeps these to the rule at hand.
    expect(texts(landmarksOf(states, 'x', 'playing'))).toEqual(expected);
  });

  // The end is left out whenever the last state is also the first, whatever ended the run.
  // Otherwise index 0 would be announced as start and as pause in one message.
  test('a run of its start state alone has no end, even paused', () => {
    expect(texts(landmarksOf(trail(4), 'x', 'paused'))).toEqual(['0 start at t 0.00 s: x 4.00 m']);
  });

  test('stepping from the cursor', () => {
    // Stepping reads only the index of each item, so bare objects stand in for landmarks or marks.
    // The items must be in ascending order of index, as landmarksOf returns them.
    const items = [{ index: 0 }, { index: 20 }, { index: 26 }];
    // Results are positions in the list, not recorded indexes. No cursor counts as -1, which makes
    // the item at index 0 reachable. The comparison is strict: a cursor at 20 moves on to position
    // 2 instead of staying, and at 26 nothing is left, so -1.
    expect([undefined, 0, 19, 20, 26].map((cursor) => nextAfter(items, cursor))).toEqual([
      0, 1, 1, 2, -1,
    ]);
    // The backward step is strict too: from 20 it gives position 0, but from 21 the item at 20
    // lies behind the cursor and gives position 1. A cursor past every item, such as 40, gives the
    // last one.
    expect([undefined, 0, 20, 21, 40].map((cursor) => lastBefore(items, cursor))).toEqual([
      -1, -1, 0, 1, 2,
    ]);
  });
});

describe('mark reports', () => {
  test('say the recorded state at the whole second, not the located one', () => {
    // Position 2 is the third mark, because positions count from 0 and the spoken number from 1.
    // The inequality shows that the two candidate values really differ; if they were equal, the
    // text below could not tell which one was used.
    const run = recordCase('simple_acceleration');
    // The mark is located within micrometres of t = 3 s, a hair short of 4.125 m.
    expect(run.marks[2].x).not.toBe(4.125);
    // The recorded 4.125 m prints as 4.13, while a value just short of it would print as 4.12, so
    // the last digit shows which source was read.
    expect(markReport(run.states, run.marks, 2, 'x')).toBe('mark 3 at t 3.00 s: x 4.13 m');
    expect(markReport(run.states, run.marks, 3, 'v')).toBe('mark 4 at t 4.00 s: v 4.00 m/s');
  });

  test('a mark between recorded states reports its own values', () => {
    // The mark at 3 s lies 0.1 s after the first state and 0.15 s before the second, far outside
    // the 0.0001 s within which a state counts as the same moment.
    const states = [
      { t: 2.9, x: 1, v: 1, a: 0 },
      { t: 3.15, x: 1.25, v: 1, a: 0 },
    ];
    // The index names the one state that markReport compares with the mark. Its x of 1 must not be
    // said here; the mark's own 1.1 must.
    const marks = [{ index: 0, t: 3, x: 1.1, v: 1, a: 0 }];
    expect(markReport(states, marks, 0, 'x')).toBe('mark 1 at t 3.00 s: x 1.10 m');
  });
});
