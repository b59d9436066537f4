/**
 * The fuzzer's hands: the target it acts on, what became of an action, and the one careful way
 * of touching an element that is there to be touched now.
 */
import type { CDPSession, Frame, Locator, Page } from 'playwright-core';

export interface FuzzTarget {
  readonly page: Page;
  readonly shell: boolean;
  readonly touch: boolean;
  /** The app's page as first opened, without query or fragment. */
  readonly address: string;
  /** Setups kept from the screen, for share links opened later. */
  readonly keptSetups: Record<string, unknown>[];
  /** The frame the simulation runs in (the page itself, or the shell's inner frame). */
  simulation(): Promise<Frame>;
  /** Where touches are sent from: the browser's own input, as a finger's would arrive. */
  touchInput(): Promise<CDPSession>;
}

/** What became of an action: done (with what it found wrong at once), or skipped and why. */
export type Outcome = { done: true; violations?: string[] } | { done: false; reason: string };

export const DONE: Outcome = { done: true };
export const skipped = (reason: string): Outcome => ({ done: false, reason });
export const ACTION_TIMEOUT = 3_000;

/** A locator that is there to be used now, or the reason it is not. */
export async function usable(locator: Locator): Promise<Locator | string> {
  if ((await locator.count()) === 0) return 'not on the page';
  if (!(await locator.isVisible())) return 'hidden';
  if (!(await locator.isEnabled())) return 'disabled';
  return locator;
}

export async function click(locator: Locator, times = 1): Promise<Outcome> {
  const found = await usable(locator);
  if (typeof found === 'string') return skipped(found);
  await found.click({ timeout: ACTION_TIMEOUT, clickCount: times });
  return DONE;
}
