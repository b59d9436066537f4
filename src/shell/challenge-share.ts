/**
 * "Share as a challenge": a link to the app carrying the setup on screen and a challenge (with the
 * other classroom settings, but never the teacher's own prediction), which opens in predict mode
 * with the case hidden. It works on the simulation page alone: the link is copied when the browser
 * lets it, and always shown in a field beside the button, selected, for copying by hand. Loaded
 * at the button's first press.
 */
import { CHALLENGE_KEY, CHALLENGE_VALUE, PREDICTION_KEY } from '../classroom/prediction-link';
import { type ClassroomSettings, linkBlockOf } from '../classroom/settings';
import type { VelomarkModel } from '../model/index';
import { checkSetup, setupOf } from '../model/setup';
import { setupLink } from './setup-link';

export const CHALLENGE_NOTES = {
  copied: 'Challenge link copied.',
  copyByHand: 'Challenge link made: copy it from the field.',
  cannotShare: 'This setup cannot be put in a link.',
} as const;

export const CHALLENGE_LINK_FIELD = 'challengeLink';

export function challengeBlock(settings: ClassroomSettings): Record<string, unknown> {
  const block: Record<string, unknown> = { ...linkBlockOf(settings) };
  delete block[PREDICTION_KEY];
  block[CHALLENGE_KEY] = CHALLENGE_VALUE;
  return block;
}

/** The app's address seen from the simulation page, one folder below it. */
function appAddress(doc: Document): string {
  return new URL('../index.html', doc.baseURI).href;
}

function linkField(button: HTMLElement): HTMLInputElement {
  const doc = button.ownerDocument;
  const found = doc.getElementById(CHALLENGE_LINK_FIELD);
  if (found instanceof HTMLInputElement) return found;
  const field = doc.createElement('input');
  field.id = CHALLENGE_LINK_FIELD;
  field.className = 'challenge-link';
  field.readOnly = true;
  field.setAttribute('aria-label', 'Challenge link');
  button.after(field);
  return field;
}

export async function shareChallenge(
  button: HTMLElement,
  model: VelomarkModel,
  settings: ClassroomSettings,
  say: (message: string) => void,
): Promise<void> {
  const setup = setupOf(model);
  if (!checkSetup(setup).ok) {
    say(CHALLENGE_NOTES.cannotShare);
    return;
  }
  const doc = button.ownerDocument;
  const link = setupLink(appAddress(doc), setup, challengeBlock(settings));
  const field = linkField(button);
  field.value = link;
  field.select();
  try {
    const clipboard = doc.defaultView?.navigator.clipboard;
    if (!clipboard) throw new Error('no clipboard here');
    await clipboard.writeText(link);
    say(CHALLENGE_NOTES.copied);
  } catch {
    say(CHALLENGE_NOTES.copyByHand);
  }
}
