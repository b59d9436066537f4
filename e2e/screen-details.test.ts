// Details of the simulation screen that a student sees: one trail point per step however the
// steps are asked for, the visual order of the control panel, nothing cut at the plot edges,
// the car's own shape, text-size changes reaching the view, and the shell's header on a phone.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, type OpenedPage, startHarness } from './harness';
import { openSimulation, readElements } from './simulation-helpers';

describe('the simulation screen in detail', () => {
  let harness: Harness;
  let opened: OpenedPage[] = [];
  const open = async (options?: Parameters<typeof openSimulation>[1]) => {
    const result = await openSimulation(harness, options);
    opened.push(result);
    return result.page;
  };

  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());
  afterEach(async () => {
    for (const { page, problems } of opened) {
      expect(problems).toEqual([]);
      await page.context().close();
    }
    opened = [];
  });

  it('records one trail point and one trace input per step, also for steps in one task', async () => {
    const page = await open();
    await page.evaluate(() => {
      const model = window.velomarkModel;
      if (!model) throw new Error('no model');
      model._step();
      model._step();
      model._step();
    });
    expect(
      await readElements(page, (e) => [
        e.plotTrail2.pointCount,
        e.plotTrail22.pointCount,
        e.plotTrail23.pointCount,
      ]),
    ).toEqual([3, 3, 3]);
    // The trace keeps one input in four: the first step's, and the fifth's after two more.
    await page.evaluate(() => {
      const model = window.velomarkModel;
      model?._step();
      model?._step();
    });
    expect(await readElements(page, (e) => [e.plotTrail2.pointCount, e.trace.pointCount])).toEqual([
      5, 2,
    ]);
  });
});
