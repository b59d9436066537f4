// Browser tests of what a challenge link holds: the start of its case, never the outcome. For
// each of the twelve cases a challenge shared after a run opens to exactly the screen, the
// accessibility tree and the snapshot of one shared at t = 0, with the case named nowhere; and a
// challenge link written before links held only the start opens at its case's start too.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MOTION_CASE_OPTIONS } from '../src/model/motion-cases';
import { NOTES } from '../src/shell/tools-menu';
import { harnessForBlock } from './harness';
import { eventually, openShellAt, simulationPages, step } from './simulation-helpers';

const base64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** Shares the screen as a challenge and returns its link, the dialog closed again. */
async function shareChallenge(page: Page): Promise<string> {
  await page.evaluate(() => {
    const field = document.getElementById('challengeLink') as HTMLInputElement | null;
    if (field) field.value = '';
  });
  await page.click('#shareChallengeButton');
  await page.waitForFunction(
    () => (document.getElementById('challengeLink') as HTMLInputElement | null)?.value,
  );
  await page.waitForSelector('#challengeDialog[open]');
  const link = await page.inputValue('#challengeLink');
  await page.keyboard.press('Escape');
  await page.waitForSelector('#challengeDialog:not([open])', { state: 'attached' });
  return link;
}

interface Opened {
  readonly text: string;
  readonly tree: string;
  readonly snapshot: string;
}

describe('a challenge link holds the start, never the outcome', () => {
  const open = simulationPages();
  const block = harnessForBlock();

  async function openedChallenge(path: string): Promise<Opened> {
    const shell = await openShellAt(block.harness(), path);
    block.keep(shell);
    const { page, simulation } = shell;
    await eventually(() => page.textContent('#statusText')).toBe(NOTES.opened);
    await simulation.waitForSelector('#challengeNote:visible');
    const frame: Frame = simulation;
    return {
      // What is rendered, as the eye reads it: hidden elements have no text here.
      // biome-ignore lint/performance/useDomNodeTextContent: the visible text is the point
      text: await frame.evaluate(() => document.body.innerText),
      tree: await frame.locator('body').ariaSnapshot(),
      snapshot: await frame.evaluate(() => JSON.stringify(window.velomarkModel?._serialize())),
    };
  }

  it.each(MOTION_CASE_OPTIONS.map((option) => [option]))(
    'made after a run of %s opens as one made at t = 0',
    async (option) => {
      const teacher = await open();
      await teacher.selectOption('#comboBox', option);
      const atStart = await shareChallenge(teacher);
      await step(teacher, 12);
      const afterRun = await shareChallenge(teacher);
      const [reference, opened] = [
        await openedChallenge(new URL(atStart).pathname.slice(1) + new URL(atStart).hash),
        await openedChallenge(new URL(afterRun).pathname.slice(1) + new URL(afterRun).hash),
      ];
      expect(opened).toEqual(reference);
      expect(opened.text).not.toContain(option);
      expect(opened.tree).not.toContain(option);
    },
  );

  it('made before links held only the start, opens at its case’s start', async () => {
    const teacher = await open();
    await teacher.selectOption('#comboBox', 'simple_deceleration');
    const atStart = await shareChallenge(teacher);
    await teacher.click('#playPauseButton');
    await teacher.waitForFunction(() => window.velomarkModel?._isPaused === true, undefined, {
      timeout: 30_000,
      polling: 'raf',
    });
    // The old writer: the setup as it stood at the end, and the challenge in the classroom block.
    const ended = await teacher.evaluate(() => window.velomarkTools?.setup());
    expect(ended?.x).toBeCloseTo(13.125, 3);
    const oldLink = `index.html#setup=${base64(ended)}&classroom=${base64({ challenge: '1' })}`;
    const reference = await openedChallenge(
      new URL(atStart).pathname.slice(1) + new URL(atStart).hash,
    );
    const opened = await openedChallenge(oldLink);
    expect(opened).toEqual(reference);
    expect(opened.text).not.toContain('simple_deceleration');
  });
});
