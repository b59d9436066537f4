// Browser tests of what an outsider or a careless student could do to the simulation page: a
// track too far out or too narrow for its axis, records built to trick the reader, and cars
// typed so fast that one step would carry them kilometres past the end of the track.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOSTILE_SHAPES, readHostileRecordInPage } from './fuzz/records';
import { nextFrames, read, readElements, simulationPages } from './simulation-helpers';

/** Resolves as soon as the page answers; rejects after a long while, which only a hang takes. */
async function answers(page: Page): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the page stopped answering')), 15_000);
  });
  try {
    await Promise.race([nextFrames(page), hang]);
  } finally {
    clearTimeout(timer);
  }
}

describe('the simulation page under hostile input', () => {
  const open = simulationPages();

  // The reader refuses tracks like the first two; here they are put in place behind its back,
  // as a bug elsewhere might, to show that the axis itself cannot hang on them.
  it.each([
    [1e17, 1e17 + 64, 0],
    [-1e17 - 64, -1e17, 0],
    [-1e9, 1e9, 1],
    [1e9 - 1, 1e9, 1],
  ])('a track from %d to %d leaves the page answering', async (xmin, xmax, least) => {
    const page = await open();
    await page.evaluate(
      ([low, high]) => {
        const model = window.velomarkModel;
        model?._control(() => {
          if (!model) return;
          model.xmin = low;
          model.xmax = high;
        }, undefined);
      },
      [xmin, xmax],
    );
    await answers(page);
    const labels = await readElements(
      page,
      (elements) => elements.plottingPanelworld.tickLabels().x,
    );
    expect(labels.length).toBeGreaterThanOrEqual(least);
    expect(labels.length).toBeLessThanOrEqual(1_000);
    expect(await read(page, (model) => model.t)).toBe(0);
  });

  it.each(HOSTILE_SHAPES)(
    'a hostile record (%s) changes nothing and throws nothing',
    async (shape) => {
      const page = await open();
      expect(await page.evaluate(readHostileRecordInPage, shape)).toEqual([]);
      await answers(page);
    },
  );

  it.each([
    ['v', '1000000'],
    ['v', '3000000'],
    ['v', '1e9'],
    ['v', '1e308'],
    ['a', '1e10'],
  ])('a car typed to %s = %s stops at x = 20 with the track-end flag', async (field, text) => {
    const page = await open();
    await page.selectOption('#comboBox', 'user_defined');
    await page.fill(`#${field}Field`, text);
    await page.press(`#${field}Field`, 'Enter');
    await page.click('#playPauseButton');
    await page.waitForFunction(() => window.velomarkModel?._isPaused === true, undefined, {
      polling: 'raf',
    });
    await nextFrames(page);
    expect(await read(page, (model) => [model.x, model.booleanpause, model.text])).toEqual([
      20,
      true,
      'paused',
    ]);
    await page.click('#stepButton');
    await nextFrames(page);
    expect(await read(page, (model) => model.x)).toBe(20);
  });
});
