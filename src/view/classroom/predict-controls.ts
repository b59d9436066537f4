/**
 * The classroom bar's predict controls and what they follow of the run, kept small because it is
 * part of the first load: "Predict" (enabled while the run is paused at its start), "Share as a
 * challenge", "Reveal", and the moments the prediction cares about. Predict mode itself
 * (`predict-mode.ts`) loads at the first press, or when a link brings a prediction or a challenge.
 *
 * The prediction and the challenge are classroom settings: what a link opens arrives as a change
 * of the settings, and every edit of the prediction is written back there, so a share link made
 * at any moment carries the prediction on screen.
 */
import './predict-controls.css';
import type { ComparedState } from '../../classroom/comparison';
import type { Prediction } from '../../classroom/prediction';
import type { ClassroomState } from '../../classroom/settings';
import { barButton } from './bar';
import { ChallengeCurtain, type ChallengedModel } from './challenge';
import { lazily } from './lazy';
import type { PredictedGraph, PredictMode } from './predict-mode';

/** What the controls read of the model after each pass. */
export interface PredictedModel extends ChallengedModel {
  readonly t: number;
}

export interface PredictHost {
  readonly doc: Document;
  readonly classroom: ClassroomState;
  /** The model's status text after a stop, by which the curtain knows a run has ended. */
  readonly pausedText: string;
  /** The graphs of the element tree now on screen. */
  graphs(): readonly PredictedGraph[];
  /** The states of the run on screen, its start state first. */
  currentRun(): readonly ComparedState[];
  say(message: string): void;
}

export const PREDICT_LABEL = 'Predict';
export const SHARE_CHALLENGE_LABEL = 'Share as a challenge';

export class PredictControls {
  readonly predictButton: HTMLButtonElement;
  readonly shareChallengeButton: HTMLButtonElement;
  readonly curtain: ChallengeCurtain;
  private mode: PredictMode | null = null;
  private readonly load: () => Promise<PredictMode>;
  private playing = false;
  /** What the controls last saw after a pass; a stop is a pass from playing to paused. */
  private seen = false;
  private atStart = true;

  constructor(private readonly host: PredictHost) {
    const { doc, classroom } = host;
    this.predictButton = barButton(doc, 'predictButton', PREDICT_LABEL);
    this.predictButton.setAttribute('aria-pressed', 'false');
    this.predictButton.addEventListener('click', () => void this.toggle());
    this.shareChallengeButton = barButton(doc, 'shareChallengeButton', SHARE_CHALLENGE_LABEL);
    this.curtain = new ChallengeCurtain(doc, host.pausedText, () => {
      classroom.set('challenge', false);
    });
    this.load = lazily(async () => {
      const { PredictMode } = await import('./predict-mode');
      const mode = new PredictMode(
        doc,
        (message) => host.say(message),
        (prediction) => classroom.set('prediction', prediction),
      );
      mode.attach(host.graphs());
      this.mode = mode;
      return mode;
    });
    classroom.onChange((settings, key) => {
      if (key === 'prediction') void this.show(settings.prediction);
      else if (key === 'challenge') void this.showChallenge(settings.challenge);
    });
  }

  /** Whether a challenge hides the case and its values now (the narration keeps them too). */
  get hidesValues(): boolean {
    return this.curtain.hides;
  }

  /**
   * After each pass: the button follows the run; a start ends predicting; a stop compares, and
   * what the comparison says is returned for the live region.
   */
  refresh(model: PredictedModel): string {
    const paused = model._isPaused;
    const atStart = paused && model.t === 0;
    const stopped = this.seen && this.playing && paused;
    const started = !atStart && this.atStart;
    this.seen = true;
    this.playing = !paused;
    this.atStart = atStart;
    if (this.predictButton.disabled === atStart) this.predictButton.disabled = !atStart;
    this.curtain.refresh(model);
    const mode = this.mode;
    if (!mode) return '';
    if (atStart) mode.followLayout();
    if (started && mode.isPredicting) {
      mode.stopPredicting();
      this.showPressed();
    }
    return stopped ? mode.compare(this.host.currentRun()) : '';
  }

  /** A new element tree (every reset): the old graphs and their prediction are gone. */
  rebuilt(): void {
    this.mode?.attach(this.host.graphs());
    this.curtain.rebuilt();
    this.clear();
    // A reset puts the default case on screen: nothing of a challenge is left to hide.
    if (this.curtain.hides) this.curtain.reveal();
  }

  /** New run and "Store Data": the run starts again, without the prediction. */
  clear(): void {
    this.mode?.clear();
    this.host.classroom.set('prediction', null);
    this.showPressed();
  }

  private async toggle(): Promise<void> {
    const mode = await this.load();
    if (mode.isPredicting) mode.stopPredicting();
    else if (this.atStart) mode.startPredicting();
    this.showPressed();
  }

  /** The prediction the settings hold now, drawn (a link's: in predict mode, as if just made). */
  private async show(prediction: Prediction | null): Promise<void> {
    if (prediction === (this.mode?.current ?? null)) return;
    if (prediction === null) {
      this.mode?.clear();
      this.showPressed();
      return;
    }
    const mode = await this.load();
    mode.setPrediction(prediction);
    if (this.atStart && !mode.isPredicting) mode.startPredicting();
    this.showPressed();
  }

  /** A challenge: the case hidden, predict mode on, until the run ends or Reveal. */
  private async showChallenge(on: boolean): Promise<void> {
    if (!on) {
      if (this.curtain.hides) this.curtain.reveal();
      return;
    }
    this.curtain.close();
    const mode = await this.load();
    if (this.atStart && !mode.isPredicting) mode.startPredicting();
    this.showPressed();
  }

  private showPressed(): void {
    const pressed = this.mode?.isPredicting === true;
    this.predictButton.setAttribute('aria-pressed', String(pressed));
  }
}
