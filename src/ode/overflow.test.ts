/*
 * Sets values near the largest double (about 1.8e308), first on a bare integrator and then through
 * a whole model, and checks that an overflowing step leaves the old state standing and gets
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { chooseCase, createTestBench } from '../model/test-support';
import { OdeErrorCode, OdeIntegrator } from './index';

describe('a step that would overflow', () => {
  it('is not taken: the state stays at its last finite values', () => {
    const integrator = new OdeIntegrator(
      'euler',
      (state, rates) => {
        rates[0] = state[1];
        rates[1] = 1.7e308;
      },
      2,
    );
    // With a step of 0.25 the second value would become 1.7e308 + 0.25 * 1.7e308 = 2.125e308,
    // which is Infinity, though the first would stay finite at 4.25e307.
    integrator.state.splice(0, 2, 0, 1.7e308);
    integrator.initialize(0.25);
    integrator.step();
    expect(integrator.errorCode).toBe(OdeErrorCode.nonFiniteState);
    expect(integrator.state).toEqual([0, 1.7e308]);
  });

  it('typed into the fields of the hand-set case, pauses the run with the car where it was', () => {
    const { model, debugLog } = createTestBench();
    chooseCase(model, 'user_defined');
    model._control(() => {
      model.v = 1.7e308;
      model.a = 1.7e308;
    }, undefined);
    model._play();
    model._step();
    expect([model.x, model.v, model.t]).toEqual([0, 1.7e308, 0]);
    expect(model._isPaused).toBe(true);
    expect(debugLog).toHaveLength(1);
  });
});
