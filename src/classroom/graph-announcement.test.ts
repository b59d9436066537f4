/*
 * Checks the spoken text for one recorded state, whose order of quantities depends on the graph,
 * and the model's value that may be added to it.
 */
import { expect, test } from 'vitest';
import { graphAnnouncement } from './announcement';
import { modelValueAt } from './model-value';
import { recordCase } from './test-support';

test('each graph says its own quantity first, then the others, then the model', () => {
  // Sixteen steps of 0.25 s reach t = 4. The recorded x is 7.5 where the formula gives 8, so a
  // mix-up of run and model would show.
  const state = recordCase('simple_acceleration').states[16];
  expect(graphAnnouncement(state, 'x')).toBe('t 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²');
  expect(graphAnnouncement(state, 'v')).toBe('t 4.00 s: v 4.00 m/s, x 7.50 m, a 1.00 m/s²');
  expect(graphAnnouncement(state, 'a', 1)).toBe(
    't 4.00 s: a 1.00 m/s², x 7.50 m, v 4.00 m/s, model 1.00 m/s²',
  );
  expect(graphAnnouncement(state, 'x', 8)).toBe(
    't 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s², model 8.00 m',
  );
});

test("the model's value on each graph is f, f′ or f″ at the state's t", () => {
  const formulas = { functionY: '0.5*1*t^2', functionYvD1: 't', functionYaD2: '1' };
  expect(['x', 'v', 'a'].map((q) => modelValueAt(formulas, q as 'x', 4, 7.5))).toEqual([8, 4, 1]);
  // An unfinished formula must yield NaN rather than throw.
  expect(modelValueAt({ ...formulas, functionY: '2*' }, 'x', 4, 7.5)).toBeNaN();
});
