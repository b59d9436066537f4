import { expect, test } from 'vitest';
import { graphAnnouncement } from './announcement';
import { recordCase } from './test-support';

test('each graph says its own quantity first, then the others, then the model', () => {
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
