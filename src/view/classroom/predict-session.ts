/**
 * Predict mode once it is used: what the bar's predict controls hand on after their first use.
 * It follows the run (a start ends predicting; a pass from playing to paused compares, and so
 * does a Step that reaches the run's own stop, not one that does not), keeps the prediction and the challenge in step with the classroom settings,
 * and lifts a challenge's curtain when the run ends or at "Reveal".
 */
import './predict-mode.css';
import { type ChallengeTask, challengeTaskOf } from '../../classroom/challenge-task';
import { PREDICTION_ENGLISH, sayPrediction } from '../../classroom/messages/prediction';
import { readPrediction, writePrediction } from '../../classroom/prediction-text';
import type { Quantity } from '../../classroom/quantities';
import { currentLanguage, onLanguageChange } from '../../format/language';
import { barButton } from './bar';
import { ChallengeCurtain } from './challenge';
import type { ChallengeStart, PredictedModel, PredictHost } from './predict-controls';
import { graphsOf, PredictMode } from './predict-mode';

export const REVEAL_LABEL = PREDICTION_ENGLISH.reveal;

/** The challenge's task, in the notes' place and the live region, and what the end says. */
export const CHALLENGE_TEXTS = {
  task: (graph: string) => sayPrediction('task', { graph }),
  revealed: (motionCase: string) => sayPrediction('revealed', { motionCase }),
} as const;

/** What the note shows, kept so a switch of language writes it again. */
type NoteText = () => string;

export const CHALLENGE_NOTE_ID = 'challengeNote';

export class PredictSession {
  private readonly mode: PredictMode;
  private readonly curtain: ChallengeCurtain;
  private playing = false;
  private atStart = true;
  private readonly note: HTMLParagraphElement;
  private noteText: NoteText = () => '';
  /** What the end of a challenge says, handed to the live region with the pass that ended it. */
  private revealedText = '';

  constructor(
    private readonly host: PredictHost,
    private readonly predictButton: HTMLButtonElement,
    private readonly challengeStart: () => ChallengeStart | null,
  ) {
    const { doc, classroom } = host;
    // Shown only while a challenge hides the case, beside "Predict".
    const revealButton = barButton(doc, 'revealButton', REVEAL_LABEL);
    revealButton.hidden = true;
    revealButton.addEventListener('click', () => {
      this.reveal();
      this.sayRevealed();
    });
    predictButton.after(revealButton);
    this.note = doc.createElement('p');
    this.note.id = CHALLENGE_NOTE_ID;
    this.note.className = 'challenge-note';
    this.note.hidden = true;
    this.mode = new PredictMode(
      doc,
      (message) => host.say(message),
      (prediction) => classroom.set('prediction', writePrediction(prediction)),
    );
    this.mode.attach(graphsOf(host.elements()));
    this.curtain = new ChallengeCurtain(doc, revealButton, () => {
      const motionCase = this.shownCase(host.motionCase());
      this.showNote(() => CHALLENGE_TEXTS.revealed(motionCase));
      this.revealedText = this.note.textContent ?? '';
      classroom.set('challenge', false);
    });
    this.placeNote();
    onLanguageChange(() => {
      revealButton.textContent = sayPrediction('reveal');
      if (!this.note.hidden) this.note.textContent = this.noteText();
      this.mode.languageChanged();
    });
    if (currentLanguage() !== 'en') revealButton.textContent = sayPrediction('reveal');
  }

  /** The case as the case list shows it in the page's language (its value in English). */
  private shownCase(motionCase: string): string {
    if (currentLanguage() === 'en') return motionCase;
    const options = this.host.doc.querySelectorAll<HTMLOptionElement>('#comboBox option');
    const option = Array.from(options).find((candidate) => candidate.value === motionCase);
    return option?.textContent?.trim() || motionCase;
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
    const paused = this.playing && model._isPaused;
    const started = !atStart && this.atStart;
    this.playing = !model._isPaused;
    this.atStart = atStart;
    // A Step that reaches the run's own stop compares as a played run's stop does.
    const stopped = this.curtain.refresh(model) || paused;
    const mode = this.mode;
    if (atStart) mode.followLayout();
    if (started && mode.isPredicting) {
      mode.stopPredicting();
      this.showPressed();
    }
    const compared = stopped ? mode.compare(this.host.currentRun(), this.tolerance()) : '';
    const revealed = this.revealedText;
    this.revealedText = '';
    return [compared, revealed].filter((part) => part !== '').join(' ');
  }

  rebuilt(): void {
    this.mode.attach(graphsOf(this.host.elements()));
    this.curtain.rebuilt();
    // A challenge's task stays on through its restarts; what its end said goes with the next one.
    if (!this.curtain.hides) this.note.hidden = true;
    this.placeNote();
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
      else this.closeCurtain();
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

  private closeCurtain(): void {
    this.curtain.close();
    const graph = this.taskGraph();
    this.showNote(() => CHALLENGE_TEXTS.task(sayPrediction(`graph.${graph}`)));
    this.host.say(this.note.textContent ?? '');
  }

  /** The graph a challenge asks for: the link's, else the first the layout shows. */
  private taskGraph(): Quantity {
    const graphs = graphsOf(this.host.elements());
    const asked = this.task().graph;
    const shown = graphs.filter((candidate) => candidate.panel.get('visible') === true);
    const graph = shown.find((candidate) => candidate.quantity === asked) ?? shown[0] ?? graphs[0];
    return graph?.quantity ?? 'x';
  }

  private task(): ChallengeTask {
    return challengeTaskOf(this.challengeStart()?.task);
  }

  private tolerance(): number | undefined {
    return this.task().tolerance ?? undefined;
  }

  private sayRevealed(): void {
    const text = this.revealedText;
    this.revealedText = '';
    if (text) this.host.say(text);
  }

  private showNote(text: NoteText): void {
    this.noteText = text;
    this.note.textContent = text();
    this.note.hidden = false;
  }

  /** In the notes' place, under the controls, in every element tree. */
  private placeNote(): void {
    this.host.elements()?.controlPanel.root.after(this.note);
  }

  private showPressed(): void {
    this.predictButton.setAttribute('aria-pressed', String(this.mode.isPredicting));
  }
}
