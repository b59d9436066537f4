/**
 * The classroom bar's predict controls, kept small because they are part of the first load:
 * "Predict" (enabled while the run is paused at its start) and "Share as a challenge" ("Reveal"
 * comes with a challenge).
 * Everything else (predict mode, the comparison, the challenge's curtain) is in
 * `predict-session.ts`, loaded at the first press of "Predict" or when a link brings a prediction
 * or a challenge; until then a pass costs one comparison here.
 *
 * The prediction and the challenge are classroom settings: what a link opens arrives as a change
 * of the settings, and every edit of the prediction is written back there, so a share link made
 * at any moment carries the prediction on screen.
 */
import './predict-controls.css';
import type { ComparedState } from '../../classroom/comparison';
import type { ClassroomState } from '../../classroom/settings';
import { lazily } from '../../lazy/lazily';
import type { ViewElements } from '../build';
import { barButton } from './bar';
import type { ChallengedModel } from './challenge';
import { CHALLENGE_CLASS } from './challenge-class';
import type { PredictSession } from './predict-session';

/** What the controls read of the model after each pass. */
export interface PredictedModel extends ChallengedModel {
  readonly t: number;
}

/**
 * A challenge's start while it hides the case: the setup that Reset, New run and Store Data go
 * back to, and the link's task (its graph and tolerance), read when predict mode loads.
 */
export interface ChallengeStart {
  readonly setup: unknown;
  readonly task: unknown;
}

export interface PredictHost {
  readonly doc: Document;
  readonly classroom: ClassroomState;
  /** The element tree now on screen, once built. */
  elements(): ViewElements | undefined;
  /** The case on screen: the one a challenge names when it ends. */
  motionCase(): string;
  /** The states of the run on screen, its start state first. */
  currentRun(): readonly ComparedState[];
  say(message: string): void;
}

export const PREDICT_LABEL = 'Predict';
export const SHARE_CHALLENGE_LABEL = 'Share as a challenge';

export class PredictControls {
  readonly predictButton: HTMLButtonElement;
  readonly shareChallengeButton: HTMLButtonElement;
  private session: PredictSession | null = null;
  private readonly load: () => Promise<PredictSession>;
  challengeStart: ChallengeStart | null = null;

  constructor(private readonly host: PredictHost) {
    const { doc, classroom } = host;
    this.predictButton = barButton(doc, 'predictButton', PREDICT_LABEL);
    this.predictButton.setAttribute('aria-pressed', 'false');
    this.shareChallengeButton = barButton(doc, 'shareChallengeButton', SHARE_CHALLENGE_LABEL);
    this.load = lazily('predict', async () => {
      const { PredictSession } = await import('./predict-session');
      this.session = new PredictSession(host, this.predictButton, () => this.challengeStart);
      return this.session;
    });
    this.predictButton.addEventListener('click', () => void this.load().then((s) => s.toggle()));
    classroom.onChange((settings, key) => {
      if (key !== 'prediction' && key !== 'challenge') return;
      // Hidden at once, in the task that opened the challenge: no frame shows the case. Shown
      // again at once too: a challenge lifted before its code has loaded leaves no curtain.
      if (key === 'challenge') {
        doc.documentElement.classList.toggle(CHALLENGE_CLASS, settings.challenge);
        if (!settings.challenge) this.challengeStart = null;
      }
      if (this.session || settings[key]) void this.load().then((s) => s.settingsChanged(key));
    });
  }

  /** Whether a challenge hides the case and its values now (the narration keeps them too). */
  get hidesValues(): boolean {
    return this.host.doc.documentElement.classList.contains(CHALLENGE_CLASS);
  }

  /** After each pass; returns what the comparison (if one was made) has the live region say. */
  refresh(model: PredictedModel): string {
    const atStart = model._isPaused && model.t === 0;
    if (this.predictButton.disabled === atStart) this.predictButton.disabled = !atStart;
    return this.session ? this.session.refresh(model, atStart) : '';
  }

  /** A new element tree (every reset, New run): its graphs hold no prediction. */
  rebuilt(): void {
    if (this.session) this.session.rebuilt();
    else this.host.classroom.set('prediction', null);
  }

  /** Back at a challenge's start: predicting again, the task said again. */
  resume(): void {
    this.session?.settingsChanged('challenge');
  }

  /** New run and "Store Data": the run starts again, without the prediction. */
  clear(): void {
    this.session?.clear();
    this.host.classroom.set('prediction', null);
  }
}
