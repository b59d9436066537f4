/**
 * The classroom bar's predict controls on the simulation page: "Predict" (with "Reveal" beside it
 * in a challenge) and "Share as a challenge", whose link is made by `challenge-share.ts`, loaded
 * at its first press.
 */
import type { ClassroomModel } from '../classroom/classroom-model';
import { lazily } from '../lazy/lazily';
import type { VelomarkModel } from '../model/index';
import { applySetup, type Setup } from '../model/setup';
import type { ClassroomBar } from '../view/classroom/bar';
import { PredictControls } from '../view/classroom/predict-controls';
import type { ScreenPort } from '../view/screen-port';

const loadShare = lazily('challenge-share', () => import('./challenge-share'));

/** The buttons that start the run again: inside a challenge they go back to its start. */
const RESTARTS = '#resetButton, #newRunButton, #initialize';

export function addPredictControls(
  bar: ClassroomBar,
  model: VelomarkModel,
  screen: ScreenPort,
  classroom: ClassroomModel,
): PredictControls {
  const predict = new PredictControls({
    doc: bar.root.ownerDocument,
    classroom: classroom.settings,
    elements: () => screen.elements,
    motionCase: () => model.selected?.[0] ?? '',
    currentRun: () => classroom.log.currentRun().states,
    say: (message) => screen.say(message),
  });
  screen.consult(predict);
  const { predictButton, shareChallengeButton } = predict;
  bar.add('tools', predictButton, shareChallengeButton);
  // After the button's own action, in the same task: no frame shows the default case between.
  bar.root.ownerDocument.addEventListener('click', (event) => {
    const start = predict.challengeStart;
    if (!start || !(event.target instanceof Element) || !event.target.closest(RESTARTS)) return;
    applySetup(model, start.setup as Setup);
    predict.resume();
  });
  shareChallengeButton.addEventListener('click', async () => {
    const { shareChallenge } = await loadShare();
    await shareChallenge(shareChallengeButton, model, classroom.settings.settings, (message) =>
      screen.say(message),
    );
  });
  return predict;
}
