/**
 * The shell's share links, from both ends: opening a link (good, spoiled or broken) as a visitor
 * would, and pressing "Share this setup" to check that the link it writes opens again.
 */
import type { Frame, Page } from 'playwright-core';
import { checkSetup } from '../../src/model/setup';
import { CLASSROOM_BLOCK, decodeSetup } from '../../src/shell/setup-link';
import { NOTES } from '../../src/shell/tools-menu';
import { DONE, type FuzzTarget, type Outcome, skipped, usable } from './hands';
import {
  encodedSetup,
  entriesThatMustArrive,
  KEPT_SETUPS,
  SETUP_FRAGMENT,
  type SetupLinkPlan,
  spoiled,
} from './setup-links';

/** How long a shared setup may take to arrive: a new visit loads the shell and its frame. */
const ARRIVAL_MS = 10_000;

type Setup = Record<string, unknown>;

/** Runs in the simulation's frame. */
function setupOnScreen(): Setup | undefined {
  const tools = (window as unknown as { velomarkTools?: { setup(): Setup } }).velomarkTools;
  return tools?.setup();
}

function differences(wanted: Setup, arrived: Setup | undefined): string[] {
  return entriesThatMustArrive(wanted)
    .filter((key) => JSON.stringify(arrived?.[key]) !== JSON.stringify(wanted[key]))
    .map(
      (key) =>
        `${key}: ${JSON.stringify(arrived?.[key])} instead of ${JSON.stringify(wanted[key])}`,
    );
}

let visits = 0;

export async function openSetupLink(
  target: FuzzTarget,
  frame: Frame,
  plan: SetupLinkPlan,
): Promise<Outcome> {
  const onScreen = await frame.evaluate(setupOnScreen);
  if (!onScreen) return skipped('the simulation offers no setup');
  const slot = plan.slot % KEPT_SETUPS;
  let setup = onScreen;
  if (plan.source === 'kept') setup = target.keptSetups[slot] ?? onScreen;
  else target.keptSetups[slot] = onScreen;
  const carried = spoiled(setup, plan.spoil);
  const query = plan.reload ? `?visit=${++visits}` : '';
  const { page } = target;
  await page.goto(
    `${target.address}${query}${SETUP_FRAGMENT}${encodedSetup(carried, plan.damage)}`,
    {
      waitUntil: 'load',
    },
  );
  const intact = plan.spoil.kind === 'none' && plan.damage === 'none';
  // Only a setup the model takes is promised to open; the screen may hold one it does not.
  if (!intact || !checkSetup(setup).ok) return DONE;
  const deadline = Date.now() + ARRIVAL_MS;
  let missing: string[] = [];
  do {
    missing = differences(setup, await (await target.simulation()).evaluate(setupOnScreen));
    if (missing.length === 0) return DONE;
    await page.waitForTimeout(100);
  } while (Date.now() < deadline);
  return { done: true, violations: ['a shared setup did not open as it was shared:', ...missing] };
}

/** The link "Share this setup" put out: copied to the clipboard or offered in the status bar. */
async function sharedLink(page: Page, note: string): Promise<string | undefined> {
  if (note === NOTES.copyByHand) return page.locator('#shareLink').inputValue();
  if (note === NOTES.copied) return page.evaluate(() => navigator.clipboard.readText());
  return undefined;
}

/** Presses "Share this setup" in the open menu: a link it puts out must open again. */
export async function shareFromMenu(page: Page, frame: Frame): Promise<Outcome> {
  const button = await usable(page.locator('#shareSetup'));
  if (typeof button === 'string') return skipped(button);
  const setup = await frame.evaluate(setupOnScreen);
  const note = page.locator('#statusText');
  const before = (await note.textContent()) ?? '';
  await button.click();
  // The note changes once the clipboard has answered; the same note again changes nothing.
  await page
    .waitForFunction(
      (earlier) => document.getElementById('statusText')?.textContent !== earlier,
      before,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
  const said = (await note.textContent()) ?? '';
  if (said === NOTES.cannotShare) {
    return setup && checkSetup(setup).ok
      ? { done: true, violations: ['"Share this setup" refused a setup that a link carries'] }
      : DONE;
  }
  const link = await sharedLink(page, said);
  if (link === undefined) return DONE;
  // The setup block ends where the classroom block (a speed, a prediction) begins.
  const at = link.indexOf(SETUP_FRAGMENT);
  const setupBlock = link.slice(at + SETUP_FRAGMENT.length).split(CLASSROOM_BLOCK)[0];
  const check = at < 0 ? undefined : decodeSetup(setupBlock);
  if (check?.ok) return DONE;
  return {
    done: true,
    violations: [
      `"Share this setup" gave a link that opens nothing: ${check?.reason ?? 'no setup in it'}`,
    ],
  };
}
