import { loadDerivatives } from '../src/model/derivative-code';
import { chooseCase, createTestBench } from '../src/model/test-support';
import { median, percentile, report } from './report';

const FRAME_BUDGET_MS = 50;
const BATCH = 200;
const BATCHES = 100;

/**
 * One evolution pass plus the fixed relations (and the headless view's refresh) of the model
 * alone, over a long run: a car at rest never meets a bound, so the run goes on for 20 000 passes
 * with its events, a shown position model and the four sentences at every pass.
 */
export default async function run(): Promise<void> {
  // As in a page after its first frame: the model's curves with their derivatives.
  await loadDerivatives();
  const { model } = createTestBench();
  chooseCase(model, 'at_rest');
  model._control(
    () => {
      model.selectedmodel = ['0.5*1*t^2'];
    },
    () => model.suggestionChosen(),
  );
  for (let i = 0; i < 2_000; i++) model.runtime.step();
  const perPass: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) model.runtime.step();
    perPass.push(((performance.now() - start) * 1000) / BATCH);
  }
  const medianMicroseconds = median(perPass);
  report('model.pass', medianMicroseconds, 'µs per pass (median)', '< 500 µs');
  report('model.pass.p99', percentile(perPass, 0.99), 'µs per pass (99th percentile of batches)');
  report(
    'model.pass.budget',
    (medianMicroseconds / 1000 / FRAME_BUDGET_MS) * 100,
    '% of the 50 ms frame',
    '< 1 %',
  );
}
