/**
 * The classroom bar's predict controls on the simulation page: "Predict" (with "Reveal" beside it
 * in a challenge) and, in the "More" menu, "Share as a challenge", whose link is made by
 * `challenge-share.ts`, loaded at its first press.
 */
import type { VelomarkModel } from '../model/index';
import type { ClassroomBar } from '../view/classroom/bar';
import { lazily } from '../view/classroom/lazy';
import type { SimulationScreen } from '../view/index';

const loadShare = lazily('challenge-share', () => import('./challenge-share'));

export function addPredictControls(
  bar: ClassroomBar,
  model: VelomarkModel,
  screen: SimulationScreen,
): void {
  const { predictButton, shareChallengeButton } = screen.predict;
  bar.add('tools', predictButton);
  bar.add('more', shareChallengeButton);
  shareChallengeButton.addEventListener('click', async () => {
    const { shareChallenge } = await loadShare();
    await shareChallenge(shareChallengeButton, model, screen.classroom.settings, (message) =>
      screen.say(message),
    );
  });
}
