/*
 * Loads both pages of the built app through one shared harness, expecting the same title and no
 * recorded problems from each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, openPage, startHarness } from './harness';

describe('the built app', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // If `startHarness` fails, `harness` is still undefined here, hence the `?.`.
  afterAll(async () => harness?.close());

  it('serves every page with its title', async () => {
    for (const path of ['index.html', 'model_pages/velomark_Simulation.html']) {
      const { page, problems } = await openPage(harness, path);
      expect(await page.title()).toBe('Velomark 1D');
      expect(problems).toEqual([]);
      await page.context().close();
    }
  });
});
