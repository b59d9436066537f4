/**
 * A teacher's challenge on the screen: the case list, the x, v and a rows, the four sentences on
 * the graphs, the model's "show me" suggestion (it types the case's own formula) and the
 * read-outs stay hidden until the run ends by itself or the student presses "Reveal". The
 * hiding is one class on the page's root, so every element the tree rebuilds is hidden too; the
 * class goes on at once when a challenge arrives (`predict-controls.ts`), this lazily loaded part
 * does the rest.
 */
import { isEndingCause, type StopCause } from '../../model/stop-cause';
import { CHALLENGE_CLASS } from './challenge-class';

/** The suggestion that writes the case's own motion as the model. */
const GIVES_THE_CASE_AWAY = 'show me';

/** What the curtain reads of the model after a pass. */
export interface ChallengedModel {
  readonly _isPaused: boolean;
  readonly stopCause: StopCause;
}

export class ChallengeCurtain {
  private on = false;
  /** Whether the last pass left the run at its own end. */
  private ended = false;

  constructor(
    private readonly doc: Document,
    private readonly revealButton: HTMLElement,
    private readonly revealed: () => void,
  ) {}

  get hides(): boolean {
    return this.on;
  }

  close(): void {
    this.on = true;
    this.doc.documentElement.classList.add(CHALLENGE_CLASS);
    this.revealButton.hidden = false;
    this.hideSuggestion(true);
  }

  reveal(): void {
    this.on = false;
    this.doc.documentElement.classList.remove(CHALLENGE_CLASS);
    this.revealButton.hidden = true;
    this.hideSuggestion(false);
    this.revealed();
  }

  /** A new element tree: its suggestion list is new too. */
  rebuilt(): void {
    if (this.on) this.hideSuggestion(true);
  }

  /**
   * After each pass; true when this pass ended the run by itself: it brought the car to a track
   * end or an automatic stop, played or by a Step, never the student's Pause or the integrator's
   * refusal. Such an end lifts the curtain.
   */
  refresh(model: ChallengedModel): boolean {
    const ending = model._isPaused && isEndingCause(model.stopCause);
    const endedNow = ending && !this.ended;
    this.ended = ending;
    if (this.on && endedNow) this.reveal();
    return endedNow;
  }

  private hideSuggestion(hidden: boolean): void {
    const options = this.doc.querySelectorAll<HTMLOptionElement>('#xvstOptions option');
    for (const option of options) {
      if (option.value !== GIVES_THE_CASE_AWAY) continue;
      option.hidden = hidden;
      option.disabled = hidden;
    }
  }
}
