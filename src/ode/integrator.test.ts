/*
 * Checks the integrator's arithmetic, event handling and error reporting against values worked out
 * by hand. Most cases build a uniformly accelerated body through one helper, which writes the
 * state, restarts the integrator and hands back a counter of rate evaluations. Event cases add
 * partly specified events to it and record what their actions see, then compare that with the
 * state left after the step. Many inputs are binary fractions such as 0.25, so final states can be
 * compared exactly, while points located by bisection need a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { type CrossingDirection, crosses, type StateEvent } from './events';
import { OdeErrorCode, OdeIntegrator } from './integrator';
import type { RateFunction } from './steppers';

/** x' = v, v' = a, t' = 1: a uniformly accelerated body. */
function motion(a: number, counter = { evaluations: 0 }): RateFunction {
  return (state, rates) => {
    // The default counter object is created afresh on each call of `motion`, so functions built
    // without one do not share a count.
    counter.evaluations++;
    rates[0] = state[1];
    rates[1] = a;
    rates[2] = 1;
  };
}

/**
 * The state needs three entries, position, velocity and time, because `motion` writes three rates
 * and the dimension is taken from the array's length.
 */
function integratorAt(state: number[], a = 0, h = 0.25, kind: 'euler' | 'rk4' = 'euler') {
  const evaluations = { evaluations: 0 };
  const integrator = new OdeIntegrator(kind, motion(a, evaluations), state.length);
  // `state` is a readonly property, so its contents are replaced in place. This comes before
  // `initialize`, which evaluates the rates at whatever the vector then holds.
  integrator.state.splice(0, state.length, ...state);
  integrator.initialize(h);
  return { integrator, evaluations };
}

/**
 * The overrides are spread last and so win over the defaults. The tolerance bounds the bracket in
 * time, so the error in position also scales with the body's speed.
 */
function event(overrides: Partial<StateEvent> & Pick<StateEvent, 'condition'>): StateEvent {
  return {
    direction: 'either',
    tolerance: 1e-5,
    maxIterations: 100,
    endsStep: false,
    action: () => {},
    ...overrides,
  };
}

describe('steppers', () => {
  it('Euler takes x + h·v, v + h·a, t + h with one rate evaluation at the start', () => {
    const { integrator, evaluations } = integratorAt([0, 0, 0], 1);
    // `initialize` has already evaluated the rates once, so the count is cleared to leave only the
    // steps' own evaluations.
    evaluations.evaluations = 0;
    for (let i = 0; i < 3; i++) integrator.step();
    // Each step uses the velocity from its start: v runs 0, 0.25, 0.5, 0.75, so x runs 0, 0,
    // 0.0625, 0.1875.
    expect(integrator.state).toEqual([0.1875, 0.75, 0.75]);
    expect(evaluations.evaluations).toBe(3);
  });

  it('RK4 is exact for constant acceleration and evaluates four times a step', () => {
    const { integrator, evaluations } = integratorAt([0, 0, 0], 1, 0.25, 'rk4');
    evaluations.evaluations = 0;
    for (let i = 0; i < 16; i++) integrator.step();
    // Sixteen steps of 0.25 reach t = 4, where x = 4² / 2 = 8.
    expect(integrator.state[0]).toBeCloseTo(8, 12);
    expect(evaluations.evaluations).toBe(64);
  });

  it('RK4 follows exponential growth to fourth order', () => {
    const integrator = new OdeIntegrator(
      'rk4',
      (state, rates) => {
        rates[0] = state[0];
      },
      1,
    );
    integrator.state[0] = 1;
    integrator.initialize(0.1);
    for (let i = 0; i < 10; i++) integrator.step();
    expect(Math.abs(integrator.state[0] - Math.E)).toBeLessThan(1e-5);
  });

  it('splits a step into internal steps', () => {
    const { integrator } = integratorAt([0, 0, 0], 1, 1);
    // Set after `initialize`, which makes the internal step equal to the full step.
    integrator.internalStepSize = 0.25;
    expect(integrator.step()).toBe(1);
    // Four internal steps of 0.25 take x through 0, 0.0625, 0.1875 and 0.375; a single Euler step
    // of 1 would leave x at 0.
    expect(integrator.state).toEqual([0.375, 1, 1]);
  });

  it('initialization and re-initialization evaluate the rates once at the state', () => {
    const seen: number[][] = [];
    const integrator = new OdeIntegrator(
      'euler',
      (state, rates) => {
        // A restart passes the integrator's own state array, so it is copied; a stored reference
        // would show later writes instead.
        seen.push([...state]);
        rates[0] = 1;
      },
      1,
    );
    integrator.state[0] = 3;
    integrator.initialize(1);
    integrator.state[0] = 5;
    integrator.reinitialize();
    integrator.userReinitialize();
    expect(seen).toEqual([[3], [5], [5]]);
  });
});

describe('crossings', () => {
  it.each<[CrossingDirection, number, number, boolean]>([
    ['up', -1, 1, true],
    ['up', -1, 0, true],
    ['up', 0, 1, true],
    ['up', 0, 0, false],
    ['up', 0, -1, false],
    ['up', 1, -1, false],
    ['down', 1, -1, true],
    ['down', 1, 0, true],
    ['down', 0, -1, true],
    ['down', 0, 1, false],
    ['down', -1, 1, false],
    ['either', -1, 1, true],
    ['either', 1, -1, true],
    ['either', 1, 2, false],
    ['either', Number.NaN, 1, false],
  ])('%s from %d to %d crosses: %s', (direction, g0, g1, expected) => {
    // The NaN row is false because every comparison with NaN is false, so neither direction
    // matches.
    expect(crosses(direction, g0, g1)).toBe(expected);
  });
});

describe('events', () => {
  it('locates a crossing on the side it came from, within the tolerance, then carries on', () => {
    const { integrator } = integratorAt([19.9375, 0.75, 13.25]);
    const located: number[][] = [];
    // The action receives the integrator's own state array, which the rest of the step overwrites,
    // hence the copy.
    integrator.addEvent(
      event({ condition: (s) => s[0] - 20, direction: 'up', action: (s) => located.push([...s]) }),
    );
    expect(integrator.step()).toBe(0.25);
    expect(integrator.state).toEqual([20.125, 0.75, 13.5]);
    const [x, , t] = located[0];
    expect(x).toBeLessThan(20);
    expect(20 - x).toBeLessThan(1e-5);
    // x goes from 19.9375 to 20.125, so 20 lies 0.0625 / 0.1875 = 1/3 of the way through the step,
    // at t = 13.25 + 0.25 / 3.
    expect(t).toBeCloseTo(13 + 1 / 3, 4);
  });

  it('ends the step at the located point when the event says so', () => {
    const { integrator } = integratorAt([19.9375, 0.75, 13.25]);
    integrator.addEvent(event({ condition: (s) => s[0] - 20, direction: 'up', endsStep: true }));
    const advanced = integrator.step();
    // The return value is the located fraction times the step size: 1/3 of 0.25 is 1/12.
    expect(advanced).toBeCloseTo(1 / 12, 4);
    expect(integrator.state[0]).toBeLessThan(20);
    // Stepping on from there stops again at once: the state never passes the bound.
    for (let i = 0; i < 5; i++) integrator.step();
    expect(integrator.state[0]).toBeLessThan(20);
    expect(integrator.state[2]).toBeLessThan(13.3334);
  });

  it('counts a condition that reaches 0 exactly at the end of a step in that step', () => {
    const { integrator } = integratorAt([0, 1, 0.75]);
    const marks: number[] = [];
    integrator.addEvent(
      event({ condition: (s) => 1 - s[2], direction: 'down', action: (s) => marks.push(s[2]) }),
    );
    integrator.step();
    // The condition falls from 0.25 to exactly 0. After firing, the event is watched from the
    // step's end, where the condition is 0 and marked as handled, so it does not fire again in
    // this step.
    expect(marks).toHaveLength(1);
    expect(1 - marks[0]).toBeLessThan(1e-5);
    expect(integrator.state).toEqual([0.25, 1, 1]);
  });

  it('a state standing exactly on the condition crosses only when it moves on', () => {
    const away = integratorAt([20, -1, 0]).integrator;
    const onto = integratorAt([20, 1, 0]).integrator;
    const fired: string[] = [];
    for (const [name, integrator] of [
      ['away', away],
      ['onto', onto],
    ] as const) {
      integrator.addEvent(
        event({
          condition: (s) => s[0] - 20,
          direction: 'up',
          endsStep: true,
          action: () => fired.push(name),
        }),
      );
      integrator.step();
    }
    expect(fired).toEqual(['onto']);
    expect(away.state[0]).toBe(19.75);
    // With the condition at 0 and rising, the crossing lies at fraction 0, so the step ends where
    // it began.
    expect(onto.state[0]).toBe(20);
  });

  it('handles crossings in time order, ties in registration order', () => {
    const { integrator } = integratorAt([0, 1, 0], 0, 4);
    const log: string[] = [];
    const at = (name: string, value: number) =>
      event({
        condition: (s) => s[0] - value,
        direction: 'up',
        action: (s) => log.push(`${name}@${s[0].toFixed(3)}`),
      });
    integrator.addEvent(at('late', 3));
    integrator.addEvent(at('first', 1));
    integrator.addEvent(at('tied', 1));
    integrator.step();
    // The crossings lie at fractions 0.25 and 0.75 of the step. `late` is registered first yet
    // fires last, and `first` precedes `tied` because a later event replaces the best candidate
    // only if it is strictly earlier.
    expect(log).toEqual(['first@1.000', 'tied@1.000', 'late@3.000']);
  });

  it('fires again in the same step when its action moves the condition on', () => {
    const { integrator } = integratorAt([0, 1, 0], 0, 5);
    let counter = 0;
    const marks: number[] = [];
    integrator.addEvent(
      event({
        condition: (s) => counter + 1 - s[2],
        direction: 'down',
        action: (s) => {
          marks.push(Math.round(s[2] * 1000) / 1000);
          // Raising the counter lifts the condition by 1, back above 0, so the event is armed
          // again for the next whole unit of time. The fifth firing relies on a condition reaching
          // 0 at the step's end counting as a crossing.
          counter++;
        },
      }),
    );
    integrator.step();
    expect(marks).toEqual([1, 2, 3, 4, 5]);
  });

  it('fires once per crossing when the action leaves the condition as it was', () => {
    const { integrator } = integratorAt([0, 1, 0]);
    let fired = 0;
    integrator.addEvent(event({ condition: (s) => s[0] - 0.1, action: () => fired++ }));
    // After firing at fraction 0 the condition there is still 0; the integrator remembers that
    // fraction and skips it, otherwise the same crossing would be found again and again.
    integrator.addEvent(event({ condition: (s) => s[0], action: () => fired++ }));
    integrator.step();
    integrator.step();
    // The second event starts exactly on 0 and moves up: it fires once, in the first step.
    expect(fired).toBe(2);
  });

  it('removes every event', () => {
    const { integrator } = integratorAt([0, 1, 0]);
    integrator.addEvent(event({ condition: (s) => s[0] - 0.1 }));
    integrator.removeAllEvents();
    expect(integrator.eventCount).toBe(0);
  });
});

describe('errors are reported, never thrown', () => {
  it.each([
    ['a step size of 0', (i: OdeIntegrator) => (i.stepSize = 0), OdeErrorCode.invalidStepSize],
    [
      'a step size that is not a number',
      (i: OdeIntegrator) => (i.stepSize = Number.NaN),
      OdeErrorCode.invalidStepSize,
    ],
    [
      'too many internal steps',
      (i: OdeIntegrator) => {
        // A step of 0.25 would need 250,000 internal steps, far over the limit of 10, so the step
        // is refused before anything moves.
        i.internalStepSize = 1e-6;
        i.maximumInternalSteps = 10;
      },
      OdeErrorCode.tooManyInternalSteps,
    ],
    [
      'a state that overflows',
      (i: OdeIntegrator) => i.state.splice(0, 2, 1.7e308, 1e308),
      OdeErrorCode.nonFiniteState,
    ],
  ])('%s', (_name, spoil, code) => {
    const { integrator } = integratorAt([0, 1, 0]);
    // Spoiling follows `initialize`, which would otherwise overwrite the step sizes. In the
    // overflow case x becomes 1.7e308 + 0.25 · 1e308, beyond the largest double.
    spoil(integrator);
    expect(() => integrator.step()).not.toThrow();
    expect(integrator.errorCode).toBe(code);
    expect(integrator.errorMessage).not.toBe('');
  });

  it('a rate function or an event action that throws', () => {
    const failing = new OdeIntegrator(
      'euler',
      () => {
        throw new Error('no rates');
      },
      1,
    );
    failing.initialize(1);
    expect(failing.errorCode).toBe(OdeErrorCode.rateFunctionFailed);
    // `step` clears the earlier error first, so the message checked next comes from the step's own
    // failure, not from the one in `initialize`.
    failing.step();
    expect(failing.errorMessage).toContain('no rates');

    const { integrator } = integratorAt([0, 1, 0]);
    integrator.addEvent(
      event({
        condition: (s) => s[0] - 0.1,
        action: () => {
          throw new Error('broken action');
        },
      }),
    );
    integrator.step();
    expect(integrator.errorCode).toBe(OdeErrorCode.eventActionFailed);
  });

  it('a later good step clears the error', () => {
    const { integrator } = integratorAt([0, 1, 0]);
    integrator.stepSize = 0;
    integrator.step();
    integrator.stepSize = 0.25;
    integrator.step();
    // The code describes only the latest operation, so a caller must read it before stepping
    // again.
    expect(integrator.errorCode).toBe(OdeErrorCode.none);
  });
});
