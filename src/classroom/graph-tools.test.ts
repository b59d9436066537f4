/*
 * Checks what a student reads off a graph at the time cursor, namely the tangent's slope, the area
 * between two states and the model's values, in numbers and in wording. Two preset cases are
 * played on the headless model while the file loads, and the tests share these recordings and only
 * read them. Small hand-made runs cover what the recordings lack, such as steps that take no time
 * or a negative velocity. The language tests come last because they switch the language for the
 * whole module, and they set English back afterwards.
 */
import { afterAll, describe, expect, it, test } from 'vitest';
import { switchLanguage } from '../format/messages';
import { chooseCase, createTestBench } from '../model/test-support';
import { areaBetween, areaRectangles, areaText } from './area';
import { modelReadout } from './graph-readout';
import { type RecordedRun, type RecordedState, RunLog } from './recorded-run';
import { tangentAt, tangentText } from './tangent';

/** A case played to its stop on the headless model, recorded as the screen records it. */
function recordCase(option: string): RecordedRun {
  // The opening state is taken before Play, so index 0 is the start of the run. Each scheduled
  // callback is then followed by another take, the one that ends the playing included, so the
  // stopping state is recorded too.
  const bench = createTestBench();
  const { model } = bench;
  const recorder = new RunLog();
  const take = () => recorder.take(model.t, model.x, model.v, model.a);
  chooseCase(model, option);
  take();
  model._play();
  while (model.runtime.isPlaying()) {
    bench.scheduler.runNext();
    take();
  }
  return recorder.currentRun();
}

/** A hand-made run: every state counted as a step's end. */
const runOf = (states: RecordedState[]): RecordedRun => ({
  states,
  kinds: states.map(() => 'step'),
  marks: [],
});

/**
 * With steps of 0.25 s the index is four times the time: state 16 stands at t = 4 and state 20 at
 * t = 5. The tests below count on this.
 */
const acceleration = recordCase('simple_acceleration');
const deceleration = recordCase('simple_deceleration');

describe('the recorded fixtures', () => {
  it('start at t = 0 and step by 0.25 s up to the stop', () => {
    expect(acceleration.states[0]).toEqual({ t: 0, x: 0, v: 0, a: 1 });
    // x is 7.5 and not the formula's 0.5·4² = 8, because each step moves the car by the v it
    // starts with: 0.25 · (0 + 0.25 + … + 3.75) = 7.5.
    expect(acceleration.states[16]).toMatchObject({ t: 4, x: 7.5, v: 4 });
    // The last step is cut at the track end, which is located only approximately, hence closeness
    // to three decimals instead of equality.
    expect(acceleration.states.at(-1)?.x).toBeCloseTo(20, 3);
    expect(deceleration.states[20]).toMatchObject({ t: 5, x: 13.125 });
  });
});

describe('tangentAt', () => {
  it('follows the step that starts at the cursor and reads its slope', () => {
    // The step from state 16 goes from x = 7.5 to 8.5 in 0.25 s, which gives the slope 4, the v
    // recorded at its start.
    const tangent = tangentAt(acceleration, 16);
    expect(tangent).toMatchObject({ from: 16, t0: 4, x0: 7.5, t1: 4.25, v0: 4 });
    expect(tangentText(tangent as NonNullable<typeof tangent>)).toBe('slope 4.00 m/s');
  });

  it('has the slope of the v at the step start at every state of both runs', () => {
    for (const states of [acceleration, deceleration]) {
      for (let i = 0; i < states.states.length; i++) {
        const tangent = tangentAt(states, i);
        // A whole step exactly; the step cut at the track end as closely as the end is located.
        const whole = tangent && tangent.t1 - tangent.t0 === 0.25;
        // The NaN fallback makes a missing tangent fail, since nothing is close to NaN. Whole
        // steps must agree to nine decimals, the cut one to three.
        expect(tangent?.slope).toBeCloseTo(tangent?.v0 ?? Number.NaN, whole ? 9 : 3);
      }
    }
  });

  it('uses the step ending at the last state, and passes over steps that take no time', () => {
    const last = acceleration.states.length - 1;
    expect(tangentAt(acceleration, last)?.from).toBe(last - 1);
    const still = { x: 1, v: 2, a: 0 };
    // Only the step from state 1 to state 2 takes time here, so every valid cursor position has to
    // find that one: index 0 looks forward past an empty step, while 2 and 3 look back.
    const states = runOf([
      { ...still, t: 0 },
      { ...still, t: 0 },
      { t: 0.5, x: 2, v: 2, a: 0 },
      { t: 0.5, x: 2, v: 2, a: 0 },
    ]);
    // Index 4 lies past the end, -1 before the start, and 0.5 between two states, so none of them
    // has a tangent.
    const cases: [number, number | undefined][] = [
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 1],
      [4, undefined],
      [-1, undefined],
      [0.5, undefined],
    ];
    for (const [index, from] of cases) expect(tangentAt(states, index)?.from).toBe(from);
    // Two states at the same instant leave no step with a duration, and a slope over zero time
    // does not exist.
    expect(tangentAt(runOf(states.states.slice(0, 2)), 0)).toBeUndefined();
    expect(tangentAt(runOf([]), 0)).toBeUndefined();
  });
});

describe('areaBetween', () => {
  it('adds sixteen rectangles of 0.25 s from 0 to 4 in "simple_acceleration"', () => {
    const area = areaBetween(acceleration, 0, 16);
    if (!area) throw new Error('no area');
    const rectangles = areaRectangles(acceleration, area);
    expect(rectangles).toHaveLength(16);
    // Each rectangle is as high as the v at its left edge, so the heights run from 0 to 3.75 and
    // the v = 4 of state 16 is not among them.
    expect(rectangles.map((r) => r.v)).toEqual(Array.from({ length: 16 }, (_, k) => k * 0.25));
    expect(rectangles.every((r) => r.t1 - r.t0 === 0.25)).toBe(true);
    expect(area.area).toBe(7.5);
    expect(areaText(area)).toBe('area 7.50 m = x(4.00) − x(0.00) = 7.50 m');
  });

  it('reads 13.13 m on both sides from 0 to 5 in "simple_deceleration"', () => {
    // The ends are given in reverse, yet the text still reads from the earlier time to the later
    // one. 13.125 is shown as 13.13.
    const area = areaBetween(deceleration, 20, 0);
    expect(area && areaText(area)).toBe('area 13.13 m = x(5.00) − x(0.00) = 13.13 m');
  });

  it('reads the change of velocity under a-t: 4.00 m/s from 0 to 4 in "simple_acceleration"', () => {
    // Under a-t the same call sums accelerations: sixteen rectangles of height 1 and width 0.25 s
    // make 4 m/s.
    const area = areaBetween(acceleration, 16, 0, 'a');
    expect(area && areaText(area)).toBe('area 4.00 m/s = v(4.00) − v(0.00) = 4.00 m/s');
    expect(area && areaRectangles(acceleration, area).map((r) => r.v)).toEqual(
      Array.from({ length: 16 }, () => 1),
    );
  });

  it.each([
    ['v', 'displacement'],
    ['a', 'change of velocity'],
  ] as const)(
    'under %s-t agrees with the recorded %s between any two states, cut last step included',
    (graph, _what) => {
      for (const states of [acceleration, deceleration]) {
        const last = states.states.length - 1;
        for (const [i, j] of [
          [0, last],
          [3, 11],
          [7, 7],
          [last - 1, last],
        ]) {
          // For the graph 'a' the field `displacement` holds the change of v, so one comparison
          // serves both graphs. The pair [7, 7] covers an area of no width.
          const area = areaBetween(states, i, j, graph);
          // Exactly over whole steps; with the step cut at the track end, as closely as it is cut.
          expect(area?.area).toBeCloseTo(area?.displacement ?? Number.NaN, j === last ? 3 : 9);
        }
      }
    },
  );

  it('shades below the axis where v is negative, and refuses states not recorded', () => {
    const states = runOf([
      { t: 0, x: 0, v: -2, a: 1 },
      { t: 1, x: -2, v: -1, a: 1 },
      { t: 2, x: -3, v: 0, a: 1 },
    ]);
    // The sum is -2 · 1 + -1 · 1 = -3, the recorded change of x. The last state's v starts no
    // step, so it adds no rectangle.
    const area = areaBetween(states, 0, 2);
    expect(area && areaText(area)).toBe('area -3.00 m = x(2.00) − x(0.00) = -3.00 m');
    expect(area && areaRectangles(states, area).map((r) => r.v)).toEqual([-2, -1]);
    for (const [i, j] of [
      [0, 3],
      [-1, 1],
      [0.5, 1],
    ]) {
      expect(areaBetween(states, i, j)).toBeUndefined();
    }
  });
});

describe('modelReadout', () => {
  it('gives f, f′ and f″ at the cursor, and no number where a formula has none', () => {
    // The formula gives 8.00 m at t = 4 although the recorded x is 7.5: the read-out evaluates the
    // model's own formulas, not the run.
    expect(modelReadout(['0.5*1*t^2', '1*t', '1'], 4, 7.5)).toBe(
      '; model f 8.00 m, f′ 4.00 m/s, f″ 1.00 m/s²',
    );
    // At t = 4 the root of -1 has no real value, and an empty formula has none either. Both show a
    // dash, whereas a true zero is written as 0.00.
    expect(modelReadout(['sqrt(t-5)', '', '0'], 4, 0)).toBe(
      '; model f — m, f′ — m/s, f″ 0.00 m/s²',
    );
  });
});

describe('the read-outs in another language', () => {
  // Brings English back even if a case fails before it reaches its own reset.
  afterAll(() => switchLanguage('en'));

  test.each([
    ['de', 'Steigung', 'Fläche'],
    ['es', 'pendiente', 'área'],
    ['fr', 'pente', 'aire'],
    ['pt', 'inclinação', 'área'],
  ] as const)('in %s, with its decimal comma', async (language, slope, area) => {
    // The English texts must be built before the switch, because the same functions answer in the
    // new language afterwards. The expected text is then derived from them: 'slope 4.00 m/s'
    // becomes 'Steigung 4,00 m/s'.
    const english = {
      slope: tangentText(tangentAt(acceleration, 16)!),
      area: areaText(areaBetween(acceleration, 0, 16, 'v')!),
    };
    await switchLanguage(language);
    expect(tangentText(tangentAt(acceleration, 16)!)).toBe(
      english.slope.replace('slope', slope).replaceAll('.', ','),
    );
    expect(areaText(areaBetween(acceleration, 0, 16, 'v')!)).toBe(
      english.area.replace('area', area).replaceAll('.', ','),
    );
    await switchLanguage('en');
  });
});
