/**
 * The classroom bar's predict controls on the simulation page, and "Share as a challenge": a
 * link to the app carrying the setup on screen and a challenge (with the other classroom
 * settings, but never the teacher's own prediction), which opens in predict mode with the case
 * hidden. It works on the simulation page alone: the link is copied when the browser lets it and
 * always shown in a field beside the button, selected, for copying by hand.
 */
import { CHALLENGE_KEY, CHALLENGE_VALUE, PREDICTION_KEY } from '../classroom/prediction-link';
import { linkBlockOf } from '../classroom/settings';
import type { VelomarkModel } from '../model/index';
import { checkSetup, setupOf } from '../model/setup';
import type { ClassroomBar } from '../view/classroom/bar';
import type { SimulationScreen } from '../view/index';
import { setupLink } from './setup-link';

export const CHALLENGE_NOTES = {
  copied: 'Challenge link copied.',
  copyByHand: 'Challenge link made: copy it from the field.',
  cannotShare: 'This setup cannot be put in a link.',
} as const;

/** The app's address seen from the simulation page, one folder below it. */
function appAddress(doc: Document): string {
  return new URL('../index.html', doc.baseURI).href;
}

export function challengeBlock(settings: SimulationScreen['classroom']['settings']) {
  const block: Record<string, unknown> = { ...linkBlockOf(settings) };
  delete block[PREDICTION_KEY];
  block[CHALLENGE_KEY] = CHALLENGE_VALUE;
  return block;
}

export function addPredictControls(
  bar: ClassroomBar,
  model: VelomarkModel,
  screen: SimulationScreen,
): void {
  const doc = bar.root.ownerDocument;
  const { predict } = screen;
  const field = doc.createElement('input');
  field.id = 'challengeLink';
  field.className = 'challenge-link';
  field.readOnly = true;
  field.hidden = true;
  field.setAttribute('aria-label', 'Challenge link');
  bar.add('tools', predict.predictButton, predict.curtain.revealButton);
  bar.add('tools', predict.shareChallengeButton, field);
  predict.shareChallengeButton.addEventListener('click', async () => {
    const setup = setupOf(model);
    if (!checkSetup(setup).ok) {
      screen.say(CHALLENGE_NOTES.cannotShare);
      return;
    }
    const link = setupLink(appAddress(doc), setup, challengeBlock(screen.classroom.settings));
    field.value = link;
    field.hidden = false;
    field.select();
    try {
      const clipboard = doc.defaultView?.navigator.clipboard;
      if (!clipboard) throw new Error('no clipboard here');
      await clipboard.writeText(link);
      screen.say(CHALLENGE_NOTES.copied);
    } catch {
      screen.say(CHALLENGE_NOTES.copyByHand);
    }
  });
}
