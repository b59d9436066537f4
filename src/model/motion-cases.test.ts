/*
 * Runs every motion case of the list through a test bench and compares positions, marks and
 * sentences with values worked out by hand. The tables hold the state after one step and at the
 * automatic stop, and the tests after them cover bounds, rest, initialization in mid-run and
 * integrator errors. A step or frame advances t by 0.25 s, and x moves with the velocity held
 * before the step, so the expected numbers are Euler sums rather than the exact parabola. Cases
 * are chosen before playing, because choosing one lays the mark slots on its new start.
 */
import { describe, expect, it } from 'vitest';
import { MOTION_CASE_OPTIONS } from './motion-cases';
import { chooseCase, createTestBench } from './test-support';
import { INITIAL_TEXT, PAUSED_TEXT } from './velomark';

/** The events locate a crossing to within 1.0e-5 s; marks and bound stops lie that close. */
const EVENT_DIGITS = 4;

/**
 * The sentences of a step in which v stays the same and a is 0. `v` keeps its sign while `speed`
 * is the magnitude, so the case of −1 passes '-1.00' and '1.00'.
 */
const uniform = (x: string, v: string, speed: string, average: string) => ({
  texts: x,
  textv: `velocity v is constant at ${v} m/s`,
  textspeed: `speed |v| is constant at ${speed} m/s and average speed =${average} m/s`,
  texta: 'acceleration a is zero at 0.00 m/s^2',
});
/**
 * The leading space belongs to the text the model produces, and the comparison is exact.
 */
const INCREASING = ' displacement x is increasing at constant rate';
const DECREASING = ' displacement x is decreasing at constant rate';

interface AfterFirstStep {
  x: number;
  v: number;
  texts: string;
  textv: string;
  textspeed: string;
  texta: string;
}

/**
 * One step of 0.25 s from each start. For "simple_deceleration" x = 5 · 0.25 = 1.25, using the old
 * velocity, while v = 5 − 0.25 = 4.75. For the same reason "simple_acceleration" still stands at x
 * = 0 with v already 0.25. The rows must keep the order of `MOTION_CASE_OPTIONS`.
 */
const FIRST_STEP: [string, AfterFirstStep][] = [
  ['user_defined', { x: 0.25, v: 1, ...uniform(INCREASING, '1.00', '1.00', '1.00') }],
  ['at_rest', { x: 0, v: 0, ...uniform('displacement x = 0.00 m', '0.00', '0.00', '0.00') }],
  ['uniform_motion_=_1', { x: 0.25, v: 1, ...uniform(INCREASING, '1.00', '1.00', '1.00') }],
  ['uniform_motion_=_2', { x: 0.5, v: 2, ...uniform(INCREASING, '2.00', '2.00', '2.00') }],
  ['uniform_motion_=_-1', { x: -0.25, v: -1, ...uniform(DECREASING, '-1.00', '1.00', '1.00') }],
  ['uniform_motion_=_-2', { x: -0.5, v: -2, ...uniform(DECREASING, '-2.00', '2.00', '2.00') }],
  [
    'simple_acceleration',
    {
      x: 0,
      v: 0.25,
      texts: 'displacement x = 0.00 m',
      textv: 'velocity v is increasing and at 0.25 m/s',
      textspeed: 'speed |v| is increasing and at 0.25 m/s and average speed =0.00 m/s',
      texta: 'acceleration a is accelerating at 1.00 m/s^2',
    },
  ],
  [
    'simple_deceleration',
    {
      x: 1.25,
      v: 4.75,
      texts: 'displacement x = 1.25 m',
      textv: 'velocity v is decreasing and at 4.75 m/s',
      textspeed: 'speed |v| is decreasing and at 4.75 m/s and average speed =5.00 m/s',
      texta: 'acceleration a is decelerating at -1.00 m/s^2',
    },
  ],
  [
    'negative_acceleration',
    {
      x: 0,
      v: -0.25,
      texts: 'displacement x = 0.00 m',
      textv: 'velocity v is decreasing and at -0.25 m/s',
      textspeed: 'speed |v| is increasing and at 0.25 m/s and average speed =0.00 m/s',
      texta: 'acceleration a is accelerating at -1.00 m/s^2',
    },
  ],
  [
    'positive_deceleration',
    {
      x: -1,
      v: -3.75,
      texts: 'displacement x = -1.00 m',
      textv: 'velocity v is increasing and at -3.75 m/s',
      textspeed: 'speed |v| is decreasing and at 3.75 m/s and average speed =4.00 m/s',
      texta: 'acceleration a is decelerating at 1.00 m/s^2',
    },
  ],
  ['x₀=10,v₀=0.75', { x: 10.1875, v: 0.75, ...uniform(INCREASING, '0.75', '0.75', '0.75') }],
  // The average speed is the distance covered over the time, not |x| / t (which would say 22.00).
  ['x₀=5,v₀=2', { x: 5.5, v: 2, ...uniform(INCREASING, '2.00', '2.00', '2.00') }],
];

describe('each case after its first step', () => {
  // Guards the table itself: an option added, removed or moved in the list fails here instead of
  // going untested.
  it('covers the twelve cases of the list', () => {
    expect(FIRST_STEP.map(([option]) => option)).toEqual(MOTION_CASE_OPTIONS);
  });

  it.each(FIRST_STEP)('%s', (option, expected) => {
    const { model } = createTestBench();
    chooseCase(model, option);
    model._step();
    const { x, v, texts, textv, textspeed, texta } = model;
    expect({ x, v, texts, textv, textspeed, texta }).toEqual(expected);
    // No whole second has passed at t = 0.25, so no mark is counted, and a lone step leaves the
    // status text as it was at the start.
    expect([model.t, model.counter, model.text]).toEqual([0.25, 0, INITIAL_TEXT]);
  });
});

interface Stop {
  /** What stopped the run. */
  by: 'right bound' | 'left bound' | 'rest';
  t: number;
  x: number;
  v: number;
  /** Marks taken, and where the last one stands. */
  counter: number;
  lastMark: { t: number; x: number };
  /**
   * In the order displacement, velocity, speed, acceleration, as the test compares them.
   */
  sentences: [string, string, string, string];
}

/**
 * "at_rest" has no row because it never stops. For "simple_acceleration", 25 steps give t = 6.25,
 * x = 18.75 and v = 6.25; the remaining 1.25 m takes 0.2 s, so the bound is met at t = 6.45 with v
 * = 6.45. For "simple_deceleration", v is 0.25 after 19 steps, still above the rest threshold of
 * 0.1, and 0 after 20, so the run ends at t = 5 and x = 13.125.
 */
const STOPS: [string, Stop][] = [
  [
    'user_defined',
    {
      by: 'right bound',
      t: 20,
      x: 20,
      v: 1,
      counter: 20,
      lastMark: { t: 20, x: 20 },
      sentences: [INCREASING, ...sentencesOf(uniform(INCREASING, '1.00', '1.00', '1.00'))],
    },
  ],
  [
    'uniform_motion_=_1',
    {
      by: 'right bound',
      t: 20,
      x: 20,
      v: 1,
      counter: 20,
      lastMark: { t: 20, x: 20 },
      sentences: [INCREASING, ...sentencesOf(uniform(INCREASING, '1.00', '1.00', '1.00'))],
    },
  ],
  [
    'uniform_motion_=_2',
    {
      by: 'right bound',
      t: 10,
      x: 20,
      v: 2,
      counter: 10,
      lastMark: { t: 10, x: 20 },
      sentences: [INCREASING, ...sentencesOf(uniform(INCREASING, '2.00', '2.00', '2.00'))],
    },
  ],
  [
    'uniform_motion_=_-1',
    {
      by: 'left bound',
      t: 20,
      x: -20,
      v: -1,
      counter: 20,
      lastMark: { t: 20, x: -20 },
      sentences: [DECREASING, ...sentencesOf(uniform(DECREASING, '-1.00', '1.00', '1.00'))],
    },
  ],
  [
    'uniform_motion_=_-2',
    {
      by: 'left bound',
      t: 10,
      x: -20,
      v: -2,
      counter: 10,
      lastMark: { t: 10, x: -20 },
      sentences: [DECREASING, ...sentencesOf(uniform(DECREASING, '-2.00', '2.00', '2.00'))],
    },
  ],
  [
    'simple_acceleration',
    {
      by: 'right bound',
      t: 6.45,
      x: 20,
      v: 6.45,
      counter: 6,
      lastMark: { t: 6, x: 17.25 },
      sentences: [
        'displacement x = 20.00 m',
        'velocity v is increasing and at 6.45 m/s',
        'speed |v| is increasing and at 6.45 m/s and average speed =3.10 m/s',
        'acceleration a is accelerating at 1.00 m/s^2',
      ],
    },
  ],
  [
    'simple_deceleration',
    {
      by: 'rest',
      t: 5,
      x: 13.125,
      v: 0,
      counter: 5,
      lastMark: { t: 5, x: 13.125 },
      sentences: [
        'displacement x = 13.13 m',
        'velocity v is decreasing and at 0.00 m/s',
        'speed |v| is decreasing and at 0.00 m/s and average speed =2.63 m/s',
        'acceleration a is decelerating at -1.00 m/s^2',
      ],
    },
  ],
  [
    'negative_acceleration',
    {
      by: 'left bound',
      t: 6.45,
      x: -20,
      v: -6.45,
      counter: 6,
      lastMark: { t: 6, x: -17.25 },
      sentences: [
        'displacement x = -20.00 m',
        'velocity v is decreasing and at -6.45 m/s',
        'speed |v| is increasing and at 6.45 m/s and average speed =3.10 m/s',
        'acceleration a is accelerating at -1.00 m/s^2',
      ],
    },
  ],
  [
    // Stops once v ≥ −0.1, the mirror image of "simple_deceleration": at rest, not moving off.
    'positive_deceleration',
    {
      by: 'rest',
      t: 4,
      x: -8.5,
      v: 0,
      counter: 4,
      lastMark: { t: 4, x: -8.5 },
      sentences: [
        'displacement x = -8.50 m',
        'velocity v is increasing and at 0.00 m/s',
        'speed |v| is decreasing and at 0.00 m/s and average speed =2.13 m/s',
        'acceleration a is decelerating at 1.00 m/s^2',
      ],
    },
  ],
  [
    'x₀=10,v₀=0.75',
    {
      by: 'right bound',
      t: 13 + 1 / 3,
      x: 20,
      v: 0.75,
      counter: 13,
      lastMark: { t: 13, x: 19.75 },
      sentences: [INCREASING, ...sentencesOf(uniform(INCREASING, '0.75', '0.75', '0.75'))],
    },
  ],
  [
    'x₀=5,v₀=2',
    {
      by: 'right bound',
      t: 7.5,
      x: 20,
      v: 2,
      counter: 7,
      lastMark: { t: 7, x: 19 },
      sentences: [INCREASING, ...sentencesOf(uniform(INCREASING, '2.00', '2.00', '2.00'))],
    },
  ],
];

/**
 * A function declaration, because `STOPS` calls it above while the module loads and only a hoisted
 * function exists by then. `uniform` is a const and must therefore stay above the tables.
 */
function sentencesOf(texts: ReturnType<typeof uniform>): [string, string, string] {
  return [texts.textv, texts.textspeed, texts.texta];
}

describe('each case at its stop', () => {
  it.each(STOPS)('%s', (option, stop) => {
    const { model, playUntilPaused } = createTestBench();
    chooseCase(model, option);
    // Play is pressed as a control's action, after the case was chosen, so the run starts from
    // that case's own x, v and a.
    model._control(undefined, () => model.playPauseAction());
    playUntilPaused();
    expect([model._isPaused, model.text]).toEqual([true, PAUSED_TEXT]);
    // Tells the two kinds of stop apart: a bound sets `booleanpause`, coming to rest leaves it
    // undefined.
    expect(model.booleanpause).toBe(stop.by === 'rest' ? undefined : true);
    expect(model.t).toBeCloseTo(stop.t, EVENT_DIGITS);
    expect(model.x).toBeCloseTo(stop.x, EVENT_DIGITS);
    expect(model.v).toBeCloseTo(stop.v, EVENT_DIGITS);
    expect(model.counter).toBe(stop.counter);
    // Mark number n is kept in slot n − 1, so with 6 marks the last one is in slot 5.
    expect(model.tShadows[stop.counter - 1]).toBeCloseTo(stop.lastMark.t, EVENT_DIGITS);
    expect(model.xShadows[stop.counter - 1]).toBeCloseTo(stop.lastMark.x, EVENT_DIGITS);
    // The number of visible marks equals the counter only because these runs take at most 20
    // marks, fewer than the 40 slots.
    expect(model.shadowVis.filter(Boolean)).toHaveLength(stop.counter);
    expect([model.texts, model.textv, model.textspeed, model.texta]).toEqual(stop.sentences);
    // The car never leaves the track: it stands on the bound, on the track's side.
    expect(Math.abs(model.x)).toBeLessThanOrEqual(20);
  });

  // The second play starts on the bound itself, so it must end in its first pass. Time may still
  // creep by less than the 1e-5 s to which a crossing is located, which is why t has an upper
  // limit here and x an exact value.
  it('a car stopped at a bound stops again at once when played, and never passes it', () => {
    const { model, playUntilPaused } = createTestBench();
    playUntilPaused();
    const passes = playUntilPaused();
    expect(passes).toBe(1);
    expect(model.x).toBe(20);
    expect(model.t).toBeLessThan(20 + 1e-5);
  });

  // The crossing's time is found to 1e-5 s, which at these speeds is metres to kilometres of
  // track: the car is put on the bound itself.
  it.each<[string, Partial<Record<'v' | 'a', number>>, number, number]>([
    ['v = 1e6', { v: 1e6 }, 20, 20],
    ['v = 3e6', { v: 3e6 }, 20, 20],
    ['v = 1e9', { v: 1e9 }, 20, 20],
    ['v = 1e308', { v: 1e308 }, 20, 20],
    ['v = -1e9', { v: -1e9 }, -20, 20],
    // One step at the typed v = 1 first, then the jump.
    ['a = 1e10', { a: 1e10 }, 20, 20],
    ['a = -1e10', { a: -1e10 }, -20, 20.5],
  ])('a car typed to %s stops on the bound, at the located time', (_name, typed, bound, path) => {
    const { model, playUntilPaused } = createTestBench();
    chooseCase(model, 'user_defined');
    // The values are written without an action, as typing does, so no initialization replaces them
    // or the start values.
    model._control(() => Object.assign(model, typed), undefined);
    model._control(undefined, () => model.playPauseAction());
    playUntilPaused();
    expect([model.x, model.booleanpause, model._isPaused, model.text]).toEqual([
      bound,
      true,
      true,
      PAUSED_TEXT,
    ]);
    const stoppedAt = model.t;
    expect(stoppedAt).toBeGreaterThanOrEqual(0);
    // Two steps at most: a typed acceleration acts on x only from the second step on, so the
    // crossing falls between 0.25 and 0.5 s.
    expect(stoppedAt).toBeLessThanOrEqual(0.5);
    // Step stands on the bound instead of leaving the car short of it.
    model._step();
    expect([model.x, model.t]).toEqual([bound, stoppedAt]);
    // The path counts ground covered, up to the bound and no further. With a = −1e10 the car first
    // moves 0.25 m to the right at v = 1, then 20.25 m back to −20, which makes 20.5.
    expect(model.totaldistance).toBe(path);
  });

  // Standing on the bound must not trap the car: one step at v = −1 takes it from 20 to 19.75.
  it('a car stopped at a bound drives back onto the track', () => {
    const { model, playUntilPaused } = createTestBench();
    playUntilPaused();
    model._control(() => {
      model.v = -1;
    }, undefined);
    model._step();
    expect(model.x).toBeCloseTo(19.75, EVENT_DIGITS);
  });

  // 180 frames of 0.25 s make 45 s and so 45 marks. The slots must still hold seconds 1 to 40 in
  // order, which shows that later marks do not wrap round and overwrite the early ones.
  it('"at_rest" never stops; marks after the 40th are counted but not stored', () => {
    const { model, frames } = createTestBench();
    chooseCase(model, 'at_rest');
    model._play();
    frames(180);
    expect([model.t, model.counter, model._isPlaying]).toEqual([45, 45, true]);
    model.tShadows.forEach((t, slot) => {
      expect(t).toBeCloseTo(slot + 1, EVENT_DIGITS);
    });
    expect(model.shadowVis.every(Boolean)).toBe(true);
  });

  // After 16 steps x is 0.0625 · (0 + 1 + … + 15) = 7.5, where ½·t² would give 8. The marks at 1,
  // 2 and 3 s follow the same sum, with 0.375, 1.75 and 4.125.
  it('"simple_acceleration" marks its whole seconds where the Euler steps put the car', () => {
    const { model, frames } = createTestBench();
    chooseCase(model, 'simple_acceleration');
    model._play();
    frames(16);
    expect(model.x).toBe(7.5);
    [0.375, 1.75, 4.125, 7.5].forEach((x, slot) => {
      expect(model.xShadows[slot]).toBeCloseTo(x, EVENT_DIGITS);
      expect(model.vShadows[slot]).toBeCloseTo(slot + 1, EVENT_DIGITS);
      expect([model.yShadows[slot], model.aShadows[slot]]).toEqual([0, 1]);
    });
  });
});

describe('automatic stops', () => {
  // At rest v is 0; one more step makes it −0.25, which still satisfies v ≤ 0.1, so the rest rule
  // pauses the run again.
  it('after a stop each step takes one more step and stops again; play does the same', () => {
    const { model, playUntilPaused } = createTestBench();
    chooseCase(model, 'simple_deceleration');
    playUntilPaused();
    model._control(undefined, () => model._step());
    expect([model.v, model.text, model._isPaused]).toEqual([-0.25, PAUSED_TEXT, true]);
    // No frames are run after this press, so the renewed pause has to come within the press
    // itself.
    model._control(undefined, () => model.playPauseAction());
    expect(model.text).toBe(PAUSED_TEXT);
    expect(model._isPaused).toBe(true);
  });

  // A speed of 0.05 lies within the rest threshold of 0.1, but `hasComeToRest` answers false for
  // any case other than the two decelerating ones.
  it('"user_defined" never stops by itself', () => {
    const { model, frames } = createTestBench();
    chooseCase(model, 'user_defined');
    model._control(
      () => {
        model.v = 0.05;
      },
      () => model._initialize(),
    );
    model._play();
    frames(10);
    expect(model._isPlaying).toBe(true);
  });

  // From rest at 13.125 the first step uses v = 0 and moves nothing; the second uses v = −0.25 and
  // goes back 0.0625 m. So x falls to 13.0625 while the distance rises to 13.1875.
  it('the covered distance keeps growing when the car turns', () => {
    const { model, playUntilPaused } = createTestBench();
    chooseCase(model, 'simple_deceleration');
    playUntilPaused();
    expect(model.totaldistance).toBe(13.125);
    model._step();
    model._step();
    expect(model.x).toBe(13.0625);
    expect(model.totaldistance).toBe(13.1875);
  });
});

describe('initialization', () => {
  // 29 frames reach t = 7.25 with 7 marks. The new case replaces x, v and a and fills all 40 slots
  // with the start, past marks included, yet time and counter run on.
  it('in mid-run keeps t and counter, lays every slot on the new start, marks on', () => {
    const { model, frames } = createTestBench();
    model._play();
    frames(29);
    expect([model.t, model.counter]).toEqual([7.25, 7]);
    chooseCase(model, 'x₀=10,v₀=0.75');
    expect([model.x, model.v, model.a, model.t, model.counter]).toEqual([10, 0.75, 0, 7.25, 7]);
    expect(model._isPlaying).toBe(true);
    for (const [list, value] of [
      [model.xShadows, 10],
      [model.yShadows, 0],
      [model.tShadows, 7.25],
      [model.vShadows, 0.75],
      [model.aShadows, 0],
    ] as const) {
      expect(list).toEqual(new Array(40).fill(value));
    }
    // Three frames bring t to 8, so the next mark is the 8th, in slot 7, at x = 10 + 0.75 · 0.75 =
    // 10.5625.
    frames(3);
    expect(model.counter).toBe(8);
    expect(model.tShadows[7]).toBeCloseTo(8, EVENT_DIGITS);
    expect(model.xShadows[7]).toBeCloseTo(10.5625, EVENT_DIGITS);
  });

  // Initialization puts a preset case's own velocity back, whereas "user_defined" adopts the
  // slider's value as its new start velocity `vs`.
  it.each([
    ['uniform_motion_=_2', 2, 2],
    ['user_defined', 3, 3],
  ])('in %s, moving the v slider to 3 leaves v at %d', (option, v, vs) => {
    const { model } = createTestBench();
    chooseCase(model, option);
    model._control(
      () => {
        model.v = 3;
      },
      () => model._initialize(),
    );
    expect([model.v, model.vs]).toEqual([v, vs]);
  });

  // After typing a = 2, the acceleration differs from the one the last step saw, so the velocity
  // sentence names no trend. The start values `xs` and `vs` stay at 0 and 1. The next step gives x
  // = 5 + 1 · 0.25 and v = 1 + 2 · 0.25.
  it('typing into a field starts no initialization; the next step goes on from it', () => {
    const { model } = createTestBench();
    chooseCase(model, 'user_defined');
    model._step();
    model._control(() => {
      model.a = 2;
    }, undefined);
    expect(model.textv).toBe('velocity v = 1.00 m/s');
    model._control(() => {
      model.x = 5;
    }, undefined);
    expect([model.xs, model.vs]).toEqual([0, 1]);
    model._step();
    expect([model.x, model.v]).toEqual([5.25, 1.5]);
    expect(model.textv).toBe('velocity v is increasing and at 1.50 m/s');
  });

  // A set of one value proves that no slot kept anything from the previous case.
  it('choosing "simple_deceleration" at t = 0 lays every slot on its start', () => {
    const { model } = createTestBench();
    chooseCase(model, 'simple_deceleration');
    expect([model.x, model.v, model.a, model.xs, model.vs]).toEqual([0, 5, -1, 0, 5]);
    expect(new Set(model.vShadows)).toEqual(new Set([5]));
    expect(new Set(model.aShadows)).toEqual(new Set([-1]));
  });
});

describe('the integrator', () => {
  it('an error is logged and pauses the run; the status text stays', () => {
    const { model, debugLog } = createTestBench();
    model._control(undefined, () => model.playPauseAction());
    // The next step would need x = 1.7e308 + 0.25 · 1e308 = 1.95e308, beyond the largest double of
    // about 1.8e308, which provokes the integrator error.
    model._unserialize({ x: 1.7e308, v: 1e308 });
    model.runtime.step();
    expect(debugLog).toHaveLength(1);
    expect(model._isPaused).toBe(true);
    expect(model.text).toBe('playing');
    // The flag stays raised after an error, so the following step restarts the integrator from the
    // model's variables.
    expect(model.evolPage.reinitializePending).toBe(true);
  });

  // The 20 frames cover 5 s, which ends before the stop at 6.45 s, so the run is still moving
  // throughout.
  it('"Evol Page 2" never steps: its variables stay 0', () => {
    const { model, frames } = createTestBench();
    chooseCase(model, 'simple_acceleration');
    model._play();
    frames(20);
    expect([model.vymodelay, model.ymodelvy, model.ymodelay]).toEqual([0, 0, 0]);
  });
});
