/**
 * Predict mode once it is used: what the bar's predict controls hand on after their first use.
 * It follows the run (a start ends predicting; a pass from playing to paused compares, not a Step
 * of a paused run), keeps the prediction and the challenge in step with the classroom settings,
 * and lifts a challenge's curtain when the run ends or at "Reveal".
 */
import './predict-mode.css';
import { readPrediction, writePrediction } from '../../classroom/prediction-text';
import { barButton } from './bar';
import { ChallengeCurtain } from './challenge';
import type { PredictedModel, PredictHost } from './predict-controls';
import { graphsOf, PredictMode } from './predict-mode';

export const REVEAL_LABEL = 'Reveal';

export class PredictSession {
  private readonly mode: PredictMode;
  private readonly curtain: ChallengeCurtain;
  private playing = false;
  private atStart = true;

  constructor(
    private readonly host: PredictHost,
    private readonly predictButton: HTMLButtonElement,
  ) {
    const { doc, classroom } = host;
    // Shown only while a challenge hides the case, beside "Predict".
    const revealButton = barButton(doc, 'revealButton', REVEAL_LABEL);
    revealButton.hidden = true;
    revealButton.addEventListener('click', () => this.reveal());
    predictButton.after(revealButton);
    this.mode = new PredictMode(
      doc,
      (message) => host.say(message),
      (prediction) => classroom.set('prediction', writePrediction(prediction)),
    );
    this.mode.attach(graphsOf(host.elements()));
    this.curtain = new ChallengeCurtain(doc, revealButton, () => classroom.set('challenge', false));
  }

  toggle(): void {
    if (this.mode.isPredicting) this.mode.stopPredicting();
    else if (this.atStart) this.mode.startPredicting();
    this.showPressed();
  }

  reveal(): void {
    if (this.curtain.hides) this.curtain.reveal();
  }

  refresh(model: PredictedModel, atStart: boolean): string {
    const stopped = this.playing && model._isPaused;
    const started = !atStart && this.atStart;
    this.playing = !model._isPaused;
    this.atStart = atStart;
    this.curtain.refresh(model);
    const mode = this.mode;
    if (atStart) mode.followLayout();
    if (started && mode.isPredicting) {
      mode.stopPredicting();
      this.showPressed();
    }
    return stopped ? mode.compare(this.host.currentRun()) : '';
  }

  rebuilt(): void {
    this.mode.attach(graphsOf(this.host.elements()));
    this.curtain.rebuilt();
    this.clear();
  }

  clear(): void {
    this.mode.clear();
    this.host.classroom.set('prediction', null);
    this.showPressed();
  }

  /** The classroom setting `key` changed (a link, a reset, an edit of this page): show it. */
  settingsChanged(key: 'prediction' | 'challenge'): void {
    const settings = this.host.classroom.settings;
    if (key === 'challenge') {
      if (!settings.challenge) this.reveal();
      else this.curtain.close();
    } else {
      const current = this.mode.current;
      const shown = current ? writePrediction(current) : null;
      if (settings.prediction !== shown)
        this.mode.setPrediction(readPrediction(settings.prediction));
    }
    const wanted = settings.challenge || settings.prediction !== null;
    if (wanted && this.atStart && !this.mode.isPredicting) this.mode.startPredicting();
    this.showPressed();
  }

  private showPressed(): void {
    this.predictButton.setAttribute('aria-pressed', String(this.mode.isPredicting));
  }
}
