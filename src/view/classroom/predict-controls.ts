/**
 * The classroom bar's predict controls and what they follow of the run, kept small because it is
 * part of the first load: "Predict" (enabled while the run is paused at its start), and the
 * moments the prediction cares about. Predict mode itself (`predict-mode.ts`) loads at the first
 * press, or when a link brings a prediction.
 */
import type { ComparedState } from '../../classroom/comparison';
import type { Prediction } from '../../classroom/prediction';
import { ChallengeCurtain, type ChallengedModel } from './challenge';
import type { PredictedGraph, PredictMode } from './predict-mode';

/** What the controls read of the model after each pass. */
export interface PredictedModel extends ChallengedModel {
  readonly t: number;
}

export interface PredictHost {
  readonly doc: Document;
  /** The model's status text after a stop, by which the curtain knows a run has ended. */
  readonly pausedText: string;
  /** The graphs of the element tree now on screen. */
  graphs(): readonly PredictedGraph[];
  /** The states of the run on screen, its start state first. */
  currentRun(): readonly ComparedState[];
  say(message: string): void;
}

export const PREDICT_LABEL = 'Predict';

export class PredictControls {
  readonly predictButton: HTMLButtonElement;
  readonly curtain: ChallengeCurtain;
  private mode: PredictMode | null = null;
  private loading: Promise<PredictMode> | null = null;
  private playing = false;
  /** What the controls last saw after a pass; a stop is a pass from playing to paused. */
  private seen = false;
  private atStart = true;

  constructor(private readonly host: PredictHost) {
    const button = host.doc.createElement('button');
    button.type = 'button';
    button.id = 'predictButton';
    button.textContent = PREDICT_LABEL;
    button.setAttribute('aria-pressed', 'false');
    button.addEventListener('click', () => {
      void this.load().then((mode) => {
        if (mode.isPredicting) mode.stopPredicting();
        else if (this.atStart) mode.startPredicting();
        this.showPressed();
      });
    });
    this.predictButton = button;
    this.curtain = new ChallengeCurtain(host.doc, host.pausedText);
  }

  /** Whether a challenge hides the case and its values now (the narration keeps them too). */
  get hidesValues(): boolean {
    return this.curtain.hides;
  }

  /** The prediction now held, or null (for the share link). */
  get prediction(): Prediction | null {
    return this.mode?.current ?? null;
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
    if (!this.mode) return '';
    if (atStart) this.mode.followLayout();
    if (started && this.mode.isPredicting) {
      this.mode.stopPredicting();
      this.showPressed();
    }
    return stopped ? this.mode.compare(this.host.currentRun()) : '';
  }

  /** A new element tree (every reset): the old graphs and their prediction are gone. */
  rebuilt(): void {
    this.curtain.rebuilt();
    this.mode?.attach(this.host.graphs());
    this.mode?.clear();
    this.showPressed();
  }

  /** New run and "Store Data": the run starts again, without the prediction. */
  clear(): void {
    this.mode?.clear();
    this.showPressed();
  }

  /** A prediction a link brings: drawn at once, as if just made, in predict mode. */
  async open(prediction: Prediction): Promise<void> {
    const mode = await this.load();
    mode.setPrediction(prediction);
    if (this.atStart) mode.startPredicting();
    this.showPressed();
  }

  /** A challenge link: the case hidden, predict mode on, until the run ends or Reveal. */
  async openChallenge(): Promise<void> {
    this.curtain.close();
    const mode = await this.load();
    if (this.atStart && !mode.isPredicting) mode.startPredicting();
    this.showPressed();
  }

  private load(): Promise<PredictMode> {
    if (!this.loading) {
      this.loading = import('./predict-mode').then(({ PredictMode }) => {
        const mode = new PredictMode(this.host.doc, (message) => this.host.say(message));
        mode.attach(this.host.graphs());
        this.mode = mode;
        return mode;
      });
    }
    return this.loading;
  }

  private showPressed(): void {
    const pressed = this.mode?.isPredicting === true;
    this.predictButton.setAttribute('aria-pressed', String(pressed));
  }
}
