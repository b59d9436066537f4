/**
 * The classroom bar's predict controls on the simulation page: "Predict" (with "Reveal" beside it
 * in a challenge) and, in the "More" menu, "Share as a challenge", whose link is made by
 * `challenge-share.ts`, loaded at its first press.
 */
import type { VelomarkModel } from '../model/index';
import { applySetup, type Setup } from '../model/setup';
import type { ClassroomBar } from '../view/classroom/bar';
import { lazily } from '../view/classroom/lazy';
import type { SimulationScreen } from '../view/index';

const loadShare = lazily('challenge-share', () => import('./challenge-share'));

/** The buttons that start the run again: inside a challenge they go back to its start. */
const RESTARTS = '#resetButton, #newRunButton, #initialize';

export function addPredictControls(
  bar: ClassroomBar,
  model: VelomarkModel,
  screen: SimulationScreen,
): void {
  const { predictButton, shareChallengeButton } = screen.predict;
  bar.add('tools', predictButton);
  bar.add('more', shareChallengeButton);
  // After the button's own action, in the same task: no frame shows the default case between.
  bar.root.ownerDocument.addEventListener('click', (event) => {
    const start = screen.predict.challengeStart;
    if (!start || !(event.target instanceof Element) || !event.target.closest(RESTARTS)) return;
    applySetup(model, start.setup as Setup);
    screen.predict.resume();
  });
  shareChallengeButton.addEventListener('click', async () => {
    const { shareChallenge } = await loadShare();
    await shareChallenge(shareChallengeButton, model, screen.classroom.settings, (message) =>
      screen.say(message),
    );
  });
}
